/*
 * Checks the cutting of lines into pages, first on bare lines of a given height and then on text
 * laid out by a fixed measurer. The page sizes expected follow from one rule: a page takes another
 * line while any room is left on it.
 */
import { describe, expect, it } from "vitest";
import { readerTextStyle } from "../../text_layout/reader_text_page";
import { FixedTextLayout } from "../../text_layout/testing/fixed_text_layout";
import { cutIntoPages, paginateText } from "./paginate";

const lines = (count: number, height: number) =>
  Array.from({ length: count }, (_, i) => ({ text: `${i}`, height }));
const sizes = (pages: unknown[][]) => pages.map((page) => page.length);

describe("cutIntoPages", () => {
  it.each([
    ["exactly ten lines' height", 10, [10, 10, 5]],
    ["nine and a half lines' height: the tenth starts inside", 9.5, [10, 10, 5]],
    ["nine lines' height", 9, [9, 9, 7]],
    ["more than the chapter", 40, [25]],
  ])("25 lines on pages of %s", (_name, linesPerPage, expected) => {
    // At 9.5 lines a page is 307.8 high; nine lines of 32.4 sum to 291.6, so the tenth still goes
    // on it and reaches past the bottom.
    expect(sizes(cutIntoPages(lines(25, 32.4), linesPerPage * 32.4))).toEqual(expected);
  });

  it.each(Array.from({ length: 12 }, (_, i) => 12 + i))(
    "a page of ten lines holds ten at size %i",
    (size) => {
      const height = size * 1.8;
      let pageHeight = 0;
      for (let i = 0; i < 10; i++) pageHeight += height; // the list's own float sum
      expect(sizes(cutIntoPages(lines(25, height), pageHeight))).toEqual([10, 10, 5]);
      // The product can differ from the sum above in its last bits, and both must cut alike.
      expect(sizes(cutIntoPages(lines(25, height), height * 10))).toEqual([10, 10, 5]);
    },
  );

  it.each([0, -5, Number.NaN])("refuses a page height of %s, which no line fits", (height) => {
    expect(() => cutIntoPages(lines(3, 10), height)).toThrow(RangeError);
  });

  it("gives no pages for no lines", () => {
    expect(cutIntoPages([], 100)).toEqual([]);
  });
});

describe("paginateText", () => {
  const style = readerTextStyle(10, "normal", false);
  const layout = new FixedTextLayout();

  it("lays out 20 narrower than the page and keeps empty lines between paragraphs", () => {
    // 5 px a character: 120 − 20 leaves 20 characters a line.
    const pages = paginateText("aaaa bbbb cccc dddd eeee\n\nffff", style, 18 * 3, 120, layout);
    // The empty line takes the third of the three places on the first page, which pushes the
    // second paragraph to the next page.
    expect(pages.map((page) => page.lines.map((line) => line.text))).toEqual([
      ["aaaa bbbb cccc dddd ", "eeee", ""],
      ["ffff"],
    ]);
    expect(pages[0]?.style).toBe(style);
  });

  it("makes one page without lines of an empty text", () => {
    expect(paginateText("", style, 100, 200, layout)).toEqual([{ lines: [], style }]);
  });
});
