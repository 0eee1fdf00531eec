/*
 * Checks that cuts of a chapter text are reused, that cutting in steps ends in the same result as
 * cutting at once, and that old texts are dropped. Reuse is seen in two ways: the very same cut
 * object comes back, and the count of `layoutLines` calls stays put.
 */
import { describe, expect, it, vi } from "vitest";
import { readerTextStyle } from "../../text_layout/reader_text_page";
import { FixedTextLayout } from "../../text_layout/testing/fixed_text_layout";
import { ChapterCutCache } from "./chapter_cut_cache";

/**
 * Every call gives a new cache with its own layout and spy, so counts never mix between caches.
 */
function cache() {
  const layout = new FixedTextLayout();
  const measured = vi.spyOn(layout, "layoutLines");
  return { cuts: new ChapterCutCache(() => layout), measured };
}

const TEXT = Array.from({ length: 40 }, (_, i) => `line ${i} of the chapter`).join("\n");
const STYLE = readerTextStyle(18, "normal", false);

describe("ChapterCutCache", () => {
  it("cuts a text once per style and page size, and again for any change of them", () => {
    const { cuts, measured } = cache();
    expect(cuts.has(TEXT, STYLE, 600, 330)).toBe(false);
    const first = cuts.cut(TEXT, STYLE, 600, 330);
    expect(cuts.has(TEXT, STYLE, 600, 330)).toBe(true);
    expect(cuts.cut(TEXT, STYLE, 600, 330)).toBe(first);
    expect(measured).toHaveBeenCalledTimes(1);
    for (const [style, height, width] of [
      [readerTextStyle(20, "normal", false), 600, 330],
      [readerTextStyle(18, "Lora-Variable", false), 600, 330],
      [readerTextStyle(18, "normal", true), 600, 330],
      [STYLE, 500, 330],
      [STYLE, 600, 300],
    ] as const) {
      expect(cuts.has(TEXT, style, height, width)).toBe(false);
      expect(cuts.cut(TEXT, style, height, width)).not.toBe(first);
    }
    // One call for the first cut and one for each of the five variants.
    expect(measured).toHaveBeenCalledTimes(6);
    expect(cuts.cut(`${TEXT}.`, STYLE, 600, 330)).not.toBe(first);
  });

  it("cuts in steps to the same pages and offsets as a whole cut, and keeps that cut", async () => {
    const { cuts, measured } = cache();
    const stepped = await cuts.cutInSteps(TEXT, STYLE, 18 * 1.8 * 7, 330);
    // The whole cut comes from a separate cache; from this one it would just be the stepped cut
    // returned again.
    expect(stepped).toEqual(cache().cuts.cut(TEXT, STYLE, 18 * 1.8 * 7, 330));
    expect(cuts.cut(TEXT, STYLE, 18 * 1.8 * 7, 330)).toBe(stepped);
    expect(await cuts.cutInSteps(TEXT, STYLE, 18 * 1.8 * 7, 330)).toBe(stepped);
    expect(measured).toHaveBeenCalledTimes(1);
  });

  it("gives each page the offsets of its lines in the text", () => {
    const { cuts } = cache();
    const { pages, lineOffsets } = cuts.cut(TEXT, STYLE, 18 * 1.8 * 10, 330);
    expect(pages.map((page) => page.lines.length)).toEqual([10, 10, 10, 10]);
    pages.forEach((page, p) => {
      page.lines.forEach((line, i) => {
        // A missing offset becomes -1, whose slice is empty and so cannot match the line.
        const at = lineOffsets[p]?.[i] ?? -1;
        expect(TEXT.slice(at, at + line.text.length)).toBe(line.text);
      });
    });
  });

  it("keeps the texts used last and lets the oldest go", () => {
    const { cuts, measured } = cache();
    const texts = Array.from({ length: 13 }, (_, i) => `chapter ${i}`);
    for (const text of texts) cuts.cut(text, STYLE, 600, 330);
    // Twelve texts are kept, so adding the thirteenth dropped `chapter 0`. These two are still
    // held and add no measurement; cutting `chapter 0` again brings the count to 14.
    cuts.cut(texts[12] as string, STYLE, 600, 330);
    cuts.cut(texts[1] as string, STYLE, 600, 330);
    expect(measured).toHaveBeenCalledTimes(13);
    cuts.cut(texts[0] as string, STYLE, 600, 330);
    expect(measured).toHaveBeenCalledTimes(14);
  });
});
