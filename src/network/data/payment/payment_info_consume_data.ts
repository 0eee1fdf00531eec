/*
 * Reads a coin package from JSON and writes it back, adding the package's own fields to those it
 * shares with other products. The shared fields are declared in the base class, but their keys are
 * read and written here, so a new shared field needs adding in both methods.
 */
import { type JsonObject, jsonFloat, optFloat, optInt, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";
import { PaymentInfoBaseKs27Data } from "./payment_info_base_data";

/** A coin package. */
export class PaymentInfoConsumeKs27Data extends PaymentInfoBaseKs27Data {
  /**
   * An integer on the wire despite its name; a JSON true would fail the read.
   */
  declare readonly isFirstCharge?: number;
  declare readonly bonus?: number;
  declare readonly retentionBonus?: number;
  declare readonly returnRetention?: number;

  constructor(fields: RecordFields<PaymentInfoConsumeKs27Data>) {
    // The base constructor assigns this class's fields too. They must stay `declare`: real field
    // definitions could run after super and reset them to undefined.
    super(fields);
  }

  static fromJson(json: JsonObject): PaymentInfoConsumeKs27Data {
    return new PaymentInfoConsumeKs27Data({
      id: optInt(json, "id"),
      channelId: optInt(json, "channel_id"),
      channelName: optString(json, "channel_name"),
      productId: optString(json, "product_id"),
      price: optFloat(json, "price"),
      coins: optInt(json, "coins"),
      isFirstCharge: optInt(json, "is_first_charge"),
      sort: optInt(json, "sort"),
      bonus: optInt(json, "bonus"),
      displayPrice: optString(json, "display_price"),
      retentionBonus: optInt(json, "retention_bonus"),
      returnRetention: optInt(json, "return_retention"),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      channel_id: orNull(this.channelId),
      channel_name: orNull(this.channelName),
      product_id: orNull(this.productId),
      price: jsonFloat(this.price),
      coins: orNull(this.coins),
      is_first_charge: orNull(this.isFirstCharge),
      sort: orNull(this.sort),
      bonus: orNull(this.bonus),
      display_price: orNull(this.displayPrice),
      retention_bonus: orNull(this.retentionBonus),
      return_retention: orNull(this.returnRetention),
    };
  }
}
