/** A signed amount or a date among words keeps its own order when the words run right to left. */
export const leftToRight = (text: string) => `\u2066${text}\u2069`;

/** A credit as the app writes it: "+ N" before the word, in either direction. */
export const creditText = (amount: number, word: string) => `${leftToRight(`+ ${amount}`)} ${word}`;
