import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { AppKs27Porvider } from "../../../network/provider";

/** The results of one keyword, page by page; page 1 starts the list again. */
export class SearchResultKs27Repository {
  books: BookInfoKs27Data[] = [];
  /** The keyword whose results `books` holds; none before the first page came. */
  keyword: string | undefined;
  /** First pages asked for so far: each starts the results anew, so pages asked before it are late. */
  firstPagesAsked = 0;

  constructor(readonly provider: AppKs27Porvider = AppKs27Porvider.instance) {}

  /**
   * Answers the next page number, none when this was the last, or `page` itself when it did not come.
   * A later page of a keyword other than the one held is dropped, so it never joins another's results,
   * and so is any page asked for before the latest first page (a result list shown anew asked it).
   */
  async fetchPage(keyword: string, page: number, searchType: number): Promise<number | undefined> {
    if (page === 1) this.firstPagesAsked += 1;
    const asked = this.firstPagesAsked;
    const reply = await this.provider.searchBooks(keyword, searchType, page);
    if (asked !== this.firstPagesAsked) return undefined;
    const items = reply?.items;
    if (!items) return page;
    if (page === 1) {
      this.books = [];
      this.keyword = keyword;
    } else if (keyword !== this.keyword) {
      return undefined;
    }
    this.books = [...this.books, ...items];
    return reply.hasMore === 1 ? page + 1 : undefined;
  }
}
