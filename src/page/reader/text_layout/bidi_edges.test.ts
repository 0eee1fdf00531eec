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
    ["digits past the line", "وصلت [site/]2024", "rtl", {}],
    ["Hebrew ending a line in English text", "see [שלום!]שלום here", "ltr", { trail: "rtl" }],
    ["English text", "[one two, ]three", "ltr", {}],
  ] as const)("%s", (_name, marked, direction, expected) => {
    const start = marked.indexOf("[");
    const end = marked.indexOf("]") - 1;
    const text = marked.replace("[", "").replace("]", "");
    expect(edgeMarks(text, start, end, direction)).toEqual(expected);
  });
});
