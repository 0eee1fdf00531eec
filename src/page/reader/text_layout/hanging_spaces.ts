// Spaces (ideographic ones too) a line ends in hang past its edge, as the page sets them: neither
// fitted nor drawn, since drawn they would only push a line wider than its box.
const HANGING_SPACES = /[ \t\n\u3000]+$/;

/** A line's text as it is fitted and drawn: without the spaces it ends in. */
export const withoutHangingSpaces = (text: string): string => text.replace(HANGING_SPACES, "");
