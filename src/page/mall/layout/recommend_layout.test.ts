/*
 * Pins the arithmetic of the block layouts at chosen widths and scroll offsets, above all at exact
 * boundaries. Text measuring is passed in as a plain function, so the row counts do not depend on
 * a browser's fonts.
 */
import { describe, expect, it } from "vitest";
import {
  bigCardProbe,
  classifyRowCount,
  isBigCard,
  rankCoverAtProbe,
  twoRowsCount,
} from "./recommend_layout";

describe("block layout at a given screen width", () => {
  // Each card takes 112, so three need 336 and fit in 360, while four need 448 and wrap.
  it.each([
    [3, 360, 1],
    [4, 360, 2],
    [0, 360, 1],
    // 4 × 112 = 448: equal counts as one row.
    [4, 448, 1],
  ])("two rows: %i books at width %i take %i row(s)", (books, width, rows) => {
    expect(twoRowsCount(books, width)).toBe(rows);
  });

  // Every name measures 60, so a tile is 60 + 52 = 112 wide, and each tile after the first adds a
  // gap of 10.
  const sixty = () => 60;
  it.each([
    // 112 + 122 + 122 = 356
    [["a", "b", "c"], 360, 1],
    // a fourth makes 478
    [["a", "b", "c", "d"], 360, 2],
    [[], 360, 1],
    // exactly the width is still one row
    [["a", "b", "c"], 356, 1],
  ])("classify rows: %j at width %i take %i row(s)", (names, width, rows) => {
    expect(classifyRowCount(names, width, sixty)).toBe(rows);
  });

  it("classify rows: three names 62 wide at width 360 take two rows (3 × 114 + 2 × 10 = 362)", () => {
    expect(classifyRowCount(["a", "b", "c"], 360, () => 62)).toBe(2);
    expect(classifyRowCount(["a", "b", "c"], 362, () => 62)).toBe(1);
  });

  it("classify rows measure each name in the tiles' font", () => {
    const asked: [string, string][] = [];
    classifyRowCount(["Romance", "Fantasy"], 360, (text, font) => {
      asked.push([text, font]);
      return 10;
    });
    expect(asked).toEqual([
      ["Romance", "bold 11px sans-serif"],
      ["Fantasy", "bold 11px sans-serif"],
    ]);
  });

  // Card 1 spans 106 to 212 and holds 120, while card 0 ends at 106 and card 2 starts at 212.
  it("one big, three small: at 360 unscrolled the probe is 120, so card 1 is large", () => {
    const probe = bigCardProbe(360);
    expect(probe).toBe(120);
    expect([0, 1, 2].map((i) => isBigCard(i, 0, probe))).toEqual([false, true, false]);
  });

  it("one big, three small: at an exact boundary both neighbours are large", () => {
    // card 1 spans 106…212 and card 2 212…318 when scrolled by 92 (probe 120 = 212 − 92).
    expect([0, 1, 2].map((i) => isBigCard(i, 92, 120))).toEqual([false, true, true]);
  });

  // The default probe is 16. Scrolled by 91, cover 0 ends at 15, just short of it, so cover 1 is
  // found; scrolled by 300, cover 2 spans −88 to 18.
  it.each([
    [0, 0],
    [50, 0],
    // cover 0 spans −74…32 and cover 1 32…138: the first one found wins.
    [74, 0],
    // cover 0 spans −90…16: the probe at its very end still selects it.
    [90, 0],
    [91, 1],
    [106, 1],
    [300, 2],
  ])("rank selection: scrolled %i selects cover %i", (offset, index) => {
    expect(rankCoverAtProbe(12, offset)).toBe(index);
  });

  // With two covers scrolled by 400, the last one ends at 212 − 400 = −188, well before the probe.
  it("rank selection: past the last cover nothing is found", () => {
    expect(rankCoverAtProbe(2, 400)).toBeUndefined();
  });
});
