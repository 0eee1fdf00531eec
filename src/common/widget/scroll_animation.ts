import type { Curve } from "./curves";
import { prefersReducedMotion } from "./reduced_motion";

/** Whether `element` lays out right to left, where its scrollLeft runs negative. */
export const isRtl = (element: Element) => getComputedStyle(element).direction === "rtl";

/** How far a horizontal scroller is scrolled from its start edge (scrollLeft runs negative right to left). */
export function startScrollOffset(element: HTMLElement): number {
  return Math.abs(element.scrollLeft);
}

export function maxStartScrollOffset(element: HTMLElement): number {
  return Math.max(0, element.scrollWidth - element.clientWidth);
}

function setStartScrollOffset(element: HTMLElement, offset: number): void {
  element.scrollLeft = isRtl(element) ? -offset : offset;
}

/**
 * Scrolls a horizontal scroller to `offset` from its start edge along `curve`; at once when the user asked
 * for less motion. Answers the function that stops the motion where it is.
 */
export function animateStartScroll(
  element: HTMLElement,
  offset: number,
  durationMs: number,
  curve: Curve,
): () => void {
  const from = startScrollOffset(element);
  if (prefersReducedMotion() || durationMs <= 0 || typeof requestAnimationFrame !== "function") {
    setStartScrollOffset(element, offset);
    return () => {};
  }
  let frame = 0;
  let startedAt: number | undefined;
  const step = (now: number) => {
    startedAt ??= now;
    const t = Math.min(1, (now - startedAt) / durationMs);
    setStartScrollOffset(element, from + (offset - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
