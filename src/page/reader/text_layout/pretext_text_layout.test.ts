import { layoutNextLineRange, layoutWithLines, prepareWithSegments } from "@chenglou/pretext";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { nextTask } from "../../../util/next_task";
import { cursorAt, offsetAt, prepared } from "./prepared_text";
import { PretextTextLayout } from "./pretext_text_layout";
import { cssFont } from "./reader_fonts";
import { type ReaderTextLine, readerTextStyle } from "./reader_text_page";
import { CORPUS_SCRIPTS, corpusChapter, corpusIsRtl, seededRandom } from "./testing/chapter_corpus";

// Outside a browser pretext measures through an OffscreenCanvas of ours: 0.6 of the font size a
// code point, a full size for CJK.
beforeAll(() => {
  globalThis.OffscreenCanvas = class {
    getContext() {
      return {
        font: "10px x",
        measureText(this: { font: string }, text: string) {
          const size = Number.parseFloat(this.font);
          let width = 0;
          for (const char of text)
            width += /\p{Script=Han}|\p{Script=Hiragana}/u.test(char) ? size : size * 0.6;
          // A kerning pair: a space before "z" draws 3 wider than the two measured apart.
          if (text.includes(" z")) width += 3;
          // And a closing quote kerned 3 narrower with a following "s", where one run holds both.
          if (text.includes("”s")) width -= 3;
          // And a prolonged sound mark 3 narrower with the katakana after it, where a string opens with
          // the two: after a kana, the mark is measured in that kana's word, unkerned.
          if (/^ー\p{Script=Katakana}/u.test(text)) width -= 3;
          return { width };
        },
      };
    }
  } as unknown as typeof OffscreenCanvas;
});

const style = readerTextStyle(10, "normal", false);

describe("PretextTextLayout", () => {
  it.each([
    [
      "paragraphs with an empty line between",
      "The letter had arrived that morning, sealed.\n\nShe read it four times.",
    ],
    [
      "a word longer than the line, cut inside",
      "Supercalifragilisticexpialidociousnessity and more words after it",
    ],
    [
      "CJK, a character a segment",
      "第1話　ここにいろ。彼は言った、「待って」と。長い長い文章がここに続いていきます。",
    ],
    ["spaces kept inside a line", "two  spaces   and\tone tab here in a line of text"],
  ])("gives the lines pretext materialises for %s", (_name, text) => {
    const layout = new PretextTextLayout();
    const ours = layout.layoutLines(text, style, 120).map((line) => line.text);
    const font = cssFont(10, "normal");
    const theirs = layoutWithLines(
      prepareWithSegments(text, font, { whiteSpace: "pre-wrap" }),
      120,
      18,
    ).lines;
    expect(ours).toEqual(theirs.map((line) => line.text));
    expect(ours.length).toBeGreaterThan(1);
  });

  it("makes every line the style's line height and re-cuts a prepared text at another width", () => {
    const layout = new PretextTextLayout();
    const text = "one two three four five six seven eight nine ten";
    const narrow = layout.layoutLines(text, style, 60);
    const wide = layout.layoutLines(text, style, 200);
    expect(narrow.length).toBeGreaterThan(wide.length);
    expect(new Set([...narrow, ...wide].map((line) => line.height))).toEqual(new Set([18]));
  });

  it("re-cuts from kept measures to the lines a fresh layout gives, at each width and in both directions", () => {
    const random = seededRandom(20_261_231);
    for (const script of CORPUS_SCRIPTS) {
      const text = corpusChapter(script, Math.floor(random() * 2 ** 31), 3_000);
      const scriptStyle = readerTextStyle(10, "normal", corpusIsRtl(script));
      const kept = new PretextTextLayout();
      const drawn = [0, 1, 2].map(() => Math.round((60 + random() * 140) * 100) / 100);
      // Back and forth, so that later cuts meet the lines measured at a width before.
      for (const width of [0, 1, 0, 2, 1, 0].map((index) => drawn[index] as number)) {
        const lines = kept.layoutLines(text, scriptStyle, width).map((line) => line.text);
        const fresh = new PretextTextLayout().layoutLines(text, scriptStyle, width).map((line) => line.text);
        expect(lines, `${script} at ${width}`).toEqual(fresh);
      }
    }
  });

  it("lays a chapter out ahead over several tasks to the lines a whole cut gives, its first lines handed over early", async () => {
    const random = seededRandom(31_122_026);
    // A clock that moves on at every reading, so that each task's share runs out after a few lines.
    let now = 0;
    const clock = vi.spyOn(performance, "now").mockImplementation(() => (now += 7));
    try {
      for (const script of CORPUS_SCRIPTS) {
        const text = corpusChapter(script, Math.floor(random() * 2 ** 31), 3_000);
        const scriptStyle = readerTextStyle(10, "normal", corpusIsRtl(script));
        const width = Math.round((60 + random() * 140) * 100) / 100;
        const ahead = new PretextTextLayout();
        let done = false;
        const wanted = 1 + Math.floor(random() * 30);
        const taken: (readonly ReaderTextLine[])[] = [];
        const early = {
          enough: (lines: readonly ReaderTextLine[]) => lines.length >= wanted,
          take: async (lines: readonly ReaderTextLine[]) => {
            taken.push(lines);
          },
        };
        const laying = ahead.layOutAhead(text, scriptStyle, width, early).then(() => {
          done = true;
        });
        for (let turn = 0; turn < 20; turn++) await Promise.resolve();
        expect(done, `${script} laid out in the task it began in`).toBe(false);
        await laying;
        const whole = new PretextTextLayout().layoutLines(text, scriptStyle, width);
        expect(ahead.layoutLines(text, scriptStyle, width), `${script} at ${width}`).toEqual(whole);
        expect(taken, `${script}: the first ${wanted} lines, once`).toEqual([whole.slice(0, wanted)]);
      }
    } finally {
      clock.mockRestore();
    }
  });

  it("lays a chapter out ahead in shorter tasks, and so more of them, when given a smaller share", async () => {
    let now = 0;
    const clock = vi.spyOn(performance, "now").mockImplementation(() => (now += 1));
    try {
      const text = corpusChapter("english", 7, 3_000);
      const turnsTaken = async (stepMs?: number) => {
        const layout = new PretextTextLayout();
        let done = false;
        const laying = layout.layOutAhead(text, style, 150, undefined, stepMs).then(() => {
          done = true;
        });
        let turns = 0;
        while (!done) {
          await nextTask();
          turns++;
        }
        await laying;
        expect(layout.layoutLines(text, style, 150)).toEqual(
          new PretextTextLayout().layoutLines(text, style, 150),
        );
        return turns;
      };
      const whole = await turnsTaken();
      expect(await turnsTaken(8)).toBeGreaterThan(whole * 3);
    } finally {
      clock.mockRestore();
    }
  });

  it("gives a cut at a size met before the same lines, in the style's line height, whatever was done to the last answer", () => {
    const random = seededRandom(7_031);
    const text = corpusChapter("mixed", Math.floor(random() * 2 ** 31), 2_000);
    const layout = new PretextTextLayout();
    // More widths than one text keeps lines for, each met again after the others.
    const widths = Array.from({ length: 6 }, () => Math.round((60 + random() * 140) * 100) / 100);
    const first = widths.map((width) => layout.layoutLines(text, style, width).map((line) => line.text));
    for (const [index, width] of [...widths].reverse().entries()) {
      const lines = layout.layoutLines(text, style, width);
      expect(lines.map((line) => line.text)).toEqual(first[widths.length - 1 - index]);
      lines.length = 0;
      expect(layout.layoutLines(text, style, width).map((line) => line.text)).toEqual(
        first[widths.length - 1 - index],
      );
    }
    const taller = { ...style, lineHeight: 25 };
    const width = widths[0] as number;
    expect(new Set(layout.layoutLines(text, taller, width).map((line) => line.height))).toEqual(
      new Set([25]),
    );
    expect(layout.layoutLines(text, taller, width).map((line) => line.text)).toEqual(first[0]);
  });

  it("keeps carriage returns and form feeds where they stand, breaking at neither", () => {
    const lines = new PretextTextLayout().layoutLines("first\rsecond\fthird\r\nfourth", style, 500);
    expect(lines.map((line) => line.text)).toEqual(["first\rsecond\fthird\r", "fourth"]);
  });

  it.each([
    // The hyphen of a break at it does not fit after "aaaa" and its space.
    ["a soft hyphen after a break at a space", "aaaa \u00adbbbb cc", 33, ["aaaa ", "\u00adbbbb ", "cc"]],
    ["a soft hyphen opening a paragraph", "aaaa\n\u00adbbbb", 100, ["aaaa", "\u00adbbbb"]],
    ["two soft hyphens opening the text", "\u00ad\u00adbbbb cc", 100, ["\u00ad\u00adbbbb cc"]],
    ["a soft hyphen alone in a paragraph", "aaaa\n\u00ad\nbbbb", 100, ["aaaa", "\u00ad", "bbbb"]],
    ["a soft hyphen alone in the last paragraph", "aaaa\n\u00ad", 100, ["aaaa", "\u00ad"]],
    ["a soft hyphen alone in the text", "\u00ad", 100, ["\u00ad"]],
    // "aaaa bbbb" fits in 57, the space after it hangs, and what follows starts past the edge.
    [
      "a zero-width space after a break at a space",
      "aaaa bbbb \u200bcc dd",
      57,
      ["aaaa bbbb ", "\u200bcc dd"],
    ],
    [
      "zero-width spaces ending a paragraph",
      "aaaa bbbb \u200b\u200b\ncc",
      57,
      ["aaaa bbbb ", "\u200b\u200b", "cc"],
    ],
    ["a zero-width space ending the text", "aaaa bbbb \u200b", 57, ["aaaa bbbb ", "\u200b"]],
  ])("keeps the breaks drawn as nothing a line starts with: %s", (_name, text, width, lines) => {
    expect(new PretextTextLayout().layoutLines(text, style, width).map((line) => line.text)).toEqual(lines);
  });

  // Ten letters of 6 px each, five to a line: beh joins the letter after it, alef does not.
  it.each([
    ["letters that join, beh", "\u0628".repeat(10), true],
    ["letters that do not join the next, alef", "\u0627".repeat(10), false],
    ["Latin letters", "b".repeat(10), false],
  ])("draws a word cut apart between %s joined across the cut", (_name, word, joined) => {
    const lines = new PretextTextLayout().layoutLines(word, readerTextStyle(10, "normal", true), 30);
    expect(lines.map((line) => [line.text, line.joinedEnd, line.joinedStart])).toEqual([
      [word.slice(0, 5), joined || undefined, undefined],
      [word.slice(5), undefined, joined || undefined],
    ]);
  });

  it("breaks again a line that fits measured in words but not shaped as one run", () => {
    // "aaaa xy zq": 10 code points, 60 px in words; 63 px as one run, kerned.
    const lines = new PretextTextLayout().layoutLines("aaaa xy zq bb", style, 60.2);
    expect(lines.map((line) => line.text)).toEqual(["aaaa xy ", "zq bb"]);
  });

  // "bbbbbbbbb ccc": 78 px, past a width of 76 but within the room the engine is given for one more
  // break, which counts the white space after it as far as that room goes.
  it.each([
    ["the text", "aaaa bbbbbbbbb ccc "],
    ["a paragraph", "aaaa bbbbbbbbb ccc  \nd"],
  ])("breaks again a line too wide for its box where white space ends %s", (_name, text) => {
    const lines = new PretextTextLayout().layoutLines(text, style, 76);
    expect(lines.map((line) => line.text.trimEnd())).toEqual([
      "aaaa",
      "bbbbbbbbb",
      "ccc",
      ...(text.endsWith("d") ? ["d"] : []),
    ]);
  });

  // Six ideographs and a full stop: 66 px; with the ideographic space glued to them, 72. And a word
  // too long for a line, cut, its rest followed by four ideographs, a full stop and the space: 118 and
  // 124 px.
  const longWord = "abcdefghijklmnopqrstuvwxyz".repeat(2);
  it.each([
    ["漢漢漢漢漢漢。\u3000漢漢", 65, ["漢漢漢漢漢", "漢。\u3000漢漢"]],
    ["漢漢漢漢漢漢。\u3000漢漢", 67, ["漢漢漢漢漢漢。\u3000", "漢漢"]],
    [
      `漢 ${longWord}漢漢漢漢。\u3000漢漢`,
      120,
      ["漢 ", longWord.slice(0, 20), longWord.slice(20, 40), `${longWord.slice(40)}漢漢漢漢。\u3000`, "漢漢"],
    ],
  ])(
    "lets ideographic spaces ending a line hang past its edge, as spaces do: %s at a width of %i",
    (text, width, lines) => {
      const layout = new PretextTextLayout();
      expect(layout.layoutLines(text, style, width).map((line) => line.text)).toEqual(lines);
    },
  );

  it("counts the kerning of kana the engine measures apart, as the page shapes them in one run", () => {
    // Eight kana, 48 px measured apart; three prolonged sound marks before "ア", 39 px kerned.
    const text = "アーアーアーアー";
    const lineTexts = (width: number) =>
      new PretextTextLayout().layoutLines(text, style, width).map((line) => line.text);
    expect(lineTexts(42)).toEqual([text]);
    expect(lineTexts(38)).toEqual(["アーアーアーア", "ー"]);
  });

  it("measures ideographs and Latin letters in one segment one run per script, as the page sets them", () => {
    // "他”stuck": one segment, 43 px measured whole; the page shapes "他”" apart from "stuck", so 46.
    const lines = new PretextTextLayout().layoutLines("他”stuck 好", style, 44.5);
    expect(lines[0]?.text).not.toBe("他”stuck ");
    expect(new PretextTextLayout().layoutLines("他”stuck 好", style, 47)[0]?.text).toBe("他”stuck ");
  });

  it("lays an empty text out as no lines", () => {
    expect(new PretextTextLayout().layoutLines("", style, 100)).toEqual([]);
  });
});

// The page breaks an ideographic space and a mark on it apart, where the engine holds the two as one
// grapheme: a line the page ends between them ends at a place the engine's cursors cannot name.
describe("cursorAt", () => {
  const text = "wall \u200b\u3000\u0651na\u00efve \u3000\u20e3 end";
  const inside = [text.indexOf("\u0651"), text.indexOf("\u20e3")];
  // Measured once the canvas above stands in.
  const prepare = () => {
    const held = prepared(text, style, "");
    return { held, starts: held.segmentStarts as Int32Array };
  };

  it.each(inside)("takes a place inside a grapheme (%i) to its start, or its end where asked", (offset) => {
    const { held, starts } = prepare();
    expect(offsetAt(held, cursorAt(held, starts, offset))).toBe(offset - 1);
    expect(offsetAt(held, cursorAt(held, starts, offset, true))).toBe(offset + 1);
  });

  it("names every place with a cursor the engine lays a line out from", () => {
    const { held, starts } = prepare();
    for (let offset = 0; offset <= text.length; offset++) {
      for (const past of [false, true]) {
        const cursor = cursorAt(held, starts, offset, past);
        expect(offsetAt(held, cursor)).toBeDefined();
        expect(() => layoutNextLineRange(held.handle, 100, cursor)).not.toThrow();
      }
    }
  });
});
