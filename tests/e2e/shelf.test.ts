/*
 * Tests the library shelf and its editing page, from loading and paging to ticking, deleting, ads
 * and changes of account. Most tests begin with a new visitor whose shelf is filled through hooks
 * before the library tab is first tapped, so the first load already finds the books. Replies of
 * /api/collect are then held back, refused or rewritten to produce a chosen situation. What the
 * grid draws is read from the cells' book ids and, where it matters, compared with the ids the
 * service holds.
 */
import type { Locator, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SAMPLE_ACCOUNT } from "../../server/sample_account";
import { LanguageKs27Type } from "../../src/common/enum/language_type";
import { controlNames } from "../../src/common/widget/control_names";
import { messages as ar } from "../../src/generated/messages_ar";
import { giveAccountSecrets } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { homeTab, mineTab, selectedTab } from "./home_steps";
import { holdRequests } from "./waits";

const browser = sharedBrowser();

/** The books each test puts on its new visitor's empty shelf, 1001 on top. */
const FIRST_SHELF = [1001, 1003, 1030];

/** The library tab of the home frame, tapped in its bottom bar. */
async function shelfTab(app: AppPage): Promise<Locator> {
  await homeTab(app, "library").click();
  const tab = app.page.getByTestId("shelf-page");
  // The locator is returned once the page shows, but its books may still be loading; callers poll
  // for them.
  await tab.waitFor();
  return tab;
}

const bookCells = (tab: Locator) => tab.locator(".shelf-grid__book");
/**
 * The ids come in page order, which makes the comparisons check the sorting as well. Nothing is
 * waited for here, so a caller that expects a change has to poll.
 */
const shownIds = (tab: Locator) =>
  bookCells(tab).evaluateAll((cells) => cells.map((cell) => Number((cell as HTMLElement).dataset.bookId)));
/**
 * These are the ids the service holds, to be told apart from the ones the grid has drawn.
 */
const standInIds = (app: AppPage) => app.hooks((hooks) => hooks.gallery.shelf.ids());
/**
 * New books go on top in the order given: adding 1005 and 1002 to the first shelf gives 1005,
 * 1002, 1001, 1003, 1030.
 */
const addBooks = (app: AppPage, ids: number[]) =>
  app.hooks((hooks, ids) => hooks.gallery.shelf.add(ids), ids);

/** A new visitor with the books of `FIRST_SHELF` on the shelf, before the shelf is first shown. */
async function openWithShelf(): Promise<AppPage> {
  const app = await openApp(browser());
  // A failed add stops the test here instead of showing up later as a puzzling shelf.
  expect(await addBooks(app, FIRST_SHELF)).toBe(true);
  return app;
}

/** The shelf pages the app asked for, in order. */
function shelfPagesAsked(app: AppPage): number[] {
  const pages: number[] = [];
  // The list returned keeps growing as requests go out. Requests sent before the call are not in
  // it, so call this before the shelf is opened.
  app.page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api/collect") pages.push(Number(url.searchParams.get("page")));
  });
  return pages;
}

/** Shelf page `page` answers with a refusal the next `times` times it is asked for. */
async function refusePage(app: AppPage, page: number, times: number): Promise<void> {
  // The refusal is in the body: the HTTP status stays 200 while the code says 500. After the given
  // number of times the route steps aside and requests reach the service again.
  await app.page.route(
    (url) => url.pathname === "/api/collect" && url.searchParams.get("page") === String(page),
    (route) => route.fulfill({ contentType: "application/json", body: '{"code":500,"msg":"Down for now"}' }),
    { times },
  );
}

/** The icon-only controls' names in the interface language `language`. */
const controlsIn = (language: string) => controlNames(LanguageKs27Type.fromLocale(language));

/**
 * Leaves the book page on top by its own back arrow, as a user does: once its first load (and that
 * load's dialog, which a pop of the top route would close instead) is over.
 */
async function leaveBookPage(app: AppPage, language = "en"): Promise<void> {
  const page = await app.expectTopPage("/bookdetail");
  await page.getByRole("button", { name: controlsIn(language).back, exact: true }).click();
  await app.expectTopPage("/");
}

async function scrollToEnd(tab: Locator): Promise<void> {
  await tab.getByTestId("shelf-books").evaluate((list) => {
    // The browser limits the value to the furthest scroll position, so the full height is enough
    // to reach the end.
    list.scrollTop = list.scrollHeight;
  });
}

describe("the shelf", () => {
  it.each(["en", "ar"])(
    "shows the books under the recommendation swiper and the reward card in %s",
    async (language) => {
      // The language is switched before the tab is opened, so the shelf is first drawn in it.
      const app = await openWithShelf();
      await app.speak(language);
      const tab = await shelfTab(app);
      await expect.poll(() => shownIds(tab)).toEqual(FIRST_SHELF);
      expect(await tab.getByTestId("shelf-add").isVisible()).toBe(true);
      // Only the book whose limited-free offer runs has the countdown strip.
      expect(
        await tab
          .getByTestId("shelf-offer")
          .evaluateAll((strips) =>
            strips.map((strip) => Number(strip.closest<HTMLElement>("[data-book-id]")?.dataset.bookId)),
          ),
      ).toEqual([1003]);

      const swiper = tab.getByTestId("shelf-recommend");
      // More than one page is needed for the swiper to have something to swipe.
      await expect.poll(() => swiper.locator(".recommend-swiper__page").count()).toBeGreaterThan(1);
      const card = tab.getByTestId("shelf-reward-card");
      await card.waitFor();
      const headline = card.locator(".shelf-reward-card__headline");
      if (language === "en") {
        // The headline is checked whole, then its coloured part by itself, so a highlight over the
        // wrong words fails.
        expect(await headline.textContent()).toBe("Watch Ads Get 150 Points Max");
        expect(await headline.locator(".shelf-reward-card__blue").textContent()).toBe("150 Points Max");
        expect(await card.locator(".shelf-reward-card__next").textContent()).toBe("+ 20 Points(0/5)");
        expect(await card.getByText("Watch all ads to get 50 extra Points").isVisible()).toBe(true);
      } else {
        // In Arabic the test checks the tab's title and the page's direction rather than the
        // card's wording.
        expect(await tab.getByRole("heading", { name: "المكتبة" }).count()).toBe(1);
        expect(await app.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      }
      await app.settle();
      await app.screenshot(`shelf-${language}`);

      // The swiper's books open their detail page, the shelf's open the reader.
      await swiper.locator(".recommend-swiper__page").first().click();
      // The first cell is tapped after the return, so the shelf must still react once a page has
      // covered it.
      await leaveBookPage(app, language);
      await bookCells(tab).first().click();
      // The reader may open its first-use guide over itself.
      const pages = () =>
        app.hooks((hooks) =>
          hooks
            .stack()
            .filter((entry) => entry.kind === "page")
            .map((entry) => entry.location),
        );
      await expect.poll(pages).toEqual(["/", "/reader"]);
      await app.close();
    },
  );

  // Two moments of leaving are tried: while the page's own script is on its way, and while the
  // book's record is.
  it.each<[string, (url: URL) => boolean]>([
    ["its script", (url) => /\/book_detail_page-[\w-]+\.js$/.test(url.pathname)],
    ["its book's record", (url) => url.pathname === "/api/book/detail"],
  ])(
    "shows its books again when a book page opened from it is left as soon as %s comes",
    async (_what, matches) => {
      const app = await openWithShelf();
      const tab = await shelfTab(app);
      await expect.poll(() => shownIds(tab)).toEqual(FIRST_SHELF);
      // The hold must be in place before the tap, or the request could slip through first.
      const held = await holdRequests(app.page, (request) => matches(new URL(request.url())));
      await tab.getByTestId("shelf-recommend").locator(".recommend-swiper__page").first().click();
      // Waiting for the request to be asked pins the moment: the book page is open and its load is
      // under way but unanswered.
      await held.asked;
      // The book page shows, under its first load's dialog once its record is asked.
      expect(await app.hooks((hooks) => hooks.stack().findLast((entry) => entry.kind === "page"))).toEqual({
        kind: "page",
        location: "/bookdetail",
      });
      held.release();
      await leaveBookPage(app);
      // A tap that opens the reader proves more than visible cells would: the shelf is uncovered
      // and takes input again.
      await bookCells(tab).first().click();
      await expect
        .poll(() => app.hooks((hooks) => hooks.stack().some((entry) => entry.location === "/reader")))
        .toBe(true);
      await app.close();
    },
  );

  it("draws the books that arrived while a book page covered the shelf once it is uncovered", async () => {
    const app = await openWithShelf();
    // Set before the tab is tapped, so the shelf's very first load is the one held.
    const held = await holdRequests(
      app.page,
      (request) => new URL(request.url()).pathname === "/api/collect",
    );
    const tab = await shelfTab(app);
    await held.asked;
    // The book page goes over the shelf while its list is still pending; the release then lets the
    // books arrive at a covered shelf.
    await app.hooks((hooks) => hooks.gallery.storePages.openBook("1002"));
    const page = await app.expectTopPage("/bookdetail");
    held.release();
    // Waiting for the name gives the page time to finish its load before it is left.
    await expect.poll(() => page.locator(".book-detail__name").count()).toBe(1);
    await leaveBookPage(app);
    await expect.poll(() => shownIds(tab)).toEqual(FIRST_SHELF);
    expect(await bookCells(tab).first().isVisible()).toBe(true);
    await app.close();
  });

  // One of five ads will have been watched, so four are left to go. The isolates around "+ 20"
  // keep the plus sign before the number in a right-to-left title.
  it.each<[string, { title: string; line1: string; line2: string }]>([
    ["en", { title: "\u2066+ 20\u2069 Points", line1: "Just 4 More to Go!", line2: "(+50 extra Points)" }],
    [
      "ar",
      {
        title: `\u2066+ 20\u2069 ${ar.points}`,
        line1: (ar.justMoreToGo ?? "").replace("{0}", "4"),
        line2: (ar.extraPoints ?? "").replace("{0}", "50"),
      },
    ],
  ])("plays the card's ad and tells what it paid and what comes next in %s", async (language, expected) => {
    const app = await openWithShelf();
    await app.speak(language);
    const tab = await shelfTab(app);
    const [first] = await app.hooks((hooks) => hooks.gallery.ads.unitIds("reward"));
    // The ad's script is set before the card is tapped, with the reward due after one second, so
    // the wait for it stays short.
    await app.hooks((hooks, id) => hooks.gallery.ads.script(id, { rewardSeconds: 1 }), first as string);
    await tab.getByTestId("shelf-reward-card").click();
    // The consent form stands before the first ad and has to be answered before one is shown.
    await app.page.getByTestId("consent-form").locator("[data-choice=consented]").click();
    await expect
      .poll(() => app.page.getByTestId("sim-ad-status").textContent(), { timeout: 10_000 })
      .toBe("Reward granted");
    // The ad is closed after the reward is granted; the notice is looked for after that.
    await app.page.getByTestId("sim-ad").getByRole("button", { name: "Close ad" }).click();

    const notice = app.page.getByTestId("sign-in-get-dialog");
    await notice.waitFor();
    expect(await notice.getByRole("heading").textContent()).toBe(expected.title);
    expect(await notice.locator(".shelf-notice__line1").textContent()).toBe(expected.line1);
    expect(await notice.locator(".shelf-notice__line2").textContent()).toBe(expected.line2);
    // The card counts the ad just watched.
    await expect.poll(() => tab.locator(".shelf-reward-card__next").textContent()).toMatch(/\(1\/5\)$/);
    await app.settle();
    await app.screenshot(`shelf-reward-notice-${language}`);
    await notice.locator(".sign-in-get__close").click();
    await expect.poll(() => notice.count()).toBe(0);
    await app.close();
  });

  it.each(["en", "ar"])(
    "removes three ticked books at the stand-in from the editing page in %s",
    async (language) => {
      const app = await openWithShelf();
      await app.speak(language);
      // The two extra books join before the tab is opened, so they come with its first load.
      expect(await addBooks(app, [1005, 1002])).toBe(true);
      const tab = await shelfTab(app);
      await expect.poll(() => shownIds(tab)).toEqual([1005, 1002, ...FIRST_SHELF]);

      await tab.getByRole("button", { name: controlsIn(language).edit }).click();
      const page = await app.expectTopPage("/shelfManager");
      const rows = page.locator(".shelf-manager__row");
      await expect.poll(() => rows.count()).toBe(5);
      const button = page.getByTestId("shelf-delete");
      // The pattern looks at the bracketed count alone, so it fits the label in either language.
      expect(await button.textContent()).toMatch(/\(0\)$/);
      // The rows are ticked out of shelf order on purpose: position should not matter, just which
      // books are ticked.
      for (const id of [1030, 1005, 1003])
        await page.locator(`.shelf-manager__row[data-book-id="${id}"]`).click();
      expect(await button.textContent()).toMatch(/\(3\)$/);
      // The colour is read with books ticked, so this is the button's look when there is something
      // to delete.
      expect(await button.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        "rgb(255, 158, 113)",
      );
      await app.settle();
      await app.screenshot(`shelf-manager-${language}`);

      await button.click();
      await expect.poll(() => rows.count()).toBe(2);
      // Ticks must go with the deleted rows and not pass to those that move up.
      expect(await page.getByRole("checkbox", { checked: true }).count()).toBe(0);
      expect(await button.textContent()).toMatch(/\(0\)$/);
      // The service is asked as well, since rows could vanish from the page without being deleted
      // there. Of 1005, 1002, 1001, 1003 and 1030, two remain.
      expect(await standInIds(app)).toEqual([1002, 1001]);

      // Back on the shelf, its list has been loaded again.
      await page.getByRole("button", { name: controlsIn(language).back }).click();
      await expect.poll(() => shownIds(tab)).toEqual([1002, 1001]);
      await app.close();
    },
  );

  it("takes a limited-free offer off its cell when it ends: the strip goes and the cover's badge turns", async () => {
    const app = await openWithShelf();
    // 1003's free offer ends in a few seconds; a discount runs on beyond it.
    const endsIn = 3 + Math.floor(Math.random() * 5);
    await app.page.route(
      (url) => url.pathname === "/api/collect",
      async (route) => {
        const reply = await (await route.fetch()).json();
        for (const book of reply.data?.items ?? []) {
          if (book.book_id !== 1003) continue;
          // The other fields of the offer are kept; just its countdown is shortened.
          book.limit_free_info = { ...book.limit_free_info, effect_countdown: endsIn };
          // The discount lasts 86,400 seconds, a full day, so it is still running when the free
          // offer ends.
          book.discount_info = { discount: 25, discount_type: 1, extra_value: 0, effect_countdown: 86_400 };
        }
        await route.fulfill({ json: reply });
      },
    );
    // The clock has to be replaced before the shelf loads, or the countdown would start on the
    // browser's own timers and not be moved by runFor.
    await app.page.clock.install();
    const tab = await shelfTab(app);
    await expect.poll(() => shownIds(tab)).toEqual(FIRST_SHELF);
    const cell = tab.locator('.shelf-grid__book[data-book-id="1003"]');
    await cell.getByTestId("shelf-offer").waitFor();
    expect(await cell.locator(".book-cover__badge").textContent()).toBe("Free");
    // One second more than the countdown, so for an offer of 3 seconds the clock runs on by 4000
    // ms.
    await app.page.clock.runFor((endsIn + 1) * 1000);
    await expect.poll(() => cell.getByTestId("shelf-offer").count()).toBe(0);
    // With the free offer over, the badge falls back to the discount of 25.
    expect(await cell.locator(".book-cover__badge").textContent()).toBe("-25%");
    await app.close();
  });

  it("lays the grid's rows out again when the phone turns, each row clear of the next", async () => {
    const app = await openWithShelf();
    // Six more books make nine, enough for several rows.
    expect(await addBooks(app, [1002, 1004, 1005, 1006, 1007, 1008])).toBe(true);
    const tab = await shelfTab(app);
    await expect.poll(() => bookCells(tab).count()).toBe(9);
    // Each drawn row's top and its tallest cell's bottom, in order.
    const rows = () =>
      tab.locator(".virtual-rows__row").evaluateAll((all) =>
        all.map((row) => ({
          top: row.getBoundingClientRect().top,
          bottom: Math.max(
            ...[...row.querySelectorAll("button")].map((cell) => cell.getBoundingClientRect().bottom),
          ),
        })),
      );
    // Landscape comes first and portrait second, so both sizes are reached by an actual turn of
    // the screen.
    for (const size of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await app.page.setViewportSize(size);
      await expect
        .poll(async () => {
          const drawn = await rows();
          // After slice(1) the index points at the row before, so the second row's top is compared
          // with the first row's bottom, and so on. The check is polled because the rows are laid
          // out anew after the resize.
          return drawn.slice(1).every((row, index) => row.top >= (drawn[index]?.bottom ?? 0));
        })
        .toBe(true);
      // The comparison above would also pass with one row or none, so the number of rows is
      // checked too.
      expect((await rows()).length).toBe(4);
    }
    await app.close();
  });

  it("keeps each book name of the editing page within its row, however long", async () => {
    const app = await openWithShelf();
    expect(await addBooks(app, [1005, 1002])).toBe(true);
    // Long names of several scripts, one without a break, and a short one, the stand-in's books renamed.
    const names = [
      "The Alpha King's Forbidden Bride and the Curse of the Silver Moon, Book Two: Blood Oath ".repeat(3),
      "Mondscheinwolfsbraut".repeat(12),
      "ابنة حارس الفانوس والذئب الأخير في مملكة الضباب الفضي ".repeat(5),
      "月光下的狼王与被遗忘的公主的契约".repeat(10),
      "Ember",
    ];
    await app.page.route(
      (url) => url.pathname === "/api/collect",
      async (route) => {
        const reply = await (await route.fetch()).json();
        reply.data?.items?.forEach((book: Record<string, unknown>, index: number) => {
          // Five names for five books, so each name appears once. The remainder keeps the index in
          // range for a longer list.
          book.book_name = names[index % names.length];
        });
        await route.fulfill({ json: reply });
      },
    );
    const tab = await shelfTab(app);
    await expect.poll(() => bookCells(tab).count()).toBe(5);
    await tab.getByRole("button", { name: "Edit" }).click();
    const page = await app.expectTopPage("/shelfManager");
    const rows = page.locator(".shelf-manager__row");
    await expect.poll(() => rows.count()).toBe(5);
    const spans = await rows.evaluateAll((all) =>
      all.map((row) => {
        const name = row.querySelector(".shelf-manager__name")?.getBoundingClientRect();
        // toJSON turns the rectangle into a plain object that can be handed from the page to the
        // test.
        return { row: row.getBoundingClientRect().toJSON() as DOMRect, nameBottom: name?.bottom ?? 0 };
      }),
    );
    for (const [index, { row, nameBottom }] of spans.entries()) {
      // Half a pixel is allowed for fractional row heights. The name is given as the message, so a
      // failure tells which script overflowed.
      expect(nameBottom, names[index]).toBeLessThanOrEqual(row.bottom + 0.5);
      // The last row has no neighbour below it, so its limit is infinity and this check passes for
      // it.
      expect(nameBottom, names[index]).toBeLessThan(spans[index + 1]?.row.top ?? Number.POSITIVE_INFINITY);
    }
    await app.screenshot("shelf-manager-long-names");
    await app.close();
  });

  it("draws only the rows near the view of a 500-book editing page, and keeps the ticks made far apart", async () => {
    const app = await openWithShelf();
    // Ten pages of 50, the stand-in's three books again under names of several scripts and lengths.
    const names = [
      "Ember",
      "ابنة حارس الفانوس",
      "月光下的狼王",
      "The Alpha King's Forbidden Bride ",
      "Гроза",
    ];
    let sample: Record<string, unknown>[] = [];
    await app.page.route(
      (url) => url.pathname === "/api/collect",
      async (route) => {
        const reply = await (await route.fetch()).json();
        const page = Number(new URL(route.request().url()).searchParams.get("page"));
        // Later pages of the stand-in's shelf are empty: they repeat the first page's books.
        if (page === 1) sample = reply.data?.items ?? [];
        // With no books to repeat, the reply goes on as it came; a remainder by zero would give no
        // book.
        if (!sample.length) return route.fulfill({ json: reply });
        reply.data.items = Array.from({ length: 50 }, (_, i) => ({
          ...sample[i % sample.length],
          book_name: `${(page - 1) * 50 + i + 1}. ${names[i % names.length]?.repeat(1 + (i % 3))}`,
        }));
        reply.data.has_more = page < 10 ? 1 : 0;
        await route.fulfill({ json: reply });
      },
    );
    await app.hooks((hooks) => hooks.push("/shelfManager"));
    const page = await app.expectTopPage("/shelfManager");
    const rows = page.locator(".shelf-manager__row");
    const scroller = page.locator(".shelf-manager__scroll");
    // The match must be exact, since "11. EmberEmber" contains the same text.
    await page.getByText("1. Ember", { exact: true }).click();
    const last = page.getByText("500. ", { exact: false });
    await expect
      .poll(async () => {
        // Each scroll to the end lets the next page load and makes the list longer, so it is
        // repeated until book 500 is drawn.
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return last.isVisible();
      })
      .toBe(true);
    // Of 500 rows fewer than 60 may exist at once, which is the point of drawing just those near
    // the view.
    expect(await rows.count()).toBeLessThan(60);
    await last.click();
    // The focus goes from the ticked row to the list, so that row need not stay drawn.
    await scroller.focus();
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    // Row 500 is no longer drawn, so one ticked box is left to find. Rows 1 and 4 carry the same
    // book id, so a tick kept by id would show on more than one row.
    await expect.poll(() => page.getByRole("checkbox", { checked: true }).count()).toBe(1);
    // The button counts both ticks, including the one whose row is not drawn.
    expect(await page.getByTestId("shelf-delete").textContent()).toMatch(/\(2\)$/);
    await app.close();
  });

  it("asks again for a later page that failed, and shows every book once it comes", async () => {
    const app = await openWithShelf();
    // 15 books: two pages of ten.
    expect(
      await addBooks(app, [1002, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014]),
    ).toBe(true);
    // Listening and the refusal are both set up before the tab is opened, so the first request is
    // recorded and the refusal is waiting for page 2.
    const asked = shelfPagesAsked(app);
    await refusePage(app, 2, 1);
    const tab = await shelfTab(app);
    await expect.poll(() => bookCells(tab).count()).toBe(10);
    await scrollToEnd(tab);
    await expect.poll(() => asked).toEqual([1, 2]);
    // The refused page must leave the ten books of the first page in place.
    expect(await bookCells(tab).count()).toBe(10);

    // The list is already at its end, so it goes back to the top first; the next scroll down then
    // counts as reaching the end again.
    await tab.getByTestId("shelf-books").evaluate((list) => {
      list.scrollTop = 0;
    });
    await scrollToEnd(tab);
    await expect.poll(() => bookCells(tab).count()).toBe(15);
    // Page 2 was asked for twice and page 1 once: the failure does not start the list over.
    expect(asked).toEqual([1, 2, 2]);
    // The full order is compared with the service's, so a page added twice or in the wrong place
    // would show.
    expect(await shownIds(tab)).toEqual(await standInIds(app));
    await app.close();
  });

  it("keeps the books under the error view when the first page fails, and shows them again on retry", async () => {
    const app = await openWithShelf();
    const tab = await shelfTab(app);
    await expect.poll(() => shownIds(tab)).toEqual(FIRST_SHELF);
    // Set after the first load has succeeded, so it is the reload that gets refused.
    await refusePage(app, 1, 1);
    // Choosing the library tab loads the shelf again.
    await homeTab(app, "discover").click();
    await homeTab(app, "library").click();
    const retry = tab.getByRole("button", { name: "Refresh" });
    await retry.waitFor();
    expect(await tab.getByText("Request error, please try again").isVisible()).toBe(true);
    // An error must not be taken for an empty shelf.
    expect(await tab.getByTestId("shelf-empty").count()).toBe(0);
    await app.screenshot("shelf-first-page-error");
    // The refusal was good for one request, so the retry reaches the service.
    await retry.click();
    await expect.poll(() => shownIds(tab)).toEqual(FIRST_SHELF);
    await app.close();
  });

  it("shows the account's books once a sign-in from a page over it has gone home", async () => {
    const app = await openApp(browser());
    const tab = await shelfTab(app);
    // This visitor was given no books, so any that show later must come from the account.
    await tab.getByTestId("shelf-empty").waitFor();
    // The sign-in page over the library, as a message's link to the account opens it.
    await app.hooks((hooks) => hooks.push("/mineLogin"));
    const signInPage = await app.expectTopPage("/mineLogin");
    // The account's secret has to be in place before the sign-in starts, as does the Google
    // account chosen below.
    await giveAccountSecrets(app, { [SAMPLE_ACCOUNT.email]: SAMPLE_ACCOUNT.secret });
    await app.hooks(
      (hooks, { email, name }) => hooks.gallery.account.scriptSignInAccount("google", email, name),
      { email: SAMPLE_ACCOUNT.email, name: SAMPLE_ACCOUNT.name },
    );
    await signInPage.getByRole("button", { name: "Continue with Google" }).click();
    // This account returns home after signing in, unlike the first sign-in of a new one, which
    // opens the rewards page.
    await app.expectTopPage("/");
    const accountShelf = await standInIds(app);
    // An empty account shelf would look just like the guest's and prove nothing.
    expect(accountShelf.length).toBeGreaterThan(0);
    await expect.poll(() => shownIds(tab)).toEqual(accountShelf);
    await app.close();
  });

  it("shows no book of an account that signed out, while the next visitor's shelf is on its way", async () => {
    const app = await openWithShelf();
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    const tab = await shelfTab(app);
    await expect.poll(() => shownIds(tab)).toEqual(FIRST_SHELF);
    // The visitor becomes a new Google account, which keeps the shelf, and signs out in the settings.
    await (await mineTab(app)).getByTestId("mine-header").click();
    const signInPage = await app.expectTopPage("/mineLogin");
    await app.hooks(
      (hooks, email) => hooks.gallery.account.scriptSignInAccount("google", email, "Shelf Owner"),
      `shelf-owner-${process.pid}-${Date.now()}@example.com`,
    );
    await signInPage.getByRole("button", { name: "Continue with Google" }).click();
    await app.expectTopPage("/reward");
    // Popping the rewards page leads back home, where the settings are opened from.
    await app.hooks((hooks) => hooks.pop());
    await app.expectTopPage("/");
    await app.hooks((hooks) => hooks.push("/setting"));
    const settings = await app.expectTopPage("/setting");
    await settings.getByRole("button", { name: "LogOut" }).click();
    await app.expectTopPage("/");
    // Signing out is complete once the profile is a guest's again; until then the old account
    // could still be the one asked about.
    await expect
      .poll(() => app.hooks((hooks) => hooks.gallery.account.profile()?.nickname))
      .toMatch(/^Guest/);
    // The hold starts after the sign-out and before the tab is tapped, so it catches the load made
    // for the new visitor.
    const shelf = await holdRequests(
      app.page,
      (request) => new URL(request.url()).pathname === "/api/collect",
    );
    await shelfTab(app);
    await shelf.asked;
    // Read once without polling, while the reply is still held: books of the old account must be
    // gone already, not just replaced when the new list comes.
    expect(await shownIds(tab)).toEqual([]);
    shelf.release();
    await tab.getByTestId("shelf-empty").waitFor();
    await app.close();
  });

  it("shows the empty view, whose button leads to the store, only once an empty shelf has arrived", async () => {
    const app = await openWithShelf();
    const tab = await shelfTab(app);
    await expect.poll(() => shownIds(tab)).toEqual(FIRST_SHELF);
    await tab.getByRole("button", { name: "Edit" }).click();
    const page = await app.expectTopPage("/shelfManager");
    // All the books are ticked, so the deletion leaves the shelf empty at the service too.
    for (const id of FIRST_SHELF) await page.locator(`.shelf-manager__row[data-book-id="${id}"]`).click();
    await page.getByTestId("shelf-delete").click();
    await expect.poll(() => page.locator(".shelf-manager__row").count()).toBe(0);
    await page.getByRole("button", { name: "Back" }).click();
    const empty = tab.getByTestId("shelf-empty");
    // The view is waited for after the return, when the shelf has loaded again and found nothing.
    await empty.waitFor();
    await app.screenshot("shelf-empty");
    await empty.getByRole("button", { name: "Read" }).click();
    // The selected tab is polled, as the change of tab follows the tap with a delay.
    await expect.poll(() => selectedTab(app)).toBe("discover");
    await app.close();
  });
});
