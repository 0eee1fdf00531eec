import type { SiteKs27Type } from "../../../common/enum/recommend_site_type";
import { ReportKs27Manager } from "../../../manager/event/report_manager";
import type { RecommendInfoKs27Data } from "../../../network/data/recommend/recommend_info_data";
import { AppKs27Porvider } from "../../../network/provider";
import { buildBlockList, type RecommendBlock } from "./recommend_block_list";

// biome-ignore lint/suspicious/noExplicitAny: the mixin pattern needs a constructor of any arguments.
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** What every recommendation repository is given: where it asks and which blocks it keeps. */
export interface RecommendSource {
  readonly site: SiteKs27Type;
  readonly keptTemplates: readonly number[];
  readonly provider?: AppKs27Porvider;
}

/**
 * Fetching the blocks of one site, keeping the ones a screen draws, and adding a book to the shelf.
 * A repository mixes this in and names its site and kept templates.
 */
export function RecommendRepositoryKs27Mixin<B extends Constructor>(Base: B) {
  abstract class WithRecommend extends Base {
    abstract get recommendSource(): RecommendSource;

    /** The blocks of the last successful fetch that this repository keeps, in display order. */
    blockList: readonly RecommendBlock[] = [];

    get recommendProvider(): AppKs27Porvider {
      return this.recommendSource.provider ?? AppKs27Porvider.instance;
    }

    /** The reply as the service sent it, or none when the call failed (the block list is then kept). */
    async getRecommend({
      bookId,
      tabId,
    }: {
      bookId?: number;
      tabId?: number;
    } = {}): Promise<RecommendInfoKs27Data | undefined> {
      const { site, keptTemplates } = this.recommendSource;
      const reply = await this.recommendProvider.fetchRecommend(site.code, { tabId, bookId });
      if (reply) this.blockList = buildBlockList(reply, keptTemplates);
      return reply;
    }

    /** Adds one book to the shelf; true when the service took it (the collect event is then reported). */
    async collectBook(bookId: number): Promise<boolean> {
      const accepted = await this.recommendProvider.collectBook(String(bookId));
      if (accepted) void ReportKs27Manager.instance.reportReaderCollect(String(bookId));
      return accepted;
    }
  }
  return WithRecommend;
}
