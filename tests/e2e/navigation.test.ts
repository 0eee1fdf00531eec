/*
 * Drives the app in a browser and checks that its own stack of routes, the browser's history and
 * the keyboard focus stay in step. A test opens an app, moves it through `app.hooks`, real clicks,
 * key presses or the browser's back and forward, then reads back the stack, the address or the
 * focused element, and closes the app. Pushes and pops settle over time, so most steps wait for
 * the expected top route or poll before the next one starts; a plain `expect` follows once such a
 * wait has passed. Listeners and held requests are set up before the step that sets them off, or
 * the event could be missed.
 */
import type { Locator } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { consentIfAsked } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { homeTab, selectedTab, shownPage } from "./home_steps";
import { LOAD, leaveReader, MENU_SHOWN, menuHead, openReader, openReaderMenu } from "./reader_steps";
import { framesDrawn, holdRequests } from "./waits";

/**
 * Kept as a function and called from inside the tests, so the browser is asked for when a test
 * runs and not while the module loads.
 */
const browser = sharedBrowser();
/** Toasts stay 3 or 5 seconds; waits allow for that and a margin. */
const TOAST_WAIT = { timeout: 8_000 };

/**
 * The settings page pushed over home, outside the EEA: there it shows no consent form, which would
 * take the back key or stand over a dialog.
 */
async function openSettings(app: AppPage) {
  // The region goes in before the push, so that the page opens with it already in force.
  await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
  await app.hooks((hooks) => hooks.push("/setting"));
  return app.expectTopPage("/setting");
}

describe("navigation", () => {
  it("pops one route per press of the browser's back button", async () => {
    const app = await openApp(browser());
    await openSettings(app);
    await app.hooks((hooks) => hooks.push("/wallet"));
    await app.expectTopPage("/wallet");
    // The stack is "/", "/setting", "/wallet" here. Waiting for the new top between the two
    // presses keeps them apart: a press that popped two routes would show "/" where "/setting" is
    // expected.
    await app.page.goBack();
    await app.expectTopPage("/setting");
    await app.page.goBack();
    await app.expectTopPage("/");
    expect(await app.hooks((hooks) => hooks.stack().length)).toBe(1);
    await app.close();
  });

  it("shows a dialog over the page, which its close function takes off, leaving the page", async () => {
    const app = await openApp(browser());
    const page = await openSettings(app);
    await app.hooks((hooks) => hooks.showDialog("A dialog over the settings"));
    const dialog = app.page.getByTestId("test-dialog");
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The stack runs from the bottom up: home, the settings, then the dialog. A dialog is an entry
    // of its own and replaces nothing below it.
    expect(await app.hooks((hooks) => hooks.stack().map((entry) => entry.kind))).toEqual([
      "page",
      "page",
      "dialog",
    ]);
    expect(await page.isVisible()).toBe(true);
    await app.screenshot("dialog-over-page");

    await dialog.getByRole("button", { name: "Close" }).click();
    await app.expectTopPage("/setting");
    // Counts elements instead of asking for visibility, so a dialog that was merely hidden would
    // fail here.
    expect(await dialog.count()).toBe(0);
    expect(await page.isVisible()).toBe(true);
    await app.close();
  });

  it.each(["/payment", "/membership"])(
    "opens %s by its address over home, where its back arrow leads",
    async (path) => {
      const app = await openApp(browser(), path);
      const page = await app.expectTopPage(path);
      // One address was opened, yet there are two entries: home is put beneath the page, which
      // gives the back arrow a route to return to.
      expect(await app.hooks((hooks) => hooks.stack())).toEqual([
        { kind: "page", location: "/" },
        { kind: "page", location: path },
      ]);
      await page.locator("iframe").waitFor(LOAD);
      await page.getByRole("button", { name: "Back" }).click();
      await app.expectTopPage("/");
      // The address has to follow the stack down as well, or a reload at this point would open the
      // page that was just left.
      expect(new URL(app.page.url()).pathname).toBe("/");
      expect(await app.hooks((hooks) => hooks.stack().length)).toBe(1);
      await app.close();
    },
  );

  it("leads a reload in the reader back home through its retention sheet", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001);
    await app.reload();
    await app.page.getByTestId("reader-page").first().waitFor(LOAD);
    // The reload starts a new document, so this stack has been rebuilt, with home under the reader
    // again.
    expect(await app.hooks((hooks) => hooks.stack().map((entry) => entry.location))).toEqual([
      "/",
      "/reader",
    ]);
    const guide = app.page.getByTestId("operate-guide");
    // `isVisible` answers at once without waiting, so the guide is dismissed if it is up and
    // passed over if not. The poll after it makes sure that nothing covers the reader before the
    // menu is opened.
    if (await guide.isVisible()) await guide.getByRole("button").click();
    await expect.poll(() => guide.count()).toBe(0);
    await openReaderMenu(app.page);
    // The arrow does not leave the reader directly: the sheet comes up first, and it is the
    // sheet's Cancel that leads home. A final stack length of 1 shows that both the sheet and the
    // reader have gone.
    await app.page.locator(".reader-menu__head").getByRole("button", { name: "Back" }).click();
    const sheet = app.page.getByTestId("quit-hold");
    await sheet.waitFor(LOAD);
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await app.expectTopPage("/");
    expect(await app.hooks((hooks) => hooks.stack().length)).toBe(1);
    await app.close();
  });

  it("pops a page whose screen is still on its way, which changes nothing when it comes", async () => {
    const app = await openApp(browser());
    // A promise runs its executor at once, so both functions are the real resolvers by the time
    // anything calls them; the empty ones just give the variables a starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = () => {};
    const requested = new Promise<void>((resolve) => {
      asked = resolve;
    });
    // Stops the screen's script on its way, for instance "/book_detail_page-a1_B.js". `asked`
    // tells the test that the request has been made, and `held` keeps it waiting until `release`
    // is called.
    await app.context.route(/\/book_detail_page-[\w-]+\.js$/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    // Listening starts before the book is opened, and the promise is awaited after the release, so
    // the response cannot slip by unseen.
    const arrived = app.page.waitForResponse(/\/book_detail_page-[\w-]+\.js$/);
    await app.hooks((hooks) => hooks.gallery.storePages.openBook("1002"));
    await requested;
    // The route is on the stack although its script is still held: pushing does not wait for the
    // screen to load.
    expect(await app.hooks((hooks) => hooks.stack().at(-1))).toEqual({
      kind: "page",
      location: "/bookdetail",
    });
    await app.hooks((hooks) => hooks.pop());
    await app.expectTopPage("/");
    release();
    await arrived;
    // Two frames after the screen's script came: whatever it would do has been drawn.
    await app.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // The late script must neither put the popped route back nor move the address.
    expect(await app.hooks((hooks) => hooks.stack())).toEqual([{ kind: "page", location: "/" }]);
    expect(new URL(app.page.url()).pathname).toBe("/");
    await app.close();
  });

  it("opens the reader again by forward after back led to its book page, which reloads its record", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.storePages.openBook("1002"));
    const book = await app.expectTopPage("/bookdetail");
    await book.locator(".book-detail__name").waitFor(LOAD);
    await book.locator(".book-collect-read__read").click();
    // The reader, under the guide its first opening shows as soon as the chapter is in.
    const locations = () => app.hooks((hooks) => hooks.stack().map((entry) => entry.location));
    // Looks for the reader anywhere in the stack, since the guide may stand above it as the top
    // entry.
    await expect.poll(locations).toContain("/reader");
    // Back on the book page, its record is read again under the loading dialog.
    const reread = app.page.waitForResponse((response) => response.url().includes("/api/book/detail"));
    await leaveReader(app);
    await reread;
    const top = () => app.hooks((hooks) => hooks.stack().at(-1));
    // The response alone is not enough to go on: the loading dialog is the top entry until it
    // closes, and this poll waits for the page itself to be on top.
    await expect.poll(top).toEqual({ kind: "page", location: "/bookdetail" });
    await app.page.goForward();
    await expect.poll(top).toEqual({ kind: "page", location: "/reader" });
    expect(new URL(app.page.url()).pathname).toBe("/reader");
    await app.page.goBack();
    // Going back may show the book page or the loading dialog over it, depending on how far the
    // new read has come, so the check is just that the reader is no longer on top.
    await expect.poll(top).not.toEqual({ kind: "page", location: "/reader" });
    await app.close();
  });

  it("keeps the reader and its book through a reload", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/reader"));
    await app.expectTopPage("/reader");
    await app.reload();
    const reader = await app.expectTopPage("/reader");
    // The push named no book and the id is read after the reload, so 101 shows that the new
    // document still has a book for the reader.
    expect(await reader.getByTestId("reader-screen").getAttribute("data-book-id")).toBe("101");
    await app.close();
  });

  it("lands on the splash route when the reader is opened by its address alone, then goes home", async () => {
    const app = await openApp(browser(), "/reader");
    // Unlike the pages opened over home by their address, the reader's address alone leads to the
    // splash route. The two waits must pass in this order, and no input comes between them: the
    // app goes home by itself.
    await app.expectTopPage("/splash");
    await app.expectTopPage("/");
    expect(new URL(app.page.url()).pathname).toBe("/");
    await app.close();
  });
});

describe("toasts and the loading dialog", () => {
  it.each(["short", "long"] as const)(
    "shows a %s toast at the bottom, then takes it away",
    async (length) => {
      const app = await openApp(browser());
      await app.hooks((hooks, kind) => hooks.toast(`A ${kind} toast`, kind), length);
      const toast = app.page.getByRole("status").filter({ hasText: `A ${length} toast` });
      await expect.poll(() => toast.isVisible()).toBe(true);
      const box = await toast.boundingBox();
      // The toast's top edge must lie below 422, half of 844. A toast without a box gives null,
      // which is not `true` and fails too.
      expect(box && box.y > 844 / 2).toBe(true);
      await app.screenshot(`toast-${length}`);
      await expect.poll(() => toast.count(), TOAST_WAIT).toBe(0);
      await app.close();
    },
  );

  it("shows the loading dialog until its close function runs, leaving the page", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/wallet"));
    await app.expectTopPage("/wallet");
    await app.hooks((hooks) => hooks.showLoading());
    const loading = app.top().getByRole("dialog");
    await expect.poll(() => loading.textContent()).toContain("Loading");
    await app.screenshot("loading-dialog");
    await app.hooks((hooks) => hooks.closeLoading());
    await app.expectTopPage("/wallet");
    await app.close();
  });

  it("lets a reload go on when the loading dialog closes while the page unloads", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/wallet"));
    await app.expectTopPage("/wallet");
    await app.hooks((hooks) => hooks.showLoading());
    // Waits until the dialog has its own entry in the browser's history. Closing it then has an
    // entry to undo, and that is the history move which must not get in the way of the reload.
    await expect.poll(() => app.page.evaluate(() => history.state?.vessaroRoute?.kind)).toBe("dialog");
    // The reply the dialog waits for comes as the reload begins; the marker goes with the old document.
    await app.page.evaluate(() => {
      Object.assign(window, { beforeReload: true });
      // The timer lets the `beforeunload` handler return first, so the dialog closes when the
      // reload is already under way. The message is logged two frames later, once the effects of
      // closing have had time to run.
      addEventListener("beforeunload", () =>
        setTimeout(() => {
          window.vessaroTest?.closeLoading();
          requestAnimationFrame(() => requestAnimationFrame(() => console.info("dialog closed")));
        }),
      );
    });
    const closed = app.page.waitForEvent("console", (message) => message.text() === "dialog closed");
    // Holding the request for the new document keeps the old one alive. The order below matters:
    // the reload has asked for its document, the dialog has closed in the old one, and then the
    // request is let go. Released earlier, the old document could be gone before its timer had
    // run.
    const newDocument = await holdRequests(app.page, (request) => request.resourceType() === "document");
    // Not awaited here, since the reload cannot finish while its document is held; awaiting it at
    // once would block the release below.
    const reloaded = app.page.reload();
    await newDocument.asked;
    await closed;
    newDocument.release();
    await reloaded;
    await app.page.waitForFunction(
      () => window.vessaroTest !== undefined && document.querySelector(".route-layer"),
    );
    // The marker was set on the old window, so its absence proves that a new document was loaded
    // and that closing the dialog did not cancel the reload.
    expect(await app.page.evaluate(() => "beforeReload" in window)).toBe(false);
    await app.expectTopPage("/wallet");
    await app.close();
  });

  it("takes the loading dialog away by itself after its time-out", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.showLoading(1));
    await expect.poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.kind)).toBe("dialog");
    // Nothing calls `closeLoading` in this test, so the fall from two entries to one can come from
    // the time-out alone.
    await expect.poll(() => app.hooks((hooks) => hooks.stack().length), { timeout: 5_000 }).toBe(1);
    await app.expectTopPage("/");
    await app.close();
  });
});

describe("the browser's back on home", () => {
  /** The app as a user reaches it from another page, so that leaving it has somewhere to go. */
  async function openAfterAnotherPage(): Promise<AppPage> {
    const app = await openApp(browser());
    await app.page.goto(BEFORE);
    await app.page.goto(inject("appUrl"));
    await app.page.waitForFunction(() => {
      // The hooks do not exist until the app has started. Until then `top` is undefined, the
      // result is false and the wait goes on.
      const top = window.vessaroTest?.stack().at(-1);
      return top?.kind === "page" && top.location === "/";
    });
    return app;
  }

  /** A page of another origin; the test's start-up scripts run there too, and find no storage. */
  const BEFORE = 'data:text/html,<html lang="en"><title>Before</title><main>Before</main></html>';
  const BLANK_PAGE_STORAGE = /Failed to read the 'localStorage' property/;
  const exitNotice = (app: AppPage) =>
    app.page.getByRole("status").filter({ hasText: "Press again to exit" });

  it("goes from another tab to discover, then keeps the app with the exit notice, which a second back within 2 s leaves", async () => {
    const app = await openAfterAnotherPage();
    const origin = new URL(inject("appUrl")).origin;
    await homeTab(app, "library").click();
    await expect.poll(() => shownPage(app)).toBe("library");
    // From here the app's timers move by `runFor`, which makes it exact on which side of the
    // 2-second limit a press falls.
    await app.pauseClock();

    await app.page.goBack();
    await expect.poll(() => selectedTab(app)).toBe("discover");
    // This first back is used up by the change of tab, so it must not raise the exit notice or
    // count as the first of the two presses that leave.
    expect(await shownPage(app)).toBe("discover");
    expect(await exitNotice(app).count()).toBe(0);

    await app.page.goBack();
    await exitNotice(app).waitFor();
    await app.expectTopPage("/");
    expect(new URL(app.page.url()).origin).toBe(origin);
    // The history is back on home's entry, so the next back comes to the app again.
    await expect.poll(() => app.page.evaluate(() => history.state?.vessaroRoute?.kind)).toBe("page");

    // 2,500 ms is past the 2-second limit, so the next back counts as a first press again: it
    // shows the notice anew and stays in the app.
    await app.page.clock.runFor(2_500);
    await expect.poll(() => exitNotice(app).count()).toBe(0);
    await app.page.goBack();
    await exitNotice(app).waitFor();
    expect(new URL(app.page.url()).origin).toBe(origin);
    await expect.poll(() => app.page.evaluate(() => history.state?.vessaroRoute?.kind)).toBe("page");

    // 1,900 ms after the notice is still within the 2 seconds, so this back leaves. The page it
    // reaches has a `data:` address, whose origin is "null" and so differs from the app's.
    await app.page.clock.runFor(1_900);
    await app.page.goBack();
    await expect.poll(() => new URL(app.page.url()).origin).not.toBe(origin);
    // The test's start-up scripts run on the blank page too, which has no storage.
    await app.close({ expectedErrors: BLANK_PAGE_STORAGE });
  });

  it("keeps a page's dialog that refuses back, and Escape, and pops a page by back to home", async () => {
    const app = await openApp(browser());
    await app.page.getByTestId("home-page").click({ position: { x: 5, y: 5 } });
    await openSettings(app);
    await app.hooks((hooks) => hooks.showLoading());
    // Waits for the focus to be inside the dialog, so that Escape is pressed there and not on the
    // page below.
    await expect
      .poll(() =>
        app.page.evaluate(() => document.activeElement?.matches(".route-layer--dialog [role='dialog']")),
      )
      .toBe(true);
    await app.page.keyboard.press("Escape");
    await app.page.goBack();
    // The browser moves off the dialog's entry before the app can refuse, so the refusal shows in
    // two places: the history comes back to an entry of kind "dialog", and the stack still has its
    // three entries.
    await expect.poll(() => app.page.evaluate(() => history.state?.vessaroRoute?.kind)).toBe("dialog");
    expect(await app.hooks((hooks) => hooks.stack().map((entry) => entry.kind))).toEqual([
      "page",
      "page",
      "dialog",
    ]);
    await app.hooks((hooks) => hooks.closeLoading());
    await app.expectTopPage("/setting");
    await app.page.goBack();
    await app.expectTopPage("/");
    // A back that pops a page down to home is an ordinary pop; the exit notice belongs to a back
    // pressed on home itself.
    expect(await exitNotice(app).count()).toBe(0);
    await app.close();
  });

  it("keeps a dialog that refuses back over the browser's forward to a page left before it came, not to one it opened", async () => {
    const app = await openApp(browser());
    await openSettings(app);
    await app.page.goBack();
    await app.expectTopPage("/");
    await app.hooks((hooks) => hooks.showDialog("A dialog that back leaves open"));
    const dialog = app.page.getByTestId("test-dialog");
    await dialog.waitFor();
    const stack = () =>
      app.hooks((hooks) => hooks.stack().map(({ kind, location }) => `${kind} ${location}`));
    await app.page.goForward();
    // The address may read "/" before a wrongly opened page has had time to appear, so the poll
    // can pass at once. Drawing some frames first gives the stack check below something to catch.
    await expect.poll(() => new URL(app.page.url()).pathname).toBe("/");
    await framesDrawn(app.page);
    expect(await stack()).toEqual(["page /", "dialog /"]);
    expect(await dialog.isVisible()).toBe(true);

    // A page the dialog opens over itself, as the unlock dialog opens the reward page.
    await app.hooks((hooks) => hooks.push("/wallet"));
    await app.expectTopPage("/wallet");
    await app.page.goBack();
    await expect.poll(stack).toEqual(["page /", "dialog /"]);
    await app.page.goForward();
    await app.expectTopPage("/wallet");
    expect(await stack()).toEqual(["page /", "dialog /", "page /wallet"]);
    await app.page.goBack();
    await expect.poll(stack).toEqual(["page /", "dialog /"]);

    await dialog.getByRole("button", { name: "Close" }).click();
    await app.expectTopPage("/");
    // Closing the dialog must not cost the browser its forward entry: the wallet, left by back
    // while the dialog was open, can still be reached from home.
    await app.page.goForward();
    await app.expectTopPage("/wallet");
    expect(new URL(app.page.url()).pathname).toBe("/wallet");
    await app.close();
  });
});

describe("focus across routes", () => {
  /** Where the focus is: the route layer holding it, and the focused element's own name. */
  const focused = (app: AppPage) =>
    app.page.evaluate(() => {
      const active = document.activeElement;
      const layer = active?.closest<HTMLElement>(".route-layer");
      return {
        route: layer ? (layer.dataset.route ?? "dialog") : "none",
        element:
          active === layer
            ? "the route"
            : active?.getAttribute("role") === "dialog"
              ? "the dialog"
              : (active?.textContent ?? "").trim(),
      };
    });

  it("goes into a page opened from the keyboard, and back to the tile it was opened from", async () => {
    const app = await openApp(browser());
    const tiles = app.top().locator(".classify-tile");
    // Waits for the third tile, since the test uses the second and third and reads their texts
    // before leaving home.
    await tiles.nth(2).waitFor(LOAD);
    const [tile, next] = await Promise.all([tiles.nth(1).textContent(), tiles.nth(2).textContent()]);
    await tiles.nth(1).focus();
    await app.page.keyboard.press("Enter");
    await app.expectTopPage("/search");
    await expect.poll(() => focused(app)).toEqual({ route: "/search", element: "the route" });

    await app.page.goBack();
    await app.expectTopPage("/");
    await expect.poll(() => focused(app)).toEqual({ route: "/", element: tile?.trim() });
    // Tab from the second tile must reach the third. This shows that the browser's place in the
    // tab order came back too, and not just the focused element.
    await app.page.keyboard.press("Tab");
    expect(await focused(app)).toEqual({ route: "/", element: next?.trim() });
    await app.close();
  });

  it("goes into a dialog and, once it is closed, back to the button under it", async () => {
    const app = await openApp(browser());
    const page = await openSettings(app);
    const button = page.getByRole("button").nth(1);
    await button.focus();
    // Read while the settings are still the top route, to compare with once the dialog has gone.
    const name = (await button.textContent())?.trim();
    await app.hooks((hooks) => hooks.showDialog("A dialog over the settings"));
    await expect.poll(() => focused(app)).toEqual({ route: "dialog", element: "the dialog" });
    await app.page.keyboard.press("Tab");
    expect(await focused(app)).toEqual({ route: "dialog", element: "Close" });
    await app.page.keyboard.press("Enter");
    await app.expectTopPage("/setting");
    await expect.poll(() => focused(app)).toEqual({ route: "/setting", element: name });
    await app.close();
  });

  it("gives the focus to the route when its button under a dialog can no longer take it", async () => {
    const app = await openApp(browser());
    const page = await openSettings(app);
    // The settings' own locator would look in the top route, the dialog, once it opens.
    const button = await page.getByRole("button").nth(1).elementHandle();
    await button?.focus();
    await app.hooks((hooks) => hooks.showDialog("A dialog over the settings"));
    await expect.poll(() => focused(app)).toEqual({ route: "dialog", element: "the dialog" });
    // A disabled button cannot take the focus. Disabling it while the dialog is up leaves the app
    // with a remembered element that refuses, and the route layer has to stand in for it.
    await button?.evaluate((element) => element.setAttribute("disabled", ""));
    await app.page.keyboard.press("Tab");
    await app.page.keyboard.press("Enter");
    await app.expectTopPage("/setting");
    await expect.poll(() => focused(app)).toEqual({ route: "/setting", element: "the route" });
    await app.close();
  });

  it("closes by Escape a dialog that back closes, as back does, and nothing on a page", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    await app.hooks((hooks) => hooks.push("/deleteAccount"));
    const page = await app.expectTopPage("/deleteAccount");
    const submit = page.getByRole("button", { name: "Submit" });
    // Focused and pressed by key, so that Submit is the element to which the focus must return
    // after Escape.
    await submit.focus();
    await app.page.keyboard.press("Enter");
    await expect.poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.kind)).toBe("dialog");
    await expect.poll(() => focused(app)).toEqual({ route: "dialog", element: "the dialog" });
    await app.page.keyboard.press("Escape");
    await app.expectTopPage("/deleteAccount");
    expect(await app.page.getByRole("dialog").count()).toBe(0);
    await expect.poll(() => focused(app)).toEqual({ route: "/deleteAccount", element: "Submit" });
    // The page's own back stays with the browser's: Escape there pops nothing.
    await app.page.keyboard.press("Escape");
    await app.page.goBack();
    await app.expectTopPage("/");
    await app.close();
  });

  // Each row pairs the name of a button in the reader's menu with the test id of the sheet it
  // opens.
  it.each([
    ["List", "chapter-list"],
    ["Setting", "reader-setting"],
  ])(
    "closes by Escape the reader's %s sheet, which only a tap outside closes, and gives the focus back",
    async (tool, sheet) => {
      const app = await openApp(browser());
      await openReader(app, 1001, 100102);
      await openReaderMenu(app.page);
      // Without `exact`, the name would match any button whose label merely contains it, in either
      // case.
      const cell = app.page.getByRole("button", { name: tool, exact: true });
      await cell.focus();
      await app.page.keyboard.press("Enter");
      await app.page.getByTestId(sheet).waitFor(LOAD);
      // Compares just the route, as which element takes the focus inside the sheet is not part of
      // this test.
      await expect.poll(() => focused(app)).toMatchObject({ route: "dialog" });
      await app.page.keyboard.press("Escape");
      // Home and the reader remain: Escape took off the sheet alone.
      await expect
        .poll(() => app.hooks((hooks) => hooks.stack().map((entry) => entry.kind)))
        .toEqual(["page", "page"]);
      await expect.poll(() => focused(app)).toEqual({ route: "/reader", element: tool });
      await app.close();
    },
  );

  it("gives the pages the focus when a chapter chosen from the keyboard hides the menu around it", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001, 100102);
    await openReaderMenu(app.page);
    await app.page.getByRole("button", { name: "List", exact: true }).focus();
    await app.page.keyboard.press("Enter");
    // The colon ends the number, so "Chapter 4:" matches while "Chapter 40:" does not.
    const row = app.page.getByTestId("chapter-list").getByRole("button", { name: /^Chapter 4:/ });
    await row.focus();
    await app.page.keyboard.press("Enter");
    await expect.poll(() => menuHead(app.page)).not.toBe(MENU_SHOWN);
    // The chosen row goes with its sheet and the List button is hidden with the menu, so neither
    // can hold the focus. It has to land on the reader's list of pages.
    await expect
      .poll(() => app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid))
      .toBe("reader-page-list");
    await app.close();
  });

  /** A system sheet opened by Enter on a control of the page, and the key that closes it from within. */
  const SHEETS: readonly {
    readonly sheet: string;
    /**
     * Brings the app to the page that has the control and returns the control unpressed; the test
     * focuses it and presses Enter itself.
     */
    readonly open: (app: AppPage) => Promise<Locator>;
    readonly closeKey: string;
  }[] = [
    {
      sheet: "the consent form",
      open: async (app) => {
        await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("EEA"));
        await app.hooks((hooks) => hooks.push("/setting"));
        await app.expectTopPage("/setting");
        // The form may come up by itself in this region. It is answered first, so that the
        // preferences button can be reached and the form seen later is the one the button opened.
        await consentIfAsked(app);
        return app.top().getByRole("button", { name: "Advertising Preferences" });
      },
      closeKey: "Enter",
    },
    {
      sheet: "the sign-in chooser",
      open: async (app) => {
        await app.hooks((hooks) => hooks.push("/mineLogin", {}));
        return (await app.expectTopPage("/mineLogin")).getByRole("button", { name: "Continue with Google" });
      },
      closeKey: "Escape",
    },
  ];

  it.each(SHEETS)(
    "keeps the app under $sheet out of the keyboard's reach, and gives its focus back when it closes",
    async ({ open, closeKey }) => {
      const app = await openApp(browser());
      const control = await open(app);
      await control.focus();
      const name = (await control.textContent())?.trim();
      await app.page.keyboard.press("Enter");
      const sheet = app.page.getByRole("dialog");
      await sheet.waitFor();
      // Tells whether the focus is within the app's root element. Focus on the document's body
      // counts as outside; a missing root gives undefined, which fails the checks for `false`.
      const inApp = () =>
        app.page.evaluate(() => document.querySelector("#root")?.contains(document.activeElement));
      expect(await inApp()).toBe(false);
      // A single Tab might just move between the sheet's own controls; several presses give the
      // focus a chance to run past the last one, where it could enter the app.
      for (let press = 0; press < 4; press++) {
        await app.page.keyboard.press("Tab");
        expect(await inApp()).toBe(false);
      }
      // The consent form's first button declines.
      if (closeKey === "Enter") await sheet.getByRole("button").first().focus();
      await app.page.keyboard.press(closeKey);
      await expect.poll(() => sheet.count()).toBe(0);
      await expect.poll(() => focused(app)).toMatchObject({ element: name });
      await app.close();
    },
  );

  it("gives a page back its focus, but not to its text field, whose keyboard would come up unasked", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/search", {}));
    await app.expectTopPage("/search");
    // Leaves the text field as the element that last had the focus on this page, which is the case
    // where the focus must not simply be given back.
    await app.top().getByTestId("search-input").focus();
    // Held, the book's loading dialog stands over its page, and back does not close it.
    const book = await holdRequests(
      app.page,
      (request) => new URL(request.url()).pathname === "/api/book/detail",
    );
    await app.hooks((hooks) => hooks.push("/bookdetail", "1001"));
    const page = await app.expectTopPage("/bookdetail");
    await book.asked;
    book.release();
    await page.locator(".book-detail__name").waitFor(LOAD);
    // Waits a second time for the book page to be on top: the first wait passed before the loading
    // dialog came, and a back pressed while it is still up would be refused.
    await app.expectTopPage("/bookdetail");
    await app.page.goBack();
    await app.expectTopPage("/search");
    // The focus goes to the route layer and not to the input, so the keyboard user is back on the
    // page without an on-screen keyboard being called up.
    await expect.poll(() => focused(app)).toEqual({ route: "/search", element: "the route" });
    await app.close();
  });
});
