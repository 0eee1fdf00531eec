import type { ReaderTextLine, ReaderTextPage, ReaderTextStyle } from "../../text_layout/reader_text_page";
import type { EarlyLines, TextLayout } from "../../text_layout/text_layout";
import { lineWidthOf, PageFill, paginateText } from "./paginate";
import { LineStarts, lineOffsets } from "./reading_position";

/** A chapter's text cut into pages, with where each page's lines start in the text. */
export interface ChapterCut {
  readonly pages: readonly ReaderTextPage[];
  readonly lineOffsets: readonly (readonly number[])[];
  /** False for the first pages of a cut still going on: the chapter has more pages after them. */
  readonly complete: boolean;
}

/** Pages after the one holding the opening place that are drawn before the rest of the chapter. */
export const PAGES_AFTER_PLACE = 2;

/** Who draws a chapter's first pages while the rest of it is still being cut. */
export interface FirstPages {
  /** The offset in the text of the character to open at. */
  readonly offset: number;
  /**
   * Given, before the rest, the pages from the chapter's start through `PAGES_AFTER_PLACE` pages past
   * the one holding `offset`, exactly as the whole cut has them; not given when the whole cut came as
   * soon. Awaited.
   */
  take(cut: ChapterCut): Promise<void>;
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
   * so that no single task is long; with `first`, the pages around its place are handed over first,
   * and the whole cut keeps those very pages.
   */
  async cutInSteps(
    text: string,
    style: ReaderTextStyle,
    pageHeight: number,
    pageWidth: number,
    first?: FirstPages,
    stepMs?: number,
  ): Promise<ChapterCut> {
    if (this.has(text, style, pageHeight, pageWidth)) return this.cut(text, style, pageHeight, pageWidth);
    const early = first && new EarlyPages(text, style, pageHeight, first);
    await this.layout().layOutAhead(text, style, lineWidthOf(pageWidth), early, stepMs);
    return this.cut(text, style, pageHeight, pageWidth, early?.given?.pages);
  }

  /** The chapter's whole cut; `drawn` are first pages handed over before, which it takes in place of its own. */
  cut(
    text: string,
    style: ReaderTextStyle,
    pageHeight: number,
    pageWidth: number,
    drawn: readonly ReaderTextPage[] = [],
  ): ChapterCut {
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
    const pages = paginateText(text, style, pageHeight, pageWidth, this.layout()).map((page, k) => {
      const before = drawn[k];
      return before && sameLines(before.lines, page.lines) ? before : page;
    });
    const offsets = lineOffsets(
      text,
      pages.flatMap((page) => page.lines),
    );
    const made: ChapterCut = { pages, lineOffsets: byPage(pages, offsets), complete: true };
    cuts.set(key, made);
    evictOldest(cuts, CUTS_PER_TEXT);
    evictOldest(this.#byText, TEXTS_KEPT);
    return made;
  }
}

/**
 * Follows a text's lines as they are laid out and says when they hold the pages around the place: the
 * page of the last line starting at or before it, and `PAGES_AFTER_PLACE` closed pages after that.
 */
class EarlyPages implements EarlyLines {
  readonly #fill: PageFill;
  readonly #starts: LineStarts;
  readonly #offsets: number[] = [];
  #placePage = 0;
  /** A line starting after the place has come, so the place's page is known. */
  #past = false;
  #seen = 0;
  given: ChapterCut | undefined;

  constructor(
    text: string,
    readonly style: ReaderTextStyle,
    pageHeight: number,
    readonly first: FirstPages,
  ) {
    this.#fill = new PageFill(pageHeight);
    this.#starts = new LineStarts(text);
  }

  enough(lines: readonly ReaderTextLine[]): boolean {
    for (; this.#seen < lines.length; this.#seen++) {
      const line = lines[this.#seen] as ReaderTextLine;
      const start = this.#starts.next(line);
      const page = this.#fill.add(line);
      this.#offsets.push(start);
      if (start <= this.first.offset) this.#placePage = page;
      else this.#past = true;
    }
    // A page is closed once a later one has begun.
    return this.#past && this.#fill.pages.length > this.#wanted;
  }

  get #wanted(): number {
    return this.#placePage + PAGES_AFTER_PLACE + 1;
  }

  take(): Promise<void> {
    const pages = this.#fill.pages.slice(0, this.#wanted);
    const drawn = pages.map((lines) => ({ lines, style: this.style }));
    const cut: ChapterCut = { pages: drawn, lineOffsets: byPage(drawn, this.#offsets), complete: false };
    this.given = cut;
    return this.first.take(cut);
  }
}

/** The lines' offsets, in order, parted by the pages the lines are on. */
function byPage(pages: readonly ReaderTextPage[], offsets: readonly number[]): number[][] {
  let next = 0;
  return pages.map((page) => {
    const start = next;
    next += page.lines.length;
    return offsets.slice(start, next);
  });
}

function sameLines(a: readonly ReaderTextLine[], b: readonly ReaderTextLine[]): boolean {
  return (
    a.length === b.length && a.every((line, i) => line.text === b[i]?.text && line.height === b[i]?.height)
  );
}

const cutKey = (style: ReaderTextStyle, pageHeight: number, pageWidth: number): string =>
  JSON.stringify([style, pageHeight, pageWidth]);

function evictOldest<K, V>(map: Map<K, V>, keep: number): void {
  for (const key of map.keys()) {
    if (map.size <= keep) return;
    map.delete(key);
  }
}
