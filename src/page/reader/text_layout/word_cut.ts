import { firstPast } from "./first_past";
import type { RunWidth } from "./run_width";

/**
 * The two widths a word's first graphemes may draw at, least first: shaped whole in the word (the
 * last grapheme kerned with the next) and drawn alone in the line, as `alone` (with the marks at
 * its edges the line is drawn with). Without a next grapheme, the one.
 */
export function cutWidths(
  runWidth: RunWidth,
  drawn: string,
  next: string | undefined,
  direction: "ltr" | "rtl",
  alone = drawn,
): readonly [number, number] {
  const aloneWidth = runWidth.of(alone);
  if (next === undefined) return [aloneWidth, aloneWidth];
  const inWord = runWidth.of(drawn + next, direction) - runWidth.of(next, direction);
  return aloneWidth < inWord ? [aloneWidth, inWord] : [inWord, aloneWidth];
}

/**
 * Where the browser cuts a word too long for its line, a line fitting while its width is under
 * `fit`: at the last grapheme after which the word still fits, so the cut is the grapheme index in
 * (`from`, `to`) that ends the line. Absent where either width of the cut, or of one grapheme more,
 * lies within `doubt` of the edge (there canvas cannot tell), and where not one grapheme fits (the
 * browser draws one whatever its width). `widths(end)` gives the two widths of graphemes [from, end);
 * `near`, where given, is a guess at the cut, searched from first.
 */
export function certainCut(
  from: number,
  to: number,
  widths: (end: number) => readonly [number, number],
  fit: number,
  doubt: number,
  near?: number,
): number | undefined {
  const over = (end: number) => (widths(end)[1] as number) >= fit;
  if (to <= from + 1) return undefined;
  // The whole word, the longest to measure, is not asked first: where it fits, the search ends at it
  // unasked, and it fails the test below.
  const end = firstPast(from + 1, to, over, near === undefined ? undefined : near + 1) - 1;
  if (end <= from) return undefined;
  const [, most] = widths(end);
  const [least] = widths(end + 1);
  return most < fit - doubt && least >= fit + doubt ? end : undefined;
}
