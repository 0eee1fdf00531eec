/*
 * Tests the decisions around page layout that need no page: which lines canvas would measure
 * wrongly, and how far back a paragraph's text must start to be shaped as in the whole. Both are
 * worked out from strings alone, so only the last test touches the class that lays out, and just
 * for its absence.
 */
import { describe, expect, it } from "vitest";
import { LineBoxWidth, measuredByPage, shapedAlikeFrom } from "./line_box_width";

describe("measuredByPage", () => {
  // Digits, emoji and letters of left-to-right scripts count as runs against right-to-left text;
  // punctuation does not, so the Arabic line with a comma stays with canvas. In a left-to-right
  // paragraph a right-to-left letter is needed too, which is why the same numbers differ by
  // direction.
  it.each([
    ["a Latin line", "The letter had arrived that morning.", "ltr", false],
    ["an Arabic line", "وصلت الرسالة صباحاً، مختومة.", "rtl", false],
    ["Arabic with Latin digits", "وصلت 12:30 الرسالة", "rtl", true],
    ["Arabic with Arabic-Indic digits", "وصلت ٢٨٢٦ الرسالة", "rtl", true],
    ["Arabic with a Latin word", "وصلت Vessaro الرسالة", "ltr", true],
    ["numbers alone in a right-to-left paragraph", "614-3530 +91 459-4670", "rtl", true],
    ["numbers alone in a left-to-right paragraph", "614-3530 +91 459-4670", "ltr", false],
    ["Hebrew with an emoji", "שלום 😀", "ltr", true],
    ["ideographs with Latin text", "他说stuck了", "ltr", false],
  ] as const)("%s", (_name, line, direction, expected) => {
    expect(measuredByPage(line, direction)).toBe(expected);
  });
});

describe("shapedAlikeFrom", () => {
  // The paragraph asked of is the last one; "|" marks where its text is laid out from, and none that
  // only the whole text wraps it as the page does.
  it.each([
    ["a paragraph starting with a letter", "One two.\n|Three four."],
    ["the first paragraph, starting with a quote", "|“One,” she said."],
    ["a quote after a Latin paragraph", "One tw|o.\n“Three,” she said."],
    ["a dash after an ideograph", "それは本当|だ。\n——そうか。"],
    ["a quote after a letter beyond the basic plane", "Note |𝒜.\n\n“Three.”"],
    ["digits after Arabic letters", "وصلت الرسال|ة.\n2010 +67 193"],
    ["a paragraph of punctuation only after letters", "One tw|o.\n***"],
    ["a quote after a closing bracket", "Tw|o (One two).\n“Three.”"],
    ["a quote after a closing bracket opened at the start", "|(One two).\n“Three.”"],
    ["a quote after brackets opened a few times back", "|(a) b) (One two).\n“Three.”"],
    ["digits after a bracket opened and closed after the last letter", "本当「+75 567」\n12:54です"],
    ["a quote after a closing corner bracket, among ideographs and kana", "「本|当」\n『そうか』"],
    ["a quote after a closing corner bracket, after a Latin word", "本|当「本当 ok」\n『そうか』"],
    ["a quote after a closing corner bracket, before a Latin word", "そ|う「本当」\n『ok』"],
    ["digits after a closing corner bracket", "本|ず、？「+75 567です」\n12:54れ"],
    ["a closing bracket that pairs with one opened before", "(ดี) ab\nCd ef) gh"],
    ["a closing bracket opened in its paragraph", "(ดี) ab\n|Cd (ef) gh"],
  ] as const)("lays out %s from where its script is set", (_name, marked) => {
    // Only the first "|" is taken out, so its index in `marked` is also the expected offset in
    // `text`. In "One tw|o." both are 6, the last letter before the quote.
    const text = marked.replace("|", "");
    const from = marked.indexOf("|");
    // With no line feed `lastIndexOf` gives -1, and the paragraph starts at 0.
    expect(shapedAlikeFrom(text, text.lastIndexOf("\n") + 1, text.length)).toBe(from < 0 ? undefined : from);
  });
});

describe("LineBoxWidth", () => {
  it("is absent without a page", () => {
    // `create` looks for `document` before it makes any element, so this returns instead of
    // throwing.
    expect(LineBoxWidth.create("16px serif", "rtl")).toBeUndefined();
  });
});
