import type { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import type { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { showRewardGuideThen } from "./reader_reward_guide_dialog";
import type { ReaderSubscribeQuitHoldCountdownMixin } from "./reader_subscribe_quit_hold_countdown";
import { ReaderSubscribeQuitHoldDialog } from "./reader_subscribe_quit_hold_dialog";

export interface UnlockMenuClosedFollowUp {
  /** The menu was opened as the last word on the chapter: nothing follows it. */
  readonly isFinal: boolean;
  readonly paymentConfig: ReaderPaymentConfigKs27Data | undefined;
  /** The page's once-a-day marker. */
  readonly countdown: ReaderSubscribeQuitHoldCountdownMixin;
  readonly openUnlockAdDialog: () => void;
  /** Opens the unlock menu again with the claimed product chosen, as the last word. */
  readonly reopenUnlockMenu: (subscribeItem: PaymentInfoSubscriptionKs27Data) => void;
}

/**
 * What follows a closed unlock menu: once a day the subscription offer when the service asks for it;
 * otherwise (and after the offer's close) the unlock advertisement dialog, with the reward guide in
 * front of it the first time in the run.
 */
export async function followUnlockMenuClosed({
  isFinal,
  paymentConfig,
  countdown,
  openUnlockAdDialog,
  reopenUnlockMenu,
}: UnlockMenuClosedFollowUp): Promise<void> {
  if (isFinal) return;
  const followUp = () => showRewardGuideThen(openUnlockAdDialog);
  if (paymentConfig?.retentionPop === true && !countdown.isShownToday()) {
    await countdown.markShownNow();
    void ReaderSubscribeQuitHoldDialog.show(paymentConfig, followUp, reopenUnlockMenu);
    return;
  }
  followUp();
}
