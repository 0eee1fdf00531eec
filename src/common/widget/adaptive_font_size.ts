/**
 * The font size for a text that must fit its box: `max` when the box has no width or the text fits at
 * it, `min` when even that does not fit, otherwise a binary search between them that ends at most 1
 * below the smallest size that does not fit. The result keeps its fraction.
 */
export function chooseFontSize(
  max: number,
  min: number,
  width: number,
  fits: (size: number) => boolean,
): number {
  if (width <= 0) return max;
  // Most texts fit at their style's size: one layout, not a search's dozen (each one a forced layout).
  if (fits(max)) return max;
  if (!fits(min)) return min;
  let low = min;
  let high = max;
  while (high - low > 1) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return fits(high) ? high : low;
}

export interface TextBox {
  readonly width: number;
  readonly height: number;
}

/** An off-screen box that lays its text out left to right, at most as wide as it is told. */
function offScreenProbe(): HTMLDivElement {
  const probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:fixed;inset-block-start:-10000px;inset-inline-start:0;visibility:hidden;pointer-events:none;" +
    "direction:ltr;white-space:normal;overflow-wrap:anywhere;inline-size:max-content;";
  return probe;
}

/** One line's box and the text's, set alike, so that both are measured in one layout. */
let probes: { line: HTMLDivElement; text: HTMLDivElement } | undefined;

/** Lays `text` out off-screen, left to right, at most `box.width` wide, and tells whether it fits. */
export function textFits(
  text: string,
  font: {
    fontFamily: string;
    fontWeight: string;
    fontStyle: string;
    letterSpacing: string;
    lineHeight: string;
  },
  size: number,
  maxLines: number,
  box: TextBox,
): boolean {
  probes ??= { line: offScreenProbe(), text: offScreenProbe() };
  for (const probe of [probes.line, probes.text]) {
    if (!probe.isConnected) document.body.appendChild(probe);
    Object.assign(probe.style, font, { fontSize: `${size}px`, maxInlineSize: `${box.width}px` });
  }
  probes.line.textContent = "X";
  probes.text.textContent = text;
  const lineHeight = probes.line.getBoundingClientRect().height;
  const laidOut = probes.text.getBoundingClientRect();
  const lines = lineHeight > 0 ? Math.round(laidOut.height / lineHeight) : 1;
  return lines <= maxLines && laidOut.width <= box.width && laidOut.height <= box.height;
}
