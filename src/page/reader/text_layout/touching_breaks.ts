import type { LayoutLineRange } from "@chenglou/pretext";
import { lineText, type Prepared, THAI_LETTER } from "./prepared_text";

const LATIN_BEFORE_BREAK = /[\u0021-\u007e\u00a1-\u024f\u2010-\u2015]$/;
const LATIN_AFTER_BREAK = /^[\u0021-\u007e\u00a1-\u024f\u2010-\u2015]/;
const ASCII_PAIR = /^[\u0021-\u007e]{2}$/;
const BEFORE_EM_DASH = /^[A-Za-z0-9]\u2014$/;

/**
 * Whether a line ends between two segments of Latin text with no space between them where the page
 * may not break as canvas does: everywhere but between two ASCII characters, or before an em dash
 * after an ASCII letter or digit, in left-to-right text without right-to-left letters. Past a dash of
 * General Punctuation the browser may cut a long run rather than break at the dash; and among
 * right-to-left letters such a line draws apart from its paragraph (a mark at its end takes the
 * paragraph's direction there).
 */
export function breaksInsideLatinRun(held: Prepared, [before, after]: SegmentPair): boolean {
  if (!LATIN_BEFORE_BREAK.test(before) || !LATIN_AFTER_BREAK.test(after)) return false;
  if (held.bidi || held.direction === "rtl") return true;
  const pair = `${before.slice(-1)}${after.charAt(0)}`;
  return !ASCII_PAIR.test(pair) && !BEFORE_EM_DASH.test(pair);
}

const HYPHEN_AT_END = /[-\u2212]$/;
const DIGIT_AT_START = /^\p{Nd}/u;
// A hyphen-minus after an ASCII letter or digit, before which the page breaks a number off as canvas does.
const BREAKABLE_HYPHEN = /[A-Za-z0-9]-$/;

/**
 * Whether a line ends between a hyphen-minus or minus sign and a digit after it where the page keeps
 * them together: a minus sign always, a hyphen-minus where it opens its line (after a word cut before
 * it, `LICENSE|-2.0`) or follows anything but an ASCII letter or digit, which canvas's segments do not
 * know.
 */
export function breaksBeforeSignedNumber(
  held: Prepared,
  line: LayoutLineRange,
  [before, after]: SegmentPair,
): boolean {
  return (
    HYPHEN_AT_END.test(before) && DIGIT_AT_START.test(after) && !BREAKABLE_HYPHEN.test(lineText(held, line))
  );
}

// A hyphen a line holds alone, and a letter opening the segment after it.
const HYPHEN_ALONE = /^[-\u2010]$/;
const LETTER_AT_START = /^\p{L}/u;

/**
 * Whether a line holds only a hyphen it opens with (the rest of a word cut just before it) and ends
 * before a letter: the page takes a hyphen opening its line as opening the word after it and keeps the
 * two together (`вриг|-ѓица…`), where canvas's segments break after it; between two ASCII characters
 * it breaks there too.
 */
export function breaksAfterOpeningHyphen(
  held: Prepared,
  line: LayoutLineRange,
  [, after]: SegmentPair,
): boolean {
  return HYPHEN_ALONE.test(lineText(held, line)) && LETTER_AT_START.test(after);
}

// Letters of other scripts.
const OTHER_THAN_THAI = /(?!\p{sc=Thai})\p{L}/u;
const WHITE_SPACE = /\s/;

/**
 * Whether a line ends between two segments with no space between them, among Thai letters and letters
 * of another script: the page does not break between Thai words there (`ใฮ|ไทhttp`) where canvas's
 * word breaks do.
 */
export function breaksBesideJoinedThai([before, after]: SegmentPair): boolean {
  if (WHITE_SPACE.test(before.slice(-1)) || WHITE_SPACE.test(after.charAt(0))) return false;
  const joined = before + after;
  return THAI_LETTER.test(joined) && OTHER_THAN_THAI.test(joined);
}

// An emoji ending a segment (with its modifiers, joined parts, tags or keycap), and one starting it.
const EMOJI_AT_END =
  /(?:[\p{Extended_Pictographic}\p{Regional_Indicator}](?:[\p{M}\p{Emoji_Modifier}\u{e0020}-\u{e007f}]|\u200d\p{Extended_Pictographic})*|\u20e3)$/u;
const EMOJI_AT_START = /^(?:[\p{Extended_Pictographic}\p{Regional_Indicator}]|[0-9#*]\ufe0f?\u20e3)/u;

/**
 * Whether a line ends between two emoji with nothing between them: emoji side by side may each draw
 * at another width in their paragraph than on a line of their own (`🙏🏻👩‍👩‍👦`).
 */
export function breaksBetweenEmoji([before, after]: SegmentPair): boolean {
  return EMOJI_AT_END.test(before) && EMOJI_AT_START.test(after);
}

/**
 * Whether a line ends after a space before ideographic spaces that canvas's segments join to what
 * follows them (`」 |\u3000\u3000……`): the page takes them into the white space the line ends in, hung
 * past its edge, and starts the next line after them. Not after a line feed, where they open a
 * paragraph.
 */
export function endsBeforeIdeographicSpaces(held: Prepared, line: LayoutLineRange): boolean {
  const [before, after] = segmentsAround(held, line) ?? ["", ""];
  return before.endsWith(" ") && after.startsWith("\u3000");
}

/** The two segments either side of a line's end. */
type SegmentPair = readonly [string, string];

/**
 * The segments either side of a line's end, where it ends between two segments and not after white
 * space: each rule above leaves a break to the page only between two that touch, and most lines end
 * after a space.
 */
export function segmentsAtBreak(held: Prepared, line: LayoutLineRange): SegmentPair | undefined {
  const pair = segmentsAround(held, line);
  return pair && !WHITE_SPACE.test(pair[0].charAt(pair[0].length - 1)) ? pair : undefined;
}

/** The segments either side of a line's end, where it ends between two segments. */
function segmentsAround(held: Prepared, line: LayoutLineRange): SegmentPair | undefined {
  const { segmentIndex, graphemeIndex } = line.end;
  if (graphemeIndex > 0 || segmentIndex === 0) return undefined;
  const before = held.handle.segments[segmentIndex - 1];
  const after = held.handle.segments[segmentIndex];
  return before === undefined || after === undefined ? undefined : [before, after];
}
