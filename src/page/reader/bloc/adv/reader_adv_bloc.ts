import { Bloc, type Emitter } from "../../../../common/bloc";
import { showShortToast } from "../../../../dialog/toast";
import { Lan } from "../../../../generated/l10n/lan";
import { AdKs27Manager } from "../../../../manager/ads/ad_manager";
import { AdKs27Unit } from "../../../../manager/ads/ad_unit";
import { showRequestError } from "../../../../network/provider/failure_styles";
import type { CommonConfigKs27Repository } from "../../../home/repository/common_config_repository";
import type { MembershipStatusKs27Cubit } from "../../../mine/bloc/membership_status_cubit";
import type { UserInfoKs27Cubit } from "../../../mine/bloc/user_info_cubit";
import { UserKs27Repository } from "../../../mine/repository/user_repository";
import type { ReaderKs27Repository } from "../../repository/reader_repository";
import { readerBannerState } from "../reader_banner_state";
import { markManualCloseAdv, resetManualCloseAdv } from "./manual_close_adv";
import {
  type ReaderAdvKs27Event,
  ReaderAdvKs27EventAdvADialogUnlockAction,
  ReaderAdvKs27EventAdvUnlockAction,
  ReaderAdvKs27EventAdvUnlockSuccess,
  ReaderAdvKs27EventConfig,
  ReaderAdvKs27EventConfigUpdate,
  ReaderAdvKs27EventFullInsertPageAdd,
  ReaderAdvKs27EventFullInsertPageReset,
  ReaderAdvKs27EventManualClose,
  ReaderAdvKs27EventUpdateViewChapter,
  type ReaderAdvUnlockView,
} from "./reader_adv_event";
import {
  type ReaderAdvKs27State,
  ReaderAdvKs27StateAdvUnlockSuccess,
  ReaderAdvKs27StateBanner,
  ReaderAdvKs27StateFullInsertPage,
} from "./reader_adv_state";
import { announceMembership, seedMembership } from "./subscription_toast";

type Emit = Emitter<ReaderAdvKs27State>;

/** A chapter counts once it has been current this long. */
export const VIEW_COUNT_MS = 2000;

export interface ReaderAdvKs27BlocOptions {
  readonly userRepository?: UserKs27Repository;
  readonly adManager?: () => AdKs27Manager;
}

/**
 * The reader's advertisements: the banner for whoever may see it, the full-screen insert after a
 * configured number of chapters (a cover over the other chapters' pages, then an interstitial), and the
 * rewarded advertisements that unlock a chapter. Follows the app's membership status.
 */
export class ReaderAdvKs27Bloc extends Bloc<ReaderAdvKs27Event, ReaderAdvKs27State> {
  /** Called by the account whenever a non-member's record is saved. */
  static resetManualCloseAdv(): void {
    resetManualCloseAdv();
  }

  /** The chapter whose pages stay uncovered while the insert is armed. */
  fullInsertChapterId: number | undefined;
  /** The cycle's interstitial has been asked for and has not finished. */
  isShowingInterAd = false;

  #viewedCount = 0;
  #lastViewedChapterId: number | undefined;
  #viewTimer: ReturnType<typeof setTimeout> | undefined;
  #viewTimerChapterId: number | undefined;
  #membershipSubscription: (() => void) | undefined;
  readonly #userRepository: UserKs27Repository;
  readonly #adManager: () => AdKs27Manager;

  constructor(
    private readonly commonConfigRepository: CommonConfigKs27Repository,
    private readonly membershipStatusHolder: MembershipStatusKs27Cubit,
    private readonly readerRepository: ReaderKs27Repository,
    private readonly userInfoHolder: UserInfoKs27Cubit,
    {
      userRepository = new UserKs27Repository(),
      adManager = () => AdKs27Manager.instance,
    }: ReaderAdvKs27BlocOptions = {},
  ) {
    super(bannerState(userRepository));
    this.#userRepository = userRepository;
    this.#adManager = adManager;
    seedMembership(userRepository.isVip(), userRepository.getUserInfo()?.uid);
    this.on(ReaderAdvKs27EventConfig, (_event, emit) => this.#onConfig(emit));
    this.on(ReaderAdvKs27EventConfigUpdate, (event, emit) => this.#onConfigUpdate(event, emit));
    this.on(ReaderAdvKs27EventUpdateViewChapter, (event, emit) => this.#onUpdateViewChapter(event, emit));
    this.on(ReaderAdvKs27EventFullInsertPageAdd, (event, emit) => this.#onFullInsertPageAdd(event, emit));
    this.on(ReaderAdvKs27EventFullInsertPageReset, (_event, emit) => this.#onFullInsertPageReset(emit));
    this.on(ReaderAdvKs27EventAdvUnlockAction, (event) =>
      this.showUnlockAd(event.chapterId, event.menuState),
    );
    this.on(ReaderAdvKs27EventAdvADialogUnlockAction, (event) =>
      this.showUnlockAd(event.chapterId, event.dialogState),
    );
    this.on(ReaderAdvKs27EventAdvUnlockSuccess, (event, emit) =>
      emit(new ReaderAdvKs27StateAdvUnlockSuccess(event.chapterId)),
    );
    this.on(ReaderAdvKs27EventManualClose, async (_event, emit) => {
      await markManualCloseAdv();
      emit(bannerState(this.#userRepository));
    });
    this.#listenMembership();
  }

  /**
   * Whether full-screen inserts are configured: shown (or not said) with a positive step. When they
   * are not, the cycle forgets its chapters and its pending count.
   */
  get isFullInsertEnabled(): boolean {
    const insert = this.commonConfigRepository.getCommonConfig()?.fullscreenInsertAd;
    const enabled = insert !== undefined && insert.show !== false && (insert.step ?? 0) > 0;
    if (!enabled) {
      this.#lastViewedChapterId = undefined;
      this.fullInsertChapterId = undefined;
      this.#cancelViewTimer();
    }
    return enabled;
  }

  /** Ends the cycle's insert; while open. */
  requestFullInsertReset(): void {
    if (this.isClosed) return;
    this.add(new ReaderAdvKs27EventFullInsertPageReset());
    this.isShowingInterAd = false;
  }

  /**
   * Shows a rewarded advertisement for the chapter; the view hears of its new progress. A reward the
   * service did not take says so, for the user to watch again.
   */
  showUnlockAd(chapterId: number, view: ReaderAdvUnlockView): void {
    void this.#adManager().showRewardAd(
      async (noticed) => {
        if (!noticed) showRequestError();
        const config = await this.readerRepository.getAdUnlockConfig(chapterId);
        view.onConfig(config);
        if (config?.isUnlock === 1 && !this.isClosed)
          this.add(new ReaderAdvKs27EventAdvUnlockSuccess(chapterId));
      },
      {
        unit: AdKs27Unit.unlock,
        extra: { chapterId, bookId: this.readerRepository.bookId },
        // Only when no ad could be had: a second tap while one shows, or an ad closed early, is no error.
        onFailed: (failure) => {
          if (failure === "noAd" || failure === "consent") showShortToast(Lan.current.netErrMsg);
        },
      },
    );
  }

  override async close(): Promise<void> {
    this.#cancelViewTimer();
    this.#membershipSubscription?.();
    this.#membershipSubscription = undefined;
    await super.close();
  }

  #listenMembership(): void {
    this.#membershipSubscription?.();
    this.#membershipSubscription = this.membershipStatusHolder.subscribe(async () => {
      await this.commonConfigRepository.fetchCommonConfig();
      if (!this.isClosed) this.add(new ReaderAdvKs27EventConfigUpdate());
    });
  }

  #onConfig(emit: Emit): void {
    emit(new ReaderAdvKs27StateFullInsertPage(undefined));
    emit(bannerState(this.#userRepository));
  }

  async #onConfigUpdate({ onUpdated, orElse }: ReaderAdvKs27EventConfigUpdate, _emit: Emit): Promise<void> {
    await Promise.all([
      this.commonConfigRepository.fetchCommonConfig(),
      this.userInfoHolder.refreshUserInfo(),
    ]);
    if (this.isClosed) return;
    this.add(new ReaderAdvKs27EventConfig());
    if (announceMembership(this.#userRepository.isVip())) onUpdated?.();
    else orElse?.();
  }

  #onUpdateViewChapter({ chapter }: ReaderAdvKs27EventUpdateViewChapter, emit: Emit): void {
    if (!this.isFullInsertEnabled) {
      emit(new ReaderAdvKs27StateFullInsertPage(undefined));
      return;
    }
    const id = chapter.chapterId;
    if (this.#viewTimer !== undefined && this.#viewTimerChapterId !== id) this.#cancelViewTimer();
    // Already counting it (a chapter without an id never counts).
    if (id === this.#viewTimerChapterId) return;
    if (this.#lastViewedChapterId !== undefined && this.#lastViewedChapterId === id) return;
    this.#viewTimerChapterId = id;
    this.#viewTimer = setTimeout(() => {
      if (this.isClosed) return;
      this.add(new ReaderAdvKs27EventFullInsertPageAdd(this.isFullInsertEnabled ? (id ?? 0) : 0));
    }, VIEW_COUNT_MS);
  }

  #onFullInsertPageAdd({ chapterId }: ReaderAdvKs27EventFullInsertPageAdd, emit: Emit): void {
    this.#lastViewedChapterId = chapterId === 0 ? undefined : chapterId;
    this.#cancelViewTimer();
    this.#countViewedChapter(emit);
  }

  #onFullInsertPageReset(emit: Emit): void {
    this.fullInsertChapterId = undefined;
    this.#viewedCount = 0;
    emit(new ReaderAdvKs27StateFullInsertPage(undefined));
    // The chapter on which the cycle ended is the first of the next.
    this.#countViewedChapter(emit);
  }

  #countViewedChapter(emit: Emit): void {
    if (!this.isFullInsertEnabled) {
      emit(new ReaderAdvKs27StateFullInsertPage(undefined));
      return;
    }
    this.#viewedCount += 1;
    const step = this.commonConfigRepository.getCommonConfig()?.fullscreenInsertAd?.step ?? 0;
    if (this.#viewedCount === step) {
      this.fullInsertChapterId = this.#lastViewedChapterId;
      emit(new ReaderAdvKs27StateFullInsertPage(this.fullInsertChapterId));
    } else if (this.#viewedCount === step + 1) {
      if (this.isShowingInterAd) return;
      this.isShowingInterAd = true;
      const reset = () => this.requestFullInsertReset();
      void this.#adManager().showInterAd(reset, reset);
    } else if (this.#viewedCount < step) {
      this.fullInsertChapterId = undefined;
    } else {
      this.requestFullInsertReset();
    }
  }

  #cancelViewTimer(): void {
    clearTimeout(this.#viewTimer);
    this.#viewTimer = undefined;
    this.#viewTimerChapterId = undefined;
  }
}

function bannerState(userRepository: UserKs27Repository): ReaderAdvKs27StateBanner {
  const { showBanner, manualClosed, isVip } = readerBannerState(userRepository);
  return new ReaderAdvKs27StateBanner(showBanner, manualClosed, isVip);
}
