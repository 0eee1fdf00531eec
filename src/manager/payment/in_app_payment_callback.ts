import type { PaymentVerifyKs27Model } from "./payment_verify_model";

/** What the store adapter calls on the purchase of one product (the purchase manager). */
export interface InAppPaymentKs27Callback {
  /** The store reports the purchase as pending. */
  onPayPending(): void;
  /** A failure, a cancel, or ("108") a purchase of the product found and handed over again. */
  onPayFail(code: string, message: string): void;
  /** A bought purchase to confirm to the service; true when the service confirmed it. */
  clientNotice(proof: PaymentVerifyKs27Model): Promise<boolean>;
  /** A bought purchase this callback was handed was confirmed (or refused) by another handling of it. */
  onConfirmedElsewhere(proof: PaymentVerifyKs27Model, confirmed: boolean): void;
  /** The purchase was completed with the store. */
  onPurchaseCompleted(proof: PaymentVerifyKs27Model): void;
}
