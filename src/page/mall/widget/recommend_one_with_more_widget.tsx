/*
 * Splits a block's books into a lead and a rest: the first gets a wide card with description and
 * genre, the others follow in a sideways row of small cards. Both card kinds are whole-surface
 * buttons that hand their own book to the same `onBook`.
 */
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { type BookBlockProps, booksOf } from "./block_props";
import { CARD_COVER_HEIGHT, CARD_WIDTH } from "./recommend_book_card";
import { RecommendTitleWidget } from "./recommend_title_widget";
import "./recommend_one_with_more_widget.css";
import { nameText } from "../../../util/service_text";
import { BookBlockCover } from "./book_block_cover";

/**
 * Leaves 202 - 141.78 = 60.22 under a small card's cover for its name and genre.
 */
const ROW_HEIGHT = 202;

/**
 * The only card here that shows the description and the view count on its cover; a missing
 * description or genre is drawn as empty text, so its element stays in the layout.
 */
function FeaturedCard({
  book,
  onBook,
}: {
  book: BookInfoKs27Data;
  onBook: (book: BookInfoKs27Data) => void;
}) {
  return (
    <button type="button" className="featured-card" onClick={() => onBook(book)} data-book-id={book.bookId}>
      <BookBlockCover book={book} width={126} height={175.14} readCount />
      <span className="featured-card__text">
        <span className="featured-card__name" dir="auto">
          {nameText(book.bookName)}
        </span>
        <span className="featured-card__desc-box">
          <span className="featured-card__desc" dir="auto">
            {book.bookDesc ?? ""}
          </span>
        </span>
        <span className="featured-card__genre">{book.bookTypeName ?? ""}</span>
      </span>
    </button>
  );
}

/**
 * Takes its cover size from the standard book card, so the covers match those of the other rows,
 * but shows the genre where that card shows the view count.
 */
function SmallCard({ book, onBook }: { book: BookInfoKs27Data; onBook: (book: BookInfoKs27Data) => void }) {
  return (
    <button type="button" className="small-card" onClick={() => onBook(book)} data-book-id={book.bookId}>
      <BookBlockCover book={book} width={CARD_WIDTH} height={CARD_COVER_HEIGHT} />
      <span className="small-card__name" dir="auto">
        {nameText(book.bookName)}
      </span>
      <span className="small-card__genre">{book.bookTypeName ?? ""}</span>
    </button>
  );
}

/** The first book as a featured card, the others in a sideways row (template 11). */
export function RecommendOneWithMoreKs27Widget({ data, onBook, onMore }: BookBlockProps) {
  // An empty list gives an undefined `first` and no block. A single book gives an empty `others`,
  // and the row is then left out, so its fixed height does not remain as a gap.
  const [first, ...others] = booksOf(data);
  if (!first) return null;
  return (
    <section className="recommend-block" data-template="11">
      <RecommendTitleWidget title={data.recommendTitle ?? ""} onMore={onMore} />
      <FeaturedCard book={first} onBook={onBook} />
      {others.length > 0 ? (
        <div className="book-row one-with-more__row" style={{ blockSize: ROW_HEIGHT, gap: 10 }}>
          {others.map((book, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a block may list a book twice.
            <SmallCard key={index} book={book} onBook={onBook} />
          ))}
        </div>
      ) : null}
    </section>
  );
}
