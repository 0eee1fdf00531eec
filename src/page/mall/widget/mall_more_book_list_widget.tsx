import type { Ref } from "react";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../../common/widget/refresh_result";
import { RefreshKs27Widget, type RefreshKs27WidgetHandle } from "../../../common/widget/refresh_widget";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import { bookIdOf } from "../../../network/data/book/book_id";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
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
 * from page 1; a row opens the book's detail page by its "book_id", else "id", else 0.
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
      builder={(scroll) => (
        <div ref={scroll.attach} className="more-book-list" data-testid={testId}>
          {books.map((book, index) => (
            <MallMoreBookItemKs27Widget
              // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a book.
              key={index}
              book={book}
              onTap={(tapped) => RouterKs27Service.pushBookDetailPage(String(bookIdOf(tapped) ?? 0))}
            />
          ))}
        </div>
      )}
    />
  );
}
