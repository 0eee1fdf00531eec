import { isSubscriptionProductId } from "../../network/data/payment/payment_product";
import {
  type GooglePlayPurchaseParam,
  type InAppPurchasePort,
  type ProductDetails,
  type PurchaseDetails,
  type PurchaseSubscription,
  StoreBilling,
} from "../../platform/store_billing";
import { debugLog } from "../../util/debug_log";
import { currentUserId } from "../event/current_user_id";
import type { InAppPaymentKs27Callback } from "./in_app_payment_callback";
import { readPendingProductIds, readVerifyModelOrNone } from "./payment_preferences";
import { PaymentVerifyKs27Model } from "./payment_verify_model";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type WithStore = abstract new (...args: any[]) => { readonly inAppPurchase: InAppPurchasePort };

/** Whether the store lists any purchase at all. */
export function InAppPaymentKs27Handler<B extends WithStore>(Base: B) {
  abstract class WithPendingCheck extends Base {
    async hasPendingPurchase(): Promise<boolean> {
      return (await this.inAppPurchase.queryPastPurchases()).length > 0;
    }
  }
  return WithPendingCheck;
}

abstract class StoreHolder {
  constructor(readonly inAppPurchase: InAppPurchasePort) {}
}

const proofOf = (purchase: PurchaseDetails) =>
  new PaymentVerifyKs27Model({
    serverVerificationData: purchase.verificationData.serverVerificationData,
    productId: purchase.productID,
    purchaseId: purchase.purchaseID,
  });

const logFailure = (what: string) => (error: unknown) => debugLog(`Payment: ${what} failed: ${error}`);

export interface PaymentOptions {
  /** The app's account a purchase is made for; the store hands it to the service with the purchase. */
  readonly accountId?: () => string | undefined;
}

/**
 * The app's one link to the store: looks products up, launches purchases, hears the store's purchase
 * updates and hands each to the purchase manager of its product, and completes a purchase with the
 * store once the service has confirmed it.
 */
export class Payment extends InAppPaymentKs27Handler(StoreHolder) {
  static #instance: Payment | undefined;

  static get instance(): Payment {
    Payment.#instance ??= new Payment(StoreBilling.port);
    return Payment.#instance;
  }

  readonly #productCache = new Map<string, ProductDetails>();
  readonly #listeners = new Map<string, PurchaseSubscription>();
  readonly #callbacks = new Map<string, InAppPaymentKs27Callback>();
  #fallbackCallback: InAppPaymentKs27Callback | undefined;
  /** Update lists already handled: the stream hands each list to every open listener. */
  readonly #handled = new WeakSet<readonly PurchaseDetails[]>();
  /**
   * The confirmation (notice, then completion) of each purchase token under way, with the callback it
   * answers: a purchase that two handlings see at once (its update and a pending check's list) is
   * confirmed once.
   */
  readonly #confirming = new Map<
    string,
    { callback: InAppPaymentKs27Callback; confirmed: Promise<boolean> }
  >();
  /** Tokens completed in this run: a list read before the completion still shows them awaiting it. */
  readonly #completed = new Set<string>();
  /** The product of the flow launched last, which a flow ending without a product belongs to. */
  #lastLaunched: string | undefined;
  readonly #accountId: () => string | undefined;

  constructor(inAppPurchase: InAppPurchasePort, { accountId }: PaymentOptions = {}) {
    super(inAppPurchase);
    this.#accountId =
      accountId ??
      (() => {
        const uid = currentUserId();
        return uid === undefined ? undefined : String(uid);
      });
  }

  async pay(callback: InAppPaymentKs27Callback, productId: string): Promise<void> {
    const details = this.#productCache.get(productId) ?? (await this.queryProduct(productId));
    if (details === undefined) {
      callback.onPayFail("101", `Product not found: ${productId}`);
      return;
    }
    // The newest purchase of a product takes its updates from here on, also those of a purchase that
    // the check below finds listed.
    this.#callbacks.set(productId, callback);
    if (await this.checkPending(callback, productId)) {
      callback.onPayFail("108", "restore success");
      return;
    }
    this.#productCache.set(productId, details);
    await this.listenPurchases(productId);
    await this.buy(details);
  }

  async queryProduct(productId: string): Promise<ProductDetails | undefined> {
    if (!(await this.inAppPurchase.isAvailable())) return undefined;
    const response = await this.inAppPurchase.queryProductDetails(new Set([productId]));
    if (response.error !== undefined) return undefined;
    return response.productDetails[0];
  }

  async listenPurchases(productId: string): Promise<void> {
    this.#listeners.get(productId)?.cancel();
    const subscription = this.inAppPurchase.purchaseStream.listen(
      (purchases) => {
        if (this.#handled.has(purchases)) return;
        this.#handled.add(purchases);
        const [only] = purchases;
        const list =
          purchases.length === 1 && only !== undefined && only.productID === ""
            ? [
                {
                  purchaseID: only.purchaseID,
                  verificationData: only.verificationData,
                  transactionDate: only.transactionDate,
                  status: only.status,
                  productID: this.#lastLaunched ?? productId,
                  pendingCompletePurchase: false,
                },
              ]
            : purchases;
        this.handlePurchases(list).catch(logFailure("handling a purchase update"));
      },
      {
        onError: (error) => this.#callbacks.get(productId)?.onPayFail("102", String(error)),
        onDone: () => {
          this.#callbacks.delete(productId);
          this.#listeners.get(productId)?.cancel();
          this.#listeners.delete(productId);
        },
      },
    );
    this.#listeners.set(productId, subscription);
  }

  async buy(product: ProductDetails): Promise<void> {
    const [past] = await this.queryPastPurchases([product.id]);
    const param: GooglePlayPurchaseParam = {
      productDetails: product,
      applicationUserName: this.#accountId(),
      changeSubscriptionParam:
        past === undefined ? undefined : { oldPurchaseDetails: past, replacementMode: "withTimeProration" },
    };
    this.#lastLaunched = product.id;
    if (isSubscriptionProductId(product.id)) await this.inAppPurchase.buyNonConsumable(param);
    else await this.inAppPurchase.buyConsumable(param);
  }

  async handlePurchases(purchases: readonly PurchaseDetails[]): Promise<void> {
    let fellBack = false;
    for (const purchase of purchases) {
      const proof = proofOf(purchase);
      const registered = this.#callbacks.get(purchase.productID);
      const callback = registered ?? this.#fallbackCallback;
      switch (purchase.status) {
        case "pending":
          callback?.onPayPending();
          return;
        case "canceled":
          callback?.onPayFail("104", "pay canceled");
          break;
        case "error":
          callback?.onPayFail(purchase.error?.code ?? "105", purchase.error?.message ?? "pay error");
          break;
        case "purchased":
        case "restored": {
          if (purchase.pendingCompletePurchase && this.#completed.has(proof.serverVerificationData)) continue;
          const { confirmed, joined } = await this.#confirmOnce(proof, callback, purchase);
          if (!confirmed) return;
          // The handling it joined lets go of the product's entries.
          if (joined) continue;
          break;
        }
      }
      if (registered === undefined) fellBack = true;
      else this.#callbacks.delete(purchase.productID);
      this.#listeners.get(purchase.productID)?.cancel();
      this.#listeners.delete(purchase.productID);
    }
    // The pending check's callback serves its whole list, then is let go.
    if (fellBack) this.#fallbackCallback = undefined;
  }

  /**
   * Has the service confirm a purchase, once per token: a handling that finds the token's confirmation
   * under way waits for its verdict instead, and tells it to its own callback when that is another.
   * Unconfirmed when no one is there to confirm it.
   */
  async #confirmOnce(
    proof: PaymentVerifyKs27Model,
    callback: InAppPaymentKs27Callback | undefined,
    purchase?: PurchaseDetails,
  ): Promise<{ confirmed: boolean; joined: boolean }> {
    const token = proof.serverVerificationData;
    const earlier = this.#confirming.get(token);
    if (earlier !== undefined) {
      const confirmed = await earlier.confirmed;
      if (callback !== undefined && callback !== earlier.callback)
        callback.onConfirmedElsewhere(proof, confirmed);
      return { confirmed, joined: true };
    }
    if (callback === undefined) return { confirmed: false, joined: false };
    const confirmed = this.#settle(proof, callback, purchase).finally(() => this.#confirming.delete(token));
    this.#confirming.set(token, { callback, confirmed });
    return { confirmed: await confirmed, joined: false };
  }

  /** The notice, then, for a store purchase awaiting it, the completion with the store. */
  async #settle(
    proof: PaymentVerifyKs27Model,
    callback: InAppPaymentKs27Callback,
    purchase: PurchaseDetails | undefined,
  ): Promise<boolean> {
    if ((await callback.clientNotice(proof)) !== true) return false;
    if (purchase?.pendingCompletePurchase === true) {
      await this.inAppPurchase.completePurchase(purchase);
      this.#completed.add(proof.serverVerificationData);
      callback.onPurchaseCompleted(proof);
    }
    return true;
  }

  async checkPending(callback: InAppPaymentKs27Callback, productId?: string): Promise<boolean> {
    this.#fallbackCallback = callback;
    const listed = await this.queryPastPurchases(productId === undefined ? undefined : [productId]);
    if (listed.length > 0) {
      this.handlePurchases(listed).catch(logFailure("handling the listed purchases"));
      return true;
    }
    let found = false;
    for (const id of productId === undefined ? readPendingProductIds() : [productId]) {
      const proof = readVerifyModelOrNone(id);
      if (proof === undefined) continue;
      await this.#confirmOnce(proof, callback);
      found = true;
    }
    if (!found) this.#fallbackCallback = undefined;
    return found;
  }

  async queryPastPurchases(productIds?: readonly string[]): Promise<PurchaseDetails[]> {
    const all = await this.inAppPurchase.queryPastPurchases();
    if (productIds === undefined || productIds.length === 0) return [...all];
    return all.filter((purchase) => productIds.includes(purchase.productID));
  }

  /** The stored proofs of purchases whose notice was never finished, in the order first stored. */
  pendingVerifications(): PaymentVerifyKs27Model[] {
    return readPendingProductIds()
      .map(readVerifyModelOrNone)
      .filter((proof): proof is PaymentVerifyKs27Model => proof !== undefined);
  }
}
