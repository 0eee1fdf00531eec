/*
 * A fake measurer that records or counts its calls shows when the memo measures and when it
 * answers from its map, first for repeated texts and then with a limit small enough to fill.
 */
import { describe, expect, it } from "vitest";
import { WidthMemo } from "./width_memo";

describe("WidthMemo", () => {
  it("measures each text once and answers the same width again", () => {
    const measured: string[] = [];
    const memo = new WidthMemo((text) => {
      measured.push(text);
      return text.length * 7.25;
    });
    const texts = ["a line", "another line", "a line", "", "another line", ""];
    expect(texts.map((text) => memo.of(text))).toEqual(texts.map((text) => text.length * 7.25));
    expect(measured).toEqual(["a line", "another line", ""]);
  });

  it("stays within its limit, measuring again what it dropped", () => {
    let measures = 0;
    const memo = new WidthMemo((text) => {
      measures++;
      return Number(text);
    }, 3);
    // With a limit of 3, "1" to "3" fill the map, "4" empties it, "1" costs the fifth measure, and
    // the last "4" is a hit.
    for (const text of ["1", "2", "3", "4", "1", "4"]) expect(memo.of(text)).toBe(Number(text));
    // Full at the fourth: dropped, so "1" is measured again and "4" is kept beside it.
    expect(measures).toBe(5);
  });
});
