/*
 * Drives the app in a real browser through its start and home screens: the start-up prompts,
 * check-in, tabs, links, offers and welcome pages. Each test opens its own app, acts through page
 * elements or through hooks that reach the running app, and reads the result from the screen or
 * the navigation stack before closing. Replies are altered, held or cut by routes that must stand
 * before the request they concern is made. Timed steps run on the page's clock, which a test
 * installs or pauses before the timers it wants to move are started.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LanguageKs27Type } from "../../src/common/enum/language_type";
import { REQUEST_TIME_LIMIT } from "../../src/network/http/request_time_limit";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { homeTab, selectedTab, shownPage } from "./home_steps";
import { framesDrawn, holdRequests, loseFirstAnswer } from "./waits";

/**
 * Called once for the file; what comes back is a function, so the tests ask for the browser with
 * browser() when they run.
 */
const browser = sharedBrowser();

const dialog = (app: AppPage, testId: string) => app.page.getByTestId(testId);
const simAd = (app: AppPage) => app.page.getByTestId("sim-ad");

/**
 * Waits until the home page listens for what web pages report: its route stands before its code has
 * loaded, and it starts listening once drawn.
 */
async function homeListening(app: AppPage): Promise<void> {
  await app.page.getByTestId("home-page").waitFor();
  await framesDrawn(app.page);
}

/** The stand-in's links name the reader as "pname=reader&novelId=…". */
const readerLink = (bookId: number) => `https://vessaro.app/open?pname=reader&novelId=${bookId}`;

/** Back to the home route, whatever the reader put over itself (its guide, a dialog). */
async function backHome(app: AppPage): Promise<void> {
  await app.hooks((hooks) => {
    // Popping stops at one entry, since the lowest one is home itself. The number of pops depends
    // on what the reader opened: a guide over a reader over home takes two.
    while (hooks.stack().length > 1) hooks.pop();
  });
  await app.expectTopPage("/");
}

/**
 * Counts the readers standing on the stack at this moment, not those opened over time. After
 * backHome the count is 0 again, which lets a test tell a second opening from the first.
 */
async function readersOpened(app: AppPage): Promise<number> {
  const stack = await app.hooks((hooks) => hooks.stack());
  return stack.filter((entry) => entry.kind === "page" && entry.location === "/reader").length;
}

/**
 * Earns a rewarded ad of the simulated network: consent, the countdown of 5 s on the page's clock (which
 * the caller installed before the ad was asked for), then its close.
 */
async function earnRewardedAd(app: AppPage): Promise<void> {
  const consent = app.page.getByTestId("consent-form");
  // Either the consent form or the ad may come first, so the wait takes whichever shows. first()
  // is needed because both may be there at once, and a Playwright locator that matches two
  // elements is refused. The wait also has to precede isVisible, which answers at once without
  // waiting.
  await consent.or(simAd(app)).first().waitFor();
  if (await consent.isVisible()) await consent.locator("[data-choice=consented]").click();
  await simAd(app).waitFor({ timeout: 15_000 });
  // Moves the page's timers on by the whole countdown without spending the 5 s. The poll after it
  // waits in the test's own time, because the status text may be drawn a little after the timer
  // fires.
  await app.page.clock.runFor(5_000);
  await expect
    .poll(() => app.page.getByTestId("sim-ad-status").textContent(), { timeout: 10_000 })
    .toBe("Reward granted");
  await simAd(app).getByRole("button", { name: "Close ad" }).click();
}

// Only the first value of each pair reaches the body, where it goes to app.speak and into the
// screenshot names. English and Arabic together cover both reading directions.
describe.each([
  ["en", "English"],
  ["ar", "Arabic"],
])("the start of a fresh install (%s)", (language) => {
  // A long walk: four prompts, a check-in and a rewarded advertisement's countdown.
  it("goes splash → home, then shows the launch sheet, update, check-in and sign-in prompt one at a time", {
    timeout: 90_000,
  }, async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, startPrompts: true, untilHome: false });
    await app.expectTopPage("/splash");
    await app.speak(language);
    await app.expectTopPage("/");

    const launch = dialog(app, "launch-sheet");
    await launch.waitFor({ timeout: 15_000 });
    // count() does not wait, so this looks at the page while the launch sheet is still up: the
    // next prompt must not already be lying under it. The same check is repeated at each later
    // prompt with the one that follows.
    expect(await dialog(app, "version-update").count()).toBe(0);
    await launch.locator(".launch-sheet__close").click();

    const update = dialog(app, "version-update");
    await update.waitFor({ timeout: 10_000 });
    expect(await dialog(app, "sign-in-dialog").count()).toBe(0);
    await app.settle();
    await app.screenshot(`home-update-${language}`);
    await update.locator(".version-update__close").click();

    const checkIn = dialog(app, "sign-in-dialog");
    await checkIn.waitFor({ timeout: 10_000 });
    expect(await dialog(app, "login-dialog").count()).toBe(0);
    await app.settle();
    await app.screenshot(`home-check-in-${language}`);
    await checkIn.locator(".sign-in-dialog__button").click();
    const notice = dialog(app, "sign-in-get-dialog");
    await notice.waitFor();
    // The two escapes are the marks that open and close a left-to-right isolate. They keep the
    // sign and number in that order inside Arabic text, so the title reads as a plus, a space and
    // digits such as 10 between the marks, then a single word.
    expect(await notice.locator(".sign-in-get__title").textContent()).toMatch(/^\u2066\+ \d+\u2069 \S+$/);
    await app.settle();
    await app.screenshot(`home-check-in-notice-${language}`);
    await notice.locator(".sign-in-get__close").click();

    // Checked in: the button offers the advertisement's extra bonus, which pays once it is earned.
    await expect
      .poll(() => checkIn.locator(".sign-in-dialog__button").getAttribute("data-kind"))
      .toBe("sign");
    await app.page.clock.install();
    await checkIn.locator(".sign-in-dialog__button").click();
    await earnRewardedAd(app);
    // The same notice element serves both rewards, and it was closed after the check-in. Waiting
    // for it here therefore proves a second payment, the one for the ad.
    await notice.waitFor({ timeout: 10_000 });
    expect(await notice.locator(".sign-in-get__title").textContent()).toMatch(/^\u2066\+ \d+\u2069 \S+$/);
    await notice.locator(".sign-in-get__close").click();
    // The kind must leave "sign" once the extra is earned, or the button would still offer an
    // advertisement already used. It is polled because the state follows the reward with some
    // delay.
    await expect
      .poll(() => checkIn.locator(".sign-in-dialog__button").getAttribute("data-kind"))
      .not.toBe("sign");

    await checkIn.locator(".sign-in-dialog__close").click();
    const login = dialog(app, "login-dialog");
    await login.waitFor({ timeout: 10_000 });
    await app.settle();
    await app.screenshot(`home-sign-in-prompt-${language}`);
    await login.locator(".login-dialog__close").click();
    await app.expectTopPage("/");
    await app.settle();
    await app.screenshot(`home-discover-${language}`);
    await app.close();
  });
});

/** A fresh install's check-in dialog, once the launch sheet and the update prompt before it are closed. */
async function checkInDialog(app: AppPage) {
  // The order of the pairs matters: the update prompt comes only once the launch sheet is closed,
  // so waiting for it first would run into the time limit.
  for (const [prompt, close] of [
    ["launch-sheet", ".launch-sheet__close"],
    ["version-update", ".version-update__close"],
  ]) {
    await dialog(app, prompt).waitFor({ timeout: 15_000 });
    await dialog(app, prompt).locator(close).click();
  }
  const checkIn = dialog(app, "sign-in-dialog");
  await checkIn.waitFor({ timeout: 10_000 });
  return checkIn;
}

describe("a double tap on a start-up prompt's close", () => {
  it("closes the launch sheet and the update prompt and opens nothing under them", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, startPrompts: true, untilHome: false });
    // Under the sheet's close lies the title bar's gift box; under the update's, a book of the page.
    for (const [prompt, close, next] of [
      ["launch-sheet", ".launch-sheet__close", "version-update"],
      ["version-update", ".version-update__close", "sign-in-dialog"],
    ]) {
      await dialog(app, prompt).waitFor({ timeout: 15_000 });
      // Measured before the press because the prompt is gone afterwards. boundingBox gives null
      // for an element that is not drawn, and the throw turns that into a message naming the
      // prompt.
      const box = await dialog(app, prompt).locator(close).boundingBox();
      if (!box) throw new Error(`no close on ${prompt}`);
      // Both presses go to one point of the screen, the middle of the close. The second therefore
      // lands on whatever the first has uncovered there, which is the case under test.
      await app.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await dialog(app, next).waitFor({ timeout: 15_000 });
      // Compares the whole stack, so a book, a gift page or an extra dialog opened by the second
      // press would show as a further entry. Home with exactly one dialog over it means only the
      // next prompt came.
      expect(await app.hooks((hooks) => hooks.stack())).toEqual([
        { kind: "page", location: "/" },
        { kind: "dialog", location: "/" },
      ]);
    }
    await app.close();
  });
});

describe("a check-in whose reply is lost after the service took it", () => {
  it("shows the day done, as the service then says, instead of offering it again", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, startPrompts: true, untilHome: false });
    // Set up before the dialog is reached, so that the very first check-in request is the one
    // whose answer is lost.
    await loseFirstAnswer(app.page, "/api/daily/checkin");
    const checkIn = await checkInDialog(app);
    // The balance may not be known yet, and then counts as 0. The later reading has no such
    // fallback: an unknown balance there fails the comparison instead of passing as a gain.
    const before = (await app.hooks((hooks) => hooks.payment.balance()))?.bonus ?? 0;
    await checkIn.locator(".sign-in-dialog__button").click();
    await expect
      .poll(() => checkIn.locator(".sign-in-dialog__button").getAttribute("data-kind"), { timeout: 15_000 })
      .toBe("sign");
    // The button alone could change on a guess by the page. The higher bonus shows that the
    // service really booked the check-in although its reply never arrived.
    expect((await app.hooks((hooks) => hooks.payment.balance()))?.bonus).toBeGreaterThan(before);
    await app.close({ expectedErrors: /ERR_CONNECTION_RESET|Failed to fetch/ });
  });
});

describe("a check-in whose task list does not come again", () => {
  it("moves the button on to the day's extra all the same", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, startPrompts: true, untilHome: false });
    const checkIn = await checkInDialog(app);
    // Added only after the dialog is open, so the list that drew it has come through and just the
    // later requests fail. With the route in place from the start the dialog would have had no
    // list to show.
    await app.page.route(
      (url) => url.pathname === "/api/task/list",
      (route) => route.abort("connectionreset"),
    );
    const button = checkIn.locator(".sign-in-dialog__button");
    await button.click();
    const notice = dialog(app, "sign-in-get-dialog");
    await notice.waitFor();
    await notice.locator(".sign-in-get__close").click();
    await expect.poll(() => button.getAttribute("data-kind")).toBe("sign");
    expect(await button.textContent()).toBe("Watch Ad Get Extra Bonus");
    await app.close({ expectedErrors: /ERR_CONNECTION_RESET|Failed to fetch/ });
  });
});

describe("the check-in dialog in every language", () => {
  it("keeps the days' labels apart, and the header's texts clear of the gift box", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, startPrompts: true, untilHome: false });
    const checkIn = await checkInDialog(app);
    // The dialog stays open through the whole round, so every language is laid out in the same
    // element and the test needs one start instead of one for each language.
    for (const { name } of LanguageKs27Type.values) {
      await app.speak(name);
      await framesDrawn(app.page);
      const overlapping = await checkIn.evaluate((root) => {
        // Two boxes are apart when one ends before the other begins, on either axis. Touching
        // edges count as apart: a right edge at 40 beside a left edge at 40 passes, while 41
        // beside 40 is an overlap unless the boxes are clear of each other vertically.
        const apart = (a: DOMRect, b: DOMRect) =>
          a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        // The drawn text's own box, not its block's.
        const textBox = (element: Element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect();
        };
        const labels = [...root.querySelectorAll(".sign-in-dialog__day-label")];
        // Compares each label with its right-hand neighbour in document order; the last has none
        // and is passed over. An overlap yields the first label's text, so a failure says which
        // day is at fault.
        const days = labels.flatMap((label, i) => {
          const next = labels[i + 1];
          return !next || apart(textBox(label), textBox(next)) ? [] : [label.textContent ?? ""];
        });
        // Without a gift box the value is undefined and each header text is reported as
        // overlapping, so a renamed class fails the test rather than emptying the check.
        const gift = root.querySelector(".sign-in-dialog__gift")?.getBoundingClientRect();
        const header = [...root.querySelectorAll(".sign-in-dialog__header-text > *")].flatMap((text) =>
          gift && apart(textBox(text), gift) ? [] : [text.textContent ?? ""],
        );
        return [...days, ...header];
      });
      expect(overlapping, name).toEqual([]);
    }
    await app.close();
  });

  it("draws the days' and the notice's plus sign before the number in Arabic too", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, startPrompts: true, untilHome: false });
    const checkIn = await checkInDialog(app);
    await app.speak("ar");
    await framesDrawn(app.page);
    // Whether each text's "+" is drawn to the left of its first digit, as "+10" reads.
    const signsFirst = (texts: Locator) =>
      texts.evaluateAll((elements) =>
        elements.map((element) => {
          // Gives the left edge on screen of one character, counted within the element's whole
          // text. That text may be split over several nodes, so the walk subtracts the lengths
          // passed: with nodes "+" and "10", index 1 is beyond the first node and becomes offset 0
          // of the second.
          const at = (index: number) => {
            const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(), start = 0; node; node = walker.nextNode()) {
              const length = node.textContent?.length ?? 0;
              if (index < start + length) {
                const range = document.createRange();
                range.setStart(node, index - start);
                range.setEnd(node, index - start + 1);
                return range.getBoundingClientRect().left;
              }
              start += length;
            }
            // Reached when no text node holds the index. A comparison with NaN is false, so such
            // an element counts as having its sign in the wrong place.
            return Number.NaN;
          };
          const text = element.textContent ?? "";
          return at(text.indexOf("+")) < at(text.search(/\d/));
        }),
      );
    const days = checkIn.locator(".sign-in-dialog__bonus");
    expect(await days.count()).toBeGreaterThan(0);
    // The set folds the answers of all days into one: a single false among them adds a second
    // member and breaks the equality.
    expect(new Set(await signsFirst(days))).toEqual(new Set([true]));
    await checkIn.locator(".sign-in-dialog__button").click();
    const notice = dialog(app, "sign-in-get-dialog");
    await notice.waitFor();
    expect(await signsFirst(notice.locator(".sign-in-get__title"))).toEqual([true]);
    await app.close();
  });
});

describe("the home frame", () => {
  it("keeps the launch sheet within a phone turned after it opened, its close and Read in view", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, startPrompts: true, untilHome: false });
    const launch = dialog(app, "launch-sheet");
    await launch.waitFor({ timeout: 15_000 });
    // The size is changed while the sheet is open, so it has to lay itself out again for a view
    // only 390 high. A sheet opened in that size from the start would not exercise this.
    const turned = { width: 844, height: 390 };
    await app.page.setViewportSize(turned);
    await expect.poll(async () => (await launch.boundingBox())?.height).toBe(turned.height);
    for (const control of [
      launch.locator(".launch-sheet__close"),
      launch.getByRole("button", { name: "Read", exact: true }),
    ]) {
      await expect
        .poll(async () => {
          const box = await control.boundingBox();
          // The whole control must lie between the top and bottom edges. A button at 360 with a
          // height of 40 ends at 400, beyond 390, and fails although most of it can be seen.
          return box !== null && box.y >= 0 && box.y + box.height <= turned.height;
        })
        .toBe(true);
    }
    await app.settle();
    await app.screenshot("launch-sheet-turned");
    await launch.locator(".launch-sheet__close").click();
    await dialog(app, "version-update").waitFor({ timeout: 15_000 });
    await app.close();
  });

  it("shows the app-open advertisement at a later start, then home", async () => {
    const app = await openApp(browser(), "/", { openAd: true });
    // The configuration the home frame fetched is kept for the next start.
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem("vessaro.CommonConfigKs27") !== null))
      .toBe(true);
    // A reload keeps the page's local storage, so this start finds the configuration at once. The
    // wait above is needed because reloading before it was written would leave the next start
    // without it.
    await app.reload();
    await simAd(app).waitFor({ timeout: 15_000 });
    expect(await simAd(app).getAttribute("data-kind")).toBe("appOpen");
    // The ad is drawn over the splash and the route has not moved on yet: home comes only after
    // the ad is closed.
    expect(await app.hooks((hooks) => hooks.stack().at(-1)?.location)).toBe("/splash");
    await simAd(app).getByRole("button", { name: "Close ad" }).click();
    await app.expectTopPage("/");
    await app.close();
  });

  // The second value is matched as a part of the request's address, so whatever the build appends
  // to the chunk's name does not matter. The first value only fills in the test's title.
  it.each([
    ["the ad manager's chunk", "/start_up_services-"],
    ["the app-open flow's chunk", "/open_ad_flow-"],
  ])(
    "goes home from the splash when %s does not come within a request's time limit",
    async (_chunk, path) => {
      const app = await openApp(browser(), "/", { openAd: true });
      await expect
        .poll(() => app.page.evaluate(() => localStorage.getItem("vessaro.CommonConfigKs27") !== null))
        .toBe(true);
      // This start's own load of the code has come: the request held is the next start's, whose
      // splash has then set its time limit.
      await app.hooks((hooks) => hooks.gallery.ads.started());
      const code = await holdRequests(app.page, (request) => request.url().includes(path));
      // Paused before the reload, so the new start's time limit is measured on a clock that moves
      // only when told to. On a running clock a slow machine could use up the limit before the
      // splash had been checked.
      await app.pauseClock();
      await app.reload();
      await app.expectTopPage("/splash");
      // Time may move only once the code has been asked for. Run earlier, the clock could pass
      // before the load had begun and the test would not cover a pending request.
      await code.asked;
      await app.page.clock.runFor(REQUEST_TIME_LIMIT.totalMs);
      await app.expectTopPage("/");
      // The code that comes once the splash has gone shows nothing.
      const came = app.page.waitForResponse((response) => response.url().includes(path));
      // The wait for the response is registered before the release; the other way round, a quick
      // answer could arrive unnoticed and the wait would never end.
      code.release();
      await came;
      await app.hooks((hooks) => hooks.gallery.ads.started());
      await app.resumeClock();
      await framesDrawn(app.page);
      // Two separate checks: no app-open ad was even requested by the late code, and none is on
      // screen. The frames drawn before them give a late ad the chance to appear.
      expect(await app.hooks((hooks) => hooks.gallery.ads.requested())).not.toContain("appOpen");
      expect(await simAd(app).count()).toBe(0);
      await app.close();
    },
  );

  it("draws only the rows near the view of a 500-book rank list, reaches its end and keeps its place across tabs", async () => {
    const app = await openApp(browser());
    // The rank blocks of the store's replies hold 500 books, the stand-in's own repeated.
    await app.page.route(
      (url) => url.pathname === "/api/recommend",
      async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        const blocks: Record<string, unknown>[] = reply.data?.book ?? [];
        for (const block of blocks) {
          // Only blocks of this template with a non-empty list are stretched; others pass
          // unchanged. The books repeat in turn while sort keeps rising: from a list of 20, entry
          // 23 is a copy of the book at index 3 with sort 24.
          const detail = block.recommend_template === 12 ? block.detail : undefined;
          if (Array.isArray(detail) && detail.length > 0)
            block.detail = Array.from({ length: 500 }, (_, i) => ({
              ...detail[i % detail.length],
              sort: i + 1,
            }));
        }
        await route.fulfill({ response, json: reply });
      },
    );
    await homeTab(app, "rank").click();
    const rankList = app.page.locator(".rank-page__scroll");
    const cards = rankList.locator(".rank-card");
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(3);
    const lastInView = () =>
      rankList.evaluate((element) => {
        const cardBox = [...element.querySelectorAll(".rank-card")].at(-1)?.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        // A scroll position may be fractional while the two heights are rounded, so less than one
        // pixel short counts as the end. With heights 60000 and 700, a position of 59299.6 leaves
        // 0.4 and passes.
        const atEnd = element.scrollHeight - element.clientHeight - element.scrollTop < 1;
        return atEnd && cardBox !== undefined && cardBox.bottom <= box.bottom && cardBox.top >= box.top;
      });
    // Scrolled to the end until the rows drawn there have their heights.
    await expect
      .poll(async () => {
        await rankList.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return lastInView();
      })
      .toBe(true);
    // The end has been reached, yet far fewer cards than the 500 books exist in the page. Rows
    // that were kept after scrolling past them would push this number up.
    expect(await cards.count()).toBeLessThan(60);
    const end = await rankList.evaluate((element) => element.scrollTop);
    await homeTab(app, "mine").click();
    await app.page.getByTestId("mine-page").waitFor();
    await homeTab(app, "rank").click();
    // Read without a poll, because the place must be right as soon as the tab is back. Next,
    // lastInView confirms that the rows for that place are drawn as well, not merely the scroll
    // position kept.
    expect(await rankList.evaluate((element) => element.scrollTop)).toBe(end);
    expect(await lastInView()).toBe(true);
    await app.close();
  });

  it("keeps each tab's scroll, shows discover on back and the exit notice on the next", async () => {
    const app = await openApp(browser());
    await homeTab(app, "rank").click();
    expect(await shownPage(app)).toBe("rank");
    const rankList = app.page.locator(".rank-page__scroll");
    await expect.poll(() => rankList.locator("*").count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await rankList.evaluate((element) => element.scrollTo(0, 400));
    await app.screenshot("home-rank");

    await homeTab(app, "mine").click();
    expect(await shownPage(app)).toBe("mine");
    await app.page.getByTestId("mine-page").waitFor();
    // The tab out of view is not drawn, yet keeps where it was scrolled.
    expect(await rankList.isVisible()).toBe(false);
    expect(await rankList.evaluate((element) => element.scrollTop)).toBe(400);
    await homeTab(app, "library").click();
    expect(await shownPage(app)).toBe("library");
    await app.page.getByTestId("shelf-page").waitFor();
    await homeTab(app, "rank").click();
    expect(await rankList.evaluate((element) => element.scrollTop)).toBe(400);

    // The first back leads from any other tab to discover, without leaving home. Only a back
    // pressed on discover brings the exit notice, and even then home stays on top.
    await app.page.goBack();
    await expect.poll(() => selectedTab(app)).toBe("discover");
    expect(await shownPage(app)).toBe("discover");
    await app.page.goBack();
    await app.page.getByRole("status").filter({ hasText: "Press again to exit" }).waitFor();
    await app.expectTopPage("/");
    await app.close();
  });

  it.each([
    ["mine", "mine-page"],
    ["library", "shelf-page"],
  ])("selects the %s tab the home route's extra names", async (name, pageId) => {
    const app = await openApp(browser());
    // Pushes the home route while home is already showing, with the tab's name as the extra. Both
    // the selected tab and the page shown are then checked, as they are read separately.
    await app.hooks((hooks, extra) => hooks.push("/", extra), name);
    await expect.poll(() => selectedTab(app)).toBe(name);
    await expect.poll(() => shownPage(app)).toBe(name);
    await app.top().getByTestId(pageId).waitFor();
    await app.close();
  });

  it("remakes the tabs in a new language, and the rank tab fetches again", async () => {
    const app = await openApp(browser());
    let recommends = 0;
    app.page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/recommend") recommends += 1;
    });
    await homeTab(app, "rank").click();
    const rankList = app.page.locator(".rank-page__scroll > *");
    await expect.poll(() => rankList.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // A mark that only this element carries. If the page were merely given new texts it would keep
    // the mark, so a rank page without it must have been built anew.
    await app.page.getByTestId("rank-page").evaluate((element) => element.setAttribute("data-before", ""));
    // The header picture's trophy stands at the end, away from the title at the start.
    const ground = (rankPage: string) =>
      app.page
        .locator(`${rankPage} .rank-page__ground .image-widget`)
        .evaluate((element) => getComputedStyle(element).transform);
    expect(await ground("[data-testid=rank-page]")).toBe("none");
    const before = recommends;
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await expect.poll(() => homeTab(app, "rank").textContent()).not.toContain("Ranking");
    // A page made anew, whose list came again from the service.
    await expect.poll(() => app.page.locator("[data-testid=rank-page]:not([data-before])").count()).toBe(1);
    await expect.poll(() => rankList.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(recommends).toBeGreaterThan(before);
    expect(await selectedTab(app)).toBe("rank");
    // This matrix flips the picture left to right and leaves its size and height alone. In English
    // the same element has no transform, as checked before the change.
    expect(await ground("[data-testid=rank-page]:not([data-before])")).toBe("matrix(-1, 0, 0, 1, 0, 0)");
    await app.settle();
    await app.screenshot("home-rank-ar");
    await app.close();
  });
});

describe("links", () => {
  it("opens the reader once for the landing link of a first start", async () => {
    const app = await openApp(browser(), "/", { landingLink: true });
    await expect.poll(() => readersOpened(app), { timeout: 10_000 }).toBe(1);
    await backHome(app);
    // Found again on the return to the foreground: the same link opens nothing.
    const foundAgain = app.page.waitForResponse(
      (response) => new URL(response.url()).pathname === "/gate/landing_info",
    );
    // The test's page never really goes to the background, so the state is overridden and the
    // event sent by hand. configurable must be true, or the second definition could not replace
    // the first.
    await app.page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await foundAgain;
    await framesDrawn(app.page);
    expect(await readersOpened(app)).toBe(0);
    await app.close();
  });

  it("opens the reader once for a link shared through the clipboard", async () => {
    const app = await openApp(browser(), "/", { untilHome: false });
    await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The link is packed as base64 between "self:" and ":end", the form in which the app
    // recognises its own links among other clipboard texts.
    const shared = `self:${Buffer.from(readerLink(1002)).toString("base64")}:end`;
    await app.page.evaluate((text) => navigator.clipboard.writeText(text), shared);
    await expect.poll(() => readersOpened(app), { timeout: 10_000 }).toBe(1);
    // The app empties the clipboard once it has taken the link. Left there, the same text could be
    // found again and open the reader a second time.
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe("");
    await backHome(app);
    expect(await readersOpened(app)).toBe(0);
    await app.close();
  });

  it("changes the language for a link's lang, and a tapped push message opens the reader", async () => {
    const app = await openApp(browser(), "/", { untilHome: false });
    await app.context.grantPermissions(["notifications"]);
    await app.page.route(
      (url) => url.pathname === "/gate/landing_info",
      (route) =>
        route.fulfill({ json: { code: 0, msg: "", data: { deeplink: `${readerLink(1004)}&lang=ar` } } }),
    );
    await expect.poll(() => readersOpened(app), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => app.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // Clears the first reader away, so that the count of 1 further down can only come from the
    // push message.
    await backHome(app);
    // The message carries its data as a JSON string within info, not as an object, and the link
    // sits under url inside it.
    await app.hooks(
      (hooks, link) => hooks.home.openPush({ info: JSON.stringify({ url: link }) }),
      readerLink(1001),
    );
    await expect.poll(() => readersOpened(app), { timeout: 10_000 }).toBe(1);
    await app.close();
  });
});

describe("prompts", () => {
  it("keeps a forced update over home", async () => {
    const app = await openApp(browser(), "/", { startPrompts: true, untilHome: false });
    // Update Now leads to the store, which is answered here with a stub so the test does not
    // depend on an outside site. The route is set on the context, which also covers pages the
    // button may open.
    await app.context.route(/play\.google\.com/, (route) => route.fulfill({ body: "store" }));
    await app.page.route(
      (url) => url.pathname === "/api/common/config",
      async (route) => {
        const reply = await (await route.fetch()).json();
        if (reply.data) {
          reply.data.update_notice = { tips: "<b>Needed</b> fixes", notice_type: 2 };
          // Switched off so that no app-open advertisement stands before home on the next start
          // and delays the update prompt.
          reply.data.show_open_ad = false;
        }
        await route.fulfill({ json: reply });
      },
    );
    // The configuration the first start fetched is read at once by the next.
    await expect
      .poll(
        () =>
          app.page.evaluate(() =>
            localStorage.getItem("vessaro.CommonConfigKs27")?.includes('"notice_type":2'),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    await app.reload();
    const update = dialog(app, "version-update");
    await update.waitFor({ timeout: 15_000 });
    expect(await update.locator(".version-update__close").count()).toBe(0);
    // The tags must appear as plain characters. Were the tips inserted as markup, the text content
    // would read "Needed fixes" without them.
    expect(await update.locator(".version-update__tips").textContent()).toBe("<b>Needed</b> fixes");
    // Three ways out are tried in turn: a tap beside the dialog, back, and the update button
    // itself. force skips Playwright's check that nothing covers the barrier, which the dialog may
    // do at its middle.
    await app.page.getByTestId("dialog-barrier").last().click({ force: true });
    await app.page.goBack();
    await update.getByRole("button", { name: "Update Now" }).click();
    // The dialog has to swallow the back press. Had it reached home, this would have counted as
    // the first press towards leaving and brought up the notice.
    expect(await app.page.getByRole("status").filter({ hasText: "Press again to exit" }).count()).toBe(0);
    await framesDrawn(app.page);
    expect(await update.isVisible()).toBe(true);
    await app.screenshot("home-forced-update");
    await app.close();
  });

  it("offers the membership after the third web-page advertisement, once", async () => {
    const app = await openApp(browser());
    await homeListening(app);
    // Counted once answered: a request sent before the visitor's session is sent again after it.
    let asked = 0;
    await app.page.route(
      (url) => url.pathname === "/api/payment/guide_pop",
      async (route) => {
        const response = await route.fetch();
        if ((await response.json()).code === 0) asked += 1;
        await route.fulfill({ response });
      },
    );
    await app.hooks((hooks) => hooks.home.addWebAdShowed());
    await app.hooks((hooks) => hooks.home.addWebAdShowed());
    expect(asked).toBe(0);
    await app.hooks((hooks) => hooks.home.addWebAdShowed());
    const offer = dialog(app, "wasted-ads-sheet");
    await offer.waitFor({ timeout: 10_000 });
    await app.settle();
    await app.screenshot("home-offer");
    await offer.locator(".wasted-ads__close").click();
    // A fourth advertisement, after the offer was closed. The request count must stay at 1, which
    // shows that the offer is tied to reaching three and not to every one from the third on.
    await app.hooks((hooks) => hooks.home.addWebAdShowed());
    await framesDrawn(app.page);
    expect(asked).toBe(1);
    expect(await offer.count()).toBe(0);
    await app.close();
  });

  it.each(["en", "de", "fr", "ar", "th"])(
    "in %s keeps the offer's discount heading clear of the badge turned over its card's corner",
    async (language) => {
      const app = await openApp(browser());
      await app.speak(language);
      await homeListening(app);
      for (let ad = 0; ad < 3; ad++) await app.hooks((hooks) => hooks.home.addWebAdShowed());
      const offer = dialog(app, "wasted-ads-sheet");
      await offer.waitFor({ timeout: 10_000 });
      await app.settle();
      // The badge's seal is the circle within its turned square; the heading's lines must stand outside it.
      const gap = await offer.evaluate((sheet) => {
        const badge = sheet.querySelector(".wasted-ads__badge") as HTMLElement;
        const head = sheet.querySelector(".wasted-ads__discount .wasted-ads__price-head") as HTMLElement;
        const box = badge.getBoundingClientRect();
        // Turning a square about its centre leaves the centre in place but widens its bounding
        // box: a side of 100 turned by 45 degrees measures about 141. The radius is therefore
        // taken from offsetWidth, which ignores the turn.
        const [x, y, r] = [box.left + box.width / 2, box.top + box.height / 2, badge.offsetWidth / 2];
        const range = document.createRange();
        range.selectNodeContents(head);
        return Math.min(
          ...[...range.getClientRects()].map((line) => {
            // The nearest distance from the centre to the line's box, 0 on an axis where the
            // centre lies within it. With the centre at 100, a line starting at 140 on the same
            // height and a radius of 30, the gap is 40 - 30 = 10; a negative result means the text
            // runs into the seal.
            const dx = Math.max(line.left - x, 0, x - line.right);
            const dy = Math.max(line.top - y, 0, y - line.bottom);
            return Math.hypot(dx, dy) - r;
          }),
        );
      });
      expect(gap).toBeGreaterThanOrEqual(0);
      await app.screenshot(`home-offer-${language}`);
      await app.close();
    },
  );

  it("opens the membership page from the offer's Subscribe, closing the offer", async () => {
    const app = await openApp(browser());
    await homeListening(app);
    for (let ad = 0; ad < 3; ad++) await app.hooks((hooks) => hooks.home.addWebAdShowed());
    const offer = dialog(app, "wasted-ads-sheet");
    await offer.waitFor({ timeout: 10_000 });
    await offer.locator(".wasted-ads__subscribe").click();
    await app.expectTopPage("/membership");
    expect(await offer.count()).toBe(0);
    // Two pages and nothing else: home below, membership above. A dialog left between them would
    // appear here as a third entry, even if it were hidden from view.
    expect(await app.hooks((hooks) => hooks.stack().map((entry) => entry.kind))).toEqual(["page", "page"]);
    await app.close();
  });

  it("ends the welcome page's English lines with their stops in Arabic too", async () => {
    const app = await openApp(browser());
    await app.speak("ar");
    await app.hooks((hooks) => hooks.push("/welcomeUserPortrait"));
    const portrait = await app.expectTopPage("/welcomeUserPortrait");
    /** Where each line's last character stands from the one before it on screen: after it, on its right. */
    const stopsAfterWords = () =>
      portrait
        .locator(".user-portrait__legend, .user-portrait__heading, .user-portrait__line")
        .evaluateAll((lines) =>
          lines.flatMap((line) => {
            const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
            let text: Text | undefined;
            // Runs to the end and keeps the last text node, since a line's stop is the final
            // character of its last piece of text.
            for (let node = walker.nextNode(); node; node = walker.nextNode()) text = node as Text;
            const content = text?.data.trimEnd() ?? "";
            // Lines that do not end in a stop are left out of the result. The lists compared below
            // name the lines expected, so a line that lost its stop, or was not found, fails
            // there.
            if (!text || !/[.:?]$/.test(content)) return [];
            const box = (at: number) => {
              const range = document.createRange();
              range.setStart(text, at);
              range.setEnd(text, at + 1);
              return range.getBoundingClientRect();
            };
            const stop = box(content.length - 1);
            const before = box(content.length - 2);
            // One pixel of leeway allows for letters drawn slightly into each other: a word ending
            // at 210 accepts a stop starting at 209.4. In a right-to-left layout gone wrong the
            // stop would stand at the far left, well below that.
            return [{ content, after: stop.left >= before.right - 1 }];
          }),
        );
    const stepOne = await stopsAfterWords();
    expect(stepOne.map((line) => line.content)).toEqual([
      "Customize your profile to personalize your feed and book suggestions.",
      "Choose your gender:",
    ]);
    await portrait.getByRole("button", { name: "Continue" }).click();
    await portrait.getByText("What do you like to read?").waitFor();
    const stepTwo = await stopsAfterWords();
    expect(stepTwo.map((line) => line.content)).toEqual(["What do you like to read?"]);
    for (const line of [...stepOne, ...stepTwo]) expect(line, line.content).toMatchObject({ after: true });
    await app.close();
  });

  it("walks the welcome pages to home", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/welcomeUserPortrait"));
    const portrait = await app.expectTopPage("/welcomeUserPortrait");
    await app.settle();
    await app.screenshot("welcome-step-1");
    // Names are otherwise matched as parts of the text, so "male" would fit "female" as well.
    await portrait.getByRole("button", { name: "male", exact: true }).click();
    await portrait.getByRole("button", { name: "Continue" }).click();
    for (const trope of ["Marrige", "Romance", "Second chance"]) {
      await portrait.getByRole("button", { name: trope }).click();
    }
    await app.screenshot("welcome-step-2");
    // The progress page's steps run on the page's clock, which the test moves.
    await app.pauseClock();
    // Pressed only after the clock is paused, so the progress page starts its steps at a known
    // zero and the counts below are exact.
    await portrait.getByRole("button", { name: "Continue" }).click();
    const progress = await app.expectTopPage("/welcomeFindingNovelPage");
    // Drawn at 0 %, and a turn of the page's tasks later its steps have started.
    await progress.getByText("0%").waitFor();
    await app.hooks(() => undefined);
    // Tests both sides of the 2 s step: at 1,999 ms the page must not show 25% yet, and one
    // millisecond later it must.
    await app.page.clock.runFor(1_999);
    expect(await progress.getByText("25%").count()).toBe(0);
    await app.page.clock.runFor(1);
    await expect.poll(() => progress.getByText("25%").count()).toBe(1);
    await app.screenshot("welcome-progress");
    // The last step at 8 s, home 3 s after it.
    await app.page.clock.runFor(6_000);
    await expect.poll(() => progress.getByText("100%").count()).toBe(1);
    // The total is now 2,000 + 6,000 + 2,999 = 10,999 ms, one short of the move to home, so the
    // progress page must still be on top. The last millisecond makes it 11 s.
    await app.page.clock.runFor(2_999);
    expect(await app.hooks((hooks) => hooks.stack().at(-1)?.location)).toBe("/welcomeFindingNovelPage");
    await app.page.clock.runFor(1);
    await expect.poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.location)).toBe("/");
    await app.close();
  });
});
