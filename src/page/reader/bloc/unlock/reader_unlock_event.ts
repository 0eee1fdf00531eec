import type { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import type { ReaderKs27Repository } from "../../repository/reader_repository";

export class ReaderUnlockKs27Event {}

/** The bonus button of the unlock advertisement dialog. */
export class ReaderUnlockKs27EventBonusUnlock extends ReaderUnlockKs27Event {
  constructor(
    readonly bookId: number,
    readonly chapterId: number,
    /** The chapter's price, 0 when it has none. */
    readonly price: number,
    readonly repository: ReaderKs27Repository,
  ) {
    super();
  }
}

/** A product chosen in the unlock menu; `onPaid` closes the menu. */
export class ReaderUnlockKs27EventPay extends ReaderUnlockKs27Event {
  constructor(
    readonly bookId: number,
    readonly chapterId: number,
    readonly item: PaymentInfoSubscriptionKs27Data,
    readonly onPaid: () => void,
  ) {
    super();
  }
}

/** A payment for the chapter has finished. */
export class ReaderUnlockKs27EventSubscribeUpdate extends ReaderUnlockKs27Event {
  constructor(readonly chapterId: number) {
    super();
  }
}
