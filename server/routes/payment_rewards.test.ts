/*
 * Runs the payment, membership, check-in and advertisement routes against a test server and checks
 * the replies together with what they leave in balances, orders and flows. Before each test a new
 * server is stored in the shared variable t, and the tests sign in their own users on it. A store
 * purchase goes in order: an order is created, the simulated store issues a token, and a notice
 * with that token credits it. Expected balances build on a new user's 0 coins, 120 bonus and 30
 * points. Time passes by advancing t.clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DAY } from "../clock";
import {
  chapterCode,
  type Loose,
  makeChapterKey,
  openChapterContent,
  startTestStandIn,
  type TestStandIn,
} from "../stand_in_harness";
import { storeToken } from "../store_purchase_harness";
import { startWebHost } from "../web_host/web_host";

/**
 * Assigned before each test, so table rows and helpers may use it only inside functions that run
 * during a test; while the tables are being built it is still undefined.
 */
let t: TestStandIn;
beforeEach(async () => {
  // A new server per test keeps clock advances, orders and daily counts of one test out of the
  // next.
  t = await startTestStandIn();
});
afterEach(() => t.close());

const balance = async (sid: string) => (await t.get("/api/user/balance", {}, sid)).data;
/**
 * Returns the whole reply, not just its data, so the refusal tests can read the code as well. The
 * flags are sent as 0 or 1, and is_sub has to match the kind of product or the order is refused
 * with 150030.
 */
const createOrder = (sid: string, paymentId: number, isSub = 0, isRetention = 0) =>
  t.post(
    "/api/payment/create",
    { payment_id: paymentId, from: 1, is_retention: isRetention, is_sub: isSub },
    sid,
  );
/**
 * An empty flowNo reports a purchase without an order number, which the service matches to an open
 * order of the product by itself.
 */
const notice = (sid: string, token: string, productId: string, flowNo: string) =>
  t.post("/api/payment/google/client_notice", { token, product_id: productId, flow_no: flowNo }, sid);
/** A store purchase of `productId` by `user` and its notice. */
const buyAndNotice = async (user: Loose, productId: string, flowNo: string) =>
  notice(user.sid, await storeToken(t.standIn.url, user.sid, productId), productId, flowNo);
const adNotice = (sid: string, body: object) => t.post("/api/adv/client_notice", body, sid);

describe("payment and reward paths: what each answers", () => {
  // Each row holds a test name, a path with an optional query, and a check that gets both the
  // parsed data and the raw reply text.
  it.each<[string, string, (data: Loose, text: string) => void]>([
    [
      "reader payment list: channels with picture addresses, subscriptions with float prices",
      "/api/payment/reader/list",
      (data, text) => {
        // The port is matched as any number because the test server's address is not fixed.
        expect(data.index[0].image_url).toMatch(
          /^http:\/\/127\.0\.0\.1:\d+\/assets\/images\/pay\/store\.svg$/,
        );
        expect(data.subscription.every((p: Loose) => p.product_id.includes("_ms"))).toBe(true);
        // Checked on the raw text because parsing the JSON turns 3.0 into 3, and the difference
        // between a float and an integer would be lost.
        expect(text).toContain('"discount_value":3.0');
      },
    ],
    [
      "payment guide: the offer shown",
      "/api/payment/guide_pop",
      (data) => expect(data).toMatchObject({ show: true, payment_item: { product_id: "vessaro_ms_weekly" } }),
    ],
    [
      "membership of a new user: the non-member record",
      "/api/membership",
      (data) =>
        expect(data).toEqual({
          expired_at_unix: 0,
          sub_type: 0,
          coins: 0,
          total_bonus: 0,
          daily_bonus: 0,
          membership_type: 0,
          channel_id: 0,
        }),
    ],
    [
      "orders of a new user: none",
      "/api/payment/order?next_id=0",
      (data) => {
        expect(data.items).toEqual([]);
        expect(data.has_more).toBe(0);
      },
    ],
    [
      "check-in prompt of a new user: not checked in",
      "/api/daily/checkin/pop",
      (data) => expect(data).toEqual({ checkin_today: false }),
    ],
    [
      "task list of a new user: day 1 current, nothing checked, reminders on",
      "/api/task/list",
      (data) => {
        // Object.keys gives these names in the order they stood in the JSON, so this fixes the
        // order of the fields and not just their presence.
        expect(Object.keys(data.checkin).slice(0, 3)).toEqual(["remind", "ad_reward", "info"]);
        expect(data.checkin).toMatchObject({ remind: 1, status: 0, bonus: 10 });
        // One pair per day of the seven-day cycle. Day 1 is current but unchecked, as the user has
        // not checked in yet.
        expect(data.checkin.info.map((d: Loose) => [d.checked, d.current])).toEqual([
          [0, 1],
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ]);
        expect(data.sign_reward).toMatchObject({ hide: 0, receive: 0 });
      },
    ],
  ])("%s", async (_name, path, check) => {
    const { sid } = await t.signIn();
    // Without a "?" the query is undefined, which URLSearchParams takes as no parameters, so such
    // rows send an empty query object.
    const [route, query] = path.split("?");
    const reply = await t.get(route as string, Object.fromEntries(new URLSearchParams(query)), sid);
    expect(reply.code).toBe(0);
    check(reply.data, reply.text);
  });
});

describe("orders and purchase notices", () => {
  it("makes an open order, credits it once on the store's notice and writes the flow", async () => {
    const user = await t.signIn();
    const { sid } = user;
    const created = await createOrder(sid, 3);
    // The price is in cents, and jp is empty because this product is paid through the store; a
    // web-paid product gets the address of its payment page there.
    expect(created.data).toMatchObject({
      product_id: "vessaro.coins.300",
      channel_id: 1,
      price: 499,
      jp: "",
    });
    const flowNo = created.data.flow_no;
    // Status 0 is an open order; it becomes 1 when the notice credits it.
    expect((await t.get("/api/payment/order", { orderId: flowNo }, sid)).data.payment_status).toBe(0);

    const token = await storeToken(t.standIn.url, user.sid, "vessaro.coins.300");
    expect((await notice(sid, token, "vessaro.coins.300", flowNo)).code).toBe(0);
    // The package adds 300 coins and 30 bonus to the starting balance: 120 + 30 = 150 bonus, with
    // the 30 points unchanged.
    expect(await balance(sid)).toEqual({ coins: 300, bonus: 150, points: 30 });
    const paid = (await t.get("/api/payment/order", { orderId: flowNo }, sid)).data;
    // The order keeps the package's own bonus of 30, not the user's total of 150. The payment time
    // can be compared exactly because it comes from the test's clock.
    expect(paid).toMatchObject({
      payment_status: 1,
      pay_time_unix: t.clock.seconds,
      coins: 300,
      bonus: 30,
      amount: 499,
    });
    expect(paid.out_trade_no).not.toBe("");
    // The newest entry comes first. Its coins and bonus are what this purchase added, while the
    // remain fields are the balance after it.
    const received = (await t.get("/api/balance/flow", { flow_type: 1, next_id: 0 }, sid)).data.items[0];
    expect(received).toMatchObject({ coins: 300, bonus: 30, remain_coins: 300, remain_bonus: 150 });
    expect(received.ext_msg.flow_type).toBe("Top-up");

    // The same purchase again (the app repeats it after a restart), under any order number, pays nothing more.
    const another = (await createOrder(sid, 3)).data.flow_no;
    // Covers the paid order, no order, a second open order and an unknown one. All answer 0
    // because the token has already been credited to this user; with an unused token the unknown
    // number PO0 is refused with 150004.
    for (const again of [flowNo, "", another, "PO0"])
      expect((await notice(sid, token, "vessaro.coins.300", again)).code).toBe(0);
    expect((await balance(sid)).coins).toBe(300);
    // The second order stays open: repeating a spent token must not mark another order as paid.
    expect((await t.get("/api/payment/order", { orderId: another }, sid)).data.payment_status).toBe(0);
  });

  it("credits a token told several times at once only once", async () => {
    const user = await t.signIn();
    const flowNo = (await createOrder(user.sid, 1)).data.flow_no;
    const token = await storeToken(t.standIn.url, user.sid, "vessaro.coins.60");
    // The three notices are sent without waiting for one another, so the check for a used token
    // and the credit must hold together when requests overlap. One of them carries no order
    // number.
    const replies = await Promise.all(
      [flowNo, flowNo, ""].map((each) => notice(user.sid, token, "vessaro.coins.60", each)),
    );
    // All three succeed and name the same order, so the app can treat any of the replies as the
    // result of its purchase.
    expect(replies.map((reply) => [reply.code, reply.data.flow_no])).toEqual([
      [0, flowNo],
      [0, flowNo],
      [0, flowNo],
    ]);
    expect((await balance(user.sid)).coins).toBe(60);
    const flows = (await t.get("/api/balance/flow", { flow_type: 1, next_id: 0 }, user.sid)).data.items;
    // The same list also holds other receipts, such as check-in bonuses, so only the top-ups are
    // counted.
    expect(flows.filter((each: Loose) => each.ext_msg.flow_type === "Top-up")).toHaveLength(1);
  });

  it("credits a purchase reported without an order number to the product's open order", async () => {
    const user = await t.signIn();
    const { sid } = user;
    const created = await createOrder(sid, 1);
    // The empty order number makes the service look for the open order itself; the status read
    // next shows that it found the one created above.
    expect((await buyAndNotice(user, "vessaro.coins.60", "")).code).toBe(0);
    expect(
      (await t.get("/api/payment/order", { orderId: created.data.flow_no }, sid)).data.payment_status,
    ).toBe(1);
    // No order for this product was ever created, yet the purchase is still credited: 60 + 120 =
    // 180 coins.
    expect((await buyAndNotice(user, "vessaro.coins.120", "")).code).toBe(0);
    expect((await balance(sid)).coins).toBe(180);
  });

  it.each<[string, number, number, number]>([
    // offer valid for (seconds), seconds later the order is made, bonus then credited
    ["offered and still valid", 3600, 60, 100 + 100],
    ["offered, but no longer valid", 3600, 3600, 100],
  ])(
    "adds the retention bonus only to a retention price this service offered: %s",
    async (_name, validFor, later, bonus) => {
      // Both rows order with the retention flag set, so the age of the offer alone decides whether
      // the extra 100 bonus is paid.
      const user = await t.signIn();
      await t.post("/testing/retention_offer", {
        account: String(user.uid),
        product_id: "vessaro.coins.650",
        valid_seconds: validFor,
      });
      // In the second row the clock moves the full 3600 seconds, to the very end of the offer. It
      // no longer counts there, so the end itself lies outside the valid time.
      t.clock.advance(later);
      const created = await createOrder(user.sid, 4, 0, 1);
      expect((await buyAndNotice(user, "vessaro.coins.650", created.data.flow_no)).code).toBe(0);
      // The starting 120 bonus comes on top: 120 + 200 = 320 with a valid offer, 120 + 100 = 220
      // without one.
      expect(await balance(user.sid)).toEqual({ coins: 650, bonus: 120 + bonus, points: 30 });
    },
  );

  it("credits what the store sold, never more, to an order of another product, and marks the order", async () => {
    const user = await t.signIn();
    // The 60-coin order paid with the dear package: the dear package is credited, and the order says so.
    const cheap = (await createOrder(user.sid, 1)).data.flow_no;
    expect((await buyAndNotice(user, "vessaro.coins.7500", cheap)).code).toBe(0);
    expect(await balance(user.sid)).toEqual({ coins: 7500, bonus: 120 + 2500, points: 30 });
    // The order is rewritten to what was sold: product, amount, coins and bonus are those of the
    // 7500 package, and the message keeps the name of the product first ordered.
    expect((await t.get("/api/payment/order", { orderId: cheap }, user.sid)).data).toMatchObject({
      payment_status: 1,
      product_id: "vessaro.coins.7500",
      amount: 9999,
      coins: 7500,
      bonus: 2500,
      payment_fail_msg: "Ordered as vessaro.coins.60; the store sold vessaro.coins.7500",
    });
    // A dear order (a retention one, offered) paid with the cheap package: the cheap one, without the offer.
    await t.post("/testing/retention_offer", {
      account: String(user.uid),
      product_id: "vessaro.coins.650",
      valid_seconds: 3600,
    });
    const dear = (await createOrder(user.sid, 4, 0, 1)).data.flow_no;
    const token = await storeToken(t.standIn.url, user.sid, "vessaro.coins.60");
    expect((await notice(user.sid, token, "vessaro.coins.60", dear)).code).toBe(0);
    // Just 60 coins are added, 7500 + 60 = 7560. The bonus stays at 2620 because the retention
    // offer belonged to the 650 package, which was not bought.
    expect(await balance(user.sid)).toEqual({ coins: 7560, bonus: 2620, points: 30 });
    expect((await t.get("/api/payment/order", { orderId: dear }, user.sid)).data).toMatchObject({
      product_id: "vessaro.coins.60",
      amount: 99,
      coins: 60,
      bonus: 0,
    });
    // That token pays once, and a subscription's token pays the membership on a coin order.
    expect((await notice(user.sid, token, "vessaro.coins.60", dear)).code).toBe(0);
    expect((await balance(user.sid)).coins).toBe(7560);
    const coinOrder = (await createOrder(user.sid, 2)).data.flow_no;
    expect((await buyAndNotice(user, "vessaro_ms_weekly", coinOrder)).code).toBe(0);
    // The product the store sold decides what is granted: the user becomes a member, and the coin
    // order turns into a weekly membership order with 0 coins and 0 bonus.
    expect((await t.get("/api/user/info", {}, user.sid)).data.is_vip).toBe(true);
    expect((await t.get("/api/payment/order", { orderId: coinOrder }, user.sid)).data).toMatchObject({
      product_id: "vessaro_ms_weekly",
      coins: 0,
      bonus: 0,
      order_type_text: "Weekly VIP",
    });
  });

  // Each request gets the new user and the number of an open order for 60 coins, and returns the
  // reply to check. 150004 answers things that are not known, 150030 requests that do not fit or
  // are not accepted.
  it.each<[string, (user: Loose, flowNo: string) => Promise<Loose>, number]>([
    ["an unknown product", (user) => createOrder(user.sid, 999), 150004],
    ["a subscription flag that does not match the product", (user) => createOrder(user.sid, 102, 0), 150030],
    ["a notice for an unknown order", (user) => buyAndNotice(user, "vessaro.coins.60", "PO0"), 150004],
    ["a notice without a token", (user, flowNo) => notice(user.sid, " ", "vessaro.coins.60", flowNo), 150030],
    [
      "a notice with a token the store never issued",
      (user, flowNo) => notice(user.sid, "made-up-token", "vessaro.coins.60", flowNo),
      150030,
    ],
    [
      "a notice with the token of another product",
      async (user, flowNo) =>
        notice(
          user.sid,
          await storeToken(t.standIn.url, user.sid, "vessaro.coins.120"),
          "vessaro.coins.60",
          flowNo,
        ),
      150030,
    ],
    [
      "a notice with a token the store issued to another user",
      async (user, flowNo) =>
        notice(
          user.sid,
          await storeToken(t.standIn.url, (await t.signIn()).sid, "vessaro.coins.60"),
          "vessaro.coins.60",
          flowNo,
        ),
      150030,
    ],
    [
      "a notice while the store's test switch refuses the user's notices",
      async (user, flowNo) => {
        // The switch must be set before the notice goes out. The purchase itself is ordinary, so
        // the refusal can come only from the switch.
        await t.post("/store/testing/refuse_notices", { account: String(user.uid), refuse: true });
        return buyAndNotice(user, "vessaro.coins.60", flowNo);
      },
      150030,
    ],
    [
      "an order detail of an unknown order",
      (user) => t.get("/api/payment/order", { orderId: "PO0" }, user.sid),
      150004,
    ],
  ])("refuses %s", async (_name, request, code) => {
    const user = await t.signIn();
    const { sid } = user;
    // A real open order is at hand in every row, so a bad token is refused for itself and not for
    // lack of an order.
    const { data } = await createOrder(sid, 1);
    const reply = await request(user, data.flow_no);
    // A refusal carries null data, and the coin balance read afterwards shows that nothing was
    // credited on the way to it.
    expect([reply.code, reply.data]).toEqual([code, null]);
    expect((await balance(sid)).coins).toBe(0);
  });

  it("refuses a notice for a closed order of the sample account's history", async () => {
    const user = await t.signInSample();
    // This order exists but is closed, so the answer is 150030 and not the 150004 of an unknown
    // order. The token is new and for the product named, which leaves the order as the reason.
    const reply = await buyAndNotice(user, "vessaro.coins.300", "PO2601000001");
    expect([reply.code, reply.data]).toEqual([150030, null]);
    expect((await balance(user.sid)).coins).toBe(0);
  });

  it("never credits one purchase token to a second user", async () => {
    const first = await t.signIn();
    const second = await t.signIn();
    const shared = await storeToken(t.standIn.url, first.sid, "vessaro.coins.60");
    // The first user spends the token before the second one tries it. A repeat by its owner would
    // answer 0, so the check of the token's owner must also cover tokens already credited.
    await notice(first.sid, shared, "vessaro.coins.60", (await createOrder(first.sid, 1)).data.flow_no);
    const reply = await notice(
      second.sid,
      shared,
      "vessaro.coins.60",
      (await createOrder(second.sid, 1)).data.flow_no,
    );
    expect(reply.code).toBe(150030);
    expect((await balance(second.sid)).coins).toBe(0);
  });

  it("pages orders newest first by next_id to the end, the sample account's history last", async () => {
    const { sid } = await t.signInSample();
    // Created one at a time, so their order is certain and product 4, the 650 package, is the
    // newest.
    for (const id of [1, 2, 3, 4]) await createOrder(sid, id);
    const first = (await t.get("/api/payment/order", { next_id: 0 }, sid)).data;
    // A page holds five orders. Four were made here, so the fifth already comes from the account's
    // history.
    expect([first.items.length, first.has_more]).toEqual([5, 1]);
    expect(first.items[0].product_id).toBe("vessaro.coins.650");
    // next_id from one reply is passed back as the start of the next page. Two orders remain, and
    // has_more turns to 0.
    const second = (await t.get("/api/payment/order", { next_id: first.next_id }, sid)).data;
    expect(second.items.map((o: Loose) => o.id)).toEqual([2, 1]);
    expect(second.has_more).toBe(0);
  });

  it("addresses web payment pages on the web host once it runs, which passes them through", async () => {
    const webHost = await startWebHost({ apiUrl: t.standIn.url, catalogue: t.standIn.context.catalogue });
    try {
      // Orders take the address of their payment page from this setting, so it must be in place
      // before the order is created.
      t.standIn.context.webHostUrl = webHost.url;
      const { sid } = await t.signIn();
      const created = (await createOrder(sid, 8)).data;
      expect(created.jp).toMatch(new RegExp(`^${webHost.url}/pay/web/[0-9a-f]{32}$`));
      expect(await (await fetch(created.jp)).text()).toContain("US$9.99");
      // The GET shows the page and the POST pays. Both go to the web host, but the order on the
      // API server becomes paid.
      expect(await (await fetch(created.jp, { method: "POST" })).text()).toContain("Payment complete");
      expect((await t.get("/api/payment/order", { orderId: created.flow_no }, sid)).data.payment_status).toBe(
        1,
      );
      expect((await fetch(`${webHost.url}/pay/web/${"0".repeat(32)}`)).status).toBe(404);
    } finally {
      // Runs even when an expectation above fails, so the address is taken back and the host
      // closed in that case too.
      t.standIn.context.webHostUrl = undefined;
      await webHost.close();
    }
  });

  it("pays a web-paid product on its payment page", async () => {
    const { sid } = await t.signIn();
    const created = (await createOrder(sid, 8)).data;
    expect(created.jp).toMatch(new RegExp(`^${t.standIn.url}/pay/web/[0-9a-f]{32}$`));
    const page = await fetch(created.jp);
    expect([page.status, page.headers.get("Content-Type")]).toEqual([200, "text/html; charset=UTF-8"]);
    expect(await page.text()).toContain("US$9.99");
    const paid = await fetch(created.jp, { method: "POST" });
    expect(await paid.text()).toContain("Payment complete");
    // A second payment of the same page must add nothing. The balance below counts the package
    // once: 650 coins, and 120 bonus on top of the starting 120.
    await fetch(created.jp, { method: "POST" });
    expect(await balance(sid)).toEqual({ coins: 650, bonus: 240, points: 30 });
    expect((await t.get("/api/payment/order", { orderId: created.flow_no }, sid)).data.payment_status).toBe(
      1,
    );
    // An identifier of the right form that belongs to no order answers 404.
    expect((await fetch(`${t.standIn.url}/pay/web/${"0".repeat(32)}`)).status).toBe(404);
  });

  it.each([
    // A euro plan asks its euro price, as the unlock menu shows it, while the order is booked in cents.
    { paymentId: 111, isSub: 1, asked: "€8.27", booked: 899 },
    { paymentId: 112, isSub: 1, asked: "€3.21", booked: 349 },
    { paymentId: 8, isSub: 0, asked: "US$9.99", booked: 999 },
  ])(
    "asks on the payment page of product $paymentId the price the app showed: $asked",
    async ({ paymentId, isSub, asked, booked }) => {
      const { sid } = await t.signIn();
      const created = (await createOrder(sid, paymentId, isSub)).data;
      const text = await (await fetch(created.jp)).text();
      expect(text).toContain(`<strong>${asked}</strong>`);
      // The dollar amounts booked for the two euro plans must not show up on the page. The dollar
      // product's US$9.99 is outside this pattern, so the check suits all three rows.
      expect(text).not.toMatch(/US\$(8\.99|3\.49)/);
      expect((await fetch(created.jp, { method: "POST" })).status).toBe(200);
      const order = (await t.get("/api/payment/order", { orderId: created.flow_no }, sid)).data;
      // The order is kept in dollar cents whatever currency the page shows: the plan asked at
      // €8.27 is booked as 899 USD.
      expect([order.amount, order.currency, order.payment_status]).toEqual([booked, "USD", 1]);
      // The page is read again after payment, when the order is no longer open, and must still
      // show the same price.
      expect(await (await fetch(created.jp)).text()).toContain(`<strong>${asked}</strong>`);
    },
  );
});

describe("the simulated store's back end", () => {
  it("sells the store's own products and issues a fresh token per purchase", async () => {
    const { data } = await t.get("/store/products");
    const ids = data.map((p: Loose) => p.id);
    expect(ids).toContain("vessaro.coins.60");
    expect(ids).toContain("vessaro_ms_weekly");
    // A product paid on the web is not on the store's list, since its order leads to a payment
    // page instead.
    expect(ids).not.toContain("vessaro.web.coins.650");
    // The weekly plan: 3 days at its price now asked, then its full price each week, as the offer shows.
    expect(data.find((p: Loose) => p.id === "vessaro_ms_weekly")).toMatchObject({
      type: "subs",
      price: "US$4.99",
      raw_price: 4.99,
      billing_period: "P1W",
      introductory_price: "US$1.99",
      introductory_raw_price: 1.99,
      introductory_days: 3,
    });
    expect(data.find((p: Loose) => p.id === "vessaro_ms_monthly")).toMatchObject({
      price: "US$9.99",
      billing_period: "P1M",
    });
    expect(data.find((p: Loose) => p.id === "vessaro_ms_monthly").introductory_price).toBeUndefined();
    const user = await t.signIn();
    const tokens = [
      await storeToken(t.standIn.url, user.sid, "vessaro.coins.60"),
      await storeToken(t.standIn.url, user.sid, "vessaro.coins.60"),
    ];
    // Buying the same product twice gives two different tokens, so each purchase can be credited
    // on its own.
    expect(new Set(tokens).size).toBe(2);
    expect((await t.post("/store/purchases", { product_id: "nothing" }, user.sid)).code).toBe(150004);
  });

  it("answers a sale asked again by its key with the same purchase, for its buyer and product only", async () => {
    const [buyer, other] = [await t.signIn(), await t.signIn()];
    // The sale key names one tap on the buy button, so a request repeated after a lost reply does
    // not become a second purchase.
    const sell = (sid: string, productId: string, saleKey: string) =>
      t.post("/store/purchases", { product_id: productId, sale_key: saleKey }, sid);
    const first = await sell(buyer.sid, "vessaro.coins.60", "tap-1");
    const again = await sell(buyer.sid, "vessaro.coins.60", "tap-1");
    expect(again.data).toEqual(first.data);
    // Another buyer's key of the same text is another sale; so is another key.
    expect((await sell(other.sid, "vessaro.coins.60", "tap-1")).data.token).not.toBe(first.data.token);
    expect((await sell(buyer.sid, "vessaro.coins.60", "tap-2")).data.token).not.toBe(first.data.token);
    // The same buyer reusing a key for another product is refused; neither the old purchase nor a
    // new one is returned.
    expect((await sell(buyer.sid, "vessaro.coins.120", "tap-1")).code).toBe(150030);
    // An empty key, one with a slash and one of 65 characters are all rejected as malformed, with
    // 400.
    for (const bad of ["", "a/b", "x".repeat(65)]) {
      expect((await sell(buyer.sid, "vessaro.coins.60", bad)).code).toBe(400);
    }
  });
});

describe("the store's list and the service's products", () => {
  it("agree: the store's first charge of every product it sells is what the service's order asks", async () => {
    const { sid } = await t.signIn();
    const { coin_packages, subscriptions } = t.standIn.context.catalogue.products();
    const listed = new Map<string, Loose>((await t.get("/store/products")).data.map((p: Loose) => [p.id, p]));
    const sold = [...coin_packages, ...subscriptions].filter((product) => listed.has(product.product_id));
    // Makes sure that every product on the store's list was found in the service's catalogue.
    // Without this a product missing there would simply drop out of the loop below.
    expect(sold.length).toBe(listed.size);
    for (const product of sold) {
      const store = listed.get(product.product_id);
      const order = (await createOrder(sid, product.id, product.product_id.includes("_ms") ? 1 : 0)).data;
      // Where there is an introductory price, that is the first charge: the weekly plan at 1.99
      // must give an order of 199 cents, not 499. Rounding removes the small errors of decimal
      // fractions, and the product id shows which one failed.
      expect([product.product_id, order.price]).toEqual([
        product.product_id,
        Math.round((store.introductory_raw_price ?? store.raw_price) * 100),
      ]);
    }
  });
});

describe("membership", () => {
  it("grants the period of a subscription, reads every chapter meanwhile and ends on time", async () => {
    const user = await t.signIn();
    const { sid } = user;
    const created = await createOrder(sid, 102, 1);
    expect((await buyAndNotice(user, "vessaro_ms_monthly", created.data.flow_no)).code).toBe(0);
    const expires = t.clock.seconds + 30 * DAY;
    // The monthly plan runs 30 days at 80 bonus a day, which gives the total of 2400.
    expect((await t.get("/api/membership", {}, sid)).data).toMatchObject({
      expired_at_unix: expires,
      sub_type: 2,
      daily_bonus: 80,
      total_bonus: 2400,
    });
    expect((await t.get("/api/user/info", {}, sid)).data.is_vip).toBe(true);
    // The first day's 80 bonus is paid at once: 120 + 80 = 200.
    expect((await balance(sid)).bonus).toBe(200);

    const readLocked = async () => {
      // A new key for each read. Its code goes with the request, and the key itself then opens the
      // content that comes back.
      const key = makeChapterKey();
      const code = chapterCode(key, t.standIn.context.keyPair.publicKeyPem);
      const { data } = await t.get("/api/chapter/content", { book_id: 1001, chapter_id: 100120, code }, sid);
      return [data.is_unlock, openChapterContent(data.chapter_content, key).length > 0];
    };
    // The member can read the chapter although it stays marked as locked, so membership does not
    // unlock it for good.
    expect(await readLocked()).toEqual([0, true]);

    // Moves to the exact second of expiry. The membership has already ended there, and the same
    // chapter comes back with empty content.
    t.clock.advance(30 * DAY);
    expect((await t.get("/api/membership", {}, sid)).data.expired_at_unix).toBe(0);
    expect((await t.get("/api/user/info", {}, sid)).data.is_vip).toBe(false);
    expect(await readLocked()).toEqual([0, false]);
  });

  it("extends a running membership by the next period", async () => {
    const user = await t.signIn();
    const { sid } = user;
    await buyAndNotice(user, "vessaro_ms_weekly", (await createOrder(sid, 101, 1)).data.flow_no);
    t.clock.advance(DAY);
    await buyAndNotice(user, "vessaro_ms_weekly", (await createOrder(sid, 101, 1)).data.flow_no);
    // Taking a DAY off the current time gives the moment of the first purchase. Two weeks run from
    // there, so the second one is added to the end of the first and not counted from its own
    // purchase.
    expect((await t.get("/api/membership", {}, sid)).data.expired_at_unix).toBe(
      t.clock.seconds - DAY + 14 * DAY,
    );
  });
});

describe("daily check-in", () => {
  // The reminder choice travels in the fourth argument, apart from the body, which is left
  // undefined.
  const checkIn = (sid: string, remind = 1) => t.post("/api/daily/checkin", undefined, sid, { remind });

  it("checks in once a service day, which turns over at midnight UTC-6", async () => {
    const { sid } = await t.signIn();
    expect((await checkIn(sid)).data).toEqual({ bonus: 10 });
    expect((await t.get("/api/daily/checkin/pop", {}, sid)).data).toEqual({ checkin_today: true });
    expect((await checkIn(sid)).code).toBe(150020);
    t.clock.advance(17 * 3600 + 59 * 60); // 05:59 UTC: still the same day at UTC-6
    expect((await checkIn(sid)).code).toBe(150020);
    // Now 06:01 UTC, one minute past midnight at UTC-6, so a new service day has begun.
    t.clock.advance(2 * 60);
    expect((await checkIn(sid)).data).toEqual({ bonus: 10 });
    // Two check-ins paid, 120 + 10 + 10 = 140 bonus; the two refused ones added nothing.
    expect(await balance(sid)).toEqual({ coins: 0, bonus: 140, points: 30 });
    const flow = (await t.get("/api/balance/flow", { flow_type: 1, next_id: 0 }, sid)).data.items[0];
    // The bonus expires seven days after it was credited, which is the clock's present time as it
    // has not moved since.
    expect(flow).toMatchObject({ bonus: 10, bonus_expired_at_unix: t.clock.seconds + 7 * DAY });
  });

  it("walks the seven days of the cycle and starts again after the last or a missed day", async () => {
    const { sid } = await t.signIn();
    const bonuses: number[] = [];
    // Eight turns, one more than the cycle has days, so the last value shows the return to the
    // first day's bonus. Each turn ends by moving on a day, which leaves the clock on a day
    // without a check-in.
    for (let day = 0; day < 8; day++) {
      bonuses.push((await checkIn(sid)).data.bonus);
      t.clock.advance(DAY);
    }
    expect(bonuses).toEqual([10, 10, 20, 10, 15, 20, 50, 10]);
    // This is the second day of the new cycle, so in the list below day 2 is both checked and
    // current.
    await checkIn(sid);
    const list = (await t.get("/api/task/list", {}, sid)).data.checkin;
    expect(list.info.map((d: Loose) => [d.checked, d.current])).toEqual([
      [1, 0],
      [1, 1],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect([list.status, list.bonus]).toEqual([1, 10]);
    // Two days on, one whole day has been missed. Day 3 would have paid 20, so the 10 shows that
    // the cycle began again.
    t.clock.advance(2 * DAY);
    expect((await checkIn(sid)).data.bonus).toBe(10);
  });

  it("keeps the reminder choice the check-in sends", async () => {
    const { sid } = await t.signIn();
    // A new user starts with the reminder on, so 0 is the value that proves the choice was stored.
    await checkIn(sid, 0);
    expect((await t.get("/api/task/list", {}, sid)).data.checkin.remind).toBe(0);
  });

  it("pays the check-in's advertisement extras after checking in, within today's limits", async () => {
    const { sid } = await t.signIn();
    // The extra is refused before the check-in; the same notice is accepted right after it.
    expect((await adNotice(sid, { adv_id: 1 })).code).toBe(150021);
    await checkIn(sid);
    // 120 from the start, 10 from the check-in and 10 from the advertisement make 140 bonus.
    expect((await adNotice(sid, { adv_id: 1 })).data).toEqual({ coins: 0, bonus: 140, points: 30 });
    expect((await adNotice(sid, { adv_id: 1 })).code).toBe(150021);
    const codes = [];
    // Sent one after another, so it is certain that the sixth notice is the one over the limit.
    for (let i = 0; i < 6; i++) codes.push((await adNotice(sid, { adv_id: 7 })).code);
    expect(codes).toEqual([0, 0, 0, 0, 0, 150021]);
    // Five paid notices at 10 points each on top of the starting 30.
    expect((await balance(sid)).points).toBe(80);
    const adReward = (await t.get("/api/task/list", {}, sid)).data.checkin.ad_reward;
    expect([adReward.receive, adReward.extra.current]).toEqual([1, 5]);
  });
});

describe("rewarded videos and advertisement unlocks", () => {
  it("pays each shelf video, the extra on the last, and starts the count again the next day", async () => {
    const { sid } = await t.signIn();
    for (let i = 0; i < 5; i++) expect((await adNotice(sid, { adv_id: 20 })).code).toBe(0);
    expect((await adNotice(sid, { adv_id: 20 })).code).toBe(150021);
    // The first four videos pay 20 points each and the fifth pays 70; the refused sixth adds
    // nothing: 30 + 80 + 70 = 180.
    expect((await balance(sid)).points).toBe(30 + 4 * 20 + 70);
    const rule = (await t.get("/api/video_reward/config", {}, sid)).data.bookshelf_reward;
    expect([rule.current, rule.current_reward]).toEqual([5, 70]);
    t.clock.advance(DAY);
    expect((await t.get("/api/video_reward/config", {}, sid)).data.bookshelf_reward.current).toBe(0);
  });

  it("unlocks a chapter after the advertisements it needs", async () => {
    const { sid } = await t.signIn();
    const watch = async () => (await adNotice(sid, { adv_id: 3, chapter_id: 100208, book_id: 1002 })).data;
    // The chapter needs three advertisements. The third sets process back to 0 and reports the
    // unlock, so a finished count is recognised by is_unlock and not by process reaching 3.
    expect(await watch()).toMatchObject({ process: 1, process_total: 3, is_unlock: 0, current: 0 });
    expect(await watch()).toMatchObject({ process: 2, is_unlock: 0 });
    expect(await watch()).toMatchObject({ process: 0, is_unlock: 1, current: 1 });
    const list = (await t.get("/api/chapter/list", { book_id: "1002" }, sid)).data;
    expect(list.find((c: Loose) => c.chapter_id === 100208).is_unlock).toBe(1);
  });

  it.each<[string, object, number]>([
    [
      "a book whose chapters advertisements cannot unlock",
      { adv_id: 3, chapter_id: 100511, book_id: 1005 },
      150010,
    ],
    ["an advertisement that stands for no reward", { adv_id: 999 }, 150004],
    ["a chapter without its book", { adv_id: 3, chapter_id: 100208 }, 400],
  ])("refuses %s", async (_name, body, code) => {
    const { sid } = await t.signIn();
    expect((await adNotice(sid, body)).code).toBe(code);
  });

  it("unlocks at most the day's number of chapters by advertisements", async () => {
    const { sid } = await t.signIn();
    const codes = [];
    // Six different chapters with one notice each: five are accepted, and the sixth gets 150010,
    // the same code as a book whose chapters advertisements cannot unlock.
    for (let chapter = 100114; chapter <= 100119; chapter++)
      codes.push((await adNotice(sid, { adv_id: 3, chapter_id: chapter, book_id: 1001 })).code);
    expect(codes).toEqual([0, 0, 0, 0, 0, 150010]);
  });
});
