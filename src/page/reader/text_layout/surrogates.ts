/**
 * Whether the code unit at `offset` is the second of a pair of surrogates; a surrogate alone (text
 * cut apart or made in error) is a character of its own.
 */
export function secondOfPair(text: string, offset: number): boolean {
  return (
    offset > 0 &&
    (text.charCodeAt(offset) & 0xfc00) === 0xdc00 &&
    (text.charCodeAt(offset - 1) & 0xfc00) === 0xd800
  );
}

/** The code point of the character before `offset`: a pair of surrogates whole. */
export function codePointBefore(text: string, offset: number): number {
  return secondOfPair(text, offset - 1)
    ? (text.codePointAt(offset - 2) as number)
    : text.charCodeAt(offset - 1);
}
