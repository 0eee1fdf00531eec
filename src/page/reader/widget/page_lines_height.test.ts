/*
 * Checks that pageLinesHeight adds up line heights after cutting each one down to a whole 1/64 px,
 * the height a line is drawn at. Hand-worked pages pin exact results, then seeded random pages
 * check the bounds, so a failing run can be repeated.
 */
import { describe, expect, it } from "vitest";
import { type ReaderTextPage, readerTextStyle } from "../text_layout/reader_text_page";
import { seededRandom } from "../text_layout/testing/chapter_corpus";
import { pageLinesHeight } from "./page_lines_height";

const pageOf = (fontSize: number, count: number): ReaderTextPage => {
  const style = readerTextStyle(fontSize, "normal", false);
  return {
    style,
    lines: Array.from({ length: count }, () => ({ text: "a line", height: style.lineHeight })),
  };
};

describe("pageLinesHeight", () => {
  it.each([
    // 18 × 1.8 = 32.4 px a line, drawn 2073/64 px high.
    { size: 18, lines: 22, drawn: 22 * (2073 / 64) },
    // 20 × 1.8 = 36 px: whole units, drawn as asked.
    { size: 20, lines: 10, drawn: 360 },
    // 14 × 1.8 = 25.2 px, drawn 1612/64 px high.
    { size: 14, lines: 3, drawn: 3 * (1612 / 64) },
    { size: 18, lines: 0, drawn: 0 },
  ])("is what $lines lines of size $size are drawn at", ({ size, lines, drawn }) => {
    // Exact equality holds because multiples of 1/64 add up without rounding error: 32.4 px is
    // 2073.6 units, cut to 2073.
    expect(pageLinesHeight(pageOf(size, lines))).toBe(drawn);
  });

  it("is never above the heights asked for, and within a unit a line of them, at any size", () => {
    const random = seededRandom(20_270_101);
    for (let run = 0; run < 200; run++) {
      const size = Math.round((12 + random() * 20) * 10) / 10;
      const count = 1 + Math.floor(random() * 40);
      const page = pageOf(size, count);
      const asked = page.lines.reduce((sum, line) => sum + line.height, 0);
      const height = pageLinesHeight(page);
      expect(height, `${count} lines of ${size}`).toBeLessThanOrEqual(asked + 1e-9);
      // Cutting down loses less than one unit a line, so 40 lines lose under 40/64 = 0.625 px.
      expect(asked - height, `${count} lines of ${size}`).toBeLessThan(count / 64 + 1e-9);
    }
  });
});
