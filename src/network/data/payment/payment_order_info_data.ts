import { type JsonObject, optInt, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** The reply to the creation of an order. */
export class PaymentOrderInfoKs27Data {
  declare readonly productId?: string;
  declare readonly channelId?: number;
  /** The order number; unset or empty when the order failed. */
  declare readonly flowNo?: string;
  declare readonly price?: number;
  /** The service's web payment page for this order; unset or empty to buy through the store. */
  declare readonly jp?: string;
  declare readonly promotionCode?: string;

  constructor(fields: RecordFields<PaymentOrderInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaymentOrderInfoKs27Data {
    return new PaymentOrderInfoKs27Data({
      productId: optString(json, "product_id"),
      channelId: optInt(json, "channel_id"),
      flowNo: optString(json, "flow_no"),
      price: optInt(json, "price"),
      jp: optString(json, "jp"),
      promotionCode: optString(json, "promotion_code"),
    });
  }

  toJson(): JsonObject {
    return {
      product_id: orNull(this.productId),
      channel_id: orNull(this.channelId),
      flow_no: orNull(this.flowNo),
      price: orNull(this.price),
      jp: orNull(this.jp),
      promotion_code: orNull(this.promotionCode),
    };
  }
}
