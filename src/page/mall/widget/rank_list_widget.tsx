import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import type { RecommendBooks } from "../../../network/data/recommend/recommend_info_data";
import { booksOf } from "./block_props";
import { RankBookGrid } from "./rank_book_card";
import { rankBadgePath } from "./recommend_rank_widget";

const BACKGROUNDS = [
  "assets/images/rank/ic_rank_recommend_pink.webp",
  "assets/images/rank/ic_rank_recommend_yellow.webp",
] as const;

/** The rank page's two-column grid of ranked cards. */
export function RankListKs27Widget({
  data,
  onBook,
}: {
  data: RecommendBooks;
  onBook: (book: BookInfoKs27Data) => void;
}) {
  const books = booksOf(data);
  if (books.length === 0) return null;
  return (
    <RankBookGrid
      className="rank-list"
      books={books}
      backgrounds={BACKGROUNDS}
      ground="dark"
      badge={(index) => rankBadgePath(index, "assets/images/rank/3x/ic_rank_no")}
      onBook={onBook}
    />
  );
}
