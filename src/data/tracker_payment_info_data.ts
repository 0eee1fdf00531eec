import type { RecordFields } from "../network/data/record_fields";
import type { JsonObject, JsonValue } from "../network/json";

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
    const entry = (key: string, value: JsonValue | undefined): JsonObject =>
      value === undefined ? {} : { [key]: value };
    return {
      ...entry("product_id", this.productId),
      result: this.result,
      step: this.step,
      ...entry("err_code", this.errCode),
      ...entry("err_msg", this.errMsg),
      ...entry("order_id", this.orderId),
      ...entry("purchase_id", this.purchaseId),
      ...entry("purchase_token", this.purchaseToken),
      ...entry("channel_id", this.channelId),
      ...entry("channel_name", this.channelName),
    };
  }
}
