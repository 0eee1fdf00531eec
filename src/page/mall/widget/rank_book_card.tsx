import { memo } from "react";
import { AdaptiveTextKs27Widget } from "../../../common/widget/adaptive_text_widget";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import "./rank_book_card.css";
import { nameText } from "../../../util/service_text";
import { BookBlockCover } from "./book_block_cover";

export interface RankBookCardProps {
  readonly book: BookInfoKs27Data;
  readonly index: number;
  /** The pictures behind the card's top: [odd indexes, even indexes]. */
  readonly backgrounds: readonly [string, string];
  /** The dark ground of the rank list, or white (the flow block). */
  readonly ground: "dark" | "white";
  /** The rank badge's picture; none draws no badge. */
  readonly badge?: string;
  readonly onBook: (book: BookInfoKs27Data) => void;
}

/**
 * The genre's size, one constant for every card: a text keeps its fit for the style it was measured in,
 * so a genre fitted in one card is not measured again in another (nor on each build). Its colour, for
 * even and odd indexes, is its box's, which the text takes.
 */
const GENRE_STYLE = { fontSize: 10 } as const;
const GENRE_COLORS = ["#ffae1d", "#ff814f"] as const;

/**
 * A ranked book's card of the two-column grids: the rank list and the flow block. Drawn again only when
 * what it shows changes: a page of the flow that comes in draws its own cards, not every card before it.
 */
export const RankBookCard = memo(function RankBookCard({
  book,
  index,
  backgrounds,
  ground,
  badge,
  onBook,
}: RankBookCardProps) {
  const odd = index % 2 === 1;
  return (
    <button
      type="button"
      className={`rank-card rank-card--${ground}`}
      onClick={() => onBook(book)}
      data-book-id={book.bookId}
    >
      <span className="rank-card__background">
        <ImageKs27Widget.asset path={odd ? backgrounds[0] : backgrounds[1]} fit="fill" />
      </span>
      {badge ? (
        // The rank is drawn in the picture alone; a screen reader reads what it shows.
        <span className="rank-card__badge" role="img" aria-label={`NO.${index + 1}`}>
          <ImageKs27Widget.asset path={badge} width={60} height={52} />
        </span>
      ) : null}
      <span className="rank-card__cover">
        <BookBlockCover book={book} width={78} height={108.42} />
      </span>
      <span className="rank-card__genre" style={{ color: GENRE_COLORS[odd ? 1 : 0] }}>
        <AdaptiveTextKs27Widget text={book.bookTypeName ?? ""} style={GENRE_STYLE} minFontSize={8} />
      </span>
      <span className="rank-card__name-box">
        <span className="rank-card__name" dir="auto">
          {nameText(book.bookName)}
        </span>
      </span>
      <span className="rank-card__desc" dir="auto">
        {book.bookDesc ?? ""}
      </span>
    </button>
  );
});

/** The two-column grid of ranked cards (the rank list and the flow block). */
export function RankBookGrid({
  books,
  from = 0,
  className,
  badge,
  ...card
}: Omit<RankBookCardProps, "book" | "index" | "badge"> & {
  books: readonly BookInfoKs27Data[];
  /** The index of the first of `books` in the whole list (a row of a long list). */
  from?: number;
  className?: string;
  /** The badge's picture for a book's index; none draws no badge. */
  badge?: (index: number) => string | undefined;
}) {
  return (
    <div className={`rank-grid ${className ?? ""}`}>
      {books.map((book, at) => {
        const index = from + at;
        // Pages may repeat a book: a card is its place.
        return <RankBookCard key={index} book={book} index={index} badge={badge?.(index)} {...card} />;
      })}
    </div>
  );
}
