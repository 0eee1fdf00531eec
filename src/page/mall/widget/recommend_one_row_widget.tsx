/*
 * Draws a block's books as a titled, sideways-scrolling row of standard cards, or nothing when
 * there are none.
 */
import { type BookBlockProps, booksOf } from "./block_props";
import { RecommendBookCard } from "./recommend_book_card";
import { RecommendTitleWidget } from "./recommend_title_widget";

/**
 * Given to the row and to its cards alike, so the cards fill the row; a lower value would also cut
 * the lines a card allows for its name.
 */
const ROW_HEIGHT = 205.78;

/** One sideways row of standard cards (template 2). */
export function RecommendOneRowKs27Widget({ data, onBook, onMore }: BookBlockProps) {
  const books = booksOf(data);
  if (books.length === 0) return null;
  return (
    <section className="recommend-block" data-template="2">
      <RecommendTitleWidget title={data.recommendTitle ?? ""} onMore={onMore} />
      <div className="book-row" style={{ blockSize: ROW_HEIGHT, gap: 10 }}>
        {books.map((book, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a block may list a book twice.
          <RecommendBookCard key={index} book={book} onTap={onBook} height={ROW_HEIGHT} />
        ))}
      </div>
    </section>
  );
}
