import type { ReaderTextLine, ReaderTextPage, ReaderTextStyle } from "../../text_layout/reader_text_page";
import type { TextLayout } from "../../text_layout/text_layout";

// Heights such as 1.8 × 23 do not add up exactly in floating point: without this slack a page of
// exactly ten lines' height would take an eleventh.
const HEIGHT_TOLERANCE = 0.001;

/**
 * Fills pages of `pageHeight` with lines as they come: each page takes lines while room is left above
 * it, tested before each line, so its last line may reach past the bottom. Every page but the last is
 * closed; the last is closed too once the text has no more lines.
 */
export class PageFill {
  readonly pages: ReaderTextLine[][] = [];
  #sum = 0;

  constructor(readonly pageHeight: number) {
    if (!(pageHeight > 0)) throw new RangeError(`page height ${pageHeight} holds no line`);
  }

  /** Puts the next line on a page; answers that page's index. */
  add(line: ReaderTextLine): number {
    const last = this.pages[this.pages.length - 1];
    if (!last || !(this.pageHeight - this.#sum > HEIGHT_TOLERANCE)) {
      this.pages.push([line]);
      this.#sum = line.height;
    } else {
      last.push(line);
      this.#sum += line.height;
    }
    return this.pages.length - 1;
  }
}

/**
 * Cuts lines into pages of `pageHeight` (see `PageFill`). A height of 0 or less is the caller's to
 * refuse (no line would ever fit).
 */
export function cutIntoPages(lines: readonly ReaderTextLine[], pageHeight: number): ReaderTextLine[][] {
  const fill = new PageFill(pageHeight);
  for (const line of lines) fill.add(line);
  return fill.pages;
}

/** Lines are laid out this much narrower than the page width the list reports. */
const PAGE_TEXT_INSET = 20;

/** The width a page's lines are laid out at. */
export const lineWidthOf = (pageWidth: number): number => pageWidth - PAGE_TEXT_INSET;

/**
 * A chapter's text as pages: laid out once at the page width less the inset, then cut by height.
 * An empty text is one page without lines, so its title still shows.
 */
export function paginateText(
  text: string,
  style: ReaderTextStyle,
  pageHeight: number,
  pageWidth: number,
  layout: TextLayout,
): ReaderTextPage[] {
  const lines = layout.layoutLines(text, style, lineWidthOf(pageWidth));
  const pages = cutIntoPages(lines, pageHeight).map((page) => ({ lines: page, style }));
  return pages.length > 0 ? pages : [{ lines: [], style }];
}
