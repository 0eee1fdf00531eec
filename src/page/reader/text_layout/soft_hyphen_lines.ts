import type { LayoutLineRange } from "@chenglou/pretext";
import { lineText, type Prepared } from "./prepared_text";
import { JOINER, joinedAfterSoftHyphen } from "./soft_hyphen_joins";

/**
 * Whether a line is broken at a soft hyphen, where the page shows a hyphen past its text: the line's
 * text ends in one, before the white space it hangs, if any, but for white space with a tab after a
 * space, which the page shows none before.
 */
export function endsAtSoftHyphen(held: Prepared, line: Pick<LayoutLineRange, "start" | "end">): boolean {
  const { handle, text, segmentStarts } = held;
  const { segments } = handle;
  const { start, end } = line;
  if (!held.softHyphens || end.graphemeIndex > 0 || end.segmentIndex >= segments.length) return false;
  let last = end.segmentIndex - 1;
  while (last > start.segmentIndex && WHITE_SPACE_AFTER.test(segments[last] as string)) last--;
  if (!SOFT_HYPHENS.test(segments[last] ?? "")) return false;
  // The white space from there to the next line's first character.
  const from = segmentStarts?.[last + 1];
  if (from === undefined) return true;
  let to = from;
  while (WHITE_SPACE_AFTER.test(text.charAt(to))) to++;
  return !TAB_AFTER_SPACE.test(text.slice(from, to));
}

/**
 * Whether a line is broken at a soft hyphen before white space it hangs, where pretext takes the break
 * for one after the white space and leaves the hyphen out of the line's width.
 */
export function endsAtSoftHyphenBeforeSpace(held: Prepared, line: LayoutLineRange): boolean {
  return (
    endsAtSoftHyphen(held, line) &&
    WHITE_SPACE_AFTER.test(held.handle.segments[line.end.segmentIndex - 1] as string)
  );
}

// The white space a soft hyphen's break may stand before: spaces, tabs and ideographic spaces.
const WHITE_SPACE_AFTER = /^[ \t\u3000]+$/;
const TAB_AFTER_SPACE = / \t/;
const SOFT_HYPHENS = /^\u00ad+$/;

/**
 * What a line at a soft hyphen's break draws past its text measured alone, else 0: the hyphen it shows
 * where broken there, which the page counts in its width, and what its letters at a break at either
 * end gain in their joined forms.
 */
export function atSoftHyphenWidth(held: Prepared, line: LayoutLineRange): number {
  return endingHyphen(held, line) + joinedFormsWidth(held, line);
}

/** The width of the hyphen a line broken at a soft hyphen shows, else 0. */
function endingHyphen(held: Prepared, line: LayoutLineRange): number {
  return endsAtSoftHyphen(held, line)
    ? ((held.handle as { discretionaryHyphenWidth?: number }).discretionaryHyphenWidth ?? 0)
    : 0;
}

/**
 * Whether pretext, laying out the line at up to `maxWidth`, may have gone back from a soft hyphen past
 * its end that the text up to fits, its hyphen not: it goes back to the latest break that leaves room
 * for the hyphen, as the page does at its own width, where a break that fits there may not leave room
 * at pretext's. The page's line may be longer.
 */
export function wentBackFromSoftHyphen(held: Prepared, line: LayoutLineRange, maxWidth: number): boolean {
  const { segments, widths } = held.handle;
  const { end } = line;
  if (!held.softHyphens || end.graphemeIndex > 0) return false;
  // The spaces the line ends in hang past it, but stand before what follows.
  let width = line.width;
  for (let index = end.segmentIndex - 1; index >= line.start.segmentIndex; index--) {
    const segment = segments[index] as string;
    // A line ending at a line feed ends its paragraph: nothing after it was gone back from.
    if (segment.includes("\n")) return false;
    if (!HANGING.test(segment)) break;
    width += widths[index] as number;
  }
  for (let index = end.segmentIndex; index < segments.length && width <= maxWidth; index++) {
    const segment = segments[index] as string;
    if (segment === "\u00ad") return true;
    if (segment.includes("\n")) return false;
    width += widths[index] as number;
  }
  return false;
}

// The spaces and tabs pretext hangs past a line's end, out of its width.
const HANGING = /^[ \t]+$/;

/** Whether a line broken at a soft hyphen keeps its last letter joined to the next line's first. */
export function endsJoined(held: Prepared, line: LayoutLineRange): boolean {
  return endsAtSoftHyphen(held, line) && joinedAfterSoftHyphen(held.handle.segments, line.end.segmentIndex);
}

/** Whether a line starts after a soft hyphen, its first letter joined to the line before's last. */
export function startsJoined(held: Prepared, { start }: LayoutLineRange): boolean {
  return start.graphemeIndex === 0 && joinedAfterSoftHyphen(held.handle.segments, start.segmentIndex);
}

const FIRST_WORD = /^\S*/;
// Without the soft hyphen ending it, which the page draws as the hyphen.
const LAST_WORD = /(\S*?)\u00ad?$/;

/**
 * What the words at a line's edges gain drawn with their letters at a soft hyphen's break in their
 * joined forms, as the page draws them, over their forms standing alone that the line alone is
 * measured in.
 */
function joinedFormsWidth(held: Prepared, line: LayoutLineRange): number {
  const ends = endsJoined(held, line);
  const starts = startsJoined(held, line);
  if (!ends && !starts) return 0;
  const { runWidth } = held;
  const text = lineText(held, line);
  let width = 0;
  if (ends) {
    const last = LAST_WORD.exec(text)?.[1] ?? "";
    width += runWidth.of(last + JOINER) - runWidth.of(last);
  }
  if (starts) {
    const first = FIRST_WORD.exec(text)?.[0] ?? "";
    width += runWidth.of(JOINER + first) - runWidth.of(first);
  }
  return width;
}
