/**
 * Splits the card's first line where the number's digits first occur: the text before them, and the
 * rest from there on. A text without those digits stays whole in `before`.
 */
export function splitAtNumber(text: string, value: number): { before: string; from: string } {
  const at = text.indexOf(String(value));
  return at < 0 ? { before: text, from: "" } : { before: text.slice(0, at), from: text.slice(at) };
}
