import { Cubit } from "../../../common/bloc";
import type { SearchKs27Type } from "../../../common/enum/search_type";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import type { AppKs27Porvider } from "../../../network/provider";
import { SearchResultKs27Repository } from "../repository/search_result_repository";

/** The results shown so far; none before the first page. */
export class SearchResultKs27Cubit extends Cubit<readonly BookInfoKs27Data[] | undefined> {
  readonly #repository: SearchResultKs27Repository;

  constructor(
    readonly searchType: SearchKs27Type,
    provider?: AppKs27Porvider,
  ) {
    super(undefined);
    this.#repository = new SearchResultKs27Repository(provider);
  }

  /** The keyword whose results the state holds. */
  get keyword(): string | undefined {
    return this.#repository.keyword;
  }

  /** First pages asked for so far; a search overtaken by a later one leaves the results to it. */
  get firstPagesAsked(): number {
    return this.#repository.firstPagesAsked;
  }

  /** Answers the next page, none after the last, or `page` itself when it did not come. */
  async search(
    keyword: string,
    { page = 1, statusController }: { page?: number; statusController?: StatusKs27Controller } = {},
  ): Promise<number | undefined> {
    const next = await this.#repository.fetchPage(keyword, page, this.searchType.code);
    if (statusController) {
      if (next === page) void statusController.setError();
      else statusController.setStatusByData(this.#repository.books);
    }
    // A new list object per page: the same list again would count as no change.
    if (!this.isClosed) this.emit([...this.#repository.books]);
    return next;
  }
}
