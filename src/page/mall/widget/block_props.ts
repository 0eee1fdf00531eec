import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import type { RecommendBooks } from "../../../network/data/recommend/recommend_info_data";

/** What every book block is given: its record and the actions its host wants run. */
export interface BookBlockProps {
  readonly data: RecommendBooks;
  readonly onBook: (book: BookInfoKs27Data) => void;
  readonly onMore?: () => void;
}

/** A block that also adds books to the shelf. */
export interface CollectBlockProps extends BookBlockProps {
  readonly onCollect: (book: BookInfoKs27Data) => unknown;
}

/** The block's books; none when absent. */
export const booksOf = (data: RecommendBooks): readonly BookInfoKs27Data[] => data.detail ?? [];
