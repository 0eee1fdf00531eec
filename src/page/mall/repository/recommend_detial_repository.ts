import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { AppKs27Porvider } from "../../../network/provider";

/** The books of one block, page by page; the list grows with each page and restarts at page 1. */
export class RecommendDetialKs27Repository {
  /** The books loaded so far. */
  books: BookInfoKs27Data[] = [];

  constructor(protected readonly provider: AppKs27Porvider = AppKs27Porvider.instance) {}

  /**
   * Loads page `page` of block `recommendId`: the next page number, the same page when it did not load,
   * or none once a page comes back empty (the list has ended; the service's has_more is not read).
   */
  async loadPage(bookId: number | undefined, page: number, recommendId: number): Promise<number | undefined> {
    const reply = await this.provider.fetchRecommendDetail(recommendId, page, { bookId });
    const detail = reply?.detail;
    if (!detail) return page;
    if (page === 1) this.books = [];
    if (detail.length === 0) return undefined;
    this.books = [...this.books, ...detail];
    return page + 1;
  }
}
