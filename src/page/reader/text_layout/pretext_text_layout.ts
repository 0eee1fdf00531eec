import {
  clearCache,
  type LayoutCursor,
  type LayoutLineRange,
  layoutNextLineRange,
  materializeLineRange,
  type PreparedTextWithSegments,
  prepareWithSegments,
} from "@chenglou/pretext";
import { nextTask } from "../../../util/next_task";
import { recent } from "../../../util/recent";
import { type EdgeMarks, edgeMarks, withEdgeMarks } from "./bidi_edges";
import { eachCharacterAGrapheme, type GraphemeSplit, graphemeSplit } from "./grapheme_split";
import { withoutHangingSpaces } from "./hanging_spaces";
import { LAYOUT_UNIT } from "./layout_unit";
import { LineBoxWidth, measuredByPage } from "./line_box_width";
import { advancesInWord, measureWithoutPunctuationSqueeze, preparedInDirection } from "./pretext_profile";
import { cssFont, cssFontFamily, invisibleBreakFile, loadReaderFont, readerSansStack } from "./reader_fonts";
import type { ReaderTextLine, ReaderTextStyle } from "./reader_text_page";
import { RunWidth, shapedAcross, squeezeCuts, withoutInvisibleBreaks } from "./run_width";
import { localisedForms, measureInScriptContext } from "./script_context";
import { measureRunsApart, runSplits, scriptContext } from "./script_runs";
import { JOINER, joinsAcrossSoftHyphen } from "./soft_hyphen_joins";
import type { EarlyLines, TextLayout } from "./text_layout";
import { certainCut, cutWidths } from "./word_cut";

// A box's width is cut down to a whole layout unit, and a line fits while its shaped width overflows
// the box by less than one.
// Segments measured apart add up to within a pixel or two of the line shaped as one run: a line
// ending closer than this to the edge, on either side, is measured as one run and broken on that.
const EDGE = 2;
// Left-to-right text of one script run, measured from its segments and the kerning between them (so
// at little cost), is checked farther out: a face that kerns much can add up a few pixels off.
const KERNED_EDGE = 3;
// Where canvas and the page part by more (right-to-left text with numbers or other scripts), the page
// measures lines ending this close to the edge (right-to-left lines full of numbers part most).
const MIXED_EDGE = 12;
// A line's width drawn alone in the page parts from its width in its paragraph only by the kerning
// across its ends and the rounding of its direction runs: the page breaks a line so measured only
// where it ends this close to the edge.
const DRAWN_EDGE = 2;
// The page adds up a paragraph's advances from its start in single precision, each rounded to a
// step that grows with the place in the paragraph: a line far into a long paragraph comes out there
// up to a few steps a character off its drawn width, so a line ending that close to the edge is the
// page's to break.
const DRIFT_STEPS = 2;
// How far a line drawn alone may part from its width in its paragraph (kerning across the break).
const SET_APART = 1;

/** The spacing of single-precision numbers around `value`. */
function singlePrecisionStep(value: number): number {
  return value < 1 ? 2 ** -24 : 2 ** (Math.floor(Math.log2(value)) - 23);
}

/** A line's length in code units, or a segment a grapheme where its ends lie inside segments. */
function lineLength(held: Prepared, line: LayoutLineRange): number {
  const start = offsetAt(held, line.start);
  const end = offsetAt(held, line.end);
  return start !== undefined && end !== undefined
    ? end - start
    : line.end.segmentIndex - line.start.segmentIndex;
}

// Pretext's own allowance past the width it is given (Blink's profile).
const PRETEXT_FIT = 0.005;

// Ideographs and kana, at each of which canvas cuts a string.
const CANVAS_CUTS = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u;
// Letters a reader face lacks, drawn in a fallback face whose spaces beside them are wider than the
// reader face's space each segment is measured with.
const FALLBACK_LETTERS = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}]/u;
// Letters of the right-to-left scripts.
const RTL_LETTER = "\\p{sc=Arabic}\\p{sc=Hebrew}\\p{sc=Syriac}\\p{sc=Thaana}\\p{sc=Nko}";
const RIGHT_TO_LEFT = new RegExp(`[${RTL_LETTER}]`, "u");
// The browser sets a line as one item per direction run and rounds each item's width up to a layout
// unit.
const DIRECTION_RUN = new RegExp(`([${RTL_LETTER}]+)|[^${RTL_LETTER}\\P{L}]+`, "gu");

/** What the rounding of a line's direction runs may add to its width, when it has more than one. */
function bidiRunsSnapping(line: string): number {
  if (!RIGHT_TO_LEFT.test(line)) return 0;
  let runs = 0;
  let last: boolean | undefined;
  for (const match of line.matchAll(DIRECTION_RUN)) {
    const rtl = match[1] !== undefined;
    if (rtl !== last) runs++;
    last = rtl;
  }
  return runs > 1 ? runs * LAYOUT_UNIT : 0;
}

// A line's last letter or digit set left to right (in a right-to-left paragraph every digit is, in a
// run of its own, Arabic-Indic ones too), and its last character of a right-to-left script.
const LEFT_TO_RIGHT_END = new RegExp(`(?:(?![${RTL_LETTER}])\\p{L}|\\p{Nd})$`, "u");
const RIGHT_TO_LEFT_END = new RegExp(`[${RTL_LETTER}]$`, "u");

/**
 * The width of the spaces a line ends in where its last letter runs against the paragraph's
 * direction, else 0: the spaces take the paragraph's direction, a run apart from the letter, and where
 * they end right at the edge the page may break before the line's last word.
 */
function spacesAgainstDirection(held: Prepared, line: LayoutLineRange, drawn: string): number {
  if (!(held.direction === "rtl" ? LEFT_TO_RIGHT_END : RIGHT_TO_LEFT_END).test(drawn)) return 0;
  const text = lineText(held, line);
  // A paragraph's last line has no word after it to break before.
  if (text.length === drawn.length || text.endsWith("\n")) return 0;
  return held.runWidth.of(text.slice(drawn.length));
}

// Text whose run is its segments and their kerning: Latin, Greek or Cyrillic, without emoji or
// full-width punctuation.
const KERNED_ONLY =
  /^(?!.*[\p{Extended_Pictographic}\p{Regional_Indicator}\u3000-\u303f\uff00-\uffef])[\p{sc=Latin}\p{sc=Greek}\p{sc=Cyrillic}\p{sc=Common}\p{sc=Inherited}]*$/su;
// Quick to test on a whole chapter: anything but Latin, Greek, Cyrillic and their punctuation, or a tab.
const NOT_KERNED_ONLY = /[^\n\u0020-\u007e\u00a0-\u02ff\u0370-\u04ff\u1e00-\u1eff\u2010-\u205e\u20a0-\u20cf]/;
const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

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
function breaksInsideLatinRun(held: Prepared, [before, after]: SegmentPair): boolean {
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
function breaksBeforeSignedNumber(
  held: Prepared,
  line: LayoutLineRange,
  [before, after]: SegmentPair,
): boolean {
  return (
    HYPHEN_AT_END.test(before) && DIGIT_AT_START.test(after) && !BREAKABLE_HYPHEN.test(lineText(held, line))
  );
}

// Thai letters, which the page breaks between by a dictionary.
const THAI_LETTER = /\p{sc=Thai}/u;
// Letters of other scripts.
const OTHER_THAN_THAI = /(?!\p{sc=Thai})\p{L}/u;
const WHITE_SPACE = /\s/;

/**
 * Whether a line ends between two segments with no space between them, among Thai letters and letters
 * of another script: the page does not break between Thai words there (`ใฮ|ไทhttp`) where canvas's
 * word breaks do.
 */
function breaksBesideJoinedThai([before, after]: SegmentPair): boolean {
  if (WHITE_SPACE.test(before.slice(-1)) || WHITE_SPACE.test(after.charAt(0))) return false;
  const joined = before + after;
  return THAI_LETTER.test(joined) && OTHER_THAN_THAI.test(joined);
}

// An emoji ending a segment (with its modifiers, joined parts, tags or keycap), and one starting it.
const EMOJI_AT_END =
  /(?:[\p{Extended_Pictographic}\p{Regional_Indicator}](?:[\p{M}\p{Emoji_Modifier}\u{e0020}-\u{e007f}]|\u200d\p{Extended_Pictographic})*|\u20e3)$/u;
const EMOJI_AT_START = /^(?:[\p{Extended_Pictographic}\p{Regional_Indicator}]|[0-9#*]\ufe0f?\u20e3)/u;
// What either end of an emoji holds: a text without it has no break between two.
const EMOJI_PART = /[\p{Extended_Pictographic}\p{Regional_Indicator}]|\u20e3/u;

/**
 * Whether a line ends between two emoji with nothing between them: emoji side by side may each draw
 * at another width in their paragraph than on a line of their own (`🙏🏻👩‍👩‍👦`).
 */
function breaksBetweenEmoji([before, after]: SegmentPair): boolean {
  return EMOJI_AT_END.test(before) && EMOJI_AT_START.test(after);
}

/** The two segments either side of a line's end. */
type SegmentPair = readonly [string, string];

/**
 * The segments either side of a line's end, where it ends between two segments and not after white
 * space: each rule above leaves a break to the page only between two that touch, and most lines end
 * after a space.
 */
function segmentsAtBreak(held: Prepared, line: LayoutLineRange): SegmentPair | undefined {
  const { segmentIndex, graphemeIndex } = line.end;
  if (graphemeIndex > 0 || segmentIndex === 0) return undefined;
  const before = held.handle.segments[segmentIndex - 1];
  const after = held.handle.segments[segmentIndex];
  if (before === undefined || after === undefined || WHITE_SPACE.test(before.charAt(before.length - 1))) {
    return undefined;
  }
  return [before, after];
}

// A word every reader face draws itself, which canvas shapes as the page does: basic Latin letters,
// digits and punctuation and their accented forms (the dashes and marks past them may come from a
// fallback face, where the page's cut parts from canvas).
const LATIN_ONLY = /^[\u0021-\u007e\u00a1-\u017f]*$/;
const LETTER_PAIR = /^\p{L}\p{L}$/u;

/**
 * A line from `cursor` that cuts a word apart, cut where the browser cuts it, from canvas widths:
 * where the word is Latin set left to right without marks at its edges, under a page language without
 * forms of its own, and the line starts with the word. Absent where canvas cannot tell.
 */
function cutByCanvas(
  held: Prepared,
  cursor: LayoutCursor,
  line: LayoutLineRange,
  fit: number,
  doubt: number,
): LayoutLineRange | undefined {
  const { start, end } = line;
  if (held.direction !== "ltr" || held.localised || start.segmentIndex !== end.segmentIndex) return undefined;
  // A line the engine starts past the cursor has dropped what stood there (a zero-width space after a
  // space), which the browser sets on a line of its own before the cut word.
  if (start.segmentIndex !== cursor.segmentIndex || start.graphemeIndex !== cursor.graphemeIndex) {
    return undefined;
  }
  if (!LATIN_ONLY.test(held.handle.segments[end.segmentIndex] as string)) return undefined;
  const graphemes = graphemesOf(held, end.segmentIndex, Number.POSITIVE_INFINITY);
  // A line starting inside a word between two letters the face kerns or joins starts as the page
  // shaped them together there, which the letter alone does not measure.
  if (start.graphemeIndex > 0 && shapedTogether(held.runWidth, graphemes, start.graphemeIndex))
    return undefined;
  // They depend on the word alone, not the width: kept for every re-cut.
  const known = graphemeEntry(held, end.segmentIndex).cutWidths;
  const widths = (at: number) => {
    const key = start.graphemeIndex * (graphemes.length + 1) + at;
    let found = known.get(key);
    if (!found) {
      found = cutWidths(
        held.runWidth,
        graphemes.slice(start.graphemeIndex, at).join(""),
        graphemes[at],
        "ltr",
      );
      known.set(key, found);
    }
    return found;
  };
  const near = cutGuess(held, line, fit);
  // Pretext's own advances tell most cuts, far enough from the edge, without measuring the word again.
  const added = addedWidths(held, end.segmentIndex, start.graphemeIndex, graphemes.length);
  const estimated = added && ((at: number) => (at + 1 < graphemes.length ? added(at) : widths(at)));
  const at =
    (estimated &&
      certainCut(start.graphemeIndex, graphemes.length, estimated, fit, doubt + ADDED_SLACK, near)) ??
    certainCut(start.graphemeIndex, graphemes.length, widths, fit, doubt, near);
  if (at === undefined) return undefined;
  const cutLine = {
    start,
    end: { segmentIndex: end.segmentIndex, graphemeIndex: at },
    width: (estimated ?? widths)(at)[1],
  };
  return lineEdges(held, cutLine, lineText(held, cutLine)) ? undefined : cutLine;
}

// How far the widths added up from pretext's advances may part from canvas's measures of the same text.
const ADDED_SLACK = 0.5;

/**
 * The two widths of a word's graphemes from `from` cut before one (see `cutWidths`), added up from
 * pretext's advances of them in the word: drawn alone, its first graphemes take their advances; shaped
 * in the word, the last is kerned with the next, which that one's advance holds past its width alone.
 * Absent where the advances are not so (another engine's profile, another split of the word, advances
 * that do not add up to the word), and past the word's start; the last grapheme's advance holds the
 * kerning with a space after the word, so a cut after it is not added up.
 */
function addedWidths(
  { handle }: Prepared,
  segmentIndex: number,
  from: number,
  count: number,
): ((at: number) => readonly [number, number]) | undefined {
  const advances = fitAdvancesOf(handle)?.[segmentIndex];
  if (from > 0 || !advances || advances.length !== count || !advancesInWord()) return undefined;
  // Pairs of graphemes that add up to the word: nothing is shaped across more than two of them.
  let sum = 0;
  for (const advance of advances) sum += advance;
  if (Math.abs(sum - (handle.widths[segmentIndex] as number)) > LAYOUT_UNIT / 8) return undefined;
  const extras = (handle as { breakableLineStartExtras?: (number[] | null)[] | null })
    .breakableLineStartExtras?.[segmentIndex];
  const aloneWidth = (index: number) => (advances[index] as number) + ((extras?.[index] as number) ?? 0);
  return (at) => {
    let alone = aloneWidth(from);
    for (let index = from + 1; index < at; index++) alone += advances[index] as number;
    const inWord = alone + (advances[at] as number) - aloneWidth(at);
    return alone < inWord ? [alone, inWord] : [inWord, alone];
  };
}

/** Whether the graphemes before and at `at` are two letters the face shapes apart from each alone. */
function shapedTogether(runWidth: RunWidth, graphemes: readonly string[], at: number): boolean {
  return (
    LETTER_PAIR.test(`${graphemes[at - 1]}${graphemes[at]}`) &&
    shapingAcross(runWidth, graphemes, at) >= LAYOUT_UNIT
  );
}

/** How far the graphemes before and at `at` shaped together part from the two measured apart. */
function shapingAcross(runWidth: RunWidth, graphemes: readonly string[], at: number): number {
  const before = graphemes[at - 1] as string;
  const after = graphemes[at] as string;
  return Math.abs(runWidth.of(before + after) - runWidth.of(before) - runWidth.of(after));
}

/** Whether a line starts inside a word, in left-to-right text of Latin letters only (see `KERNED_ONLY`). */
function restOfLatinWord(held: Prepared, line: LayoutLineRange, drawn: string): boolean {
  return line.start.graphemeIndex > 0 && held.direction === "ltr" && !held.bidi && KERNED_ONLY.test(drawn);
}

/** How the graphemes either side of a line's start, inside a word, shape together apart from alone. */
function shapingAcrossStart(held: Prepared, { start }: LayoutLineRange): number {
  return shapingAcross(
    held.runWidth,
    graphemesOf(held, start.segmentIndex, start.graphemeIndex + 1),
    start.graphemeIndex,
  );
}

/** Where the engine's own advances of a word's graphemes put the cut of the line, else where it cut. */
function cutGuess({ handle }: Prepared, { start, end }: LayoutLineRange, fit: number): number {
  const advances = fitAdvancesOf(handle)?.[end.segmentIndex];
  if (!advances) return end.graphemeIndex;
  let at = start.graphemeIndex;
  for (let width = 0; at < advances.length && width + (advances[at] as number) < fit; at++) {
    width += advances[at] as number;
  }
  return at;
}

/** The marks a line drawn alone needs at its edges, where its text has right-to-left letters. */
function lineEdges(held: Prepared, line: LayoutLineRange, drawn: string): EdgeMarks | undefined {
  if (!held.bidi) return undefined;
  const start = offsetAt(held, line.start);
  if (start === undefined) return undefined;
  const visible = withoutHangingSpaces(drawn);
  const edges = edgeMarks(held.text, start, start + visible.length, held.direction);
  return edges.lead || edges.trail ? edges : undefined;
}

/**
 * The width of a line drawn alone, with its edge marks, starting at `start`; in pieces shaped apart
 * at `runStarts` (see `runPieces`), where given.
 */
function drawnWidth(
  held: Prepared,
  lineBox: LineBoxWidth,
  start: LayoutCursor,
  drawn: string,
  runStarts?: readonly number[],
): number {
  const offset = offsetAt(held, start);
  if (offset === undefined) return lineBox.of(drawn, runStarts);
  const context = scriptContext(held.text, offset, offset + drawn.length);
  if (!held.bidi) return lineBox.of(drawn, runStarts, context);
  const edges = edgeMarks(held.text, offset, offset + drawn.length, held.direction);
  // The mark before the line moves its pieces on.
  const lead = edges.lead === undefined ? 0 : 1;
  return lineBox.of(
    withEdgeMarks(drawn, edges),
    lead ? runStarts?.map((at) => at + lead) : runStarts,
    context,
    edges.trail === "number",
  );
}

/** The character whose script the marks opening a line take in the text (see `scriptContext`). */
function lineScriptContext(held: Prepared, line: LayoutLineRange): string | undefined {
  const start = offsetAt(held, line.start);
  const end = offsetAt(held, line.end);
  return start === undefined || end === undefined ? undefined : scriptContext(held.text, start, end);
}

/** Where the page starts a run it shapes apart in the drawn line of `length` from `offset`, in the line. */
function runStartsIn({ runSplits }: Prepared, offset: number, length: number): number[] | undefined {
  let index = firstAtOrPast(runSplits, offset + 1);
  let starts: number[] | undefined;
  for (; index < runSplits.length && (runSplits[index] as number) < offset + length; index++) {
    starts ??= [];
    starts.push((runSplits[index] as number) - offset);
  }
  return starts;
}

/** A line, with where it is drawn in pieces shaped apart (see `runPieces`), if it is. */
interface LaidLine extends LayoutLineRange {
  readonly runStarts?: readonly number[];
}

const START: LayoutCursor = { segmentIndex: 0, graphemeIndex: 0 };
const WHITE_SPACE_ONLY = /^[ \t\n\u3000]*$/;
const TRAILING_IDEOGRAPHIC_SPACE = /\u3000+$/;
// A tab, or emoji: drawn in colour, or asked to be by a variation selector (a keycap too).
const FAR_OFF = /[\t\p{Emoji_Presentation}\p{Regional_Indicator}]|\ufe0f/u;
const ALL_FAR_OFF = new RegExp(FAR_OFF.source, "gu");
// The page shapes digits in the run of the right-to-left letters beside them, and so in the fallback
// face that draws those letters where the reader's own face lacks them; pretext and canvas measure
// them in the reader's face, over a line up to many pixels narrower.
const ALL_DIGITS = /\p{Nd}/gu;

// Runs of characters `FAR_OFF` may match: all but line feeds and U+0020 to U+2319 (which hold no tab
// nor emoji). Most of a text is of those, and the test, slow on every character, meets only the runs.
const PAST_FIRST_EMOJI = /[^\n\u0020-\u2319]+/g;

/** Where the text holds what pretext's widths may be far off for (see `Prepared.farOff`), in order. */
function farOffPlaces(text: string, digitsInFallback: boolean): number[] {
  const places: number[] = [];
  for (const run of text.matchAll(PAST_FIRST_EMOJI)) {
    for (const match of run[0].matchAll(ALL_FAR_OFF)) places.push(run.index + match.index);
  }
  if (!digitsInFallback) return places;
  const digits = Array.from(text.matchAll(ALL_DIGITS), (match) => match.index);
  return places.length === 0 ? digits : [...places, ...digits].sort((a, b) => a - b);
}

// The blocks the right-to-left scripts' letters lie in: quick to look for in a whole text, where
// `RIGHT_TO_LEFT` is slow on every character.
const RIGHT_TO_LEFT_BLOCKS = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff\ud803\ud83b]/;

/** Whether a text holds a right-to-left letter. */
export const holdsRightToLeft = (text: string): boolean =>
  RIGHT_TO_LEFT_BLOCKS.test(text) && RIGHT_TO_LEFT.test(text);

/** A text prepared in one font, with where each of its segments starts in the text. */
interface Prepared {
  readonly handle: PreparedTextWithSegments;
  readonly text: string;
  /** Absent when the segments do not spell the text out, so lines are built from the segments. */
  readonly segmentStarts: Int32Array | undefined;
  readonly runWidth: RunWidth;
  /** Absent outside a page. */
  readonly lineBox: LineBoxWidth | undefined;
  /**
   * The whole text is of the scripts whose runs are their segments and kerning, without tabs, set left
   * to right.
   */
  readonly kernedOnly: boolean;
  /**
   * Where the text holds a tab or emoji, or a digit among right-to-left letters set in a face of its
   * own (where pretext's widths may be far off), in order.
   */
  readonly farOff: readonly number[];
  /**
   * The segments of punctuation that take the page language's forms beside letters, in order: canvas,
   * shaping a line word by word, misses those forms, so a line holding one is measured drawn alone.
   */
  readonly inContext: readonly number[];
  /**
   * Where the page starts a run between a letter and punctuation beside it that takes another script
   * from the text before (see `runSplits`), in order; and the segments holding one, at their start
   * too, in order: canvas, measuring a line alone, kerns the two, so such a line is the page's.
   */
  readonly runSplits: readonly number[];
  readonly splitSegments: readonly number[];
  /** The segments joined tightly to the one before (see `tightJoins`), in order. */
  readonly tightJoins: readonly number[];
  /** The graphemes of the segments lines have been cut inside, by segment, split as far as asked. */
  readonly graphemes: Map<number, Graphemes>;
  /** By segment, once asked: whether it holds ideographs or kana, and other letters beside them. */
  readonly segmentKinds: Int8Array;
  /** The same by a segment's text: a kana or a mark stands in many segments of a text. */
  readonly kindsByText: Map<string, number>;
  /** By segment, once asked: whether it is kerned Latin text without tabs (1) or not (0). */
  readonly kernedSegments: Int8Array;
  /**
   * By segment, once asked: whether the page shapes it as nothing (only zero-width spaces or soft
   * hyphens, 1) or not (0); and what its join to the last segment before that is not adds to a line
   * holding both (see `kernedWidth`), NaN until asked.
   */
  readonly invisibleSegments: Int8Array;
  readonly joinWidths: Float64Array;
  /** The text has right-to-left letters, so its lines may need their edges marked. */
  readonly bidi: boolean;
  /** The text has Thai letters, or emoji: only then may a line end beside them (see `#nextLine`). */
  readonly thai: boolean;
  readonly emoji: boolean;
  readonly direction: "ltr" | "rtl";
  /** Set in a face of its own, before the sans-serif stack. */
  readonly ownFace: boolean;
  /** The page language draws punctuation in its own forms beside letters (a CJK language). */
  readonly localised: boolean;
  /** The lines laid out so far, by width and line height, the most recently used last. */
  readonly lines: Map<string, readonly ReaderTextLine[]>;
}

function prepared(text: string, style: ReaderTextStyle, language: string): Prepared {
  measureWithoutPunctuationSqueeze();
  const font = cssFont(style.fontSize, style.fontFamily);
  const handle = preparedInDirection(font, style.direction, () =>
    prepareWithSegments(text, font, { whiteSpace: "pre-wrap" }),
  );
  const { segments } = handle;
  const starts = new Int32Array(segments.length + 1);
  let offset = 0;
  for (let index = 0; index < segments.length; index++) {
    starts[index] = offset;
    offset += (segments[index] as string).length;
  }
  starts[segments.length] = offset;
  const segmentStarts = offset === text.length ? starts : undefined;
  const runWidth = new RunWidth(font, style.direction, invisibleBreakFile(style.fontFamily));
  if (segmentStarts) unsqueeze(handle, segmentStarts, squeezeCuts(text), runWidth);
  if (text.includes("\u00ad")) joinAcrossSoftHyphens(handle, runWidth);
  const lineBox = LineBoxWidth.create(font, style.direction);
  const inContext = segmentStarts
    ? measureInScriptContext(handle, segmentStarts, text, runWidth, language, lineBox)
    : [];
  // Right to left, the page sets numbers and Latin words in direction runs apart, each rounded and
  // shaped alone: a line is not its segments and their kerning there.
  const kernedOnly = style.direction === "ltr" && !NOT_KERNED_ONLY.test(text);
  const splits = segmentStarts ? runSplits(text) : [];
  const splitSegments = segmentStarts ? measureRunsApart(handle, segmentStarts, splits, runWidth) : [];
  const bidi = holdsRightToLeft(text);
  const ownFace = cssFontFamily(style.fontFamily) !== readerSansStack();
  return {
    handle,
    text,
    segmentStarts,
    runWidth,
    lineBox,
    kernedOnly,
    farOff: farOffPlaces(text, bidi && ownFace),
    inContext,
    runSplits: splits,
    splitSegments,
    tightJoins: tightJoins(handle, text, segmentStarts, runWidth),
    graphemes: new Map(),
    segmentKinds: new Int8Array(handle.segments.length).fill(UNKNOWN_KIND),
    kindsByText: new Map(),
    kernedSegments: new Int8Array(handle.segments.length).fill(UNKNOWN_KIND),
    invisibleSegments: new Int8Array(handle.segments.length).fill(UNKNOWN_KIND),
    joinWidths: new Float64Array(handle.segments.length).fill(Number.NaN),
    bidi,
    thai: THAI_LETTER.test(text),
    emoji: EMOJI_PART.test(text),
    direction: style.direction,
    ownFace,
    localised: localisedForms(language),
    lines: new Map(),
  };
}

/** By segment, the advances of its graphemes the engine cuts a word too long for a line at, where kept. */
function fitAdvancesOf(handle: PreparedTextWithSegments): readonly (number[] | null)[] | undefined {
  return (handle as { breakableFitAdvances?: readonly (number[] | null)[] }).breakableFitAdvances;
}

/**
 * What a segment's width gains where it starts a line: a kana's width takes its kerning with the kana
 * before it, which a line starting between the two is drawn without.
 */
function lineStartExtraOf(handle: PreparedTextWithSegments, index: number): number {
  return (handle as { lineStartExtras?: readonly number[] | null }).lineStartExtras?.[index] ?? 0;
}

/** Widens the segments canvas measured with squeezed punctuation inside to what is drawn. */
function unsqueeze(
  handle: PreparedTextWithSegments,
  starts: Int32Array,
  cuts: readonly number[],
  runWidth: RunWidth,
): void {
  // The engine's own widths, which its line walks read.
  const widths = handle.widths as number[];
  // And the advances of a word's graphemes, which it walks where a word too long for a line is cut
  // apart: each measured beside the one before, the squeeze is in them too. A line starting inside
  // the word takes its first grapheme as measured alone, the advance and an extra of the engine's.
  const fitAdvances = fitAdvancesOf(handle) as (number[] | null)[] | undefined;
  const startExtras = (handle as { breakableLineStartExtras?: (number[] | null)[] | null })
    .breakableLineStartExtras;
  let segment = 0;
  let widened = -1;
  for (const cut of cuts) {
    while ((starts[segment + 1] as number) <= cut) segment++;
    // A cut at a segment's start: the two marks were measured apart already.
    if (cut === starts[segment]) continue;
    const text = handle.segments[segment] as string;
    if (segment !== widened) {
      widths[segment] = (widths[segment] as number) + runWidth.squeezeOf(text);
      widened = segment;
      // The engine shares these between every segment of the same text: this one widens its own.
      if (fitAdvances?.[segment]) fitAdvances[segment] = [...(fitAdvances[segment] as number[])];
      if (startExtras?.[segment]) startExtras[segment] = [...(startExtras[segment] as number[])];
    }
    const advances = fitAdvances?.[segment];
    if (advances) {
      const offset = cut - (starts[segment] as number);
      unsqueezeAdvance(advances, startExtras?.[segment] ?? undefined, text, offset, runWidth);
    }
  }
}

/**
 * Widens the advance of the grapheme at `offset` in a segment by what it lost beside the one before;
 * at a line start it is drawn as measured alone still, so its extra there gives that back.
 */
function unsqueezeAdvance(
  advances: number[],
  startExtras: number[] | undefined,
  segment: string,
  offset: number,
  runWidth: RunWidth,
): void {
  const pair = graphemePairAt(segment, offset, advances.length);
  if (pair === undefined) return;
  const { index, text } = pair;
  const squeeze = runWidth.squeezeOf(text);
  advances[index] = (advances[index] as number) + squeeze;
  if (startExtras) startExtras[index] = (startExtras[index] as number) - squeeze;
}

/**
 * The grapheme starting at `offset` in a segment of `count` graphemes, by its index there, and the
 * text of it and the one before; absent at the first, or where the segment splits into another count.
 */
function graphemePairAt(
  segment: string,
  offset: number,
  count: number,
): { readonly index: number; readonly text: string } | undefined {
  if (eachCharacterAGrapheme(segment)) {
    if (count !== segment.length || offset < 1 || offset >= count) return undefined;
    return { index: offset, text: segment.slice(offset - 1, offset + 1) };
  }
  const graphemes = [...segmenter.segment(segment)];
  // Advances that are not one a grapheme are another split than this: left as the engine made them.
  if (graphemes.length !== count) return undefined;
  const index = graphemes.findIndex((grapheme) => grapheme.index === offset);
  if (index < 1) return undefined;
  const before = graphemes[index - 1] as Intl.SegmentData;
  return { index, text: before.segment + (graphemes[index] as Intl.SegmentData).segment };
}

/** Where a cursor lies in the text, inside a segment too. */
function offsetAt(held: Prepared, cursor: LayoutCursor): number | undefined {
  const { segmentStarts } = held;
  if (!segmentStarts) return undefined;
  const start = segmentStarts[cursor.segmentIndex];
  if (start === undefined || cursor.graphemeIndex === 0) return start;
  const split = graphemesOf(held, cursor.segmentIndex, cursor.graphemeIndex + 1);
  if (split.length <= cursor.graphemeIndex) return undefined;
  let offset = start;
  for (let index = 0; index < cursor.graphemeIndex; index++) offset += (split[index] as string).length;
  return offset;
}

/** The cursor at a place in the text (a grapheme boundary); the segments spell the text out. */
function cursorAt(held: Prepared, starts: Int32Array, offset: number): LayoutCursor {
  const { handle } = held;
  // The last segment starting at or before the place that is not empty there.
  let low = 0;
  let high = handle.segments.length;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] as number) <= offset) low = middle;
    else high = middle - 1;
  }
  let at = starts[low] as number;
  let graphemeIndex = 0;
  while (at < offset) {
    const split = graphemesOf(held, low, graphemeIndex + 1);
    const grapheme = split[graphemeIndex];
    if (grapheme === undefined) break;
    at += grapheme.length;
    graphemeIndex++;
  }
  return { segmentIndex: low, graphemeIndex };
}

function lineText(held: Prepared, range: LayoutLineRange): string {
  const start = offsetAt(held, range.start);
  const end = offsetAt(held, range.end);
  // A slice of the text wherever the segments spell it out: the engine's own line text leaves out
  // what it draws as nothing (soft hyphens inside a word cut apart).
  return start !== undefined && end !== undefined
    ? held.text.slice(start, end)
    : materializeLineRange(held.handle, range).text;
}

/** Whether a line holds a tab or emoji, or a digit measured in another face than drawn. */
function holdsFarOff(held: Prepared, line: LayoutLineRange): boolean {
  if (held.farOff.length === 0) return false;
  const start = offsetAt(held, line.start);
  const end = offsetAt(held, line.end);
  return start !== undefined && end !== undefined
    ? holdsAny(held.farOff, start, end)
    : FAR_OFF.test(lineText(held, line));
}

/** Whether a line is broken at a soft hyphen, where the page shows a hyphen past its text. */
function endsAtSoftHyphen({ handle }: Prepared, { end }: LayoutLineRange): boolean {
  const { segments } = handle;
  return (
    end.graphemeIndex === 0 &&
    end.segmentIndex < segments.length &&
    segments[end.segmentIndex - 1] === "\u00ad"
  );
}

/** The width of the hyphen a line broken at a soft hyphen shows, else 0. */
function endingHyphen(held: Prepared, line: LayoutLineRange): number {
  return endsAtSoftHyphen(held, line)
    ? ((held.handle as { discretionaryHyphenWidth?: number }).discretionaryHyphenWidth ?? 0)
    : 0;
}

/** Whether the segment at `index` follows a soft hyphen between letters that join across it. */
function joinedAfterSoftHyphen(segments: readonly string[], index: number): boolean {
  const before = segments[index - 2];
  const after = segments[index];
  return (
    segments[index - 1] === "\u00ad" &&
    before !== undefined &&
    after !== undefined &&
    joinsAcrossSoftHyphen(before, after)
  );
}

/**
 * Gives the segments beside a soft hyphen between letters that join the widths of their joined forms,
 * which the page draws there whether it breaks there or not: the engine measures each standing alone.
 */
function joinAcrossSoftHyphens(handle: PreparedTextWithSegments, runWidth: RunWidth): void {
  const { segments } = handle;
  const widths = handle.widths as number[];
  for (let index = 0; index < segments.length; index++) {
    const before = joinedAfterSoftHyphen(segments, index) ? JOINER : "";
    const after = joinedAfterSoftHyphen(segments, index + 2) ? JOINER : "";
    if (before === "" && after === "") continue;
    const segment = segments[index] as string;
    widths[index] = (widths[index] as number) + runWidth.of(before + segment + after) - runWidth.of(segment);
  }
}

/** Whether a line broken at a soft hyphen keeps its last letter joined to the next line's first. */
function endsJoined(held: Prepared, line: LayoutLineRange): boolean {
  return endsAtSoftHyphen(held, line) && joinedAfterSoftHyphen(held.handle.segments, line.end.segmentIndex);
}

/** Whether a line starts after a soft hyphen, its first letter joined to the line before's last. */
function startsJoined(held: Prepared, { start }: LayoutLineRange): boolean {
  return start.graphemeIndex === 0 && joinedAfterSoftHyphen(held.handle.segments, start.segmentIndex);
}

const FIRST_WORD = /^\S*/;
// Without the soft hyphen ending it, which the page draws as the hyphen.
const LAST_WORD = /(\S*?)\u00ad?$/;

/**
 * What the words at a line's edges gain drawn with their letters at a soft hyphen's break in their
 * joined forms, as the page draws them, over their forms standing alone that the line alone is
 * measured in.
 */
function joinedFormsWidth(held: Prepared, line: LayoutLineRange): number {
  const ends = endsJoined(held, line);
  const starts = startsJoined(held, line);
  if (!ends && !starts) return 0;
  const { runWidth } = held;
  const text = lineText(held, line);
  let width = 0;
  if (ends) {
    const last = LAST_WORD.exec(text)?.[1] ?? "";
    width += runWidth.of(last + JOINER) - runWidth.of(last);
  }
  if (starts) {
    const first = FIRST_WORD.exec(text)?.[0] ?? "";
    width += runWidth.of(JOINER + first) - runWidth.of(first);
  }
  return width;
}

/** The place in the sorted `indices` of the first at `from` or past it. */
function firstAtOrPast(indices: readonly number[], from: number): number {
  let low = 0;
  let high = indices.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((indices[middle] as number) < from) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether any of the sorted `indices` lies in [from, to). */
function holdsAny(indices: readonly number[], from: number, to: number): boolean {
  const low = firstAtOrPast(indices, from);
  return low < indices.length && (indices[low] as number) < to;
}

const endsBefore = (a: LayoutLineRange, b: LayoutLineRange): boolean =>
  a.end.segmentIndex < b.end.segmentIndex ||
  (a.end.segmentIndex === b.end.segmentIndex && a.end.graphemeIndex < b.end.graphemeIndex);

interface Graphemes extends GraphemeSplit {
  /** The two widths of the word's graphemes cut from one to another, as asked (see `cutByCanvas`). */
  readonly cutWidths: Map<number, readonly [number, number]>;
}

/** The grapheme after a line that ends inside a word (one too long for a line, cut apart). */
function graphemeAfter(held: Prepared, line: LayoutLineRange): string | undefined {
  const { segmentIndex, graphemeIndex } = line.end;
  if (graphemeIndex === 0) return undefined;
  return graphemesOf(held, segmentIndex, graphemeIndex + 1)[graphemeIndex];
}

/**
 * A segment's graphemes, split at least `count` far where it has that many. Split once, and only as
 * far as lines reach: a long word is cut at every line it spans, and again at every page size.
 */
function graphemesOf(prepared: Prepared, segmentIndex: number, count: number): readonly string[] {
  const held = graphemeEntry(prepared, segmentIndex);
  while (held.split.length < count) {
    const next = held.rest.next();
    if (next.done) break;
    held.split.push(next.value.segment);
  }
  return held.split;
}

/** What is kept of a segment's graphemes, made empty on first ask. */
function graphemeEntry({ handle, graphemes }: Prepared, segmentIndex: number): Graphemes {
  let held = graphemes.get(segmentIndex);
  if (!held) {
    const segment = handle.segments[segmentIndex] as string;
    held = { ...graphemeSplit(segment), cutWidths: new Map() };
    graphemes.set(segmentIndex, held);
  }
  return held;
}

function lastCodePoint(text: string): number {
  const code = text.charCodeAt(text.length - 1);
  return code >= 0xdc00 && code <= 0xdfff ? (text.codePointAt(text.length - 2) ?? code) : code;
}

// Characters of Latin text without tabs, which `KERNED_ONLY` takes (not the pictographs © and ®),
// quick to test; others are tested with it.
const PLAIN_LATIN = /^[\n\u0020-\u007e\u00a0-\u00a8\u00aa-\u00ad\u00af-\u024f]*$/;

/** Whether every segment of a line is text `KERNED_ONLY` takes, without tabs; each segment tested once. */
function allKernedOnly({ handle, kernedSegments }: Prepared, line: LayoutLineRange): boolean {
  for (let index = line.start.segmentIndex; index < line.end.segmentIndex; index++) {
    let kind = kernedSegments[index] as number;
    if (kind === UNKNOWN_KIND) {
      const segment = handle.segments[index] as string;
      kind = PLAIN_LATIN.test(segment) || (KERNED_ONLY.test(segment) && !segment.includes("\t")) ? 1 : 0;
      kernedSegments[index] = kind;
    }
    if (kind === 0) return false;
  }
  return true;
}

/** Whether the page starts a run where a segment starts, so that it is not kerned with the one before. */
function splitAt({ runSplits, segmentStarts }: Prepared, segmentIndex: number): boolean {
  if (runSplits.length === 0 || !segmentStarts) return false;
  const start = segmentStarts[segmentIndex] as number;
  return holdsAny(runSplits, start, start + 1);
}

// A Latin character, punctuation among them, as either side of a join without white space.
const latinJoining = (code: number): boolean => code > 0x20 && code < 0x250;

/**
 * The segments the face kerns at least a layout unit tighter against the one before, with no white
 * space between (a run of hyphens, cut after each one): pretext adds segments up unkerned, so a line
 * holding such joins draws narrower than its width by more than the edge allows for, and a longer line
 * than it offers may fit.
 */
function tightJoins(
  { segments }: PreparedTextWithSegments,
  text: string,
  starts: Int32Array | undefined,
  runWidth: RunWidth,
): number[] {
  const joins: number[] = [];
  for (let index = 1; index < segments.length; index++) {
    let last: number;
    let first: number;
    if (starts) {
      // Read from the text the segments spell out, quicker than from each of thousands of segments;
      // an empty segment has no character at the join.
      const start = starts[index] as number;
      last = start > (starts[index - 1] as number) ? text.charCodeAt(start - 1) : Number.NaN;
      first = (starts[index + 1] as number) > start ? text.charCodeAt(start) : Number.NaN;
    } else {
      const before = segments[index - 1] as string;
      last = before.charCodeAt(before.length - 1);
      first = (segments[index] as string).charCodeAt(0);
    }
    if (latinJoining(last) && latinJoining(first) && runWidth.kerning(last, first) <= -LAYOUT_UNIT)
      joins.push(index);
  }
  return joins;
}

/** How much tighter than apart the segment after a line joins the line's last, where it is a tight join. */
function tightnessAfter({ handle, runWidth, tightJoins }: Prepared, { end }: LayoutLineRange): number {
  const { segmentIndex } = end;
  if (end.graphemeIndex > 0 || !holdsAny(tightJoins, segmentIndex, segmentIndex + 1)) return 0;
  const before = handle.segments[segmentIndex - 1] as string;
  const after = handle.segments[segmentIndex] as string;
  return -runWidth.kerning(before.charCodeAt(before.length - 1), after.charCodeAt(0));
}

const INVISIBLE_AT_START = /^[\u200b\u00ad]/;
const INVISIBLE_AT_END = /[\u200b\u00ad]$/;

/**
 * A left-to-right line's width in one run: its segments' widths and the kerning across each join. The
 * joins are the text's, whatever the line: each is worked out once, for every re-cut.
 */
function kernedWidth(held: Prepared, line: LayoutLineRange): number {
  const { handle, invisibleSegments, joinWidths } = held;
  let last = line.end.segmentIndex - 1;
  while (last > line.start.segmentIndex && WHITE_SPACE_ONLY.test(handle.segments[last] as string)) last--;
  let width = 0;
  // The line's last segment so far that the page shapes as more than nothing.
  let before = -1;
  for (let index = line.start.segmentIndex; index <= last; index++) {
    let invisible = invisibleSegments[index] as number;
    if (invisible === UNKNOWN_KIND) {
      invisible = withoutInvisibleBreaks(handle.segments[index] as string) === "" ? 1 : 0;
      invisibleSegments[index] = invisible;
    }
    if (invisible === 1) continue;
    width += handle.widths[index] as number;
    if (before >= 0) {
      let join = joinWidths[index] as number;
      if (Number.isNaN(join)) {
        join = joinWidth(held, before, index);
        joinWidths[index] = join;
      }
      width += join;
    }
    before = index;
  }
  return width;
}

/**
 * What the join of segment `index` to `before`, the last one before it the page shapes as more than
 * nothing, adds to their widths: their kerning. The words either side of a zero-width space or a soft
 * hyphen are shaped as one, as if it were not there: a ligature may reach past the two letters beside
 * it (f­fl), which their kerning misses; but only where both letters are drawn from the break's
 * face file. Where the page starts a new run, nothing joins them.
 */
function joinWidth(held: Prepared, before: number, index: number): number {
  if (splitAt(held, index)) return 0;
  const { handle, runWidth } = held;
  const beforeSegment = handle.segments[before] as string;
  const segment = handle.segments[index] as string;
  const beforeText = withoutInvisibleBreaks(beforeSegment, runWidth.breakFile);
  const shaped = withoutInvisibleBreaks(segment, runWidth.breakFile);
  const acrossBreak = before < index - 1;
  const lastBefore = lastCodePoint(beforeText);
  const first = shaped.codePointAt(0) ?? 0;
  const broken = acrossBreak || INVISIBLE_AT_END.test(beforeSegment) || INVISIBLE_AT_START.test(segment);
  if (broken && !shapedAcross(runWidth.breakFile, lastBefore, first)) return 0;
  return acrossBreak
    ? runWidth.of(beforeText + shaped) - runWidth.of(beforeText) - runWidth.of(shaped)
    : runWidth.kerning(lastBefore, first);
}

/**
 * What a line broken between two characters without white space (after a zero-width space, a hyphen
 * or a slash) gains shaped with the next line's first, as in its paragraph; else 0. A soft hyphen shows
 * a hyphen there instead.
 */
function kerningIntoNextLine(held: Prepared, line: LayoutLineRange): number {
  const { handle } = held;
  const { segmentIndex } = line.end;
  const ending = handle.segments[segmentIndex - 1] ?? "";
  const next = withoutInvisibleBreaks(handle.segments[segmentIndex] ?? "");
  if (
    !/\S$/u.test(ending) ||
    ending.endsWith("\u00ad") ||
    !/^\S/u.test(next) ||
    splitAt(held, segmentIndex)
  ) {
    return 0;
  }
  let last = "";
  for (let index = segmentIndex - 1; last === "" && index >= line.start.segmentIndex; index--) {
    last = withoutInvisibleBreaks(handle.segments[index] as string);
  }
  if (last === "") return 0;
  const before = lastCodePoint(last);
  const after = next.codePointAt(0) ?? 0;
  // Past a zero-width space the page kerns only letters drawn from the break's file.
  if (INVISIBLE_AT_END.test(ending) && !shapedAcross(held.runWidth.breakFile, before, after)) return 0;
  return held.runWidth.kerning(before, after);
}

/**
 * A line's width as the page shapes it. Canvas measures a run of Latin, Arabic, Thai or Hangul text as
 * the page does, but cuts a string at every ideograph and kana, so those keep pretext's widths (which
 * add the kerning the page gives across the cuts) and the text between them is measured in runs.
 */
function shapedWidth(held: Prepared, line: LayoutLineRange, drawn: string): number {
  const { handle, runWidth } = held;
  const next = graphemeAfter(held, line);
  if (next !== undefined) {
    // A word cut apart fits as the browser cuts it: within the word shaped whole in its own direction
    // (its last grapheme kerned with the next), and again drawn alone in the line, where marks at its
    // edges keep them in the word's direction (set apart, an underscore there draws wider).
    const edges = lineEdges(held, line, drawn);
    const alone = edges ? withEdgeMarks(drawn, edges) : drawn;
    return cutWidths(runWidth, drawn, next, RIGHT_TO_LEFT.test(drawn) ? "rtl" : "ltr", alone)[1];
  }
  if (!CANVAS_CUTS.test(drawn)) return runWidth.of(drawn);
  if (line.start.graphemeIndex > 0) {
    // Pretext counts ideographic spaces ending a line in its width as far as its limit lets them,
    // where the page hangs them: such a line is measured from its text.
    return TRAILING_IDEOGRAPHIC_SPACE.test(lineText(held, line))
      ? scriptRunsWidth(runWidth, drawn)
      : line.width;
  }
  let last = line.end.segmentIndex - 1;
  while (last >= line.start.segmentIndex && WHITE_SPACE_ONLY.test(handle.segments[last] as string)) last--;
  let width = 0;
  let run = "";
  for (let index = line.start.segmentIndex; index <= last; index++) {
    const segment = handle.segments[index] as string;
    const kind = segmentKind(held, index);
    if (kind !== NO_CUTS) {
      if (run !== "") width += runWidth.of(run);
      run = "";
      width +=
        kind === CUTS_AND_LETTERS
          ? scriptRunsWidth(runWidth, segment)
          : (handle.widths[index] as number) +
            (index === line.start.segmentIndex ? lineStartExtraOf(handle, index) : 0);
    } else {
      run += segment;
    }
  }
  if (run !== "") return width + runWidth.of(withoutHangingSpaces(run));
  // Ideographic spaces glued to the last ideographs hang past the edge with the line's end.
  const hanging =
    last >= line.start.segmentIndex ? handle.segments[last]?.match(TRAILING_IDEOGRAPHIC_SPACE) : null;
  return hanging ? width - runWidth.of(hanging[0]) : width;
}

// A letter of another script than ideographs and kana, in a segment with them ("他stuck…").
const OTHER_LETTER = /(?![\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}])\p{L}/u;
const UNKNOWN_KIND = -1;
const NO_CUTS = 0;
const CUTS_ONLY = 1;
const CUTS_AND_LETTERS = 2;

/** Whether a segment has ideographs or kana (which canvas cuts at), and other letters beside them. */
function segmentKind({ handle, segmentKinds, kindsByText }: Prepared, index: number): number {
  let kind = segmentKinds[index] as number;
  if (kind === UNKNOWN_KIND) {
    const segment = handle.segments[index] as string;
    kind = kindsByText.get(segment) ?? UNKNOWN_KIND;
    if (kind === UNKNOWN_KIND) {
      kind = !CANVAS_CUTS.test(segment) ? NO_CUTS : OTHER_LETTER.test(segment) ? CUTS_AND_LETTERS : CUTS_ONLY;
      kindsByText.set(segment, kind);
    }
    segmentKinds[index] = kind;
  }
  return kind;
}
// An ideograph or kana run, or a run of anything else; marks and punctuation go with the run before.
const SCRIPT_RUN =
  /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}][\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\P{L}]*|[^\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]+/gu;

/** A segment of ideographs and other letters, shaped as the page shapes it: one run per script. */
function scriptRunsWidth(runWidth: RunWidth, segment: string): number {
  let width = 0;
  for (const [run] of segment.matchAll(SCRIPT_RUN)) width += runWidth.of(run);
  return width;
}

// Widths whose lines each prepared text keeps: the page sizes one device goes between (its two
// orientations, a split screen).
const WIDTHS_KEPT = 4;

// Prepared texts kept for re-cuts at another width or height (a list resize, a chapter appended):
// enough for the chapters one reading session holds at a time.
const PREPARED_LIMIT = 12;
// A task's share of laying lines out ahead, unless asked for less: well under the 50 ms a task may
// take before it blocks.
const STEP_MS = 40;

// A little of each kind of text the engine treats apart: its first use sets each up.
const WARM_UP_TEXT = "Aa, “b” 1 — 中文。かな";
let warming: Promise<void> | undefined;

/**
 * The engine's first use, once for the process: the browser's word breaking and the engine's own set-up
 * each take long the first time, whatever the text, so each gets a task of its own, and a reader that
 * readies its style before its chapter comes has them done by then.
 */
function warmedUp(style: ReaderTextStyle): Promise<void> {
  warming ??= (async () => {
    await nextTask();
    for (const _ of new Intl.Segmenter(undefined, { granularity: "word" }).segment(WARM_UP_TEXT)) {
      // Walked through once, so its break data is loaded.
    }
    await nextTask();
    measureWithoutPunctuationSqueeze();
    const font = cssFont(style.fontSize, style.fontFamily);
    preparedInDirection(font, style.direction, () =>
      prepareWithSegments(WARM_UP_TEXT, font, { whiteSpace: "pre-wrap" }),
    );
  })().catch(() => {
    // Only a head start: a text measured later meets whatever failed here itself.
  });
  return warming;
}

/**
 * The browser's line breaking with canvas measurements: pretext segments at Unicode line-break
 * opportunities (dictionary breaks for Thai, per-character for CJK), measures each segment once per font
 * and fits lines as `white-space: pre-wrap; overflow-wrap: break-word` does; a line near the edge is
 * measured again as one run, so that it fits as drawn.
 */
export class PretextTextLayout implements TextLayout {
  static #shared: PretextTextLayout | undefined;

  /** One for the process, so prepared texts outlive a reader screen. */
  static get shared(): PretextTextLayout {
    PretextTextLayout.#shared ??= new PretextTextLayout();
    return PretextTextLayout.#shared;
  }

  // By text, then font, direction and page language; the texts most recently used last. Keyed by the
  // text itself (whose hash the engine keeps), not by a joined key built and hashed anew on every re-cut.
  readonly #prepared = new Map<string, Map<string, Prepared>>();

  async ready(style: ReaderTextStyle, text: string): Promise<void> {
    if (await loadReaderFont(style.fontSize, style.fontFamily, text)) {
      // Widths measured before the face arrived are the fallback's.
      clearCache();
      this.#prepared.clear();
    }
    await warmedUp(style);
    // Measured ahead in a task of its own: a long text's measuring and its breaking into lines are
    // each a long step, and together they would hold one frame for both.
    await nextTask();
    this.#prepare(text, style);
  }

  layoutLines(text: string, style: ReaderTextStyle, maxWidth: number): ReaderTextLine[] {
    const { held, width, key } = this.#target(text, style, maxWidth);
    const lines = recent(held.lines, key, WIDTHS_KEPT, () => {
      const steps = this.#lineSteps(held, width, style.lineHeight);
      for (;;) {
        const step = steps.next();
        if (step.done) return step.value;
      }
    });
    return [...lines];
  }

  /**
   * Breaks the text into lines in tasks of about `stepMs` each, so that a long chapter holds no
   * single long task; `layoutLines` then answers them at once.
   */
  async layOutAhead(
    text: string,
    style: ReaderTextStyle,
    maxWidth: number,
    early?: EarlyLines,
    stepMs: number = STEP_MS,
  ): Promise<void> {
    const { held, width, key } = this.#target(text, style, maxWidth);
    if (held.lines.has(key)) return;
    const steps = this.#lineSteps(held, width, style.lineHeight);
    let waiting = early;
    for (;;) {
      const started = performance.now();
      let step = steps.next();
      let enough = false;
      while (!step.done && !enough && performance.now() - started < stepMs) {
        enough = waiting?.enough(step.value) ?? false;
        if (!enough) step = steps.next();
      }
      if (step.done) {
        const lines = step.value;
        recent(held.lines, key, WIDTHS_KEPT, () => lines);
        return;
      }
      if (enough && waiting) {
        const taker = waiting;
        waiting = undefined;
        await taker.take([...step.value]);
      }
      await nextTask();
    }
  }

  // A text's lines depend only on its preparation and the width: a cut at a size met before (a
  // rotation back, a chapter re-cut on an append) is the same as last time, without the page's layout.
  #target(text: string, style: ReaderTextStyle, maxWidth: number) {
    const held = this.#prepare(text, style);
    const width = Math.floor(Math.max(0, maxWidth) / LAYOUT_UNIT) * LAYOUT_UNIT;
    return { held, width, key: `${width}\u0000${style.lineHeight}` };
  }

  /** The text's lines, one step a line, each step showing the lines so far; the lines are the answer. */
  *#lineSteps(
    held: Prepared,
    width: number,
    lineHeight: number,
  ): Generator<readonly ReaderTextLine[], ReaderTextLine[]> {
    const lines: ReaderTextLine[] = [];
    let cursor = START;
    // The paragraph's lines before this one: how far into the paragraph the page has added up.
    let inParagraph = 0;
    for (;;) {
      const range = this.#nextLine(held, cursor, width, singlePrecisionStep(inParagraph * width));
      if (!range) break;
      let line = lineText(held, range);
      inParagraph++;
      if (line.endsWith("\n")) {
        line = line.slice(0, -1);
        inParagraph = 0;
      }
      const edges = lineEdges(held, range, line);
      const { runStarts } = range;
      const context = lineScriptContext(held, range);
      lines.push({
        text: line,
        height: lineHeight,
        ...(edges && { edges }),
        ...(endsAtSoftHyphen(held, range) && { hyphenated: true as const }),
        ...(startsJoined(held, range) && { joinedStart: true as const }),
        ...(endsJoined(held, range) && { joinedEnd: true as const }),
        ...(runStarts && { runStarts }),
        ...(context && { scriptContext: context }),
      });
      cursor = range.end;
      yield lines;
    }
    return lines;
  }

  /**
   * The line from `cursor`: pretext's fit with room for one more break past the edge; a line that
   * ends near the edge is kept only if it fits as one shaped run, else fitted again shorter. Where
   * canvas may part from the page by more than the line's distance from the edge (other scripts or
   * directions, cut words), the page itself breaks the line.
   */
  #nextLine(held: Prepared, cursor: LayoutCursor, width: number, step: number): LaidLine | null {
    const fit = width + LAYOUT_UNIT;
    let limit = fit + (held.kernedOnly ? KERNED_EDGE : MIXED_EDGE);
    let line = layoutNextLineRange(held.handle, limit - PRETEXT_FIT, cursor);
    const { lineBox } = held;
    // Once the page's own line draws too wide alone, shorter lines are held to their width drawn alone.
    let alone = false;
    let asked = false;
    // Whether a line other than pretext's first offer has been looked at.
    let moved = false;
    while (line) {
      // A word cut apart is measured wherever it ends: its cut part may shape apart by more than the edge.
      const cut = line.end.graphemeIndex > 0;
      // Pretext's width of a line may be far off where it holds a tab or emoji, whatever its distance
      // from the edge: a tab advances to the next stop from where it stands on the line, which canvas
      // measures as a space and pretext may place a stop off (right to left most), so a line holding
      // one is the page's; emoji pretext takes narrower than canvas and the page draw them, and digits
      // among right-to-left letters narrower than the fallback face draws them.
      const farOff = holdsFarOff(held, line);
      const tabbed = farOff && lineText(held, line).includes("\t");
      // A line whose segments join tightly is narrower than pretext's width: the next break may fit.
      const tight = holdsAny(held.tightJoins, line.start.segmentIndex + 1, line.end.segmentIndex + 1);
      if (!cut && !farOff && !tight && line.width <= width - MIXED_EDGE) break;
      const whole = line.start.graphemeIndex === 0 && !cut;
      let run: number;
      // Where the spaces the line ends in end, where they may decide its break (see
      // `spacesAgainstDirection`); else past reach.
      let spacesEnd = Number.POSITIVE_INFINITY;
      // Within this of the edge the canvas width cannot tell, and the page breaks the line: never less
      // than a layout unit, to which the page rounds where the line starts and ends in its paragraph.
      const drift = step * DRIFT_STEPS * lineLength(held, line);
      let doubt = Math.max(drift, LAYOUT_UNIT);
      // A line kerned wider into the next line is fitted so; kerned narrower, it must still fit as drawn
      // alone. The page counts that kerning where the face kerns the two, not where it joins them (a
      // ligature across a zero-width space, shaped again apart at the line's end): within it of the
      // edge, only the page can tell.
      const kernedRun = (kerned: LayoutLineRange) => {
        const intoNext = kerningIntoNextLine(held, kerned);
        doubt = Math.max(doubt, Math.abs(intoNext));
        return kernedWidth(held, kerned) + Math.max(0, intoNext);
      };
      // A cut word's segment is the line's too.
      const runsSplit = holdsAny(
        held.splitSegments,
        line.start.segmentIndex,
        line.end.segmentIndex + (cut ? 1 : 0),
      );
      if (cut && !asked && !runsSplit) {
        const canvasCut = cutByCanvas(held, cursor, line, fit, doubt);
        if (canvasCut) return canvasCut;
      }
      const contextual = holdsAny(held.inContext, line.start.segmentIndex, line.end.segmentIndex);
      if (whole && held.kernedOnly && !contextual) {
        if (!tight && line.width <= width - KERNED_EDGE) break;
        run = kernedRun(line);
      } else {
        // Segments each known to be kerned Latin text without tabs, in a left-to-right text without
        // right-to-left letters, class the line without a look at its text: it is only needed past the
        // edge test.
        const known =
          whole &&
          !held.bidi &&
          held.direction === "ltr" &&
          held.segmentStarts !== undefined &&
          allKernedOnly(held, line);
        let drawn = known ? "" : withoutHangingSpaces(lineText(held, line));
        // Without right-to-left letters in the text, only a right-to-left paragraph sets runs apart; a
        // line drawn with an edge mark has its runs set apart by the mark; digits opening a line take
        // the script of the letters before it, and may be drawn in their fallback face.
        const byPage =
          lineBox !== undefined &&
          (held.bidi || held.direction === "rtl") &&
          (measuredByPage(drawn, held.runWidth.direction) ||
            lineEdges(held, line, drawn) !== undefined ||
            (farOff && lineScriptContext(held, line) !== undefined));
        const latin = known || (!byPage && whole && KERNED_ONLY.test(drawn));
        const kerned = latin && !contextual;
        // Ideographs, kana and Hangul measure farther off in a face that lacks them (the fallback's
        // spacing).
        const edge =
          byPage || (held.ownFace && FALLBACK_LETTERS.test(drawn))
            ? MIXED_EDGE
            : latin || !whole
              ? KERNED_EDGE
              : EDGE;
        if (!cut && !farOff && !tight && line.width <= width - edge) break;
        if (known && (alone || !kerned)) drawn = withoutHangingSpaces(lineText(held, line));
        if ((alone || tabbed) && lineBox) run = drawnWidth(held, lineBox, line.start, drawn);
        else if (tabbed) run = line.width;
        else if (kerned) run = kernedRun(line);
        else {
          run =
            contextual && lineBox
              ? drawnWidth(held, lineBox, line.start, drawn)
              : shapedWidth(held, line, drawn) + (held.bidi ? bidiRunsSnapping(drawn) : 0);
          // Canvas measures emoji as the page draws them (pretext's widths of them are what is off): in
          // the reader's own face, a line holding them that canvas puts this edge's distance inside fits
          // without being drawn alone, as a line without them does by pretext's width.
          const fitsByCanvas = farOff && !cut && !held.ownFace && run <= width - edge;
          let drawnAlone = false;
          if (byPage && lineBox && !fitsByCanvas) {
            run = Math.max(run, drawnWidth(held, lineBox, line.start, drawn));
            // A line pretext starts past the cursor has dropped what the page sets there; digits or emoji
            // in a fallback face beside the reader's own shape apart in the paragraph.
            drawnAlone =
              !(farOff && held.ownFace) &&
              line.start.segmentIndex === cursor.segmentIndex &&
              line.start.graphemeIndex === cursor.graphemeIndex;
          }
          // Where the page cuts a word is its own: a cut line is always the page's. The rest of a Latin
          // word cut on the line before is measured in one run as the page draws it, but for the shaping
          // across where the word was cut and into the next line.
          doubt = cut
            ? Number.POSITIVE_INFINITY
            : restOfLatinWord(held, line, drawn) && !farOff && !byPage && !contextual
              ? Math.max(
                  drift,
                  LAYOUT_UNIT,
                  shapingAcrossStart(held, line),
                  Math.abs(kerningIntoNextLine(held, line)),
                )
              : Math.max(drawnAlone ? DRAWN_EDGE : edge, drift);
          const spaces = byPage ? spacesAgainstDirection(held, line, drawn) : 0;
          if (spaces > 0) spacesEnd = run + spaces;
        }
      }
      // Where the page splits runs as a line alone does not, only the page can tell.
      if (runsSplit) doubt = Number.POSITIVE_INFINITY;
      // A line broken at a soft hyphen shows a hyphen past its text, which the page counts in its width.
      // Its letters either side of the break keep their joined forms.
      run += endingHyphen(held, line) + joinedFormsWidth(held, line);
      if (!asked && (Math.abs(run - fit) < doubt || Math.abs(spacesEnd - fit) < doubt || tabbed)) {
        asked = true;
        const pageLine = this.#pageLine(held, cursor, width, line);
        // The page's width is its layout's, rounded up to a layout unit: one unit over still fits.
        if (pageLine && pageLine.width <= fit) return pageLine;
        // A line the page fits in the paragraph may draw wider alone (its direction runs set apart):
        // it is broken again, each shorter line held to its width drawn alone.
        if (pageLine) {
          alone = true;
          line = pageLine;
          run = pageLine.width;
        }
      }
      // Pretext adds a line's segments up unkerned: where they kern far tighter than its room past the
      // edge allows for (a long run of hyphens), with the join to the next one, a longer line than it
      // offered may fit too.
      const tighter = line.width - run + tightnessAfter(held, line);
      if (!moved && !asked && run < fit && tighter > limit - fit) {
        moved = true;
        const longerLimit = limit + tighter;
        const longer = layoutNextLineRange(held.handle, longerLimit - PRETEXT_FIT, cursor);
        if (longer && endsBefore(line, longer)) {
          limit = longerLimit;
          line = longer;
          continue;
        }
      }
      if (run < fit || (alone && run <= fit)) break;
      moved = true;
      // One break shorter: the canvas width of a line in doubt says little of the next one's.
      limit = Math.min(limit, line.width) - LAYOUT_UNIT;
      let shorter = layoutNextLineRange(held.handle, limit - PRETEXT_FIT, cursor);
      // Pretext may give a line the width it is allowed (white space ending the text hangs as far as
      // it fits), so a unit less can give the same line: the limit goes down until the line is shorter.
      while (shorter && limit > 0 && !endsBefore(shorter, line)) {
        limit -= Math.max(run - fit, LAYOUT_UNIT);
        shorter = layoutNextLineRange(held.handle, limit - PRETEXT_FIT, cursor);
      }
      // A line of one grapheme is drawn whatever its width.
      if (!shorter || !endsBefore(shorter, line)) break;
      line = shorter;
    }
    // A break inside a run of Latin text without spaces (a URL, a hyphen, a dash), after a sign before
    // its number, among Thai and other letters, or between emoji, that the page may not take as canvas
    // does: the page's own line stands there.
    const pair = line && !asked ? segmentsAtBreak(held, line) : undefined;
    if (
      line &&
      pair &&
      (breaksInsideLatinRun(held, pair) ||
        breaksBeforeSignedNumber(held, line, pair) ||
        (held.thai && breaksBesideJoinedThai(pair)) ||
        (held.emoji && breaksBetweenEmoji(pair)))
    ) {
      const pageLine = this.#pageLine(held, cursor, width, line);
      if (pageLine && pageLine.width <= fit) return pageLine;
    }
    return line;
  }

  /**
   * The page's own line from `cursor` (the browser's wrapping of the text), its width the line's
   * drawn alone; absent where the page cannot tell. The measured line's end is where the search starts.
   */
  #pageLine(
    held: Prepared,
    cursor: LayoutCursor,
    width: number,
    measured: LayoutLineRange,
  ): LaidLine | undefined {
    const { lineBox, segmentStarts, text } = held;
    const start = offsetAt(held, cursor);
    if (!lineBox || !segmentStarts || start === undefined) return undefined;
    const newline = text.indexOf("\n", start);
    const paragraphEnd = newline < 0 ? text.length : newline;
    let end = lineBox.lineEnd(text, width, start, paragraphEnd, offsetAt(held, measured.end));
    if (end === paragraphEnd && newline >= 0) end++;
    const drawn = withoutHangingSpaces(text.slice(start, end));
    const endCursor = cursorAt(held, segmentStarts, end);
    // A line without right-to-left letters or emoji (set a few pixels apart alone), nor runs the page
    // splits only in its paragraph, draws alone as in its paragraph, to a fraction of a pixel (kerning
    // across its break): its width is read there, unless that close to the edge.
    const split = holdsAny(held.splitSegments, cursor.segmentIndex, endCursor.segmentIndex + 1);
    const inParagraph =
      held.direction === "ltr" && !RIGHT_TO_LEFT.test(drawn) && !FAR_OFF.test(drawn) && !split
        ? lineBox.widthInParagraph(start, start + drawn.length)
        : undefined;
    const fit = width + LAYOUT_UNIT;
    if (inParagraph !== undefined && inParagraph + SET_APART <= fit) {
      return { start: cursor, end: endCursor, width: inParagraph };
    }
    // Drawn alone, a line broken at a soft hyphen also shows the hyphen, its letters at the break in their
    // joined forms.
    const whole = { start: cursor, end: endCursor, width: drawnWidth(held, lineBox, cursor, drawn) };
    const atSoftHyphen = endingHyphen(held, whole) + joinedFormsWidth(held, whole);
    const alone = whole.width + atSoftHyphen;
    if (alone <= fit || !split) return { start: cursor, end: endCursor, width: alone };
    // Too wide drawn whole, for the kerning across runs the page shapes apart in the paragraph: drawn
    // in those runs apart it may fit, as in the paragraph. Each piece is rounded to a layout unit apart,
    // so a line that fits whole is drawn whole.
    const runStarts = runStartsIn(held, start, drawn.length);
    const apart = drawnWidth(held, lineBox, cursor, drawn, runStarts) + atSoftHyphen;
    return apart <= fit
      ? { start: cursor, end: endCursor, width: apart, runStarts }
      : { start: cursor, end: endCursor, width: alone };
  }

  #prepare(text: string, style: ReaderTextStyle): Prepared {
    // Pretext breaks and measures under the page's language, as layout does: one preparation each.
    const language = typeof document === "undefined" ? "" : document.documentElement.lang;
    const key = `${cssFont(style.fontSize, style.fontFamily)}\u0000${style.direction}\u0000${language}`;
    const byFont = recent(this.#prepared, text, PREPARED_LIMIT, () => new Map<string, Prepared>());
    let held = byFont.get(key);
    if (!held) {
      // Pretext breaks at a lone carriage return where layout does not: the lines drawn are the
      // measured ones, so it becomes the line feed it is measured as.
      held = prepared(text.includes("\r") ? text.replace(/\r/g, "\n") : text, style, language);
      byFont.set(key, held);
    }
    return held;
  }
}
