import type { PreparedTextWithSegments } from "@chenglou/pretext";
import { edgeMarks, withEdgeMarks } from "./bidi_edges";
import type { RunWidth } from "./run_width";

// A segment opening or ending (before its white space) in a neutral mark: a bracket, a hyphen, a comma.
const NEUTRAL_EDGE = /^[^\p{L}\p{N}\p{M}\s]|[^\p{L}\p{N}\p{M}\s]\s*$/u;
const TRAILING_WHITE_SPACE = /\s+$/;

/**
 * Gives each segment whose neutral marks at its edges take another direction in the text than alone
 * (see `edgeMarks`) the width it draws with in its place. Measured alone in the paragraph's direction,
 * canvas sets such a mark apart ("(M-" in right-to-left text, each mark a run of its own), and a line
 * of a few such segments adds up many pixels wider than drawn: past the room pretext is given beyond
 * the edge, so a line that fits is never offered.
 */
export function measureWithEdgeMarks(
  handle: PreparedTextWithSegments,
  starts: Int32Array,
  text: string,
  runWidth: RunWidth,
): void {
  // The engine's own widths, which its line walks read.
  const widths = handle.widths as number[];
  handle.segments.forEach((segment, index) => {
    if (!NEUTRAL_EDGE.test(segment)) return;
    const visible = segment.replace(TRAILING_WHITE_SPACE, "");
    if (visible === "") return;
    const start = starts[index] as number;
    const marked = withEdgeMarks(visible, edgeMarks(text, start, start + visible.length, runWidth.direction));
    if (marked !== visible)
      widths[index] = (widths[index] as number) + runWidth.of(marked) - runWidth.of(visible);
  });
}
