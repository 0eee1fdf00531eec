/*
 * Shows a block's books as a carousel of covers with a bar and dots that follow the current one.
 * `LoopPlayKs27Widget` owns the index: the carousel reports a new slide through `onSelect`, the
 * kept state changes, and the bar and dots are drawn again from it. The carousel part knows
 * nothing of reading or collecting; `RecommendLoopPlayKs27Widget` supplies the bar and the tap
 * handler, and turns each index back into a book.
 */
import { type ReactNode, useReducer } from "react";
import { FavoriteKs27Button } from "../../../common/widget/favorite_button";
import { ChevronIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { useKeptState } from "../../../common/widget/near_screen";
import { useLan } from "../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { formatCount } from "../../../util/format_count";
import { booksOf, type CollectBlockProps } from "./block_props";
import { LaterCarouselKs27Widget } from "./later_carousel_widget";
import { RecommendTitleWidget } from "./recommend_title_widget";
import "./recommend_loop_play_widget.css";
import { nameText } from "../../../util/service_text";

export interface LoopPlayKs27WidgetProps {
  /**
   * `bar` and `onPageTap` both receive a position in this list, so the caller must look books up
   * in the same list and order.
   */
  readonly books: readonly BookInfoKs27Data[];
  /** The element under the carousel for the current index. */
  readonly bar: (index: number) => ReactNode;
  readonly onPageTap: (index: number) => void;
}

/**
 * The text of a page that is not current is hidden from assistive technology. `current ||
 * undefined` leaves the attribute off altogether instead of writing "false", so a style rule can
 * test for its mere presence.
 */
function LoopPage({ book, current }: { book: BookInfoKs27Data; current: boolean }) {
  return (
    <span className="loop-page" data-book-id={book.bookId} data-current={current || undefined}>
      <ImageKs27Widget.network
        path={book.bookImage ?? ""}
        width={152}
        height={211.28}
        fit="fill"
        borderRadius={10}
      />
      <span className="loop-page__text" aria-hidden={!current}>
        <span className="loop-page__name" dir="auto">
          {nameText(book.bookName)}
        </span>
        <span className="loop-page__meta">
          <span>{book.bookTypeName ?? ""}</span>
          <ImageKs27Widget.asset path="assets/images/mall/vq_read_count_grey.webp" width={10} height={10} />
          <span dir="ltr">{formatCount(book.pv)}</span>
        </span>
      </span>
    </span>
  );
}

/** The auto-playing carousel of large covers, with dots and the bar for the current book. */
export function LoopPlayKs27Widget({ books, bar, onPageTap }: LoopPlayKs27WidgetProps) {
  // The book shown stays when the block is drawn again after scrolling far away.
  const [selected, setIndex] = useKeptState("carousel-index", 0);
  // Stands after the hook, because hooks must run on every render, and before the remainder below,
  // which would be NaN for a length of 0.
  if (books.length === 0) return null;
  // The kept index may come from a longer list. With 7 kept and 5 books left, 7 % 5 gives 2, a
  // valid position, where `books[7]` would be undefined.
  const index = selected % books.length;
  return (
    <div className="loop-play">
      <div className="loop-play__carousel">
        <LaterCarouselKs27Widget
          count={books.length}
          initialIndex={index}
          slideFraction={0.4}
          sideScale={0.4}
          autoplayMs={5000}
          slideMs={300}
          onSelect={setIndex}
          onSlideTap={onPageTap}
          slideLabel={(at) => books[at]?.bookName}
          renderSlide={(at, selected) => {
            // Inside this callback `selected` is the carousel's flag for the slide at `at`; it
            // shadows the kept index of the same name.
            const book = books[at];
            return book ? <LoopPage book={book} current={selected} /> : null;
          }}
        />
      </div>
      {bar(index)}
      <span className="loop-play__dots" aria-hidden="true">
        {books.map((_, at) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position.
            key={at}
            className={`loop-play__dot${at === index ? " loop-play__dot--current" : ""}`}
          />
        ))}
      </span>
    </div>
  );
}

function LoopBar({
  book,
  onBook,
  onCollect,
}: {
  book: BookInfoKs27Data;
  onBook: (book: BookInfoKs27Data) => void;
  onCollect: (book: BookInfoKs27Data) => unknown;
}) {
  const lan = useLan();
  // Only a trigger for drawing again: the collected flag lives on the book record, and React does
  // not notice a change to that object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="loop-bar">
      <ImageKs27Widget.asset path="assets/images/mall/ic_must_read.webp" width={48} height={50} />
      <button type="button" className="loop-bar__read" onClick={() => onBook(book)}>
        <span className="loop-bar__read-text">{lan.read}</span>
        <ChevronIcon size={16} />
      </button>
      <FavoriteKs27Button
        isCollected={book.isCollect === 1}
        onTap={() => {
          // Shown collected at once, whatever the service answers; a second tap sends it again.
          void onCollect(book);
          // Written to the record in the block's list, not to local state, so the mark is still
          // there when the carousel comes round to this book again and a new bar is mounted.
          book.isCollect = 1;
          rebuild();
        }}
      />
    </div>
  );
}

/** A block of books as an auto-playing carousel with "Read" and add-to-library (template 3). */
export function RecommendLoopPlayKs27Widget({ data, onBook, onCollect, onMore }: CollectBlockProps) {
  const books = booksOf(data);
  if (books.length === 0) return null;
  return (
    <section className="recommend-block" data-template="3">
      <RecommendTitleWidget title={data.recommendTitle ?? ""} onMore={onMore} />
      <LoopPlayKs27Widget
        books={books}
        bar={(index) => {
          // The key by position mounts a new bar for each slide, so no state of one book's buttons
          // carries over to the next book. It also keeps a book listed twice apart.
          const book = books[index];
          return book ? <LoopBar key={index} book={book} onBook={onBook} onCollect={onCollect} /> : null;
        }}
        onPageTap={(index) => {
          // An index without a book is ignored, so `onBook` is never called with undefined.
          const book = books[index];
          if (book) onBook(book);
        }}
      />
    </section>
  );
}
