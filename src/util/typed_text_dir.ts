/**
 * The `dir` of a field the user types into: "auto" once it holds text, so that text typed in the other
 * direction (English in an Arabic screen, Arabic in an English one) reads in its own, as a phone's text
 * fields do; none while it is empty, so that the placeholder keeps the screen's direction.
 */
export const typedTextDir = (value: string): "auto" | undefined => (value === "" ? undefined : "auto");
