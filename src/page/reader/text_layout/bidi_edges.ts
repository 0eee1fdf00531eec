// A line drawn in a box of its own starts and ends its bidi paragraph: neutral marks at its edges
// (a URL's dot or slash) take the box's direction there, where in the text they take the direction of
// the letters around them, and so are ordered and shaped apart. A mark of that direction at the
// edge gives them the text's own.
const RTL = /[\p{sc=Arabic}\p{sc=Hebrew}\p{sc=Syriac}\p{sc=Thaana}\p{sc=Nko}]/u;
const LETTER = /\p{L}/u;
const NUMBER = /\p{N}/u;

type Direction = "ltr" | "rtl";

/** A character's strong direction; "number" for digits (whose direction depends on the text). */
function strength(char: string): Direction | "number" | undefined {
  if (RTL.test(char)) return "rtl";
  if (LETTER.test(char)) return "ltr";
  if (NUMBER.test(char)) return "number";
  return undefined;
}

/** The first strong character's direction from `from`, stepping by `step`, within [low, high). */
function nearest(text: string, from: number, step: 1 | -1, low: number, high: number) {
  for (let at = from; at >= low && at < high; at += step) {
    const found = strength(text.charAt(at));
    if (found) return { at, direction: found };
  }
  return undefined;
}

export interface EdgeMarks {
  /** The direction a line's leading neutral marks take in the text, where the box would set them apart. */
  readonly lead?: Direction;
  readonly trail?: Direction;
}

/**
 * The directions to mark at the edges of the line `text.slice(start, end)` (its trailing spaces
 * left off) in a paragraph of `direction`: where neutral marks at an edge sit between letters of the
 * other direction, inside the line and past it in the same paragraph.
 */
export function edgeMarks(text: string, start: number, end: number, direction: Direction): EdgeMarks {
  const other: Direction = direction === "rtl" ? "ltr" : "rtl";
  let paragraphStart = text.lastIndexOf("\n", start - 1) + 1;
  if (start === 0) paragraphStart = 0;
  const newline = text.indexOf("\n", end);
  const paragraphEnd = newline < 0 ? text.length : newline;
  const marks: { lead?: Direction; trail?: Direction } = {};
  const inside = nearest(text, end - 1, -1, start, end);
  if (inside && inside.at < end - 1 && inside.direction === other) {
    const past = nearest(text, end, 1, end, paragraphEnd);
    if (past?.direction === other) marks.trail = other;
  }
  const first = nearest(text, start, 1, start, end);
  if (first && first.at > start && first.direction === other) {
    const before = nearest(text, start - 1, -1, paragraphStart, start);
    if (before?.direction === other) marks.lead = other;
  }
  return marks;
}

/** The line as a box of its own draws it: with its edge marks. */
export function withEdgeMarks(line: string, marks: EdgeMarks): string {
  const mark = (direction: Direction | undefined) =>
    direction === undefined ? "" : direction === "ltr" ? "\u200e" : "\u200f";
  return `${mark(marks.lead)}${line}${mark(marks.trail)}`;
}
