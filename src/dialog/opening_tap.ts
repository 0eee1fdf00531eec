import { type MouseEvent, useRef } from "react";

/**
 * For a dialog that a tap opens where its own controls come to lie: a click handler for its capture
 * phase that takes nothing of the second tap of a double tap whose first the dialog never saw (the tap
 * that opened it), which would otherwise act on the control now under the finger.
 */
export function useOpeningTapGuard(): (event: MouseEvent) => void {
  const tapped = useRef(false);
  return (event) => {
    if (event.detail < 2) tapped.current = true;
    else if (!tapped.current) event.stopPropagation();
  };
}

/**
 * For a dialog's close tap: the second tap of its double tap goes to nothing, rather than to whatever
 * the closed dialog leaves under the finger (a book of the page below, its title bar's gift box).
 */
export function dropSecondTap(): void {
  const drop = (event: globalThis.MouseEvent) => {
    if (event.detail > 1) event.stopPropagation();
    else document.removeEventListener("click", drop, true);
  };
  document.addEventListener("click", drop, true);
}
