/** Where the paragraph holding `text.slice(start, end)` starts and ends: its line feeds apart. */
export function paragraphBounds(text: string, start: number, end: number): { start: number; end: number } {
  const newline = text.indexOf("\n", end);
  return {
    // Searched from before the start: at the text's start there is nothing before.
    start: start === 0 ? 0 : text.lastIndexOf("\n", start - 1) + 1,
    end: newline < 0 ? text.length : newline,
  };
}
