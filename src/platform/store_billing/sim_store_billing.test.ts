/*
 * Runs the simulated store against fake back ends and checks what its stream emits and what it
 * lists as past purchases. Most cases follow one path: script an outcome, buy, wait for the
 * detached flow to end, then read the updates or the list. Two store instances over one
 * `MemoryStorage` stand for two runs of the app, as the storage holds both the purchases and the
 * sales not yet answered. The last cases leave the store out and check `SimStoreBackEnd` itself
 * against the request time limit.
 */
import { describe, expect, it, vi } from "vitest";
import { REQUEST_TIME_LIMIT } from "../../network/http/request_time_limit";
import { MemoryStorage } from "../preferences";
import { withLocalStorageBlocked } from "../preferences/testing/blocked_local_storage";
import { SimStoreBackEnd, SimStoreBackEndError } from "./sim_store_back_end";
import { SimStoreBilling } from "./sim_store_billing";
import type { PurchaseDetails } from "./store_billing_port";

const product = {
  id: "coins",
  title: "60 Coins",
  description: "",
  price: "US$0.99",
  rawPrice: 0.99,
  currencyCode: "USD",
};
/**
 * Being a subscription is not a property of the product: the store marks a purchase as one when it
 * comes through `buyNonConsumable`. The same `plan` can therefore be bought either way below.
 */
const plan = { ...product, id: "vip_ms_weekly" };

function storeOn(storage?: MemoryStorage) {
  // Counts per store made here, so a second `storeOn` over the same storage starts again at 1.
  // `++sold` runs in the token before the id is built, so the first sale of "coins" gives the
  // token "coins-1" and the id "GPA.1".
  let sold = 0;
  const store = new SimStoreBilling({
    backEnd: {
      products: async () => [product, plan],
      sell: async (productId) => ({ token: `${productId}-${++sold}`, purchaseId: `GPA.${sold}` }),
    },
    storage,
    // An undefined choice counts as "cancel", so a buy that reaches the sheet without a scripted
    // outcome would end as canceled.
    sheet: async () => undefined,
  });
  const updates: PurchaseDetails[][] = [];
  // Copies every emitted list, so `updates[n]` is the nth emission as it was when it arrived.
  store.purchaseStream.listen((list) => updates.push([...list]));
  return { store, updates };
}

/**
 * A buy call resolves once the flow is launched, not when it ends. A zero timeout runs after the
 * queued promise callbacks, which is enough because the fake back ends answer through promises
 * alone. A fake with a real delay would need a longer wait.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the simulated store", () => {
  it("keeps a coin package listed across runs until completed, refusing another buy meanwhile", async () => {
    const storage = new MemoryStorage();
    const first = storeOn(storage);
    first.store.outcomes.push("buy");
    await first.store.buyConsumable({ productDetails: product, applicationUserName: "7" });
    await settled();
    const [bought] = first.updates[0] ?? [];
    expect([bought?.productID, bought?.status, bought?.pendingCompletePurchase]).toEqual([
      "coins",
      "purchased",
      true,
    ]);

    const again = storeOn(storage);
    expect((await again.store.queryPastPurchases()).map((p) => p.purchaseID)).toEqual(["GPA.1"]);
    // No outcome is scripted: the listed "coins" purchase must stop the flow before an outcome is
    // looked for. Were it to get that far, the status would be "canceled" rather than "error".
    await again.store.buyConsumable({ productDetails: product });
    await settled();
    expect(again.updates[0]?.map((p) => [p.productID, p.status])).toEqual([["", "error"]]);

    await again.store.completePurchase(bought as PurchaseDetails);
    expect(await again.store.queryPastPurchases()).toEqual([]);
  });

  it("keeps a completed subscription listed, acknowledged, and lets a change replace it", async () => {
    const { store, updates } = storeOn(new MemoryStorage());
    // Two outcomes, for the first purchase and for the change. The change gets past the ownership
    // check because the purchase it replaces is exempt from it; "GPA.1" is then taken off the list
    // once the back end has sold "GPA.2".
    store.outcomes.push("buy", "buy");
    await store.buyNonConsumable({ productDetails: plan });
    await settled();
    const [old] = updates[0] ?? [];
    await store.completePurchase(old as PurchaseDetails);
    const [listed] = await store.queryPastPurchases();
    expect([listed?.status, listed?.pendingCompletePurchase]).toEqual(["purchased", false]);
    await store.buyNonConsumable({
      productDetails: plan,
      changeSubscriptionParam: {
        oldPurchaseDetails: listed as PurchaseDetails,
        replacementMode: "withTimeProration",
      },
    });
    await settled();
    expect((await store.queryPastPurchases()).map((p) => p.purchaseID)).toEqual(["GPA.2"]);
  });

  it("settles a pending purchase later, and ends a cancelled or failed flow without a product", async () => {
    const { store, updates } = storeOn(new MemoryStorage());
    store.outcomes.push("pending", "cancel", "fail");
    await store.buyConsumable({ productDetails: product });
    await settled();
    expect(store.settlePending()).toBe(1);
    // Uses `plan` because "coins" is still listed and would be refused before its scripted outcome
    // was taken. Both flows run without a wait between them, and their updates must still come in
    // the order of the calls.
    await store.buyConsumable({ productDetails: plan });
    await store.buyConsumable({ productDetails: plan });
    await settled();
    expect(updates.map((list) => list.map((p) => `${p.productID}:${p.status}`).join())).toEqual([
      "coins:pending",
      "coins:purchased",
      ":canceled",
      ":error",
    ]);
  });

  // The store's purchases are not the app's to lose: the real store keeps them apart from its storage.
  it.each<[string, <T>(run: () => Promise<T>) => Promise<T>, MemoryStorage | undefined]>([
    ["is full", (run) => run(), new MemoryStorage({}, 0)],
    ["is blocked", withLocalStorageBlocked, undefined],
  ])("sells and lists a purchase for the run where the app's storage %s", (_name, within, storage) =>
    within(async () => {
      // Made inside `within`, so that the constructor runs while local storage is blocked. With
      // `storage` undefined it falls back to its own default, local storage or else a
      // `MemoryStorage`.
      const { store, updates } = storeOn(storage);
      store.outcomes.push("buy");
      await store.buyConsumable({ productDetails: product });
      await settled();
      const [bought] = updates[0] ?? [];
      expect([bought?.productID, bought?.status]).toEqual(["coins", "purchased"]);
      expect((await store.queryPastPurchases()).map((p) => p.purchaseID)).toEqual(["GPA.1"]);
      await store.buyConsumable({ productDetails: product });
      await settled();
      expect(updates[1]?.map((p) => p.status)).toEqual(["error"]);
      await store.completePurchase(bought as PurchaseDetails);
      expect(await store.queryPastPurchases()).toEqual([]);
    }),
  );

  it("reads a damaged purchase list as empty", async () => {
    const storage = new MemoryStorage();
    // Must be the key `simOwnedPurchases` reads; under another key the list would be empty anyway
    // and the test would prove nothing.
    storage.setItem("vessaro_sim_store_purchases", "{not json");
    expect(await storeOn(storage).store.queryPastPurchases()).toEqual([]);
  });

  describe("a sale whose answer did not come: the page closed first, or it was lost", () => {
    /** A store whose back end records the sale keys it is asked for and answers as `answer` says. */
    function storeAnswering(
      storage: MemoryStorage,
      asked: string[],
      answer: (key: string) => Promise<string>,
    ) {
      return new SimStoreBilling({
        backEnd: {
          products: async () => [product],
          sell: async (_productId, saleKey) => {
            // Recorded before the answer is awaited, so a request that gets no answer still
            // counts. Deriving the purchase id from the key lets a repeated request give the same
            // purchase.
            asked.push(saleKey);
            return { token: await answer(saleKey), purchaseId: `GPA.${saleKey}` };
          },
        },
        storage,
        sheet: async () => undefined,
      });
    }

    /** A Buy whose sale the back end was asked for and never answered (the page went away). */
    async function unansweredBuy(storage: MemoryStorage, asked: string[]) {
      // The promise never settles, so the sale stays in the shared storage. The mark that a page
      // is still asking for it lives in this instance alone, which is why a later store over the
      // same storage takes the sale up again.
      const closed = storeAnswering(storage, asked, () => new Promise<string>(() => {}));
      closed.outcomes.push("buy");
      await closed.buyConsumable({ productDetails: product });
      await settled();
      expect(asked).toHaveLength(1);
    }

    it("is asked for again by its key at the next start, and its purchase listed once", async () => {
      const storage = new MemoryStorage();
      const asked: string[] = [];
      await unansweredBuy(storage, asked);
      const next = storeAnswering(storage, asked, async (key) => `token-${key}`);
      const listed = await next.queryPastPurchases();
      const [key] = asked;
      expect(listed.map((p) => [p.productID, p.verificationData.serverVerificationData])).toEqual([
        ["coins", `token-${key}`],
      ]);
      // The same key twice is the point: a new key on the second request would be a second sale to
      // the back end.
      expect(asked).toEqual([key, key]);
      // Answered, it is not asked for again; the purchase stays listed until completed.
      expect((await next.queryPastPurchases()).map((p) => p.purchaseID)).toEqual([`GPA.${key}`]);
      expect(asked).toHaveLength(2);
    });

    it("refuses another buy of its product while it is unanswered, and sells again once answered", async () => {
      const storage = new MemoryStorage();
      const asked: string[] = [];
      let answer = (_token: string) => {};
      const store = storeAnswering(
        storage,
        asked,
        () =>
          new Promise<string>((resolve) => {
            // Hands the pending answer to the test, which decides when the sale is made; each new
            // request replaces it.
            answer = resolve;
          }),
      );
      const updates: string[] = [];
      store.purchaseStream.listen((list) =>
        updates.push(list.map((p) => `${p.productID}:${p.status}`).join()),
      );
      store.outcomes.push("buy", "buy", "buy");
      await store.buyConsumable({ productDetails: product });
      await settled();
      await store.buyConsumable({ productDetails: product });
      await settled();
      // The refused buy sent no request and took no outcome from the script. The check for past
      // sales also skips this one, since the same instance is still waiting for it.
      expect([asked.length, updates]).toEqual([1, [":error"]]);

      answer("token-1");
      await settled();
      const [bought] = await store.queryPastPurchases();
      expect(updates).toEqual([":error", "coins:purchased"]);
      await store.completePurchase(bought as PurchaseDetails);
      await store.buyConsumable({ productDetails: product });
      await settled();
      expect(asked).toHaveLength(2);
    });

    it.each([
      [
        "out of reach: asked for again and listed",
        new SimStoreBackEndError("The store cannot be reached"),
        ["coins"],
      ],
      ["refused: dropped", new SimStoreBackEndError("The store refused: no session", true), []],
    ])("at the Buy itself, when the back end is %s, after the flow's error", async (_case, error, listed) => {
      const storage = new MemoryStorage();
      const asked: string[] = [];
      // The back end makes the sale; its first answer does not reach the page.
      const store = storeAnswering(storage, asked, async (key) => {
        // The key is already in `asked` when this runs, so length 1 means the first request; later
        // ones succeed.
        if (asked.length === 1) throw error;
        return `token-${key}`;
      });
      const updates: string[] = [];
      store.purchaseStream.listen((list) =>
        updates.push(list.map((p) => `${p.productID}:${p.status}`).join()),
      );
      store.outcomes.push("buy");
      await store.buyConsumable({ productDetails: product });
      await settled();
      expect(updates).toEqual([":error"]);
      // This query is what asks again. A sale recovered this way shows up in the list and emits
      // nothing on the stream.
      expect((await store.queryPastPurchases()).map((p) => p.productID)).toEqual(listed);
      // One request for the buy, plus one more if the sale was kept: 2 when out of reach, 1 when
      // refused.
      expect(asked).toHaveLength(listed.length + 1);
    });

    it("is asked for again for the account that tapped Buy, whoever is signed in by then", async () => {
      let signedIn = "session-a";
      const buyers: (string | undefined)[] = [];
      const store = new SimStoreBilling({
        backEnd: {
          products: async () => [product],
          buyerSession: () => signedIn,
          sell: async (_productId, saleKey, buyerSession) => {
            buyers.push(buyerSession);
            if (buyers.length === 1) throw new SimStoreBackEndError("The store cannot be reached");
            return { token: `token-${saleKey}`, purchaseId: `GPA.${saleKey}` };
          },
        },
        storage: new MemoryStorage(),
        sheet: async () => undefined,
      });
      store.outcomes.push("buy");
      await store.buyConsumable({ productDetails: product });
      await settled();
      // The account signs out; the next check runs for the visitor signed in after it.
      signedIn = "session-b";
      expect(await store.queryPastPurchases()).toHaveLength(1);
      // The session is stored with the sale at the tap, so the second request carries "session-a"
      // although `signedIn` has changed.
      expect(buyers).toEqual(["session-a", "session-a"]);
    });

    it.each([
      ["refused: dropped", new SimStoreBackEndError("The store refused: no session", true), 2],
      ["answered without a purchase: dropped", new Error("no token"), 2],
      ["out of reach: asked for again next time", new SimStoreBackEndError("The store cannot be reached"), 3],
    ])("when the back end is %s (asked %i times in all)", async (_case, error, calls) => {
      const storage = new MemoryStorage();
      const asked: string[] = [];
      await unansweredBuy(storage, asked);
      const next = storeAnswering(storage, asked, async () => {
        throw error;
      });
      expect(await next.queryPastPurchases()).toEqual([]);
      // The second query tells a dropped sale from a kept one. The buy and the first query make 2
      // requests; a kept sale adds a third. A plain `Error` drops the sale too, as only an
      // unrefused `SimStoreBackEndError` counts as unanswered.
      await next.queryPastPurchases();
      expect(asked).toHaveLength(calls);
    });
  });

  it.each<[string, (backEnd: SimStoreBackEnd) => Promise<unknown>]>([
    ["its products", (backEnd) => backEnd.products()],
    ["a sale", (backEnd) => backEnd.sell("coins", "key-1")],
  ])("takes a back end that never answers for %s as out of reach at the time limit", async (_name, ask) => {
    vi.useFakeTimers();
    try {
      // Ignores the abort signal as well, so the time limit has to end the wait without help from
      // the fetcher.
      const never = () => new Promise<Response>(() => {});
      let outcome: unknown = "still waiting";
      // The handlers are attached before the clock moves, so the rejection is caught as it happens
      // and `outcome` shows whether the call has ended.
      ask(new SimStoreBackEnd("https://store.example", () => "sid", never)).then(
        () => {
          outcome = "answered";
        },
        (error: unknown) => {
          outcome = error;
        },
      );
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT.firstByteMs);
      // `refused: false` matters to the store: it keeps such a sale to ask for again, where a
      // refusal would drop it.
      expect(outcome).toMatchObject({ name: "SimStoreBackEndError", refused: false });
    } finally {
      // Restored even when an expectation throws, since `settled` relies on a real `setTimeout`.
      vi.useRealTimers();
    }
  });
});
