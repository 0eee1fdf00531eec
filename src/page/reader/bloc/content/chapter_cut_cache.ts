import type { ReaderTextPage, ReaderTextStyle } from "../../text_layout/reader_text_page";
import type { TextLayout } from "../../text_layout/text_layout";
import { lineWidthOf, paginateText } from "./paginate";
import { lineOffsets } from "./reading_position";

/** A chapter's text cut into pages, with where each page's lines start in the text. */
export interface ChapterCut {
  readonly pages: readonly ReaderTextPage[];
  readonly lineOffsets: readonly (readonly number[])[];
}

/** Texts kept; each with the few cuts (style and page size) asked of it lately. */
const TEXTS_KEPT = 12;
const CUTS_PER_TEXT = 4;

/**
 * Cuts of chapter texts by style (face, size, direction and whatever else the style carries) and page
 * size, so that a chapter already cut is not cut again when a neighbour joins the list or the reader
 * returns to an earlier size. The least recently used go first.
 */
export class ChapterCutCache {
  readonly #byText = new Map<string, Map<string, ChapterCut>>();

  constructor(readonly layout: () => TextLayout) {}

  /** Whether that cut is kept, so `cut` answers it without laying anything out. */
  has(text: string, style: ReaderTextStyle, pageHeight: number, pageWidth: number): boolean {
    return this.#byText.get(text)?.has(cutKey(style, pageHeight, pageWidth)) ?? false;
  }

  /**
   * The same cut as `cut`, its lines laid out ahead in short tasks (of about `stepMs` each when given)
   * so that no single task is long.
   */
  async cutInSteps(
    text: string,
    style: ReaderTextStyle,
    pageHeight: number,
    pageWidth: number,
    stepMs?: number,
  ): Promise<ChapterCut> {
    if (!this.has(text, style, pageHeight, pageWidth)) {
      await this.layout().layOutAhead(text, style, lineWidthOf(pageWidth), stepMs);
    }
    return this.cut(text, style, pageHeight, pageWidth);
  }

  cut(text: string, style: ReaderTextStyle, pageHeight: number, pageWidth: number): ChapterCut {
    const key = cutKey(style, pageHeight, pageWidth);
    const cuts = this.#byText.get(text) ?? new Map<string, ChapterCut>();
    // Taken out and put back: the order of both maps is their use.
    this.#byText.delete(text);
    this.#byText.set(text, cuts);
    const kept = cuts.get(key);
    if (kept) {
      cuts.delete(key);
      cuts.set(key, kept);
      return kept;
    }
    const pages = paginateText(text, style, pageHeight, pageWidth, this.layout());
    const offsets = lineOffsets(
      text,
      pages.flatMap((page) => page.lines),
    );
    let next = 0;
    const made: ChapterCut = {
      pages,
      lineOffsets: pages.map((page) => {
        const start = next;
        next += page.lines.length;
        return offsets.slice(start, next);
      }),
    };
    cuts.set(key, made);
    evictOldest(cuts, CUTS_PER_TEXT);
    evictOldest(this.#byText, TEXTS_KEPT);
    return made;
  }
}

const cutKey = (style: ReaderTextStyle, pageHeight: number, pageWidth: number): string =>
  JSON.stringify([style, pageHeight, pageWidth]);

function evictOldest<K, V>(map: Map<K, V>, keep: number): void {
  for (const key of map.keys()) {
    if (map.size <= keep) return;
    map.delete(key);
  }
}
