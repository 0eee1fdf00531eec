import type { ReaderTextLine, ReaderTextStyle } from "./reader_text_page";

/**
 * Breaks a text into lines the way the browser would draw it at a width: each paragraph's lines in
 * order, an empty line for each empty paragraph, every line `style.lineHeight` high.
 */
export interface TextLayout {
  /**
   * Resolves once the faces the text needs in this style are loaded, so measuring uses them; a layout
   * may measure the text ahead here, so that breaking it into lines is a step apart. Asked with an empty
   * text before a text comes, it readies the style alone, so that the text is measured sooner.
   */
  ready(style: ReaderTextStyle, text: string): Promise<void>;
  layoutLines(text: string, style: ReaderTextStyle, maxWidth: number): ReaderTextLine[];
  /**
   * Lays those lines out ahead, in short tasks where that is long (each of about `stepMs` when given),
   * for `layoutLines` to answer. With `early`, the first lines are handed over as soon as they are
   * enough, before the rest follow.
   */
  layOutAhead(
    text: string,
    style: ReaderTextStyle,
    maxWidth: number,
    early?: EarlyLines,
    stepMs?: number,
  ): Promise<void>;
}

/** Who wants a text's first lines before its last are laid out. */
export interface EarlyLines {
  /** Asked as each line is laid out, with the lines so far: whether they are enough to go on with. */
  enough(lines: readonly ReaderTextLine[]): boolean;
  /** Given the lines once they are enough (not when the whole text came first); awaited. */
  take(lines: readonly ReaderTextLine[]): Promise<void>;
}
