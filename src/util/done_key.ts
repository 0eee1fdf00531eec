import type { KeyboardEvent } from "react";

/**
 * A one-line field's done key: the field lets go of the focus, which closes the on-screen keyboard.
 * The Enter that picks an input method's candidate (a Japanese or Chinese word being converted) is not
 * it: letting go then would keep the text unconverted.
 */
export function blurOnDone(event: KeyboardEvent<HTMLInputElement>): void {
  // Safari sends that Enter after the composition has ended, known by its key code alone.
  if (event.key === "Enter" && !event.nativeEvent.isComposing && event.keyCode !== 229) {
    event.currentTarget.blur();
  }
}
