/*
 * Drives the app in a real browser through its book, author, search and rank pages, with the
 * network up and cut, and checks what is drawn and which requests go out. A test opens a fresh app
 * with openStore, reaches its page through the app's hooks or by clicking, and closes the app at
 * the end. Request recorders must be attached before the action they watch, since they see nothing
 * earlier. Where a test needs a reply the sample data does not give, the route is intercepted and
 * the reply is rewritten, held or aborted. Expectations on things that arrive later are polled,
 * while several checks that nothing happened first let some frames be drawn.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import sampleBooks from "../../server/data/books.json";
import { seededRandom } from "../../src/page/reader/text_layout/testing/chapter_corpus";
import { signInAsSample } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { homeTab } from "./home_steps";
import { textsAsDrawn } from "./line_edges";
import { expectPageShown, LOAD, leaveReader, progressTitle } from "./reader_steps";
import { framesDrawn } from "./waits";

/**
 * This holds a function, not a browser: openStore calls it when a test runs, so loading the module
 * does not need a browser to be there yet.
 */
const browser = sharedBrowser();

/** A word of four letters or more from a sample book's English title, picked by a seeded draw. */
function titleWord(seed: number): string {
  // Splitting on anything but ASCII letters breaks a title at its apostrophes and digits too:
  // "Keeper's" gives "Keeper" and "s", and the length filter then drops the "s". A word found in
  // several titles stays in the list several times, so it is drawn more often.
  const words = sampleBooks
    .filter((book) => book.language === 0)
    .flatMap((book) => book.book_name.split(/[^A-Za-z]+/))
    .filter((word) => word.length >= 4);
  // The index stays inside the list for a draw of at least 0 and below 1. The cast tells the
  // compiler that a word is there, which holds as long as the sample data has one English title
  // with a word of four letters.
  return words[Math.floor(seededRandom(seed)() * words.length)] as string;
}
/**
 * Chromium's text for a request made without a connection. Tests that cut the network hand it to
 * close as the errors to expect; an abort with "internetdisconnected" produces the same text.
 */
const OFFLINE = /net::ERR_INTERNET_DISCONNECTED/;

/** Requests to `path` seen from now on, with their query. */
function requests(page: Page, path: string, method = "GET"): URLSearchParams[] {
  // The array is returned at once, still empty, and the listener goes on filling it, so callers
  // can poll its length or contents. The listener sits on the Page object and therefore keeps
  // recording across a reload.
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The path is compared whole and without its query, so a longer path under the same prefix is
    // not counted. The method must match too: a POST is recorded only when the caller asks for
    // "POST".
    if (url.pathname === path && request.method() === method) seen.push(url.searchParams);
  });
  return seen;
}

/** The app on its home route once the visitor's sign-in is stored, so no request goes out twice. */
async function openStore(options: { deepLink?: string } = {}): Promise<AppPage> {
  const app = await openApp(browser());
  // The link can be written only after the app's first load, because localStorage belongs to the
  // page's origin. The reload then starts the app again with the link already stored.
  if (options.deepLink !== undefined) {
    await app.page.evaluate(
      (link) => localStorage.setItem("vessaro.DeeplinkKs27", `s:${link}`),
      options.deepLink,
    );
    await app.reload();
  }
  // Runs inside the page again and again until it holds. The optional chaining gives false while
  // the test hook is not there yet. The stack condition matters after the deep-link reload, when
  // the user info may still be stored from the first start; it also keeps waiting while anything
  // but the home page is on top.
  await app.page.waitForFunction(() => {
    const top = window.vessaroTest?.stack().at(-1);
    return (
      localStorage.getItem("vessaro.UserInfoKs27") !== null && top?.kind === "page" && top.location === "/"
    );
  });
  return app;
}

/**
 * Resolves once the book is drawn, not merely once its route is on top, so callers can read the
 * page straight away. It needs a detail reply that arrives: tests that are offline or hold the
 * reply call the hook directly, as this wait would fail there.
 */
async function openBook(app: AppPage, bookId: string) {
  await app.hooks((hooks, id) => hooks.gallery.storePages.openBook(id), bookId);
  const page = await app.expectTopPage("/bookdetail");
  await expect.poll(() => page.getByTestId("first-chapter").count(), { timeout: 10_000 }).toBe(1);
  // The loading dialog of the first load has gone.
  await app.expectTopPage("/bookdetail");
  return page;
}

/**
 * Passing the full scrollHeight asks for more than the largest possible offset, and the browser
 * stops at the end. This sets the position from script, with no wheel event, unlike wheelToEnd.
 */
const scrollToEnd = (app: AppPage, testId: string) =>
  app
    .top()
    .getByTestId(testId)
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));

/** Turns the mouse wheel over the list until it asks for nothing more. */
async function wheelToEnd(app: AppPage, rows: () => Promise<number>, expected: number) {
  // Wheel events go to whatever lies under the pointer, so it must stand over the list first. The
  // point is the middle of the 390 wide screen, in the lower part of its 844 height.
  await app.page.mouse.move(195, 600);
  await expect
    .poll(
      async () => {
        // Every poll wheels again before counting, because a page that has just loaded moves the
        // end of the list further down. The poll stops at the first count that matches, so a
        // caller who wants to know that nothing follows must check that afterwards.
        await app.page.mouse.wheel(0, 4000);
        return rows();
      },
      { timeout: 15_000 },
    )
    .toBe(expected);
}

describe("the book page", () => {
  it.each(["en", "ar"])("shows every section with a ticking offer in %s", async (language) => {
    const app = await openStore();
    await app.speak(language);
    // The offer's countdown ticks on the page's clock, which runs at the pace of real time.
    await app.page.clock.install();
    const page = await openBook(app, "1003");
    expect(await page.locator(".book-detail__name").textContent()).toBe("Moonbound");
    expect(await page.locator(".book-detail__author").textContent()).toBe("Marigold Vance");
    const banner = page.getByTestId("offer-banner");
    expect(await banner.getAttribute("data-offer")).toBe("limitFree");
    // Reads the label afresh on each call, so the same function gives the first value and can then
    // be polled for a different one.
    const clock = () => banner.getByRole("timer").getAttribute("aria-label");
    const first = await clock();
    // Jumps the page's clock one second ahead instead of waiting for it. The label is polled
    // because the redraw follows the timer and need not be done when this call returns.
    await app.page.clock.fastForward(1_000);
    await expect.poll(clock).not.toBe(first);
    expect(await page.locator(".book-detail__overview").count()).toBe(1);
    // The store's own words, the tags, come in the reader's language; the book's title in its own.
    expect(await page.locator(".book-detail__tag").allTextContents()).toEqual(
      language === "ar"
        ? ["رفيقا القدر", "هوية سرية", "بطلة قوية"]
        : ["Fated Mates", "Secret Identity", "Strong Heroine"],
    );
    expect(await page.getByTestId("chapter-row").textContent()).toContain("21 chapters");
    await app.settle();
    await app.screenshot(`book-detail-${language}-top`);
    await scrollToEnd(app, "book-detail-scroll");
    const alsoLike = page.locator(".book-detail__also-like [data-template='11']");
    await expect.poll(() => alsoLike.count()).toBe(1);
    await app.settle();
    await app.screenshot(`book-detail-${language}-end`);
    expect(await page.locator(".book-collect-read__read").isVisible()).toBe(true);
    await app.close();
  });

  it("shows the whole discount beside its countdown in every language", async () => {
    const app = await openStore();
    // Results are gathered per language and judged after the loop, so one run reports each
    // language whose text is cut instead of stopping at the first.
    const whole: Record<string, boolean> = {};
    for (const language of [
      "en",
      "de",
      "es",
      "fr",
      "it",
      "ja_jp",
      "ko_kr",
      "pt",
      "th",
      "tr",
      "zh_hans",
      "zh_hant",
      "ar",
    ]) {
      await app.speak(language);
      const page = await openBook(app, "1002");
      const text = page.getByTestId("offer-banner").locator(".limited-time__text");
      expect(await text.textContent()).toContain("30% ");
      // Content that overflows makes the scroll size larger than the client size: a text needing
      // 130 pixels in a box of 120 gives false. Height is compared as well, which catches a text
      // that wraps onto a line the box cannot show.
      whole[language] = await text.evaluate(
        (element) =>
          element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
      );
      if (language === "de") await app.screenshot("book-detail-offer-de");
      await app.page.goBack();
      await app.expectTopPage("/");
    }
    // Keeps the languages that failed, so the expected result is an empty list and a failure
    // prints their codes.
    expect(Object.entries(whole).filter(([, shown]) => !shown)).toEqual([]);
    await app.close();
  });

  it("shows a long title in whole lines, up to three, a long pen name from its start beside its whole chevron, and its header clear of the panel", async () => {
    const app = await openStore();
    // Titles of the sample books in five scripts, each run on to several lines, with a long pen name.
    const long = (language: number) =>
      Array(6)
        .fill(sampleBooks.filter((book) => book.language === language).map((book) => book.book_name))
        .flat()
        .join(" ");
    // One entry per language: its titles in a row, the whole list six times over, to be longer
    // than three lines. Each of these languages needs a book in the sample data, or its entry
    // would be an empty string and the line count below would fail.
    const names = [0, 3, 5, 6, 10].map(long);
    // Shared by the loop below and the route handler, which reads it when a reply comes back. It
    // is declared out here so that both see the same variable, and it must not move on until
    // openBook has resolved, or a reply would carry the next title.
    let shown = 0;
    await app.page.route(
      (url) => url.pathname === "/api/book/detail",
      async (route) => {
        // Lets the real server answer and changes just the names in its reply, so the rest of the
        // book stays genuine. Passing the response to fulfill keeps its status and headers while
        // the json replaces its body.
        const response = await route.fetch();
        const reply = await response.json();
        const [book] = reply.data;
        // The pen name comes from the next script in the list, so title and pen name differ. At
        // the last title, index 4, names[5] is undefined and the first entry is used instead.
        const named = {
          ...book,
          book_name: names[shown],
          author_info: { ...book.author_info, penname: names[shown + 1] ?? names[0] },
        };
        await route.fulfill({ response, json: { ...reply, data: [named] } });
      },
    );
    const lines: number[] = [];
    const starts: number[] = [];
    const chevrons: (number | undefined)[] = [];
    for (shown = 0; shown < names.length; shown++) {
      const page = await openBook(app, "1002");
      const name = page.locator(".book-detail__name");
      // The number of lines drawn is the box's height over its line height: 72 over 24 gives 3.
      // This needs a computed line height in pixels, as the keyword "normal" would parse to NaN.
      lines.push(
        await name.evaluate(
          (element) => element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight),
        ),
      );
      // The pen name's lines all start at its start edge.
      starts.push(
        await page.locator(".book-detail__author .book-detail__link-text").evaluate((element) => {
          // A range over the text gives rectangles for its lines, where the element itself would
          // give one box around them. The start edge is the right one in right-to-left text.
          // Rounded and put in a set, edges that agree leave a size of 1; centred lines of
          // different lengths would leave more.
          const range = document.createRange();
          range.selectNodeContents(element);
          const rtl = getComputedStyle(element).direction === "rtl";
          const edges = [...range.getClientRects()].map((line) => Math.round(rtl ? line.right : line.left));
          return new Set(edges).size;
        }),
      );
      // A long pen name beside it could squeeze the icon, so its drawn width is collected for each
      // title and compared with 14 below. A missing icon gives undefined, which fails that
      // comparison.
      chevrons.push((await page.locator(".book-detail__author svg").boundingBox())?.width);
      const copyright = await page.locator(".book-detail__copyright").boundingBox();
      const panel = await page.locator(".book-detail__panel").boundingBox();
      expect((copyright?.y ?? 0) + (copyright?.height ?? 0)).toBeLessThanOrEqual(panel?.y ?? 0);
      if (shown === names.length - 1) await app.screenshot("book-detail-long-title");
      await app.page.goBack();
      await app.expectTopPage("/");
    }
    // Rounding to a tenth forgives fractions of a pixel but not a part of a line: 2.98 becomes 3,
    // while 3.3 stays 3.3 and fails. Every title is long enough to fill the limit, so exactly 3 is
    // expected.
    expect(lines.map((count) => Math.round(count * 10) / 10)).toEqual(names.map(() => 3));
    expect(starts).toEqual(names.map(() => 1));
    expect(chevrons).toEqual(names.map(() => 14));
    await app.close();
  });

  it("expands the description for good, and lays out an Arabic book's right to left", async () => {
    const app = await openStore();
    const page = await openBook(app, "1030");
    const text = page.locator(".book-desc__text");
    // This test never switches the interface language, and the English book below must give "ltr"
    // in the same app, so the direction has to follow the book and not the interface.
    expect(await text.getAttribute("dir")).toBe("rtl");
    expect(await text.evaluate((element) => getComputedStyle(element).direction)).toBe("rtl");
    const collapsed = await text.evaluate((element) => element.clientHeight);
    await page.locator(".book-desc__expand").click();
    // The expand control disappears instead of turning into a collapse control, which is what
    // makes the expansion final. Waiting for that also means the taller layout is in place before
    // the height is compared with the one taken earlier.
    await expect.poll(() => page.locator(".book-desc__expand").count()).toBe(0);
    expect(await text.evaluate((element) => element.clientHeight)).toBeGreaterThan(collapsed);
    await app.screenshot("book-detail-arabic-expanded");
    await app.page.goBack();
    await app.expectTopPage("/");
    const english = await openBook(app, "1002");
    expect(await english.locator(".book-desc__text").getAttribute("dir")).toBe("ltr");
    await app.close();
  });

  it("opens chapter 7 from the sheet in the reader, and the return refreshes the book", async () => {
    const app = await openStore();
    const page = await openBook(app, "1003");
    const details = requests(app.page, "/api/book/detail");
    const contents = requests(app.page, "/api/chapter/content");
    await page.getByTestId("chapter-row").click();
    const sheet = app.page.getByTestId("chapter-list");
    await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(1);
    await app.screenshot("book-detail-chapter-sheet");
    // nth counts from 0, so 6 is the seventh row. The chapter expected below, 100307, is the
    // book's 1003 followed by 07.
    await sheet.locator(".chapter-list__row").nth(6).click();
    await expectPageShown(app, "/reader");
    await expect.poll(() => contents.map((query) => query.get("chapter_id"))).toContain("100307");
    // The poll above passes if the chapter is anywhere in the list. This line adds that it was the
    // first content asked for, so the reader did not load another chapter before going to the
    // chosen one.
    expect(contents[0]?.get("chapter_id")).toBe("100307");
    await leaveReader(app);
    await expect.poll(() => details.length).toBeGreaterThan(0);
    await app.close();
  });

  it("ends with its route when a sign-in in the reader over it goes home: no dialog, no request", async () => {
    const app = await openStore();
    const page = await openBook(app, "1002");
    await page.locator(".book-collect-read__read").click();
    // The reader's own load asks for the book too.
    await expect.poll(() => progressTitle(app.page), LOAD).toBeTruthy();
    // Attached once the reader shows its progress title, after the requests of both loads. From
    // here on the list must stay empty, so an entry would mean that the book page refreshed on its
    // way out.
    const details = requests(app.page, "/api/book/detail");
    await signInAsSample(app);
    await expect.poll(() => app.hooks((hooks) => hooks.stack().length)).toBe(1);
    // Gives a late dialog or request some frames to appear; the two checks after it would
    // otherwise pass simply by being early.
    await framesDrawn(app.page);
    expect(await app.hooks((hooks) => hooks.stack().map((entry) => entry.kind))).toEqual(["page"]);
    expect(details).toHaveLength(0);
    await app.close();
  });

  it("adds the book to the shelf at the stand-in, and turns the button collected", async () => {
    const app = await openStore();
    const page = await openBook(app, "1002");
    const collects = requests(app.page, "/api/collect/op", "POST");
    const button = page.locator(".book-detail__bar .favorite-button");
    await button.click();
    await expect.poll(() => collects.length).toBe(1);
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("true");
    // A second click on a collected button must neither send a request nor undo the first. The
    // count is therefore still 1 after some frames.
    await button.click();
    await framesDrawn(app.page);
    expect(collects).toHaveLength(1);
    await app.close();
  });

  it("opens More and another book from readers also like", async () => {
    const app = await openStore();
    const page = await openBook(app, "1002");
    await scrollToEnd(app, "book-detail-scroll");
    const block = page.locator(".book-detail__also-like");
    await expect.poll(() => block.locator(".small-card").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await block.getByRole("button", { name: /more/i }).first().click();
    await app.expectTopPage("/mallMoreBook");
    await app.page.goBack();
    await app.expectTopPage("/bookdetail");
    const card = block.locator(".small-card").first();
    const id = await card.getAttribute("data-book-id");
    await card.click();
    const other = await app.expectTopPage("/bookdetail");
    await expect.poll(() => other.locator(".book-detail__name").count(), { timeout: 10_000 }).toBe(1);
    expect(id).not.toBe("1002");
    // Three entries: home, the first book and the one opened from its card. The More page was left
    // by going back and is no longer among them.
    expect(await app.hooks((hooks) => hooks.stack().length)).toBe(3);
    await app.close();
  });

  it("shows the request toast offline, and back still works", async () => {
    const app = await openStore();
    // The screen's own script arrives on a visit while online, as it would have on an earlier visit.
    // Left by its own back arrow once its first load (and that load's dialog) is over.
    const first = await openBook(app, "1002");
    await first.getByRole("button", { name: "Back", exact: true }).click();
    await app.expectTopPage("/");
    await app.context.setOffline(true);
    // Calls the hook directly, because openBook would wait for a first chapter that cannot arrive
    // offline.
    await app.hooks((hooks) => hooks.gallery.storePages.openBook("1002"));
    const page = await app.expectTopPage("/bookdetail");
    await expect
      .poll(() => app.page.getByText("Request error, please try again").count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await app.expectTopPage("/bookdetail");
    expect(await page.locator(".book-detail__name").count()).toBe(0);
    await app.screenshot("book-detail-offline");
    await page.getByRole("button", { name: "Back" }).click();
    await app.expectTopPage("/");
    await app.close({ expectedErrors: OFFLINE });
  });

  it("offers Refresh when the book's reply never comes, and Refresh draws the book", async () => {
    const app = await openStore();
    // Held only once the clock stands still, so that the held request's time limit runs on it.
    await app.pauseClock();
    const held: Route[] = [];
    const detail = (url: URL) => url.pathname === "/api/book/detail";
    // The handler neither answers nor continues the request, so it stays pending. The routes are
    // kept to show that a request has really gone out.
    await app.page.route(detail, (route) => {
      held.push(route);
    });
    await app.hooks((hooks) => hooks.gallery.storePages.openBook("1002"));
    // The request must be under way before the clock moves. Otherwise the 31 seconds would pass
    // before its time limit began to count, and the limit would never be reached.
    await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThan(0);
    const page = app.top();
    const refresh = page.getByRole("button", { name: "Refresh" });
    await app.page.clock.runFor(31_000);
    await expect.poll(() => refresh.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator(".book-detail__name").count()).toBe(0);
    await app.resumeClock();
    await app.settle();
    await app.screenshot("book-detail-no-reply");
    // unroute finds the handler by the same matcher, which is why the function is kept in a
    // constant. It must go before Refresh is clicked, or the new request would be held as well.
    await app.page.unroute(detail);
    await refresh.click();
    await expect
      .poll(() => page.locator(".book-detail__name").textContent(), { timeout: 15_000 })
      .toBeTruthy();
    expect(await refresh.count()).toBe(0);
    await app.close();
  });
});

describe("the author page", () => {
  // Names that right-to-left layout would reorder if they were not isolated: the final full stop
  // would move to the left end, the leading 7 to the right end, and the bracketed word would land
  // after the surname.
  it.each(["Rowan Pike Jr.", "7 Rivers Press", "(Nell) Okafor"])(
    "in Arabic shows the pen name %s in its own order",
    async (penname) => {
      const app = await openStore();
      await app.speak("ar");
      await app.page.route(
        (url) => url.pathname === "/api/author/info",
        async (route) => {
          const response = await route.fetch();
          const reply = await response.json();
          await route.fulfill({ response, json: { ...reply, data: { ...reply.data, penname } } });
        },
      );
      await app.hooks((hooks) => hooks.gallery.storePages.openAuthor(501));
      const name = (await app.expectTopPage("/author/501")).locator(".author-page__name");
      await expect.poll(() => name.textContent(), { timeout: 10_000 }).toBe(penname);
      // Left to right on the screen, its letters stand in the order they are written.
      expect(await textsAsDrawn(name)).toEqual([penname]);
      await app.close();
    },
  );

  it("fills its short list to the end without a gesture, each page reversed before the last, and asks nothing after it", async () => {
    const app = await openStore();
    const pages = requests(app.page, "/api/author/novel");
    await app.hooks((hooks) => hooks.gallery.storePages.openAuthor(501));
    const page = await app.expectTopPage("/author/501");
    const rows = page.locator(".more-book-item");
    // Three books are far shorter than the 844 high screen: no scroll can come, the list asks page 2 itself,
    // and then the page past it, which is empty.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(4);
    await expect.poll(() => pages.length).toBe(3);
    expect(await page.locator(".author-page__name").textContent()).toBe("Marigold Vance");
    await app.settle();
    await app.screenshot("author-page");
    await app.page.mouse.move(195, 600);
    await app.page.mouse.wheel(0, 4000);
    await framesDrawn(app.page);
    // The first request has no last_id, so get gives null; the next two carry the cursors 1003 and
    // 1001. Comparing the whole list after the wheel also proves that no fourth request followed
    // the empty page.
    expect(pages.map((query) => query.get("last_id"))).toEqual([null, "1003", "1001"]);
    const names = await rows.locator(".more-book-item__name").allTextContents();
    expect(names[0]).toBe("The Lantern Keeper's Daughter");
    await app.close();
  });
});

describe("search", () => {
  // Without options this opens the blank search screen with its input. With a keyword and a type
  // it opens a fixed search that has a title in place of the input.
  const searchPage = async (app: AppPage, options: { keyword?: string; searchType?: number } = {}) => {
    await app.hooks((hooks, arg) => hooks.gallery.storePages.openSearch(arg), options);
    return app.expectTopPage("/search");
  };

  it("submits, pages to the end, keeps the history, clears it, and shows no hot search to a visitor", async () => {
    const app = await openStore();
    const searches = requests(app.page, "/api/book/search");
    const hot = requests(app.page, "/api/search/recommend/tag");
    const page = await searchPage(app);
    await expect.poll(() => page.getByTestId("no-history").count()).toBe(1);
    const input = page.getByTestId("search-input");
    // Filling the input fires its input event but submits nothing. The frames drawn before the
    // count show that typing alone sends no search; Enter does.
    await input.fill("e");
    await framesDrawn(app.page);
    expect(searches).toHaveLength(0);
    await input.press("Enter");
    const rows = page.locator(".more-book-item");
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(10);
    await app.screenshot("search-results");
    // Thirty books hold an "e" in their title, author or tags as an English reader sees them: three
    // pages, the third saying no more.
    await wheelToEnd(app, () => rows.count(), 30);
    await app.page.mouse.wheel(0, 4000);
    await framesDrawn(app.page);
    expect(searches.map((query) => query.get("page"))).toEqual(["1", "2", "3"]);
    expect(searches.every((query) => query.get("keyword") === "e" && query.get("search_type") === "0")).toBe(
      true,
    );
    await page.getByRole("button", { name: "Clear" }).click();
    const history = page.getByTestId("history-chips");
    await expect.poll(() => history.locator(".search-chip").allTextContents()).toEqual(["e"]);
    expect(await page.getByTestId("hot-search").count()).toBe(0);
    expect(hot).toHaveLength(0);
    await app.screenshot("search-history");
    await page.getByRole("button", { name: "Delete" }).click();
    await expect.poll(() => page.getByTestId("no-history").count()).toBe(1);
    // Clearing must remove the stored entry altogether: getItem gives null for a missing key,
    // whereas a stored empty list would come back as a string.
    expect(await app.page.evaluate(() => localStorage.getItem("vessaro.search_history"))).toBeNull();
    await app.close();
  });

  it("asks no page after page by itself when the service's pages past the last come empty yet promise more", async () => {
    const app = await openStore();
    const searches = requests(app.page, "/api/book/search");
    // A service that pages one book at a time and, past its books, answers empty pages with has_more 1.
    await app.page.route(
      (url) => url.pathname === "/api/book/search",
      async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        const page = Number(new URL(route.request().url()).searchParams.get("page"));
        // Page 1 keeps two books of its real reply, page 2 keeps the third book of its own, and
        // later pages are empty: 2 + 1 + 0 makes the three rows expected below. has_more stays 1
        // throughout, so the list cannot rely on that flag to stop.
        const items =
          page === 1 ? reply.data.items.slice(0, 2) : page === 2 ? reply.data.items.slice(2, 3) : [];
        await route.fulfill({ response, json: { ...reply, data: { ...reply.data, items, has_more: 1 } } });
      },
    );
    const page = await searchPage(app);
    const input = page.getByTestId("search-input");
    await input.fill("e");
    await input.press("Enter");
    const rows = page.locator(".more-book-item");
    // Three books fit the screen: it asks page 2 and then page 3 itself; page 3 adds nothing.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(3);
    await expect.poll(() => searches.map((query) => query.get("page"))).toEqual(["1", "2", "3"]);
    // Ten frames leave room for a list that keeps asking by itself to give itself away. Without
    // the wait, the count of 3 could be read before a fourth request went out.
    await framesDrawn(app.page, 10);
    expect(searches).toHaveLength(3);
    // The user's wheel over the short list asks the next page, once.
    await app.page.mouse.move(195, 600);
    await app.page.mouse.wheel(0, 400);
    await expect.poll(() => searches.map((query) => query.get("page"))).toEqual(["1", "2", "3", "4"]);
    await framesDrawn(app.page, 10);
    expect(searches).toHaveLength(4);
    expect(await rows.count()).toBe(3);
    await app.close();
  });

  it.each(["en", "ar"])(
    "shows the hot searches to a deep-link user, and a chip searches (%s)",
    async (language) => {
      const app = await openStore({ deepLink: "vessaro://book?id=1001" });
      await app.speak(language);
      const page = await searchPage(app);
      const tags = page.getByTestId("hot-tags");
      await expect.poll(() => tags.locator(".search-chip").count(), { timeout: 10_000 }).toBe(10);
      expect(await page.getByTestId("hot-books").locator(".search-chip").count()).toBe(8);
      // Its refresh button is named in the interface language.
      const refresh = language === "ar" ? "تحديث" : "Refresh";
      expect(await page.getByTestId("hot-search").getByRole("button", { name: refresh }).count()).toBe(1);
      // Three rows of chips show; the rest are cut off.
      const box = await tags.boundingBox();
      expect(box?.height).toBeLessThanOrEqual(126);
      await app.settle();
      await app.screenshot(`search-start-${language}`);
      await tags.locator(".search-chip").first().click();
      // The chip puts its word into the input in the interface language, so the expected text
      // differs between the two runs.
      expect(await page.getByTestId("search-input").inputValue()).toBe(
        language === "ar" ? "رفيقا القدر" : "Fated Mates",
      );
      await expect
        .poll(() => page.locator(".more-book-item").count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
      await app.close();
    },
  );

  it("brings back the typed keyword and its results after a reload, and back still goes home", async () => {
    const app = await openStore();
    const page = app.page;
    await page.getByRole("button", { name: "Title / Author / Tags / Genre" }).click();
    const search = await app.expectTopPage("/search");
    // The fixed seed draws the same word in each run as long as the sample titles stay as they
    // are, so a failure can be repeated.
    const keyword = titleWord(20_270_101);
    await search.getByTestId("search-input").fill(keyword);
    await search.getByTestId("search-input").press("Enter");
    // Looks up the top page on each call, so the same function serves before and after the reload.
    const names = () => app.top().locator(".more-book-item__name").allTextContents();
    await expect.poll(async () => (await names()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    const before = await names();
    const searches = requests(page, "/api/book/search");
    await app.reload();
    await app.expectTopPage("/search");
    expect(await app.top().getByTestId("search-input").inputValue()).toBe(keyword);
    await expect.poll(names, { timeout: 10_000 }).toEqual(before);
    // After the reload a single request is expected, for the first page of the same keyword. The
    // recorder was attached before the reload, so a search sent while the app was still starting
    // would be listed too.
    expect(searches.map((query) => [query.get("keyword"), query.get("page")])).toEqual([[keyword, "1"]]);
    await app.screenshot("search-reloaded");
    await page.goBack();
    await app.expectTopPage("/");
    await app.close();
  });

  it.each([
    ["genre", "Fantasy", 2],
    ["tag", "Magic", 1],
  ])("opens a %s search fixed, with the keyword as its title", async (_kind, keyword, searchType) => {
    const app = await openStore();
    const searches = requests(app.page, "/api/book/search");
    const page = await searchPage(app, { keyword, searchType });
    expect(await page.locator(".title-widget__text").textContent()).toBe(keyword);
    expect(await page.getByTestId("search-input").count()).toBe(0);
    await expect.poll(() => page.locator(".more-book-item").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(searches[0]?.get("search_type")).toBe(String(searchType));
    expect(searches[0]?.get("keyword")).toBe(keyword);
    await app.screenshot(`search-fixed-${searchType}`);
    await app.close();
  });
});

describe("the rank page", () => {
  it("lists the first tab's rank books, and a book opens the reader", async () => {
    const app = await openStore();
    await homeTab(app, "rank").click();
    const cards = app.top().getByTestId("rank-page").locator(".rank-card");
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(12);
    await app.settle();
    await app.screenshot("rank-page");
    // The first ten cards' ranks are drawn in their badges' pictures alone; their names tell them.
    const names = await cards.evaluateAll((all) =>
      all.map((card) => card.querySelector(".rank-card__badge")?.getAttribute("aria-label") ?? null),
    );
    // The first ten cards give NO.1 to NO.10 in order. The last two of the twelve have no labelled
    // badge, for which the lookup above gives null.
    expect(names).toEqual([...Array.from({ length: 10 }, (_, index) => `NO.${index + 1}`), null, null]);
    await expect
      .poll(() =>
        app
          .top()
          .getByRole("button", { name: /^NO\.1 / })
          .getAttribute("data-book-id"),
      )
      .toBe(await cards.first().getAttribute("data-book-id"));
    const contents = requests(app.page, "/api/chapter/list");
    const id = await cards.first().getAttribute("data-book-id");
    await cards.first().click();
    await expectPageShown(app, "/reader");
    await expect.poll(() => contents.map((query) => query.get("book_id"))).toContain(id);
    await app.close();
  });

  it.each([
    ["a long genre of many words", "Paranormal Romance and Urban Fantasy Adventures"],
    ["a genre of one long word", "Speculativefictionanthologyseries"],
  ])("keeps its two equal columns on the screen with %s", async (_name, genre) => {
    const app = await openStore();
    await app.page.route(
      (url) => url.pathname === "/api/recommend",
      async (route) => {
        const response = await route.fetch();
        // Replacing in the serialised text reaches the genre at whatever depth it occurs, without
        // walking the reply. The pattern ends at the next quote, so it expects values that hold no
        // escaped quote; stringify supplies the quotes of the new one.
        const named = JSON.stringify(await response.json()).replace(
          /"book_type_name":"[^"]*"/g,
          `"book_type_name":${JSON.stringify(genre)}`,
        );
        await route.fulfill({ response, body: named });
      },
    );
    await homeTab(app, "rank").click();
    const cards = app.top().getByTestId("rank-page").locator(".rank-card");
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(12);
    await app.settle();
    // A DOMRect does not come out of the browser as plain data by itself, so toJSON turns each
    // into an object with its numbers. Two cards are enough, since they stand side by side in the
    // first row.
    const [first, second] = await cards.evaluateAll((all) =>
      all.slice(0, 2).map((card) => card.getBoundingClientRect().toJSON() as DOMRect),
    );
    // The right column must end 16 pixels before the edge of the 390 wide screen, with half a
    // pixel for rounding: at most 374.5. A long genre that widened its column would push it past
    // that.
    expect(second.right).toBeLessThanOrEqual(390 - 16 + 0.5);
    expect(Math.abs(first.width - second.width)).toBeLessThan(1);
    // One digit of precision allows a difference of less than 0.05 from 1.55. A card 160 wide may
    // thus be between about 240 and 256 high.
    expect(first.height / first.width).toBeCloseTo(31 / 20, 1);
    await app.close();
  });

  it.each(["en", "ar"])(
    "sets each rank badge's ribbon flush with its card's start side in %s",
    async (language) => {
      const app = await openStore();
      await app.speak(language);
      await homeTab(app, "rank").click();
      // The :has selector leaves out cards without a badge picture, so 10 of the tab's 12 cards
      // are measured.
      const cards = app.top().getByTestId("rank-page").locator(".rank-card:has(.rank-card__badge img)");
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10);
      // How far the ribbon drawn in each badge's picture (its opaque pixels) stands from the card's start side.
      const gaps = await cards.evaluateAll((shown) =>
        Promise.all(
          shown.map(async (card) => {
            const image = card.querySelector<HTMLImageElement>(".rank-card__badge img");
            if (!image) throw new Error("A badge without its picture");
            // Until the picture is decoded its natural size can be 0 and drawing it would leave
            // the canvas blank, so this must come before both.
            await image.decode();
            const { naturalWidth: width, naturalHeight: height } = image;
            const canvas = document.createElement("canvas");
            canvas.width = width;
            canvas.height = height;
            const context = canvas.getContext("2d");
            if (!context) throw new Error("No canvas");
            context.drawImage(image, 0, 0);
            const { data } = context.getImageData(0, 0, width, height);
            // Start values beyond both ends, so the first opaque pixel replaces them. A fully
            // transparent picture leaves them as they are, which gives a gap of about the
            // picture's width and fails the test.
            let first = width;
            let last = -1;
            for (let x = 0; x < width; x += 1) {
              for (let y = 0; y < height; y += 1) {
                // Each pixel takes four bytes, the fourth being its opacity. In a picture 10 wide,
                // the pixel at x 2, y 1 has it at (10 + 2) * 4 + 3 = 51. Below 128, about half
                // opaque, it counts as background, which skips soft edges and shadows.
                if ((data[(y * width + x) * 4 + 3] ?? 0) < 128) continue;
                first = Math.min(first, x);
                last = Math.max(last, x);
              }
            }
            const box = image.getBoundingClientRect();
            // Turns picture pixels into screen pixels: a picture 96 wide drawn 32 wide has a scale
            // of 1/3, so 3 empty columns on the left make a gap of 1.
            const scale = box.width / width;
            const side = card.getBoundingClientRect();
            // In a right-to-left page the start side is the right one. There last + 1 is used,
            // because the right edge of column x lies at x + 1.
            return document.documentElement.dir === "rtl"
              ? side.right - (box.left + (last + 1) * scale)
              : box.left + first * scale - side.left;
          }),
        ),
      );
      // The absolute value rejects a ribbon that sticks out of the card as well as one that stands
      // inside it, beyond one pixel either way.
      for (const gap of gaps) expect(Math.abs(gap)).toBeLessThanOrEqual(1);
      await app.close();
    },
  );
});

describe("offline", () => {
  /**
   * The page's script comes while online (a screen whose script failed offline loads it again by itself
   * once online): shown once and left, its next opening offline fails on its own request.
   */
  const shownOnce = (open: (app: AppPage) => Promise<unknown>, item: string) => async (app: AppPage) => {
    // Waits for a loaded row before leaving, so both the script and a first reply have arrived by
    // the time the network is cut.
    await open(app);
    await expect.poll(() => app.top().locator(item).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await app.page.goBack();
    await app.expectTopPage("/");
  };
  const openAuthor = (app: AppPage) => app.hooks((hooks) => hooks.gallery.storePages.openAuthor(501));
  const openSearch = (app: AppPage) =>
    app.hooks((hooks) => hooks.gallery.storePages.openSearch({ keyword: "Fantasy", searchType: 2 }));
  /** The rank tab's script arrives while online, its books failing to come, so it shows no list yet. */
  async function rankTabWithoutBooks(app: AppPage) {
    // The books' requests fail while the context itself stays online, so the tab's script can
    // still load. A visible Refresh shows that the failure has been handled.
    await app.page.route("**/api/recommend/**", (route) => route.abort("internetdisconnected"));
    await homeTab(app, "rank").click();
    await expect.poll(() => app.top().getByRole("button", { name: "Refresh" }).isVisible()).toBe(true);
    // Lifted before the tab is left, so that the later failure comes from the offline context and
    // the recovery is not blocked by this route. Going to discover makes the next choice of rank a
    // new visit.
    await app.page.unroute("**/api/recommend/**");
    await homeTab(app, "discover").click();
  }
  it.each([
    ["the author page", shownOnce(openAuthor, ".more-book-item"), openAuthor, ".more-book-item"],
    ["the search results", shownOnce(openSearch, ".more-book-item"), openSearch, ".more-book-item"],
    // Chosen again with no books, the tab asks for them again.
    [
      "the rank tab",
      rankTabWithoutBooks,
      (app: AppPage) => homeTab(app, "rank").click(),
      '[data-testid="rank-page"] .rank-card',
    ],
  ])("%s shows the network error view, and Refresh recovers", async (_name, prime, open, item) => {
    const app = await openStore();
    // The order matters: prime runs while online, the network is cut, and only then is the page
    // opened again. The connection must be back before Refresh is clicked, or the retry would fail
    // like the request before it.
    await prime(app);
    await app.context.setOffline(true);
    await open(app);
    const message = app.top().getByText("Network error, please try again");
    await expect.poll(() => message.isVisible(), { timeout: 10_000 }).toBe(true);
    await app.context.setOffline(false);
    await app.top().getByRole("button", { name: "Refresh" }).click();
    await expect.poll(() => app.top().locator(item).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await app.close({ expectedErrors: OFFLINE });
  });
});
