import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageBookEndRecommendKs27ViewModel,
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageChapterEndRecommendKs27ViewModel,
  ReaderChapterPageNativeAdvKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../../model/page/reader_chapter_page_view_model";
import type { ReaderTextStyle } from "../../text_layout/reader_text_page";
import type { ChapterCut } from "./chapter_cut_cache";

export interface PageSize {
  readonly height: number;
  readonly width: number;
}

/** What the page items of the loaded chapters are built from. */
export interface ChapterPageModelsInput {
  /** The loaded chapters, in reading order. */
  readonly chapters: readonly ChapterInfoKs27Data[];
  /** The book's table of contents. */
  readonly chapterList: readonly ChapterInfoKs27Data[] | undefined;
  /** The book's `start_charge_chapter`, 0 when absent. */
  readonly startChargeChapter: number;
  readonly style: ReaderTextStyle;
  /** Absent before the list has reported a usable size: each chapter is then one whole-text item. */
  readonly pageSize: PageSize | undefined;
  /** Inserted advertisements: off for a member or when the service turns them off. */
  readonly adsOn: boolean;
  /** An advertisement after every this many text pages; 0 for none between pages. */
  readonly insertAdStep: number;
  /** A chapter's text cut at the page size. */
  readonly cut: (chapter: ChapterInfoKs27Data, pageSize: PageSize) => ChapterCut;
  /**
   * Each chapter's items as last built: kept where they draw the same, else their measured heights carry
   * over to items of the same shape.
   */
  readonly previous?: ReadonlyMap<number, readonly ReaderChapterPageBaseKs27ViewModel[]>;
}

export interface ChapterPageModels {
  readonly items: ReaderChapterPageBaseKs27ViewModel[];
  readonly byChapter: Map<number, ReaderChapterPageBaseKs27ViewModel[]>;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
}

/** The id of the chapter after `chapterId` in the list, or -1 (also for an entry without id). */
export function nextChapterIdInList(
  chapterList: readonly ChapterInfoKs27Data[] | undefined,
  chapterId: number | undefined,
  previous = false,
): number {
  if (!chapterList?.length || chapterId === undefined) return -1;
  const index = chapterList.findIndex((chapter) => chapter.chapterId === chapterId);
  if (index === -1) return -1;
  return chapterList[previous ? index - 1 : index + 1]?.chapterId ?? -1;
}

/**
 * The page list's items for the loaded chapters, in order: each chapter's text pages (an advertisement
 * after every `insertAdStep` pages but the first), its chapter end, then the chapter-end recommendation
 * for the last free chapter or else an advertisement, and the book end after the book's last chapter.
 * A chapter whose cut is still going on has only the pages cut so far, and nothing is offered after it.
 */
export function buildChapterPageModels(input: ChapterPageModelsInput): ChapterPageModels {
  const byChapter = new Map<number, ReaderChapterPageBaseKs27ViewModel[]>();
  const items: ReaderChapterPageBaseKs27ViewModel[] = [];
  let hasNext = true;
  const first = input.chapters[0];
  const hasPrevious = first !== undefined && first.sort !== 1;
  for (const chapter of input.chapters) {
    const built = chapterItems(chapter, input);
    if (!built.more) hasNext = false;
    const id = chapter.chapterId ?? 0;
    const before = input.previous?.get(id);
    let kept = built.items;
    // A chapter that draws as it did keeps its items, so the views already drawn stay as they are.
    if (before && drawTheSame(before, built.items)) kept = [...before];
    else if (before?.length === built.items.length) {
      built.items.forEach((item, index) => {
        item.height = before[index]?.height ?? 0;
      });
    }
    byChapter.set(id, kept);
    items.push(...kept);
  }
  return { items, byChapter, hasPrevious, hasNext };
}

/** Whether two lists of a chapter's items are of the same kinds, in the same order, drawing the same pages. */
function drawTheSame(
  before: readonly ReaderChapterPageBaseKs27ViewModel[],
  after: readonly ReaderChapterPageBaseKs27ViewModel[],
): boolean {
  return (
    before.length === after.length &&
    before.every((item, index) => {
      const other = after[index];
      if (!other || item.constructor !== other.constructor || item.chapter !== other.chapter) return false;
      if (!(item instanceof ReaderChapterPageTextKs27ViewModel)) return true;
      const text = other as ReaderChapterPageTextKs27ViewModel;
      return (
        item.page === text.page &&
        item.pageIndex === text.pageIndex &&
        item.fontSize === text.fontSize &&
        item.fontFamily === text.fontFamily
      );
    })
  );
}

function chapterItems(
  chapter: ChapterInfoKs27Data,
  { chapterList, startChargeChapter, style, pageSize, adsOn, insertAdStep, cut }: ChapterPageModelsInput,
): { items: ReaderChapterPageBaseKs27ViewModel[]; more: boolean } {
  const position = chapterList?.findIndex((entry) => entry.chapterId === chapter.chapterId) ?? -1;
  // Only a chapter of the list can be its last free one.
  const lastFree = position >= 0 && position + 2 === startChargeChapter;
  const items: ReaderChapterPageBaseKs27ViewModel[] = [];
  if (!pageSize) {
    items.push(new ReaderChapterPageTextKs27ViewModel(chapter, style.fontSize, style.fontFamily));
  } else {
    const { pages, lineOffsets, complete } = cut(chapter, pageSize);
    pages.forEach((page, k) => {
      items.push(
        new ReaderChapterPageTextKs27ViewModel(
          chapter,
          style.fontSize,
          style.fontFamily,
          page,
          k,
          lineOffsets[k],
        ),
      );
      if (adsOn && insertAdStep > 0 && k > 0 && (k + 1) % insertAdStep === 0) {
        items.push(new ReaderChapterPageNativeAdvKs27ViewModel(chapter));
      }
    });
    if (!complete) return { items, more: false };
  }
  items.push(new ReaderChapterPageChapterEndKs27ViewModel(chapter));
  if (lastFree) items.push(new ReaderChapterPageChapterEndRecommendKs27ViewModel(chapter));
  else if (adsOn) items.push(new ReaderChapterPageNativeAdvKs27ViewModel(chapter));
  const bookEnd = nextChapterIdInList(chapterList, chapter.chapterId ?? 0) === -1;
  if (bookEnd) items.push(new ReaderChapterPageBookEndRecommendKs27ViewModel(chapter));
  return { items, more: !bookEnd };
}
