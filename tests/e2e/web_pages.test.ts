/*
 * Checks the web pages for top-up, membership and reward as the app shows them in an iframe, and
 * the messages that pass between page and app. A typical test signs in with visitor, loads a page
 * with open, and gets a frame whose script can already hear the app; control makes the page post
 * an action, and replies reads what came back. The reward page also lives in a tab of the home
 * screen, where rewardTabFrame finds it and the tests follow the parameters in its address through
 * sign-ins, shared links and the browser's back. Frames are looked up again after navigations, and
 * tests of time limits stop the page's clock and hold requests before the load they watch.
 */
import type { Frame, Locator, Request, Route } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { accountSecrets, giveAccountSecrets, toastText } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { drag } from "./gestures";
import { homeTab, mineTab } from "./home_steps";
import { chooseInStoreSheet, storeSheet as sheet } from "./store_sheet";
import { framesDrawn, holdRequests } from "./waits";

const browser = sharedBrowser();
/** How long the bridge waits before it answers a review request. */
const REVIEW_REPLY_MS = 5000;
/** A first start signs the visitor in before the page can load with a session. */
const LOAD = { timeout: 15_000 };

/** A visitor signed in with the stand-in (the web pages need the session). */
async function visitor(): Promise<AppPage> {
  const app = await openApp(browser());
  // A defined balance tells that the visitor's sign-in has come through, so a page opened from
  // here on has a session to carry in its address.
  await expect.poll(() => app.hooks((hooks) => hooks.payment.balance()), { timeout: 10_000 }).toBeDefined();
  return app;
}

/**
 * Back at home, once the home screen's refresh of the common configuration on a return has come: a
 * configuration kept in its place before then would be the service's again when it comes.
 */
const topUp = (url: URL) => url.pathname === "/vessa-payment";

/** A visitor whose top-up page's requests are held, on a clock that stands still until resumed. */
async function heldTopUp(): Promise<{ app: AppPage; held: Route[] }> {
  // The sign-in runs first, on a clock that still moves; the time limit under test starts later,
  // when a test opens the page.
  const app = await visitor();
  // Held only once the clock stands still, so that the page's time limit runs on it.
  await app.pauseClock();
  // A route kept here is neither answered nor passed on, so its request stays open. The caller
  // gets this same array, sees later requests appear in it, and can let one of them through by
  // hand.
  const held: Route[] = [];
  await app.page.route(topUp, (route) => {
    held.push(route);
  });
  return { app, held };
}

/** Lets the top-up page's requests through and taps Refresh: the page loads and the error view goes. */
async function refreshLetsTopUpThrough(app: AppPage, refresh: Locator): Promise<void> {
  // Taking the route away frees only requests made from now on. Those already held stay held, so
  // the page can come only through the new request that Refresh makes.
  await app.page.unroute(topUp);
  await refresh.click();
  const frame = await frameOf(app);
  // 120 is the welcome gift's bonus. Seeing it proves more than the page's arrival: the page's own
  // call to the service has worked as well.
  await expect.poll(() => frame.locator("#bonus").textContent(), LOAD).toBe("120");
  expect(await refresh.count()).toBe(0);
}

/**
 * The wait for the response is set up before the pop, because an answer that came before anyone
 * listened would be missed and the wait would run out.
 */
async function popHome(app: AppPage): Promise<void> {
  const refreshed = app.page.waitForResponse(
    (response) => new URL(response.url()).pathname === "/api/common/config",
  );
  await app.hooks((hooks) => hooks.pop());
  await refreshed;
}

/** The address the top route's frame shows. */
async function frameUrl(app: AppPage): Promise<URL> {
  // Does not wait for the page's script as frameOf does, so it can be polled while the frame is
  // still empty or between two pages. With no frame it answers about:blank, whose path matches
  // none of the expected ones.
  const frame = await (await app.top().locator("iframe").elementHandle())?.contentFrame();
  return new URL(frame?.url() ?? "about:blank");
}

/** The frame of the home's reward tab, read from the page, as a route over home covers its layer. */
async function rewardTabFrame(app: AppPage): Promise<Frame> {
  const handle = await app.page.locator('.home-nav__page[data-page="reward"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  // Within expect.poll a throw counts as a failed try, so callers can poll through this while the
  // tab's frame is still to come.
  if (!frame) throw new Error("The reward tab has no frame");
  return frame;
}

/** Opens a web page's route and answers its frame once the page's script runs. */
async function open(app: AppPage, location: string, extra?: unknown): Promise<Frame> {
  // The callback gets one argument beside the hooks, so location and extra travel together in one
  // object.
  await app.hooks((hooks, { location, extra }) => hooks.web.open(location, extra), { location, extra });
  await app.expectTopPage(location);
  return frameOf(app);
}

/**
 * Asks for the iframe under the top route at each call, so it also serves after a reload or a
 * change of route. The wait for sendJsInfo makes sure that the page's script has run; a page that
 * never defines it makes the wait time out.
 */
async function frameOf(app: AppPage): Promise<Frame> {
  const handle = await app.top().locator("iframe").elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error("The top route has no frame");
  await frame.waitForFunction(() => "sendJsInfo" in window);
  return frame;
}

/** The replies the page heard, each as {"action","data"}. */
async function replies(frame: Frame): Promise<{ action: string; data: Record<string, unknown> }[]> {
  // Answers the messages in the order the page lists them, so at(-1) is the latest. The list
  // belongs to the page shown now and starts empty again when the frame goes to another address.
  return (await frame.locator("#replies li").allTextContents()).map((text) => JSON.parse(text));
}

/**
 * Calls the button's own click inside the page, which works even while the panel is folded; a
 * locator's click would wait for the button to be visible.
 */
const control = (frame: Frame, action: string) =>
  frame.locator(`.bridge [data-action="${action}"]`).evaluate((button: HTMLElement) => button.click());

/** Marks the page the frame shows now; a reload or a new address loses the mark. */
const mark = (frame: Frame) => frame.evaluate(() => Object.assign(window, { shownBefore: true }));
/**
 * An evaluate can fail because the frame is changing pages at that moment. That counts as
 * unmarked, since the page that held the mark is on its way out.
 */
const stillMarked = (frame: Frame) =>
  frame.evaluate(() => (window as { shownBefore?: boolean }).shownBefore === true).catch(() => false);

/** A visitor on the home's reward tab, its page shown; and the session its address carries. */
async function visitorOnRewardTab() {
  const app = await visitor();
  await homeTab(app, "reward").click();
  await (await rewardTabFrame(app)).locator("#task-sign-in").waitFor(LOAD);
  // Looks the frame up at each call instead of keeping it, so it can be polled while the tab moves
  // from one address to another.
  const sidOfTab = async () => new URL((await rewardTabFrame(app)).url()).searchParams.get("sid");
  return { app, sidOfTab };
}

/** Back at home, once the tab's page has come and a while has passed, its address carries `sid`. */
async function backHomeShows(app: AppPage, sidOfTab: () => Promise<string | null>, sid: string | undefined) {
  await app.page.goBack();
  await app.expectTopPage("/");
  // The claim is that the address stays right, so it is read once after the load and 30 frames. A
  // poll would pass at its first good reading and miss an older page that replaced it a moment
  // later.
  await (await rewardTabFrame(app)).waitForLoadState("load");
  await framesDrawn(app.page, 30);
  expect(await sidOfTab()).toBe(sid);
}

/**
 * Signs in with a new Google account from the sign-in page over home: a first sign-in keeps the
 * visitor's uid under a new session, and goes on to a reward page of its own. Answers the new session.
 */
async function firstSignIn(app: AppPage, tag: string, name: string): Promise<string | undefined> {
  await app.hooks((hooks) => hooks.push("/mineLogin"));
  const signInPage = await app.expectTopPage("/mineLogin");
  // Scripted before the button is tapped, as the tap uses it. The process id and the time make the
  // address new in each run, so the service sees a first sign-in; the tag keeps the tests'
  // accounts apart.
  await pickAccount(app, { email: `${tag}-${process.pid}-${Date.now()}@example.com`, name });
  await signInPage.getByRole("button", { name: "Continue with Google" }).click();
  await app.expectTopPage("/reward");
  // The app is left on the reward route over home, so going back is up to the caller.
  return app.hooks((hooks) => hooks.gallery.account.sid());
}

/** Shares `link` through the clipboard, taken up on the app's return to the foreground. */
async function shareThroughClipboard(app: AppPage, link: string): Promise<void> {
  await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // The link is wrapped as base64 between "self:" and ":end", the form in which the app takes it
  // from the clipboard. Plain text would not have that shape.
  await app.page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    `self:${Buffer.from(link).toString("base64")}:end`,
  );
  await app.page.evaluate(() => {
    // The tab is never really hidden in a test, so the document's visibility is overridden and the
    // event sent by hand, first for leaving and then for coming back. configurable lets the next
    // round, or a second call, define the property again.
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

/** This file's own accounts. An account keeps to the browser that made it, so each test has its own. */
const RHEA = { email: "rhea.reward@example.com", name: "Rhea Reward" };
const TASHA = { email: "tasha.tasks@example.com", name: "Tasha Tasks" };

/** The next Google sign-in picks `account`. */
function pickAccount(app: AppPage, account = RHEA) {
  // Sets what the next sign-in will answer and signs nobody in by itself, so it has to come before
  // the step that starts the sign-in.
  return app.hooks(
    (hooks, account) => hooks.gallery.mine.scriptGoogle({ kind: "account", account }),
    account,
  );
}

/**
 * Signs in through the hook, with no sign-in page on the way, and returns once the app counts the
 * user as signed in.
 */
async function signInWithGoogle(app: AppPage, account = RHEA) {
  await pickAccount(app, account);
  await app.hooks((hooks) => hooks.thirdLogin("google"));
  await expect.poll(() => app.hooks((hooks) => hooks.isSignedIn()), { timeout: 10_000 }).toBe(true);
}

const balance = (app: AppPage) => app.hooks((hooks) => hooks.payment.balance());
/**
 * The prices of the purchases reported as started and as done: { starts: [9.99], done: [] } stands
 * for an order that has begun and is not yet paid.
 */
const reports = (app: AppPage) => app.hooks((hooks) => hooks.web.purchaseReports());

/** The frame's page goes to `url` by itself; answers the frame once the new page's script runs. */
async function navigate(app: AppPage, frame: Frame, url: string): Promise<Frame> {
  // Assigned from inside the page, so it is the page's own navigation and adds to the browser's
  // history. The poll compares whole addresses, so url has to be in the form the browser itself
  // gives, as a URL's href is.
  await frame.evaluate((url) => location.assign(url), url);
  await expect.poll(async () => (await frameOf(app)).url()).toBe(url);
  return frameOf(app);
}

/** The same page of the web host under another origin (localhost rather than 127.0.0.1). */
function foreignTwin(url: URL): string {
  // Works on a copy, because the caller still needs its own url unchanged for the way back. The
  // port and path stay the same; the host name alone makes the origin another one.
  const twin = new URL(url);
  twin.hostname = "localhost";
  return twin.href;
}

describe("the top-up page", () => {
  it("loads at the web host's address with the common parameters, then the additions", async () => {
    const app = await visitor();
    // language is also the name of a common parameter, while pt and pid are not, so one load shows
    // both the replacement and the addition. Appending all three would leave two languages in the
    // address.
    const frame = await open(app, "/payment", { pt: "2", pid: "15", language: "xx" });
    const url = await frameUrl(app);
    expect(url.origin).toBe(inject("webHostUrl"));
    expect(url.pathname).toBe("/vessa-payment");
    expect(url.searchParams.get("sid")).toBeTruthy();
    // An addition named like a common parameter replaces it in place; new ones come last.
    expect(url.searchParams.get("language")).toBe("xx");
    expect([...url.searchParams.keys()].slice(-2)).toEqual(["pt", "pid"]);
    expect(url.searchParams.getAll("language")).toHaveLength(1);
    await expect.poll(() => frame.locator("#bonus").textContent()).toBe("120");
    await app.settle();
    await app.screenshot("web-top-up");
    await app.close();
  });

  it.each([
    ["/payment", "/vessa-payment", "#bonus", "120"],
    ["/membership", "/vessa-membership", "#member-state", "Not a member yet"],
  ])(
    "opened by address at a first start (%s), loads again once the visitor has a session",
    async (location, path, loaded, shows) => {
      const app = await openApp(browser(), location);
      await app.expectTopPage(location);
      // The three values are compared together and polled, because the first load can come before
      // there is a session; the test passes once the address carries both uid and sid.
      await expect
        .poll(async () => {
          const url = await frameUrl(app);
          return [url.pathname, Boolean(url.searchParams.get("uid")), Boolean(url.searchParams.get("sid"))];
        }, LOAD)
        .toEqual([path, true, true]);
      const frame = await frameOf(app);
      await expect.poll(() => frame.locator("[data-product]").count(), LOAD).toBeGreaterThan(0);
      // The page's own calls carry the session: what they load shows, and no "Please sign in again".
      await expect.poll(() => frame.locator(loaded).textContent(), LOAD).toBe(shows);
      expect(await frame.locator("#status").textContent()).toBe("");
      await app.settle();
      // Turns the location's slash into a dash, so "/payment" gives "web-first-start-payment".
      await app.screenshot(`web-first-start${location.replace("/", "-")}`);
      await app.close();
    },
  );

  it("gives way to the error view when the page never comes, and Refresh loads it", async () => {
    const { app, held } = await heldTopUp();
    await app.hooks((hooks) => hooks.web.open("/payment"));
    // The clock may move only after the page's request is out and held, so that the load the time
    // limit watches has truly begun.
    await expect.poll(() => held.length, LOAD).toBeGreaterThan(0);
    const refresh = app.top().getByRole("button", { name: "Refresh" });
    // The limit lies between 29 and 31 seconds: after 29 there is still no Refresh button, and 2
    // more seconds bring it.
    await app.page.clock.runFor(29_000);
    expect(await refresh.count()).toBe(0);
    await app.page.clock.runFor(2_000);
    await expect.poll(() => refresh.isVisible()).toBe(true);
    expect(await app.top().getByRole("progressbar").count()).toBe(0);
    // The page's frames stand still with its clock, so it has to run again before the screenshot
    // and before Refresh loads the page.
    await app.resumeClock();
    await app.settle();
    await app.screenshot("web-top-up-no-reply");
    await refreshLetsTopUpThrough(app, refresh);
    await app.close();
  });

  it("leaves a page that comes after the error view unloaded, and Refresh loads it", async () => {
    const { app, held } = await heldTopUp();
    // Whether the page's request ended, with its page or given up.
    const ended: string[] = [];
    // Makes one listener for each outcome, both adding to the same list, and leaves out requests
    // for anything but the top-up page.
    const onEnd = (event: string) => (request: Request) => {
      if (topUp(new URL(request.url()))) ended.push(event);
    };
    app.page.on("requestfinished", onEnd("finished"));
    app.page.on("requestfailed", onEnd("failed"));
    await app.hooks((hooks) => hooks.web.open("/payment", { postOnLoad: "getPermission" }));
    await expect.poll(() => held.length, LOAD).toBeGreaterThan(0);
    const refresh = app.top().getByRole("button", { name: "Refresh" });
    await app.page.clock.runFor(31_000);
    await expect.poll(() => refresh.isVisible()).toBe(true);
    await app.resumeClock();
    // The page comes after all: it is not loaded behind the error view.
    await held[0]?.fallback();
    // Either outcome will do here. What matters is that the late request is over, so that its
    // page, if it were to be shown, has had its chance before the address is read.
    await expect.poll(() => ended.length, LOAD).toBeGreaterThan(0);
    await framesDrawn(app.page);
    expect((await frameUrl(app)).pathname).not.toBe("/vessa-payment");
    expect(await refresh.isVisible()).toBe(true);
    await refreshLetsTopUpThrough(app, refresh);
    await app.close();
  });

  it("hears a post made as soon as the page starts", async () => {
    const app = await visitor();
    await app.context.grantPermissions(["notifications"]);
    // postOnLoad names an action the page posts as it starts, earlier than a test could tap
    // anything. Its answer says push is true because the permission was granted above.
    const frame = await open(app, "/payment", { postOnLoad: "getPermission" });
    await expect
      .poll(async () => (await replies(frame)).map((reply) => reply.action))
      .toEqual(["updatePermission"]);
    expect((await replies(frame))[0]?.data).toEqual({ push: true });
    await app.close();
  });

  it("buys the 2.0 package through the store's sheet, and the page hears the result", async () => {
    const app = await visitor();
    const frame = await open(app, "/payment");
    const before = await balance(app);
    await frame.locator('[data-product-id="vessaro.coins.120"]').click();
    // The store's sheet lies over the app's loading dialog and its barrier, as a phone's does.
    await sheet(app).waitFor();
    // A sheet under a barrier would still count as visible, so this asks which element lies on top
    // at the sheet's centre, where a tap would land. It has to be the sheet itself or something
    // inside it.
    const onTop = await sheet(app).evaluate((panel) => {
      const box = panel.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && panel.contains(hit);
    });
    expect(onTop).toBe(true);
    await app.screenshot("web-top-up-store-sheet");
    await chooseInStoreSheet(app, "Buy");
    await expect
      .poll(async () => (await replies(frame)).at(-1)?.action, { timeout: 10_000 })
      .toBe("onPayResult");
    // The poll looked at the last reply and this takes the first, so the check of the data also
    // fails when some other message came before the result.
    const [result] = await replies(frame);
    expect(result?.data).toEqual({
      status: 1,
      coins: 120,
      bonus: 0,
      payment_method: "Store",
      orderId: expect.stringMatching(/^PO/),
    });
    // Read without a poll: the app's own balance has to hold the 120 coins by the time the page
    // hears that the payment succeeded.
    expect(await balance(app)).toMatchObject({ coins: (before?.coins ?? 0) + 120 });
    await expect.poll(() => frame.locator("#status").textContent()).toBe("Payment complete");
    await expect.poll(() => frame.locator("#coins").textContent()).toBe(String((before?.coins ?? 0) + 120));
    await expect.poll(() => reports(app)).toEqual({ starts: [2], done: [2] });
    await app.settle();
    await app.screenshot("web-top-up-paid");
    await app.close();
  });

  it("takes one order, one sheet and one credit for a package tapped twice at once", async () => {
    const app = await visitor();
    const frame = await open(app, "/payment");
    const before = await balance(app);
    const orders: string[] = [];
    // Listens from before the taps, so an order request made for either of them is counted.
    app.page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/payment/create") orders.push(request.postData() ?? "");
    });
    // Both taps land before the app has drawn anything over the page.
    await frame
      .locator('[data-product-id="vessaro.coins.120"]')
      .evaluate((button: HTMLElement) => [button.click(), button.click()]);
    await chooseInStoreSheet(app, "Buy");
    // Compares the whole list, so a second onPayResult already in it would not match; the result
    // alone has to be there.
    await expect
      .poll(async () => (await replies(frame)).map((reply) => reply.action), LOAD)
      .toEqual(["onPayResult"]);
    expect((await replies(frame))[0]?.data).toMatchObject({ status: 1 });
    // Two more frames give a second order or sheet the time to appear, and then one order and no
    // sheet are read together in a single check.
    await framesDrawn(app.page);
    expect([orders.length, await sheet(app).count()]).toEqual([1, 0]);
    expect(await balance(app)).toMatchObject({ coins: (before?.coins ?? 0) + 120 });
    // Nothing may be left listed in the store. A sale still open would stand here the way
    // "vessaro_ms_monthly:pending" does in the membership test.
    expect(await app.hooks((hooks) => hooks.payment.listed())).toEqual([]);
    await expect.poll(() => app.page.locator(".dialog-frame__content").count()).toBe(0);
    await app.close();
  });

  it("pays on the provider's page in a new tab and reports the order once", async () => {
    const app = await visitor();
    const frame = await open(app, "/payment");
    const before = await balance(app);
    // The wait for the new tab starts together with the click. Started after it, the wait could
    // miss a tab that had already opened.
    const [tab] = await Promise.all([
      app.context.waitForEvent("page"),
      frame.locator('[data-product-id="vessaro.web.coins.650"]').click(),
    ]);
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toMatch(/^\/pay\/web\//);
    // The start is reported when the payment page opens, with done still empty, as nothing has
    // been paid yet.
    await expect.poll(() => reports(app)).toEqual({ starts: [9.99], done: [] });
    await tab.getByRole("button", { name: "Pay" }).click();
    await tab.getByRole("heading", { name: "Payment complete" }).waitFor();
    await tab.close();

    await expect
      .poll(() => frame.locator("#status").textContent(), { timeout: 10_000 })
      .toBe("Payment complete");
    await expect.poll(() => reports(app)).toEqual({ starts: [9.99], done: [9.99] });
    expect(await balance(app)).toMatchObject({ coins: (before?.coins ?? 0) + 650 });
    // The page tells again: the order is reported once in a run.
    await control(frame, "notifyAppPpStatus");
    await control(frame, "startTPP");
    // The second 9.99 among the starts shows that the app has heard the page's later posts. Only
    // then does the single entry under done mean that the paid order was not reported again.
    await expect.poll(() => reports(app)).toEqual({ starts: [9.99, 9.99], done: [9.99] });
    await app.close();
  });

  it("opens nothing but http and https addresses in a new tab", async () => {
    const app = await visitor();
    const frame = await open(app, "/payment");
    const opened: string[] = [];
    app.context.on("page", (page) => opened.push(page.url()));
    // The panel is unfolded because fill waits for a field that can be seen; control, which clicks
    // inside the page, does not need this.
    await frame.locator(".bridge summary").click();
    await frame.locator("#cct-address").fill("javascript:alert(document.domain)");
    await control(frame, "onGoCCTBrowser");
    await expect.poll(() => toastText(app)).toBe("url launch failed");
    // A page of the web host itself does open, so the one above was refused, not slow.
    await frame.locator("#cct-address").fill(`${inject("webHostUrl")}/terms-of-service`);
    const [tab] = await Promise.all([app.context.waitForEvent("page"), control(frame, "onGoCCTBrowser")]);
    await tab.waitForLoadState();
    // Compares every tab opened since the listener was set: the address of the web host is the
    // only one, so the refused address has opened none.
    expect(opened).toEqual([`${inject("webHostUrl")}/terms-of-service`]);
    await app.close();
  });

  it("takes no message from a frame of another origin and sends none to it", async () => {
    const app = await visitor();
    await app.context.grantPermissions(["notifications"]);
    let frame = await open(app, "/payment");
    // Kept from before the frame leaves, since it is both the source of the foreign twin and the
    // way back.
    const url = await frameUrl(app);
    // The review reply is due in five seconds; by then the frame shows a page of another origin.
    // The page's clock runs at the pace of real time; the test moves it past the reply's due time.
    await app.page.clock.install();
    await control(frame, "startAppReviews");
    frame = await navigate(app, frame, foreignTwin(url));
    // These two posts would bring up the store's sheet and a permission reply if they were heard,
    // so the empty checks below have something to catch.
    await frame.locator('[data-product-id="vessaro.coins.120"]').click();
    await control(frame, "getPermission");
    // Moves the clock by 5000 + 500 ms, past the moment the review reply is due, so the absence of
    // a reply is not just a matter of waiting too briefly.
    await app.page.clock.fastForward(REVIEW_REPLY_MS + 500);
    await framesDrawn(app.page);
    expect(await replies(frame)).toEqual([]);
    expect(await sheet(app).count()).toBe(0);

    // Back on the web host, the channel works, and nothing of the foreign page's posts is left.
    frame = await navigate(app, frame, url.href);
    await control(frame, "getPermission");
    // The list must hold this one reply. A review reply that had been kept back, or an answer to
    // the foreign page's request, would show as a further entry.
    await expect
      .poll(async () => (await replies(frame)).map((reply) => reply.action))
      .toEqual(["updatePermission"]);
    expect(await sheet(app).count()).toBe(0);
    await app.close();
  });

  it("closed after its page followed a link of its own, leaves the browser's back to the app", async () => {
    const app = await visitor();
    const frame = await open(app, "/payment");
    const url = await frameUrl(app);
    // The page's own navigation gives the frame an entry of its own in the browser's history.
    await navigate(app, frame, new URL(`/vessa-reward${url.search}`, url).href);
    await app.top().getByRole("button", { name: "Back" }).click();
    await app.expectTopPage("/");
    await expect.poll(() => new URL(app.page.url()).pathname).toBe("/");
    // Another route and one step back test the history itself: an entry left over from the closed
    // frame would use up that step, and the wallet would stay on top.
    await app.hooks((hooks) => hooks.push("/wallet"));
    await app.expectTopPage("/wallet");
    await app.page.goBack();
    await app.expectTopPage("/");
    expect(new URL(app.page.url()).pathname).toBe("/");
    await app.close();
  });
});

describe("the membership page", () => {
  it("subscribes through the store's sheet and stays loaded while the membership changes", async () => {
    const app = await visitor();
    const frame = await open(app, "/membership", { from: "reader" });
    const url = await frameUrl(app);
    expect(url.pathname).toBe("/vessa-membership");
    expect([...url.searchParams.keys()].at(-1)).toBe("from");
    await expect.poll(() => frame.locator("#member-state").textContent()).toBe("Not a member yet");
    await app.settle();
    await app.screenshot("web-membership");
    await mark(frame);

    await frame.locator('[data-product-id="vessaro_ms_monthly"]').click();
    await chooseInStoreSheet(app, "Buy");
    await expect.poll(async () => (await replies(frame)).at(-1)?.data.status, { timeout: 10_000 }).toBe(1);
    // Read without a poll, so the membership has to be in place in the app by the time the page
    // hears status 1.
    expect(await app.hooks((hooks) => hooks.payment.isVip())).toBe(true);
    await expect.poll(() => frame.locator("#member-state").textContent()).toMatch(/^Member until /);
    // The plan the membership runs on is marked as the current one.
    await expect
      .poll(() => frame.locator(".product--current").getAttribute("data-product-id"))
      .toBe("vessaro_ms_monthly");
    expect(await frame.locator(".product--current .product__current").textContent()).toBe("Current plan");
    await app.screenshot("web-membership-member");
    // The user record now says member: the page is drawn again with the same address, not reloaded.
    await app.hooks((hooks) => hooks.web.refreshUser());
    // The mark lives on the page's window, so it survives a redraw and is lost by any load, even
    // one of the same address.
    expect(await stillMarked(frame)).toBe(true);
    await app.close();
  });

  it("shows on the mine tab a membership the store settles after the page was left", async () => {
    const app = await visitor();
    const tab = await mineTab(app);
    const card = tab.locator(".mine-card-membership");
    await card.getByRole("button", { name: "Subscribe" }).click();
    await app.expectTopPage("/membership");
    const frame = await frameOf(app);
    // Installed before the purchase starts, so that the loading dialog's time limit runs on a
    // clock the test can move.
    await app.page.clock.install();
    await frame.locator('[data-product-id="vessaro_ms_monthly"]').click();
    await chooseInStoreSheet(app, "Buy (pending)");
    await expect
      .poll(() => app.hooks((hooks) => hooks.payment.listed()), LOAD)
      .toEqual(["vessaro_ms_monthly:pending"]);
    // The loading dialog ends by its time limit; the user leaves the page while the store holds the sale.
    await app.page.clock.fastForward(31_000);
    await expect.poll(() => app.page.locator(".dialog-frame__content").count()).toBe(0);
    await app.page.goBack();
    await app.expectTopPage("/");
    // The sale is only pending, so the card must not say member yet; this also gives the later
    // "true" a state to change from.
    expect(await card.getAttribute("data-vip")).toBe("false");
    // The membership page is gone by now, so the mine tab has to learn of the sale from the app
    // itself. The bonus expected below is the welcome gift's 120 and 80 more.
    await app.hooks((hooks) => hooks.payment.settlePending());
    await expect.poll(() => app.hooks((hooks) => hooks.payment.isVip()), LOAD).toBe(true);
    // The membership's first bonus and the membership itself, as the service holds them.
    await expect
      .poll(() => tab.locator('.mine-page__cell[data-kind="bonus"]').textContent())
      .toBe("200Bonus");
    await expect.poll(() => card.getAttribute("data-vip")).toBe("true");
    await app.close();
  });
});

describe("the pages in the app's language", () => {
  it.each([
    ["/payment", "اشحن العملات"],
    ["/membership", "مزايا العضوية"],
    ["/reward", "تسجيل الحضور اليومي"],
  ])(
    "draws %s in Arabic, right to left, with no developer control but the tests' own",
    async (route, heading) => {
      const app = await visitor();
      // Changed before the page is opened, so the page is drawn in Arabic from its first load.
      await app.hooks((hooks) => hooks.changeLanguage("ar"));
      const frame = await open(app, route);
      expect(
        await frame.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ).toEqual(["ar", "rtl"]);
      await frame.getByRole("heading", { name: heading }).waitFor();
      // Only the browser tests' switch brings the action panel.
      expect(await frame.locator(".bridge").count()).toBe(1);
      // The dash stands where a value has yet to come, so the screenshot waits until none is left.
      await frame.waitForFunction(() => !document.body.textContent?.includes("–"));
      await app.settle();
      await app.screenshot(`web-${route.slice(1)}-ar`);
      await app.close();
    },
  );

  it.each([
    ["/payment", "en"],
    ["/payment", "ar"],
    ["/membership", "en"],
    ["/membership", "ar"],
  ])("keeps the cards of %s (%s) inside a screen 320 wide", async (route, language) => {
    const app = await visitor();
    await app.page.setViewportSize({ width: 320, height: 568 });
    await app.hooks((hooks, language) => hooks.changeLanguage(language), language);
    const frame = await open(app, route);
    // Without a card on the page the search below would find nothing outside and pass, so the
    // first one has to be there.
    await frame.locator(".product").first().waitFor();
    // Answers the elements themselves, by class and text, so a failure names what sticks out. Both
    // edges are compared because a line that is too long runs over on the right in English and on
    // the left in Arabic.
    const outside = await frame.evaluate(() => {
      const width = document.documentElement.clientWidth;
      return [...document.querySelectorAll(".product, .product *")]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.left < 0 || box.right > width;
        })
        .map((element) => `${element.className}: ${element.textContent}`);
    });
    expect(outside).toEqual([]);
    await app.close();
  });

  it("offers no sign-in task to a user signed in with an account, and names the others' rewards", async () => {
    const app = await visitor();
    let frame = await open(app, "/reward");
    await expect.poll(() => frame.locator("#task-sign-in").isVisible()).toBe(true);
    expect(await frame.locator("#sign-in-state").textContent()).toBe("+50 Bonus");
    // Leaves the visitor's page before the sign-in, so the reward page opened next is loaded for
    // the account.
    await app.hooks((hooks) => hooks.pop());
    await signInWithGoogle(app, TASHA);
    frame = await open(app, "/reward");
    // Awaited first: it shows that the page has drawn its tasks, so the missing sign-in task below
    // is left out and not merely late.
    await expect.poll(() => frame.locator("#review-state").textContent()).toBe("+30 Bonus");
    expect(await frame.locator("#task-sign-in").isVisible()).toBe(false);
    await app.settle();
    await app.screenshot("web-reward-signed-in");
    await app.close();
  });
  it("on the home's tab, shown before a first sign-in, follows the account the visitor became", async () => {
    const app = await visitor();
    await homeTab(app, "reward").click();
    const tabFrame = () => rewardTabFrame(app);
    await expect.poll(async () => (await tabFrame()).locator("#task-sign-in").isVisible(), LOAD).toBe(true);
    // The tab's page was loaded with the visitor's session. The sign-in keeps the uid and changes
    // the sid, so the sid tells whether the tab has followed.
    const sid = await firstSignIn(app, "first", "Fern First");
    await app.page.goBack();
    await app.expectTopPage("/");
    await expect.poll(async () => new URL((await tabFrame()).url()).searchParams.get("sid"), LOAD).toBe(sid);
    await expect.poll(async () => (await tabFrame()).locator("#review-state").isVisible(), LOAD).toBe(true);
    expect(await (await tabFrame()).locator("#task-sign-in").isVisible()).toBe(false);
    await app.close();
  });

  it("on the home's tab, follows the account after back when a page over home opened before the older page came", async () => {
    const { app, sidOfTab } = await visitorOnRewardTab();
    // Taken before the sign-in, as it is what tells the older page's requests from those of the
    // account's page.
    const visitorSid = await sidOfTab();
    const sid = await firstSignIn(app, "pushed", "Pia Pushed");
    await expect.poll(sidOfTab, LOAD).toBe(sid);
    // The visitor's page, which the browser brings back at home's entry, comes only under the next page.
    const older = await holdRequests(
      app.page,
      (request) => new URL(request.url()).searchParams.get("sid") === visitorSid,
    );
    await app.page.goBack();
    await app.expectTopPage("/");
    // The order makes the case: the browser asks for the visitor's page, another route covers
    // home, and only then is the page let through, so it arrives while home is not on top.
    await older.asked;
    await app.hooks((hooks) => hooks.push("/language"));
    await app.expectTopPage("/language");
    older.release();
    // The tab has to return to the account's address while it is still covered; the step after
    // this checks that going back home does not undo it.
    await expect.poll(sidOfTab, LOAD).toBe(sid);
    await backHomeShows(app, sidOfTab, sid);
    await app.close();
  });

  it("on the home's tab, gives way to the error view when the address given again after back never comes", async () => {
    const { app, sidOfTab } = await visitorOnRewardTab();
    const tabFrame = () => rewardTabFrame(app);
    const sid = await firstSignIn(app, "hung", "Hana Hung");
    await expect.poll(sidOfTab, LOAD).toBe(sid);
    // The account's page has to be loaded before the clock stops and the hold is set, so that the
    // request caught below is the one made after back.
    await (await tabFrame()).waitForLoadState("load");
    // The time limit runs on the page's clock; the account's page, given again at home, never comes.
    await app.pauseClock();
    const signedIn = (url: URL) => url.pathname === "/vessa-reward" && url.searchParams.get("sid") === sid;
    const held: Route[] = [];
    await app.page.route(signedIn, (route) => {
      held.push(route);
    });
    await app.page.goBack();
    await app.expectTopPage("/");
    // The held request shows that the app has given the account's address again. The progress bar
    // is then read while that load is still waiting.
    await expect.poll(() => held.length, LOAD).toBeGreaterThan(0);
    const tab = app.page.locator('.home-nav__page[data-page="reward"]');
    expect(await tab.getByRole("progressbar").count()).toBe(1);
    // Passes the time limit, which the top-up test places between 29 and 31 seconds.
    await app.page.clock.runFor(31_000);
    const refresh = tab.getByRole("button", { name: "Refresh" });
    await expect.poll(() => refresh.isVisible()).toBe(true);
    await app.resumeClock();
    // The hold goes before the tap; otherwise the request Refresh makes would be caught like the
    // first.
    await app.page.unroute(signedIn);
    await refresh.click();
    await expect.poll(async () => (await tabFrame()).locator("#review-state").isVisible(), LOAD).toBe(true);
    expect(await sidOfTab()).toBe(sid);
    await app.close();
  });

  it("on the home's tab, goes where its own link leads after a page over home was left by back", async () => {
    const app = await visitor();
    await homeTab(app, "reward").click();
    // Reads the frame again at each call, so that it follows the tab through the navigation below.
    const path = async () => new URL((await rewardTabFrame(app)).url()).pathname;
    await expect.poll(path, LOAD).toBe("/vessa-reward");
    await app.hooks((hooks) => hooks.push("/language"));
    await app.expectTopPage("/language");
    await app.page.goBack();
    await app.expectTopPage("/");
    const frame = await rewardTabFrame(app);
    // The page leaves by itself, from the entry that back has just returned to. The app must not
    // take this for an older page brought back by the browser and load the reward page over it.
    await frame.evaluate(() => location.assign(new URL("/privacy-policy", location.href).href));
    await expect.poll(path, LOAD).toBe("/privacy-policy");
    await (await rewardTabFrame(app)).waitForLoadState("load");
    // 30 frames leave time for a load that would put the reward page back; the path is read once
    // after them.
    await framesDrawn(app.page, 30);
    expect(await path()).toBe("/privacy-policy");
    await app.close();
  });

  // The page is in its entry before the route is pushed and its load comes only after: that entry
  // holds the page itself, and no older one is brought back there.
  it.each<[string, (app: AppPage) => Promise<void>, (app: AppPage) => Promise<void>]>([
    [
      "its first page",
      async () => {},
      async (app) => {
        await homeTab(app, "reward").click();
        await expect.poll(async () => (await rewardTabFrame(app)).url(), LOAD).toContain("/vessa-reward");
      },
    ],
    [
      "a page for a shared link's parameters",
      async (app) => {
        await homeTab(app, "reward").click();
        await (await rewardTabFrame(app)).locator("#task-sign-in").waitFor(LOAD);
      },
      async (app) => {
        // The address gains "deeplink=" once the app has taken the link up, which is the sign that
        // the page with the new parameters is in the frame.
        await shareThroughClipboard(app, "https://vessaro.app/open?pname=none");
        await expect.poll(async () => (await rewardTabFrame(app)).url(), LOAD).toContain("deeplink=");
      },
    ],
  ])(
    "on the home's tab, goes where its own link leads after back, when %s loaded under a page over home",
    async (_case, before, give) => {
      const app = await visitor();
      await before(app);
      // Holds the page's script and not the page: the frame already has the new address, while its
      // load event waits for the script. Set after the preparing step, so that the page loaded
      // there is not caught.
      const script = await holdRequests(
        app.page,
        (request) => new URL(request.url()).pathname === "/static/pages.js",
      );
      await give(app);
      await script.asked;
      await app.hooks((hooks) => hooks.push("/language"));
      await app.expectTopPage("/language");
      // Released with the language route on top, so the page's load ends while home is covered.
      script.release();
      await (await rewardTabFrame(app)).waitForLoadState("load");
      await app.page.goBack();
      await app.expectTopPage("/");
      const path = async () => new URL((await rewardTabFrame(app)).url()).pathname;
      await (await rewardTabFrame(app)).evaluate(() =>
        location.assign(new URL("/privacy-policy", location.href).href),
      );
      await expect.poll(path, LOAD).toBe("/privacy-policy");
      await (await rewardTabFrame(app)).waitForLoadState("load");
      await framesDrawn(app.page, 30);
      expect(await path()).toBe("/privacy-policy");
      await app.close();
    },
  );

  it("on the home's tab, follows the account after back when its first page loaded under a page over home and a shared link came at home", async () => {
    const app = await visitor();
    const tabFrame = () => rewardTabFrame(app);
    const sidOfTab = async () => new URL((await tabFrame()).url()).searchParams.get("sid");
    const script = await holdRequests(
      app.page,
      (request) => new URL(request.url()).pathname === "/static/pages.js",
    );
    await homeTab(app, "reward").click();
    await script.asked;
    await app.hooks((hooks) => hooks.push("/language"));
    await app.expectTopPage("/language");
    // From here on the hold lets further requests for the script through at once, so the shared
    // link's page below loads unhindered.
    script.release();
    await (await tabFrame()).waitForLoadState("load");
    await app.page.goBack();
    await app.expectTopPage("/");
    // Home's entry now holds a page of its own: the shared link's.
    await shareThroughClipboard(app, "https://vessaro.app/open?pname=none");
    await expect.poll(async () => (await tabFrame()).url(), LOAD).toContain("deeplink=");
    await (await tabFrame()).waitForLoadState("load");
    const sid = await firstSignIn(app, "linked", "Lin Linked");
    await expect.poll(sidOfTab, LOAD).toBe(sid);
    // Going back crosses several pages the tab has shown (the visitor's first, the shared link's,
    // the account's), and the account's has to be the one that stays.
    await backHomeShows(app, sidOfTab, sid);
    await app.close();
  });

  // Held, the page comes in the reader's entry for certain; the entry under it holds the older page.
  // Its script held too, the page's load has not ended when the reader is left.
  it.each([
    ["", false, false],
    [", its page held until the reader had opened", true, false],
    [", its page's load not ended when the reader was left", true, true],
  ])(
    "on the home's tab, keeps a shared link's parameters after the reader the link opened%s",
    async (_case, held, loading) => {
      const app = await visitor();
      await homeTab(app, "reward").click();
      const linkOfTab = async () => new URL((await rewardTabFrame(app)).url()).searchParams.get("deeplink");
      await (await rewardTabFrame(app)).locator("#task-sign-in").waitFor(LOAD);
      // Set before the link is shared, as the request may go out at once. In the cases without a
      // hold the value is undefined, and the optional calls below do nothing.
      const page = held
        ? await holdRequests(app.page, (request) => new URL(request.url()).searchParams.has("deeplink"))
        : undefined;
      const script = loading
        ? await holdRequests(app.page, (request) => new URL(request.url()).pathname === "/static/pages.js")
        : undefined;
      // The parameters are rebuilt and the reader opens at once.
      const link = "https://vessaro.app/open?pname=reader&novelId=1002";
      await shareThroughClipboard(app, link);
      // The reader's guide may stand over it.
      await expect
        .poll(() => app.hooks((hooks) => hooks.stack().some((route) => route.location === "/reader")), LOAD)
        .toBe(true);
      await page?.asked;
      page?.release();
      // get decodes the parameter, so the whole link is compared, including its own
      // "&novelId=1002", which must not have become a parameter of the page's address.
      await expect.poll(linkOfTab, LOAD).toBe(link);
      await script?.asked;
      // Pops down to home inside one callback, whatever lies over it: the reader alone, or the
      // reader and its guide.
      await app.hooks((hooks) => {
        while (hooks.stack().length > 1) hooks.pop();
      });
      await app.expectTopPage("/");
      // In the case that holds the script, the load can end only now, with the reader already
      // left.
      script?.release();
      await (await rewardTabFrame(app)).waitForLoadState("load");
      await framesDrawn(app.page, 30);
      expect(await linkOfTab()).toBe(link);
      await app.close();
    },
  );
});

describe("the reward page", () => {
  it("loads the reward address with the first-login mark before the common parameters", async () => {
    const app = await visitor();
    await open(app, "/reward", { isFirstLogin: 1 });
    const first = (await frameUrl(app)).href;
    // Anchored at the start and followed at once by uid, so the mark has to come first and just
    // once. With 0, the second address begins with uid and carries no mark.
    expect(first).toMatch(new RegExp(`^${inject("webHostUrl")}/vessa-reward\\?isFirstLogin=1&uid=`));
    await app.hooks((hooks) => hooks.pop());
    await open(app, "/reward", { isFirstLogin: 0 });
    expect((await frameUrl(app)).href).toMatch(new RegExp(`^${inject("webHostUrl")}/vessa-reward\\?uid=`));
    await app.close();
  });

  it("plays a rewarded ad for the page, answers it and raises the home's count", async () => {
    const app = await visitor();
    // Shortens the wait for the reward to one second in all of the reward ad units, as the test
    // does not choose which of them is shown.
    for (const unitId of await app.hooks((hooks) => hooks.gallery.ads.unitIds("reward")))
      await app.hooks((hooks, unitId) => hooks.gallery.ads.script(unitId, { rewardSeconds: 1 }), unitId);
    const frame = await open(app, "/reward");
    await expect.poll(() => frame.locator("#ad-21").textContent()).toBe("0/5 watched · +10 next");
    await app.settle();
    await app.screenshot("web-reward");

    await frame.locator('[data-watch="21"]').click();
    const consent = app.page.getByTestId("consent-form");
    const overlay = app.page.getByTestId("sim-ad");
    // Either the consent form or the ad may come first, and first() keeps the wait valid if both
    // are there. The choice is then made only when the form is present.
    await consent.or(overlay).first().waitFor({ timeout: 10_000 });
    if ((await consent.count()) > 0) await consent.locator("[data-choice=consented]").click();
    await expect
      .poll(() => app.page.getByTestId("sim-ad-status").textContent(), { timeout: 10_000 })
      .toBe("Reward granted");
    await overlay.getByRole("button", { name: "Close ad" }).click();

    // The page's answer is looked for once the ad is closed, and the whole list is compared, so a
    // second onAdResult in it would not match.
    await expect
      .poll(async () => (await replies(frame)).map((reply) => reply.action))
      .toEqual(["onAdResult"]);
    expect((await replies(frame))[0]?.data).toEqual({ status: 1 });
    // Read without a poll, so the home's count has to be up by the time the page has its answer.
    expect(await app.hooks((hooks) => hooks.web.homeAdCount())).toBe(1);
    await expect.poll(() => frame.locator("#ad-21").textContent()).toBe("1/5 watched · +10 next");
    await app.close();
  });

  it("asks for consent and shows an ad for a tap made before start-up has started the ad network", async () => {
    const app = await visitor();
    await open(app, "/reward");
    // Set before the reload, so the start-up script is held back while the page itself loads and
    // can be tapped.
    const later = await holdRequests(app.page, (request) => /start_up_services/.test(request.url()));
    await app.reload();
    const frame = await frameOf(app);
    await expect.poll(() => frame.locator("#ad-21").textContent(), LOAD).toBe("0/5 watched · +10 next");
    await later.asked;
    await frame.locator('[data-watch="21"]').click();
    // Gives the tap time to reach the app while the start-up script is still held; releasing at
    // once could let the ad network start first.
    await framesDrawn(app.page);
    later.release();
    const consent = app.page.getByTestId("consent-form");
    await consent.waitFor(LOAD);
    await consent.locator("[data-choice=consented]").click();
    await app.page.getByTestId("sim-ad").waitFor(LOAD);
    await app.close();
  });

  it("shows the rules, opens the wallet and closes itself", async () => {
    const app = await visitor();
    const frame = await open(app, "/reward");
    await app.top().getByRole("button", { name: "Rules" }).click();
    const rules = app.page.locator(".reward-rule-dialog");
    await rules.waitFor();
    expect(await rules.textContent()).toContain("1.Daily check-in can get the Bonus.");
    await app.settle();
    await app.screenshot("web-reward-rules");
    await rules.getByRole("button", { name: "OK" }).click();
    await app.expectTopPage("/reward");

    await frame.getByRole("button", { name: "View" }).click();
    await app.expectTopPage("/wallet");
    await app.hooks((hooks) => hooks.pop());
    await app.expectTopPage("/reward");
    // The page asks to be closed. The whole stack is compared, so home has to be left alone, with
    // neither the reward page nor the wallet over it.
    await control(frame, "finishWeb");
    await expect
      .poll(() => app.hooks((hooks) => hooks.stack().map((entry) => entry.location)))
      .toEqual(["/"]);
    await app.close();
  });

  it("lays out its title bar from the right in Arabic", async () => {
    const app = await visitor();
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    const frame = await open(app, "/reward");
    await expect.poll(() => frame.locator("#ad-21").textContent()).not.toBe("–");
    await app.settle();
    const bar = app.top().locator(".title-widget");
    // Looked up by its Arabic name. On a page 390 wide, an x over 300 puts the back button at the
    // right, and one under 60 puts the rules at the left, the mirror of the English layout.
    const back = await bar.getByRole("button", { name: "رجوع" }).boundingBox();
    const rules = await bar.locator(".title-widget__actions").boundingBox();
    expect(back?.x).toBeGreaterThan(300);
    expect(rules?.x).toBeLessThan(60);
    expect(await bar.locator("h1").textContent()).not.toBe("Reward");
    await app.screenshot("web-reward-ar");
    await app.close();
  });

  it("shows the banner to a deep-link visitor who is not a member, while the service is not under review", async () => {
    const app = await visitor();
    const banner = () => app.top().getByTestId("ad-slot").count();
    // Three rounds follow: without a deep link there is no banner, a saved one brings it, and the
    // configuration changed to true takes it away though the link is still saved.
    await app.hooks((hooks) => hooks.web.cacheCommonConfig(false));
    await open(app, "/reward");
    expect(await banner()).toBe(0);
    await popHome(app);

    await app.hooks((hooks) => hooks.web.saveDeeplink("vessaro://book?id=1001"));
    await open(app, "/reward");
    await expect.poll(banner).toBe(1);
    // The slot takes the banner's height once the ad has filled it, the page's width by 60.
    await expect
      .poll(async () => await app.top().getByTestId("ad-slot").boundingBox(), { timeout: 10_000 })
      .toMatchObject({ width: 390, height: 60 });
    await app.settle();
    await app.screenshot("web-reward-banner");
    await popHome(app);

    await app.hooks((hooks) => hooks.web.cacheCommonConfig(true));
    await open(app, "/reward");
    expect(await banner()).toBe(0);
    await app.close();
  });

  it("reloads half a second after a pull on its title bar", async () => {
    const app = await visitor();
    const frame = await open(app, "/reward");
    await mark(frame);
    let navigated = false;
    // Compares the frame itself, so a navigation of another frame or of the app's page does not
    // count as the reload.
    app.page.on("framenavigated", (each) => {
      if (each === frame) navigated = true;
    });
    // The reload's half second runs on the page's clock, which the test moves.
    await app.pauseClock();
    await drag(app.page, "touch", { x: 195, y: 28 }, { x: 195, y: 300 });
    // The spinner turns until the reload starts.
    const spinner = app.top().locator(".refresh-indicator--refresh");
    await expect.poll(() => spinner.count()).toBe(1);
    await app.page.clock.runFor(499);
    // An empty round trip to the page, so that a reload wrongly started in the 499 ms has had time
    // to be reported before navigated is read.
    await app.hooks(() => undefined);
    expect([await spinner.count(), navigated]).toEqual([1, false]);
    // The 500th millisecond: the reload has to start on this one step, after none had started at
    // 499.
    await app.page.clock.runFor(1);
    await expect.poll(() => navigated).toBe(true);
    await app.resumeClock();
    await frame.waitForFunction(() => "sendJsInfo" in window);
    // The frame object is the same after the reload, but its window is new, so the mark is gone.
    expect(await stillMarked(frame)).toBe(false);
    await app.close();
  });

  it("keeps its page for the same user and loads a new address for another", async () => {
    const app = await visitor();
    const frame = await open(app, "/reward");
    const before = await frameUrl(app);
    await mark(frame);
    await app.hooks((hooks) => hooks.web.refreshUser());
    expect(await stillMarked(frame)).toBe(true);
    expect((await frameUrl(app)).href).toBe(before.href);

    // An account another device made: signing in to it here changes the user.
    const elsewhere = await visitor();
    // The account is made in an app of its own, which gives it a uid that differs from this
    // visitor's. A first sign-in here would have kept the visitor's uid and changed nothing the
    // page follows.
    await signInWithGoogle(elsewhere);
    // Carries over what ties the account to the browser that made it, so that the sign-in below
    // reaches that account from here.
    await giveAccountSecrets(app, await accountSecrets(elsewhere));
    await elsewhere.close();
    await pickAccount(app);
    // Signs in without leaving the reward page; the refresh after it is what tells the open page
    // of its new user.
    expect(await app.hooks((hooks) => hooks.web.signInInPlace())).toBe(true);
    await app.hooks((hooks) => hooks.web.refreshUser());
    await expect
      .poll(async () => (await frameUrl(app)).searchParams.get("uid"))
      .not.toBe(before.searchParams.get("uid"));
    // Polled on its own, since the frame's address can already be the new one while the old page's
    // window is only just being replaced.
    await expect.poll(() => stillMarked(frame)).toBe(false);
    await app.close();
  });
});
