/*
 * Reads the unlock menu's configuration from a JSON object and writes it back under the same
 * snake_case keys. Control runs from the outer fromJson through optObjectList, which is handed the
 * element class's own fromJson for each list. The records hold what was read without sorting or
 * filtering it, so ordering by sort is left to the code that shows the menu.
 */
import { type JsonObject, optBool, optInt, optObjectList, optString, orNull, whenSet } from "../../json";
import { PaymentInfoSubscriptionKs27Data } from "../payment/payment_info_subscription_data";
import type { RecordFields } from "../record_fields";

/** One payment channel of the reader's unlock menu. */
export class ReaderPaymentConfigIndexKs27Data {
  declare readonly channelId?: number;
  /** Channels show ascending by it; unset counts as 0. */
  declare readonly sort?: number;
  declare readonly imageUrl?: string;

  constructor(fields: RecordFields<ReaderPaymentConfigIndexKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReaderPaymentConfigIndexKs27Data {
    // Names the class rather than `this`, since the outer record passes this function on without
    // its receiver.
    return new ReaderPaymentConfigIndexKs27Data({
      channelId: optInt(json, "channel_id"),
      sort: optInt(json, "sort"),
      imageUrl: optString(json, "image_url"),
    });
  }

  toJson(): JsonObject {
    return { channel_id: orNull(this.channelId), sort: orNull(this.sort), image_url: orNull(this.imageUrl) };
  }
}

/** The channels and subscriptions that the reader's unlock menu offers. */
export class ReaderPaymentConfigKs27Data {
  declare readonly index?: readonly ReaderPaymentConfigIndexKs27Data[];
  declare readonly subscription?: readonly PaymentInfoSubscriptionKs27Data[];
  declare readonly retentionPop?: boolean;

  constructor(fields: RecordFields<ReaderPaymentConfigKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReaderPaymentConfigKs27Data {
    return new ReaderPaymentConfigKs27Data({
      index: optObjectList(json, "index", ReaderPaymentConfigIndexKs27Data.fromJson),
      subscription: optObjectList(json, "subscription", PaymentInfoSubscriptionKs27Data.fromJson),
      retentionPop: optBool(json, "retention_pop"),
    });
  }

  toJson(): JsonObject {
    // An unset list leaves its key out, while an unset flag is still written as null.
    return {
      ...whenSet("index", this.index),
      ...whenSet("subscription", this.subscription),
      retention_pop: orNull(this.retentionPop),
    };
  }
}
