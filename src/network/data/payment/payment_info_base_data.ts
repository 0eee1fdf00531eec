import type { RecordFields } from "../record_fields";

/**
 * The fields both kinds of product share. A product object is never read as the base: callers pick
 * the kind (see `readPaymentProduct`).
 */
export abstract class PaymentInfoBaseKs27Data {
  /** Sent as "payment_id" when an order is created. */
  declare readonly id?: number;
  /** The payment channel; 1 is reported as gg, any other as apple. */
  declare readonly channelId?: number;
  declare readonly channelName?: string;
  /** The store's product identifier. */
  declare readonly productId?: string;
  /** The full price in dollars. */
  declare readonly price?: number;
  declare readonly coins?: number;
  /** Position in the reader's unlock menu, ascending; unset counts as 0. */
  declare readonly sort?: number;
  declare readonly displayPrice?: string;

  protected constructor(fields: RecordFields<PaymentInfoBaseKs27Data>) {
    Object.assign(this, fields);
  }
}
