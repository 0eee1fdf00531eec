import { useRef } from "react";
import { BooksTabItemKs27Widget } from "../../../../common/widget/books_tab_item_widget";
import { TabKs27Widget } from "../../../../common/widget/tab_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import "./reader_recommend_book_widget.css";
import { nameText } from "../../../../util/service_text";

export interface ReaderRecommendBookWidgetProps {
  readonly books: readonly BookInfoKs27Data[];
  /** Given the selected book's index; never called while there are no books. */
  readonly onRead: (index: number) => void;
}

/** A carousel of recommended books, one page of title and description each, and a "Read" button. */
export function ReaderRecommendBookWidget({ books, onRead }: ReaderRecommendBookWidgetProps) {
  const lan = useLan();
  // Not reset when the list changes; a swipe needs no rebuild.
  const selectedIndex = useRef(0);
  const read = () => {
    if (books.length === 0) return;
    onRead(Math.min(selectedIndex.current, books.length - 1));
  };
  return (
    <div className="reader-recommend-book">
      <div className="reader-recommend-book__tabs">
        <TabKs27Widget
          itemCount={books.length}
          height={142}
          spacing={16}
          tabLabel={(index) => books[index]?.bookName}
          tabBuilder={(index, selected) => (
            <BooksTabItemKs27Widget
              coverUrl={books[index]?.bookImage ?? ""}
              title={books[index]?.bookName ?? ""}
              selected={selected}
            />
          )}
          pages={books.map((book, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its book's place in the carousel.
            <div key={index} className="reader-recommend-book__page">
              <h3 className="reader-recommend-book__name" dir="auto">
                {nameText(book.bookName)}
              </h3>
              <p className="reader-recommend-book__desc" dir="auto">
                {book.bookDesc ?? ""}
              </p>
            </div>
          ))}
          onChange={(index) => {
            selectedIndex.current = index;
          }}
        />
      </div>
      <button type="button" className="reader-recommend-book__read" onClick={read}>
        {lan.read}
      </button>
    </div>
  );
}
