import { vi } from "vitest";
import { PaymentOrderInfoKs27Data } from "../../network/data/payment/payment_order_info_data";
import { isSubscriptionProductId, readPaymentProduct } from "../../network/data/payment/payment_product";
import { type JsonObject, parseJson } from "../../network/json";
import type { PaymentOrderRequest } from "../../network/provider/payment_paths";
import { MemoryStorage, StoragePreferencesStore } from "../../platform/preferences";
import { SimStoreBilling, type SimStoreOutcome } from "../../platform/store_billing";
import { PreferencesKs27Util } from "../../util/preferences_util";
import { Payment } from "./payment";
import { PaymentKs27Manager } from "./payment_manager";

export const COINS = parseJson(
  '{"id":1,"channel_id":1,"channel_name":"Store","product_id":"vessaro.coins.60","price":0.99}',
) as JsonObject;
export const MORE_COINS = parseJson(
  '{"id":2,"channel_id":1,"channel_name":"Store","product_id":"vessaro.coins.120","price":2.0}',
) as JsonObject;
export const WEEKLY = parseJson(
  '{"id":101,"channel_id":1,"channel_name":"Store","product_id":"vessaro_ms_weekly","price":4.99}',
) as JsonObject;

const PRODUCTS = ["vessaro.coins.60", "vessaro.coins.120", "vessaro_ms_weekly"];
/** The product of each payment id, as the service's orders name it. */
const PRODUCT_OF_PAYMENT: { [paymentId: number]: string } = {
  1: "vessaro.coins.60",
  2: "vessaro.coins.120",
  101: "vessaro_ms_weekly",
};

interface Notice {
  flowNo: string;
  productId: string;
  token: string;
}

/**
 * A purchase world without a browser: the simulated store over a fake back end, a fake service that
 * numbers its orders and answers notices as told, memory preferences, a counted loading dialog and the
 * tracked events.
 */
export class PaymentWorld {
  #sold = 0;
  #orders = 0;
  #noticesHeld: Promise<void> | undefined;
  readonly store = new SimStoreBilling({
    backEnd: {
      products: async () =>
        PRODUCTS.map((id) => ({
          id,
          title: id,
          description: id,
          price: "US$1.00",
          rawPrice: 1,
          currencyCode: "USD",
        })),
      sell: async (productId) => ({
        token: `token-${productId}-${++this.#sold}`,
        purchaseId: `GPA.${this.#sold}`,
      }),
    },
    storage: new MemoryStorage(),
    sheet: async () => undefined,
  });
  payment = new Payment(this.store, { accountId: () => "7" });
  /** The flow number the next order gets; none for a failed order. */
  nextFlowNo: () => string | undefined = () => `PO${++this.#orders}`;
  nextJp = "";
  requestErrors = 0;
  confirms = true;
  readonly notices: Notice[] = [];
  readonly tracked: JsonObject[] = [];
  readonly eventNames = new Set<string>();
  readonly dialogs = { open: 0, shown: 0 };
  readonly provider = {
    createPaymentOrder: vi.fn(async (request: PaymentOrderRequest) => {
      const flowNo = this.nextFlowNo();
      const productId = PRODUCT_OF_PAYMENT[request.paymentId];
      return flowNo === undefined
        ? undefined
        : new PaymentOrderInfoKs27Data({ flowNo, jp: this.nextJp, productId, channelId: 1 });
    }),
    paymentClientNotice: vi.fn(async (notice: Notice) => {
      this.notices.push(notice);
      await this.#noticesHeld;
      return this.confirms;
    }),
  };

  static async make(): Promise<PaymentWorld> {
    await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
    return new PaymentWorld();
  }

  /** A new run of the app: a new store adapter over the same store and preferences. */
  restart(): void {
    this.payment = new Payment(this.store, { accountId: () => "7" });
  }

  manager(): PaymentKs27Manager {
    return new PaymentKs27Manager("PaymentKs27Manager", {
      provider: this.provider,
      payment: this.payment,
      showLoading: async () => {
        this.dialogs.open++;
        this.dialogs.shown++;
        return () => this.dialogs.open--;
      },
      track: async (params, eventName) => {
        this.eventNames.add(eventName);
        this.tracked.push(params.toJson());
      },
      appName: () => "Vessaro",
      showRequestError: () => this.requestErrors++,
      retryDelayMs: 0,
    });
  }

  /** The service answers no notice (each is recorded as it is sent) until the returned function is called. */
  holdNotices(): () => void {
    let release = () => {};
    this.#noticesHeld = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  /** Starts one purchase of `product` on a new manager; its results gather in `results`. */
  async buy(product: JsonObject, outcome?: SimStoreOutcome, manager = this.manager()) {
    if (outcome !== undefined) this.store.outcomes.push(outcome);
    const results: number[] = [];
    const item = readPaymentProduct(product);
    const orderNo = await manager.pay(
      undefined,
      undefined,
      1,
      isSubscriptionProductId(item.productId),
      (result) => results.push(result.status.value),
      item,
    );
    return { orderNo, results, manager };
  }

  /** Each tracked event as step:result. */
  steps(): string[] {
    return this.tracked.map((each) => `${each.step}:${each.result}`);
  }

  async listed(): Promise<string[]> {
    return (await this.store.queryPastPurchases()).map((p) => `${p.productID}:${p.status}`);
  }
}
