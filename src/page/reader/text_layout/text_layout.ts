import type { ReaderTextLine, ReaderTextStyle } from "./reader_text_page";

/**
 * Breaks a text into lines the way the browser would draw it at a width: each paragraph's lines in
 * order, an empty line for each empty paragraph, every line `style.lineHeight` high.
 */
export interface TextLayout {
  /**
   * Resolves once the faces the text needs in this style are loaded, so measuring uses them; a layout
   * may measure the text ahead here, so that breaking it into lines is a step apart.
   */
  ready(style: ReaderTextStyle, text: string): Promise<void>;
  layoutLines(text: string, style: ReaderTextStyle, maxWidth: number): ReaderTextLine[];
  /**
   * Lays those lines out ahead, in short tasks where that is long (each of about `stepMs` when given),
   * for `layoutLines` to answer.
   */
  layOutAhead(text: string, style: ReaderTextStyle, maxWidth: number, stepMs?: number): Promise<void>;
}
