import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { type BookInfoKs27Data, bookIdOf } from "../../../network/data/book/book_info_data";
import { formatCount } from "../../../util/format_count";
import "./recommend_book_card.css";
import { nameText } from "../../../util/service_text";
import { BookBlockCover } from "./book_block_cover";

export const CARD_WIDTH = 102;
export const CARD_COVER_HEIGHT = 141.78;
const NAME_LINE = 17.5;
/** The 4 above the name, the 2 below it and the count's line. */
const CARD_CHROME = 4 + 2 + 15;

/** The whole lines of the name that fit the card's height, at most 4. */
const nameLines = (height: number): number =>
  Math.max(1, Math.min(4, Math.floor((height - CARD_COVER_HEIGHT - CARD_CHROME) / NAME_LINE)));

/** The eye icon and a view count. */
export function ReadCount({ pv, size = 12 }: { pv?: number; size?: number }) {
  return (
    <span className="read-count" style={{ fontSize: size }}>
      <ImageKs27Widget.asset path="assets/images/mall/vq_read_count_grey.webp" width={10} height={10} />
      <span dir="ltr">{formatCount(pv)}</span>
    </span>
  );
}

/** The standard card of the book rows: cover, name and view count; the whole card opens the book. */
export function RecommendBookCard({
  book,
  onTap,
  height,
}: {
  book: BookInfoKs27Data;
  onTap: (book: BookInfoKs27Data) => void;
  height: number;
}) {
  return (
    <button
      type="button"
      className="book-card"
      style={{ inlineSize: CARD_WIDTH, blockSize: height }}
      onClick={() => onTap(book)}
      data-book-id={bookIdOf(book)}
    >
      <BookBlockCover book={book} width={CARD_WIDTH} height={CARD_COVER_HEIGHT} />
      <span
        className="book-card__name"
        dir="auto"
        style={{ WebkitLineClamp: nameLines(height), maxBlockSize: nameLines(height) * NAME_LINE }}
      >
        {nameText(book.bookName)}
      </span>
      <ReadCount pv={book.pv} />
    </button>
  );
}
