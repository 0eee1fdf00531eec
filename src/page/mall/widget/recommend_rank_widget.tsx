import { useLayoutEffect, useReducer, useRef, useState } from "react";
import { BookCollectReadKs27Widget } from "../../../common/widget/book_collect_read_widget";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { useKeptRef, useKeptState } from "../../../common/widget/near_screen";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { rankCoverAtProbe } from "../layout/recommend_layout";
import { booksOf, type CollectBlockProps } from "./block_props";
import { RecommendTitleWidget } from "./recommend_title_widget";
import { ScaledCover } from "./scaled_cover";
import "./recommend_rank_widget.css";
import { nameText } from "../../../util/service_text";

const LARGE = { width: 126, height: 175.14 } as const;
const SMALL = { width: 88, height: 122.32 } as const;
/** Rank badges are drawn for the first ten books only. */
export const RANKED = 10;

/** The rank badge's picture for the book at `index`; none after the tenth. */
export const rankBadgePath = (index: number, folder = "assets/images/mall/vq_rank_no"): string | undefined =>
  index < RANKED ? `${folder}${index + 1}.webp` : undefined;

function RankCover({
  book,
  index,
  selected,
  onSelect,
}: {
  book: BookInfoKs27Data;
  index: number;
  selected: boolean;
  onSelect: () => void;
}) {
  const badge = rankBadgePath(index);
  const badgeHeight = selected ? 50 : 36;
  const badgeInset = selected ? 14 : 10;
  return (
    <button
      type="button"
      className="rank-cover"
      data-selected={selected || undefined}
      data-book-id={book.bookId}
      aria-pressed={selected}
      // The badge's picture alone draws the rank.
      aria-label={badge ? `${index + 1} ${book.bookName ?? ""}` : (book.bookName ?? "")}
      // A pressed cover takes no focus, whose scrolling into view would select another cover.
      onPointerDown={(event) => event.preventDefault()}
      onClick={onSelect}
    >
      <span className="rank-cover__box">
        <ScaledCover book={book} full={LARGE} size={selected ? LARGE : SMALL} readCount />
        {badge ? (
          <span
            className="rank-cover__badge"
            style={{ insetInlineStart: badgeInset, insetBlockEnd: badgeInset }}
          >
            <ImageKs27Widget.asset path={badge} height={badgeHeight} />
          </span>
        ) : null}
      </span>
    </button>
  );
}

/** The selected book's detail, its height change animated from the top. */
function RankDetail({ book, onBook }: { book: BookInfoKs27Data; onBook: (book: BookInfoKs27Data) => void }) {
  const inner = useRef<HTMLSpanElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    setHeight(element.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const desc = book.bookDesc ?? "";
  return (
    <button type="button" className="rank-detail" style={{ blockSize: height }} onClick={() => onBook(book)}>
      <span ref={inner} className="rank-detail__inner">
        <span className="rank-detail__name" dir="auto">
          {nameText(book.bookName)}
        </span>
        {desc ? (
          <span className="rank-detail__desc" dir="auto">
            {desc}
          </span>
        ) : null}
        <span className="rank-detail__genre">{book.bookTypeName ?? ""}</span>
      </span>
    </button>
  );
}

/** A titled row of ranked covers, one selected and large, with its detail and buttons (template 12). */
export function RecommendRankKs27Widget({ data, onBook, onCollect, onMore }: CollectBlockProps) {
  const books = booksOf(data);
  // The reader's choice stays when the block is drawn again after scrolling far away.
  const [selected, setSelected] = useKeptState("rank-selected", 0);
  // Where the row was when it last chose a cover: drawn again, it is scrolled back there, which is no
  // move of the reader's and must not replace a cover tapped since.
  const chosenAt = useKeptRef("rank-chosen-at", 0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const index = Math.min(selected, books.length - 1);
  const book = books[index];
  if (!book) return null;
  const collected = book.isCollect === 1;
  return (
    <section className="recommend-block" data-template="12">
      <RecommendTitleWidget
        title={data.recommendTitle ?? ""}
        onMore={data.hasMore === 1 ? onMore : undefined}
      />
      <div
        className="book-row rank-row"
        style={{ gap: 18 }}
        onScroll={(event) => {
          // While the row moves, the cover crossing the start edge becomes the selected one.
          const offset = Math.abs(event.currentTarget.scrollLeft);
          if (offset === chosenAt.current) return;
          chosenAt.current = offset;
          const found = rankCoverAtProbe(books.length, offset);
          if (found !== undefined) setSelected(found);
        }}
      >
        {books.map((each, at) => (
          <RankCover
            // biome-ignore lint/suspicious/noArrayIndexKey: a block may list a book twice.
            key={at}
            book={each}
            index={at}
            selected={at === index}
            onSelect={() => setSelected(at)}
          />
        ))}
      </div>
      <RankDetail book={book} onBook={onBook} />
      <div className="rank-buttons">
        <BookCollectReadKs27Widget
          isCollected={collected}
          onCollect={() => {
            if (collected) return;
            void onCollect(book);
            book.isCollect = 1;
            rebuild();
          }}
          onRead={() => onBook(book)}
        />
      </div>
    </section>
  );
}
