import { CharacterClasses } from "./character_classes";

// Letters a reader face lacks, drawn in a fallback face whose spaces beside them are wider than the
// reader face's space each segment is measured with; and the CJK and full-width punctuation drawn in
// that face, after which canvas measures digits and words a few pixels wider than the page draws them.
export const FALLBACK_LETTERS =
  /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}\u3000-\u303f\ufe30-\ufe4f\uff00-\uffef]/u;

// Letters, digits, punctuation and symbols of the scripts past Latin, Greek, Cyrillic and Armenian.
const CANDIDATE = /[\p{L}\p{N}\p{P}\p{S}]/u;
const FIRST_CANDIDATE = 0x0590;
// Canvas and the page measure a character and a space beside it this close where both draw the space
// in the same face.
const SAME_FACE = 0.05;

// Characters drawn in a face the system falls back to that turns on what stands before them in their
// run (see `spacedApart`): the styled letters and digits of the mathematical alphabets (a novel's
// system messages, "𝐒𝐲𝐬𝐭𝐞𝐦"), which faces split among them; and the combining marks of letters
// written apart ("ů" as "u" and U+030A), which the files of a face of its own may lack, and the
// cantillation marks of Hebrew scripture, which the face its letters fall back to lacks.
const MATHEMATICAL_ALPHANUMERICS = "\\u{1d400}-\\u{1d7ff}";
const COMBINING_MARKS = "\\u0300-\\u036f\\u0591-\\u05af\\u1ab0-\\u1aff\\u1dc0-\\u1dff\\ufe20-\\ufe2f";
const MATHEMATICAL_ALPHANUMERIC = new RegExp(`[${MATHEMATICAL_ALPHANUMERICS}]`, "u");
// The carriage return and the form feed, which canvas measures as spaces and the page draws at no
// width, breaking beside them as it alone does; and the marks, embeddings, overrides and isolates of
// bidi, whose runs the page shapes apart where canvas shapes the string as one.
const DRAWN_AT_NO_WIDTH = "\\r\\f\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069";
// The line tabulation (a vertical tab, the manual line break of a word processor's plain text), which
// canvas measures as a space and the page draws as a box of its own, wider (14.4 px to 7.6 at 24 px in
// the sans-serif stack).
const DRAWN_AS_A_BOX = "\\v";
// A zero-width non-joiner inside a word of Latin, Greek or Cyrillic letters (set against a ligature,
// between the "f" and "l" of "Auflage"): the page sets the letters either side of it unkerned, where
// canvas kerns them ("AV" with one between 1.2 px wider drawn than measured at 24 px).
const NON_JOINER_IN_WORD =
  /[\p{sc=Latin}\p{sc=Greek}\p{sc=Cyrillic}]\u200c|\u200c[\p{sc=Latin}\p{sc=Greek}\p{sc=Cyrillic}]/u;

// A combining mark on no letter or digit (left after a space, a tab, punctuation or a break, as a
// keycap's enclosing mark left from "#️⃣" by a cut): the engine's segments part it from what it stands
// on, or keep it with an ideographic space the page breaks after, and canvas measures it alone, where
// the page shapes it with what stands before it (a line holding one after a space drew 4 px past its box
// at 18 px in Merriweather). Tested on a line and on the segment after it, which such a mark opens.
// Variation selectors, which only pick an emoji's form, are not such marks.
const NO_LETTER = "[^\\p{L}\\p{N}\\p{M}]";
const LEFT_MARK = "(?![\\ufe00-\\ufe0f\\u{e0100}-\\u{e01ef}])\\p{M}";
const MARK_APART = `(?:^|${NO_LETTER})${LEFT_MARK}`;
// Each character's part in such a mark, kept once asked: a Unicode property pattern tried at every
// character of a whole chapter is slow (0.6 ms for 20,000 of them), a walk over kept classes is not.
const STANDS_ON = 0;
const STANDS_ON_NOTHING = 1;
const MARK_LEFT = 2;
const IS_MARK_LEFT = new RegExp(LEFT_MARK, "u");
const IS_NO_LETTER = new RegExp(NO_LETTER, "u");
const MARK_CLASSES = new CharacterClasses((char) =>
  IS_MARK_LEFT.test(char) ? MARK_LEFT : IS_NO_LETTER.test(char) ? STANDS_ON_NOTHING : STANDS_ON,
);

/** Whether a combining mark (not a variation selector) stands after what is no letter, digit or mark. */
export function holdsMarkOnNoLetter(text: string): boolean {
  // A mark opening the text the page draws alone, as canvas measures it.
  let before = STANDS_ON;
  for (let at = 0; at < text.length; ) {
    const code = text.codePointAt(at) as number;
    at += code > 0xffff ? 2 : 1;
    const kind = MARK_CLASSES.of(code);
    if (kind === MARK_LEFT && before === STANDS_ON_NOTHING) return true;
    before = kind;
  }
  return false;
}

interface Measure {
  of(text: string): number;
}

/**
 * The characters of `text` (but the fallback letters above) that the page draws wider or narrower than
 * canvas measures, as a test of a string; absent where there are none. A line holding one is measured
 * as the page draws it. Three kinds:
 * - In a face of its own (`ownFace`): a character no face of the reader's stack has is drawn in one the
 *   system falls back to, and the page draws a space beside it in that face too, where canvas keeps the
 *   reader's ("ے ", "۔ " in Merriweather: 3.8 px wider at 14 px). Each character is measured once,
 *   beside a space, by both.
 * - In any face, characters the page draws apart from canvas whatever stands beside them: the carriage
 *   return, the line tabulation and the form feed, the marks, embeddings, overrides and isolates of
 *   bidi, a zero-width non-joiner inside a Latin, Greek or Cyrillic word, and a combining mark on no
 *   letter or digit.
 * - Characters whose face turns on what stands before them: in any face the mathematical
 *   alphanumerics, and in a face of its own the combining marks of letters written apart and Hebrew
 *   cantillation marks. The face the system falls back to for the first of them in a run draws every
 *   one after it there that it has, where each alone falls back to its own: "𝗟" is drawn a pixel wider
 *   after "𝐒" (across words, which canvas measures apart) than alone or after "𝗟"; "ků" 0.1 px
 *   narrower after "ź" in Merriweather, and "ň" after both 0.4 px wider. What stands before one in its
 *   paragraph decides its width.
 */
export function spacedApart(
  text: string,
  page: Measure,
  canvas: Measure,
  ownFace: boolean,
): RegExp | undefined {
  const named = `${DRAWN_AT_NO_WIDTH}${DRAWN_AS_A_BOX}${MATHEMATICAL_ALPHANUMERICS}${ownFace ? COMBINING_MARKS : ""}`;
  const found: string[] = new RegExp(`[${named}]`, "u").test(text) ? [named] : [];
  if (text.includes("\u200c") && NON_JOINER_IN_WORD.test(text)) found.push("\\u200c");
  if (ownFace) {
    const seen = new Set<number>();
    for (const char of text) {
      const code = char.codePointAt(0) as number;
      if (code < FIRST_CANDIDATE || seen.has(code)) continue;
      seen.add(code);
      if (!CANDIDATE.test(char) || FALLBACK_LETTERS.test(char) || MATHEMATICAL_ALPHANUMERIC.test(char))
        continue;
      const probe = `${char} ${char}`;
      if (Math.abs(page.of(probe) - canvas.of(probe)) > SAME_FACE) found.push(`\\u{${code.toString(16)}}`);
    }
  }
  const tests = found.length > 0 ? [`[${found.join("")}]`] : [];
  if (holdsMarkOnNoLetter(text)) tests.push(MARK_APART);
  return tests.length > 0 ? new RegExp(tests.join("|"), "u") : undefined;
}
