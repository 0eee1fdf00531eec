/*
 * Checks the short form on both sides of each unit's border; the unit is chosen before rounding,
 * so 999,999 reads 1000.00k.
 */
import { describe, expect, it } from "vitest";
import { formatCount } from "./format_count";

describe("formatCount", () => {
  it.each([
    [undefined, "--"],
    [null, "--"],
    [0, "0"],
    [999, "999"],
    [1000, "1.00k"],
    [1500, "1.50k"],
    [999_999, "1000.00k"],
    [1_000_000, "1.00w"],
    [2_500_000, "2.50w"],
    [123_456_789, "123.46w"],
    [-5, "-5"],
  ])("%s reads %s", (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});
