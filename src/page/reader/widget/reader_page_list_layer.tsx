import { ReaderContentKs27StateShowChapter } from "../bloc/content/reader_content_state";
import type { ReaderKs27PageState } from "../bloc/reader_page_state";
import type { ReaderChapterPageBaseKs27ViewModel } from "../model/page/reader_chapter_page_view_model";
import { ReaderPageItem } from "./reader_page_item";
import { ReaderPageList } from "./reader_page_list";
import { useLastStateOf } from "./use_last_state";

/** The page list, rebuilt on each ShowChapter from the repository's items. */
export function ReaderPageListLayer({
  page,
  stopped,
}: {
  readonly page: ReaderKs27PageState;
  readonly stopped: boolean;
}) {
  const shown = useLastStateOf(page.contentBloc, [ReaderContentKs27StateShowChapter]);
  const items = shown ? [...page.repository.pageItems] : [];
  const keys = itemKeys(items);
  return (
    <ReaderPageList
      items={items}
      hasPrevious={shown?.hasPrevious ?? false}
      hasNext={shown?.hasNext ?? false}
      buildItem={(item, index) => <ReaderPageItem key={keys[index]} page={page} item={item} />}
      onPrePage={page.onPrePage}
      onNextPage={page.onNextPage}
      onContentSize={page.onContentSize}
      onScroll={page.onScroll}
      onScrollStart={page.onScrollStart}
      stopped={stopped}
      onScrollEnd={page.snapTarget}
      attach={page.attachList}
    />
  );
}

/** Keys that stay with an item's place in its chapter, so a chapter added before or after keeps the others. */
function itemKeys(items: readonly ReaderChapterPageBaseKs27ViewModel[]): string[] {
  const counts = new Map<number, number>();
  return items.map((item) => {
    const id = item.chapter.chapterId ?? 0;
    const n = counts.get(id) ?? 0;
    counts.set(id, n + 1);
    return `${id}:${n}`;
  });
}
