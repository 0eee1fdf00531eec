import type { LayoutCursor, LayoutLineRange } from "@chenglou/pretext";
import { fitAdvancesOf } from "./engine_widths";
import { LAYOUT_UNIT } from "./layout_unit";
import { lineEdges } from "./line_widths";
import { graphemeEntry, graphemesOf, KERNED_ONLY, lineText, type Prepared } from "./prepared_text";
import type { RunWidth } from "./run_width";
import { certainCut, cutWidths } from "./word_cut";

// A word every reader face draws itself, which canvas shapes as the page does: basic Latin letters,
// digits and punctuation and their accented forms (the dashes and marks past them may come from a
// fallback face, where the page's cut parts from canvas).
const LATIN_ONLY = /^[\u0021-\u007e\u00a1-\u017f]*$/;
const LETTER_PAIR = /^\p{L}\p{L}$/u;

/**
 * A line from `cursor` that cuts a word apart, cut where the browser cuts it, from canvas widths:
 * where the word is Latin set left to right without marks at its edges, under a page language without
 * forms of its own, and the line starts with the word. Absent where canvas cannot tell.
 */
export function cutByCanvas(
  held: Prepared,
  cursor: LayoutCursor,
  line: LayoutLineRange,
  fit: number,
  doubt: number,
): LayoutLineRange | undefined {
  const { start, end } = line;
  if (held.direction !== "ltr" || held.localised || start.segmentIndex !== end.segmentIndex) return undefined;
  // A line the engine starts past the cursor has dropped what stood there (a zero-width space after a
  // space), which the browser sets on a line of its own before the cut word.
  if (start.segmentIndex !== cursor.segmentIndex || start.graphemeIndex !== cursor.graphemeIndex) {
    return undefined;
  }
  if (!LATIN_ONLY.test(held.handle.segments[end.segmentIndex] as string)) return undefined;
  const graphemes = graphemesOf(held, end.segmentIndex, Number.POSITIVE_INFINITY);
  // A line starting inside a word between two letters the face kerns or joins starts as the page
  // shaped them together there, which the letter alone does not measure.
  if (start.graphemeIndex > 0 && shapedTogether(held.runWidth, graphemes, start.graphemeIndex))
    return undefined;
  // They depend on the word alone, not the width: kept for every re-cut.
  const known = graphemeEntry(held, end.segmentIndex).cutWidths;
  const widths = (at: number) => {
    const key = start.graphemeIndex * (graphemes.length + 1) + at;
    let found = known.get(key);
    if (!found) {
      found = cutWidths(
        held.runWidth,
        graphemes.slice(start.graphemeIndex, at).join(""),
        graphemes[at],
        "ltr",
      );
      known.set(key, found);
    }
    return found;
  };
  // Pretext's own advances of the word leave out the kerning between its letters, which adds up along
  // a long word past any slack: they only guess the cut, canvas tells it.
  const at = certainCut(start.graphemeIndex, graphemes.length, widths, fit, doubt, cutGuess(held, line, fit));
  if (at === undefined) return undefined;
  const cutLine = { start, end: { segmentIndex: end.segmentIndex, graphemeIndex: at }, width: widths(at)[1] };
  return lineEdges(held, cutLine, lineText(held, cutLine)) ? undefined : cutLine;
}

/** Whether the graphemes before and at `at` are two letters the face shapes apart from each alone. */
function shapedTogether(runWidth: RunWidth, graphemes: readonly string[], at: number): boolean {
  return (
    LETTER_PAIR.test(`${graphemes[at - 1]}${graphemes[at]}`) &&
    shapingAcross(runWidth, graphemes, at) >= LAYOUT_UNIT
  );
}

/** How far the graphemes before and at `at` shaped together part from the two measured apart. */
function shapingAcross(runWidth: RunWidth, graphemes: readonly string[], at: number): number {
  const before = graphemes[at - 1] as string;
  const after = graphemes[at] as string;
  return Math.abs(runWidth.of(before + after) - runWidth.of(before) - runWidth.of(after));
}

/** Whether a line starts inside a word, in left-to-right text of Latin letters only (see `KERNED_ONLY`). */
export function restOfLatinWord(held: Prepared, line: LayoutLineRange, drawn: string): boolean {
  return line.start.graphemeIndex > 0 && held.direction === "ltr" && !held.bidi && KERNED_ONLY.test(drawn);
}

/** How the graphemes either side of a line's start, inside a word, shape together apart from alone. */
export function shapingAcrossStart(held: Prepared, { start }: LayoutLineRange): number {
  return shapingAcross(
    held.runWidth,
    graphemesOf(held, start.segmentIndex, start.graphemeIndex + 1),
    start.graphemeIndex,
  );
}

/** Where the engine's own advances of a word's graphemes put the cut of the line, else where it cut. */
function cutGuess({ handle }: Prepared, { start, end }: LayoutLineRange, fit: number): number {
  const advances = fitAdvancesOf(handle)?.[end.segmentIndex];
  if (!advances) return end.graphemeIndex;
  let at = start.graphemeIndex;
  for (let width = 0; at < advances.length && width + (advances[at] as number) < fit; at++) {
    width += advances[at] as number;
  }
  return at;
}
