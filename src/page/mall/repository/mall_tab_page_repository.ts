/*
 * Joins two abilities in one object: block fetching from the mixin and page-by-page book loading
 * from the base class, both using the same provider.
 */
import { SiteKs27Type } from "../../../common/enum/recommend_site_type";
import type { RecommendInfoKs27Data } from "../../../network/data/recommend/recommend_info_data";
import { RecommendDetialKs27Repository } from "./recommend_detial_repository";
import { RecommendRepositoryKs27Mixin, type RecommendSource } from "./recommend_repository_mixin";
import { MALL_TEMPLATE_CODES } from "./template_codes";

/** The blocks of one discover tab. */
export class MallTabPageKs27Repository extends RecommendRepositoryKs27Mixin(RecommendDetialKs27Repository) {
  /**
   * The provider is the one the base constructor received, so a test's fake serves both.
   */
  get recommendSource(): RecommendSource {
    return { site: SiteKs27Type.mall, keptTemplates: MALL_TEMPLATE_CODES, provider: this.provider };
  }

  /** The tab's blocks: site mall with "tab_id", never "book_id". */
  getTabRecommend(tabId: number): Promise<RecommendInfoKs27Data | undefined> {
    // Any reply also replaces blockList.
    return this.getRecommend({ tabId });
  }
}
