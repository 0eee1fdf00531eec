import type { PreparedTextWithSegments } from "@chenglou/pretext";
import { setSegmentWidth } from "./engine_widths";
import { LAYOUT_UNIT } from "./layout_unit";
import { paragraphBounds } from "./paragraph_bounds";
import type { RunWidth } from "./run_width";

// Under a Chinese, Japanese or Korean page language a CJK face draws some punctuation (dashes among
// it) in that language's forms once the punctuation takes its script from the letters beside it, as
// layout gives it within a run of words. Measured alone, as a segment of punctuation is, it keeps its
// common form: "s——" draws 6 px wider than "s" and "——" apart. Canvas shapes in no language, so a
// form only the language chooses (a two-em dash after Hangul, two ems wide in Korean) only the page
// measures. ASCII punctuation and digits the faces before the CJK face draw, in no such forms.
const LOCALISED_FORMS = /^(?:ja|zh|ko)(?:-|$)/i;

/** Whether the page language draws punctuation in its own forms beside letters. */
export const localisedForms = (language: string): boolean => LOCALISED_FORMS.test(language);
// A segment of punctuation, digits or symbols only: its script is its neighbours'.
const SCRIPTLESS = /^[\p{sc=Common}\p{sc=Inherited}]+$/u;
const WHITE_SPACE_ONLY = /^\s*$/;
// How far from a segment its script is looked for (a few spaces or marks between).
const REACH = 16;
// The last letter before a segment and what lies between; else the first one after.
const SCRIPT_BEFORE = /[^\p{sc=Common}\p{sc=Inherited}][\p{sc=Common}\p{sc=Inherited}]*$/u;
const SCRIPT_AFTER = /^[\p{sc=Common}\p{sc=Inherited}]*[^\p{sc=Common}\p{sc=Inherited}]\p{M}*/u;
const ASCII_ONLY = /^[\u0020-\u007e]*$/;

/**
 * Gives each segment of punctuation the width it draws with in its place, in the script of the
 * letters before it (else after it) in its paragraph, where the page language draws such forms.
 * Answers the segments whose widths changed, in order: a line holding one is no longer its segments'
 * widths and the kerning between them, nor what canvas measures it as. `page` measures as the page
 * draws, in its language, where there is a page.
 */
export function measureInScriptContext(
  handle: PreparedTextWithSegments,
  starts: Int32Array,
  text: string,
  runWidth: RunWidth,
  language: string,
  page: { of(text: string): number } = runWidth,
): number[] {
  const changed: number[] = [];
  if (!localisedForms(language)) return changed;
  // The engine's own widths, which its line walks read.
  const widths = handle.widths as number[];
  handle.segments.forEach((segment, index) => {
    if (WHITE_SPACE_ONLY.test(segment) || !SCRIPTLESS.test(segment)) return;
    const start = starts[index] as number;
    const end = start + segment.length;
    const { start: paragraphStart, end: paragraphEnd } = paragraphBounds(text, start, end);
    const before = text.slice(Math.max(paragraphStart, start - REACH), start).match(SCRIPT_BEFORE)?.[0];
    const after = before
      ? undefined
      : text.slice(end, Math.min(paragraphEnd, end + REACH)).match(SCRIPT_AFTER)?.[0];
    const measure = ASCII_ONLY.test(segment) ? runWidth : page;
    let width: number;
    if (before) width = measure.of(before + segment) - measure.of(before);
    else if (after) width = measure.of(segment + after) - measure.of(after);
    else return;
    // Less than a layout unit apart is the same width.
    if (Math.abs(width - (widths[index] as number)) < LAYOUT_UNIT) return;
    // Its graphemes' advances too, which a line starting inside a run too long for a line adds up.
    setSegmentWidth(handle, index, width, () => true);
    changed.push(index);
  });
  return changed;
}
