/*
 * Plays purchases through the purchase manager and the store link against a simulated store, then
 * checks what the caller, the service, the tracker and the store's list end up with. A typical
 * test chooses the store's outcome, buys, and waits for the result, because updates come over the
 * store's stream and may arrive after buy has returned. A purchase can be seen by the stream, by a
 * pending check or by a second buy. Many tests overlap these to show that one token is confirmed
 * once and that a caller gets no second result. The world is rebuilt before each test, so order
 * numbers start again at PO1.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readPaymentProduct } from "../../network/data/payment/payment_product";
import { PreferencesKs27Util } from "../../util/preferences_util";
import { afterTaskTurns } from "../../util/testing/task_turns";
import {
  readPaymentOrder,
  readPendingProductIds,
  readVerifyModel,
  saveVerifyModel,
} from "./payment_preferences";
import { PaymentResultKs27Model, PaymentResultKs27Type, resultOfCode } from "./payment_result";
import { COINS, MORE_COINS, PaymentWorld, WEEKLY } from "./payment_testing";
import { PaymentVerifyKs27Model } from "./payment_verify_model";
import { finishPendingPurchases } from "./pending_purchases";

// The store link logs failures of handlings it does not wait for through debugLog; the stub keeps
// them out of the test output. Vitest hoists this call above the imports, so the modules under
// test already get the stub.
vi.mock("../../util/debug_log", () => ({ debugLog: vi.fn() }));

let w: PaymentWorld;
beforeEach(async () => {
  w = await PaymentWorld.make();
});

/**
 * Status values as the result callbacks collect them. Wait is also what a caller gets for an
 * unknown product, a store error or a refused notice, not just for a pending purchase.
 */
const SUCCESS = 1;
const WAIT = 2;
const CANCEL = 3;

describe("results", () => {
  // Only 104 and 108 have a type of their own here. A store error passes its own code string
  // through, so an unknown code such as "store_error" has to land somewhere, and that is wait.
  it.each([
    ["104", PaymentResultKs27Type.cancel],
    ["108", PaymentResultKs27Type.success],
    ["101", PaymentResultKs27Type.wait],
    ["102", PaymentResultKs27Type.wait],
    ["105", PaymentResultKs27Type.wait],
    ["store_error", PaymentResultKs27Type.wait],
  ])("code %s gives %s", (code, type) => {
    expect(resultOfCode(code)).toBe(type);
  });

  // Channel 1 gives "gg", while 2 and a missing channel both give "apple"; a missing order number
  // becomes an empty string. Comparing the JSON text also fixes the order of the keys.
  it.each([
    [1, "PO1", '{"status":1,"orderId":"PO1","payment_method":"gg"}'],
    [2, undefined, '{"status":1,"orderId":"","payment_method":"apple"}'],
    [undefined, "PO2", '{"status":1,"orderId":"PO2","payment_method":"apple"}'],
  ])("channel %s, order %s: %s", (channel, orderId, json) => {
    const model = PaymentResultKs27Model.of(PaymentResultKs27Type.success, channel, orderId);
    expect(JSON.stringify(model.toJson())).toBe(json);
  });
});

describe("pay: the order", () => {
  it("sends payment id 0 for an item without one, the subscription flag and only the given book keys", async () => {
    const manager = w.manager();
    const noId = readPaymentProduct({ product_id: "vessaro_ms_weekly" });
    // Without an order number, pay stops after the order request, so one manager can make both
    // calls and the store is never reached.
    w.nextFlowNo = () => undefined;
    await manager.pay(undefined, undefined, 1, true, undefined, noId);
    await manager.pay(12, 34, 2, false, undefined, readPaymentProduct(COINS), { isRetention: 1 });
    expect(w.provider.createPaymentOrder.mock.calls.map(([request]) => request)).toEqual([
      { paymentId: 0, from: 1, isRetention: 0, isSub: true, bookId: undefined, chapterId: undefined },
      { paymentId: 1, from: 2, isRetention: 1, isSub: false, bookId: 12, chapterId: 34 },
    ]);
  });

  // A failed call is told of by the provider; an order without a usable number by the manager.
  it.each([
    ["no order", undefined, "create order: null", 0],
    ["a blank order number", "   ", "create order:    ", 1],
  ])(
    "%s: answers none, closes the dialog at once, starts nothing and says so",
    async (_name, flowNo, errMsg, told) => {
      w.nextFlowNo = () => flowNo;
      const { orderNo, results } = await w.buy(COINS, "buy");
      // The caller learns of this failure from the missing order number alone; the result callback
      // stays silent.
      expect([orderNo, results, w.dialogs.open, w.store.launched.length]).toEqual([undefined, [], 0, 0]);
      expect(w.requestErrors).toBe(told);
      // Result "2" marks the step as failed, and no order_id is sent. The number is reported as it
      // came: three blanks after "create order: " give four spaces after the colon, and a missing
      // order reads "null".
      expect(w.tracked).toEqual([
        {
          product_id: "vessaro.coins.60",
          result: "2",
          step: "1",
          err_msg: errMsg,
          channel_id: 1,
          channel_name: "Store",
        },
      ]);
    },
  );

  it("an order for another product than the item's buys nothing, shows the request error and gives no result", async () => {
    // The page's item: the 60-coin package's id with the dearer package's store product.
    const { orderNo, results } = await w.buy({ ...COINS, product_id: "vessaro.coins.120" }, "buy");
    expect([orderNo, results, w.requestErrors, w.dialogs.open]).toEqual([undefined, [], 1, 0]);
    expect([w.store.launched.length, w.notices, await w.listed()]).toEqual([0, [], []]);
    // The number must not be kept for this product, because a later proof without an order number
    // would be sent with the product's last stored one.
    expect(readPaymentOrder("vessaro.coins.120")).toBeUndefined();
    // Step 1 still counts as a success, since an order number did come back; the mismatch is seen
    // afterwards, and no step 2 follows.
    expect(w.tracked).toEqual([
      {
        product_id: "vessaro.coins.120",
        result: "1",
        step: "1",
        err_msg: "create order: PO1",
        order_id: "PO1",
        channel_id: 1,
        channel_name: "Store",
      },
    ]);
    // An order that names the item's product is bought as before.
    expect((await w.buy(COINS, "buy")).orderNo).toBe("PO2");
    // Both counters run over the whole test: the one launch belongs to the second purchase, the
    // one request error to the first.
    expect([w.store.launched.length, w.requestErrors]).toEqual([1, 1]);
  });

  it("a web-paid order closes the dialog before the caller opens its page, and without one at once", async () => {
    w.nextJp = "https://pay.example/x";
    const opened: string[] = [];
    const manager = w.manager();
    const item = readPaymentProduct(COINS);
    await manager.pay(undefined, undefined, 1, false, undefined, item, {
      onPayJP: async (order) => {
        // Records the number of open dialogs at the moment the callback runs; a check after pay
        // has returned could not tell which came first.
        opened.push(`${order.jp} dialogs=${w.dialogs.open}`);
      },
    });
    expect(await w.manager().pay(undefined, undefined, 1, false, undefined, item)).toBe("PO2");
    expect([opened, w.dialogs.open, w.store.launched.length]).toEqual([
      ["https://pay.example/x dialogs=0"],
      0,
      0,
    ]);
    // A web-paid order never reaches the store, so its number is not kept for matching with a
    // store purchase.
    expect(readPaymentOrder("vessaro.coins.60")).toBeUndefined();
  });

  it("a throwing store call closes the dialog at once and reaches the caller", async () => {
    const failing = w.manager();
    // Replaces only the next call, so the rejection comes from the store link after the order was
    // made and while the dialog is open.
    vi.spyOn(w.payment, "pay").mockRejectedValueOnce(new Error("billing unavailable"));
    await expect(
      failing.pay(undefined, undefined, 1, false, undefined, readPaymentProduct(COINS)),
    ).rejects.toThrow("billing unavailable");
    expect(w.dialogs.open).toBe(0);
  });
});

describe("purchases asked for while one is starting", () => {
  it.each([
    ["the same package", COINS],
    ["another package", MORE_COINS],
  ])("a second tap on %s starts nothing; the first is bought once", async (_name, other) => {
    // One outcome is queued for the one launch expected, whichever of the two taps gets through.
    w.store.outcomes.push("buy");
    // Both calls start in the same turn, so the second arrives while the first still waits for its
    // order. It is turned away before it asks for an order of its own, which is why only one order
    // request is counted below.
    const [first, second] = await Promise.all([w.buy(COINS), w.buy(other)]);
    expect([first.orderNo, second.orderNo]).toEqual(["PO1", undefined]);
    await vi.waitFor(() => expect(first.results).toEqual([SUCCESS]));
    expect([
      w.provider.createPaymentOrder.mock.calls.length,
      w.store.launched.length,
      w.notices.length,
      second.results,
      w.dialogs.open,
      await w.listed(),
    ]).toEqual([1, 1, 1, [], 0, []]);
    // Once the first has started, the next tap buys.
    const next = await w.buy(other, "buy");
    expect(next.orderNo).toBe("PO2");
    await vi.waitFor(() => expect(next.results).toEqual([SUCCESS]));
  });

  it("a web payment page left open lets another purchase start", async () => {
    w.nextJp = "https://pay.example/x";
    // Does nothing until the page opens; onPayJP then swaps in the function that ends its promise,
    // and the first pay call stays unfinished until that is called.
    let leavePage = () => {};
    const onPayJP = () => new Promise<void>((resolve) => (leavePage = resolve));
    const onWeb = w.manager().pay(undefined, undefined, 2, false, undefined, readPaymentProduct(COINS), {
      onPayJP,
    });
    // The address is cleared only after the first order was asked for, so the first order is
    // web-paid and the second goes to the store.
    await vi.waitFor(() => expect(w.provider.createPaymentOrder).toHaveBeenCalledTimes(1));
    w.nextJp = "";
    const inStore = await w.buy(MORE_COINS, "buy");
    expect(inStore.orderNo).toBe("PO2");
    await vi.waitFor(() => expect(inStore.results).toEqual([SUCCESS]));
    leavePage();
    expect(await onWeb).toBe("PO1");
  });
});

describe("a store purchase to its result", () => {
  it("confirms a bought coin package once and tracks steps 1 to 4", async () => {
    const { orderNo, results } = await w.buy(COINS, "buy");
    expect(orderNo).toBe("PO1");
    await vi.waitFor(() => expect(results).toEqual([SUCCESS]));
    expect(w.notices).toEqual([
      { flowNo: "PO1", productId: "vessaro.coins.60", token: "token-vessaro.coins.60-1" },
    ]);
    // Each entry is a step and its result, 1 for success and 2 for failure. Step 1 is the order, 2
    // the notice going out (or the store's failure), 3 the service's answer and 4 the completion
    // with the store.
    expect(w.steps()).toEqual(["1:1", "2:1", "3:1", "4:1"]);
    expect([...w.eventNames]).toEqual(["vessaro_recharge_result"]);
    expect(w.tracked[3]).toEqual({
      product_id: "vessaro.coins.60",
      result: "1",
      step: "4",
      order_id: "PO1",
      purchase_id: "GPA.1",
      purchase_token: "token-vessaro.coins.60-1",
      channel_id: 1,
      channel_name: "Store",
    });
    expect(w.tracked[1]?.err_msg).toBe("normal pay to client notice");
    // Completion takes a coin package off the store's list, and handling a confirmed purchase
    // cancels its product's listener, hence no entry and no listener left.
    expect([await w.listed(), w.dialogs.open, w.store.listenerCount]).toEqual([[], 0, 0]);
    // The proof lived only during its notice; its product stays listed and its order number stays.
    expect(readVerifyModel("vessaro.coins.60")).toBeUndefined();
    // A listed product without a stored proof is passed over by the pending check, so the leftover
    // id does no harm. The order number serves a later proof that has none.
    expect([readPendingProductIds(), readPaymentOrder("vessaro.coins.60")]).toEqual([
      ["vessaro.coins.60"],
      "PO1",
    ]);
  });

  it("keeps a completed subscription listed, acknowledged", async () => {
    const { results } = await w.buy(WEEKLY, "buy");
    await vi.waitFor(() => expect(results).toEqual([SUCCESS]));
    const [listed] = await w.store.queryPastPurchases();
    // Unlike a coin package, a completed subscription stays on the list; its completion shows in
    // the cleared pendingCompletePurchase.
    expect([listed?.productID, listed?.status, listed?.pendingCompletePurchase]).toEqual([
      "vessaro_ms_weekly",
      "purchased",
      false,
    ]);
  });

  // The update carries an empty product id, so the listener fills in the product launched last;
  // otherwise no callback would be found for it. The rebuilt update has no error either, so a
  // failure falls back to code 105 and "pay error".
  it.each([
    ["cancel", CANCEL, "104", "pay canceled"],
    ["fail", WAIT, "105", "pay error"],
  ] as const)(
    "a flow ended by %s arrives without a product and gives %s",
    async (outcome, result, code, message) => {
      const { results } = await w.buy(COINS, outcome);
      await vi.waitFor(() => expect(results).toEqual([result]));
      expect(w.tracked[1]).toMatchObject({
        step: "2",
        err_code: code,
        err_msg: message,
        product_id: "vessaro.coins.60",
      });
      expect([w.notices, await w.listed(), w.dialogs.open, w.store.listenerCount]).toEqual([[], [], 0, 0]);
    },
  );

  it("a refused notice gives wait and leaves the purchase listed, uncompleted", async () => {
    w.confirms = false;
    const { results } = await w.buy(COINS, "buy");
    await vi.waitFor(() => expect(results).toEqual([WAIT]));
    // A refusal ends the handling before the completion, so there is no step 4. The purchase stays
    // on the store's list, where a later check can find it and send it again.
    expect(w.steps()).toEqual(["1:1", "2:1", "3:2"]);
    expect(await w.listed()).toEqual(["vessaro.coins.60:purchased"]);
  });

  it("a pending purchase gives nothing until the store settles it, then success", async () => {
    const { results } = await w.buy(COINS, "pending");
    // A pending update ends the handling before the product's callback and listener are removed.
    // Both have to survive, because the settled purchase arrives through them.
    await vi.waitFor(async () => expect(await w.listed()).toEqual(["vessaro.coins.60:pending"]));
    expect([results, w.notices]).toEqual([[], []]);
    expect(w.store.settlePending()).toBe(1);
    await vi.waitFor(() => expect(results).toEqual([SUCCESS]));
    expect(await w.listed()).toEqual([]);
  });

  it("an unknown product ends with 101 before any check or purchase", async () => {
    const { results } = await w.buy({ id: 9, channel_id: 1, product_id: "nothing.sold" });
    // No waiting is needed: the product lookup fails inside pay, and the callback is told before
    // pay returns. Nothing has been registered, checked or launched by then.
    expect([results, w.store.launched.length]).toEqual([[WAIT], 0]);
    expect(w.tracked[1]).toMatchObject({ err_code: "101", err_msg: "Product not found: nothing.sold" });
  });
});

describe("a second buy of a listed product", () => {
  it.each([
    ["confirmed", true, "purchased", [SUCCESS], []],
    ["refused", false, "purchased", [WAIT], ["vessaro.coins.60:purchased"]],
    ["pending", true, "pending", [WAIT], ["vessaro.coins.60:pending"]],
  ])(
    "when the notice is %s: buys nothing and gives one result",
    async (_name, confirms, state, result, left) => {
      // Refusing the first notice leaves the purchase on the store's list for the second buy to
      // find. In the pending case no notice goes out, so the first caller has no result yet.
      w.confirms = false;
      const first = await w.buy(COINS, state === "pending" ? "pending" : "buy");
      await vi.waitFor(async () => expect(await w.listed()).toEqual([`vessaro.coins.60:${state}`]));
      await vi.waitFor(() => expect(first.results.length).toBe(state === "pending" ? 0 : 1));
      w.confirms = confirms;
      const second = await w.buy(COINS);
      await vi.waitFor(() => expect(second.results).toEqual(result));
      // Gives a wrongly repeated result time to arrive, so that comparing the results again shows
      // there was just one.
      await afterTaskTurns();
      // The first purchase's dialog stays while it is pending (it closes itself later); the second's is closed.
      expect([second.results, w.store.launched.length, await w.listed(), w.dialogs.open]).toEqual([
        result,
        1,
        left,
        state === "pending" ? 1 : 0,
      ]);
      // The newest buyer takes over the product's callback before the check runs, so the notice
      // goes out with the second order's number. A pending purchase sends no notice at all.
      if (state !== "pending") expect(w.notices.at(-1)?.flowNo).toBe("PO2");
    },
  );

  it("a stored proof of its product is sent with its own order number, once", async () => {
    await saveVerifyModel(
      new PaymentVerifyKs27Model({
        serverVerificationData: "left-token",
        productId: "vessaro.coins.60",
        orderId: "PO-OLD",
      }),
    );
    // The store lists nothing, so the check falls back to the stored proof, which keeps PO-OLD
    // although this buy has made an order of its own. Confirming it ends the buy with code 108,
    // which must not add a second success.
    const { results } = await w.buy(COINS);
    await afterTaskTurns();
    expect([results, w.notices.map((n) => n.flowNo), w.store.launched.length]).toEqual([
      [SUCCESS],
      ["PO-OLD"],
      0,
    ]);
  });
});

describe("the pending check", () => {
  async function leaveTwoUnconfirmed() {
    w.confirms = false;
    const a = await w.buy(COINS, "buy");
    const b = await w.buy(MORE_COINS, "buy");
    await vi.waitFor(() => expect([...a.results, ...b.results]).toEqual([WAIT, WAIT]));
    // The service has to accept again before the check runs. The two logs are emptied in place, so
    // the tests below see only what happens after the restart.
    w.confirms = true;
    w.restart();
    w.notices.length = 0;
    w.tracked.length = 0;
  }

  it("confirms two leftover purchases in one check, on the restore path, without a result", async () => {
    await leaveTwoUnconfirmed();
    expect(await finishPendingPurchases(w.payment, () => w.manager())).toBe(true);
    // The check answers true as soon as it finds listed purchases and does not wait for them to be
    // handled, so the emptied list has to be waited for.
    await vi.waitFor(async () => expect(await w.listed()).toEqual([]));
    // After the restart no product has a registered callback, so the check's single manager serves
    // both purchases. It has no order of its own, and each number comes from what was stored for
    // that product.
    expect(w.notices.map((n) => [n.productId, n.flowNo])).toEqual([
      ["vessaro.coins.60", "PO1"],
      ["vessaro.coins.120", "PO2"],
    ]);
    expect(w.tracked.filter((t) => t.step === "2").map((t) => t.err_msg)).toEqual([
      "restore pay to client notice",
      "restore pay to client notice",
    ]);
    expect(await finishPendingPurchases(w.payment, () => w.manager())).toBe(false);
  });

  it("a check asked for while one runs (the start's and a return to home) joins it: each purchase once", async () => {
    await leaveTwoUnconfirmed();
    let managers = 0;
    const make = () => {
      managers++;
      return w.manager();
    };
    const [first, second] = await Promise.all([
      finishPendingPurchases(w.payment, make),
      finishPendingPurchases(w.payment, make),
    ]);
    await vi.waitFor(async () => expect(await w.listed()).toEqual([]));
    // Both callers get the same answer, and the count of 1 shows that the joining check did not
    // even make a manager.
    expect([first, second, managers]).toEqual([true, true, 1]);
    expect(w.notices.map((n) => n.productId)).toEqual(["vessaro.coins.60", "vessaro.coins.120"]);
    // Once it has ended, a new check runs again (and finds nothing).
    expect(await finishPendingPurchases(w.payment, make)).toBe(false);
  });

  it("sends stored proofs when the store lists nothing, and passes over one it cannot read", async () => {
    // The unreadable entry stands first, so the good proof is sent only if the loop carries on
    // past it.
    await PreferencesKs27Util.setStringList("payment_productIds", ["broken", "vessaro.coins.60"]);
    await PreferencesKs27Util.setString("payment_model_broken", '{"productId": 5}');
    await saveVerifyModel(
      new PaymentVerifyKs27Model({
        serverVerificationData: "t",
        productId: "vessaro.coins.60",
        orderId: "PO9",
      }),
    );
    expect(w.payment.pendingVerifications().map((p) => p.productId)).toEqual(["vessaro.coins.60"]);
    expect(await finishPendingPurchases(w.payment, () => w.manager())).toBe(true);
    expect(w.notices).toEqual([{ flowNo: "PO9", productId: "vessaro.coins.60", token: "t" }]);
    // The proof brings its own order number, so it gets neither the normal nor the restore label.
    expect(w.tracked.find((t) => t.step === "2")?.err_msg).toBe("");
    expect(PreferencesKs27Util.getString("payment_model_broken")).toBe('{"productId": 5}');
  });

  it("a manager's order number pairs only with its own product", async () => {
    await leaveTwoUnconfirmed();
    const bridge = w.manager();
    // Leaves this manager holding the order made for the weekly item. The buy looks only for
    // listed purchases of that item, so the two leftover coin packages stay for the check.
    const { results } = await w.buy(WEEKLY, "cancel", bridge);
    await vi.waitFor(() => expect(results).toEqual([CANCEL]));
    await bridge.checkPendingPurchases();
    await vi.waitFor(async () => expect(await w.listed()).toEqual([]));
    expect(w.notices.map((n) => n.flowNo)).toEqual(["PO1", "PO2"]);
    // Confirming purchases of other products tells this manager's caller nothing further.
    expect(results).toEqual([CANCEL]);
  });
});

describe("a purchase seen twice while its confirmation runs", () => {
  /** The store's past-purchase lists as the check reads them: the second one is handed over only when let go. */
  function holdSecondList() {
    let deliver = () => {};
    const delivered = new Promise<void>((resolve) => {
      deliver = resolve;
    });
    // Taken before the spy goes in; a call through the store afterwards would use up the
    // replacements and not read the list.
    const read = w.store.queryPastPurchases.bind(w.store);
    const reads = vi
      .spyOn(w.store, "queryPastPurchases")
      .mockImplementationOnce(read)
      .mockImplementationOnce(async () => {
        // The list is read at once and only its delivery is held back, so it still shows the
        // purchase as awaiting completion after that has happened.
        const list = await read();
        await delivered;
        return list;
      });
    return { reads, deliver };
  }

  // The first two cases meet the confirmation while it runs and share its verdict. In the third
  // the token has already been completed, and the handling skips it although the old list still
  // shows it waiting.
  it.each([
    [
      "the check's list arrives while the notice is out",
      false,
      true,
      [SUCCESS],
      [],
      ["1:1", "2:1", "3:1", "4:1"],
    ],
    ["the notice is refused", false, false, [WAIT], ["vessaro.coins.60:purchased"], ["1:1", "2:1", "3:2"]],
    [
      "the check's list, read while the notice was out, arrives once the purchase is completed",
      true,
      true,
      [SUCCESS],
      [],
      ["1:1", "2:1", "3:1", "4:1"],
    ],
  ])(
    "the start's pending check runs beside a purchase: %s; one notice, one result",
    async (_name, lateList, confirms, result, left, steps) => {
      w.confirms = confirms;
      // The spy calls through; it is there to count the handlings and to keep their promises,
      // which the store link itself does not wait for.
      const handlings = vi.spyOn(w.payment, "handlePurchases");
      const answer = w.holdNotices();
      const { results } = await w.buy(COINS, "buy");
      await vi.waitFor(() => expect(w.notices).toHaveLength(1));
      // Installed only after the purchase has done its own reads of the list, so the two reads
      // counted here are the check's.
      const lists = lateList ? holdSecondList() : undefined;
      const check = finishPendingPurchases(w.payment, () => w.manager());
      if (lists === undefined) expect(await check).toBe(true);
      else await vi.waitFor(() => expect(lists.reads).toHaveBeenCalledTimes(2));
      // The order matters for the late list: the notice is answered, the purchase completes and
      // its result arrives, and only then is the outdated list let go.
      answer();
      await vi.waitFor(() => expect(results).toEqual(result));
      lists?.deliver();
      expect(await check).toBe(true);
      // The stream's handling and the check's have both ended.
      expect(handlings).toHaveBeenCalledTimes(2);
      // Only when both handlings are over can a second notice or result be ruled out.
      await Promise.all(handlings.mock.results.map((each) => each.value));
      expect([results, w.notices.length, w.steps(), await w.listed()]).toEqual([result, 1, steps, left]);
    },
  );

  it("a second buy of the product while the first's notice is out: one notice, each caller one result", async () => {
    const answer = w.holdNotices();
    const first = await w.buy(COINS, "buy");
    await vi.waitFor(() => expect(w.notices).toHaveLength(1));
    const second = await w.buy(COINS);
    answer();
    // The second buyer has replaced the first as the product's callback, so its handling joins the
    // running confirmation with a different callback and passes the verdict on to it. The first
    // gets its result from the notice itself.
    await vi.waitFor(() => expect([first.results, second.results]).toEqual([[SUCCESS], [SUCCESS]]));
    await vi.waitFor(async () => expect(await w.listed()).toEqual([]));
    expect([w.notices.map((n) => n.flowNo), w.store.launched.length]).toEqual([["PO1"], 1]);
  });

  it("a stored proof that two checks find at once is sent once", async () => {
    await saveVerifyModel(
      new PaymentVerifyKs27Model({
        serverVerificationData: "left-token",
        productId: "vessaro.coins.60",
        orderId: "PO-OLD",
      }),
    );
    const answer = w.holdNotices();
    const first = w.manager().checkPendingPurchases();
    await vi.waitFor(() => expect(w.notices).toHaveLength(1));
    // Called on the managers directly, the two checks are not merged into one. The second finds
    // the proof still stored, since it goes only after its notice, and the shared token is what
    // stops a second send.
    const second = w.manager().checkPendingPurchases();
    answer();
    await Promise.all([first, second]);
    expect([w.notices.length, readVerifyModel("vessaro.coins.60")]).toEqual([1, undefined]);
  });
});

describe("the purchase stream", () => {
  // The store hands the same list to both listeners, and the first to get it marks it as handled.
  // Going by its own product, the older listener would blame vessaro.coins.120; the product
  // launched last, vessaro.coins.60, is used instead.
  it("hands a cancel with two listeners open to the flow launched last, once", async () => {
    w.store.outcomes.push("pending");
    const first = await w.buy(MORE_COINS);
    await vi.waitFor(async () => expect(await w.listed()).toEqual(["vessaro.coins.120:pending"]));
    const second = await w.buy(COINS, "cancel");
    await vi.waitFor(() => expect(second.results).toEqual([CANCEL]));
    await afterTaskTurns();
    expect(first.results).toEqual([]);
    expect(w.tracked.filter((t) => t.step === "2")).toHaveLength(1);
  });

  it("a product's new purchase replaces its older listener", async () => {
    const first = await w.buy(COINS, "cancel");
    await vi.waitFor(() => expect(first.results).toEqual([CANCEL]));
    await w.payment.listenPurchases("vessaro.coins.60");
    await w.payment.listenPurchases("vessaro.coins.60");
    // The cancelled purchase has already dropped its listener, so the count goes from 0 to 1 with
    // the first call and stays at 1 with the second, which cancels the one before it.
    expect(w.store.listenerCount).toBe(1);
  });
});

describe("clientNotice: which order number a proof is sent with", () => {
  const proof = (orderId?: string, productId = "vessaro.coins.60") =>
    new PaymentVerifyKs27Model({ serverVerificationData: "tok", productId, orderId, purchaseId: "GPA.1" });

  // The rows walk down the order of preference: the proof's own number, the manager's if the
  // product is its own, the stored proof's, the product's last order, then an empty string. In the
  // first row all four are present and PO-S wins; without it, the second row gives PO-M.
  it.each<
    [
      string,
      { orderNo?: string; proofOrder?: string; stored?: string; lastOrder?: string; product?: string },
      string,
      string,
    ]
  >([
    [
      "a proof that has one keeps it",
      { orderNo: "PO-M", proofOrder: "PO-S", stored: "PO-X", lastOrder: "PO-P" },
      "PO-S",
      "",
    ],
    [
      "the manager's own product takes its order",
      { orderNo: "PO-M", stored: "PO-X", lastOrder: "PO-P" },
      "PO-M",
      "normal pay to client notice",
    ],
    [
      "another product takes the restore path",
      { orderNo: "PO-M", lastOrder: "PO-P", product: "vessaro.coins.120" },
      "PO-P",
      "restore pay to client notice",
    ],
    [
      "without an order: the stored proof's",
      { stored: "PO-X", lastOrder: "PO-P" },
      "PO-X",
      "restore pay to client notice",
    ],
    [
      "without an order or proof: the product's last order",
      { lastOrder: "PO-P" },
      "PO-P",
      "restore pay to client notice",
    ],
    ["nothing known: an empty order number", {}, "", "restore pay to client notice"],
  ])("%s", async (_name, { orderNo, proofOrder, stored, lastOrder, product }, flowNo, label) => {
    const productId = product ?? "vessaro.coins.60";
    if (stored !== undefined) await saveVerifyModel(proof(stored, productId));
    if (lastOrder !== undefined) await PreferencesKs27Util.setString(`payment_order_${productId}`, lastOrder);
    const manager = w.manager();
    // The manager's item is the 60-coin package in every row, so a row that names another product
    // makes the proof foreign to it.
    manager.paymentItem = readPaymentProduct(COINS);
    manager.orderNo = orderNo;
    const results: number[] = [];
    manager.resultCallback = (result) => results.push(result.status.value);
    // Called without the store, so no purchase is completed and the tracking ends at step 3.
    expect(await manager.clientNotice(proof(proofOrder, productId))).toBe(true);
    expect(w.notices).toEqual([{ flowNo, productId, token: "tok" }]);
    expect(w.tracked.map((t) => [t.step, t.err_msg])).toEqual([
      ["2", label],
      ["3", "client notice result=true"],
    ]);
    // The caller hears only about the item it is buying; a foreign proof is confirmed without a
    // word to it.
    expect(results).toEqual(productId === "vessaro.coins.60" ? [SUCCESS] : []);
    expect(readVerifyModel(productId)).toBeUndefined();
  });
});
