import type { PullToRefreshKs27Controller } from "./pull_to_refresh";

/**
 * Feeds the presses on `element` to `pull`: mouse and pen through pointer events, fingers through touch
 * events, so that a finger's pull can be kept from scrolling the page. `isAtTop` tells whether the
 * content under a press is scrolled to its top. Answers the function that stops listening.
 */
export function attachPullGesture(
  element: HTMLElement,
  pull: PullToRefreshKs27Controller,
  isAtTop: (target: EventTarget | null) => boolean,
): () => void {
  let mouseDragged = false;
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) pull.start(touch.clientY, isAtTop(event.target));
    else pull.cancel();
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && pull.move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => pull.end();
  const onTouchCancel = () => pull.cancel();
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === "touch" || event.button !== 0) return;
    mouseDragged = false;
    pull.start(event.clientY, isAtTop(event.target));
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType === "touch" || !pull.move(event.clientY)) return;
    if (!mouseDragged) element.setPointerCapture?.(event.pointerId);
    mouseDragged = true;
    event.preventDefault();
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== "touch") pull.end();
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (event.pointerType === "touch") return;
    // No click follows a press the browser took away (a pen's pan): the next tap is a tap.
    mouseDragged = false;
    pull.cancel();
  };
  // A mouse pull ends in a click on whatever lay under the pointer; that click is not meant.
  const onClick = (event: MouseEvent) => {
    if (!mouseDragged) return;
    mouseDragged = false;
    event.stopPropagation();
    event.preventDefault();
  };
  // One signal takes every listener off again.
  const listening = new AbortController();
  const { signal } = listening;
  element.addEventListener("touchstart", onTouchStart, { passive: true, signal });
  element.addEventListener("touchmove", onTouchMove, { passive: false, signal });
  element.addEventListener("touchend", onTouchEnd, { signal });
  element.addEventListener("touchcancel", onTouchCancel, { signal });
  element.addEventListener("pointerdown", onPointerDown, { signal });
  element.addEventListener("pointermove", onPointerMove, { signal });
  element.addEventListener("pointerup", onPointerUp, { signal });
  element.addEventListener("pointercancel", onPointerCancel, { signal });
  element.addEventListener("click", onClick, { capture: true, signal });
  return () => listening.abort();
}
