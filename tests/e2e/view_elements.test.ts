/*
 * Draws sample covers, countdowns and star ratings in the app's gallery through page hooks, then
 * checks them by text, computed colour and measured position. Hooks put a widget on the page, the
 * locators find it there, and polling bridges the gap until the page has redrawn. The covers
 * without VIP share one page, and so do the countdowns, so a switch to Arabic there stays in force
 * for whatever follows and comes last in its group. The remaining tests open and close a page of
 * their own.
 */
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppPage, openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();

/**
 * Colours are compared as strings, so they are written the way `getComputedStyle` reports them:
 * `rgb()` with a space after each comma.
 */
const YELLOW = "rgb(255, 234, 0)";
const GREY = "rgb(77, 77, 77)";

/** Sample books: no offer, a running 30 % discount, a running limited-free offer, a discount that ran out. */
const BOOKS = [1001, 1002, 1003, 1012, 1010];

/**
 * Draws `BOOKS` as covers and returns once their pictures have loaded. It suits only runs where
 * each picture arrives: one that fails or is held back would keep the wait going until it times
 * out.
 */
async function showCovers(app: AppPage, options: { vip: boolean; width: number; height: number }) {
  await app.hooks((hooks, { ids, options }) => hooks.gallery.covers(ids, options), { ids: BOOKS, options });
  await app.page.waitForFunction((count) => {
    const pictures = Array.from(
      document.querySelectorAll<HTMLImageElement>('[data-testid="gallery"] .book-cover > .image-widget img'),
    );
    // The length check is needed because `every` is true for an empty list, which would end the
    // wait before a single cover is drawn. A `naturalWidth` above 0 tells a loaded picture from
    // one still loading or broken.
    return pictures.length === count && pictures.every((img) => img.naturalWidth > 0);
  }, BOOKS.length);
  await app.settle();
}

const cover = (app: AppPage, bookId: number) =>
  app.gallery().locator(`[data-book-id="${bookId}"] .book-cover`);
/** The cover picture itself, not the marks on it. */
const coverPicture = (app: AppPage, bookId: number) => cover(app, bookId).locator("> .image-widget img");

/**
 * Playwright answers null for an element that isn't visible; throwing here gives the callers plain
 * numbers to calculate with.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("Not laid out");
  return found;
}

describe("book covers", () => {
  describe("for a user without VIP", () => {
    let app: AppPage;
    beforeAll(async () => {
      app = await openApp(browser());
      await showCovers(app, { vip: false, width: 98, height: 142 });
    });
    afterAll(async () => {
      await app.close();
    });

    // `badge` is a list so that "no badge" can be stated as an empty one: the test compares it
    // with the texts of all badges found on the cover.
    it.each([
      { bookId: 1001, offer: "no offer", badge: [], count: "32.55k" },
      { bookId: 1002, offer: "a running discount", badge: ["-30%"], count: "78.26k" },
      { bookId: 1003, offer: "a running limited-free offer", badge: ["Free"], count: "870.03k" },
      { bookId: 1012, offer: "a discount that ran out", badge: [], count: "3.62w" },
      { bookId: 1010, offer: "no offer", badge: [], count: "742" },
    ])(
      "shows book $bookId with $offer as badge $badge and read count $count",
      async ({ bookId, badge, count }) => {
        const shown = cover(app, bookId);
        // The height asked for is twice the drawn one: 142 gives `h_284`. The VIP test shows that
        // a fraction is dropped, as 141.78 doubles to 283.56 and gives `h_283`.
        expect(await coverPicture(app, bookId).getAttribute("src")).toMatch(
          new RegExp(`/covers/${bookId}\\.svg\\?x-oss-process=image/resize,h_284,m_lfit$`),
        );
        expect(await shown.locator(".book-cover__chip").textContent()).toBe(count);
        expect(await shown.locator(".book-cover__badge").allTextContents()).toEqual(badge);
        expect(await shown.locator(".book-cover__vip").count()).toBe(0);
      },
    );

    it("places the badge flush with the top-end corner and the chip 8 in from the bottom-end one, mirrored right to left", async () => {
      await app.screenshot("covers");
      // A function rather than fixed values, because boxes are snapshots: after the language
      // change the same three parts must be measured anew.
      const parts = async () => ({
        outline: await box(cover(app, 1002)),
        badge: await box(cover(app, 1002).locator(".book-cover__badge")),
        chip: await box(cover(app, 1002).locator(".book-cover__chip")),
      });
      const { outline, badge, chip } = await parts();
      expect([outline.width, outline.height]).toEqual([98, 142]);
      expect([badge.y, badge.x + badge.width]).toEqual([outline.y, outline.x + outline.width]);
      expect([chip.y + chip.height, chip.x + chip.width]).toEqual([
        outline.y + outline.height - 8,
        outline.x + outline.width - 8,
      ]);
      expect(
        await cover(app, 1002)
          .locator(".book-cover__badge")
          .evaluate((element) => getComputedStyle(element).backgroundColor),
      ).toBe("rgb(253, 114, 159)");

      await app.hooks((hooks) => hooks.changeLanguage("ar"));
      // The direction is polled before measuring, since boxes read earlier could still be those of
      // the left-to-right layout.
      await expect.poll(() => app.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      const rtl = await parts();
      // Right to left, the end side is the left one, so left edges are compared directly and no
      // widths are added.
      expect([rtl.badge.y, rtl.badge.x]).toEqual([rtl.outline.y, rtl.outline.x]);
      expect([rtl.chip.y + rtl.chip.height, rtl.chip.x]).toEqual([
        rtl.outline.y + rtl.outline.height - 8,
        rtl.outline.x + 8,
      ]);
      expect(await cover(app, 1002).locator(".book-cover__badge").textContent()).toBe("-30%");
      await app.screenshot("covers-rtl");
    });
  });

  it("shows a landscape on the placeholder while a cover loads, and a red broken picture when it fails", async () => {
    const app = await openApp(browser());
    // Matches on the path alone, so the resize query that follows `.svg` in a cover's address
    // doesn't matter.
    const coverOf = (bookId: number) => (url: URL) => url.pathname.endsWith(`/covers/${bookId}.svg`);
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // route below is set up; the empty function only gives the variable a value until then.
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    // Both routes must stand before the covers are drawn, or the requests could go out without
    // them. This one holds the picture of 1001 until `release` is called, which keeps its loading
    // state still for the checks.
    await app.page.route(coverOf(1001), async (route) => {
      await released;
      await route.continue();
    });
    await app.page.route(coverOf(1002), (route) => route.fulfill({ status: 404 }));
    // Calls the hook directly instead of `showCovers`, whose wait for all pictures could not end
    // with one held and one failing.
    await app.hooks((hooks, ids) => hooks.gallery.covers(ids, { vip: false, width: 98, height: 142 }), BOOKS);

    const placeholder = (bookId: number) => cover(app, bookId).locator(".image-widget__placeholder");
    const looks = (bookId: number) =>
      placeholder(bookId).evaluate((element) => ({
        fill: getComputedStyle(element).backgroundColor,
        icon: getComputedStyle(element.querySelector("svg") as Element).color,
        size: element.querySelector("svg")?.getAttribute("width"),
      }));
    await expect.poll(() => placeholder(1001).count()).toBe(1);
    expect(await looks(1001)).toEqual({ fill: "rgb(28, 37, 60)", icon: "rgb(77, 77, 77)", size: "30" });
    await expect.poll(() => placeholder(1002).count()).toBe(1);
    expect(await looks(1002)).toEqual({ fill: "rgb(28, 37, 60)", icon: "rgb(244, 67, 54)", size: "24" });
    expect(await coverPicture(app, 1002).count()).toBe(0);
    expect(await box(placeholder(1002))).toMatchObject({ width: 98, height: 142 });
    await app.screenshot("covers-loading-and-broken");

    release();
    // With the picture let through, the placeholder has to go; the failed cover keeps its own.
    await expect.poll(() => placeholder(1001).count()).toBe(0);
    await app.close({ expectedErrors: /404/ });
  });

  it("shows the VIP mark on every cover for a VIP user, in place of any offer", async () => {
    const app = await openApp(browser());
    await showCovers(app, { vip: true, width: 102, height: 141.78 });
    expect(await app.gallery().locator(".book-cover__badge").count()).toBe(0);
    const marks = app.gallery().locator(".book-cover__vip img");
    expect(await marks.count()).toBe(BOOKS.length);
    const [outline, mark] = [
      await box(cover(app, 1003)),
      await box(cover(app, 1003).locator(".book-cover__vip img")),
    ];
    expect([mark.width, mark.height]).toEqual([32, 12]);
    // The mark sits 6 in from the top and right edges, measured from its own top-right corner.
    expect([mark.y, mark.x + mark.width]).toEqual([outline.y + 6, outline.x + outline.width - 6]);
    expect(await coverPicture(app, 1003).getAttribute("src")).toMatch(/h_283,m_lfit$/);
    await app.screenshot("covers-vip");
    await app.close();
  });
});

describe("countdown", () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp(browser());
    // The page's timers from here on run on a clock the test moves; it stands still in between.
    await app.pauseClock();
  });
  afterAll(async () => {
    await app.close();
  });

  // Reads all countdowns in the gallery, which draws one of the card's size and one of the detail
  // page's, so expected values come in pairs.
  const shown = () =>
    app
      .gallery()
      .locator(".countdown")
      .evaluateAll((rows) => rows.map((row) => row.textContent));

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. 8,640,000 is exactly 100 days, so the days
  // may take three digits and the next second borrows through all the fields. Zero and negative
  // input stay at zero.
  it.each<[number, string, string]>([
    [90061, "01D01:01:01", "01D01:01:00"],
    [8_640_000, "100D00:00:00", "99D23:59:59"],
    [1, "00D00:00:01", "00D00:00:00"],
    [0, "00D00:00:00", "00D00:00:00"],
    [-5, "00D00:00:00", "00D00:00:00"],
  ])("from %i seconds shows %s, and a second later %s", async (seconds, before, after) => {
    await app.hooks((hooks, seconds) => hooks.gallery.countdown(seconds), seconds);
    expect(await shown()).toEqual([before, before]);
    await app.page.clock.runFor(1000);
    await expect.poll(shown).toEqual([after, after]);
  });

  it("ticks once a second in boxes of the card's and the detail page's size", async () => {
    // The extra 61 seconds make the first tick land on 03D00:01:00 and the second cross the
    // minute.
    await app.hooks((hooks) => hooks.gallery.countdown(3 * 86400 + 61));
    for (const expected of ["03D00:01:00", "03D00:00:59", "03D00:00:58"]) {
      await app.page.clock.runFor(1000);
      await expect.poll(shown).toEqual([expected, expected]);
    }
    const looks = (testId: string) =>
      app
        .gallery()
        .getByTestId(testId)
        .evaluate((row) => {
          // The empty place in the pattern skips the third span, so `colon` is the fourth.
          const [box, day, , colon] = Array.from(row.querySelectorAll<HTMLElement>(".countdown > span"));
          return {
            boxHeight: box?.getBoundingClientRect().height,
            boxColour: box && getComputedStyle(box).backgroundColor,
            day: day && getComputedStyle(day).color,
            colon: colon && getComputedStyle(colon).color,
          };
        });
    expect(await looks("countdown-card")).toEqual({
      boxHeight: 10,
      boxColour: "rgb(12, 16, 27)",
      day: "rgb(255, 255, 255)",
      colon: "rgb(255, 255, 255)",
    });
    expect(await looks("countdown-detail")).toEqual({
      boxHeight: 16,
      boxColour: "rgb(12, 16, 27)",
      day: "rgb(250, 117, 154)",
      colon: "rgb(255, 255, 255)",
    });
    await app.settle();
    await app.screenshot("countdown");
  });

  it("after an hour in a hidden tab, whose timers wait, shows the time truly left", async () => {
    await app.hooks((hooks) => hooks.gallery.countdown(2 * 3600 + 17));
    // The throttled tab's timer fires once, an hour late.
    await app.page.clock.fastForward(3_600_000);
    // 7217 seconds less 3600 leaves 3617, or 01:00:17. `fastForward` fires a due timer at most
    // once, so a countdown that merely took one off per tick would show 02:00:16 here.
    await expect.poll(shown).toEqual(["00D01:00:17", "00D01:00:17"]);
    await app.page.clock.runFor(1000);
    await expect.poll(shown).toEqual(["00D01:00:16", "00D01:00:16"]);
  });

  it("reads from days on the left to seconds on the right in Arabic too", async () => {
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await expect.poll(() => app.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await app.hooks((hooks) => hooks.gallery.countdown(90061));
    const lefts = await app
      .gallery()
      .getByTestId("countdown-detail")
      .locator(".countdown > span")
      .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().left));
    // `sort` works in place, hence the copy, and needs the comparison because by default it orders
    // numbers as text, putting 100 before 20.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    await app.settle();
    await app.screenshot("countdown-rtl");
  });
});

describe("rating", () => {
  const colours = (app: AppPage) =>
    app
      .gallery()
      .locator(".rating__star")
      .evaluateAll((stars) => stars.map((star) => getComputedStyle(star).color));

  it("colours the stars up to the one pressed and reports each press, the same star again too", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.rating(0));
    const stars = app.gallery().locator(".rating__star");
    await expect.poll(() => colours(app)).toEqual([GREY, GREY, GREY, GREY, GREY]);
    // `nth` counts from 0, so this presses the third star and is reported as 3.
    await stars.nth(2).click();
    await expect.poll(() => colours(app)).toEqual([YELLOW, YELLOW, YELLOW, GREY, GREY]);
    await app.settle();
    await app.screenshot("rating");
    await stars.nth(0).click();
    // The second press leaves the colours unchanged; only the list of reports read at the end can
    // show that it counted.
    await stars.nth(0).click();
    await expect.poll(() => colours(app)).toEqual([YELLOW, GREY, GREY, GREY, GREY]);
    await stars.nth(4).click();
    await expect.poll(() => colours(app)).toEqual([YELLOW, YELLOW, YELLOW, YELLOW, YELLOW]);
    expect(await app.hooks((hooks) => hooks.gallery.ratings())).toEqual([3, 1, 1, 5]);
    await app.close();
  });
});
