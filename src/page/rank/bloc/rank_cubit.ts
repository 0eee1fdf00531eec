import { Cubit } from "../../../common/bloc";
import { type BookInfoKs27Data, bookIdOf } from "../../../network/data/book/book_info_data";
import { showPageFailure } from "../../../network/provider/failure_styles";
import { RouterKs27Service } from "../../../routes/router_service";
import type { RecommendBlock } from "../../mall/repository/recommend_block_list";
import { RankPageKs27Repository } from "../repository/rank_page_repository";

/** The rank page's block: the first rank block of the first store tab; none until one has come. */
export class RankKs27Cubit extends Cubit<RecommendBlock | undefined> {
  constructor(readonly repository: RankPageKs27Repository = new RankPageKs27Repository()) {
    super(undefined);
  }

  /** Whether the holder has a block with books. */
  get hasBooks(): boolean {
    return (this.state?.detail?.length ?? 0) > 0;
  }

  /**
   * Fetches the block unless one is held and `force` is false. Answers false when a request failed
   * (the block held, if any, stays), true when the service answered or nothing was asked.
   */
  async loadRank(force: boolean): Promise<boolean> {
    if (!force && this.repository.blockList.length > 0) return true;
    const answered = await this.#fetch();
    // Without books the page shows its error view; over the books held only a toast can tell.
    if (!answered && this.hasBooks && !this.isClosed) void showPageFailure();
    return answered;
  }

  async #fetch(): Promise<boolean> {
    const tabs = await this.repository.fetchRecommendTabs();
    if (!tabs) return false;
    const first = tabs[0];
    if (!first) return true;
    const reply = await this.repository.getRecommend({ tabId: first.id });
    if (!reply) return false;
    const block = this.repository.blockList[0];
    if (block && !this.isClosed) this.emit(block);
    return true;
  }

  /** Opens the reader at the book's "book_id", else its "id"; nothing without either. */
  openBook(book: BookInfoKs27Data): void {
    const id = bookIdOf(book);
    if (id !== undefined) void RouterKs27Service.pushReaderPage(id);
  }
}
