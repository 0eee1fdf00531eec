import type { Curve } from "./curves";

/** One cycle in milliseconds: the letters' delays stretch the base duration, to the nearest microsecond. */
export function bouncePeriod(durationMs: number, stagger: number, letters: number): number {
  return Math.round(durationMs * (1 + stagger * letters) * 1000) / 1000;
}

/**
 * The value of letter `index` at cycle progress `t`: 0 until the letter's share of the cycle begins
 * (at index × stagger, at most 1), then the curve across the rest of the cycle, 1 at its end.
 */
export function letterValue(t: number, index: number, stagger: number, curve: Curve): number {
  if (t >= 1) return 1;
  const start = Math.min(index * stagger, 1);
  if (t < start) return 0;
  return curve((t - start) / (1 - start));
}

/** Vertical shift of a letter with value v: up to `bounceHeight` at v = 0.5, back to the line at 1. */
export function letterOffset(v: number, bounceHeight: number): number {
  return -bounceHeight * (v <= 0.5 ? 2 * v : 2 * (1 - v));
}
