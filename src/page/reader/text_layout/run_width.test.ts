/*
 * Checks the string steps that come before canvas measures a text: swapping in word joiners,
 * dropping invisible breaks, then finding cuts between full-width marks. `RunWidth` applies them
 * in that order, each to the result of the one before. They work on strings alone and build no
 * `RunWidth`, so these tests need no canvas.
 */
import { describe, expect, it } from "vitest";
import { unicodeRangeTest } from "./reader_fonts";
import { squeezeCuts, withoutInvisibleBreaks, withWordJoiners } from "./run_width";

describe("squeezeCuts", () => {
  // Cuts are string offsets, one fewer than the marks in a run: in "待って。」と" the run starts at 3
  // and holds two, giving 4 alone.
  it.each([
    ["plain text", "A quiet line of text.", []],
    ["one mark alone", "彼は言った。", []],
    ["a full stop and a closing bracket", "待って。」と", [4]],
    ["an ideographic space before an opening bracket", "　　「本", [1, 2]],
    ["a middle dot between brackets", "」・「", [1, 2]],
    ["curly quotes of Latin text", "“‘word’”", []],
    ["a curly quote beside a full-width mark", "”。", [1]],
    ["a full stop before a half-width closing bracket", "す。｣四", [2]],
    ["half-width marks alone", "ｱ｡｣ｲ", []],
    ["full-width digits after a comma", "、１６８７", []],
  ])("%s", (_name, text, cuts) => {
    expect(squeezeCuts(text)).toEqual(cuts);
  });
});

describe("withoutInvisibleBreaks", () => {
  // A face's Latin file, as its style sheet tells it.
  const latinFile = unicodeRangeTest("U+0000-00FF, U+0131, U+0152-0153, U+2000-206F, U+20A?");
  // Both sides must be in the range for a break to go: "ő" is U+0151, just outside it, so both its
  // soft hyphens stay. Hamza does not join the letter after it, so its hyphen stays too.
  it.each([
    ["Latin letters, shaped through", "ef\u00adfluent of\u200bfice", "effluent office"],
    ["Cyrillic letters, set apart", "Ве\u00adлик\u200bобр", "Ве\u00adлик\u200bобр"],
    ["a Latin Extended letter on one side", "Gy\u00adő\u00adr", "Gy\u00adő\u00adr"],
    ["Arabic letters, joined across a soft hyphen", "ال\u00adدخول ء\u00adب", "الدخول ء\u00adب"],
    ["a break at either edge", "\u200bслово\u00ad", "слово"],
    ["a currency sign the range takes by wildcard", "12\u00ad€", "12€"],
  ])("keeps the breaks between letters of another file: %s", (_name, text, shaped) => {
    expect(withoutInvisibleBreaks(text, latinFile)).toBe(shaped);
  });

  it("drops every break where one face draws all", () => {
    expect(withoutInvisibleBreaks("Ве\u00adлик\u200bобр")).toBe("Великобр");
  });
});

describe("withWordJoiners", () => {
  // Each character is replaced one for one, so offsets into the text still hold.
  it.each([
    [
      "a carriage return, a form feed and a zero-width no-break space",
      "a\rb\fc\ufeffd",
      "a\u2060b\u2060c\u2060d",
    ],
    ["a carriage return before a line feed", "end\r\nnext", "end\u2060\nnext"],
    [
      "the invisible characters canvas and the page take alike",
      "a\u200bb\u200cc\u200dd\n",
      "a\u200bb\u200cc\u200dd\n",
    ],
  ])("%s", (_name, text, joined) => {
    expect(withWordJoiners(text)).toBe(joined);
  });
});
