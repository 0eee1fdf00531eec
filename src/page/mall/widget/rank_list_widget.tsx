import { useVirtualRows, VirtualRows } from "../../../common/widget/virtual_rows";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import type { RecommendBooks } from "../../../network/data/recommend/recommend_info_data";
import { booksOf } from "./block_props";
import { RankBookGrid } from "./rank_book_card";
import { rankBadgePath } from "./recommend_rank_widget";

const BACKGROUNDS = [
  "assets/images/rank/ic_rank_recommend_pink.webp",
  "assets/images/rank/ic_rank_recommend_yellow.webp",
] as const;

/** Two cards a row; a row is about this high on a phone, until it is drawn and measured. */
const COLUMNS = 2;
const ROW_ESTIMATE = 260;

/** The rank page's two-column grid of ranked cards; it scrolls, and draws only the rows near its view. */
export function RankListKs27Widget({
  data,
  onBook,
  attach,
  className,
}: {
  data: RecommendBooks;
  onBook: (book: BookInfoKs27Data) => void;
  /** Given the scrolling element, as it comes and goes. */
  attach?: (element: HTMLElement | null) => void;
  className?: string;
}) {
  const books = booksOf(data);
  const { scrollRef, virtualizer, measured } = useVirtualRows({
    count: Math.ceil(books.length / COLUMNS),
    rowHeight: ROW_ESTIMATE,
    measured: true,
    gap: 18,
    paddingStart: 48,
    paddingEnd: 16,
    overscan: 3,
    attach,
  });
  if (books.length === 0) return null;
  return (
    <div ref={scrollRef} className={`rank-list ${className ?? ""}`}>
      <VirtualRows
        virtualizer={virtualizer}
        measured={measured}
        row={(row) => (
          <RankBookGrid
            books={books.slice(row * COLUMNS, (row + 1) * COLUMNS)}
            from={row * COLUMNS}
            backgrounds={BACKGROUNDS}
            ground="dark"
            badge={(index) => rankBadgePath(index, "assets/images/rank/3x/ic_rank_no")}
            onBook={onBook}
          />
        )}
      />
    </div>
  );
}
