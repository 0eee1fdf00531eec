import type { PreparedTextWithSegments } from "@chenglou/pretext";
import type { RunWidth } from "./run_width";

// Arabic letters, and the marks over them, that join the letter after them: all but those that join
// only the one before (alef, dal, reh, waw and their kin) or none (hamza).
const JOINS_NEXT =
  /(?![\u0621-\u0625\u0627\u0629\u062f-\u0632\u0648\u0671-\u0677\u0688-\u0699\u06c0\u06c3-\u06cb\u06cd\u06cf\u06d2-\u06d5\u06ee\u06ef])[\u0620-\u064a\u066e-\u06d3\u06fa-\u06fc\u06ff]\p{M}*$/u;
// Arabic letters that join the letter before them: all but hamza.
const JOINS_BEFORE = /^(?!\u0621)[\u0620-\u064a\u066e-\u06d3\u06d5\u06ee-\u06ef\u06fa-\u06fc\u06ff]/;

/**
 * Whether the letters either side of a soft hyphen join: the page breaks there keeping the forms the
 * letters take joined, as in the unbroken word (the hyphen joins neither), where a line drawn alone
 * would end and start in their forms standing alone.
 */
export function joinsAcrossSoftHyphen(before: string, after: string): boolean {
  return JOINS_NEXT.test(before) && JOINS_BEFORE.test(after);
}

// How far before a place the letter that may join across it is looked for, past the marks over it.
const JOINING_REACH = 8;

/** Whether the letter ending the text before `before` joins the character at `after`. */
export function joinsAt(text: string, before: number, after: number): boolean {
  return joinsAcrossSoftHyphen(text.slice(Math.max(0, before - JOINING_REACH), before), text.charAt(after));
}

/**
 * Whether a word cut apart at `offset` (too long for its line) is cut between two letters that join:
 * the page keeps both in their joined forms at the break, as in the unbroken word, where a line drawn
 * alone would end and start in their forms standing alone.
 */
export function joinedAtCut(text: string, offset: number): boolean {
  return joinsAt(text, offset, offset);
}

/** The joiner that holds a letter at a line's edge in its joined form. */
export const JOINER = "\u200d";

/** Whether the segment at `index` follows a soft hyphen between letters that join across it. */
export function joinedAfterSoftHyphen(segments: readonly string[], index: number): boolean {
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
export function joinAcrossSoftHyphens(handle: PreparedTextWithSegments, runWidth: RunWidth): void {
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
