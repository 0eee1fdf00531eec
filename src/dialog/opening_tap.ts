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
