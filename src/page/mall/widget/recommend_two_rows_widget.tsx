/*
 * Lays a block's books out as a sideways grid whose number of rows depends on the book count and
 * the screen width. That number sets both the grid's height and its row template. A block without
 * books draws nothing, not even its title.
 */
import { ScreenKs27Util } from "../../../util/screen_util";
import { twoRowsCount } from "../layout/recommend_layout";
import { type BookBlockProps, booksOf } from "./block_props";
import { CARD_WIDTH, RecommendBookCard } from "./recommend_book_card";
import { RecommendTitleWidget } from "./recommend_title_widget";

/**
 * Shared by the row template, the block's height and the cards, which must agree.
 */
const CELL_HEIGHT = 200;
const ROW_GAP = 16;

/** A sideways grid of standard cards in one or two rows, filled column by column (template 9). */
export function RecommendTwoRowsKs27Widget({ data, onBook, onMore }: BookBlockProps) {
  const books = booksOf(data);
  if (books.length === 0) return null;
  // Two rows make the height below 2 * 200 + 1 * 16 = 416; one row makes it 200, without a gap.
  const rows = twoRowsCount(books.length, ScreenKs27Util.screenWidth);
  return (
    <section className="recommend-block" data-template="9" data-rows={rows}>
      <RecommendTitleWidget title={data.recommendTitle ?? ""} onMore={onMore} />
      <div
        className="book-row book-grid"
        style={{
          blockSize: rows * CELL_HEIGHT + (rows - 1) * ROW_GAP,
          gridTemplateRows: `repeat(${rows}, ${CELL_HEIGHT}px)`,
          gridAutoColumns: CARD_WIDTH,
          columnGap: 10,
          rowGap: ROW_GAP,
        }}
      >
        {books.map((book, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a block may list a book twice.
          <RecommendBookCard key={index} book={book} onTap={onBook} height={CELL_HEIGHT} />
        ))}
      </div>
    </section>
  );
}
