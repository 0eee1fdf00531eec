/*
 * Shows a block's books as a carousel, one card to a slide, with a row of dots. The position the
 * carousel reports goes into kept state, and each draw derives from it both the starting slide and
 * the highlighted dot. Slides, taps and dots look books up by index in the same list, so a
 * position means the same book in all three.
 */
import { BookCoverKs27Widget } from "../../../common/widget/book_cover_widget";
import { useKeptState } from "../../../common/widget/near_screen";
import { useLan } from "../../../generated/l10n/use_lan";
import { type BookBlockProps, booksOf } from "./block_props";
import { CarouselKs27Widget } from "./carousel_widget";
import "./recommend_swiper_widget.css";
import { nameText } from "../../../util/service_text";

/** An auto-playing carousel of wide book cards with a "GO" button, without a title row (the shelf's). */
export function RecommendSwiperKs27Widget({ data, onBook }: Omit<BookBlockProps, "onMore">) {
  const lan = useLan();
  const books = booksOf(data);
  // The book shown stays when the block is drawn again after scrolling far away.
  const [selected, setCurrent] = useKeptState("carousel-index", 0);
  // Stands after the hooks, which React needs in the same order on every draw, and before the
  // remainder below, which would be NaN for a count of 0.
  if (books.length === 0) return null;
  // The kept index can outlast a list that has since become shorter: 7 kept with 5 books gives
  // slide 2, not a position past the end.
  const current = selected % books.length;
  return (
    <div className="recommend-swiper">
      <CarouselKs27Widget
        count={books.length}
        initialIndex={current}
        slideFraction={1}
        autoplayMs={3000}
        slideMs={300}
        onSelect={setCurrent}
        onSlideTap={(index) => {
          const book = books[index];
          // An index with no book behind it makes the tap do nothing.
          if (book) onBook(book);
        }}
        renderSlide={(index) => {
          const book = books[index];
          if (!book) return null;
          return (
            <span className="recommend-swiper__page" data-book-id={book.bookId}>
              <BookCoverKs27Widget
                coverUrl={book.bookImage ?? ""}
                radius={10}
                width={54}
                height={75.06}
                showTag={false}
              />
              <span className="recommend-swiper__text">
                <span className="recommend-swiper__name" dir="auto">
                  {nameText(book.bookName)}
                </span>
                <span className="recommend-swiper__desc-box">
                  <span className="recommend-swiper__desc" dir="auto">
                    {book.bookDesc ?? ""}
                  </span>
                </span>
              </span>
              <span className="recommend-swiper__go">{lan.go}</span>
            </span>
          );
        }}
      />
      <span className="recommend-swiper__dots" aria-hidden="true">
        {books.map((book, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position.
            key={index}
            className={`recommend-swiper__dot${index === current ? " recommend-swiper__dot--current" : ""}`}
            data-book-id={book.bookId}
          />
        ))}
      </span>
    </div>
  );
}
