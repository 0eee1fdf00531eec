/*
 * Binds the shared recommendation fetching to a site and a single template, both chosen by the
 * caller.
 */
import type { SiteKs27Type } from "../../../common/enum/recommend_site_type";
import type { TemplateKs27Type } from "../../../common/enum/recommend_type";
import { AppKs27Porvider } from "../../../network/provider";
import { RecommendRepositoryKs27Mixin, type RecommendSource } from "./recommend_repository_mixin";

/**
 * Holds the constructor arguments, since the mixin needs a base class to extend.
 */
class AnyoneRecommendBase {
  constructor(
    readonly site: SiteKs27Type,
    readonly template: TemplateKs27Type,
    readonly provider: AppKs27Porvider = AppKs27Porvider.instance,
  ) {}
}

/** One site's blocks, of which only those of one template are kept. */
export class AnyoneRecommendKs27Repository extends RecommendRepositoryKs27Mixin(AnyoneRecommendBase) {
  /**
   * The mixin filters by a list of codes, so the one template becomes a one-element array.
   */
  get recommendSource(): RecommendSource {
    return { site: this.site, keptTemplates: [this.template.code], provider: this.provider };
  }
}
