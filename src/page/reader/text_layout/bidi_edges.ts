import { CharacterClasses } from "./character_classes";
import { paragraphBounds } from "./paragraph_bounds";
import { ARABIC_LETTERS, RTL_LETTER } from "./right_to_left";
import { openingOf } from "./script_runs";
import { firstAtOrPast } from "./sorted_places";
import { secondOfPair } from "./surrogates";

// A line drawn in a box of its own starts and ends its bidi paragraph: neutral marks at its edges
// (a URL's dot or slash) take the box's direction there, where in the text they take the direction of
// the letters around them, and so are ordered and shaped apart. A mark of that direction at the
// edge gives them the text's own.
// The Persian digits are Arabic script's, but European numbers to bidi, whose direction the letters
// before them give. The text's own direction marks are as strong as letters.
const RTL = new RegExp(`(?![\\u06f0-\\u06f9])[\\u200f${RTL_LETTER}]`, "u");
// Regional indicators (the letters of emoji flags) are as strong as letters, left to right.
const LETTER = /[\u200e\p{L}\p{Regional_Indicator}]/u;
// The letters and stops of Arabic script (not its per-mille, per-cent and number separators, which
// are numbers' marks).
const ARABIC_LETTER = new RegExp(
  `(?![\\u0609\\u060a\\u066a-\\u066c])(?=[\\p{L}\\p{Po}])[${ARABIC_LETTERS}]`,
  "u",
);
const NUMBER = /\p{N}/u;
// Digits of their own bidi class (Arabic numbers), which no letter before them turns to its direction:
// Arabic script's, but no letters, so the digits after them take the direction of the letter before
// both ("COVID-19 ٢٠٢٤ 1921–2014" in Arabic text is left to right from "1921").
const ARABIC_DIGIT = /[\u0660-\u0669\u066b\u066c\u08e2]/;

type Direction = "ltr" | "rtl";

const STRENGTHS = [undefined, "ltr", "rtl", "number"] as const;
// Each code unit's strength, by its index in `STRENGTHS`: a line's edges are looked at once a line, at
// every width, and the same few letters stand at most of them.
const STRENGTH_CLASSES = new CharacterClasses((char) =>
  ARABIC_DIGIT.test(char) ? 3 : RTL.test(char) ? 2 : LETTER.test(char) ? 1 : NUMBER.test(char) ? 3 : 0,
);

/**
 * The strong direction of the character at code unit `at`, either half of a surrogate pair standing
 * for the pair; "number" for digits (whose direction depends on the text).
 */
function strength(text: string, at: number): Direction | "number" | undefined {
  // Most characters a line's edges are looked through are ASCII, whose classes are quick to tell.
  const code = text.charCodeAt(at);
  if (code < 0x80) {
    if ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a) return "ltr";
    return code >= 0x30 && code <= 0x39 ? "number" : undefined;
  }
  const pairStart = secondOfPair(text, at) ? at - 1 : at;
  return STRENGTHS[STRENGTH_CLASSES.of(text.codePointAt(pairStart) as number)];
}

/** The first strong character's direction from `from`, stepping by `step`, within [low, high). */
function nearest(text: string, from: number, step: 1 | -1, low: number, high: number, letters = false) {
  for (let at = from; at >= low && at < high; at += step) {
    const found = strength(text, at);
    if (found && !(letters && found === "number")) return { at, direction: found };
  }
  return undefined;
}

/**
 * How a strong character or a number bears on the neutral marks beside it. Other digits than
 * Arabic-Indic ones take the direction of the letter before them in the paragraph, or the
 * paragraph's where none stands before them; taken so, they bear as right-to-left unless that is
 * left to right.
 */
function bearing(
  text: string,
  found: { at: number; direction: Direction | "number" } | undefined,
  paragraphStart: number,
  direction: Direction,
): Direction | undefined {
  if (found?.direction !== "number") return found?.direction;
  if (ARABIC_DIGIT.test(text.charAt(found.at))) return "rtl";
  const letter = nearest(text, found.at - 1, -1, paragraphStart, found.at, true);
  return letter && letter.direction !== "number" ? letter.direction : direction;
}

export interface EdgeMarks {
  /**
   * The direction a line's leading neutral marks take in the text, where the box would set them apart;
   * "arabic" where it opens with European digits after Arabic letters, which make them Arabic numbers.
   */
  readonly lead?: Direction | "arabic";
  /**
   * The same for its trailing ones; "number" where it ends in a separator inside a number the next
   * line goes on with, which the text takes into the number.
   */
  readonly trail?: Direction | "number";
  /**
   * The paragraph's text before the line, where the directions at its start turn on brackets paired
   * there (see `pairedContext`): drawn unseen before the line, in its direction runs, in place of the
   * lead mark.
   */
  readonly before?: string;
  /** The same after the line, drawn unseen after it in place of the trailing mark. */
  readonly after?: string;
}

// A separator that a number on both sides takes into it (a hyphen in a range or a phone number, a
// colon in a time), and the digits it needs either side: European ones, Persian among them.
const SEPARATOR = /[+\-\u2212,.:/]/;
const EUROPEAN_DIGIT = /[0-9\u06f0-\u06f9]/;

/**
 * The directions to mark at the edges of the line `text.slice(start, end)` (its trailing spaces
 * left off) in a paragraph of `direction`: where neutral marks at an edge sit between letters of the
 * other direction, inside the line and past it in the same paragraph, and where numbers starting the
 * line follow letters of the other direction before it; and where it ends in a separator inside a
 * number, that the number goes on past it.
 */
export function edgeMarks(text: string, start: number, end: number, direction: Direction): EdgeMarks {
  const other: Direction = direction === "rtl" ? "ltr" : "rtl";
  const { start: paragraphStart, end: paragraphEnd } = paragraphBounds(text, start, end);
  const marks: { lead?: Direction | "arabic"; trail?: Direction | "number" } = {};
  const bears = (found: ReturnType<typeof nearest>) => bearing(text, found, paragraphStart, direction);
  if (
    end < paragraphEnd &&
    SEPARATOR.test(text.charAt(end - 1)) &&
    EUROPEAN_DIGIT.test(text.charAt(end - 2)) &&
    EUROPEAN_DIGIT.test(text.charAt(end))
  ) {
    // Alone, the separator is neutral and may take the box's direction, set apart from the number;
    // in the number it is no neutral mark, whatever the letters around.
    const letter = nearest(text, end - 2, -1, paragraphStart, end, true);
    if (!letter || !ARABIC_LETTER.test(text.charAt(letter.at))) marks.trail = "number";
  }
  const last = nearest(text, end - 1, -1, start, end);
  if (!marks.trail && last && last.at < end - 1 && bears(last) === other) {
    if (bears(nearest(text, end, 1, end, paragraphEnd)) === other) marks.trail = other;
  }
  const first = nearest(text, start, 1, start, end);
  if (first?.direction === "number") {
    // Numbers take the direction of the letters before them, which a box of its own does not hold.
    // After Arabic letters European digits are Arabic numbers, which take no sign or separator beside
    // them into the number (a prime before Persian digits stays a mark of its own).
    const before = nearest(text, start - 1, -1, paragraphStart, start, true);
    if (before && ARABIC_LETTER.test(text.charAt(before.at))) marks.lead = "arabic";
    else if (before?.direction === other) marks.lead = other;
  } else if (first && first.at > start && first.direction === other) {
    if (bears(nearest(text, start - 1, -1, paragraphStart, start)) === other) marks.lead = other;
  }
  return marks;
}

/**
 * The line as a box of its own draws it: with its edge marks; a number going on past it is drawn as a
 * digit of no size, which no string holds (see `LineBoxWidth.of`).
 */
export function withEdgeMarks(line: string, marks: EdgeMarks): string {
  const mark = (direction: Direction | "arabic" | "number" | undefined) =>
    direction === "ltr" ? "\u200e" : direction === "rtl" ? "\u200f" : direction === "arabic" ? "\u061c" : "";
  return `${mark(marks.lead)}${line}${mark(marks.trail)}`;
}

/** Brackets the page pairs as the same: the two forms of the angle brackets. */
const canonicalBracket = (code: number): number =>
  code === 0x2329 ? 0x3008 : code === 0x232a ? 0x3009 : code;

/**
 * The paragraph's text around the line `text.slice(start, end)` that brackets paired across its edges
 * bear on. The page pairs the brackets in the paragraph, and a pair so paired bears on the directions
 * of the marks and numbers beside it as no mark at the line's edge does (after "(harbour بِسْمِ) " a
 * sign is kerned with the digit after it, as in left-to-right text, where after "بِسْمِ " it is not,
 * and the numbers after are still Arabic numbers; a bracket the line opens and the next line closes
 * takes the direction of what it holds): the text around the line, drawn unseen, sets them as the
 * paragraph does. `before`: the paragraph's text before the line, where a pair opened before it closes
 * after the last letter before it (before the line or in it). `after`: the text after the line up to
 * the last closing bracket of a pair opened in the line, or past it before a letter, and closed past
 * it. `places` holds where the text's brackets are (see `bracketPlaces`).
 */
export function pairedContext(
  text: string,
  start: number,
  end: number,
  places: readonly number[],
): Pick<EdgeMarks, "before" | "after"> {
  const { start: paragraphStart, end: paragraphEnd } = paragraphBounds(text, start, end);
  const letterBefore = nearest(text, start - 1, -1, paragraphStart, start, true);
  const afterLetter = letterBefore ? letterBefore.at + 1 : paragraphStart;
  const letterAfter = nearest(text, end, 1, end, paragraphEnd, true);
  const beforeLetter = letterAfter ? letterAfter.at : paragraphEnd;
  let before: string | undefined;
  // Where the text after the line is drawn to.
  let afterEnd = end;
  // Where the brackets still open stand, the last opened last.
  const open: number[] = [];
  for (let index = firstAtOrPast(places, paragraphStart); index < places.length; index++) {
    const at = places[index] as number;
    // Past the first letter after the line, only the pairs opened in it are left to close.
    if (at >= paragraphEnd || (at >= beforeLetter && !open.some((place) => place >= start))) break;
    const opening = openingOf(text.charCodeAt(at));
    if (opening === undefined) {
      open.push(at);
      continue;
    }
    const paired = open.findLastIndex(
      (place) => canonicalBracket(text.charCodeAt(place)) === canonicalBracket(opening),
    );
    if (paired < 0) continue;
    const openedAt = open[paired] as number;
    if (openedAt < start && at >= afterLetter && at < end) before = text.slice(paragraphStart, start);
    if (openedAt >= start && openedAt < beforeLetter && at >= end) afterEnd = at + 1;
    open.length = paired;
  }
  return {
    ...(before !== undefined && { before }),
    ...(afterEnd > end && { after: text.slice(end, afterEnd) }),
  };
}
