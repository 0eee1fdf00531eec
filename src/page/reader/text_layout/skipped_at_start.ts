import type { LayoutCursor, LayoutLineRange } from "@chenglou/pretext";
import type { Prepared } from "./prepared_text";

// Breaks the page draws as nothing where it does not break at them: soft hyphens and zero-width spaces.
const DRAWN_AS_NOTHING = /^[\u00ad\u200b]+$/;

/**
 * What pretext leaves out where it starts the line after `cursor` past soft hyphens and zero-width
 * spaces (after a break at white space, a line feed or another of them), which the page sets at the
 * line's start and draws as nothing: absent where it leaves out none. Where they end their paragraph
 * (pretext leaves out its line feed too) or the text (pretext gives no line), the page sets them on a
 * line of their own, which ends at `ownLineEnd`; else they open `line`.
 */
export function skippedAtStart(
  held: Prepared,
  cursor: LayoutCursor,
  line: LayoutLineRange | null,
): { readonly ownLineEnd?: LayoutCursor } | undefined {
  const { segments } = held.handle;
  const to = line ? line.start.segmentIndex : segments.length;
  if (cursor.graphemeIndex > 0 || (line && line.start.graphemeIndex > 0)) return undefined;
  const paragraphEnd = segments[to - 1] === "\n";
  const runEnd = paragraphEnd ? to - 1 : to;
  if (runEnd <= cursor.segmentIndex) return undefined;
  for (let index = cursor.segmentIndex; index < runEnd; index++) {
    if (!DRAWN_AS_NOTHING.test(segments[index] as string)) return undefined;
  }
  return paragraphEnd || !line ? { ownLineEnd: { segmentIndex: to, graphemeIndex: 0 } } : {};
}
