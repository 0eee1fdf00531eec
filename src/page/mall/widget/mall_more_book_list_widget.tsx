import type { Ref } from "react";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../../common/widget/refresh_result";
import { RefreshKs27Widget, type RefreshKs27WidgetHandle } from "../../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import { useVirtualRows, VirtualRows } from "../../../common/widget/virtual_rows";
import { type BookInfoKs27Data, bookIdOf } from "../../../network/data/book/book_info_data";
import { RouterKs27Service } from "../../../routes/router_service";
import { MallMoreBookItemKs27Widget } from "./mall_more_book_item_widget";
import "./mall_more_book_list_widget.css";

export interface MallMoreBookListKs27WidgetProps {
  readonly books: readonly BookInfoKs27Data[];
  readonly onRefresh: (statusController: StatusKs27Controller) => Promise<RefreshKs27Result>;
  readonly onLoadMore: (page: number) => Promise<LoadMoreKs27Result>;
  /** The page starts the first refresh itself, through this handle. */
  readonly listRef: Ref<RefreshKs27WidgetHandle>;
  readonly testId?: string;
}

/**
 * A long paged list of book rows (more books, an author's novels, search results), pulled to refresh
 * from page 1; a row opens the book's detail page by its "book_id", else "id", else 0. A long list
 * draws only the rows near the screen.
 */
export function MallMoreBookListKs27Widget({
  books,
  onRefresh,
  onLoadMore,
  listRef,
  testId,
}: MallMoreBookListKs27WidgetProps) {
  return (
    <RefreshKs27Widget
      ref={listRef}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      refreshOnStart={false}
      firstPage={1}
      builder={(scroll) => <BookRows books={books} attach={scroll.attach} testId={testId} />}
    />
  );
}

/** One for every row, so a row stays as it was while the scroll brings others in. */
const openBookDetail = (book: BookInfoKs27Data) =>
  void RouterKs27Service.pushBookDetailPage(String(bookIdOf(book) ?? 0));

/** Rows are 148 high, with 8 of space above the first and below the last. */
const ROW_HEIGHT = 148;
const LIST_PADDING = 8;

/** The rows near the screen; pages may repeat a book, so a row is its place in the list. */
function BookRows({
  books,
  attach,
  testId,
}: {
  readonly books: readonly BookInfoKs27Data[];
  readonly attach: (element: HTMLElement | null) => void;
  readonly testId?: string;
}) {
  const { scrollRef, virtualizer } = useVirtualRows({
    count: books.length,
    rowHeight: ROW_HEIGHT,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    attach,
  });
  return (
    <div ref={scrollRef} className="more-book-list" data-testid={testId}>
      <VirtualRows
        virtualizer={virtualizer}
        row={(index) => {
          const book = books[index] as BookInfoKs27Data;
          return <MallMoreBookItemKs27Widget book={book} onTap={openBookDetail} />;
        }}
      />
    </div>
  );
}
