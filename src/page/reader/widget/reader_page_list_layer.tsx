import { useCallback, useMemo } from "react";
import { useAfterNextTask } from "../../../util/use_after_next_task";
import { ReaderContentKs27StateShowChapter } from "../bloc/content/reader_content_state";
import type { ReaderKs27PageState } from "../bloc/reader_page_state";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../model/page/reader_chapter_page_view_model";
import { pageLinesHeight } from "./page_lines_height";
import { ReaderLoadFailed } from "./reader_load_failed";
import { ReaderPageItem } from "./reader_page_item";
import { ReaderPageList } from "./reader_page_list";
import { useLastStateOf } from "./use_last_state";

/** A chapter title's height before it is drawn: one line of the 18 px bold title. */
const TITLE_ESTIMATE = 18 * 1.4;

interface LayerProps {
  readonly page: ReaderKs27PageState;
  readonly stopped: boolean;
}

/**
 * The page list, with the error view of an opening that failed over it. The list comes in the task
 * after the screen around it: its measuring lays the whole screen out, which would make one long task
 * of the screen's first drawing.
 */
export function ReaderPageListLayer(props: LayerProps) {
  const mounted = useAfterNextTask();
  return (
    <div className="reader-page-list-layer">
      {mounted ? <PageListLayer {...props} /> : <div className="reader-page-list" />}
      <ReaderLoadFailed page={props.page} />
    </div>
  );
}

/** The page list, rebuilt on each ShowChapter from the repository's items. */
function PageListLayer({ page, stopped }: LayerProps) {
  const shown = useLastStateOf(page.contentBloc, [ReaderContentKs27StateShowChapter]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the items as each ShowChapter left them.
  const items = useMemo(() => (shown ? [...page.repository.pageItems] : []), [shown]);
  const keys = useMemo(() => itemKeys(items), [items]);
  const heights = useMemo(() => new KnownHeights(), []);
  // What the items drawn so far taught, before the new ones are placed.
  heights.learn(items);
  // One builder for the screen: an item kept from the last build is not drawn again.
  const buildItem = useCallback(
    (item: ReaderChapterPageBaseKs27ViewModel) => <ReaderPageItem page={page} item={item} />,
    [page],
  );
  const estimateHeight = (item: ReaderChapterPageBaseKs27ViewModel) =>
    heights.estimate(item, page.screenRepository.chapterEndHeight, page.listElement?.clientHeight ?? 0);
  return (
    <ReaderPageList
      items={items}
      itemKeys={keys}
      estimateHeight={estimateHeight}
      hasPrevious={shown?.hasPrevious ?? false}
      hasNext={shown?.hasNext ?? false}
      buildItem={buildItem}
      onPrePage={page.onPrePage}
      onNextPage={page.onNextPage}
      onContentSize={page.onContentSize}
      onScroll={page.onScroll}
      onScrollStart={page.onScrollStart}
      stopped={stopped}
      onScrollEnd={page.snapTarget}
      attach={page.attachList}
      attachScroller={page.place.attachScroller}
      onItemsShown={page.place.onItemsShown}
      onScrollSettled={page.place.onScrollSettled}
    />
  );
}

/**
 * Heights for items not drawn yet, learnt from those drawn: a text page is its lines and, on a chapter's
 * first page, the title as drawn; any other kind the height its kind was last drawn at, else a chapter
 * end its fixed height and anything else a screen.
 */
class KnownHeights {
  #title = TITLE_ESTIMATE;
  readonly #byKind = new Map<unknown, number>();

  estimate(item: ReaderChapterPageBaseKs27ViewModel, chapterEnd: number, screen: number): number {
    if (item instanceof ReaderChapterPageTextKs27ViewModel && item.page) {
      const lines = pageLinesHeight(item.page);
      return lines + (item.pageIndex === 0 && item.chapter.title !== undefined ? this.#title : 0);
    }
    const known = this.#byKind.get(item.constructor);
    if (known !== undefined) return known;
    return item instanceof ReaderChapterPageChapterEndKs27ViewModel ? chapterEnd : screen;
  }

  learn(items: readonly ReaderChapterPageBaseKs27ViewModel[]): void {
    for (const item of items) {
      if (item.height <= 0) continue;
      if (!(item instanceof ReaderChapterPageTextKs27ViewModel))
        this.#byKind.set(item.constructor, item.height);
      else if (item.page && item.pageIndex === 0 && item.chapter.title !== undefined) {
        this.#title = item.height - pageLinesHeight(item.page);
      }
    }
  }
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
