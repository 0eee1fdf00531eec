import {
  clearCache,
  type LayoutCursor,
  materializeLineRange,
  type PreparedTextWithSegments,
  prepareWithSegments,
  walkLineRanges,
} from "@chenglou/pretext";
import { cssFont, loadReaderFont } from "./reader_fonts";
import type { ReaderTextLine, ReaderTextStyle } from "./reader_text_page";
import type { TextLayout } from "./text_layout";

// Blink fits a line that overflows its box by less than one 1/64 px layout unit in more cases than
// pretext's Blink allowance (0.005 px) lets through: measured across the sample chapters at widths
// from 200 to 360 px, widening the fit to one layout unit removed all but one of twenty mismatches.
const BLINK_EXTRA_FIT = 1 / 64 - 0.005;

const isBlink = (): boolean =>
  typeof navigator !== "undefined" && /Chrome\/|Chromium\//.test(navigator.userAgent ?? "");

/** A text prepared in one font, with where each of its segments starts in the text. */
interface Prepared {
  readonly handle: PreparedTextWithSegments;
  readonly text: string;
  /** Absent when the segments do not spell the text out, so lines are built from the segments. */
  readonly segmentStarts: Int32Array | undefined;
}

function prepared(text: string, font: string): Prepared {
  const handle = prepareWithSegments(text, font, { whiteSpace: "pre-wrap" });
  const starts = new Int32Array(handle.segments.length + 1);
  let offset = 0;
  handle.segments.forEach((segment, index) => {
    starts[index] = offset;
    offset += segment.length;
  });
  starts[handle.segments.length] = offset;
  return { handle, text, segmentStarts: offset === text.length ? starts : undefined };
}

/** Where a cursor at a segment's start lies in the text; absent inside a segment (a word cut apart). */
function offsetOf(cursor: LayoutCursor, starts: Int32Array): number | undefined {
  return cursor.graphemeIndex === 0 ? starts[cursor.segmentIndex] : undefined;
}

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

  // By text, then font and page language; the texts most recently used last. Keyed by the text itself (whose hash the
  // engine keeps), not by a joined key that would be built and hashed anew on every re-cut.
  readonly #prepared = new Map<string, Map<string, Prepared>>();
  readonly #extraFit = isBlink() ? BLINK_EXTRA_FIT : 0;

  async ready(style: ReaderTextStyle, text: string): Promise<void> {
    if (await loadReaderFont(style.fontSize, style.fontFamily, text)) {
      // Widths measured before the face arrived are the fallback's.
      clearCache();
      this.#prepared.clear();
    }
  }

  layoutLines(text: string, style: ReaderTextStyle, maxWidth: number): ReaderTextLine[] {
    const { handle, text: measured, segmentStarts } = this.#prepare(text, style);
    const lines: ReaderTextLine[] = [];
    walkLineRanges(handle, Math.max(0, maxWidth) + this.#extraFit, (range) => {
      const start = segmentStarts && offsetOf(range.start, segmentStarts);
      const end = segmentStarts && offsetOf(range.end, segmentStarts);
      // A slice of the text, where the line starts and ends between segments (nearly always).
      let line =
        start !== undefined && end !== undefined
          ? measured.slice(start, end)
          : materializeLineRange(handle, range).text;
      if (line.endsWith("\n")) line = line.slice(0, -1);
      lines.push({ text: line, height: style.lineHeight });
    });
    return lines;
  }

  #prepare(text: string, style: ReaderTextStyle): Prepared {
    const font = cssFont(style.fontSize, style.fontFamily);
    // Pretext breaks and measures under the page's language, as layout does: one preparation each.
    const key = `${font}\u0000${typeof document === "undefined" ? "" : document.documentElement.lang}`;
    let byFont = this.#prepared.get(text);
    if (byFont) {
      this.#prepared.delete(text);
    } else {
      byFont = new Map();
      if (this.#prepared.size >= PREPARED_LIMIT) {
        const oldest = this.#prepared.keys().next().value;
        if (oldest !== undefined) this.#prepared.delete(oldest);
      }
    }
    this.#prepared.set(text, byFont);
    let held = byFont.get(key);
    if (!held) {
      // Pretext breaks at a lone carriage return where layout does not: the lines drawn are the
      // measured ones, so it becomes the line feed it is measured as.
      held = prepared(text.includes("\r") ? text.replace(/\r/g, "\n") : text, font);
      byFont.set(key, held);
    }
    return held;
  }
}
