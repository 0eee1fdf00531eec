import { useMemo } from "react";
import { ReaderContentKs27StateShowChapter } from "../bloc/content/reader_content_state";
import type { ReaderKs27PageState } from "../bloc/reader_page_state";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../model/page/reader_chapter_page_view_model";
import { ReaderPageItem } from "./reader_page_item";
import { ReaderPageList } from "./reader_page_list";
import { useLastStateOf } from "./use_last_state";

/** A chapter title's height before it is drawn: one line of the 18 px bold title. */
const TITLE_ESTIMATE = 18 * 1.4;

/** The page list, rebuilt on each ShowChapter from the repository's items. */
export function ReaderPageListLayer({
  page,
  stopped,
}: {
  readonly page: ReaderKs27PageState;
  readonly stopped: boolean;
}) {
  const shown = useLastStateOf(page.contentBloc, [ReaderContentKs27StateShowChapter]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the items as each ShowChapter left them.
  const items = useMemo(() => (shown ? [...page.repository.pageItems] : []), [shown]);
  const keys = useMemo(() => itemKeys(items), [items]);
  const estimateHeight = (item: ReaderChapterPageBaseKs27ViewModel) =>
    estimatedHeight(item, page.screenRepository.chapterEndHeight, page.listElement?.clientHeight ?? 0);
  return (
    <ReaderPageList
      items={items}
      itemKeys={keys}
      estimateHeight={estimateHeight}
      hasPrevious={shown?.hasPrevious ?? false}
      hasNext={shown?.hasNext ?? false}
      buildItem={(item) => <ReaderPageItem page={page} item={item} />}
      onPrePage={page.onPrePage}
      onNextPage={page.onNextPage}
      onContentSize={page.onContentSize}
      onScroll={page.onScroll}
      onScrollStart={page.onScrollStart}
      stopped={stopped}
      onScrollEnd={page.snapTarget}
      attach={page.attachList}
      attachScroller={page.attachScroller}
      onItemsShown={page.onItemsShown}
      onScrollSettled={page.onScrollSettled}
    />
  );
}

/** A text page's lines and title; a chapter end its fixed height; anything else a screen. */
function estimatedHeight(
  item: ReaderChapterPageBaseKs27ViewModel,
  chapterEnd: number,
  screen: number,
): number {
  if (item instanceof ReaderChapterPageTextKs27ViewModel && item.page) {
    const title = item.pageIndex === 0 && item.chapter.title !== undefined ? TITLE_ESTIMATE : 0;
    return item.page.lines.reduce((sum, line) => sum + line.height, title);
  }
  if (item instanceof ReaderChapterPageChapterEndKs27ViewModel) return chapterEnd;
  return screen;
}

const cutIds = new WeakMap<object, number>();
let lastCutId = 0;

/**
 * Keys that stay with an item's place in its chapter's cut, so a chapter added before or after keeps
 * the others drawn, and a chapter cut anew (another size or face) is drawn anew.
 */
function itemKeys(items: readonly ReaderChapterPageBaseKs27ViewModel[]): string[] {
  const counts = new Map<number, number>();
  const cuts = new Map<number, number>();
  for (const item of items) {
    const id = item.chapter.chapterId ?? 0;
    if (cuts.has(id) || !(item instanceof ReaderChapterPageTextKs27ViewModel)) continue;
    const page = item.page;
    if (!page) {
      cuts.set(id, 0);
      continue;
    }
    let cut = cutIds.get(page);
    if (cut === undefined) {
      cut = ++lastCutId;
      cutIds.set(page, cut);
    }
    cuts.set(id, cut);
  }
  return items.map((item) => {
    const id = item.chapter.chapterId ?? 0;
    const n = counts.get(id) ?? 0;
    counts.set(id, n + 1);
    return `${id}:${cuts.get(id) ?? 0}:${n}`;
  });
}
