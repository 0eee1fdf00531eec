import { Cubit } from "../../../common/bloc";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import { type BookInfoKs27Data, bookIdOf } from "../../../network/data/book/book_info_data";
import type { RecommendInfoKs27Data } from "../../../network/data/recommend/recommend_info_data";
import { RouterKs27Service } from "../../../routes/router_service";
import { MallTabPageKs27Repository } from "../repository/mall_tab_page_repository";
import type { RecommendBlock } from "../repository/recommend_block_list";
import { BlockTemplate } from "../repository/template_codes";

/** The kept blocks of one discover tab; none before the first refresh. */
export class MallTabPageKs27Cubit extends Cubit<readonly RecommendBlock[] | null> {
  readonly tabId: number;
  #loaded = false;

  constructor(
    tabId: number | undefined,
    readonly repository: MallTabPageKs27Repository = new MallTabPageKs27Repository(),
  ) {
    super(null);
    this.tabId = tabId ?? 0;
  }

  /**
   * Fetches the tab's blocks, sets the refresh view's status and publishes the kept blocks (the last
   * good ones after a failure); calls `onFlow` with the first flow block's id. Answers the reply.
   */
  async refreshBlocks(
    onFlow: (recommendId: number | undefined) => void,
    statusController: StatusKs27Controller,
  ): Promise<RecommendInfoKs27Data | undefined> {
    const reply = await this.repository.getTabRecommend(this.tabId);
    if (reply) this.#loaded = true;
    const blocks = this.repository.blockList;
    if (!reply) await statusController.setError();
    else statusController.setStatusByData(blocks);
    if (!this.isClosed) this.emit(this.#loaded ? blocks : null);
    const flow = blocks.find((block) => block.recommendTemplate === BlockTemplate.flow);
    if (flow) onFlow(flow.recommendId);
    return reply;
  }

  /** Adds the book to the shelf; false when it was refused. */
  collectBook(book: BookInfoKs27Data): Promise<boolean> {
    return this.repository.collectBook(bookIdOf(book) ?? 0);
  }

  openBookDetail(book: BookInfoKs27Data): void {
    RouterKs27Service.pushBookDetailPage(String(bookIdOf(book) ?? 0));
  }

  /** Nothing for a block without an id; the discount and limited-free blocks pass no name. */
  openMoreBooks(recommendId: number | undefined, recommendName?: string): void {
    if (recommendId === undefined) return;
    void RouterKs27Service.pushMallMoreBookPage(recommendId, recommendName);
  }
}
