/*
 * Runs the discover page, its launch sheet and the shelf's swiper against the app's requests and
 * timers, checking what is asked for, in what order, and what stays on screen meanwhile. Request
 * recorders return lists that grow as the page sends, so tests poll them or compare them with an
 * earlier count. Where timing matters, a route holds a reply on a promise that the test resolves
 * after arranging the situation. Checks that something did not happen come after the reply is
 * known to have arrived and some frames have been drawn, as they would otherwise pass too early.
 */
import { describe, expect, it } from "vitest";
import { REQUEST_TIME_LIMIT } from "../../src/network/http/request_time_limit";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { drag } from "./gestures";
import { hiddenLinesShow } from "./line_edges";
import { expectPageShown, leaveReader } from "./reader_steps";
import {
  block,
  blockBox,
  blockInView,
  bringIntoView,
  FEATURED,
  OFFLINE,
  requests,
  scrollTabBy,
  shownBooks,
  shownTab,
  storeTabs,
  TAB_NAMES,
  TABS_ONLINE_AGAIN,
  templates,
} from "./store_steps";
import { framesDrawn, holdRequests } from "./waits";

const browser = sharedBrowser();

describe("the discover page, paging and loading", () => {
  it("pages the flow block to its end as the tab scrolls, and a pull reloads the tab", async () => {
    const app = await openApp(browser());
    const pages = requests(app.page, "/api/recommend/detail");
    const flow = await blockInView(app, "5");
    const cards = flow.locator(".rank-card");
    // Each count is awaited before the next scroll, so that the scroll reaches the end of the
    // longer list. The fourth page adds only two cards, 30 to 32, and the scroll after it sends
    // the request for page 5.
    for (const count of [10, 20, 30, 32]) {
      await expect.poll(() => cards.count()).toBe(count);
      await scrollTabBy(app, 100_000);
    }
    await expect.poll(() => pages.map((query) => query.get("page"))).toEqual(["1", "2", "3", "4", "5"]);
    // Leaving the end and coming back to it must send nothing more: the list of requests stays at
    // five.
    await scrollTabBy(app, -100_000);
    await scrollTabBy(app, 100_000);
    await app.screenshot("store-flow-end");
    expect(pages).toHaveLength(5);

    // Recording starts here, after the tab's first load, so the only tab request expected in the
    // list is the one the pull causes.
    const tabs = requests(app.page, "/api/recommend");
    // The list has to be at its top for the downward drag to act as a pull and not as an ordinary
    // scroll.
    await scrollTabBy(app, -100_000);
    await drag(app.page, "touch", { x: 195, y: 260 }, { x: 195, y: 560 });
    await expect.poll(() => tabs.map((query) => query.get("tab_id"))).toEqual(["1"]);
    // The flow restarts from its first page, drawn once scrolled to.
    await expect.poll(() => pages.map((query) => query.get("page")).slice(5)).toEqual(["1"]);
    await bringIntoView(blockBox(app, "5"));
    await expect.poll(() => cards.count()).toBe(10);
    await app.close();
  });

  it("opens an offer block's more page without a title, paging to its empty page", async () => {
    const app = await openApp(browser());
    const pages = requests(app.page, "/api/recommend/detail");
    const discount = await blockInView(app, "14");
    await discount.getByRole("button", { name: /More/ }).click();
    const more = await app.expectTopPage("/mallMoreBook");
    expect(await more.locator(".title-widget__text").count()).toBe(0);
    await expect.poll(() => more.locator(".more-book-item").count()).toBe(6);
    await more.locator(".more-book-list").evaluate((list) => list.scrollBy(0, 10_000));
    // The flow block pages through the same path, so only the requests of this block's id are
    // compared. The second page is the empty one that ends the list.
    await expect
      .poll(() =>
        pages.filter((query) => query.get("recommend_id") === "2005").map((query) => query.get("page")),
      )
      .toEqual(["1", "2"]);
    await app.screenshot("store-more-books");
    await more.locator(".more-book-item").first().click();
    await app.expectTopPage("/bookdetail");
    await app.close();
  });

  it("opens a block's more page with its title, and a genre tile the search by genre", async () => {
    const app = await openApp(browser());
    const twoRows = block(app, "9");
    await expect.poll(() => twoRows.count(), { timeout: 10_000 }).toBe(1);
    await twoRows.getByRole("button", { name: /More/ }).click();
    const more = await app.expectTopPage("/mallMoreBook");
    expect(await more.locator(".title-widget__text").textContent()).toBe("Editors' Picks");
    await app.page.goBack();
    await app.expectTopPage("/");

    const genres = block(app, "4");
    // One recorder serves both searches of this test: the list holds one entry after the first
    // tile and two after the second.
    const searches = requests(app.page, "/api/book/search");
    await genres.locator(".classify-tile").first().click();
    const search = await app.expectTopPage("/search");
    expect(await search.locator(".title-widget__text").textContent()).toBe("Romance");
    await expect.poll(() => searches.map((query) => query.get("search_type"))).toEqual(["2"]);
    expect(searches[0]?.get("keyword")).toBe("Romance");
    await app.page.goBack();
    await genres.getByRole("button", { name: /More/ }).click();
    const page = await app.expectTopPage("/mallMoreClassify");
    await expect.poll(() => page.locator(".more-classify-page__cell").count()).toBe(10);
    await app.screenshot("store-more-classify");
    await page.locator(".more-classify-page__cell").nth(1).click();
    const second = await app.expectTopPage("/search");
    expect(await second.locator(".title-widget__text").textContent()).not.toBe("Romance");
    await expect.poll(() => searches.map((query) => query.get("search_type"))).toEqual(["2", "2"]);
    await app.close();
  });

  it("keeps each genre picture as wide as its column as the phone turns and back", async () => {
    const app = await openApp(browser());
    const genres = block(app, "4");
    await expect.poll(() => genres.count(), { timeout: 10_000 }).toBe(1);
    await genres.getByRole("button", { name: /More/ }).click();
    const page = await app.expectTopPage("/mallMoreClassify");
    const cells = page.locator(".more-classify-page__cell");
    await expect.poll(() => cells.count()).toBe(10);
    /** Each cell's width and its picture's, rounded. */
    const widths = () =>
      cells.evaluateAll((all) =>
        all.map((cell) => {
          const picture = cell.querySelector(".image-widget")?.getBoundingClientRect().width ?? 0;
          return [Math.round(cell.getBoundingClientRect().width), Math.round(picture)];
        }),
      );
    // A cell without a picture was given the picture width 0, so it fails this comparison instead
    // of being passed over.
    const asWide = (each: number[][]) => each.every(([cell, picture]) => cell === picture);
    // Wide first and then narrow again, so the pictures have to shrink with their columns as well
    // as grow.
    for (const size of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await app.page.setViewportSize(size);
      await expect.poll(async () => asWide(await widths())).toBe(true);
      // Two columns share the width left by the 16 pixel margins and the 12 pixel gap: (844 - 32 -
      // 12) / 2 = 400 when turned, and (390 - 32 - 12) / 2 = 173 upright.
      expect((await widths())[0]?.[0]).toBe(Math.round((size.width - 2 * 16 - 12) / 2));
    }
    await app.close();
  });

  it.each([
    ["once the home screen's script has come, before the tabs are asked for", false],
    ["while the home screen's script is on its way", true],
  ])(
    "shows the network error view when started offline %s, and loads the tabs once online",
    async (_, scriptOnItsWay) => {
      const homeScript = /\/assets\/home_page-[^/]*\.js$/;
      // A placeholder until the promise below is made. Its executor runs at once, so the real
      // resolver is in place before the route can need it.
      let goneOffline = () => {};
      const offline = new Promise<void>((resolve) => {
        goneOffline = resolve;
      });
      let scriptAsked = false;
      const app = await openApp(browser(), "/", {
        untilHome: false,
        // The script is let go once the device is offline: its fetch fails then.
        beforeStart: (context) =>
          scriptOnItsWay
            ? context.route(homeScript, async (route) => {
                scriptAsked = true;
                await offline;
                // A rejected continue is swallowed, so a request that can no longer go on does not
                // raise an error out of the route handler. What counts is the view the app then
                // shows.
                await route.continue().catch(() => undefined);
              })
            : Promise.resolve(),
      });
      // The device goes offline only after the chosen moment is reached: the script's request is
      // held in one case, and its resource entry exists in the other. Going offline earlier would
      // blur the two cases.
      if (scriptOnItsWay) await expect.poll(() => scriptAsked).toBe(true);
      else {
        await app.page.waitForFunction(
          (source) =>
            performance.getEntriesByType("resource").some((entry) => new RegExp(source).test(entry.name)),
          homeScript.source,
        );
      }
      // The order matters: with the script let go first, it could still load over the working
      // network.
      await app.context.setOffline(true);
      goneOffline();
      await app.expectTopPage("/");
      const message = app.top().getByText("Network error, please try again");
      await expect.poll(() => message.isVisible(), { timeout: 10_000 }).toBe(true);
      // The home screen stands in for itself until its script comes: the network error is its own.
      if (scriptOnItsWay) expect(await app.top().locator("[data-lazy-page]").count()).toBe(1);
      await app.screenshot(scriptOnItsWay ? "store-offline-home-script" : "store-offline");
      await app.context.setOffline(false);
      // Nobody presses Refresh here; returning online is enough to bring the tabs in.
      await expect.poll(() => templates(app), { timeout: TABS_ONLINE_AGAIN }).toEqual(FEATURED);
      await app.close({ expectedErrors: OFFLINE });
    },
  );
  it("loads the tabs once online when the network drops while they are asked for", async () => {
    const app = await openApp(browser());
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    // The hold is set after the first tabs are in, so it catches the request made by the language
    // change and not the one made at the start.
    const held = await holdRequests(
      app.page,
      (request) => new URL(request.url()).pathname === "/api/recommend/tab",
    );
    // A language change reloads the tabs while the device is online.
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    // The request must be on its way before the network drops, and is released only after the
    // drop, so that it fails halfway instead of never being sent.
    await held.asked;
    await app.context.setOffline(true);
    held.release();
    // The message is expected in Arabic because the language has already changed, although the
    // tabs' reply for it never came.
    const message = app.top().getByText("خطأ في الشبكة، يرجى المحاولة مرة أخرى");
    await expect.poll(() => message.isVisible(), { timeout: 10_000 }).toBe(true);
    await app.context.setOffline(false);
    const labels = storeTabs(app);
    await expect
      .poll(() => labels.allTextContents(), { timeout: REQUEST_TIME_LIMIT.firstByteMs })
      .toEqual(TAB_NAMES.ar);
    await app.close({ expectedErrors: OFFLINE });
  });
});

describe("the store's tabs", () => {
  it("keep the shown tab's blocks and status when a reply of a tab left comes late", async () => {
    const app = await openApp(browser());
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    const labels = storeTabs(app);
    // The Romance tab's reply is held until the user has moved on to Fantasy.
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    let held: string | undefined;
    let heldAnswered = false;
    // The route applies once, so it holds the first tab request and lets the later one for Fantasy
    // through.
    await app.page.route(
      (url) => url.pathname === "/api/recommend" && url.searchParams.has("tab_id"),
      async (route) => {
        held ??= new URL(route.request().url()).searchParams.get("tab_id") ?? "";
        await released;
        await route.continue();
      },
      { times: 1 },
    );
    // This tells when the late reply has been received in full. Without it the checks after the
    // release could run before the reply and prove nothing.
    app.page.on("requestfinished", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/recommend" && url.searchParams.get("tab_id") === held) heldAnswered = true;
    });
    await labels.nth(1).click();
    // Romance's request must be caught before Fantasy is chosen, or the single hold could fall on
    // Fantasy's request instead.
    await expect.poll(() => held).toBeDefined();
    await labels.nth(2).click();
    const fantasy = ["3", "4", "2", "9", "12", "5"];
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(fantasy);
    // Once the blocks far from the view have given way to their boxes.
    await framesDrawn(app.page, 3);
    // The drawn markup itself moves on (carousels play, pictures fade in): compare what it shows.
    const shown = await shownBooks(app);

    release();
    await expect.poll(() => heldAnswered).toBe(true);
    await framesDrawn(app.page);
    expect(await templates(app)).toEqual(fantasy);
    // A late reply must not put the shown tab back into loading or into a failed view, so neither
    // part may be present.
    expect(await shownTab(app).locator(".status-widget__loading, .status-widget__retry").count()).toBe(0);
    expect(await shownBooks(app)).toEqual(shown);
    expect(await labels.and(app.page.getByRole("tab", { selected: true })).textContent()).toBe("Fantasy");

    // The tab left shows its own blocks on the return.
    await labels.nth(1).click();
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(["13", "2", "16", "12", "11", "5"]);
    await app.close();
  });
});

describe("the launch recommendation", () => {
  const sheet = (app: AppPage) => app.page.getByTestId("launch-sheet");
  // Reads the record as stored: null as long as nothing has been written, and the text b:true
  // after the close icon.
  const storedRecord = (app: AppPage) =>
    app.page.evaluate(() => localStorage.getItem("vessaro.launch_recommend_record"));

  it("shows on a fresh install until its close icon stores it; back leaves it open; Read opens the reader over it", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true });
    await expect.poll(() => sheet(app).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await sheet(app).locator(".launch-sheet__title").textContent()).toBe("Picked for You");
    await expect.poll(() => sheet(app).getByTestId("first-chapter").count(), { timeout: 10_000 }).toBe(1);
    await app.settle();
    await app.screenshot("launch-sheet");

    // Going back is given some frames to take effect before the sheet is looked at, since a sheet
    // about to close would still be visible right after the call.
    await app.page.goBack();
    await framesDrawn(app.page);
    expect(await sheet(app).isVisible()).toBe(true);

    await sheet(app).getByRole("button", { name: "Read", exact: true }).click();
    await expectPageShown(app, "/reader");
    await leaveReader(app);
    // Leaving the reader removes its entry alone: the stack is again the page with the sheet as a
    // dialog on top.
    await expect
      .poll(() => app.hooks((hooks) => hooks.stack().map((entry) => entry.kind)))
      .toEqual(["page", "dialog"]);
    expect(await sheet(app).isVisible()).toBe(true);

    // A second book's tab shows its own first chapter.
    await sheet(app).getByRole("tab").nth(1).click();
    // The count is two because the first book's chapter stays in the document beside the second's.
    await expect.poll(() => sheet(app).getByTestId("first-chapter").count(), { timeout: 10_000 }).toBe(2);

    // Its shelf button looks collected at once, and stays so though the service refuses the book.
    let answer = () => {};
    const answered = new Promise<void>((done) => {
      answer = done;
    });
    let refused = false;
    await app.page.route(
      (url) => url.pathname === "/api/collect/op",
      async (route) => {
        await answered;
        await route.fulfill({ json: { code: 1, msg: "Not now", data: null } });
        refused = true;
      },
      { times: 1 },
    );
    // The pages of both books are in the document. The one not shown is inert, and leaving it out
    // makes the locator match the button of the book on view.
    const shelfButton = sheet(app).locator(".tab-widget__page:not([inert]) .favorite-button");
    expect(await shelfButton.getAttribute("aria-pressed")).toBe("false");
    await shelfButton.click();
    await expect.poll(() => shelfButton.getAttribute("aria-pressed")).toBe("true");
    answer();
    await expect.poll(() => refused).toBe(true);
    await framesDrawn(app.page);
    expect(await shelfButton.getAttribute("aria-pressed")).toBe("true");

    // Going back, reading and collecting have not stored the record; only the close icon below
    // does.
    expect(await storedRecord(app)).toBeNull();
    await sheet(app).getByRole("button", { name: "Cancel", exact: true }).click();
    await expect.poll(() => sheet(app).count()).toBe(0);
    await expect.poll(() => storedRecord(app)).toBe("b:true");

    // A later start shows no sheet and asks for no launch blocks.
    const launches = requests(app.page, "/api/recommend");
    await app.reload();
    // After a reload the hooks may not be there yet, so the optional chaining lets the wait go on
    // until they exist and the home page tops the stack.
    await app.page.waitForFunction(() => window.vessaroTest?.stack().at(-1)?.location === "/");
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    // The prompt chain runs a frame after the tabs are in; its launch step reads the stored record.
    await framesDrawn(app.page);
    expect(await sheet(app).count()).toBe(0);
    // Launch requests share their path with those for a tab's blocks and are told apart by site 1.
    expect(launches.filter((query) => query.get("site") === "1")).toEqual([]);
    await app.close();
  });

  it("waits while a book page lies over discover, and shows on the return", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, untilHome: false });
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    // The wait is set up before the reply is released, so the reply cannot slip by unseen.
    const launchReply = app.page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === "/api/recommend" &&
        new URL(response.url()).searchParams.get("site") === "1",
    );
    await app.page.route(
      (url) => url.pathname === "/api/recommend" && url.searchParams.get("site") === "1",
      async (route) => {
        await released;
        await route.continue();
      },
      { times: 1 },
    );
    await app.expectTopPage("/");
    // The book page is pushed and confirmed on top while the launch reply is still held, so the
    // reply finds discover covered.
    await app.hooks((hooks) => hooks.push("/bookdetail"));
    await app.expectTopPage("/bookdetail");
    release();
    await launchReply;
    await framesDrawn(app.page);
    // The reply is in and frames have been drawn, so the missing sheet is being kept back and is
    // not merely late.
    expect(await sheet(app).count()).toBe(0);
    await app.page.goBack();
    await expect.poll(() => sheet(app).isVisible(), { timeout: 10_000 }).toBe(true);
    // Waiting under another page, and even being shown, leaves the record unset.
    expect(await storedRecord(app)).toBeNull();
    await app.close();
  });

  it("is not offered again when changing the language or signing in reloads the tabs", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, untilHome: false });
    // The first launch reply has no two-row books, so nothing shows and the record stays unset.
    await app.page.route(
      (url) => url.pathname === "/api/recommend" && url.searchParams.get("site") === "1",
      (route) => route.fulfill({ json: { code: 0, msg: "", data: { book: [] } } }),
    );
    // Counted once signed in: a request sent before the visitor's session is sent again after it.
    const allTabs = requests(app.page, "/api/recommend/tab");
    const signedTabs = () => allTabs.filter((query) => query.has("sid")).length;
    const launches = requests(app.page, "/api/recommend");
    // Finished requests are counted beside the sent ones. When the two numbers are equal, no reply
    // is outstanding and the sheet's absence can be judged.
    const answered = { tabs: 0, launches: 0 };
    app.page.on("requestfinished", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/recommend/tab") answered.tabs += 1;
      if (url.pathname === "/api/recommend" && url.searchParams.get("site") === "1") answered.launches += 1;
    });
    await app.expectTopPage("/");
    const launchCount = () => launches.filter((query) => query.get("site") === "1").length;
    await expect.poll(launchCount).toBeGreaterThan(0);
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    await expect.poll(signedTabs).toBeGreaterThan(0);
    await framesDrawn(app.page);
    // Both counts are taken after the start has settled. The language change must then add exactly
    // one signed tabs request and no launch request.
    const before = signedTabs();
    const launchesBefore = launchCount();

    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await expect.poll(() => signedTabs()).toBe(before + 1);
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    await framesDrawn(app.page);
    expect(launchCount()).toBe(launchesBefore);

    // A sign-in with an outside account also puts a new home route in place of the old one (or the
    // reward page over it), whose discover page is a new one: its tabs load, and no sheet shows.
    // An account of this test's own, so that the chooser's accounts stay new to the other tests.
    await app.hooks((hooks) => {
      hooks.gallery.account.scriptSignInAccount("google", `store-${Date.now()}@example.com`, "Store Reader");
      hooks.thirdLogin("google");
    });
    // Only a lower bound: more than one tabs request may follow a sign-in.
    await expect.poll(() => signedTabs(), { timeout: 10_000 }).toBeGreaterThan(before + 1);
    // The new discover page's tabs are in and its prompt chain has had its frame; any launch reply it
    // asked for has come.
    await expect.poll(() => answered.tabs).toBe(allTabs.length);
    await framesDrawn(app.page);
    await expect.poll(() => answered.launches).toBe(launchCount());
    await framesDrawn(app.page);
    expect(await sheet(app).count()).toBe(0);
    await app.close();
  });
});

describe("the shelf's swiper", () => {
  it("plays a page every three seconds and opens the book of the page tapped", async () => {
    const app = await openApp(browser(), "/language");
    // The swiper plays on the page's clock, running at the pace of real time.
    await app.page.clock.install();
    await app.hooks((hooks) => hooks.gallery.store.swiper());
    const current = () =>
      app.gallery().locator(".recommend-swiper__dot--current").getAttribute("data-book-id");
    await expect.poll(() => app.gallery().locator(".recommend-swiper__dot").count()).toBe(5);
    const first = await current();
    await app.page.clock.fastForward(3_000);
    await expect.poll(current).not.toBe(first);
    await app.screenshot("store-swiper");
    const shown = await current();
    // The tap is aimed at the selected slide, whose book the current dot names. The attribute is
    // text and the taps are numbers, hence the conversion; a list of one entry also shows that the
    // tap was reported once.
    await app.gallery().locator(`.carousel__slide[data-selected] [data-book-id="${shown}"]`).click();
    expect(await app.hooks((hooks) => hooks.gallery.store.swiperTaps())).toEqual([Number(shown)]);
    await app.close();
  });

  it("shows each description in whole lines within its page, none cut through by the card", async () => {
    const app = await openApp(browser(), "/language");
    await app.hooks((hooks) => hooks.gallery.store.swiper());
    const pages = app.gallery().locator(".recommend-swiper__page");
    await expect.poll(() => pages.count()).toBeGreaterThan(1);
    const shown = await pages.evaluateAll((all) =>
      all.map((page) => {
        const box = page.querySelector(".recommend-swiper__desc-box")?.getBoundingClientRect();
        const desc = page.querySelector<HTMLElement>(".recommend-swiper__desc");
        // A missing element yields this text, which fails the comparison below and names the cause
        // in its output.
        if (!box || !desc) return "no description";
        const drawn = desc.getBoundingClientRect();
        // A height of 60 at a line height of 20 gives 3 lines and passes; 70 gives 3.5, which is
        // half a line from a whole number and fails.
        const lines = drawn.height / Number.parseFloat(getComputedStyle(desc).lineHeight);
        return {
          inside: drawn.top >= box.top - 0.5 && drawn.bottom <= box.bottom + 0.5,
          wholeLines: Math.abs(lines - Math.round(lines)) < 0.05 && lines >= 1,
        };
      }),
    );
    // The expected list takes its length from the measured one. The earlier wait for more than one
    // page keeps two empty lists from matching.
    expect(shown).toEqual(shown.map(() => ({ inside: true, wholeLines: true })));
    await app.close();
  });

  it.each([390, 320])(
    "shows nothing of the lines past a description's last one, in each script, %i wide",
    async (width) => {
      const app = await openApp(browser(), "/language");
      await app.page.setViewportSize({ width, height: 844 });
      // With the clock paused the swiper cannot turn the page during a measurement; it moves only
      // when the loop below runs the clock.
      await app.pauseClock();
      await app.hooks((hooks) => hooks.gallery.store.swiper());
      const dots = app.gallery().locator(".recommend-swiper__dot");
      await expect.poll(() => dots.count()).toBe(5);
      // The ids are gathered and compared at the end, so a failure lists each leaking page and not
      // just the first.
      const leaks: string[] = [];
      for (let page = 0; page < 5; page++) {
        const current = await app
          .gallery()
          .locator(".recommend-swiper__dot--current")
          .getAttribute("data-book-id");
        const desc = app
          .gallery()
          .locator(`.carousel__slide [data-book-id="${current}"] .recommend-swiper__desc`);
        if (await hiddenLinesShow(desc)) leaks.push(String(current));
        // A run is 400 past the three-second period, enough for one page change and some time
        // after it. Four runs make 13,600, which holds the changes at 3,000, 6,000, 9,000 and
        // 12,000, so the five passes meet five pages.
        await app.page.clock.runFor(3_400);
      }
      expect(leaks).toEqual([]);
      await app.close();
    },
  );
});
