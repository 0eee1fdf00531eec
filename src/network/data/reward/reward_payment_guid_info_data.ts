/*
 * Reads and writes a show flag together with the subscription it is about, which the payment class
 * converts in both directions.
 */
import { type JsonObject, optBool, reqObject } from "../../json";
import { PaymentInfoSubscriptionKs27Data } from "../payment/payment_info_subscription_data";
import type { RecordFields } from "../record_fields";

/** The subscription offer the home screen may show. */
export class RewardPaymentGuidInfoKs27Data {
  /** The offer is shown only when true. */
  declare readonly isShow: boolean;
  declare readonly paymentItem: PaymentInfoSubscriptionKs27Data;

  constructor(fields: RecordFields<RewardPaymentGuidInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RewardPaymentGuidInfoKs27Data {
    // A "show" that is absent counts as false. The item is read through the required reader
    // whatever the flag says, so toJson can call it without a check.
    return new RewardPaymentGuidInfoKs27Data({
      isShow: optBool(json, "show") ?? false,
      paymentItem: reqObject(json, "payment_item", PaymentInfoSubscriptionKs27Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return { show: this.isShow, payment_item: this.paymentItem.toJson() };
  }
}
