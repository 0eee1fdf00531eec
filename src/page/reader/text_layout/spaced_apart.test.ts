import { describe, expect, it } from "vitest";
import { holdsMarkOnNoLetter, spacedApart } from "./spaced_apart";
import { CORPUS_SCRIPTS, corpusChapter, seededRandom } from "./testing/chapter_corpus";

// The page draws a space beside "ے", "۔" and "२" in the face it falls back to, wider than canvas's.
const page = { of: (text: string) => text.length + (/[ے۔२]/.test(text) ? 3.8 : 0) };
const canvas = { of: (text: string) => text.length };

describe("spacedApart", () => {
  it.each([
    ["Urdu letters the face lacks among Arabic ones", "كان ے الدخان۔ كان", true, ["ے", "۔"], ["ك", "ا", " "]],
    ["Arabic letters the face has", "كان الدخان", true, [], ["ك"]],
    ["digits of a script the face lacks", "२०२४ 2024", true, ["२"], ["2"]],
    ["ideographs, taken as drawn in a fallback face already", "中文ے", true, ["ے"], ["中"]],
    [
      "the stack's own faces, which draw the spaces beside what they have",
      "كان ے الدخان۔",
      false,
      [],
      ["ے", "۔"],
    ],
    // Which face draws one turns on which stands first in its run, whatever the spaces beside it.
    [
      "mathematical letters, in a face of its own",
      "𝐒𝐲𝐬𝐭𝐞𝐦 chimney 𝗟𝗲𝘃𝗲𝗹 𝗨𝗽 ے",
      true,
      ["𝐒", "𝗟", "𝖀", "𝟘", "ے"],
      ["c", "Ⅻ", "ᴛ"],
    ],
    [
      "mathematical letters, in the stack",
      "𝐒𝐲𝐬𝐭𝐞𝐦 chimney 𝗟𝗲𝘃𝗲𝗹 𝗨𝗽 ے",
      false,
      ["𝐒", "𝗟", "𝖀", "𝟘"],
      ["ے", "Ⅻ"],
    ],
    // Letters written apart from their marks ("ź" as "z" and U+0301).
    [
      "marks of letters written apart, in a face of its own",
      "z\u0301dz\u0301b\u0142o ku\u030a",
      true,
      ["\u0301", "\u030a", "\u0308"],
      ["z", "ł", "ź", "ů", "\u0e31"],
    ],
    [
      "marks of letters written apart, in the stack",
      "z\u0301dz\u0301b\u0142o ku\u030a",
      false,
      [],
      ["\u0301"],
    ],
    // Canvas measures them as spaces; the page draws them at no width.
    [
      "a carriage return and a form feed, in the stack",
      "a lone\rreturn, a\ffeed",
      false,
      ["\r", "\f"],
      [" ", "\n"],
    ],
    ["a form feed, in a face of its own", "a\ffeed", true, ["\r", "\f"], [" ", "\t"]],
    // Canvas measures it as a space; the page draws a box of its own.
    ["a vertical tab, in the stack", "a manual\vbreak", false, ["\v"], [" ", "\t", "\n"]],
    // The page shapes the runs they make apart; canvas shapes the string as one.
    [
      "the marks and isolates of bidi, in the stack",
      "a \u202b+1 (555)\u202c \u2067x\u2069 \u200f1923\u200f",
      false,
      ["\u202b", "\u2066", "\u2069", "\u200e", "\u200f", "\u061c"],
      ["\u200b", "\u2060"],
    ],
    [
      "cantillation marks of Hebrew scripture, in a face of its own",
      "בְּרֵאשִׁ֖ית בָּרָ֣א",
      true,
      ["\u0596", "\u05a3"],
      ["\u05b0", "\u05bc", "ב"],
    ],
    ["Hebrew points alone, in a face of its own", "בְּרֵאשִׁית", true, [], ["\u05b0", "\u0596"]],
    // The page sets the letters either side of it unkerned; canvas kerns them.
    ["a non-joiner inside a German word", "die Auf\u200clage", false, ["\u200c"], ["\u200d", "f"]],
    ["non-joiners between Persian letters alone", "می\u200cخواهم Auflage", false, [], ["\u200c"]],
    // The engine parts a mark on no letter from what it stands on, or keeps it with an ideographic
    // space: canvas measures it alone, the page with what stands before it. A segment such a mark
    // opens is tested too.
    [
      "marks left on no letter, in the stack",
      "lamps \u20e3 naive\t\u0e48abc\u3001\u0651",
      false,
      [" \u20e3", "\t\u0e48", "\u3000\u0651", "/\u093f", "\u200b\u0301", "\u20e3", "\u0e48abc"],
      ["e\u0301", "lamps ", "a\u0e48", "1\u0301"],
    ],
    // Variation selectors only pick an emoji's form.
    [
      "marks on their letters, and emoji in their forms",
      "e\u0301 \u0e01\u0e48 \u2764\ufe0f 1\ufe0f\u20e3",
      false,
      [],
      [" \u0301", "\u0301", "\u2764\ufe0f"],
    ],
  ])("%s", (_name, text, ownFace, apart, alike) => {
    const test = spacedApart(text, page, canvas, ownFace);
    for (const char of apart) expect(test?.test(char)).toBe(true);
    for (const char of alike) expect(test?.test(char) ?? false).toBe(false);
  });

  it("measures each character once, and none the page is left to", () => {
    const measured: string[] = [];
    const counting = {
      of: (text: string) => {
        measured.push(text);
        return 0;
      },
    };
    spacedApart("ےےے كك 𝐒𝐒", counting, canvas, true);
    expect(measured).toEqual(["ے ے", "ك ك"]);
    measured.length = 0;
    spacedApart("ےےے كك", counting, canvas, false);
    expect(measured).toEqual([]);
  });
});

describe("holdsMarkOnNoLetter", () => {
  // What it answers of a whole text, as a pattern tried at every character would.
  const pattern = /[^\p{L}\p{N}\p{M}](?![\ufe00-\ufe0f\u{e0100}-\u{e01ef}])\p{M}/u;
  // Marks after spaces, tabs, punctuation, emoji and ideographic spaces, on letters and digits, after
  // other marks and variation selectors; selectors after spaces; lone surrogates and pairs cut apart.
  const alphabet = [
    ...Array.from("a \t1#\u3000\u0301\u20e3\u0e48\u064e\ufe0f\u{e0100}😀𝐒กك字\u{11046}\u{1d165}"),
    "\ud83d",
    "\ude00",
  ];

  it("answers as that pattern on generated texts and on the corpus's chapters", () => {
    const random = seededRandom(11);
    const texts = CORPUS_SCRIPTS.map((script, seed) => corpusChapter(script, seed, 3000));
    for (let text = 0; text < 2000; text++) {
      const length = 1 + Math.floor(random() * 6);
      texts.push(Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join(""));
    }
    for (const text of texts)
      expect(holdsMarkOnNoLetter(text), JSON.stringify(text)).toBe(pattern.test(text));
  });
});
