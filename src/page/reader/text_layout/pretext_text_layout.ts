import {
  clearCache,
  type LayoutCursor,
  type LayoutLineRange,
  layoutNextLineRange,
  materializeLineRange,
  type PreparedTextWithSegments,
  prepareWithSegments,
} from "@chenglou/pretext";
import { LineBoxWidth, measuredByPage } from "./line_box_width";
import { measureWithoutPunctuationSqueeze } from "./pretext_profile";
import { cssFont, loadReaderFont } from "./reader_fonts";
import type { ReaderTextLine, ReaderTextStyle } from "./reader_text_page";
import { RunWidth, squeezeCuts } from "./run_width";
import type { TextLayout } from "./text_layout";

// Blink lays out in 1/64 px units: a box's width is cut down to one, and a line fits while its shaped
// width overflows the box by less than one.
const LAYOUT_UNIT = 1 / 64;
// Segments measured apart add up to within a pixel or two of the line shaped as one run: a line
// ending closer than this to the edge, on either side, is measured as one run and broken on that.
const EDGE = 2;
// Left-to-right text of one script run, measured from its segments and the kerning between them (so
// at little cost), is checked farther out: a face that kerns much can add up a few pixels off.
const KERNED_EDGE = 3;
// Where canvas and the page part by more (right-to-left text with numbers or other scripts), the page
// measures lines ending this close to the edge (right-to-left lines full of numbers part most).
const MIXED_EDGE = 12;
// Pretext's own allowance past the width it is given (Blink's profile).
const PRETEXT_FIT = 0.005;

const CANVAS_CUTS = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u;
// The browser sets a line as one item per direction run and rounds each item's width up to a layout
// unit.
const RTL_LETTER = "\\p{sc=Arabic}\\p{sc=Hebrew}\\p{sc=Syriac}\\p{sc=Thaana}\\p{sc=Nko}";
const RIGHT_TO_LEFT = new RegExp(`[${RTL_LETTER}]`, "u");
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

// Text whose run is its segments and their kerning: Latin, Greek or Cyrillic, without emoji or
// full-width punctuation.
const KERNED_ONLY =
  /^(?!.*[\p{Extended_Pictographic}\p{Regional_Indicator}\u3000-\u303f\uff00-\uffef])[\p{sc=Latin}\p{sc=Greek}\p{sc=Cyrillic}\p{sc=Common}\p{sc=Inherited}]*$/su;
// Quick to test on a whole chapter: anything but Latin, Greek, Cyrillic and their punctuation, or a tab.
const NOT_KERNED_ONLY = /[^\n\u0020-\u007e\u00a0-\u02ff\u0370-\u04ff\u1e00-\u1eff\u2010-\u205e\u20a0-\u20cf]/;
const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

const START: LayoutCursor = { segmentIndex: 0, graphemeIndex: 0 };
const TRAILING_WHITE_SPACE = /[ \t\n]+$/;
const WHITE_SPACE_ONLY = /^[ \t\n]*$/;

/** A text prepared in one font, with where each of its segments starts in the text. */
interface Prepared {
  readonly handle: PreparedTextWithSegments;
  readonly text: string;
  /** Absent when the segments do not spell the text out, so lines are built from the segments. */
  readonly segmentStarts: Int32Array | undefined;
  readonly runWidth: RunWidth;
  /** Absent outside a page. */
  readonly lineBox: LineBoxWidth | undefined;
  /** The whole text is of the scripts whose runs are their segments and kerning, without tabs. */
  readonly kernedOnly: boolean;
  /** The graphemes of the segments lines have been cut inside, by segment, split as far as asked. */
  readonly graphemes: Map<number, Graphemes>;
}

function prepared(text: string, style: ReaderTextStyle): Prepared {
  measureWithoutPunctuationSqueeze();
  const font = cssFont(style.fontSize, style.fontFamily);
  const handle = prepareWithSegments(text, font, { whiteSpace: "pre-wrap" });
  const starts = new Int32Array(handle.segments.length + 1);
  let offset = 0;
  handle.segments.forEach((segment, index) => {
    starts[index] = offset;
    offset += segment.length;
  });
  starts[handle.segments.length] = offset;
  const segmentStarts = offset === text.length ? starts : undefined;
  const runWidth = new RunWidth(font, style.direction);
  if (segmentStarts) unsqueeze(handle, segmentStarts, squeezeCuts(text), runWidth);
  const kernedOnly = !NOT_KERNED_ONLY.test(text);
  const lineBox = kernedOnly ? undefined : LineBoxWidth.create(font, style.direction);
  return { handle, text, segmentStarts, runWidth, lineBox, kernedOnly, graphemes: new Map() };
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
  let segment = 0;
  let widened = -1;
  for (const cut of cuts) {
    while ((starts[segment + 1] as number) <= cut) segment++;
    // A cut at a segment's start: the two marks were measured apart already.
    if (cut === starts[segment] || segment === widened) continue;
    widths[segment] = (widths[segment] as number) + runWidth.squeezeOf(handle.segments[segment] as string);
    widened = segment;
  }
}

/** Where a cursor at a segment's start lies in the text; absent inside a segment (a word cut apart). */
function offsetOf(cursor: LayoutCursor, starts: Int32Array): number | undefined {
  return cursor.graphemeIndex === 0 ? starts[cursor.segmentIndex] : undefined;
}

function lineText({ handle, text, segmentStarts }: Prepared, range: LayoutLineRange): string {
  const start = segmentStarts && offsetOf(range.start, segmentStarts);
  const end = segmentStarts && offsetOf(range.end, segmentStarts);
  // A slice of the text, where the line starts and ends between segments (nearly always).
  return start !== undefined && end !== undefined
    ? text.slice(start, end)
    : materializeLineRange(handle, range).text;
}

const sameEnd = (a: LayoutLineRange, b: LayoutLineRange): boolean =>
  a.end.segmentIndex === b.end.segmentIndex && a.end.graphemeIndex === b.end.graphemeIndex;

interface Graphemes {
  readonly split: string[];
  readonly rest: Iterator<Intl.SegmentData>;
}

/** The grapheme after a line that ends inside a word (one too long for a line, cut apart). */
function graphemeAfter({ handle, graphemes }: Prepared, line: LayoutLineRange): string | undefined {
  const { segmentIndex, graphemeIndex } = line.end;
  if (graphemeIndex === 0) return undefined;
  // Split once, and only as far as lines reach: a long word is cut at every line it spans, and again at
  // every page size.
  let held = graphemes.get(segmentIndex);
  if (!held) {
    const segment = handle.segments[segmentIndex] as string;
    held = { split: [], rest: segmenter.segment(segment)[Symbol.iterator]() };
    graphemes.set(segmentIndex, held);
  }
  while (held.split.length <= graphemeIndex) {
    const next = held.rest.next();
    if (next.done) return undefined;
    held.split.push(next.value.segment);
  }
  return held.split[graphemeIndex];
}

function lastCodePoint(text: string): number {
  const code = text.charCodeAt(text.length - 1);
  return code >= 0xdc00 && code <= 0xdfff ? (text.codePointAt(text.length - 2) ?? code) : code;
}

/** A left-to-right line's width in one run: its segments' widths and the kerning across each join. */
function kernedWidth({ handle, runWidth }: Prepared, line: LayoutLineRange): number {
  let last = line.end.segmentIndex - 1;
  while (last > line.start.segmentIndex && WHITE_SPACE_ONLY.test(handle.segments[last] as string)) last--;
  let width = handle.widths[line.start.segmentIndex] as number;
  for (let index = line.start.segmentIndex + 1; index <= last; index++) {
    const segment = handle.segments[index] as string;
    width +=
      (handle.widths[index] as number) +
      runWidth.kerning(lastCodePoint(handle.segments[index - 1] as string), segment.codePointAt(0) ?? 0);
  }
  return width;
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
    // (its last grapheme kerned with the next), and again drawn alone in the line.
    const direction = RIGHT_TO_LEFT.test(drawn) ? "rtl" : "ltr";
    return Math.max(runWidth.of(drawn), runWidth.of(drawn + next, direction) - runWidth.of(next, direction));
  }
  if (!CANVAS_CUTS.test(drawn)) return runWidth.of(drawn);
  if (line.start.graphemeIndex > 0) return line.width;
  let last = line.end.segmentIndex - 1;
  while (last >= line.start.segmentIndex && WHITE_SPACE_ONLY.test(handle.segments[last] as string)) last--;
  let width = 0;
  let run = "";
  for (let index = line.start.segmentIndex; index <= last; index++) {
    const segment = handle.segments[index] as string;
    if (CANVAS_CUTS.test(segment)) {
      if (run !== "") width += runWidth.of(run);
      run = "";
      width += OTHER_LETTER.test(segment)
        ? scriptRunsWidth(runWidth, segment)
        : (handle.widths[index] as number);
    } else {
      run += segment;
    }
  }
  return run === "" ? width : width + runWidth.of(run.replace(TRAILING_WHITE_SPACE, ""));
}

// A letter of another script than ideographs and kana, in a segment with them ("他stuck…").
const OTHER_LETTER = /(?![\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}])\p{L}/u;
// An ideograph or kana run, or a run of anything else; marks and punctuation go with the run before.
const SCRIPT_RUN =
  /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}][\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\P{L}]*|[^\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]+/gu;

/** A segment of ideographs and other letters, shaped as the page shapes it: one run per script. */
function scriptRunsWidth(runWidth: RunWidth, segment: string): number {
  let width = 0;
  for (const [run] of segment.matchAll(SCRIPT_RUN)) width += runWidth.of(run);
  return width;
}

// Prepared texts kept for re-cuts at another width or height (a list resize, a chapter appended):
// enough for the chapters one reading session holds at a time.
const PREPARED_LIMIT = 12;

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
  }

  layoutLines(text: string, style: ReaderTextStyle, maxWidth: number): ReaderTextLine[] {
    const held = this.#prepare(text, style);
    const width = Math.floor(Math.max(0, maxWidth) / LAYOUT_UNIT) * LAYOUT_UNIT;
    const lines: ReaderTextLine[] = [];
    let cursor = START;
    try {
      for (;;) {
        const range = this.#nextLine(held, cursor, width);
        if (!range) break;
        let line = lineText(held, range);
        if (line.endsWith("\n")) line = line.slice(0, -1);
        lines.push({ text: line, height: style.lineHeight });
        cursor = range.end;
      }
    } finally {
      held.lineBox?.release();
    }
    return lines;
  }

  /**
   * The line from `cursor`: pretext's fit with room for one more break past the edge; a line that
   * ends near the edge is kept only if it fits as one shaped run, else fitted again shorter.
   */
  #nextLine(held: Prepared, cursor: LayoutCursor, width: number): LayoutLineRange | null {
    const fit = width + LAYOUT_UNIT;
    let limit = fit + KERNED_EDGE;
    let line = layoutNextLineRange(held.handle, limit - PRETEXT_FIT, cursor);
    while (line) {
      // A word cut apart is measured wherever it ends: its cut part may shape apart by more than the edge.
      const cut = line.end.graphemeIndex > 0;
      if (!cut && line.width <= width - MIXED_EDGE) break;
      const whole = line.start.graphemeIndex === 0 && !cut;
      let run: number;
      if (whole && held.kernedOnly) {
        if (line.width <= width - KERNED_EDGE) break;
        run = kernedWidth(held, line);
      } else {
        const drawn = lineText(held, line).replace(TRAILING_WHITE_SPACE, "");
        // A tab's advance depends on where it stands: pretext's place for it stands.
        if (drawn.includes("\t")) break;
        const lineBox = measuredByPage(drawn, held.runWidth.direction) ? held.lineBox : undefined;
        const byPage = lineBox !== undefined;
        const kerned = !byPage && whole && KERNED_ONLY.test(drawn);
        const edge = byPage ? MIXED_EDGE : kerned || !whole ? KERNED_EDGE : EDGE;
        if (!cut && line.width <= width - edge) break;
        if (kerned) run = kernedWidth(held, line);
        else if (byPage && !cut) run = lineBox.of(drawn);
        else {
          run = shapedWidth(held, line, drawn) + bidiRunsSnapping(drawn);
          // A cut word fits as shaped inside the word, which only canvas measures, and as the page sets it.
          if (byPage) run = Math.max(run, lineBox.of(drawn));
        }
      }
      if (run < fit) break;
      limit = Math.min(limit, line.width) - Math.max(run - fit, LAYOUT_UNIT);
      const shorter = layoutNextLineRange(held.handle, limit - PRETEXT_FIT, cursor);
      // A line of one grapheme is drawn whatever its width.
      if (!shorter || sameEnd(shorter, line)) break;
      line = shorter;
    }
    return line;
  }

  #prepare(text: string, style: ReaderTextStyle): Prepared {
    // Pretext breaks and measures under the page's language, as layout does: one preparation each.
    const key = `${cssFont(style.fontSize, style.fontFamily)}\u0000${style.direction}\u0000${typeof document === "undefined" ? "" : document.documentElement.lang}`;
    let byFont = this.#prepared.get(text);
    if (byFont) {
      this.#prepared.delete(text);
    } else {
      byFont = new Map();
      if (this.#prepared.size >= PREPARED_LIMIT) {
        const oldest = this.#prepared.keys().next().value;
        if (oldest !== undefined) this.#prepared.delete(oldest);
      }
    }
    this.#prepared.set(text, byFont);
    let held = byFont.get(key);
    if (!held) {
      // Pretext breaks at a lone carriage return where layout does not: the lines drawn are the
      // measured ones, so it becomes the line feed it is measured as.
      held = prepared(text.includes("\r") ? text.replace(/\r/g, "\n") : text, style);
      byFont.set(key, held);
    }
    return held;
  }
}
