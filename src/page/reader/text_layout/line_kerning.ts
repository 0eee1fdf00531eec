import type { LayoutLineRange } from "@chenglou/pretext";
import { type Prepared, splitAt, UNKNOWN_KIND, WHITE_SPACE_ONLY } from "./prepared_text";
import { shapedAcross, withoutInvisibleBreaks } from "./run_width";
import { codePointBefore } from "./surrogates";

// A zero-width space or soft hyphen at a segment's edge, which the page shapes as nothing.
const INVISIBLE_AT_START = /^[\u200b\u00ad]/;
const INVISIBLE_AT_END = /[\u200b\u00ad]$/;

/**
 * A left-to-right line's width in one run: its segments' widths and the kerning across each join. The
 * joins are the text's, whatever the line: each is worked out once, for every re-cut.
 */
export function kernedWidth(held: Prepared, line: LayoutLineRange): number {
  const { handle, invisibleSegments, joinWidths } = held;
  let last = line.end.segmentIndex - 1;
  while (last > line.start.segmentIndex && WHITE_SPACE_ONLY.test(handle.segments[last] as string)) last--;
  let width = 0;
  // The line's last segment so far that the page shapes as more than nothing.
  let before = -1;
  for (let index = line.start.segmentIndex; index <= last; index++) {
    let invisible = invisibleSegments[index] as number;
    if (invisible === UNKNOWN_KIND) {
      invisible = withoutInvisibleBreaks(handle.segments[index] as string) === "" ? 1 : 0;
      invisibleSegments[index] = invisible;
    }
    if (invisible === 1) continue;
    width += handle.widths[index] as number;
    if (before >= 0) {
      let join = joinWidths[index] as number;
      if (Number.isNaN(join)) {
        join = joinWidth(held, before, index);
        joinWidths[index] = join;
      }
      width += join;
    }
    before = index;
  }
  return width;
}

/**
 * What the join of segment `index` to `before`, the last one before it the page shapes as more than
 * nothing, adds to their widths: their kerning. The words either side of a zero-width space or a soft
 * hyphen are shaped as one, as if it were not there: a ligature may reach past the two letters beside
 * it (f­fl), which their kerning misses; but only where both letters are drawn from the break's
 * face file. Where the page starts a new run, nothing joins them.
 */
function joinWidth(held: Prepared, before: number, index: number): number {
  if (splitAt(held, index)) return 0;
  const { handle, runWidth } = held;
  const beforeSegment = handle.segments[before] as string;
  const segment = handle.segments[index] as string;
  const beforeText = withoutInvisibleBreaks(beforeSegment, runWidth.breakFile);
  const shaped = withoutInvisibleBreaks(segment, runWidth.breakFile);
  const acrossBreak = before < index - 1;
  const lastBefore = codePointBefore(beforeText, beforeText.length);
  const first = shaped.codePointAt(0) ?? 0;
  const broken = acrossBreak || INVISIBLE_AT_END.test(beforeSegment) || INVISIBLE_AT_START.test(segment);
  if (broken && !shapedAcross(runWidth.breakFile, lastBefore, first)) return 0;
  return acrossBreak
    ? runWidth.of(beforeText + shaped) - runWidth.of(beforeText) - runWidth.of(shaped)
    : runWidth.kerning(lastBefore, first);
}

/**
 * What a line broken between two characters without white space (after a zero-width space, a hyphen
 * or a slash) gains shaped with the next line's first, as in its paragraph; else 0. A soft hyphen shows
 * a hyphen there instead.
 */
export function kerningIntoNextLine(held: Prepared, line: LayoutLineRange): number {
  const { handle } = held;
  const { segmentIndex } = line.end;
  const ending = handle.segments[segmentIndex - 1] ?? "";
  const next = withoutInvisibleBreaks(handle.segments[segmentIndex] ?? "");
  if (
    !/\S$/u.test(ending) ||
    ending.endsWith("\u00ad") ||
    !/^\S/u.test(next) ||
    splitAt(held, segmentIndex)
  ) {
    return 0;
  }
  let last = "";
  for (let index = segmentIndex - 1; last === "" && index >= line.start.segmentIndex; index--) {
    last = withoutInvisibleBreaks(handle.segments[index] as string);
  }
  if (last === "") return 0;
  const before = codePointBefore(last, last.length);
  const after = next.codePointAt(0) ?? 0;
  // Past a zero-width space the page kerns only letters drawn from the break's file.
  if (INVISIBLE_AT_END.test(ending) && !shapedAcross(held.runWidth.breakFile, before, after)) return 0;
  return held.runWidth.kerning(before, after);
}
