import { randomUuidV4 } from "../../util/uuid";
import { localStorageOrNone } from "../preferences/browser_preferences";
import { MemoryStorage } from "../preferences/memory_storage";
import type { SimChooser } from "../sign_in/sim_account_chooser";
import { showSimChooserOnDemand, simSheetTextsOnDemand } from "../sign_in/sim_on_demand";
import { simSheetLanguage } from "../sim_language";
import { type SimOwnedPurchase, simOwnedPurchases } from "./sim_owned_purchases";
import { type SimSaleInFlight, simSalesInFlight } from "./sim_sales_in_flight";
import { type SimStoreBackEnd, SimStoreBackEndError } from "./sim_store_back_end";
import { chargedNow, priceLine } from "./sim_store_pricing";
import type { SimStorage, SimStoredList } from "./sim_stored_list";
import type {
  GooglePlayPurchaseParam,
  InAppPurchasePort,
  ProductDetails,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseStream,
  PurchaseStreamHandlers,
} from "./store_billing_port";

/** What the user does on the store's sheet. */
export type SimStoreOutcome = "buy" | "pending" | "fail" | "cancel";

const SOURCE = "google_play";

/** A flow that ended without a purchase: the store names no product. */
const flowEnded = (status: "canceled" | "error", message?: string): PurchaseDetails => ({
  productID: "",
  verificationData: { localVerificationData: "", serverVerificationData: "", source: SOURCE },
  status,
  error: message === undefined ? undefined : { source: SOURCE, code: "store_error", message },
  pendingCompletePurchase: false,
});

const detailsOf = (owned: SimOwnedPurchase): PurchaseDetails => ({
  purchaseID: owned.purchaseId,
  productID: owned.productId,
  verificationData: {
    localVerificationData: JSON.stringify({ orderId: owned.purchaseId, productId: owned.productId }),
    serverVerificationData: owned.token,
    source: SOURCE,
  },
  transactionDate: owned.transactionDate,
  status: owned.state === "pending" ? "pending" : "purchased",
  pendingCompletePurchase: owned.state === "purchased" && !owned.acknowledged,
});

/** The back end could not be reached: whether it made the sale is not known. */
const isUnanswered = (error: unknown): boolean => error instanceof SimStoreBackEndError && !error.refused;

class Broadcast implements PurchaseStream {
  readonly #listeners = new Set<{
    onData: (purchases: readonly PurchaseDetails[]) => void;
    handlers: PurchaseStreamHandlers;
  }>();

  listen(onData: (purchases: readonly PurchaseDetails[]) => void, handlers: PurchaseStreamHandlers = {}) {
    const listener = { onData, handlers };
    this.#listeners.add(listener);
    return { cancel: () => void this.#listeners.delete(listener) };
  }

  emit(purchases: readonly PurchaseDetails[]): void {
    for (const { onData } of [...this.#listeners]) onData(purchases);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}

type SimStoreBackEndUse = Pick<SimStoreBackEnd, "products" | "sell"> &
  Partial<Pick<SimStoreBackEnd, "buyerSession">>;

export interface SimStoreBillingOptions {
  /** Without `buyerSession`, a sale asked for again is for whoever is signed in then. */
  readonly backEnd: SimStoreBackEndUse;
  readonly storage?: SimStorage;
  readonly sheet?: SimChooser;
}

/**
 * The store for the browser and the tests: its products and purchase tokens come from the stand-in's
 * store back end; a sheet over the app asks Buy, Buy (pending), Fail or Cancel (scripted outcomes are
 * used first, in order); the purchases it lists persist in its own storage. A coin package stays
 * listed until completed and refuses another buy meanwhile; a completed subscription stays listed,
 * acknowledged.
 */
export class SimStoreBilling implements InAppPurchasePort {
  readonly outcomes: SimStoreOutcome[] = [];
  /** Thrown by the next buy calls, in order, as a broken store connection would. */
  readonly failures: Error[] = [];
  /** The flows launched, newest last. */
  readonly launched: GooglePlayPurchaseParam[] = [];
  readonly #stream = new Broadcast();
  readonly #owned: SimStoredList<SimOwnedPurchase>;
  readonly #selling: SimStoredList<SimSaleInFlight>;
  /** The sales this page is asking for now: another page's left in flight are asked for again. */
  readonly #sellingHere = new Set<string>();
  /** The page is going away: a sale cut off now has no answer yet, not a failure. */
  #leaving = false;
  readonly #backEnd: SimStoreBackEndUse;
  readonly #sheet: SimChooser;
  #products: Promise<ProductDetails[]> | undefined;

  constructor({
    backEnd,
    storage = localStorageOrNone() ?? new MemoryStorage(),
    sheet = showSimChooserOnDemand,
  }: SimStoreBillingOptions) {
    this.#backEnd = backEnd;
    this.#owned = simOwnedPurchases(storage);
    this.#selling = simSalesInFlight(storage);
    globalThis.addEventListener?.("pagehide", () => {
      this.#leaving = true;
    });
    globalThis.addEventListener?.("pageshow", () => {
      this.#leaving = false;
    });
    this.#sheet = sheet;
  }

  get purchaseStream(): PurchaseStream {
    return this.#stream;
  }

  /** How many listeners the purchase stream has now. */
  get listenerCount(): number {
    return this.#stream.listenerCount;
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    let products: ProductDetails[];
    try {
      this.#products ??= this.#backEnd.products();
      products = await this.#products;
    } catch (error) {
      this.#products = undefined;
      return {
        productDetails: [],
        notFoundIDs: [...ids],
        error: { source: SOURCE, code: "service_unavailable", message: String(error) },
      };
    }
    const found = products.filter((product) => ids.has(product.id));
    return { productDetails: found, notFoundIDs: [...ids].filter((id) => !found.some((p) => p.id === id)) };
  }

  buyConsumable(param: GooglePlayPurchaseParam): Promise<boolean> {
    return this.#launch(param, false);
  }

  buyNonConsumable(param: GooglePlayPurchaseParam): Promise<boolean> {
    return this.#launch(param, true);
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    const owned = this.#owned.all().find((each) => each.purchaseId === purchase.purchaseID);
    if (owned === undefined || owned.state !== "purchased") return;
    if (owned.subscription) this.#owned.put({ ...owned, acknowledged: true });
    else this.#owned.remove(owned.purchaseId);
  }

  async queryPastPurchases(): Promise<readonly PurchaseDetails[]> {
    await this.#resumeSales();
    return this.#owned.all().map(detailsOf);
  }

  /** The store settles the pending purchases (of one product, or all): each is bought now. */
  settlePending(productId?: string): number {
    const pending = this.#owned
      .all()
      .filter(
        (each) => each.state === "pending" && (productId === undefined || each.productId === productId),
      );
    for (const each of pending) {
      const bought: SimOwnedPurchase = { ...each, state: "purchased" };
      this.#owned.put(bought);
      this.#stream.emit([detailsOf(bought)]);
    }
    return pending.length;
  }

  async #launch(param: GooglePlayPurchaseParam, subscription: boolean): Promise<boolean> {
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
    this.launched.push(param);
    void this.#runFlow(param, subscription);
    return true;
  }

  async #runFlow(param: GooglePlayPurchaseParam, subscription: boolean): Promise<void> {
    const product = param.productDetails;
    // Only a subscription can replace the purchase it changes; a coin package must be used up first.
    const replaced = subscription ? param.changeSubscriptionParam?.oldPurchaseDetails.purchaseID : undefined;
    await this.#resumeSales();
    // A sale still unanswered is a purchase of the product under way: a second Buy would charge twice.
    const listed =
      this.#owned.all().some((each) => each.productId === product.id && each.purchaseId !== replaced) ||
      this.#selling.all().some((sale) => sale.productId === product.id);
    if (listed) {
      this.#stream.emit([flowEnded("error", "You already own this item.")]);
      return;
    }
    const outcome = this.outcomes.shift() ?? (await this.#ask(product));
    if (outcome === "cancel") return this.#stream.emit([flowEnded("canceled")]);
    if (outcome === "fail")
      return this.#stream.emit([flowEnded("error", "The purchase could not be completed.")]);
    const sale: SimSaleInFlight = {
      saleKey: randomUuidV4(),
      productId: product.id,
      state: outcome === "pending" ? "pending" : "purchased",
      subscription,
      replaced,
      buyerSession: this.#backEnd.buyerSession?.(),
    };
    // Kept before the back end is asked, so that a page gone before the answer leaves it to ask again.
    this.#selling.put(sale);
    this.#sellingHere.add(sale.saleKey);
    try {
      this.#stream.emit([await this.#sell(sale)]);
    } catch (error) {
      // Cut off by the page going away, the sale is asked for again at the next start; else the store
      // said the purchase failed. One whose answer never came may have been made: it is asked for again.
      if (this.#leaving) return;
      if (!isUnanswered(error)) this.#selling.remove(sale.saleKey);
      const message = error instanceof SimStoreBackEndError ? error.message : String(error);
      this.#stream.emit([flowEnded("error", message)]);
    } finally {
      this.#sellingHere.delete(sale.saleKey);
    }
  }

  /** Asks the back end for a kept sale; the purchase made is listed and the sale no longer kept. */
  async #sell(sale: SimSaleInFlight): Promise<PurchaseDetails> {
    const { token, purchaseId } = await this.#backEnd.sell(sale.productId, sale.saleKey, sale.buyerSession);
    if (sale.replaced !== undefined) this.#owned.remove(sale.replaced);
    const owned: SimOwnedPurchase = {
      purchaseId,
      productId: sale.productId,
      token,
      transactionDate: String(Date.now()),
      state: sale.state,
      subscription: sale.subscription,
      acknowledged: false,
    };
    this.#owned.put(owned);
    this.#selling.remove(sale.saleKey);
    return detailsOf(owned);
  }

  /**
   * The sales a page closed before their answer came (a reload right after Buy): asked for again, so
   * that a confirmed purchase is listed; one the back end refuses is dropped, one it cannot be reached
   * for is asked for next time.
   */
  async #resumeSales(): Promise<void> {
    for (const sale of this.#selling.all()) {
      if (this.#sellingHere.has(sale.saleKey)) continue;
      try {
        await this.#sell(sale);
      } catch (error) {
        if (!isUnanswered(error)) this.#selling.remove(sale.saleKey);
      }
    }
  }

  async #ask(product: ProductDetails): Promise<SimStoreOutcome> {
    const texts = await simSheetTextsOnDemand();
    const tag = simSheetLanguage();
    const chosen = await this.#sheet<SimStoreOutcome>({
      title: product.title,
      subtitle: `${priceLine(product, texts, tag)} · ${texts.simulatedStore}`,
      options: [
        { label: texts.buy, detail: chargedNow(product, tag), value: "buy" },
        { label: texts.buyPending, detail: texts.settlesLater, value: "pending" },
        { label: texts.fail, detail: texts.storeError, value: "fail" },
      ],
    });
    return chosen ?? "cancel";
  }
}
