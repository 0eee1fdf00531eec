/*
 * Checks the backward search for the letter before a paragraph, first on texts with both places
 * marked by hand, then on generated ones against a plain forward scan.
 */
import { describe, expect, it } from "vitest";
import { paragraphContextStart } from "./paragraph_context";
import { seededRandom } from "./testing/chapter_corpus";

describe("paragraphContextStart", () => {
  // The paragraph starts after the "|"; the context starts at the "^".
  it.each([
    ["after a Japanese paragraph", "前の文、^僿。\n|……ban俶ぺも"],
    ["after empty paragraphs", "a line ^x.\n\n\n|“quoted”"],
    ["back past a paragraph of punctuation only", "^ب «—»\n* * *\n|12:30 وصلت"],
    ["a letter of two surrogates", "ab ^𠀀」\n|「1"],
    ["a letter with its marks", "x ^قّ?\n|1"],
    ["no letter before", "^— 12 —\n|...x"],
    ["the text's start", "^|Hello"],
  ])("%s", (_name, marked) => {
    const context = marked.indexOf("^");
    const text = marked.replace("^", "").replace("|", "");
    // The "^" stands before the "|", so the bar is counted with the "^" taken out: "ab ^𠀀」\n|「1"
    // gives context 3 and base 7, the ideograph taking two code units.
    const bar = marked.replace("^", "").indexOf("|");
    const base = bar < 0 ? text.length : bar;
    expect(paragraphContextStart(text, base)).toBe(context);
  });

  it("finds the last letter before the paragraph in generated texts", () => {
    const random = seededRandom(9_127);
    // Letters of one and two code units, among characters of common or inherited script, one of
    // them a surrogate pair too.
    const pieces = ["a", "ج", "中", "𠀀", " ", "1", "。", "…", "\n", "😀", "\u0651"];
    const letter = /[^\p{sc=Common}\p{sc=Inherited}]/u;
    for (let run = 0; run < 200; run++) {
      let text = "";
      const length = 1 + Math.floor(random() * 30);
      for (let i = 0; i < length; i++) text += pieces[Math.floor(random() * pieces.length)];
      const base = text.length;
      // The slow answer: the start of the last code point before `base` that is a letter.
      let expected = 0;
      for (let at = 0; at < base; ) {
        const char = String.fromCodePoint(text.codePointAt(at) as number);
        // A later letter replaces an earlier one; with none, 0 stays.
        if (letter.test(char)) expected = at;
        at += char.length;
      }
      expect(paragraphContextStart(text, base), JSON.stringify(text)).toBe(expected);
    }
  });
});
