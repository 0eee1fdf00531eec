import { memo, useEffect, useMemo, useState } from "react";
import { BookCoverKs27Widget } from "../../../common/widget/book_cover_widget";
import { CountdownWidget } from "../../../common/widget/countdown_widget";
import { useElementWidth } from "../../../common/widget/element_width";
import { AddIcon, TimerIcon } from "../../../common/widget/icons";
import type { ScrollKs27Controller } from "../../../common/widget/scroll_controller";
import { useVirtualRows, VirtualRows } from "../../../common/widget/virtual_rows";
import {
  type BookInfoKs27Data,
  bookIdOf,
  type LimitFreeInfo,
} from "../../../network/data/book/book_info_data";
import { shelfCellSize } from "./shelf_grid_layout";
import "./shelf_book_grid.css";
import { nameText } from "../../../util/service_text";

export interface ShelfBookGridProps {
  readonly books: readonly BookInfoKs27Data[];
  readonly scroll: ScrollKs27Controller;
  readonly onBook: (book: BookInfoKs27Data) => void;
  readonly onAdd: () => void;
  readonly addLabel: string;
}

/** The longest wait a timer takes. */
const MAX_DELAY_MS = 2 ** 31 - 1;

/**
 * Builds the cell again when its limited-free offer ends, so that its strip goes and its cover's badge
 * turns to what the book has without the offer.
 */
function useOfferEnd(offer: LimitFreeInfo | undefined): void {
  const [, setEnded] = useState(false);
  useEffect(() => {
    if (!offer || offer.remainingSeconds < 1) return;
    // The countdown ticks itself; this only takes the offer away once nothing is left.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const left = offer.remainingSeconds;
      if (left < 1) setEnded(true);
      else timer = setTimeout(check, Math.min(left * 1000, MAX_DELAY_MS));
    };
    check();
    return () => clearTimeout(timer);
  }, [offer]);
}

/** Shown while the limited-free offer has a whole second left. */
function OfferStrip({ offer }: { offer: LimitFreeInfo | undefined }) {
  // Read at every build, so a countdown armed again by a redraw starts from the time truly left.
  const left = offer?.remainingSeconds ?? 0;
  if (left < 1) return null;
  return (
    <span className="shelf-grid__offer" data-testid="shelf-offer">
      <TimerIcon size={10} />
      <CountdownWidget
        seconds={left}
        boxSize={12}
        boxPadding={1}
        fontSize={7}
        labelFontSize={6}
        // Strips come and go by the row as the grid scrolls.
        slides={false}
      />
    </span>
  );
}

interface ShelfBookCellProps {
  readonly book: BookInfoKs27Data;
  readonly cell: CellSize;
  readonly onBook: (book: BookInfoKs27Data) => void;
}

/** One book of the grid: its cover, its offer's strip and its name; a tap opens it. */
function ShelfBookCell({ book, cell, onBook }: ShelfBookCellProps) {
  useOfferEnd(book.limitFreeInfo);
  return (
    <button
      type="button"
      className="shelf-grid__book"
      style={{ blockSize: cell.height }}
      data-book-id={bookIdOf(book)}
      onClick={() => onBook(book)}
    >
      <span className="shelf-grid__cover" style={{ blockSize: cell.coverHeight }}>
        <BookCoverKs27Widget
          coverUrl={book.bookImage ?? ""}
          radius={8}
          width={cell.width}
          height={cell.coverHeight}
          showTag
          discountInfo={book.discountInfo}
          limitFreeInfo={book.limitFreeInfo}
        />
        <OfferStrip offer={book.limitFreeInfo} />
      </span>
      <span className="shelf-grid__name" dir="auto">
        {nameText(book.bookName)}
      </span>
    </button>
  );
}

/** Space above the first row and below the last; between rows. */
const GRID_PADDING = 28;
const ROW_GAP = 10;
const COLUMNS = 3;

type CellSize = ReturnType<typeof shelfCellSize>;

interface ShelfGridRowProps {
  readonly books: readonly BookInfoKs27Data[];
  readonly rowIndex: number;
  readonly cell: CellSize;
  readonly onBook: (book: BookInfoKs27Data) => void;
  readonly onAdd: () => void;
  readonly addLabel: string;
}

/**
 * One row of three cells; the add cell follows the last book. A row is built again only when what it
 * shows changes, not each time the scroll brings another row in.
 */
const ShelfGridRow = memo(function ShelfGridRow({
  books,
  rowIndex,
  cell,
  onBook,
  onAdd,
  addLabel,
}: ShelfGridRowProps) {
  const cells = books.length + 1;
  const bookCell = (book: BookInfoKs27Data, index: number) => (
    // The service may list a book twice: a cell is its place too.
    <ShelfBookCell key={`${bookIdOf(book)}-${index}`} book={book} cell={cell} onBook={onBook} />
  );
  return (
    <div className="shelf-grid" style={{ gridTemplateColumns: `repeat(${COLUMNS}, ${cell.width}px)` }}>
      {Array.from({ length: COLUMNS }, (_, column) => rowIndex * COLUMNS + column)
        .filter((index) => index < cells)
        .map((index) =>
          index < books.length ? (
            bookCell(books[index] as BookInfoKs27Data, index)
          ) : (
            <button
              key="add"
              type="button"
              className="shelf-grid__add"
              style={{ blockSize: cell.coverHeight }}
              aria-label={addLabel}
              data-testid="shelf-add"
              onClick={onAdd}
            >
              <AddIcon size={28} />
            </button>
          ),
        )}
    </div>
  );
});

/**
 * The shelf's books in three columns, then the cell that leads to the store; a long shelf draws only
 * the rows near the screen.
 */
export function ShelfBookGrid({ books, scroll, onBook, onAdd, addLabel }: ShelfBookGridProps) {
  const { ref, width } = useElementWidth<HTMLDivElement>();
  const cell = useMemo(() => shelfCellSize(width), [width]);
  // The books and, last, the cell that leads to the store.
  const cells = books.length + 1;
  const { scrollRef, virtualizer } = useVirtualRows({
    count: width > 0 ? Math.ceil(cells / COLUMNS) : 0,
    rowHeight: cell.height + ROW_GAP,
    paddingStart: GRID_PADDING,
    paddingEnd: GRID_PADDING,
    // A row holds three books: three rows beyond each edge are a screen's worth.
    overscan: 3,
    attach: scroll.attach,
  });
  return (
    <div ref={ref} className="shelf-grid__frame">
      <div
        ref={scrollRef}
        className="shelf-grid__scroll"
        data-testid="shelf-books"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the book list scrolls by keyboard too.
        tabIndex={0}
      >
        {width > 0 ? (
          <VirtualRows
            virtualizer={virtualizer}
            className="shelf-grid__rows"
            row={(rowIndex) => (
              <ShelfGridRow
                books={books}
                rowIndex={rowIndex}
                cell={cell}
                onBook={onBook}
                onAdd={onAdd}
                addLabel={addLabel}
              />
            )}
          />
        ) : null}
      </div>
    </div>
  );
}
