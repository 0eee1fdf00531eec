import { Cubit } from "../../../common/bloc";
import { StatusKs27Controller } from "../../../common/widget/status_controller";
import type { RecommendBooks } from "../../../network/data/recommend/recommend_info_data";
import type { RecommendTabInfoKs27Data } from "../../../network/data/recommend/recommend_tab_info_data";
import { RouterKs27Service } from "../../../routes/router_service";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import type { MallPageKs27Repository } from "../repository/mall_page_repository";

/** Set once the launch recommendation sheet has been closed with its close icon. */
export const LAUNCH_RECOMMEND_RECORD = "launch_recommend_record";

/** Shows the launch sheet for a block at once; settles when the sheet has gone. */
export type LaunchSheetShow = (block: RecommendBooks, onClose: () => void) => Promise<unknown>;

/** Loads the sheet's code (its own chunk) and answers its show function. */
export type LaunchSheetLoader = () => Promise<LaunchSheetShow>;

/** What a prompt step needs of the page that runs it. */
export interface PromptKs27Context {
  readonly mounted: boolean;
}

/** The store tabs of the discover page, and its launch recommendation step. */
export class MallKs27Cubit extends Cubit<readonly RecommendTabInfoKs27Data[]> {
  readonly statusController = new StatusKs27Controller();
  /** Counts tab requests, so that only the newest one's answer applies. */
  #request = 0;

  constructor(
    readonly repository: MallPageKs27Repository,
    private readonly loadSheet: LaunchSheetLoader,
  ) {
    super([]);
  }

  /** Loads the store tabs; an answer overtaken by a newer request is dropped. */
  async getRecommendTab(): Promise<void> {
    const request = ++this.#request;
    this.statusController.loading();
    const tabs = await this.repository.fetchRecommendTabs();
    if (request !== this.#request) return;
    if (!tabs) await this.statusController.setError();
    else this.statusController.setStatusByData(tabs);
    if (request !== this.#request || this.isClosed) return;
    this.emit(tabs ?? []);
  }

  goSearchPage(): void {
    void RouterKs27Service.pushSearchPage();
  }

  goRewardPage(): void {
    void RouterKs27Service.pushRewardPage();
  }

  /**
   * Step 2 of the prompt chain: once per installation, the launch reply's first two-row block in a
   * sheet. Settles when the sheet has gone, or at once when there is nothing to show.
   */
  async showLaunchRecommend(context: PromptKs27Context): Promise<void> {
    if (PreferencesKs27Util.getBool(LAUNCH_RECOMMEND_RECORD) === true) return;
    const reply = await this.repository.getRecommend();
    const block = reply?.twoRowBooks;
    if (!block?.detail || block.detail.length === 0) return;
    // Loaded before the checks, so that nothing waits between them and the showing.
    const show = await this.loadSheet();
    if (!context.mounted || RouterKs27Service.canPop()) return;
    if (PreferencesKs27Util.getBool(LAUNCH_RECOMMEND_RECORD) === true) return;
    await show(block, () => void PreferencesKs27Util.setBool(LAUNCH_RECOMMEND_RECORD, true));
  }
}
