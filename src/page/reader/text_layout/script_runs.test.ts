import { describe, expect, it } from "vitest";
import type { RunWidth } from "./run_width";
import { bracketPlaces, measureRunsApart, runSplits, scriptContext } from "./script_runs";
import { preparedSegments } from "./testing/prepared_segments";

/** The text with "|" where the page starts a new run between a kerned letter and a mark beside it. */
function marked(text: string): string {
  let out = "";
  let from = 0;
  for (const split of runSplits(text)) {
    out += `${text.slice(from, split)}|`;
    from = split;
  }
  return out + text.slice(from);
}

describe("runSplits", () => {
  it.each([
    [
      "brackets after Hangul take its script, the closing one its opening one's",
      "알 [object Object] [object",
      "알 [|object Object|] [|object",
    ],
    ["brackets after ideographs, side by side", "了[object Object][object", "了[|object Object|][|object"],
    ["a bracket opened before the first letter takes that letter's script", "[無 ab] cd", "[無 ab|] cd"],
    ["the text before carries across paragraphs", "明白\n(abc)", "明白\n(|abc|)"],
    ["a closing bracket after digits", "알 (Chout 769)", "알 (|Chout 769|)"],
    ["digits and a full stop after Hangul", "총 1st, 총 .com", "총 1|st, 총 .|com"],
    ["brackets opened among Latin letters stay Latin", "無 a[b] (c)", "無 a[b] (c)"],
    ["a bracket closed after another script's letters takes its own", "a(無)b", "a(無)b"],
    [
      "a closing bracket without an opening one takes the script of the last pair's opening one",
      "ก (ข) c) d)",
      "ก (ข) c|) d|)",
    ],
    ["full-width marks, not drawn in the face", "無（ab）", "無（ab）"],
    [
      "marks after full-width brackets among Latin words take the brackets' script",
      "ab 「cd?」 ‹ef› 『g』(h)",
      "ab 「cd?」 ‹|ef› 『g』(|h|)",
    ],
    ["the ideographic full stop after Latin letters", "ab。 (cd)", "ab。 (|cd|)"],
    ["full-width marks also used with Latin letters start no run", "ab！ (cd)", "ab！ (cd)"],
    ["a quote after Cyrillic takes its script", 'сентября "Changed" (ab)', 'сентября "|Changed" (ab)'],
    ["a quote after Greek takes its script", "λόγος 'word'", "λόγος '|word'"],
    ["Hangul past a Latin text and its curly quotes", "“ab” c’s—d\t총 (e)", "“ab” c’s—d\t총 (|e|)"],
    ["no letters of another script", "[object Object]", "[object Object]"],
  ])("%s", (_name, text, expected) => {
    expect(marked(text)).toBe(expected);
  });
});

// A face that kerns a bracket with a letter beside it by -2 within one measured string; 10 a character.
const runWidth = {
  of(text: string): number {
    let width = 10 * [...text].length;
    for (const _ of text.matchAll(/[[\]](?=\p{L})|(?<=\p{L})[[\]]/gu)) width -= 2;
    return width;
  },
} as unknown as RunWidth;

describe("measureRunsApart", () => {
  it("measures the segments the page splits as their runs apart, and answers those holding a split", () => {
    const { handle, starts, text, widths } = preparedSegments(["알 ", "[ab ", "cd]", "[", "ef"], runWidth);
    const touched = measureRunsApart(handle, starts, runSplits(text), runWidth);
    // "[ab " and "cd]" lose their kerning inside; "ef" is split from the bracket before where it
    // starts (the join's kerning), so its own width stands.
    expect({ touched, widths }).toEqual({ touched: [1, 2, 4], widths: [20, 40, 30, 10, 20] });
  });
});

describe("scriptContext", () => {
  // The line starts at "|" and runs to the text's end.
  it.each([
    ["digits after English, Hebrew after them", "tiex 🎉 9:20 |+95 972-3706 צנסחקפ then", "x"],
    ["digits after Arabic, English after them", "كتاب |2024 was", "ب"],
    ["across a paragraph", "שלום\n|(2) then", "ם"],
    ["a line of digits only", "abc |2024", "c"],
    ["digits after the Arabic comma, which starts a run of Arabic after Hebrew", "יום רביעי، |291.90 ₪", "،"],
    ["a letter beyond the basic plane", "𠀋 |12 ab", "𠀋"],
    ["digits after a bracket opened after Hebrew, English after them", "ישראל (C) 2010-|2011, SIL", "ל"],
    // The page pairs a closing bracket with the nearest opening one before, even one closed already.
    [
      "after nested brackets, the outer closing one pairing with the inner opening one",
      "日本 (a (b) c) |12 本",
      "a",
    ],
    [
      "after full-width brackets after Hebrew, which start a run of ideographs",
      "לא （1997） — |14 ₪ RUB",
      "（",
    ],
    [
      "after a closing bracket without an opening one, which takes the script before it",
      "ab c) |12 שלום",
      "c",
    ],
    ["after a closing bracket whose opening one is closed already", "ab (8) שלום) |12 שלום", "b"],
    ["after a closing bracket whose opening one has no letter before it", "(ab) c) |12 שלום", "a"],
    ["after a closing bracket whose opening one stands far back", `ab (${" ".repeat(300)}) |12 שלום`, "b"],
    // The page keeps a bracket open once paired with: a closing one without its own pairs with it again.
    [
      "after a closing bracket with none of its own, an earlier pair far back",
      `가 (ab) ${"글 ".repeat(150)}예) |1–3 שלום`,
      "가",
    ],
    [
      "after a closing bracket with none of its own, no opening one before",
      `${"글 ".repeat(150)}예) |1–3 שלום`,
      "예",
    ],
    // A closing bracket in the line that closes one opened before it goes on in the script that one took.
    [
      "digits before a bracket closing one opened after Persian digits, among Hebrew words",
      "פרסית ۵ (“1 ינו׳ – 2014” ץ |12:30) 15.7 ארצות",
      "۵(ץ",
    ],
    [
      "a line opening with a letter, its bracket closing one opened after English",
      "see (the שלום |ארצות) 12 ab",
      "e(ם",
    ],
    [
      "a line opening with a letter, its bracket of a pair past ASCII closing one opened after English",
      "see \u2045the שלום |ארצות\u2046 12 ab",
      "e\u2045ם",
    ],
    // The page keeps a bracket open once paired with: a second closing one pairs with it again.
    [
      "closing brackets of one kind after Latin options opened inside brackets opened after ideographs",
      "加密 [ -m [ -k |skeleton_dir ] | -M ] [ -s shell ] 交談",
      undefined,
    ],
    [
      "brackets an outer one needs before it, closed in the line first, though in the line's script",
      "加密 [ a ( [ b |x ] ) ] 交談",
      "密[a(a[b",
    ],
    [
      "a closing bracket opening the line after ideographs, its opening one after Latin letters",
      "ab {x 帳號 |} d",
      "b{號",
    ],
    [
      "a closing bracket opening the line, its opening one after brackets of two pairs nested and closed",
      "ab { c } ({d (e)}){ 帳號 |} f",
      "b{號",
    ],
    [
      "closing brackets past one that needs its bracket, past a paired one, though in the line's script",
      "a { б ( в ) { |x }) }",
      "a{б(б{б",
    ],
    [
      "a closing bracket past a pair opened and closed in the line, after a letter of the line's script",
      "a { в |(x) }",
      "a{в",
    ],
    ["a bracket closing one opened in the line's own script", "ינו (אבג ץ |12) ארצות", undefined],
    ["digits between English words", "the |2024 year", undefined],
    ["a line opening with a letter", "שלום |ab 12", undefined],
    ["nothing before the line", "|12 ab", undefined],
    ["a full-width bracket, which starts a run of its own", "ab |「無」", undefined],
  ])("%s", (_name, marked, expected) => {
    const start = marked.indexOf("|");
    const text = marked.replace("|", "");
    expect(scriptContext(text, start, text.length, bracketPlaces(text))).toBe(expected);
  });
});
