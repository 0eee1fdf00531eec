import type { PreparedTextWithSegments } from "@chenglou/pretext";
import { setSegmentWidth } from "./engine_widths";
import { scriptPastFaces, takesScriptBeside } from "./script_runs";

// After the letters of some scripts (and a space) the page draws some punctuation from another face,
// or unkerned: three slashes after "ר" 7.7 px wider than canvas measures them in Lora at 12 px, three
// hyphens 1.8 px in Merriweather, where canvas measures them as it draws them alone; and two marks the
// face kerns together it may draw apart (";\"." after "ן" 2.5 px wider in Lora at 20 px, each mark
// alone as canvas measures it). Which marks it draws so turns on the face, the script and what stands
// before each (a slash after a period is drawn as canvas measures it): each mark, and each pair of
// marks side by side, is asked of the page after a letter of the script, where these marks together,
// after one, part from canvas by more than `SCRIPT_ALIKE` at all.
const PROBE = ` !"#$%&'()*+,-./0123456789:;<=>?@[\\]^_\`{|}~«»–—…·“”`;
const SCRIPT_ALIKE = 0.1;
// A mark drawn this close to canvas's measure is drawn as measured.
const MARK_ALIKE = 0.05;
// How far past a paragraph's opening punctuation the letter it takes its script from is looked for.
const REACH = 16;
// White space; the marks that go on a letter, which take its script with it; and closing brackets,
// which take their opening one's (see `scriptContext`).
const NOT_A_MARK = /[\s\p{M}\p{Pe}]/u;

interface Measure {
  of(text: string): number;
}

/**
 * Gives each segment holding punctuation the page draws apart from canvas after the letter whose
 * script it takes (see `PROBE`) the width the page draws it with in its place: punctuation after a
 * letter in the segment, or opening it after a letter before it, in its paragraph or one before it
 * (before the text's first letter, after it). What the page is asked is kept for every text set in the
 * same `face` (its font, direction and page language). Answers those segments, in order: a line holding
 * one is the page's to measure.
 */
export function measurePunctuationAfterLetters(
  handle: PreparedTextWithSegments,
  starts: Int32Array,
  text: string,
  canvas: Measure,
  page: Measure,
  face: string,
): number[] {
  const drawnApart = marksDrawnApart(text, canvas, page, face);
  if (!drawnApart) return [];
  const found: number[] = [];
  // Where the last letter before the segment stands: punctuation after it, however far, goes on in its
  // script, in the paragraphs after it too.
  let letterAt: number | undefined;
  handle.segments.forEach((segment, index) => {
    const start = starts[index] as number;
    const end = start + segment.length;
    const first = segment.codePointAt(0) as number;
    // The letter whose script punctuation opening the segment takes, and the text from it to the segment.
    let letter: number | undefined;
    let before = "";
    let after = "";
    if (isMark(first)) {
      const next = letterAt === undefined ? letterAfter(text, end) : undefined;
      letter = text.codePointAt(letterAt ?? next ?? -1);
      if (letterAt !== undefined) before = text.slice(letterAt, start);
      else if (next !== undefined)
        after = text.slice(end, next + String.fromCodePoint(letter as number).length);
    }
    letterAt = lastLetterIn(segment, start, letterAt);
    if (!holdsMarksDrawnApart(segment, letter, drawnApart)) return;
    const around = before + after;
    const width = page.of(before + segment + after) - (around === "" ? 0 : page.of(around));
    setSegmentWidth(handle, index, width, (grapheme) => isMark(grapheme.codePointAt(0) as number));
    found.push(index);
  });
  return found;
}

/** Punctuation, a digit or a symbol that takes its script from the letter before it. */
function isMark(code: number): boolean {
  return takesScriptBeside(code) && !NOT_A_MARK.test(String.fromCodePoint(code));
}

/**
 * Where the last letter up to a segment's end stands, from `letterAt` before it: a line feed does not
 * part them, the page gives punctuation opening a paragraph the script of the paragraph before.
 */
function lastLetterIn(segment: string, start: number, letterAt: number | undefined): number | undefined {
  let at = letterAt;
  for (let offset = 0; offset < segment.length; offset++) {
    const code = segment.codePointAt(offset) as number;
    if (!takesScriptBeside(code)) at = start + offset;
    if (code > 0xffff) offset++;
  }
  return at;
}

/**
 * Whether the page draws a mark, or a pair of marks side by side, apart from canvas after a letter:
 * absent where it draws none so, after any letter of the text (then nothing is to be asked), the answer
 * asked once a script and marks.
 */
type DrawnApart = (letter: number, mark: string, markBefore?: string) => boolean;

/** What the page was asked in one face: see `answersIn`. */
interface FaceAnswers {
  // By script, the letter asked with, where the page draws the probe apart after it; else absent.
  readonly letters: Map<number, string | undefined>;
  // By script and mark, or pair of marks.
  readonly marks: Map<string, boolean>;
}

// By face (font, direction and page language): the answers turn on the face, not the text, so every
// chapter set in it is spared asking again.
const answers = new Map<string, FaceAnswers>();

function answersIn(face: string): FaceAnswers {
  let known = answers.get(face);
  if (!known) {
    known = { letters: new Map(), marks: new Map() };
    answers.set(face, known);
  }
  return known;
}

/** Drops what the page was asked: once a face arrives, what was asked of its fallback is no answer. */
export function forgetPunctuationAnswers(): void {
  answers.clear();
}

function marksDrawnApart(text: string, canvas: Measure, page: Measure, face: string): DrawnApart | undefined {
  const { letters, marks } = answersIn(face);
  // The text's scripts, each looked at once.
  const inText = new Set<number>();
  let anyApart = false;
  for (let at = 0; at < text.length; at++) {
    // Below Greek, only Latin letters and punctuation.
    if (text.charCodeAt(at) < 0x370) continue;
    const code = text.codePointAt(at) as number;
    if (code > 0xffff) at++;
    const script = scriptPastFaces(code);
    if (script === undefined || inText.has(script)) continue;
    inText.add(script);
    if (!letters.has(script)) {
      const letter = String.fromCodePoint(code);
      const probe = `${letter}${PROBE}`;
      letters.set(script, Math.abs(page.of(probe) - canvas.of(probe)) > SCRIPT_ALIKE ? letter : undefined);
    }
    if (letters.get(script) !== undefined) anyApart = true;
  }
  if (!anyApart) return undefined;
  return (code, mark, markBefore = "") => {
    const script = scriptPastFaces(code);
    const letter = script === undefined ? undefined : letters.get(script);
    if (letter === undefined) return false;
    const key = `${script}:${markBefore}${mark}`;
    let apart = marks.get(key);
    if (apart === undefined) {
      // A mark alone thrice over; a pair as it stands.
      const probe = `${letter} ${markBefore === "" ? mark.repeat(3) : markBefore + mark}`;
      apart = Math.abs(page.of(probe) - canvas.of(probe)) > MARK_ALIKE;
      marks.set(key, apart);
    }
    return apart;
  };
}

/**
 * Whether a segment holds a mark, or two side by side, `drawnApart` after the letter before it: in the
 * segment, or `letter` for the marks opening it.
 */
function holdsMarksDrawnApart(segment: string, letter: number | undefined, drawnApart: DrawnApart): boolean {
  let last = letter;
  let markBefore = "";
  for (const char of segment) {
    const code = char.codePointAt(0) as number;
    if (!takesScriptBeside(code)) last = code;
    if (last === undefined || !isMark(code)) {
      markBefore = "";
      continue;
    }
    if (drawnApart(last, char) || (markBefore !== "" && drawnApart(last, char, markBefore))) return true;
    markBefore = char;
  }
  return false;
}

/** Where the first letter from `start` in its paragraph is, within reach; absent where there is none. */
function letterAfter(text: string, start: number): number | undefined {
  for (let at = start; at < text.length && at - start < REACH; ) {
    const code = text.codePointAt(at) as number;
    if (code === 0x0a) return undefined;
    if (!takesScriptBeside(code)) return at;
    at += code > 0xffff ? 2 : 1;
  }
  return undefined;
}
