import { isJsonObject, parseJson, stringifyJson } from "../../network/json";
import { debugLog } from "../../util/debug_log";
import { PreferencesKs27Util } from "../../util/preferences_util";
import { PaymentVerifyKs27Model } from "./payment_verify_model";

// What outlives the app between a purchase and its notice, per product id.
const ORDER_PREFIX = "payment_order_";
const MODEL_PREFIX = "payment_model_";
const PRODUCT_IDS = "payment_productIds";

/** The order number of the last order made for the product. */
export function savePaymentOrder(productId: string, orderNo: string): Promise<boolean> {
  return PreferencesKs27Util.setString(ORDER_PREFIX + productId, orderNo);
}

export function readPaymentOrder(productId: string): string | undefined {
  return PreferencesKs27Util.getString(ORDER_PREFIX + productId);
}

export function readPendingProductIds(): string[] {
  return PreferencesKs27Util.getStringList(PRODUCT_IDS) ?? [];
}

/** False, changing nothing, when the id is listed already. */
export async function addPendingProductId(productId: string): Promise<boolean> {
  const ids = readPendingProductIds();
  if (ids.includes(productId)) return false;
  return PreferencesKs27Util.setStringList(PRODUCT_IDS, [...ids, productId]);
}

/** Lists the product, then stores the proof under it. */
export async function saveVerifyModel(proof: PaymentVerifyKs27Model): Promise<boolean> {
  await addPendingProductId(proof.productId);
  return PreferencesKs27Util.setString(MODEL_PREFIX + proof.productId, stringifyJson(proof.toJson()));
}

/** The stored proof, or none when nothing is stored; throws when what is stored cannot be read. */
export function readVerifyModel(productId: string): PaymentVerifyKs27Model | undefined {
  const text = PreferencesKs27Util.getString(MODEL_PREFIX + productId);
  if (text === undefined) return undefined;
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new TypeError(`The stored proof of ${productId} is not a JSON object`);
  return PaymentVerifyKs27Model.fromJson(json);
}

/**
 * The stored proof, or none: one that cannot be read counts as none for its product and stays in
 * storage, so that it blocks no other product's recovery.
 */
export function readVerifyModelOrNone(productId: string): PaymentVerifyKs27Model | undefined {
  try {
    return readVerifyModel(productId);
  } catch (error) {
    debugLog(`The stored purchase proof of ${productId} cannot be read: ${error}`);
    return undefined;
  }
}

export function removeVerifyModel(productId: string): Promise<boolean> {
  return PreferencesKs27Util.remove(MODEL_PREFIX + productId);
}
