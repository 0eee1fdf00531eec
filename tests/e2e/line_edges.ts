import type { Locator } from "playwright-core";

/**
 * How far each drawn line of the element's text stands from the start edge of its box (the right edge
 * under a right-to-left screen), top to bottom, in pixels: 0 for a line flush with it.
 */
export function lineStartGaps(text: Locator): Promise<number[]> {
  return text.evaluate((element) => {
    const rtl = getComputedStyle(document.documentElement).direction === "rtl";
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const edge = rtl
      ? box.right - Number.parseFloat(style.paddingRight) - Number.parseFloat(style.borderRightWidth)
      : box.left + Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.borderLeftWidth);
    const range = document.createRange();
    range.selectNodeContents(element);
    // A line may be drawn in several rects (runs of each direction): the one nearest the edge counts.
    const lines = new Map<number, number>();
    for (const rect of range.getClientRects()) {
      if (rect.width === 0) continue;
      const top = Math.round(rect.top);
      const gap = rtl ? edge - rect.right : rect.left - edge;
      lines.set(top, Math.min(lines.get(top) ?? Number.POSITIVE_INFINITY, gap));
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, gap]) => Math.round(gap));
  });
}
