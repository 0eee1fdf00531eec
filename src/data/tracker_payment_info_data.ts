import type { RecordFields } from "../network/data/record_fields";
import { type JsonObject, type JsonValue, whenSet } from "../network/json";

/** The parameters of one step of a purchase. */
export class TrackerPaymentInfoKs27Data {
  declare readonly productId?: string;
  /** "1" success, "2" failure or waiting, "3" cancelled. */
  declare readonly result: string;
  /** "1" order created, "2" the purchase's outcome, "3" notice to the service, "4" completed with the store. */
  declare readonly step: string;
  declare readonly errCode?: JsonValue;
  declare readonly errMsg?: string;
  /** The service's order number. */
  declare readonly orderId?: string;
  declare readonly purchaseId?: string;
  /** The store's proof of purchase. */
  declare readonly purchaseToken?: string;
  declare readonly channelId?: number;
  declare readonly channelName?: string;

  constructor(fields: RecordFields<TrackerPaymentInfoKs27Data>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      ...whenSet("product_id", this.productId),
      result: this.result,
      step: this.step,
      ...whenSet("err_code", this.errCode),
      ...whenSet("err_msg", this.errMsg),
      ...whenSet("order_id", this.orderId),
      ...whenSet("purchase_id", this.purchaseId),
      ...whenSet("purchase_token", this.purchaseToken),
      ...whenSet("channel_id", this.channelId),
      ...whenSet("channel_name", this.channelName),
    };
  }
}
