import type { BalanceInfoKs27Data } from "../../../../network/data/account/balance_info_data";
import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import type { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import type { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { RouterKs27Service } from "../../../../routes/router_service";
import { showRewardGuideThen } from "../../widget/dialog/reader_reward_guide_dialog";
import { ReaderSubscribeQuitHoldDialog } from "../../widget/dialog/reader_subscribe_quit_hold_dialog";
import { ReaderUnlockAdDialog } from "../../widget/unlock/reader_unlock_ad_dialog";
import { ReaderUnlockMenuWidget } from "../../widget/unlock/reader_unlock_menu";
import {
  ReaderAdvKs27EventAdvADialogUnlockAction,
  ReaderAdvKs27EventAdvUnlockAction,
  ReaderAdvKs27EventConfigUpdate,
} from "../adv/reader_adv_event";
import { ReaderContentKs27EventTargetChapter } from "../content/reader_content_event";
import type {
  ReaderContentKs27StatePay,
  ReaderContentKs27StateShowUnlockMenu,
} from "../content/reader_content_state";
import { listen } from "../listen";
import type { ReaderKs27PageState } from "../reader_page_state";
import { ReaderUnlockKs27Bloc } from "./reader_unlock_bloc";
import { ReaderUnlockKs27EventBonusUnlock, ReaderUnlockKs27EventPay } from "./reader_unlock_event";
import {
  ReaderUnlockKs27StateSubscribeUpdate,
  ReaderUnlockKs27StateUnlockFailBonusLess,
  ReaderUnlockKs27StateUnlockSuccess,
} from "./reader_unlock_state";

export interface ReaderPageUnlockOptions {
  readonly unlockBloc?: ReaderUnlockKs27Bloc;
}

interface UnlockMenuCall {
  readonly chapter: ChapterInfoKs27Data;
  readonly adUnlockConfig: ChapterAdvUnlockConfigKs27Data | undefined;
  readonly paymentConfig: ReaderPaymentConfigKs27Data | undefined;
  readonly balance: BalanceInfoKs27Data | undefined;
  readonly isFinal: boolean;
  readonly subscribeItem?: PaymentInfoSubscriptionKs27Data;
}

/**
 * The reader's unlocking: the unlock holder, the menu and the advertisement dialog opened from the
 * content holder's states, the chain that follows a closed menu, and the chapter opened again after
 * every way of unlocking.
 */
export class ReaderPageUnlock {
  readonly unlockBloc: ReaderUnlockKs27Bloc;
  readonly #page: ReaderKs27PageState;
  #stops: (() => void)[] = [];
  #disposed = false;

  constructor(page: ReaderKs27PageState, { unlockBloc }: ReaderPageUnlockOptions = {}) {
    this.#page = page;
    this.unlockBloc = unlockBloc ?? new ReaderUnlockKs27Bloc();
  }

  /** Takes the page's unlock slots and listens to the unlock holder. */
  attach(): void {
    const { slots } = this.#page;
    slots.openUnlockMenu = (state) => this.#openFromPay(state);
    slots.openUnlockAdDialog = (state) => this.#openFromShowUnlockMenu(state);
    this.#stops = [
      listen(this.unlockBloc, ReaderUnlockKs27StateUnlockSuccess, (state) =>
        this.#target(state.chapterId, false),
      ),
      listen(this.unlockBloc, ReaderUnlockKs27StateUnlockFailBonusLess, (state) =>
        this.#target(state.chapterId, true),
      ),
      // Opened again for a member; for a user still without a membership (a payment page left unpaid),
      // opened again too, so that its unlock is offered once more in place of a blank page.
      listen(this.unlockBloc, ReaderUnlockKs27StateSubscribeUpdate, (state) => {
        const reopen = () => this.#target(state.chapterId, false);
        this.#page.advBloc.add(new ReaderAdvKs27EventConfigUpdate(reopen, reopen));
      }),
    ];
  }

  #target(chapterId: number, isFinal: boolean): void {
    this.#page.contentBloc.add(new ReaderContentKs27EventTargetChapter(chapterId, isFinal));
  }

  #openFromPay({
    chapter,
    adUnlockConfig,
    paymentConfig,
    balance,
    isFinal,
  }: ReaderContentKs27StatePay): void {
    this.openUnlockMenu({ chapter, adUnlockConfig, paymentConfig, balance, isFinal });
  }

  #openFromShowUnlockMenu({ chapter, adUnlockConfig, balance }: ReaderContentKs27StateShowUnlockMenu): void {
    this.openUnlockAdDialog(chapter, adUnlockConfig, balance);
  }

  openUnlockAdDialog(
    chapter: ChapterInfoKs27Data,
    adUnlockConfig: ChapterAdvUnlockConfigKs27Data | undefined,
    balance: BalanceInfoKs27Data | undefined,
  ): void {
    const chapterId = chapter.chapterId ?? 0;
    const { bookId, repository } = this.#page;
    void ReaderUnlockAdDialog.show({
      chapter,
      balance,
      adUnlockConfig,
      onBonusUnlock: () =>
        this.unlockBloc.add(
          new ReaderUnlockKs27EventBonusUnlock(bookId, chapterId, chapter.price ?? 0, repository),
        ),
      onWatchAd: (state) =>
        this.#page.advBloc.add(new ReaderAdvKs27EventAdvADialogUnlockAction(chapterId, state)),
      onReward: async () => {
        await RouterKs27Service.pushRewardPage();
        await repository.refreshBalance();
        return repository.balance;
      },
    });
  }

  openUnlockMenu(call: UnlockMenuCall): void {
    const chapterId = call.chapter.chapterId ?? 0;
    void ReaderUnlockMenuWidget.show({
      adUnlockConfig: call.adUnlockConfig,
      paymentConfig: call.paymentConfig,
      subscribeItem: call.subscribeItem,
      onWatchAd: (_config, state) =>
        this.#page.advBloc.add(new ReaderAdvKs27EventAdvUnlockAction(chapterId, state)),
      onClose: () => void this.onUnlockMenuClosed(call),
      onSubscribe: () => void this.#page.openMembershipPage({ chapterId }),
      onPay: (item, close) =>
        this.unlockBloc.add(new ReaderUnlockKs27EventPay(this.#page.bookId, chapterId, item, close)),
    });
  }

  /**
   * After the menu's close control: the retention offer once a day when the service offers it, whose
   * claim reopens the menu as the last word; otherwise, and after the offer's close, the reward guide
   * the first time in the run and the advertisement dialog after it. A final menu leads nowhere.
   */
  async onUnlockMenuClosed(call: UnlockMenuCall): Promise<void> {
    if (call.isFinal) return;
    const { countdown } = this.#page;
    const followUp = () =>
      showRewardGuideThen(() => this.openUnlockAdDialog(call.chapter, call.adUnlockConfig, call.balance));
    const { paymentConfig } = call;
    if (paymentConfig?.retentionPop === true && !countdown.isShownToday()) {
      await countdown.markShownNow();
      if (this.#disposed) return;
      void ReaderSubscribeQuitHoldDialog.show(paymentConfig, followUp, (item) =>
        this.openUnlockMenu({ ...call, subscribeItem: item, isFinal: true }),
      );
      return;
    }
    followUp();
  }

  dispose(): void {
    this.#disposed = true;
    for (const stop of this.#stops) stop();
    this.#stops = [];
    void this.unlockBloc.close();
  }
}
