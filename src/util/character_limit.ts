import { eachCharacterAGrapheme, graphemeSegmenter } from "./graphemes";

/** How many characters a user sees in `text`: an emoji sequence, or a letter with its marks, is one. */
export function characterCount(text: string): number {
  if (eachCharacterAGrapheme(text)) return text.length;
  let count = 0;
  for (const _ of graphemeSegmenter().segment(text)) count += 1;
  return count;
}

/** `text` up to its first `limit` characters, never cut inside one. */
export function limitCharacters(text: string, limit: number): string {
  // Fewer code units than the limit are fewer characters too.
  if (text.length <= limit) return text;
  if (eachCharacterAGrapheme(text)) return text.slice(0, limit);
  let count = 0;
  for (const { index } of graphemeSegmenter().segment(text)) {
    if (count === limit) return text.slice(0, index);
    count += 1;
  }
  return text;
}

/**
 * What a field of at most `limit` characters holds after an edit from `before` to `after`: the edit when
 * it fits; nothing of it when the field was full already, so that a keystroke in the middle of a full
 * field is refused rather than pushing its last characters out; else the edit cut at the limit.
 */
export function limitTypedCharacters(before: string, after: string, limit: number): string {
  if (characterCount(after) <= limit) return after;
  if (characterCount(before) >= limit) return before;
  return limitCharacters(after, limit);
}
