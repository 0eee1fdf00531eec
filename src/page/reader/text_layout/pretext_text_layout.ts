import {
  clearCache,
  layoutWithLines,
  type PreparedTextWithSegments,
  prepareWithSegments,
} from "@chenglou/pretext";
import { cssFont, loadReaderFont } from "./reader_fonts";
import type { ReaderTextLine, ReaderTextStyle } from "./reader_text_page";
import type { TextLayout } from "./text_layout";

// Prepared texts kept for re-cuts at another width or height (a list resize, a chapter appended):
// enough for the chapters one reading session holds at a time.
const PREPARED_LIMIT = 12;

/**
 * The browser's line breaking with canvas measurements: pretext segments at Unicode line-break
 * opportunities (dictionary breaks for Thai, per-character for CJK), measures each segment once per font
 * and fits lines as `white-space: pre-wrap; overflow-wrap: break-word` does.
 */
export class PretextTextLayout implements TextLayout {
  static #shared: PretextTextLayout | undefined;

  /** One for the process, so prepared texts outlive a reader screen. */
  static get shared(): PretextTextLayout {
    PretextTextLayout.#shared ??= new PretextTextLayout();
    return PretextTextLayout.#shared;
  }

  // Most recently used last.
  readonly #prepared = new Map<string, PreparedTextWithSegments>();

  async ready(style: ReaderTextStyle, text: string): Promise<void> {
    if (await loadReaderFont(style.fontSize, style.fontFamily, text)) {
      // Widths measured before the face arrived are the fallback's.
      clearCache();
      this.#prepared.clear();
    }
  }

  layoutLines(text: string, style: ReaderTextStyle, maxWidth: number): ReaderTextLine[] {
    const { lines } = layoutWithLines(this.#prepare(text, style), Math.max(0, maxWidth), style.lineHeight);
    return lines.map((line) => ({ text: line.text, height: style.lineHeight }));
  }

  #prepare(text: string, style: ReaderTextStyle): PreparedTextWithSegments {
    const font = cssFont(style.fontSize, style.fontFamily);
    const key = `${font}\u0000${text}`;
    let prepared = this.#prepared.get(key);
    if (prepared) {
      this.#prepared.delete(key);
    } else {
      // A lone carriage return is no break in layout; the cleaned text has none, but a line feed is.
      prepared = prepareWithSegments(text.replace(/\r/g, "\n"), font, { whiteSpace: "pre-wrap" });
      if (this.#prepared.size >= PREPARED_LIMIT) {
        const oldest = this.#prepared.keys().next().value;
        if (oldest !== undefined) this.#prepared.delete(oldest);
      }
    }
    this.#prepared.set(key, prepared);
    return prepared;
  }
}
