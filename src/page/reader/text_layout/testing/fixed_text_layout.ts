import type { ReaderTextLine, ReaderTextStyle } from "../reader_text_page";
import type { EarlyLines, TextLayout } from "../text_layout";

/**
 * A deterministic measurer for tests: every character is half the font size wide, lines break after
 * spaces (a word longer than the width breaks between characters), each line feed ends a line.
 */
export class FixedTextLayout implements TextLayout {
  readonly readied: { style: ReaderTextStyle; text: string }[] = [];

  async ready(style: ReaderTextStyle, text: string): Promise<void> {
    this.readied.push({ style, text });
  }

  /** Its lines come at once; `early` is still offered them line by line, as a real layout would. */
  async layOutAhead(
    text: string,
    style: ReaderTextStyle,
    maxWidth: number,
    early?: EarlyLines,
  ): Promise<void> {
    if (!early) return;
    const lines = this.layoutLines(text, style, maxWidth);
    const first: ReaderTextLine[] = [];
    for (const line of lines.slice(0, -1)) {
      first.push(line);
      if (early.enough(first)) return early.take([...first]);
    }
  }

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
