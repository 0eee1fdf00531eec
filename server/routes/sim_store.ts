import { JsonFloat, optString, reqBool, reqString } from "../../src/network/json";
import { Business, refuse } from "../business";
import { isSubscription, type ProductRecord } from "../catalogue/catalogue";
import { storePricing } from "../catalogue/store_pricing";
import { unixSeconds } from "../clock";
import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { readFields, readJsonObject } from "../request_body";
import { requireSession, sessionOf } from "../session";
import { storeLedgerOf } from "../state/store_ledger";

/** The products the store sells: those the app buys through it (channel 1). */
const STORE_CHANNEL = 1;

/** A device's key for one tap on Buy: a UUID, or any short key of its own. */
const SALE_KEY = /^[A-Za-z0-9-]{1,64}$/;

/** The store's billing period of each "sub_type", as ISO 8601 durations. */
const BILLING_PERIODS: { [subType: number]: string } = {
  1: "P1W",
  2: "P1M",
  3: "P1D",
  4: "P3M",
  5: "P1Y",
  6: "P6M",
  7: "P2M",
};

function storeTitle(product: ProductRecord): string {
  if (!isSubscription(product)) return `${product.coins} Coins`;
  const plan = product.product_id.slice(product.product_id.lastIndexOf("_") + 1);
  return `Membership (${plan})`;
}

/**
 * The simulated app store's own back end, which the app's store simulation calls (never the app
 * itself): the product list and a purchase token for each purchase. Outside "/api/"; a purchase is made
 * for the session that asks, as the real store makes it for the account signed in on the phone.
 */
export const simStoreRoutes: RouteModule = (app, context) => {
  const { catalogue, clock } = context;
  const ledger = storeLedgerOf(context);
  const sold = () => {
    const { coin_packages, subscriptions } = catalogue.products();
    return [...coin_packages, ...subscriptions].filter((product) => product.channel_id === STORE_CHANNEL);
  };

  app.get("/store/products", (c) =>
    envelope(
      c,
      sold().map((product) => {
        const { price, introductory } = storePricing(product);
        return {
          id: product.product_id,
          title: storeTitle(product),
          description: storeTitle(product),
          price: price.text,
          raw_price: new JsonFloat(price.value),
          currency_code: (product.currency as string | undefined) ?? "USD",
          type: isSubscription(product) ? "subs" : "inapp",
          ...(isSubscription(product)
            ? { billing_period: BILLING_PERIODS[product.sub_type as number] ?? "P1M" }
            : {}),
          ...(introductory === undefined
            ? {}
            : {
                introductory_price: introductory.text,
                introductory_raw_price: new JsonFloat(introductory.value),
                introductory_days: introductory.days,
              }),
        };
      }),
    ),
  );

  /**
   * One purchase of a product for the signed-in user of "sid" (a tap on the store's sheet, which this
   * stands in for): its token, which the service later checks. The buyer is the session's, never one the
   * body names. A "sale_key" the device made for the tap answers the same purchase when asked again.
   */
  app.post("/store/purchases", requireSession(context.sessions), async (c) => {
    const body = await readJsonObject(c);
    const { productId, saleKey } = readFields(() => ({
      productId: reqString(body, "product_id"),
      saleKey: optString(body, "sale_key"),
    }));
    if (!sold().some((product) => product.product_id === productId))
      throw refuse(Business.notFound, `The store sells no product ${productId}`);
    if (saleKey !== undefined && !SALE_KEY.test(saleKey))
      throw new RequestError(400, "A sale key is 1 to 64 letters, digits or hyphens");
    const buyer = String(sessionOf(c).user.uid);
    const purchase = ledger.issue(productId, buyer, unixSeconds(clock), saleKey);
    if (purchase === undefined)
      throw refuse(Business.orderRefused, `The sale ${saleKey} was of another product`);
    return envelope(c, {
      token: purchase.token,
      product_id: purchase.productId,
      purchase_id: purchase.purchaseId,
      purchased_at: purchase.purchasedAt,
    });
  });

  /** Test switch: the service refuses (or again accepts) the purchase notices of an account. */
  app.post("/store/testing/refuse_notices", async (c) => {
    const body = await readJsonObject(c);
    const { account, refuse: refusing } = readFields(() => ({
      account: reqString(body, "account"),
      refuse: reqBool(body, "refuse"),
    }));
    ledger.setRefusing(account, refusing);
    return envelope(c, null);
  });
};
