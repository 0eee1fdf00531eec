import { describe, expect, it } from "vitest";
import { chooseFontSize } from "./adaptive_font_size";

/** A text that fits at every size up to `limit`. */
const fitsUpTo = (limit: number) => (size: number) => size <= limit;

describe("chooseFontSize", () => {
  it.each([
    ["fits at the style's size", 16, 8, 200, fitsUpTo(20), 16],
    ["fits nowhere", 16, 8, 200, fitsUpTo(5), 8],
    ["has no width to fit", 16, 8, 0, fitsUpTo(5), 16],
    ["has a negative width", 16, 8, -3, fitsUpTo(5), 16],
    ["fits just at the smallest size", 16, 8, 200, fitsUpTo(8), 8],
  ])("a text that %s gets its size", (_name, max, min, width, fits, expected) => {
    expect(chooseFontSize(max, min, width, fits)).toBe(expected);
  });

  it.each([8.3, 9, 11.375, 12.9, 15.99])(
    "ends at most 1 below the smallest size that does not fit %s",
    (limit) => {
      const size = chooseFontSize(16, 8, 200, fitsUpTo(limit));
      expect(size).toBeLessThanOrEqual(limit);
      // The search stops with its bounds at most 1 apart and the limit lies below the upper one,
      // so the gap to the lower one stays under 1.
      expect(limit - size).toBeLessThan(1);
    },
  );

  it("measures a text that fits at the style's size once, and searches only below it", () => {
    const tried: number[] = [];
    const measure = (limit: number) => (size: number) => {
      tried.push(size);
      return size <= limit;
    };
    expect(chooseFontSize(16, 8, 200, measure(20))).toBe(16);
    expect(tried).toEqual([16]);
    // Empties the same array that `measure` pushes to, so the second search is recorded alone.
    tried.length = 0;
    chooseFontSize(16, 8, 200, measure(12));
    expect(tried.slice(0, 2)).toEqual([16, 8]);
    expect(tried.every((size) => size <= 16 && size >= 8)).toBe(true);
  });

  it("keeps the fraction the search arrives at", () => {
    // From 8 to 15 the middle 11.5 fits, then 13.25 and 12.375 do not; the bounds are now 0.875
    // apart, so 11.5 is the answer.
    expect(chooseFontSize(15, 8, 200, fitsUpTo(12))).toBe(11.5);
    expect(chooseFontSize(16, 8, 200, fitsUpTo(11.9))).toBe(11);
  });
});
