/*
 * Plays purchases from tap to credit in a real browser and compares what the app reports with what
 * the store still lists. The buy hook launches a flow and gives its order number, a choice on the
 * store's sheet settles it, and the outcome joins a list of code and order number pairs. Tests
 * that need a failure hold, abort or refuse a request at one stage, then run a check or reload the
 * page and look for the credit. Balances are compared with one read before the purchase, so that
 * read has to come after the sign-in. Request listeners live outside the page and go on counting
 * through a reload.
 */
import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { consentIfAsked, signIn } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { chooseInStoreSheet as choose, storeSheet as sheet, storeSheetChoice } from "./store_sheet";
import { holdRequests, loseFirstAnswer } from "./waits";

const browser = sharedBrowser();

/**
 * Handed to the payment hook as JSON text, not as an object. The number of coins has no field of
 * its own: the tests expect the 60 that stands in the product id.
 */
const COINS_60 =
  '{"id":1,"channel_id":1,"channel_name":"Store","product_id":"vessaro.coins.60","price":0.99}';
const COINS_120 =
  '{"id":2,"channel_id":1,"channel_name":"Store","product_id":"vessaro.coins.120","price":2.0}';
/**
 * Carries the full weekly price alone. The $1.99 for 3 days that the sheet shows first is not in
 * this record.
 */
const WEEKLY =
  '{"id":101,"channel_id":1,"channel_name":"Store","product_id":"vessaro_ms_weekly","price":4.99}';
/** A start: the page loads, the session is made or read, the pending check runs. */
const START = { timeout: 10_000 };
/**
 * The codes that open each pair in the result list. Success is expected together with the credit.
 */
const SUCCESS = 1;
/**
 * The purchase is neither confirmed nor cancelled: its notice was refused or lost, the store did
 * not answer in time, or an earlier purchase of the package is still open. A later check may still
 * credit it.
 */
const WAIT = 2;
const CANCEL = 3;

/** A fresh visitor, signed in, with the pixel events the app sends recorded. */
async function signedInApp() {
  const app = await openApp(browser());
  const sent: string[] = [];
  // Listens from here on, so events sent while the app was opening are not in the list.
  app.page.on("request", (request: Request) => {
    if (new URL(request.url()).pathname === "/api/pixel/event_post") sent.push(request.postData() ?? "");
  });
  // The balance is undefined until a session exists. Without this wait a test could take 0 as its
  // starting balance, since `coins` reads a missing balance as 0.
  await expect.poll(() => app.hooks((hooks) => hooks.payment.balance()), { timeout: 10_000 }).toBeDefined();
  return { app, sent };
}

const coins = async (app: AppPage) => (await app.hooks((hooks) => hooks.payment.balance()))?.coins ?? 0;
/**
 * Pairs of code and order number, in the order they came. Tests compare the whole list, so a
 * second result for the same purchase fails them too.
 */
const results = (app: AppPage) => app.hooks((hooks) => hooks.payment.results());
/**
 * What the store still holds, as "product:state", for example "vessaro.coins.60:pending". A coin
 * package leaves the list once it is confirmed.
 */
const listed = (app: AppPage) => app.hooks((hooks) => hooks.payment.listed());
/**
 * Resolves with the order number while the sheet still waits for a choice, so the caller can go on
 * to `choose`. It gives undefined when no flow was started.
 */
const buy = (app: AppPage, product: string, options?: { flowNo?: string }) =>
  app.hooks((hooks, { product, options }) => hooks.payment.buy(product, options), { product, options });

const loadingShown = (app: AppPage) => app.page.locator(".dialog-frame__content").count();

/** The uploaded queue file is a blob that request events do not show: it is read as it is sent. */
async function recordTrackerUploads(app: AppPage) {
  // An init script runs at page loads that come after it, so the page already open is not
  // recorded: reload before calling `rechargeLines`. Each load starts with an empty list.
  await app.context.addInitScript(() => {
    const uploads: string[] = [];
    Object.assign(window, { trackerUploads: uploads });
    // Bound to the window, because the browser's fetch throws when it is called with another
    // receiver.
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const file = init?.body instanceof FormData ? init.body.get("file") : null;
      // Reading a blob does not use it up, so the upload that follows still carries the whole
      // file.
      if (file instanceof Blob) uploads.push(await file.text());
      return send(input, init);
    };
  });
}

/** The purchase-step lines uploaded so far in this page. */
async function rechargeLines(app: AppPage): Promise<string[]> {
  // Read by name because the window's type does not declare it. It is missing before the first
  // reload after `recordTrackerUploads`, and the next line would then throw.
  const uploads: string[] = await app.page.evaluate(() => Reflect.get(window, "trackerUploads"));
  return uploads.flatMap((file) => file.split("\n")).filter((line) => line.includes("_recharge_result"));
}

/**
 * The distinct step digits in order: lines with steps 2, 1 and 2 give ["1", "2"]. A line without a
 * step adds an undefined, which makes the comparison with the four steps fail rather than pass
 * unnoticed.
 */
const stepsOf = (lines: string[]) =>
  [...new Set(lines.map((line) => /"step":"(\d)"/.exec(line)?.[1]))].sort();

describe("purchases through the simulated store", () => {
  it("credits a bought coin package once and uploads tracker steps 1 to 4", async () => {
    const { app, sent } = await signedInApp();
    await recordTrackerUploads(app);
    // Puts the upload recorder in place; the session then has to be read again before the balance
    // is taken.
    await app.reload();
    await expect.poll(() => app.hooks((hooks) => hooks.payment.balance())).toBeDefined();
    // Polled as a whole: each try asks for another upload and then reads everything uploaded since
    // the page loaded, so steps that arrive in separate files add up.
    const uploadedSteps = async () => {
      await app.hooks((hooks) => hooks.payment.uploadTracker());
      return stepsOf(await rechargeLines(app));
    };

    const before = await coins(app);
    const orderNo = await buy(app, COINS_60);
    expect(orderNo).toMatch(/^PO/);
    await sheet(app).waitFor();
    await app.screenshot("store-sheet");
    await choose(app, "Buy");
    await expect.poll(() => results(app)).toEqual([[SUCCESS, orderNo]]);
    // Read once, without polling: the credit has to be there by the time the success is reported.
    expect(await coins(app)).toBe(before + 60);
    expect(await listed(app)).toEqual([]);
    await expect.poll(uploadedSteps).toEqual(["1", "2", "3", "4"]);
    expect(sent.filter((each) => each.includes("AddToCart"))).toHaveLength(1);
    // The quotes are part of the search, so an event whose longer name merely contains the word is
    // not counted.
    expect(sent.filter((each) => each.includes('"Purchase"'))).toHaveLength(1);
    await app.close();
  });

  it("credits a purchase once when the home frame's check finds it while its notice is out", async () => {
    const { app } = await signedInApp();
    const before = await coins(app);
    const isNotice = (url: string) => new URL(url).pathname === "/api/payment/google/client_notice";
    const notices: string[] = [];
    app.page.on("request", (request) => {
      if (isNotice(request.url())) notices.push(request.postData() ?? "");
    });
    const held = await holdRequests(app.page, (request) => isNotice(request.url()));
    const orderNo = await buy(app, COINS_60);
    await choose(app, "Buy");
    // The check below must start while the notice is under way. Without this wait it could run
    // before the purchase had sent one.
    await held.asked;
    // The check finds the purchase still listed, with one proof, although its own flow has not
    // finished.
    expect(await app.hooks((hooks) => hooks.payment.finishPending())).toMatchObject({
      listed: true,
      proofs: 1,
    });
    held.release();
    await expect.poll(() => results(app)).toEqual([[SUCCESS, orderNo]]);
    await expect.poll(() => listed(app)).toEqual([]);
    expect(await coins(app)).toBe(before + 60);
    // Nothing is left for a later check, and the purchase was told to the service once.
    expect(await app.hooks((hooks) => hooks.payment.finishPending())).toEqual({
      listed: false,
      proofs: 0,
      ran: false,
    });
    // Compared after the second check, so that a late extra notice, result or credit from either
    // path would show.
    expect([notices.length, await results(app), await coins(app)]).toEqual([
      1,
      [[SUCCESS, orderNo]],
      before + 60,
    ]);
    await app.close();
  });

  it("makes the user a member with a subscription", async () => {
    const { app } = await signedInApp();
    expect(await app.hooks((hooks) => hooks.payment.isVip())).toBe(false);
    await buy(app, WEEKLY);
    // The sheet charges the offer's price for its days, then the full price, as the offer shows.
    await sheet(app).waitFor();
    await app.screenshot("store-sheet-weekly");
    expect(await sheet(app).locator(".sim-chooser__subtitle").textContent()).toBe(
      "$1.99 for 3 days, then $4.99 a week · Simulated store",
    );
    expect(await storeSheetChoice(app, "Buy").locator(".sim-chooser__detail").textContent()).toBe("$1.99");
    await choose(app, "Buy");
    await expect.poll(() => results(app)).toEqual([[SUCCESS, expect.stringMatching(/^PO/)]]);
    expect(await app.hooks((hooks) => hooks.payment.isVip())).toBe(true);
    // Unlike a coin package, a subscription stays listed after its success.
    expect(await listed(app)).toEqual(["vessaro_ms_weekly:purchased"]);
    await app.close();
  });

  it("gives cancel for a cancel, and for a pending purchase nothing until the store settles it", async () => {
    const { app } = await signedInApp();
    const before = await coins(app);
    const cancelled = await buy(app, COINS_60);
    await choose(app, "Cancel");
    await expect.poll(() => results(app)).toEqual([[CANCEL, cancelled]]);

    const pending = await buy(app, COINS_60);
    await choose(app, "Buy (pending)");
    await expect.poll(() => listed(app)).toEqual(["vessaro.coins.60:pending"]);
    // The one result is the cancel from before; the pending purchase has added none.
    expect(await results(app)).toHaveLength(1);
    expect(await coins(app)).toBe(before);
    // The hook answers with the number of purchases it settled.
    expect(await app.hooks((hooks) => hooks.payment.settlePending())).toBe(1);
    await expect
      .poll(() => results(app))
      .toEqual([
        [CANCEL, cancelled],
        [SUCCESS, pending],
      ]);
    expect(await coins(app)).toBe(before + 60);
    await app.close();
  });

  it("gives wait for a refused notice; the next start confirms the purchase once", async () => {
    const { app } = await signedInApp();
    const before = await coins(app);
    await app.hooks((hooks) => hooks.payment.refuseNotices(true));
    const orderNo = await buy(app, COINS_60);
    await choose(app, "Buy");
    await expect.poll(() => results(app)).toEqual([[WAIT, orderNo]]);
    // Still being listed is what lets the next start find the purchase.
    expect(await listed(app)).toEqual(["vessaro.coins.60:purchased"]);
    // Has to come before the reload, or the confirmation made at the start would be refused as
    // well.
    await app.hooks((hooks) => hooks.payment.refuseNotices(false));

    // The next start confirms it by itself, once the session exists.
    await app.reload();
    await app.page.waitForFunction(() => window.vessaroTest !== undefined);
    await expect.poll(() => listed(app), START).toEqual([]);
    expect(await coins(app)).toBe(before + 60);
    expect(await app.hooks((hooks) => hooks.payment.finishPending())).toEqual({
      listed: false,
      proofs: 0,
      ran: false,
    });
    expect(await coins(app)).toBe(before + 60);
    await app.close();
  });

  it("credits a purchase whose confirmation was lost once, at the next start, with its steps uploaded", async () => {
    const { app } = await signedInApp();
    // Takes effect at the reload further down, so the lines read at the end come from the
    // restarted page alone.
    await recordTrackerUploads(app);
    const before = await coins(app);
    // The store's success reaches the app, its confirmation never reaches the service; the app is closed.
    const isNotice = (url: URL) => url.pathname === "/api/payment/google/client_notice";
    let lost = 0;
    await app.page.route(isNotice, (route) => {
      lost++;
      return route.abort();
    });
    const orderNo = (await buy(app, COINS_60)) ?? "";
    expect(orderNo).toMatch(/^PO/);
    await choose(app, "Buy");
    await expect.poll(() => results(app)).toEqual([[WAIT, orderNo]]);
    expect(lost).toBe(1);
    expect(await listed(app)).toEqual(["vessaro.coins.60:purchased"]);
    // Lets the restarted app's notice through to the service.
    await app.page.unroute(isNotice);

    // A list begun after the lost notice, so the single entry expected below is the one sent by
    // the restart.
    const notices: string[] = [];
    app.page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/payment/google/client_notice")
        notices.push(request.postData() ?? "");
    });
    await app.reload();
    await expect.poll(() => listed(app), START).toEqual([]);
    expect(await coins(app)).toBe(before + 60);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toContain(orderNo);
    // The restore path's steps are uploaded without waiting for the next timer.
    const restoreSteps = async () => {
      // Keeps this order's lines only, so steps of another purchase cannot satisfy the check.
      const lines = (await rechargeLines(app)).filter((line) => line.includes(orderNo));
      return [
        lines.some((line) => line.includes('"step":"2"') && line.includes("restore pay to client notice")),
        lines.some((line) => line.includes('"step":"3"') && line.includes("client notice result=true")),
        lines.some((line) => line.includes('"step":"4"')),
      ];
    };
    await expect.poll(restoreSteps, { timeout: 5_000 }).toEqual([true, true, true]);
    // The credit at the start must not bring the wallet screen onto the stack.
    expect(await app.hooks((hooks) => hooks.stack().map((route) => route.location))).not.toContain("/wallet");
    expect(await coins(app)).toBe(before + 60);
    await app.close({ expectedErrors: /net::ERR_FAILED/ });
  });

  it("credits once, at the next start, a purchase whose page was reloaded while the store made the sale", async () => {
    const { app } = await signedInApp();
    const before = await coins(app);
    const isSale = (url: URL) => url.pathname === "/store/purchases";
    const sales: string[] = [];
    app.page.on("request", (request) => {
      if (isSale(new URL(request.url()))) sales.push(request.postData() ?? "");
    });
    // Buy is chosen and the store's sale is on its way, never answered, when the page goes.
    let held = false;
    // A placeholder until the promise below is built. Its executor runs at once, so the real
    // resolver is in place before the route can call it.
    let saleAsked = () => {};
    const asked = new Promise<void>((resolve) => {
      saleAsked = resolve;
    });
    await app.page.route(isSale, (route) => {
      // The first sale is neither continued nor fulfilled and so stays open. Later ones, such as
      // the restarted page's, go on as usual.
      if (held) return route.fallback();
      held = true;
      saleAsked();
    });
    await buy(app, COINS_60);
    await choose(app, "Buy");
    // Reloading before the sale request has left would leave nothing to ask for again.
    await asked;
    await app.reload();
    await expect.poll(() => coins(app), START).toBe(before + 60);
    expect(await listed(app)).toEqual([]);
    // Asked for again under the key of that one Buy: one sale.
    const keys = sales.map((body) => JSON.parse(body).sale_key);
    // Two requests, the held one and the one after the reload, with one distinct key between them.
    expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
    await app.close();
  });

  it("gives one result, wait, for a second buy while the first is pending, and shows no sheet", async () => {
    const { app } = await signedInApp();
    await buy(app, COINS_60);
    await choose(app, "Buy (pending)");
    await expect.poll(() => listed(app)).toEqual(["vessaro.coins.60:pending"]);
    const second = await buy(app, COINS_60);
    // The whole list is this one pair: the first purchase is still pending and has reported
    // nothing.
    await expect.poll(() => results(app)).toEqual([[WAIT, second]]);
    expect(await sheet(app).count()).toBe(0);
    await expect.poll(() => loadingShown(app)).toBe(1); // the first purchase's dialog, until it closes itself
    await app.close();
  });

  it("sells a package once when it is bought again while the store's first sale is unanswered", async () => {
    const { app } = await signedInApp();
    const before = await coins(app);
    const isSale = (request: Request) => new URL(request.url()).pathname === "/store/purchases";
    const sales: string[] = [];
    app.page.on("request", (request) => {
      if (isSale(request)) sales.push(request.postData() ?? "");
    });
    const held = await holdRequests(app.page, isSale);
    await buy(app, COINS_60);
    await choose(app, "Buy");
    await held.asked;
    // The loading dialog has ended; the user taps the package again.
    await app.hooks((hooks) => hooks.closeLoading());
    const second = await buy(app, COINS_60);
    await expect.poll(() => results(app)).toEqual([[WAIT, second]]);
    expect(await sheet(app).count()).toBe(0);
    held.release();
    // The answer let through late leaves the purchase listed but not yet credited; the check that
    // follows does that.
    await expect.poll(() => listed(app)).toEqual(["vessaro.coins.60:purchased"]);
    expect((await app.hooks((hooks) => hooks.payment.finishPending())).ran).toBe(true);
    await expect.poll(() => listed(app)).toEqual([]);
    expect([sales.length, await coins(app)]).toEqual([1, before + 60]);
    await app.close();
  });

  it("credits at the next check a purchase whose sale the store made but whose answer was lost", async () => {
    const { app } = await signedInApp();
    const before = await coins(app);
    // The sale goes through at the store and only its answer is dropped, so the app can't tell it
    // from a sale that failed.
    await loseFirstAnswer(app.page, "/store/purchases");
    const orderNo = await buy(app, COINS_60);
    await choose(app, "Buy");
    await expect.poll(() => results(app)).toEqual([[WAIT, orderNo]]);
    expect((await app.hooks((hooks) => hooks.payment.finishPending())).ran).toBe(true);
    await expect.poll(() => listed(app)).toEqual([]);
    expect(await coins(app)).toBe(before + 60);
    await app.close({ expectedErrors: /net::ERR_CONNECTION_RESET/ });
  });

  it("ends a purchase whose store never answers at the time limit, and a later one starts", async () => {
    const { app } = await signedInApp();
    const products = (url: URL) => url.pathname === "/store/products";
    let asked = 0;
    // The handler does nothing with the route, which leaves the request without an answer.
    await app.page.route(products, () => {
      asked += 1;
    });
    // Installed before the purchase starts, so that the timers it sets run on the page's fake
    // clock.
    await app.page.clock.install();
    // Not awaited here: it resolves only after the time limit, which the test itself has to bring
    // about.
    const first = buy(app, COINS_60);
    // Moving the clock before the request is out could pass by a limit that has not begun to run.
    await expect.poll(() => asked).toBe(1);
    await app.page.clock.fastForward(16_000);
    const firstOrder = await first;
    await expect.poll(() => results(app)).toEqual([[WAIT, firstOrder]]);
    await app.page.unroute(products);
    const second = await buy(app, COINS_60);
    await choose(app, "Buy");
    await expect
      .poll(() => results(app))
      .toEqual([
        [WAIT, firstOrder],
        [SUCCESS, second],
      ]);
    await app.close();
  });

  it("confirms two leftover purchases in one check", async () => {
    const { app } = await signedInApp();
    const before = await coins(app);
    await app.hooks((hooks) => hooks.payment.refuseNotices(true));
    await buy(app, COINS_60);
    await choose(app, "Buy");
    // The first flow has to end before the second begins, so that two separate purchases are left
    // over.
    await expect.poll(async () => (await results(app)).length).toBe(1);
    await buy(app, COINS_120);
    await choose(app, "Buy");
    await expect
      .poll(() => results(app))
      .toEqual([
        [WAIT, expect.any(String)],
        [WAIT, expect.any(String)],
      ]);
    await app.hooks((hooks) => hooks.payment.refuseNotices(false));
    expect((await app.hooks((hooks) => hooks.payment.finishPending())).ran).toBe(true);
    await expect.poll(() => listed(app)).toEqual([]);
    // One check credits both packages: 60 + 120 = 180.
    expect(await coins(app)).toBe(before + 180);
    await app.close();
  });

  it("hands a cancel with two listeners open to the flow launched last", async () => {
    const { app } = await signedInApp();
    // Left pending on purpose, so that this flow is still listening when the next one is launched.
    await buy(app, COINS_120);
    await choose(app, "Buy (pending)");
    await expect.poll(() => listed(app)).toEqual(["vessaro.coins.120:pending"]);
    const last = await buy(app, COINS_60);
    await choose(app, "Cancel");
    // The cancel carries the later order number, and the pending flow gets no result from it.
    await expect.poll(() => results(app)).toEqual([[CANCEL, last]]);
    await app.close();
  });

  it("credits the account this tab shows when another tab has signed out meanwhile", async () => {
    const { app } = await signedInApp();
    await signIn(app);
    const shown = await app.hooks((hooks) => hooks.payment.balance());
    // Another tab of the app signs out: the stored record becomes the next visitor's.
    const other = await app.context.newPage();
    await other.goto(new URL("/setting", app.page.url()).href);
    // A copy of the handle with page and top route replaced, so that helpers which use these two
    // act on the second tab.
    const otherApp = { ...app, page: other, top: () => other.locator(".route-stack > .route-layer").last() };
    await consentIfAsked(otherApp);
    const stored = () => other.evaluate(() => localStorage.getItem("vessaro.UserInfoKs27") ?? "");
    const signedIn = await stored();
    await otherApp.top().getByRole("button", { name: "LogOut" }).click();
    await expect.poll(stored, START).not.toBe(signedIn);
    // An emptied record would already satisfy the poll above; this one waits until the new visitor
    // has been stored.
    await expect.poll(stored, START).toContain('"platform":"visitor"');

    const orderNo = await buy(app, COINS_60);
    await choose(app, "Buy");
    await expect.poll(() => results(app)).toEqual([[SUCCESS, orderNo]]);
    // Compares the whole balance, not just the coins: apart from the 60 added, it must still be
    // the account read before the other tab signed out.
    expect(await app.hooks((hooks) => hooks.payment.balance())).toEqual({
      ...shown,
      coins: (shown?.coins ?? 0) + 60,
    });
    expect(await listed(app)).toEqual([]);
    await other.close();
    await app.close();
  });

  it("starts nothing for a blank order number and says so, and closes the dialog at once for a failed store call", async () => {
    const { app, sent } = await signedInApp();
    const requestError = app.page.getByText("Request error, please try again");
    expect(await buy(app, COINS_60, { flowNo: "   " })).toBeUndefined();
    expect([await sheet(app).count(), await loadingShown(app)]).toEqual([0, 0]);
    expect(sent.some((each) => each.includes("AddToCart"))).toBe(false);
    await expect.poll(() => requestError.isVisible()).toBe(true);
    // Gone before the store call, so that the next toast is that call's own.
    await expect.poll(() => requestError.count(), { timeout: 10_000 }).toBe(0);

    await app.hooks((hooks) => hooks.payment.failNextStoreCall());
    expect(await buy(app, COINS_60)).toBeUndefined();
    // Not polled: the dialog must be gone by the time the failed purchase returns.
    expect(await loadingShown(app)).toBe(0);
    await expect.poll(() => requestError.isVisible()).toBe(true);
    // Neither attempt became a flow, so there is no result to report, not even a wait.
    expect(await results(app)).toEqual([]);
    await app.close();
  });
});
