import { Cubit } from "../../../common/bloc";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { RecommendDetialKs27Repository } from "../repository/recommend_detial_repository";

/** The books of one block loaded so far, page by page; none until the first page arrives. */
export class RecommendDetailKs27Cubit extends Cubit<readonly BookInfoKs27Data[] | null> {
  /** The page 1 on its way, which a later page waits for so that it is not emptied away. */
  #firstPage: Promise<number | undefined> | undefined;

  constructor(
    readonly recommendId: number,
    readonly bookId?: number,
    readonly repository: RecommendDetialKs27Repository = new RecommendDetialKs27Repository(),
  ) {
    super(null);
  }

  /**
   * Loads one page: answers the next page number, the same page when it did not load, or none when the
   * list has ended. A later page asked for while page 1 is on its way waits for it; when that page 1
   * failed, page 1 is asked for again in its place.
   */
  async getRecommendDetail({
    page = 1,
    statusController,
  }: {
    page?: number;
    statusController?: StatusKs27Controller;
  } = {}): Promise<number | undefined> {
    let asked = page;
    if (page === 1) {
      const loading = this.repository.loadPage(this.bookId, 1, this.recommendId);
      this.#firstPage = loading;
      try {
        return this.#settle(1, await loading, statusController);
      } finally {
        if (this.#firstPage === loading) this.#firstPage = undefined;
      }
    }
    const pending = this.#firstPage;
    if (pending && (await pending) === 1) asked = 1;
    const next = await this.repository.loadPage(this.bookId, asked, this.recommendId);
    return this.#settle(asked, next, statusController);
  }

  #settle(
    page: number,
    next: number | undefined,
    statusController: StatusKs27Controller | undefined,
  ): number | undefined {
    if (next === page) void statusController?.setError();
    else statusController?.setStatusByData(this.repository.books);
    // A new list object per page: the same list again would count as no change.
    if (!this.isClosed) this.emit([...this.repository.books]);
    return next;
  }
}
