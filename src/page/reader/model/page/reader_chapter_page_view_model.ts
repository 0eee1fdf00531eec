import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import type { ReaderTextPage } from "../../text_layout/reader_text_page";

/** The element an item's view is mounted as: the item's handle on its place on screen. */
export class PageItemKey {
  current: HTMLElement | null = null;
}

/** One item of the reader's page list; each kind is drawn by its own view. */
export abstract class ReaderChapterPageBaseKs27ViewModel {
  /** Made with the item: a rebuilt list has new keys. */
  readonly key = new PageItemKey();
  /** Global position when last found on screen. */
  top = 0;
  bottom = 0;
  /** Rendered height, written by the item's view after each of its frames. */
  height = 0;

  constructor(readonly chapter: ChapterInfoKs27Data) {}

  /** The height of the item's mounted element, 0 when it has none. */
  recordHeight(): void {
    this.height = this.key.current?.getBoundingClientRect().height ?? 0;
  }
}

export class ReaderChapterPageTextKs27ViewModel extends ReaderChapterPageBaseKs27ViewModel {
  constructor(
    chapter: ChapterInfoKs27Data,
    readonly fontSize: number,
    readonly fontFamily: string,
    /** The laid-out page; absent before the list has a size, when the whole text is one item. */
    readonly page?: ReaderTextPage,
    /** 0 for the chapter's first page; absent with `page`. */
    readonly pageIndex?: number,
    /** Where each of the page's lines starts in the chapter's text. */
    readonly lineOffsets: readonly number[] = [],
  ) {
    super(chapter);
  }

  /** The offset of the page's first character in the chapter's text: 0 for the whole text. */
  get startOffset(): number {
    return this.lineOffsets[0] ?? 0;
  }
}

export class ReaderChapterPageNativeAdvKs27ViewModel extends ReaderChapterPageBaseKs27ViewModel {}

export class ReaderChapterPageChapterEndKs27ViewModel extends ReaderChapterPageBaseKs27ViewModel {}

export class ReaderChapterPageChapterEndRecommendKs27ViewModel extends ReaderChapterPageBaseKs27ViewModel {}

export class ReaderChapterPageBookEndRecommendKs27ViewModel extends ReaderChapterPageBaseKs27ViewModel {}
