import { describe, expect, it } from "vitest";
import { edgeMarks } from "./bidi_edges";

// Each case: the text with the line between [ and ], the paragraph's direction, the marks.
describe("edgeMarks", () => {
  it.each([
    ["a URL's dot ending a line in Arabic text", "وصلت [http://www.site.]io/page", "rtl", { trail: "ltr" }],
    [
      "a URL's slash starting a line in Arabic text",
      "وصلت http://www.site.io[/page وصلت]",
      "rtl",
      { lead: "ltr" },
    ],
    ["a line ending in a letter", "وصلت [http://www.site]io/page", "rtl", {}],
    ["a dot before Arabic text", "وصلت [http://www.site.] وصلت", "rtl", {}],
    ["a mark ending its paragraph", "وصلت [http://www.site.]\nio", "rtl", {}],
    ["a mark after Arabic letters", "[وصلت.]وصلت", "rtl", {}],
    // Digits take the direction of the letter before them: a slash between English and digits is
    // English text's, a mark before Arabic-Indic digits Arabic text's.
    ["digits past the line after English", "وصلت [site/]2024", "rtl", { trail: "ltr" }],
    ["Arabic-Indic digits past the line", "وصلت [site/]٢٠٢٤", "rtl", {}],
    ["a hyphen inside a number after English", "وصلت [kg +40 728-]5608 joubrald", "rtl", { trail: "ltr" }],
    ["a hyphen inside a number after Arabic", "وصلت [40 728-]5608 joubrald", "rtl", {}],
    ["Hebrew ending a line in English text", "see [שלום!]שלום here", "ltr", { trail: "rtl" }],
    ["English text", "[one two, ]three", "ltr", {}],
    ["numbers starting a line after Hebrew", "שלום [379.25… Quiet ]שלום", "ltr", { lead: "rtl" }],
    ["numbers starting a line after English", "one [379.25 two]", "ltr", {}],
    ["numbers starting a line after English in Arabic text", "وصلت site [2024 وصلت]", "rtl", { lead: "ltr" }],
    ["a mark after numbers after Hebrew before Hebrew", "see [שלום 12.]שלום", "ltr", { trail: "rtl" }],
    ["a mark after numbers after English before Hebrew", "see שלום [one 12.]שלום", "ltr", {}],
  ] as const)("%s", (_name, marked, direction, expected) => {
    const start = marked.indexOf("[");
    const end = marked.indexOf("]") - 1;
    const text = marked.replace("[", "").replace("]", "");
    expect(edgeMarks(text, start, end, direction)).toEqual(expected);
  });
});
