import type { LayoutCursor, LayoutLineRange } from "@chenglou/pretext";
import { type EdgeMarks, edgeMarks, pairedContext, withEdgeMarks } from "./bidi_edges";
import { CharacterClasses, CharacterTest } from "./character_classes";
import { lineStartExtraOf } from "./engine_widths";
import { withoutHangingSpaces } from "./hanging_spaces";
import { LAYOUT_UNIT } from "./layout_unit";
import type { LineBoxWidth } from "./line_box_width";
import {
  graphemeAfter,
  KERNED_ONLY,
  lineText,
  offsetAt,
  type Prepared,
  UNKNOWN_KIND,
  WHITE_SPACE_ONLY,
} from "./prepared_text";
import { RIGHT_TO_LEFT, RTL_LETTER } from "./right_to_left";
import type { RunWidth } from "./run_width";
import { scriptContext } from "./script_runs";
import { JOINER, joinedAtCut } from "./soft_hyphen_joins";
import { firstAtOrPast } from "./sorted_places";
import { cutWidths } from "./word_cut";

/**
 * A line's width as the page shapes it. Canvas measures a run of Latin, Arabic, Thai or Hangul text as
 * the page does, but cuts a string at every ideograph and kana, so those keep pretext's widths (which
 * add the kerning the page gives across the cuts, where pretext finds the face kerns kana; else it is
 * added here) and the text between them is measured in runs.
 */
export function shapedWidth(held: Prepared, line: LayoutLineRange, drawn: string): number {
  const { handle, runWidth } = held;
  // Drawn alone, marks at the line's edges keep neutral marks there in the direction the text gives
  // them (set apart in the box's direction, a hyphen ending a Latin word in right-to-left text draws
  // wider).
  const edges = lineEdges(held, line, drawn);
  const alone = edges ? withEdgeMarks(drawn, edges) : drawn;
  const next = graphemeAfter(held, line);
  if (next !== undefined) {
    // A word cut apart fits as the browser cuts it: within the word shaped whole in its own direction
    // (its last grapheme kerned with the next), and again drawn alone in the line.
    return cutWidths(runWidth, drawn, next, RIGHT_TO_LEFT.test(drawn) ? "rtl" : "ltr", alone)[1];
  }
  if (!CANVAS_CUTS.some(drawn)) return runWidth.of(alone);
  if (line.start.graphemeIndex > 0) {
    // Pretext counts ideographic spaces ending a line in its width as far as its limit lets them,
    // where the page hangs them; and a line the page starts past ideographic spaces it hung at the end
    // of the line before, inside one of pretext's segments, pretext measures off: such a line is
    // measured from its text.
    return TRAILING_IDEOGRAPHIC_SPACE.test(lineText(held, line)) ||
      held.text.charCodeAt((offsetAt(held, line.start) ?? 0) - 1) === IDEOGRAPHIC_SPACE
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
      if (index > line.start.segmentIndex && !held.kanaKerned) width += kanaJoinKerning(held, index);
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

// Ideographs and kana, at each of which canvas cuts a string; and the marks lengthening a kana (of no
// script, so in canvas's word of the kana before them), whose kerning with it pretext's widths hold, or
// else the join's (see `kanaJoinKerning`).
const KANA_AND_IDEOGRAPHS = String.raw`\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\u30fc\uff70`;
const KANA_OR_IDEOGRAPH = new RegExp(`[${KANA_AND_IDEOGRAPHS}]`, "u");
const CANVAS_CUTS = new CharacterTest((character) => KANA_OR_IDEOGRAPH.test(character));

// The characters pretext kerns as kana, where it finds the face kerns them: the kana blocks', but for
// the middle dot, which canvas squeezes beside another mark where the reader's text draws it whole.
const FIRST_KANA = 0x3041;
const LAST_KANA = 0x30ff;
const KANA_MIDDLE_DOT = 0x30fb;
const isKana = (code: number): boolean => code >= FIRST_KANA && code <= LAST_KANA && code !== KANA_MIDDLE_DOT;

/**
 * The kerning of the kana either side of the join of segment `index` to the one before, which the page
 * shapes in one run: pretext adds the two apart, as canvas measures each ("アー" and "ース" 0.05 em
 * tighter in Noto Sans CJK, a prolonged sound mark being a segment of its own).
 */
function kanaJoinKerning({ handle, runWidth }: Prepared, index: number): number {
  const before = handle.segments[index - 1] as string;
  const last = before.charCodeAt(before.length - 1);
  const first = (handle.segments[index] as string).charCodeAt(0);
  return isKana(last) && isKana(first) ? runWidth.kerning(last, first) : 0;
}

const TRAILING_IDEOGRAPHIC_SPACE = /\u3000+$/;
const IDEOGRAPHIC_SPACE = 0x3000;

// A letter of another script than ideographs and kana, in a segment with them ("他stuck…").
const OTHER_LETTER = new CharacterTest(
  (character) => !KANA_OR_IDEOGRAPH.test(character) && /\p{L}/u.test(character),
);

const NO_CUTS = 0;
const CUTS_ONLY = 1;
const CUTS_AND_LETTERS = 2;

/** Whether a segment has ideographs or kana (which canvas cuts at), and other letters beside them. */
function segmentKind({ handle, segmentKinds, segmentStarts, text }: Prepared, index: number): number {
  let kind = segmentKinds[index] as number;
  if (kind === UNKNOWN_KIND) {
    // Read in the text where the segments spell it out: each segment's own string lies apart in
    // memory, and where nearly every character is a segment, reaching them one by one is slow.
    const within = segmentStarts ? text : (handle.segments[index] as string);
    const from = segmentStarts ? (segmentStarts[index] as number) : 0;
    const to = segmentStarts ? (segmentStarts[index + 1] as number) : within.length;
    kind = !CANVAS_CUTS.some(within, from, to)
      ? NO_CUTS
      : OTHER_LETTER.some(within, from, to)
        ? CUTS_AND_LETTERS
        : CUTS_ONLY;
    segmentKinds[index] = kind;
  }
  return kind;
}
// An ideograph or kana run, or a run of anything else; marks and punctuation go with the run before.
const SCRIPT_RUN = new RegExp(
  `[${KANA_AND_IDEOGRAPHS}][${KANA_AND_IDEOGRAPHS}\\P{L}]*|[^${KANA_AND_IDEOGRAPHS}]+`,
  "gu",
);

/** A segment of ideographs and other letters, shaped as the page shapes it: one run per script. */
function scriptRunsWidth(runWidth: RunWidth, segment: string): number {
  let width = 0;
  for (const [run] of segment.matchAll(SCRIPT_RUN)) width += runWidth.of(run);
  return width;
}

// The browser sets a line as one item per direction run and rounds each item's width up to a layout
// unit. A run is of right-to-left script, or of other letters; what else stands between joins either.
const LETTER = /\p{L}/u;
const NEITHER = 1;
const RTL_RUN = 2;
const OTHER_RUN = 3;
// Each character's run: every line near the edge is looked through, at every width, and a text has
// few characters.
const DIRECTION_RUNS = new CharacterClasses((char) =>
  RIGHT_TO_LEFT.test(char) ? RTL_RUN : LETTER.test(char) ? OTHER_RUN : NEITHER,
);

/** What the rounding of a line's direction runs may add to its width, when it has more than one. */
export function bidiRunsSnapping(line: string): number {
  let runs = 0;
  let last = NEITHER;
  for (let at = 0; at < line.length; ) {
    const code = line.codePointAt(at) as number;
    at += code > 0xffff ? 2 : 1;
    const run = DIRECTION_RUNS.of(code);
    if (run !== NEITHER && run !== last) {
      runs++;
      last = run;
    }
  }
  // Without right-to-left script a line is one run at most.
  return runs > 1 ? runs * LAYOUT_UNIT : 0;
}

// A line's last letter or digit set left to right (in a right-to-left paragraph every digit is, in a
// run of its own, Arabic-Indic ones too), and its last character of a right-to-left script; marks
// after either (a vowel sign on a digit) take its direction.
const LEFT_TO_RIGHT_END = new RegExp(`(?:(?![${RTL_LETTER}])\\p{L}|\\p{Nd})\\p{M}*$`, "u");
const RIGHT_TO_LEFT_END = new RegExp(`[${RTL_LETTER}]\\p{M}*$`, "u");

/**
 * The width of the spaces a line ends in where its last letter runs against the paragraph's
 * direction, else 0: the spaces take the paragraph's direction, a run apart from the letter, and where
 * they end right at the edge the page may break before the line's last word.
 */
export function spacesAgainstDirection(held: Prepared, line: LayoutLineRange, drawn: string): number {
  if (!(held.direction === "rtl" ? LEFT_TO_RIGHT_END : RIGHT_TO_LEFT_END).test(drawn)) return 0;
  const text = lineText(held, line);
  // A paragraph's last line has no word after it to break before.
  if (text.length === drawn.length || text.endsWith("\n")) return 0;
  return held.runWidth.of(text.slice(drawn.length));
}

/**
 * The marks a line drawn alone needs at its edges, where its text has right-to-left letters; the
 * text around it in place of the mark at an edge, where brackets paired across it turn its directions.
 */
export function lineEdges(
  held: Prepared,
  line: Pick<LayoutLineRange, "start">,
  drawn: string,
): EdgeMarks | undefined {
  if (!held.bidi) return undefined;
  const start = offsetAt(held, line.start);
  if (start === undefined) return undefined;
  const end = start + withoutHangingSpaces(drawn).length;
  const last = held.lastEdges;
  if (last.start === start && last.end === end) return last.marks;
  const { lead, trail } = edgeMarks(held.text, start, end, held.direction);
  const { before, after } = pairedContext(held.text, start, end, held.brackets);
  const marks: EdgeMarks = {
    ...(before !== undefined ? { before } : lead && { lead }),
    ...(after !== undefined ? { after } : trail && { trail }),
  };
  last.start = start;
  last.end = end;
  last.marks = marks.lead || marks.trail || marks.before || marks.after ? marks : undefined;
  return last.marks;
}

/**
 * The width of a line drawn alone, with its edge marks, starting at `start`; in pieces shaped apart
 * at `runStarts` (see `runPieces`), where given.
 */
export function drawnWidth(
  held: Prepared,
  lineBox: LineBoxWidth,
  start: LayoutCursor,
  drawn: string,
  runStarts?: readonly number[],
): number {
  const offset = offsetAt(held, start);
  if (offset === undefined) return lineBox.of(drawn, runStarts);
  const edges = lineEdges(held, { start }, drawn);
  const context = scriptContext(held.text, drawnFrom(offset, edges), offset + drawn.length, held.brackets);
  // A word cut apart between letters that join is drawn with them joined across the cut.
  const joinedStart = joinedAtCut(held.text, offset);
  const joined = `${joinedStart ? JOINER : ""}${drawn}${joinedAtCut(held.text, offset + drawn.length) ? JOINER : ""}`;
  // The mark or joiner before the line moves its pieces on.
  const lead = (edges?.lead === undefined ? 0 : 1) + (joinedStart ? 1 : 0);
  const starts = lead ? runStarts?.map((at) => at + lead) : runStarts;
  if (!edges) return lineBox.of(joined, starts, context);
  return lineBox.of(
    withEdgeMarks(joined, edges),
    starts,
    context,
    edges.trail === "number",
    edges.before,
    edges.after,
  );
}

/**
 * Where the text a line is drawn with starts: the text before it, where drawn with it (see
 * `EdgeMarks`), else the line.
 */
const drawnFrom = (start: number, edges: EdgeMarks | undefined): number =>
  start - (edges?.before?.length ?? 0);

/**
 * The character whose script the marks opening a line take in the text (see `scriptContext`); those
 * opening the text before it, where it is drawn with its `edges`' text before it.
 */
export function lineScriptContext(
  held: Prepared,
  line: LayoutLineRange,
  edges?: EdgeMarks,
): string | undefined {
  const start = offsetAt(held, line.start);
  const end = offsetAt(held, line.end);
  return start === undefined || end === undefined
    ? undefined
    : scriptContext(held.text, drawnFrom(start, edges), end, held.brackets);
}

/** Where the page starts a run it shapes apart in the drawn line of `length` from `offset`, in the line. */
export function runStartsIn({ runSplits }: Prepared, offset: number, length: number): number[] | undefined {
  let index = firstAtOrPast(runSplits, offset + 1);
  let starts: number[] | undefined;
  for (; index < runSplits.length && (runSplits[index] as number) < offset + length; index++) {
    starts ??= [];
    starts.push((runSplits[index] as number) - offset);
  }
  return starts;
}

// Characters of Latin text without tabs, which `KERNED_ONLY` takes (not the pictographs © and ®),
// quick to test; others are tested with it.
const PLAIN_LATIN = /^[\n\u0020-\u007e\u00a0-\u00a8\u00aa-\u00ad\u00af-\u024f]*$/;

/** Whether every segment of a line is text `KERNED_ONLY` takes, without tabs; each segment tested once. */
export function allKernedOnly({ handle, kernedSegments }: Prepared, line: LayoutLineRange): boolean {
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
