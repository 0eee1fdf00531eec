import type { PreparedTextWithSegments } from "@chenglou/pretext";
import type { RunWidth } from "../run_width";

/**
 * A prepared text of the segments given, each measured alone with `runWidth`, with where each starts
 * in the text (and the text's end), as the layout keeps them.
 */
export function preparedSegments(segments: string[], runWidth: RunWidth) {
  const starts = segmentStartsOf(segments);
  const widths = segments.map((segment) => runWidth.of(segment));
  const handle = { segments, widths } as unknown as PreparedTextWithSegments;
  return { handle, starts, text: segments.join(""), widths };
}

/** Where each segment starts in the text they spell out, and the text's end. */
export function segmentStartsOf(segments: readonly string[]): Int32Array {
  const starts = new Int32Array(segments.length + 1);
  segments.forEach((segment, index) => {
    starts[index + 1] = (starts[index] as number) + segment.length;
  });
  return starts;
}
