import {
  type LayoutCursor,
  type LayoutLineRange,
  materializeLineRange,
  type PreparedTextWithSegments,
  prepareWithSegments,
} from "@chenglou/pretext";
import type { EdgeMarks } from "./bidi_edges";
import { CharacterTest } from "./character_classes";
import { unsqueeze } from "./engine_widths";
import { type GraphemeSplit, graphemeSplit } from "./grapheme_split";
import { LineBoxWidth } from "./line_box_width";
import { kernsBetweenKana, measureWithoutPunctuationSqueeze, preparedInDirection } from "./pretext_profile";
import { measurePunctuationAfterLetters } from "./punctuation_after_letters";
import { cssFont, cssFontFamily, invisibleBreakFile, readerSansStack } from "./reader_fonts";
import type { ReaderTextLine, ReaderTextStyle } from "./reader_text_page";
import { RIGHT_TO_LEFT } from "./right_to_left";
import { RunWidth, squeezeCuts, withWordJoiners } from "./run_width";
import { localisedForms, measureInScriptContext } from "./script_context";
import { bracketPlaces, measureRunsApart, runSplits } from "./script_runs";
import { measureWithEdgeMarks } from "./segment_edges";
import { joinAcrossSoftHyphens } from "./soft_hyphen_joins";
import { holdsAny, mergedPlaces } from "./sorted_places";
import { spacedApart } from "./spaced_apart";
import { tightJoins } from "./tight_joins";

/** A text prepared in one font, with where each of its segments starts in the text. */
export interface Prepared {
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
   * The segments of punctuation that take the page language's forms beside letters, and those the page
   * draws apart from canvas after the letters before them (see `measurePunctuationAfterLetters`), in
   * order: canvas, shaping a line word by word, misses those forms, so a line holding one is measured
   * drawn alone.
   */
  readonly inContext: readonly number[];
  /**
   * Where the page starts a run between a letter and punctuation beside it that takes another script
   * from the text before (see `runSplits`), in order; and the segments holding one, at their start
   * too, in order: canvas, measuring a line alone, kerns the two, so such a line is the page's.
   */
  readonly runSplits: readonly number[];
  readonly splitSegments: readonly number[];
  /** Where the text holds a bracket the page pairs (see `bracketPlaces`), in order. */
  readonly brackets: readonly number[];
  /** The segments joined tightly to the one before (see `tightJoins`), in order. */
  readonly tightJoins: readonly number[];
  /** The graphemes of the segments lines have been cut inside, by segment, split as far as asked. */
  readonly graphemes: Map<number, Graphemes>;
  /** By segment, once asked: whether it holds ideographs or kana, and other letters beside them. */
  readonly segmentKinds: Int8Array;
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
  /**
   * The text has Thai letters, emoji or soft hyphens: only then may a line end beside them (see
   * `#nextLine`).
   */
  readonly thai: boolean;
  readonly emoji: boolean;
  readonly softHyphens: boolean;
  readonly direction: "ltr" | "rtl";
  /** Set in a face of its own, before the sans-serif stack. */
  readonly ownFace: boolean;
  /**
   * The characters the page draws apart from canvas: beside spaces, or by what stands before them (see
   * `spacedApart`).
   */
  readonly spacedApart: RegExp | undefined;
  /** The page language draws punctuation in its own forms beside letters (a CJK language). */
  readonly localised: boolean;
  /** Pretext's widths hold the kerning of kana measured apart (see `kernsBetweenKana`). */
  readonly kanaKerned: boolean;
  /** The lines laid out so far, by width and line height, the most recently used last. */
  readonly lines: Map<string, readonly ReaderTextLine[]>;
  /**
   * The edge marks of the line last asked of, from `start` to `end` (see `lineEdges`): a line's are
   * asked several times while it is fitted and drawn.
   */
  readonly lastEdges: { start: number; end: number; marks: EdgeMarks | undefined };
}

interface Graphemes extends GraphemeSplit {
  /** The two widths of the word's graphemes cut from one to another, as asked (see `cutByCanvas`). */
  readonly cutWidths: Map<number, readonly [number, number]>;
}

/** What a text's widths turn on besides the text: its font, direction and page language. */
export function faceOf(style: ReaderTextStyle, language: string): string {
  return `${cssFont(style.fontSize, style.fontFamily)}\u0000${style.direction}\u0000${language}`;
}

/** A text prepared for lines in one style under the page language `language`. */
export function prepared(text: string, style: ReaderTextStyle, language: string): Prepared {
  measureWithoutPunctuationSqueeze();
  const font = cssFont(style.fontSize, style.fontFamily);
  const handle = preparedInDirection(font, style.direction, () =>
    prepareWithSegments(withWordJoiners(text), font, { whiteSpace: "pre-wrap" }),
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
  const softHyphens = text.includes("\u00ad");
  if (softHyphens) joinAcrossSoftHyphens(handle, runWidth);
  const lineBox = LineBoxWidth.create(font, style.direction);
  const inLanguage = segmentStarts
    ? measureInScriptContext(handle, segmentStarts, text, runWidth, language, lineBox)
    : [];
  const bidi = holdsRightToLeft(text);
  if (segmentStarts && bidi) measureWithEdgeMarks(handle, segmentStarts, text, runWidth);
  // Right to left, the page sets numbers and Latin words in direction runs apart, each rounded and
  // shaped alone: a line is not its segments and their kerning there.
  const kernedOnly = style.direction === "ltr" && !NOT_KERNED_ONLY.test(text);
  const splits = segmentStarts ? runSplits(text) : [];
  const splitSegments = segmentStarts ? measureRunsApart(handle, segmentStarts, splits, runWidth) : [];
  // Last: the page's widths in place hold what edge marks and runs set apart add.
  const inContext =
    segmentStarts && lineBox
      ? mergedPlaces(
          inLanguage,
          measurePunctuationAfterLetters(
            handle,
            segmentStarts,
            text,
            runWidth,
            lineBox,
            faceOf(style, language),
          ),
        )
      : inLanguage;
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
    brackets: bracketPlaces(text),
    tightJoins: tightJoins(handle, text, segmentStarts, runWidth),
    graphemes: new Map(),
    segmentKinds: new Int8Array(handle.segments.length).fill(UNKNOWN_KIND),
    kernedSegments: new Int8Array(handle.segments.length).fill(UNKNOWN_KIND),
    invisibleSegments: new Int8Array(handle.segments.length).fill(UNKNOWN_KIND),
    joinWidths: new Float64Array(handle.segments.length).fill(Number.NaN),
    bidi,
    thai: THAI_LETTER.test(text),
    emoji: EMOJI_PART.some(text),
    softHyphens,
    direction: style.direction,
    ownFace,
    spacedApart: lineBox ? spacedApart(text, lineBox, runWidth, ownFace) : undefined,
    localised: localisedForms(language),
    kanaKerned: kernsBetweenKana(font),
    lines: new Map(),
    lastEdges: { start: -1, end: -1, marks: undefined },
  };
}

// The blocks the right-to-left scripts' letters lie in: quick to look for in a whole text, where
// `RIGHT_TO_LEFT` is slow on every character.
const RIGHT_TO_LEFT_BLOCKS = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff\ud803\ud83b]/;

/** Whether a text holds a right-to-left letter. */
export const holdsRightToLeft = (text: string): boolean =>
  RIGHT_TO_LEFT_BLOCKS.test(text) && RIGHT_TO_LEFT.test(text);

// Text whose run is its segments and their kerning: Latin, Greek or Cyrillic, without emoji or
// full-width punctuation.
export const KERNED_ONLY =
  /^(?!.*[\p{Extended_Pictographic}\p{Regional_Indicator}\u3000-\u303f\uff00-\uffef])[\p{sc=Latin}\p{sc=Greek}\p{sc=Cyrillic}\p{sc=Common}\p{sc=Inherited}]*$/su;
// Quick to test on a whole chapter: anything but Latin, Greek, Cyrillic and their punctuation, or a tab.
const NOT_KERNED_ONLY = /[^\n\u0020-\u007e\u00a0-\u02ff\u0370-\u04ff\u1e00-\u1eff\u2010-\u205e\u20a0-\u20cf]/;

// Thai letters, which the page breaks between by a dictionary.
export const THAI_LETTER = /\p{sc=Thai}/u;

// What either end of an emoji holds: a text without it has no break between two. Looked for in a
// whole chapter, where the pattern is slow on every character.
const EMOJI_PART = new CharacterTest((character) =>
  /[\p{Extended_Pictographic}\p{Regional_Indicator}]|\u20e3/u.test(character),
);

// A tab, or emoji: drawn in colour, or asked to be by a variation selector (a keycap too).
export const FAR_OFF = /[\t\p{Emoji_Presentation}\p{Regional_Indicator}]|\ufe0f/u;
const ALL_FAR_OFF = new RegExp(FAR_OFF.source, "gu");
// The page shapes digits in the run of the right-to-left letters beside them, and so in the fallback
// face that draws those letters where the reader's own face lacks them; pretext and canvas measure
// them in the reader's face, over a line up to many pixels narrower.
const ALL_DIGITS = /\p{Nd}/gu;

// Runs of characters `FAR_OFF` may match: all but line feeds, U+0020 to U+2319, and the rest of the
// plane past U+2B55 but for U+FE0F and surrogates (which hold no tab nor emoji). Most of a text is of
// those (ideographs, kana and Hangul too), and the test, slow on every character, meets only the runs.
const PAST_FIRST_EMOJI = /[^\n\u0020-\u2319\u2b56-\ud7ff\ue000-\ufe0e\ufe10-\uffff]+/g;

/** Where the text holds what pretext's widths may be far off for (see `Prepared.farOff`), in order. */
export function farOffPlaces(text: string, digitsInFallback: boolean): number[] {
  const places: number[] = [];
  for (const run of text.matchAll(PAST_FIRST_EMOJI)) {
    for (const match of run[0].matchAll(ALL_FAR_OFF)) places.push(run.index + match.index);
  }
  if (!digitsInFallback) return places;
  const digits = Array.from(text.matchAll(ALL_DIGITS), (match) => match.index);
  return places.length === 0 ? digits : [...places, ...digits].sort((a, b) => a - b);
}

// What a segment is, by segment, before it is first asked.
export const UNKNOWN_KIND = -1;

// A segment of white space only, which hangs past the end of a line.
export const WHITE_SPACE_ONLY = /^[ \t\n\u3000]*$/;

/** Where a cursor lies in the text, inside a segment too. */
export function offsetAt(held: Prepared, cursor: LayoutCursor): number | undefined {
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

/**
 * The cursor at a place in the text; the segments spell the text out. A place inside a grapheme (the
 * page breaks an ideographic space and a mark on it apart, which are one grapheme) is taken to the
 * grapheme's start, or its end where `past` holds. A place ending its segment is the next one's start,
 * as the engine's own cursors have it.
 */
export function cursorAt(held: Prepared, starts: Int32Array, offset: number, past = false): LayoutCursor {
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
    if (grapheme === undefined || (!past && at + grapheme.length > offset)) break;
    at += grapheme.length;
    graphemeIndex++;
  }
  return graphemeIndex > 0 && at >= (starts[low + 1] as number)
    ? { segmentIndex: low + 1, graphemeIndex: 0 }
    : { segmentIndex: low, graphemeIndex };
}

/** A line's text, its hanging white space too. */
export function lineText(held: Prepared, range: LayoutLineRange): string {
  const start = offsetAt(held, range.start);
  const end = offsetAt(held, range.end);
  // A slice of the text wherever the segments spell it out: the engine's own line text leaves out
  // what it draws as nothing (soft hyphens inside a word cut apart).
  return start !== undefined && end !== undefined
    ? held.text.slice(start, end)
    : materializeLineRange(held.handle, range).text;
}

/** A line's length in code units, or a segment a grapheme where its ends lie inside segments. */
export function lineLength(held: Prepared, line: LayoutLineRange): number {
  const start = offsetAt(held, line.start);
  const end = offsetAt(held, line.end);
  return start !== undefined && end !== undefined
    ? end - start
    : line.end.segmentIndex - line.start.segmentIndex;
}

/** Whether a line holds a tab or emoji, or a digit measured in another face than drawn. */
export function holdsFarOff(held: Prepared, line: LayoutLineRange): boolean {
  if (held.farOff.length === 0) return false;
  const start = offsetAt(held, line.start);
  const end = offsetAt(held, line.end);
  return start !== undefined && end !== undefined
    ? holdsAny(held.farOff, start, end)
    : FAR_OFF.test(lineText(held, line));
}

/** Whether the page starts a run where a segment starts, so that it is not kerned with the one before. */
export function splitAt({ runSplits, segmentStarts }: Prepared, segmentIndex: number): boolean {
  if (runSplits.length === 0 || !segmentStarts) return false;
  const start = segmentStarts[segmentIndex] as number;
  return holdsAny(runSplits, start, start + 1);
}

/** The grapheme after a line that ends inside a word (one too long for a line, cut apart). */
export function graphemeAfter(held: Prepared, line: LayoutLineRange): string | undefined {
  const { segmentIndex, graphemeIndex } = line.end;
  if (graphemeIndex === 0) return undefined;
  return graphemesOf(held, segmentIndex, graphemeIndex + 1)[graphemeIndex];
}

/**
 * A segment's graphemes, split at least `count` far where it has that many. Split once, and only as
 * far as lines reach: a long word is cut at every line it spans, and again at every page size.
 */
export function graphemesOf(prepared: Prepared, segmentIndex: number, count: number): readonly string[] {
  const held = graphemeEntry(prepared, segmentIndex);
  while (held.split.length < count) {
    const next = held.rest.next();
    if (next.done) break;
    held.split.push(next.value.segment);
  }
  return held.split;
}

/** What is kept of a segment's graphemes, made empty on first ask. */
export function graphemeEntry({ handle, graphemes }: Prepared, segmentIndex: number): Graphemes {
  let held = graphemes.get(segmentIndex);
  if (!held) {
    const segment = handle.segments[segmentIndex] as string;
    held = { ...graphemeSplit(segment), cutWidths: new Map() };
    graphemes.set(segmentIndex, held);
  }
  return held;
}
