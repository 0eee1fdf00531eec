import type { LayoutLineRange, PreparedTextWithSegments } from "@chenglou/pretext";
import { LAYOUT_UNIT } from "./layout_unit";
import type { Prepared } from "./prepared_text";
import type { RunWidth } from "./run_width";
import { holdsAny } from "./sorted_places";

// Either side of a join without white space, a character the face kerns as canvas measures the pair:
// Latin, Greek and Cyrillic letters and digits, their punctuation, and the dashes, quotes and ellipsis
// set among them ("y—", "k—" and "–2" kern by pixels in a serif face).
const kernedJoining = (code: number): boolean =>
  (code > 0x20 && code < 0x250) ||
  (code >= 0x370 && code < 0x530) ||
  (code >= 0x1e00 && code < 0x2000) ||
  (code >= 0x2010 && code < 0x2028) ||
  (code >= 0x2030 && code < 0x205f);

/**
 * The segments the face kerns at least a layout unit tighter against the one before, with no white
 * space between (a run of hyphens, cut after each one): pretext adds segments up unkerned, so a line
 * holding such joins draws narrower than its width by more than the edge allows for, and a longer line
 * than it offers may fit.
 */
export function tightJoins(
  { segments }: PreparedTextWithSegments,
  text: string,
  starts: Int32Array | undefined,
  runWidth: RunWidth,
): number[] {
  const joins: number[] = [];
  for (let index = 1; index < segments.length; index++) {
    let last: number;
    let first: number;
    if (starts) {
      // Read from the text the segments spell out, quicker than from each of thousands of segments;
      // an empty segment has no character at the join.
      const start = starts[index] as number;
      last = start > (starts[index - 1] as number) ? text.charCodeAt(start - 1) : Number.NaN;
      first = (starts[index + 1] as number) > start ? text.charCodeAt(start) : Number.NaN;
    } else {
      const before = segments[index - 1] as string;
      last = before.charCodeAt(before.length - 1);
      first = (segments[index] as string).charCodeAt(0);
    }
    if (kernedJoining(last) && kernedJoining(first) && runWidth.kerning(last, first) <= -LAYOUT_UNIT)
      joins.push(index);
  }
  return joins;
}

/** How much tighter than apart the segment after a line joins the line's last, where it is a tight join. */
export function tightnessAfter({ handle, runWidth, tightJoins }: Prepared, { end }: LayoutLineRange): number {
  const { segmentIndex } = end;
  if (end.graphemeIndex > 0 || !holdsAny(tightJoins, segmentIndex, segmentIndex + 1)) return 0;
  const before = handle.segments[segmentIndex - 1] as string;
  const after = handle.segments[segmentIndex] as string;
  return -runWidth.kerning(before.charCodeAt(before.length - 1), after.charCodeAt(0));
}
