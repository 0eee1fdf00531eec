import {
  clearCache,
  type LayoutCursor,
  type LayoutLineRange,
  layoutNextLineRange,
  prepareWithSegments,
} from "@chenglou/pretext";
import { nextTask } from "../../../util/next_task";
import { recent } from "../../../util/recent";
import { cutByCanvas, restOfLatinWord, shapingAcrossStart } from "./canvas_cut";
import { withoutHangingSpaces } from "./hanging_spaces";
import { LAYOUT_UNIT } from "./layout_unit";
import { measuredByPage } from "./line_box_width";
import { kernedWidth, kerningIntoNextLine } from "./line_kerning";
import {
  allKernedOnly,
  bidiRunsSnapping,
  drawnWidth,
  lineEdges,
  lineScriptContext,
  runStartsIn,
  shapedWidth,
  spacesAgainstDirection,
} from "./line_widths";
import {
  cursorAt,
  FAR_OFF,
  faceOf,
  holdsFarOff,
  KERNED_ONLY,
  lineLength,
  lineText,
  offsetAt,
  type Prepared,
  prepared,
} from "./prepared_text";
import { measureWithoutPunctuationSqueeze, preparedInDirection } from "./pretext_profile";
import { forgetPunctuationAnswers } from "./punctuation_after_letters";
import { cssFont, loadReaderFont } from "./reader_fonts";
import type { ReaderTextLine, ReaderTextStyle } from "./reader_text_page";
import { RIGHT_TO_LEFT } from "./right_to_left";
import { skippedAtStart } from "./skipped_at_start";
import { joinedAtCut } from "./soft_hyphen_joins";
import {
  atSoftHyphenWidth,
  endsAtSoftHyphen,
  endsAtSoftHyphenBeforeSpace,
  endsJoined,
  startsJoined,
  wentBackFromSoftHyphen,
} from "./soft_hyphen_lines";
import { holdsAny } from "./sorted_places";
import { FALLBACK_LETTERS } from "./spaced_apart";
import type { EarlyLines, TextLayout } from "./text_layout";
import { tightnessAfter } from "./tight_joins";
import {
  breaksAfterOpeningHyphen,
  breaksBeforeSignedNumber,
  breaksBesideJoinedThai,
  breaksBetweenEmoji,
  breaksInsideLatinRun,
  endsBeforeIdeographicSpaces,
  segmentsAtBreak,
} from "./touching_breaks";

// A box's width is cut down to a whole layout unit, and a line fits while its shaped width overflows
// the box by less than one.
// Segments measured apart add up to within a pixel or two of the line shaped as one run: a line
// ending closer than this to the edge, on either side, is measured as one run and broken on that.
const EDGE = 2;
// A whole line canvas shaped as one run, in the reader's faces without emoji, tabs or tight joins,
// parts from the page's own by well under a pixel: only a line ending closer than this to the edge is
// the page's to break.
const SHAPED_EDGE = 1;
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

// Pretext's own allowance past the width it is given (Blink's profile).
const PRETEXT_FIT = 0.005;

/** The text of the segment a line ends in or before, where the segments spell the text out. */
function segmentAfter({ segmentStarts, text }: Prepared, { end }: LayoutLineRange): string {
  const from = segmentStarts?.[end.segmentIndex];
  const to = segmentStarts?.[end.segmentIndex + 1];
  return from === undefined || to === undefined ? "" : text.slice(from, to);
}

/** Whether a line's edge at `cursor` cuts a word apart between letters that join (see `joinedAtCut`). */
function cutJoined(held: Prepared, cursor: LayoutCursor): boolean {
  const offset = cursor.graphemeIndex > 0 ? offsetAt(held, cursor) : undefined;
  return offset !== undefined && joinedAtCut(held.text, offset);
}

/** A line, with where it is drawn in pieces shaped apart (see `runPieces`), if it is. */
interface LaidLine extends LayoutLineRange {
  readonly runStarts?: readonly number[];
}

const START: LayoutCursor = { segmentIndex: 0, graphemeIndex: 0 };

const endsBefore = (a: LayoutLineRange, b: LayoutLineRange): boolean =>
  a.end.segmentIndex < b.end.segmentIndex ||
  (a.end.segmentIndex === b.end.segmentIndex && a.end.graphemeIndex < b.end.graphemeIndex);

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
      forgetPunctuationAnswers();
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
      const next = this.#nextLine(held, cursor, width, singlePrecisionStep(inParagraph * width));
      // What pretext leaves out at a line's start is the page's too: the lines spell the text out.
      const skipped = skippedAtStart(held, cursor, next);
      const range: LaidLine | null =
        skipped === undefined
          ? next
          : skipped.ownLineEnd
            ? { start: cursor, end: skipped.ownLineEnd, width: 0 }
            : next && { ...next, start: cursor };
      if (!range) break;
      let line = lineText(held, range);
      inParagraph++;
      if (line.endsWith("\n")) {
        line = line.slice(0, -1);
        inParagraph = 0;
      }
      const edges = lineEdges(held, range, line);
      const { runStarts } = range;
      const context = lineScriptContext(held, range, edges);
      lines.push({
        text: line,
        height: lineHeight,
        ...(edges && { edges }),
        ...(endsAtSoftHyphen(held, range) && { hyphenated: true as const }),
        ...((startsJoined(held, range) || cutJoined(held, range.start)) && { joinedStart: true as const }),
        ...((endsJoined(held, range) || cutJoined(held, range.end)) && { joinedEnd: true as const }),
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
    // Once a line has been fitted shorter, no longer one is looked for again.
    let shortened = false;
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
      // A line holding a character the page draws apart from canvas (see `spacedApart`) may draw
      // wider than any canvas width by more than an edge: the page measures it; so too where one stands
      // in the word after the line, which the page may break before or set on the line (a carriage
      // return after white space), where the line is broken at a soft hyphen before white space,
      // whose hyphen pretext's width leaves out, and where it starts inside a word cut apart between
      // letters that join, which the page draws joined where pretext adds them up standing alone.
      const spaced =
        (held.spacedApart !== undefined &&
          (held.spacedApart.test(lineText(held, line)) || held.spacedApart.test(segmentAfter(held, line)))) ||
        endsAtSoftHyphenBeforeSpace(held, line) ||
        cutJoined(held, line.start);
      if (!cut && !farOff && !tight && !spaced && line.width <= width - MIXED_EDGE) break;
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
      // The line's segments: a cut word's segment is the line's too.
      const firstSegment = line.start.segmentIndex;
      const pastSegments = line.end.segmentIndex + (cut ? 1 : 0);
      const runsSplit = holdsAny(held.splitSegments, firstSegment, pastSegments);
      // Punctuation drawn in the script of the letters before it (see `inContext`) is not as canvas
      // measures it, nor is a word cut there.
      const contextual = holdsAny(held.inContext, firstSegment, pastSegments);
      if (cut && !asked && !runsSplit && !contextual) {
        const canvasCut = cutByCanvas(held, cursor, line, fit, doubt);
        if (canvasCut) return canvasCut;
      }
      if (whole && held.kernedOnly && !contextual) {
        if (!tight && !spaced && line.width <= width - KERNED_EDGE) break;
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
          (spaced ||
            ((held.bidi || held.direction === "rtl") &&
              (measuredByPage(drawn, held.runWidth.direction) ||
                lineEdges(held, line, drawn) !== undefined ||
                (farOff && lineScriptContext(held, line) !== undefined))));
        const latin = known || (!byPage && whole && KERNED_ONLY.test(drawn));
        const kerned = latin && !contextual;
        // Ideographs, kana, Hangul and their punctuation measure farther off in a face that lacks them
        // (the fallback's spacing); so do segments measured beside the letters before or after them,
        // where those are on another line (digits after Thai, narrower beside it). A line starting
        // inside a word draws its first grapheme as shaped alone, as much farther off as the face shapes
        // it apart from the one before it (a slash 12.4 px alone, 6.6 after a slash, in Lora at 18 px).
        const edge =
          (line.start.graphemeIndex > 0 ? shapingAcrossStart(held, line) : 0) +
          (byPage || contextual || (held.ownFace && FALLBACK_LETTERS.test(drawn))
            ? MIXED_EDGE
            : latin || !whole
              ? KERNED_EDGE
              : EDGE);
        if (!cut && !farOff && !tight && !spaced && line.width <= width - edge) break;
        if (known && (alone || !kerned)) drawn = withoutHangingSpaces(lineText(held, line));
        if ((alone || tabbed) && lineBox) run = drawnWidth(held, lineBox, line.start, drawn);
        else if (tabbed) run = line.width;
        else if (kerned) run = kernedRun(line);
        else {
          run =
            contextual && lineBox
              ? drawnWidth(held, lineBox, line.start, drawn)
              : shapedWidth(held, line, drawn) + (held.bidi ? bidiRunsSnapping(drawn) : 0);
          const shapedAlone = edge === EDGE && !contextual && !farOff && !tight;
          // Canvas measures emoji as the page draws them (pretext's widths of them are what is off): in
          // the reader's own face, a line holding them that canvas puts this edge's distance inside fits
          // without being drawn alone, as a line without them does by pretext's width.
          const fitsByCanvas = farOff && !cut && !held.ownFace && run <= width - edge;
          let drawnAlone = false;
          // How far canvas parts from the page's drawing: where by more than the edge (canvas sees
          // nothing of the paragraph's text a line is drawn beside), only the page can tell.
          let apart = 0;
          if (byPage && lineBox && !fitsByCanvas) {
            const drawnByPage = drawnWidth(held, lineBox, line.start, drawn);
            apart = Math.abs(run - drawnByPage);
            run = Math.max(run, drawnByPage);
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
              : Math.max(drawnAlone ? DRAWN_EDGE : shapedAlone ? SHAPED_EDGE : edge, drift, apart);
          const spaces = byPage ? spacesAgainstDirection(held, line, drawn) : 0;
          if (spaces > 0) spacesEnd = run + spaces;
        }
      }
      // Where the page splits runs as a line alone does not, only the page can tell; nor where a
      // character is drawn in a face the system falls back to, which may fall back to another face
      // beside the letters after it in the paragraph, past the line's end ("نے۔" 32.5 px alone, 44.5
      // before "  كان").
      if (runsSplit || spaced) doubt = Number.POSITIVE_INFINITY;
      run += atSoftHyphenWidth(held, line);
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
      // offered may fit too; and the segments that line adds kern tighter too, so it is looked at again.
      const tighter = line.width - run + tightnessAfter(held, line);
      if (!shortened && !asked && run < fit && tighter > limit - fit) {
        const longerLimit = limit + tighter;
        const longer = layoutNextLineRange(held.handle, longerLimit - PRETEXT_FIT, cursor);
        if (longer && endsBefore(line, longer)) {
          limit = longerLimit;
          line = longer;
          continue;
        }
      }
      if (run < fit || (alone && run <= fit)) break;
      shortened = true;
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
    // its number or a hyphen opening the line, among Thai and other letters, between emoji, or after a
    // space before ideographic spaces, that the page may not take as canvas does; or where pretext went
    // back from a soft hyphen whose hyphen does not fit its room past the edge (see
    // `wentBackFromSoftHyphen`), which its widths of kerned text may take for one past that room by more
    // than the kerned edge: the page's own line stands there.
    if (line && !asked) {
      const pair = segmentsAtBreak(held, line);
      if (
        (pair &&
          (breaksInsideLatinRun(held, pair) ||
            breaksBeforeSignedNumber(held, line, pair) ||
            breaksAfterOpeningHyphen(held, line, pair) ||
            (held.thai && breaksBesideJoinedThai(pair)) ||
            (held.emoji && breaksBetweenEmoji(pair)))) ||
        endsBeforeIdeographicSpaces(held, line) ||
        wentBackFromSoftHyphen(held, line, limit - PRETEXT_FIT + MIXED_EDGE)
      ) {
        const pageLine = this.#pageLine(held, cursor, width, line);
        if (pageLine && pageLine.width <= fit) return pageLine;
      }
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
    const pageEnd = lineBox.lineEnd(text, width, start, paragraphEnd, offsetAt(held, measured.end));
    // The page may break inside one of the engine's graphemes (after an ideographic space a mark is
    // on): the line ends before it, but for a line it would leave empty.
    let endCursor = cursorAt(held, segmentStarts, pageEnd);
    let end = offsetAt(held, endCursor) ?? pageEnd;
    if (end === start) {
      endCursor = cursorAt(held, segmentStarts, pageEnd, true);
      end = offsetAt(held, endCursor) ?? pageEnd;
    }
    if (end === paragraphEnd && newline >= 0) {
      end++;
      endCursor = cursorAt(held, segmentStarts, end);
    }
    const drawn = withoutHangingSpaces(text.slice(start, end));
    // A line without right-to-left letters or emoji (set a few pixels apart alone), nor runs the page
    // splits only in its paragraph, nor marks at its edges (numbers after right-to-left letters, set in
    // their direction), nor characters drawn in a face the system falls back to (which may fall back
    // otherwise in the paragraph, see `spacedApart`), draws alone as in its paragraph, to a fraction of a
    // pixel (kerning across its break): its width is read there, unless that close to the edge. Not one
    // broken at a soft hyphen: read there, its width leaves out the hyphen it shows where the line before
    // ends at one too.
    const split = holdsAny(held.splitSegments, cursor.segmentIndex, endCursor.segmentIndex + 1);
    const inParagraph =
      held.direction === "ltr" &&
      !endsAtSoftHyphen(held, { start: cursor, end: endCursor }) &&
      !RIGHT_TO_LEFT.test(drawn) &&
      !FAR_OFF.test(drawn) &&
      !split &&
      !(held.spacedApart?.test(drawn) ?? false) &&
      lineEdges(held, { start: cursor }, drawn) === undefined
        ? lineBox.widthInParagraph(start, start + drawn.length)
        : undefined;
    const fit = width + LAYOUT_UNIT;
    if (inParagraph !== undefined && inParagraph + SET_APART <= fit) {
      return { start: cursor, end: endCursor, width: inParagraph };
    }
    // Drawn alone, a line broken at a soft hyphen also shows the hyphen, its letters at the break in their
    // joined forms.
    const whole = { start: cursor, end: endCursor, width: drawnWidth(held, lineBox, cursor, drawn) };
    const atSoftHyphen = atSoftHyphenWidth(held, whole);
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
    const key = faceOf(style, language);
    const byFont = recent(this.#prepared, text, PREPARED_LIMIT, () => new Map<string, Prepared>());
    let held = byFont.get(key);
    if (!held) {
      held = prepared(text, style, language);
      byFont.set(key, held);
    }
    return held;
  }
}
