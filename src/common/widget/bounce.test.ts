/*
 * Checks the timing arithmetic of the bouncing letters without rendering anything: the cycle
 * length, the two easing curves, and the step from cycle progress to a letter's value and on to
 * its pixel offset.
 */
import { describe, expect, it } from "vitest";
import { bouncePeriod, letterOffset, letterValue } from "./bounce";
import { easeInOut, elasticOut } from "./curves";

describe("bouncing letters", () => {
  it.each([
    [1200, 0.16, 10, 3120],
    [1200, 0.16, 0, 1200],
    [1000, 0, 7, 1000],
    [1, 0.1234567, 1, 1.123],
  ])("a cycle of %s ms with stagger %s over %s letters lasts %s ms", (duration, stagger, letters, period) => {
    // Ten letters at 0.16 stretch 1200 ms by 2.6 to 3120; the last row shows the rounding,
    // 1.1234567 ms becoming 1.123.
    expect(bouncePeriod(duration, stagger, letters)).toBeCloseTo(period, 6);
  });

  it("elastic-out starts at 0, overshoots 1 and ends at 1", () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    // At t = 0.2 the curve stands at 1.25, and its peak comes slightly earlier.
    expect(Math.max(...samples)).toBeGreaterThan(1.25);
    expect(elasticOut(0.1)).toBeCloseTo(1, 10);
  });

  it("ease-in-out is symmetric about its middle and stays inside 0..1", () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });

  // Progress stops at 0.999, because at 1 letterValue returns 1 for any letter.
  const cycle = Array.from({ length: 1000 }, (_, i) => i / 1000);
  const moves = (index: number) =>
    cycle.some((t) => letterOffset(letterValue(t, index, 0.16, elasticOut), 8) !== 0);

  it.each([
    [0, true],
    [6, true],
    [7, false],
    [9, false],
  ])("with stagger 0.16, letter %s moves: %s", (index, moving) => {
    // Letter 6 starts at 0.96, but 7 × 0.16 is capped at 1, so letter 7 never gets a share.
    expect(moves(index)).toBe(moving);
  });

  it("keeps a letter on its line until its share of the cycle begins", () => {
    expect(letterValue(0.95, 6, 0.16, elasticOut)).toBe(0);
    expect(letterValue(0.97, 6, 0.16, elasticOut)).toBeGreaterThan(0);
    expect(letterValue(1, 6, 0.16, elasticOut)).toBe(1);
  });

  it.each([
    [0, 0],
    [0.25, -4],
    [0.5, -8],
    [1, 0],
    [1.1, 1.6],
  ])("a letter at value %s stands %s px off its line", (value, offset) => {
    // An overshoot to 1.1 gives -8 × -0.2 = 1.6, below the line.
    expect(letterOffset(value, 8)).toBeCloseTo(offset, 10);
  });
});
