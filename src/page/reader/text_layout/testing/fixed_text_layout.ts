import type { ReaderTextLine, ReaderTextStyle } from "../reader_text_page";
import type { TextLayout } from "../text_layout";

/**
 * A deterministic measurer for tests: every character is half the font size wide, lines break after
 * spaces (a word longer than the width breaks between characters), each line feed ends a line.
 */
export class FixedTextLayout implements TextLayout {
  readonly readied: { style: ReaderTextStyle; text: string }[] = [];

  async ready(style: ReaderTextStyle, text: string): Promise<void> {
    this.readied.push({ style, text });
  }

  /** Nothing to do ahead: its lines come at once. */
  async layOutAhead(): Promise<void> {}

  layoutLines(text: string, style: ReaderTextStyle, maxWidth: number): ReaderTextLine[] {
    if (text === "") return [];
    const perLine = Math.max(1, Math.floor(maxWidth / (style.fontSize / 2)));
    const line = (content: string): ReaderTextLine => ({ text: content, height: style.lineHeight });
    return text.split("\n").flatMap((paragraph) => {
      if (paragraph === "") return [line("")];
      const lines: ReaderTextLine[] = [];
      let rest = paragraph;
      while (rest.length > perLine) {
        const space = rest.lastIndexOf(" ", perLine);
        const cut = space > 0 ? space + 1 : perLine;
        lines.push(line(rest.slice(0, cut)));
        rest = rest.slice(cut);
      }
      lines.push(line(rest));
      return lines;
    });
  }
}
