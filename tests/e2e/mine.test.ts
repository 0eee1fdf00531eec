/*
 * Checks the mine tab in a browser: what a visitor sees on it, when it fetches the account, what a
 * failed refresh leaves on the screen and where its controls lead. Each test opens an app of its
 * own and reaches the tab through `mineTab`, which needs the home route on top. Choosing the tab
 * is what sends the user and balance requests, so the refresh tests go to the discover tab, set
 * their route handlers there and then come back.
 */
import type { Locator, Request, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { toastText as toast } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { homeTab, mineTab } from "./home_steps";

const browser = sharedBrowser();

describe("the mine tab", () => {
  it("shows a fresh visitor's name, UID, wallet cells and both dots", async () => {
    const app = await openApp(browser());
    const tab = await mineTab(app);
    // The UID is waited for because it arrives with the user's record; the name is read once after
    // it.
    await expect.poll(() => tab.locator(".mine-page__uid").textContent()).toMatch(/^UID: \d+$/);
    const name = await tab.locator(".mine-page__name").textContent();
    // The stand-in names its visitors; a record without nickname reads "Log In".
    expect(name).toMatch(/^(Guest\d+|Log In)$/);
    // Kinds and texts are taken in one call, so they belong to the same moment. The order of the
    // cells is checked along with their kinds.
    const cells = await tab
      .locator(".mine-page__cell")
      .evaluateAll((each) => each.map((cell) => [(cell as HTMLElement).dataset.kind, cell.textContent]));
    expect(cells.map(([kind]) => kind)).toEqual(["bonus", "points", "coins"]);
    // A cell's text is its number run together with its label, as in "120Points", because
    // `textContent` puts no space between elements.
    for (const [kind, text] of cells)
      expect(text).toMatch(
        new RegExp(`^\\d+${kind === "bonus" ? "Bonus" : kind === "points" ? "Points" : "Coins"}$`),
      );
    // The dots follow the configuration the home frame fetches at its start.
    await expect.poll(() => tab.getByTestId("update-dot").isVisible()).toBe(true);
    await expect.poll(() => tab.getByTestId("unread-dot").isVisible()).toBe(true);
    // Counted, not tested for visibility: a visitor's page must not hold the badge even hidden.
    expect(await tab.getByTestId("sign-in-badge").count()).toBe(0);
    expect(await tab.getByRole("button", { name: "Subscribe" }).isVisible()).toBe(true);
    await app.settle();
    await app.screenshot("mine-visitor");

    // Scrolled to its end, the last row sits above the bottom bar.
    await tab
      .locator(".mine-page__scroll")
      .evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
    const last = await tab.locator(".mine-card-functions__row").last().boundingBox();
    const bar = await app.top().locator(".home-nav__bar").boundingBox();
    // The row's lower edge may touch the bar's upper edge but not pass it: a row at 700 that is 50
    // high ends at 750, which fits a bar starting at 756. A missing box gives null here, and the
    // assertion fails on it.
    expect(last && bar && last.y + last.height).toBeLessThanOrEqual(bar?.y ?? 0);
    await app.settle();
    await app.screenshot("mine-visitor-end");
    await app.close();
  });

  it("fetches the user and the balance again each time it is chosen", async () => {
    const app = await openApp(browser());
    const tab = await mineTab(app);
    const coins = tab.locator('.mine-page__cell[data-kind="coins"]');
    // The first balance has to be in before the tab is left, so that the figure expected later can
    // come only from a second fetch.
    await expect.poll(() => coins.textContent()).toMatch(/^\d+Coins$/);
    await homeTab(app, "discover").click();
    // The balance moves while another tab shows.
    await app.page.route("**/api/user/balance**", async (route) => {
      // The request still goes to the service and only the coins are changed, so the rest of the
      // reply keeps its real shape.
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.coins = 4321;
      await route.fulfill({ response: reply, json: body });
    });
    // The wait starts before the tab is chosen; started after, it could miss a request already
    // sent.
    const info = app.page.waitForRequest(
      (request: Request) => new URL(request.url()).pathname === "/api/user/info",
    );
    await mineTab(app);
    await info;
    await expect.poll(() => coins.textContent()).toBe("4321Coins");
    await app.close();
  });

  describe("a refresh of the tab that fails", () => {
    // Matches both requests a choice of the tab sends, whatever their query.
    const ACCOUNT = "**/api/user/{info,balance}**";
    /** The next reply of the balance the service sends, as a choice of the tab asks for it. */
    const balanceSent = (app: AppPage) =>
      app.page.waitForResponse(
        (response) => new URL(response.url()).pathname === "/api/user/balance" && response.ok(),
      );

    // `answer` none: the requests are left unanswered, and their time limit ends them.
    it.each<[string, { answer?: (route: Route) => Promise<void>; logged?: RegExp }]>([
      ["a reply that never comes", {}],
      [
        "a 500",
        {
          // The three cases fail at different points: no reply at all, a bad status, and a reply
          // with a good status whose JSON breaks off while it is parsed.
          answer: (route) =>
            route.fulfill({ status: 500, contentType: "text/plain", body: "Internal Server Error" }),
          logged: /status of 500/,
        },
      ],
      [
        "a malformed body",
        { answer: (route) => route.fulfill({ contentType: "application/json", body: '{"code":0,' }) },
      ],
    ])(
      "shows the request toast for %s; the next choice of the tab loads",
      async (_case, { answer, logged }) => {
        const app = await openApp(browser());
        const tab = await mineTab(app);
        const coins = tab.locator('.mine-page__cell[data-kind="coins"]');
        await expect.poll(() => coins.textContent()).toMatch(/^\d+Coins$/);
        // Kept to compare after the failure, when the cell must still show this balance and not an
        // empty or zero one.
        const shown = await coins.textContent();
        await homeTab(app, "discover").click();
        // Paused first, so that a held request's time limit runs on the page's clock, and so that the
        // toast stays until it is read.
        await app.pauseClock();
        let failed = 0;
        await app.page.route(ACCOUNT, (route) => {
          failed += 1;
          // Without an `answer` the handler returns with the route unsettled, which leaves the
          // request pending.
          return answer?.(route);
        });
        await homeTab(app, "mine").click();
        // Both requests must have arrived before the clock is moved, or the time limit of a late
        // one would start after the jump. More than two are allowed.
        await expect.poll(() => failed).toBeGreaterThanOrEqual(2);
        // Only the unanswered case needs time to pass: 15 seconds of the page's clock, run through
        // without waiting for them.
        if (answer === undefined) await app.page.clock.runFor(15_000);
        await expect.poll(() => toast(app)).toBe("Request error, please try again");
        // The tab keeps what it showed.
        expect(await coins.textContent()).toBe(shown);

        await app.resumeClock();
        // The handler goes before the tab is left and chosen again, so the next requests reach the
        // service.
        await app.page.unroute(ACCOUNT);
        await homeTab(app, "discover").click();
        // Begun before the choice so as not to miss the reply. It resolves for a successful
        // balance reply only, so a tab that stopped asking after a failure would fail here.
        const again = balanceSent(app);
        await mineTab(app);
        await again;
        // Only the 500 case hands over a pattern, as the browser itself logs such a status as an
        // error; the others pass undefined.
        await app.close({ expectedErrors: logged });
      },
    );

    it("shows the request toast when the refresh at the return from the wallet fails", async () => {
      const app = await openApp(browser());
      const tab = await mineTab(app);
      await tab.getByRole("button", { name: /My Wallet/ }).click();
      await app.expectTopPage("/wallet");
      await app.pauseClock();
      let failed = 0;
      // Unlike the cases above, this reply is sound HTTP and JSON, and the failure stands in the
      // `code` of its body.
      await app.page.route(ACCOUNT, (route) => {
        failed += 1;
        return route.fulfill({ json: { code: 500, msg: "", data: null } });
      });
      // No tab is chosen on this path: coming back into view is what has to send the two requests.
      await app.page.goBack();
      await expect.poll(() => tab.isVisible()).toBe(true);
      await expect.poll(() => failed).toBeGreaterThanOrEqual(2);
      await expect.poll(() => toast(app)).toBe("Request error, please try again");
      await app.close();
    });
  });

  // The controls are functions because the tab's locator exists only once a test has opened its
  // app.
  it.each([
    ["the settings icon", (tab: Locator) => tab.getByRole("button", { name: "Setting" }), "/setting"],
    ["the wallet card", (tab: Locator) => tab.getByRole("button", { name: /My Wallet/ }), "/wallet"],
    [
      "the membership button",
      (tab: Locator) => tab.getByRole("button", { name: "Subscribe" }),
      "/membership",
    ],
    ["the rewards card", (tab: Locator) => tab.getByRole("button", { name: /Earn Rewards/ }), "/reward"],
    ["Inbox", (tab: Locator) => tab.getByRole("button", { name: "Inbox" }), "/Inbox"],
    ["Feedback", (tab: Locator) => tab.getByRole("button", { name: "Feedback" }), "/feedback"],
  ])("opens its page from %s", async (_case, control, location) => {
    const app = await openApp(browser());
    // No consent form over the settings: the back key would be the form's.
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    const tab = await mineTab(app);
    await control(tab).click();
    await app.expectTopPage(location);
    await app.page.goBack();
    await expect.poll(() => tab.isVisible()).toBe(true);
    await app.close();
  });

  it.each([
    ["Claim", ".claim-dialog"],
    // The stand-in's configuration is not under review: the tab's own rate-us dialog.
    ["Rate Us", ".rating-dialog"],
  ])("opens the %s dialog over the tab", async (entry, dialog) => {
    const app = await openApp(browser());
    const tab = await mineTab(app);
    await tab.getByRole("button", { name: entry }).click();
    await expect.poll(() => app.page.locator(dialog).isVisible()).toBe(true);
    // A visible element alone would not show how it was opened: the top entry of the stack must be
    // a dialog too.
    expect(await app.hooks((hooks) => hooks.stack().at(-1)?.kind)).toBe("dialog");
    await app.close();
  });
});
