import { eachCharacterAGrapheme, graphemeSegmenter } from "../../util/graphemes";

/**
 * The letters of a text to draw one by one, each as it looks inside the word. Letters are whole
 * graphemes (a mark stays on its letter), and letters of a joining script such as Arabic carry
 * zero-width joiners on the sides where the word connects, so a lone letter keeps its joined shape.
 */

const ZWJ = "\u200d";
// Arabic letters that connect to the letter after them (and before), tatweel included.
const DUAL_JOINING =
  /^[\u0626\u0628\u062a-\u062e\u0633-\u063f\u0640-\u0647\u0649\u064a\u066e\u066f\u0678-\u0687\u069a-\u06bf\u06c1\u06c2\u06cc\u06ce\u06d0\u06d1\u06fa-\u06fc\u06ff]/;
// Arabic letters that connect only to the letter before them.
const RIGHT_JOINING =
  /^[\u0622-\u0625\u0627\u0629\u062f-\u0632\u0648\u0671-\u0673\u0675-\u0677\u0688-\u0699\u06c0\u06c3-\u06cb\u06cd\u06cf\u06d2\u06d3\u06d5\u06ee\u06ef]/;

function graphemes(text: string): string[] {
  if (eachCharacterAGrapheme(text) || typeof Intl.Segmenter !== "function") return Array.from(text);
  return Array.from(graphemeSegmenter().segment(text), (s) => s.segment);
}

const joinsBefore = (letter: string | undefined): boolean =>
  letter !== undefined && (DUAL_JOINING.test(letter) || RIGHT_JOINING.test(letter));

export function letterForms(text: string): string[] {
  const letters = graphemes(text);
  const joinsNext = letters.map((letter, i) => DUAL_JOINING.test(letter) && joinsBefore(letters[i + 1]));
  return letters.map(
    (letter, i) => `${i > 0 && joinsNext[i - 1] ? ZWJ : ""}${letter}${joinsNext[i] ? ZWJ : ""}`,
  );
}
