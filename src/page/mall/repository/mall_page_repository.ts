/*
 * Fetches the tab list straight from the provider, and the launch site's blocks through the mixin,
 * which filters and stores them.
 */
import { SiteKs27Type } from "../../../common/enum/recommend_site_type";
import type { RecommendTabInfoKs27Data } from "../../../network/data/recommend/recommend_tab_info_data";
import { AppKs27Porvider } from "../../../network/provider";
import { RecommendRepositoryKs27Mixin, type RecommendSource } from "./recommend_repository_mixin";
import { MALL_TEMPLATE_CODES } from "./template_codes";

class MallPageBase {
  constructor(readonly provider: AppKs27Porvider = AppKs27Porvider.instance) {}
}

/** The discover page's store tabs and its launch recommendation. */
export class MallPageKs27Repository extends RecommendRepositoryKs27Mixin(MallPageBase) {
  /**
   * The site is fixed here, so callers of getRecommend need not name it.
   */
  get recommendSource(): RecommendSource {
    return { site: SiteKs27Type.launch, keptTemplates: MALL_TEMPLATE_CODES, provider: this.provider };
  }

  /**
   * The answer is passed on without being stored; blockList is untouched.
   */
  fetchRecommendTabs(): Promise<RecommendTabInfoKs27Data[] | undefined> {
    return this.provider.fetchRecommendTabs();
  }
}
