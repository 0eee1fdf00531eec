import type { RecordFields } from "../../network/data/record_fields";
import { type JsonObject, optString, orNull, reqString } from "../../network/json";

/** The proof of one store purchase that the service is told about. */
export class PaymentVerifyKs27Model {
  /** The store's purchase token. */
  declare readonly serverVerificationData: string;
  declare readonly productId: string;
  /** The service's order (flow number) that this purchase pays. */
  declare orderId?: string;
  /** The store's own order id. */
  declare readonly purchaseId?: string;

  constructor(fields: RecordFields<PaymentVerifyKs27Model>) {
    Object.assign(this, fields);
  }

  /** Throws when the token or the product id is not a text. */
  static fromJson(json: JsonObject): PaymentVerifyKs27Model {
    return new PaymentVerifyKs27Model({
      serverVerificationData: reqString(json, "serverVerificationData"),
      productId: reqString(json, "productId"),
      orderId: optString(json, "orderId"),
      purchaseId: optString(json, "purchaseId"),
    });
  }

  toJson(): JsonObject {
    return {
      serverVerificationData: this.serverVerificationData,
      productId: this.productId,
      orderId: orNull(this.orderId),
      purchaseId: orNull(this.purchaseId),
    };
  }
}
