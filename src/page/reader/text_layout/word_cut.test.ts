/*
 * Holds `certainCut` to hand-worked cases on equal advances, then to a plain walk along random
 * words. Both tests turn a list of advances into the width function the search asks, so no canvas
 * or font takes part.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "./testing/chapter_corpus";
import { certainCut } from "./word_cut";

/** Widths of graphemes [0, end) from their advances; the second width `apart` more (a kerning pair). */
const widthsOf =
  (advances: readonly number[], apart = 0) =>
  (end: number): readonly [number, number] => {
    // The sum starts at the first advance, so these widths suit only a search from 0; a later
    // start is made by slicing the advances first.
    const width = advances.slice(0, end).reduce((sum, advance) => sum + advance, 0);
    return [width, width + apart];
  };

describe("certainCut", () => {
  // Boundaries fall on multiples of 10: with fit 45 and doubt 0.1, four graphemes end at 40, under
  // 44.9, and five at 50, past 45.1.
  const tens = Array.from({ length: 12 }, () => 10);
  it.each([
    // name, advances, fit, doubt, apart, cut
    ["cuts after the last grapheme that fits", tens, 45, 0.1, 0, 4],
    ["keeps a grapheme that ends just under the edge", tens, 40.5, 0.1, 0, 4],
    ["asks where the cut ends within the doubt of the edge", tens, 40.05, 0.1, 0, undefined],
    ["asks where one grapheme more ends within the doubt of the edge", tens, 49.95, 0.1, 0, undefined],
    ["asks where one grapheme more would just fit", tens, 50.05, 0.1, 0, undefined],
    ["asks where the two widths of the cut part across the edge", tens, 40.5, 0.1, 1, undefined],
    ["asks where not one grapheme fits (one is drawn whatever its width)", tens, 8, 0.1, 0, undefined],
    ["answers nothing where the whole word fits", tens, 130, 0.1, 0, undefined],
  ] as const)("%s", (_name, advances, fit, doubt, apart, cut) => {
    // With `apart` 1 and fit 40.5, four graphemes measure 40 or 41. The wider one is over, so the
    // search ends at 3, but the 40 of one more is below 40.6 and the answer is undefined.
    expect(certainCut(0, advances.length, widthsOf(advances, apart), fit, doubt)).toBe(cut);
  });

  it("finds the browser's cut from any start and guess in words of varied advances, or asks", () => {
    const random = seededRandom(20_270_102);
    for (let run = 0; run < 500; run++) {
      const advances = Array.from({ length: 2 + Math.floor(random() * 60) }, () => 2 + random() * 14);
      // The start is at most the second-last grapheme, so at least two remain to cut between.
      const from = Math.floor(random() * (advances.length - 1));
      const doubt = random() < 0.5 ? 1 / 64 : random();
      const fit = random() * advances.slice(from).reduce((sum, advance) => sum + advance, 0);
      const rest = advances.slice(from);
      const widths = widthsOf(rest);
      // A guess anywhere, or none, finds the same cut.
      const near = random() < 0.3 ? undefined : Math.floor(random() * rest.length);
      const cut = certainCut(0, rest.length, widths, fit, doubt, near);
      // The last grapheme boundary under the edge, by walking the word.
      let last = 0;
      while (last < rest.length && (widths(last + 1)[1] as number) < fit) last++;
      // Strictly under on the near side and at or over on the far side, as `certainCut` compares
      // them.
      const clear =
        last > 0 &&
        last < rest.length &&
        (widths(last)[1] as number) < fit - doubt &&
        (widths(last + 1)[0] as number) >= fit + doubt;
      // The run number sits on both sides so that a failure names its run.
      expect({ run, cut }).toEqual({ run, cut: clear ? last : undefined });
    }
  });
});
