// Only test builds load this module: it starts purchases as the web pages' bridge and the reader will.

import { appConfig } from "../config/app_config";
import { currentUserId } from "../manager/event/current_user_id";
import {
  finishPendingPurchases,
  PAYMENT_MANAGER_TAG,
  Payment,
  PaymentKs27Manager,
  startPurchase,
} from "../manager/payment";
import { TrackerKs27Service } from "../manager/tracker_service/tracker_service";
import { PaymentOrderInfoKs27Data } from "../network/data/payment/payment_order_info_data";
import { isJsonObject, parseJson } from "../network/json";
import { AppKs27Porvider } from "../network/provider";
import { SimStoreBilling, type SimStoreOutcome, StoreBilling } from "../platform/store_billing";
import { appProviders } from "./app_root";

export interface PaymentTestHooks {
  /**
   * Starts a purchase of the product map `productJson` (JSON text) from `origin` (1 the bridge, 2 the
   * reader); `flowNo` replaces the order number the service answers. Answers pay's order number.
   */
  buy(productJson: string, options?: { origin?: number; flowNo?: string }): Promise<string | undefined>;
  /** Every result the purchases gave so far: [status number, order number]. */
  results(): [number, string][];
  /** The store settles its pending purchases now. */
  settlePending(): number;
  /** What the user will choose on the next store sheets, in order, without the sheet showing. */
  scriptStore(outcomes: SimStoreOutcome[]): void;
  /** The app-wide balance holder fetches the balance, as the home frame does. */
  refreshBalance(): Promise<unknown>;
  /** The next store call throws. */
  failNextStoreCall(): void;
  /** The stand-in refuses (or again accepts) this user's purchase notices. */
  refuseNotices(refuse: boolean): Promise<void>;
  /** Has the stand-in refuse (or again accept) the signed-in user's chapter unlocks. */
  refuseUnlocks(refuse: boolean): Promise<void>;
  /** The home frame's check: what it saw, then whether it ran the pending check. */
  finishPending(): Promise<{ listed: boolean; proofs: number; ran: boolean }>;
  /** The purchases the store lists, as "product:status". */
  listed(): Promise<string[]>;
  balance(): Promise<{ coins?: number; bonus?: number; points?: number } | undefined>;
  isVip(): Promise<boolean | undefined>;
  /** Sends the tracking records queued now. */
  uploadTracker(): Promise<void>;
}

const results: [number, string][] = [];

function simStore(): SimStoreBilling {
  const store = StoreBilling.port;
  if (!(store instanceof SimStoreBilling)) throw new Error("The store is not the simulation");
  return store;
}

/** The provider, with the order number of created orders replaced when `flowNo` is given. */
function orderProvider(flowNo: string | undefined) {
  const provider = AppKs27Porvider.instance;
  return {
    paymentClientNotice: provider.paymentClientNotice.bind(provider),
    createPaymentOrder: async (request: Parameters<typeof provider.createPaymentOrder>[0]) => {
      const order = await provider.createPaymentOrder(request);
      return order === undefined || flowNo === undefined
        ? order
        : new PaymentOrderInfoKs27Data({ ...order, flowNo });
    },
  };
}

export const paymentTestHooks: PaymentTestHooks = {
  async buy(productJson, { origin = 1, flowNo } = {}) {
    const product = parseJson(productJson);
    if (!isJsonObject(product)) throw new Error("A product is a JSON object");
    return startPurchase(
      { origin, product, onResult: (result) => results.push([result.status.value, result.orderId ?? ""]) },
      new PaymentKs27Manager(PAYMENT_MANAGER_TAG, { provider: orderProvider(flowNo) }),
    );
  },
  results: () => results.slice(),
  settlePending: () => simStore().settlePending(),
  scriptStore: (outcomes) => void simStore().outcomes.push(...outcomes),
  refreshBalance: () => appProviders().get("userBalanceCubit").refreshBalance(),
  failNextStoreCall: () => void simStore().failures.push(new Error("The store connection broke")),
  async refuseNotices(refuse) {
    await fetch(`${appConfig.apiBaseUrls.prod}/store/testing/refuse_notices`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ account: String(currentUserId()), refuse }),
    });
  },
  async refuseUnlocks(refuse) {
    await fetch(`${appConfig.apiBaseUrls.prod}/testing/refuse_unlocks`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ account: String(currentUserId()), refuse }),
    });
  },
  async finishPending() {
    const listed = await Payment.instance.hasPendingPurchase();
    const proofs = Payment.instance.pendingVerifications().length;
    return { listed, proofs, ran: await finishPendingPurchases() };
  },
  listed: async () => (await simStore().queryPastPurchases()).map((p) => `${p.productID}:${p.status}`),
  async balance() {
    const balance = await AppKs27Porvider.instance.fetchUserBalance();
    return balance && { coins: balance.coins, bonus: balance.bonus, points: balance.points };
  },
  isVip: async () => (await AppKs27Porvider.instance.fetchUserInfo())?.isVip,
  uploadTracker: () => TrackerKs27Service.instance.triggerUpload(),
};
