import { Cubit } from "../../../common/bloc";
import type { SiteKs27Type } from "../../../common/enum/recommend_site_type";
import type { TemplateKs27Type } from "../../../common/enum/recommend_type";
import { type BookInfoKs27Data, bookIdOf } from "../../../network/data/book/book_info_data";
import type { AppKs27Porvider } from "../../../network/provider";
import { RouterKs27Service } from "../../../routes/router_service";
import { AnyoneRecommendKs27Repository } from "../repository/anyone_recommend_repository";
import type { RecommendBlock } from "../repository/recommend_block_list";

/**
 * One recommendation strip on a screen that is no recommendation page: the first block of one template
 * from one site, fetched until it is held once and then kept for the holder's life.
 */
export class AnyoneRecommendKs27Cubit extends Cubit<RecommendBlock | undefined> {
  readonly #repository: AnyoneRecommendKs27Repository;

  constructor(site: SiteKs27Type, template: TemplateKs27Type, provider?: AppKs27Porvider) {
    super(undefined);
    this.#repository = new AnyoneRecommendKs27Repository(site, template, provider);
  }

  async loadRecommend({ bookId }: { bookId?: number } = {}): Promise<void> {
    if (this.#repository.blockList.length > 0) return;
    await this.#repository.getRecommend({ bookId });
    const first = this.#repository.blockList[0];
    if (first && !this.isClosed) this.emit(first);
  }

  /** The state does not change; a refusal is toasted by the provider. */
  async collectBook(book: BookInfoKs27Data): Promise<boolean> {
    const id = bookIdOf(book);
    if (id === undefined) return false;
    return (await this.#repository.collectBook(id)) === true;
  }

  openMore(
    recommendId: number | undefined,
    recommendTitle: string | undefined,
    { bookId }: { bookId?: number } = {},
  ): void {
    if (recommendId === undefined) return;
    void RouterKs27Service.pushMallMoreBookPage(recommendId, recommendTitle, { bookId });
  }

  openBook(books: readonly BookInfoKs27Data[] | undefined, tapped: BookInfoKs27Data): void {
    const ids = (books ?? []).map(bookIdOf).filter((id) => id !== undefined);
    if (ids.length === 0) return;
    RouterKs27Service.pushBookDetailPage(String(bookIdOf(tapped) ?? 0));
  }
}
