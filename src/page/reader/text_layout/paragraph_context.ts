// A letter: a character of a script of its own (not punctuation, digits, symbols or marks).
const LETTER = /[^\p{sc=Common}\p{sc=Inherited}]/uy;

/**
 * Where the last letter before `base` (a paragraph's start) stands, else the text's start: the page
 * gives punctuation and digits starting a paragraph the script of the letters before them, across
 * paragraphs, and shapes them in that script's face, so the paragraph is laid out after that letter.
 */
export function paragraphContextStart(text: string, base: number): number {
  for (let at = base - 1; at > 0; at--) {
    // A pair of surrogates is read whole, from its first half.
    const code = text.charCodeAt(at);
    const from = code >= 0xdc00 && code <= 0xdfff ? at - 1 : at;
    LETTER.lastIndex = from;
    if (LETTER.test(text)) return from;
    at = from;
  }
  return 0;
}
