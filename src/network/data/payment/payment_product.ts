import type { JsonObject } from "../../json";
import { optString } from "../../json";
import { PaymentInfoConsumeKs27Data } from "./payment_info_consume_data";
import { PaymentInfoSubscriptionKs27Data } from "./payment_info_subscription_data";

/** Store product identifiers of subscriptions carry "_ms". */
export const isSubscriptionProductId = (productId: string | undefined): boolean =>
  productId?.includes("_ms") ?? false;

/** A product object read as the kind its "product_id" names: a subscription or a coin package. */
export function readPaymentProduct(
  json: JsonObject,
): PaymentInfoSubscriptionKs27Data | PaymentInfoConsumeKs27Data {
  return isSubscriptionProductId(optString(json, "product_id"))
    ? PaymentInfoSubscriptionKs27Data.fromJson(json)
    : PaymentInfoConsumeKs27Data.fromJson(json);
}
