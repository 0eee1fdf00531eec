import { Cubit } from "../../../common/bloc";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import type { RewardKs27Config } from "../../../network/data/adv/video_reward_config_info_data";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { AppKs27Porvider } from "../../../network/provider";
import { showRequestError as showRequestErrorToast } from "../../../network/provider/failure_styles";
import { latestAnswers } from "../../../util/latest_answers";
import { type ShelfRewardNotice, shelfRewardNotice } from "./shelf_reward_notice";

/** The shelf's books and its rewarded-video rule; a copy never clears a value it is not given. */
export class ShelfKs27State {
  constructor(
    readonly books: readonly BookInfoKs27Data[] = [],
    readonly videoRewardConfig?: RewardKs27Config,
  ) {}

  copyWith({
    books,
    videoRewardConfig,
  }: {
    books?: readonly BookInfoKs27Data[];
    videoRewardConfig?: RewardKs27Config;
  }): ShelfKs27State {
    return new ShelfKs27State(books ?? this.books, videoRewardConfig ?? this.videoRewardConfig);
  }
}

/** What the holder reaches outside itself; each left out is the app's own. */
export interface ShelfKs27CubitOptions {
  readonly provider?: Pick<AppKs27Porvider, "fetchShelfPage" | "fetchVideoRewardConfig">;
  /** Plays one rewarded ad and calls `onReward`, with whether the service took it, once it is earned. */
  readonly showRewardAd?: (
    onReward: (noticed: boolean) => void,
    options: { key: string; extra: Readonly<Record<string, unknown>> },
  ) => Promise<void>;
  /** Shows the notice of an earned reward. */
  readonly showNotice?: (notice: ShelfRewardNotice) => void;
  /** Says a request failed. */
  readonly showRequestError?: () => void;
}

// The ad manager and the notice's view load with the first ad, outside the shelf's own chunk.
const appRewardAd: NonNullable<ShelfKs27CubitOptions["showRewardAd"]> = async (onReward, options) => {
  const { AdKs27Manager } = await import("../../../manager/ads/ad_manager");
  return AdKs27Manager.instance.showRewardAd(onReward, options);
};

const appNotice: NonNullable<ShelfKs27CubitOptions["showNotice"]> = (notice) =>
  void import("../widget/shelf_reward_notice_view").then(({ showShelfRewardNotice }) =>
    showShelfRewardNotice(notice),
  );

/**
 * The user's shelf, page by page, and the shelf's rewarded-video rule. The page number is the last
 * page that arrived, so a page that failed is asked for again by the next load.
 */
export class ShelfKs27Cubit extends Cubit<ShelfKs27State> {
  #page = 1;
  #hasMore = true;
  /** Counts the sign-outs: a page asked for before one holds the books of the user who left. */
  #forgotten = 0;
  readonly #rewardConfigAnswer = latestAnswers();
  readonly #provider: NonNullable<ShelfKs27CubitOptions["provider"]>;
  readonly #showRewardAd: NonNullable<ShelfKs27CubitOptions["showRewardAd"]>;
  readonly #showNotice: NonNullable<ShelfKs27CubitOptions["showNotice"]>;
  readonly #showRequestError: NonNullable<ShelfKs27CubitOptions["showRequestError"]>;

  constructor({
    provider,
    showRewardAd = appRewardAd,
    showNotice = appNotice,
    showRequestError = showRequestErrorToast,
  }: ShelfKs27CubitOptions = {}) {
    super(new ShelfKs27State());
    this.#provider = provider ?? AppKs27Porvider.instance;
    this.#showRewardAd = showRewardAd;
    this.#showNotice = showNotice;
    this.#showRequestError = showRequestError;
  }

  get page(): number {
    return this.#page;
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }

  /** Fetches `page`; answers whether it arrived. Page 1 replaces the books, a later page adds to them. */
  async getShelfBooks(page: number): Promise<boolean> {
    const asked = this.#forgotten;
    const answer = await this.#provider.fetchShelfPage(page);
    if (this.isClosed) return answer !== undefined;
    // The next user's shelf starts from its first page.
    if (asked !== this.#forgotten) return this.getShelfBooks(1);
    if (!answer) return false;
    this.#page = page;
    if (answer.hasMore !== undefined) this.#hasMore = answer.hasMore;
    const items = answer.items ?? [];
    if (page === 1) this.emit(this.state.copyWith({ books: items }));
    else if (items.length > 0) this.emit(this.state.copyWith({ books: [...this.state.books, ...items] }));
    return true;
  }

  /** The user has signed out: their books show no longer, until the next user's first page comes. */
  forgetBooks(): void {
    this.#forgotten += 1;
    if (!this.isClosed) this.emit(this.state.copyWith({ books: [] }));
  }

  loadMoreBooks(): Promise<boolean> {
    return this.getShelfBooks(this.#page + 1);
  }

  /**
   * Page 1 again. Only an arrived page sets the list's status from the books; a failure shows the error
   * view with its retry and keeps the books held.
   */
  async refreshBooks(statusController: StatusKs27Controller): Promise<void> {
    const arrived = await this.getShelfBooks(1);
    if (this.isClosed) return;
    if (arrived) statusController.setStatusByData(this.state.books);
    else await statusController.setError();
  }

  /**
   * A failed fetch, or a reply without the shelf's rule, keeps the rule held; so does a rule asked for
   * before the one held (the count from before an advertisement just watched).
   */
  async getVideoRewardConfig(): Promise<void> {
    const isLatest = this.#rewardConfigAnswer();
    const config = await this.#provider.fetchVideoRewardConfig();
    const rule = config?.bookshelfReward;
    if (rule && !this.isClosed && isLatest()) this.emit(this.state.copyWith({ videoRewardConfig: rule }));
  }

  /**
   * The reward card's tap: one rewarded ad for the held rule, then the rule again and the notice, which
   * tells only of a reward the service took.
   */
  playRewardAd(): Promise<void> {
    return this.#showRewardAd((noticed) => void this.#afterReward(noticed), {
      key: "shelf_reward",
      extra: { advId: this.state.videoRewardConfig?.advId ?? 0 },
    });
  }

  async #afterReward(noticed: boolean): Promise<void> {
    await this.getVideoRewardConfig();
    if (!noticed) {
      if (!this.isClosed) this.#showRequestError();
      return;
    }
    const rule = this.state.videoRewardConfig;
    if (rule && !this.isClosed) this.#showNotice(shelfRewardNotice(rule));
  }
}
