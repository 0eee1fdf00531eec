import type { ChangeEvent, CompositionEvent } from "react";
import { eachCharacterAGrapheme, graphemeSegmenter } from "./graphemes";

/** How many characters a user sees in `text`: an emoji sequence, or a letter with its marks, is one. */
export function characterCount(text: string): number {
  if (eachCharacterAGrapheme(text)) return text.length;
  let count = 0;
  for (const _ of graphemeSegmenter().segment(text)) count += 1;
  return count;
}

/** The characters of `text` as a user counts them. */
function charactersOf(text: string): string[] {
  if (eachCharacterAGrapheme(text)) return text.split("");
  return Array.from(graphemeSegmenter().segment(text), ({ segment }) => segment);
}

/**
 * What a field of at most `limit` characters holds after an edit from `before` to the field's `value`,
 * as a phone's field takes it: the characters kept around the edit stay, and of those typed or pasted
 * (ending at the caret, `selectionEnd`) only as many as there is room for. A keystroke in a full field
 * is refused rather than pushing its last characters out; a deletion is always taken, also from a text
 * already over the limit.
 */
export function limitTypedCharacters(
  before: string,
  field: { readonly value: string; readonly selectionEnd: number | null },
  limit: number,
): string {
  const after = field.value;
  if (characterCount(after) <= limit) return after;
  const held = charactersOf(before);
  const edited = charactersOf(after);
  // What follows the caret was there before; what precedes the typed text is the longest common start.
  const afterCaret =
    field.selectionEnd === null ? edited.length : charactersOf(after.slice(field.selectionEnd)).length;
  let end = 0;
  while (
    end < afterCaret &&
    end < held.length &&
    held[held.length - 1 - end] === edited[edited.length - 1 - end]
  )
    end += 1;
  let start = 0;
  while (start < held.length - end && start < edited.length - end && held[start] === edited[start])
    start += 1;
  const typed = edited.slice(start, edited.length - end).slice(0, Math.max(0, limit - start - end));
  return [...edited.slice(0, start), ...typed, ...edited.slice(edited.length - end)].join("");
}

type LimitedElement = HTMLInputElement | HTMLTextAreaElement;

// The text each field held when its composition began.
const composingFrom = new WeakMap<LimitedElement, string>();

/**
 * The handlers that keep a field holding `held` to `limit` characters, calling `change` with each text
 * it takes. A composition (a word of an input method, a syllable being built) is shown whole while it
 * runs and limited when it ends, as a phone's field does: cut while it runs, it turned into its first
 * letters in place of the chosen word.
 */
export function limitedField(held: string, limit: number, change: (text: string) => void) {
  return {
    onChange: (event: ChangeEvent<LimitedElement>) => {
      const field = event.currentTarget;
      change(composingFrom.has(field) ? field.value : limitTypedCharacters(held, field, limit));
    },
    onCompositionStart: (event: CompositionEvent<LimitedElement>) => {
      composingFrom.set(event.currentTarget, held);
    },
    onCompositionEnd: (event: CompositionEvent<LimitedElement>) => {
      const field = event.currentTarget;
      const from = composingFrom.get(field) ?? held;
      composingFrom.delete(field);
      change(limitTypedCharacters(from, field, limit));
    },
  };
}
