/*
 * Supplies the rank page with store tabs and recommended blocks. The mixin does the block fetching
 * and reads its settings from recommendSource; this class only names the site, the one template to
 * keep and the provider.
 */
import { SiteKs27Type } from "../../../common/enum/recommend_site_type";
import type { RecommendTabInfoKs27Data } from "../../../network/data/recommend/recommend_tab_info_data";
import { AppKs27Porvider } from "../../../network/provider";
import {
  RecommendRepositoryKs27Mixin,
  type RecommendSource,
} from "../../mall/repository/recommend_repository_mixin";
import { BlockTemplate } from "../../mall/repository/template_codes";

/**
 * Takes the provider as a parameter so that a test can pass a fake one; the app's shared instance
 * is the default.
 */
class RankPageBase {
  constructor(readonly provider: AppKs27Porvider = AppKs27Porvider.instance) {}
}

/** The store's tabs and, of the first tab's blocks, the rank blocks with books. */
export class RankPageKs27Repository extends RecommendRepositoryKs27Mixin(RankPageBase) {
  get recommendSource(): RecommendSource {
    return { site: SiteKs27Type.mall, keptTemplates: [BlockTemplate.rank], provider: this.provider };
  }

  fetchRecommendTabs(): Promise<RecommendTabInfoKs27Data[] | undefined> {
    return this.provider.fetchRecommendTabs();
  }
}
