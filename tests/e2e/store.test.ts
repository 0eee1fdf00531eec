import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { REQUEST_TIME_LIMIT } from "../../src/network/http/request_time_limit";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { drag } from "./gestures";
import { linesCutThrough } from "./line_edges";
import { expectPageShown, leaveReader } from "./reader_steps";
import { framesDrawn, holdRequests } from "./waits";

const browser = sharedBrowser();

/** The Featured tab's blocks of the sample store, in display order, by template code. */
const FEATURED = ["13", "4", "9", "12", "14", "15", "3", "2", "16", "11", "5"];
const OFFLINE = /net::ERR_INTERNET_DISCONNECTED/;
/** How long the tabs may take once online: the tab list's reply and then the shown tab's, each within the app's limit. */
const TABS_ONLINE_AGAIN = 2 * REQUEST_TIME_LIMIT.firstByteMs;

/** The page of the selected store tab. */
const shownTab = (app: AppPage) => app.top().locator(".tab-widget__page:not([inert]) .mall-tab");
/** The box of a block of the shown tab: there while the block is drawn and, far from the view, kept empty. */
const blockBox = (app: AppPage, template: string) =>
  shownTab(app).locator(`.mall-tab__block[data-block-template="${template}"]`);
/** A block of the shown tab as drawn; one far from the view is drawn once brought near it. */
const block = (app: AppPage, template: string) =>
  blockBox(app, template).locator(`:scope > [data-template="${template}"]`);
const tabList = (app: AppPage) => shownTab(app).locator(".mall-tab__list");

/** Requests to `path` seen from now on, with their query. */
function requests(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** The template codes of the shown tab's blocks, drawn or far from the view, in display order. */
async function templates(app: AppPage): Promise<string[]> {
  return shownTab(app)
    .locator(".mall-tab__block[data-block-template]")
    .evaluateAll((each) => each.map((element) => element.getAttribute("data-block-template") ?? ""));
}

/** The books the shown tab draws, in the order of its blocks: what a late reply of another tab must not change. */
async function shownBooks(app: AppPage): Promise<string[]> {
  return shownTab(app)
    .locator("[data-book-id]")
    .evaluateAll((each) => each.map((element) => element.getAttribute("data-book-id") ?? ""));
}

async function scrollTabBy(app: AppPage, pixels: number): Promise<void> {
  await tabList(app).evaluate((list, by) => list.scrollBy(0, by), pixels);
}

async function bringIntoView(locator: Locator): Promise<void> {
  await locator.evaluate((element) => element.scrollIntoView({ block: "start" }));
}

/** The heights of the shown tab's block boxes, drawn or kept, in display order. */
const blockHeights = (app: AppPage): Promise<number[]> =>
  shownTab(app)
    .locator(".mall-tab__block")
    .evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().height));

/**
 * Waits until the shown tab's blocks keep their heights from one pair of frames to the next (pictures,
 * the flow block's books, blocks drawn again near the view and a selected book's detail have come), and
 * answers those heights.
 */
async function tabAtRest(app: AppPage): Promise<number[]> {
  let last: number[] = [];
  await expect
    .poll(async () => {
      const before = last;
      await framesDrawn(app.page);
      last = await blockHeights(app);
      return last.join() === before.join();
    })
    .toBe(true);
  return last;
}

/** Whether a cover lies wholly inside its row's view and the tab's, its row at rest: a tap on it scrolls neither. */
const wholeInView = (cover: Locator): Promise<boolean> =>
  cover.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const row = element.parentElement?.getBoundingClientRect();
    const view = element.closest(".mall-tab__list")?.getBoundingClientRect();
    // A cover still growing or shrinking moves its neighbours: a tap meanwhile may find its target gone
    // from under the pointer, and the tap's retry scrolls the row.
    const resting = element.parentElement?.getAnimations({ subtree: true }).length === 0;
    return (
      resting &&
      row !== undefined &&
      view !== undefined &&
      box.left >= row.left &&
      box.right <= row.right &&
      box.top >= view.top &&
      box.bottom <= view.bottom
    );
  });

/** The store's tab names and the first block titles of its Featured tab, as the stand-in names them. */
const TAB_NAMES: Record<string, string[]> = {
  en: ["Featured", "Romance", "Fantasy", "World Stories"],
  ar: ["مختارات", "رومانسية", "فانتازيا", "قصص من العالم"],
  ja_jp: ["おすすめ", "恋愛", "ファンタジー", "世界の物語"],
};
const BLOCK_TITLES: Record<string, string[]> = {
  en: ["Browse by Genre", "Editors' Picks", "Top Ranked"],
  ar: ["تصفح حسب النوع", "اختيارات المحررين", "الأعلى تصنيفًا"],
  ja_jp: ["ジャンルから探す", "編集部のおすすめ", "ランキング上位"],
};

describe("the discover page", () => {
  it.each(["ja_jp", "ar", "en"])(
    "names its tabs and blocks in the language chosen after start (%s)",
    async (language) => {
      const app = await openApp(browser());
      await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
      await app.hooks((hooks, name) => hooks.changeLanguage(name), language);
      const labels = app.top().getByTestId("mall-page").getByRole("tab");
      await expect.poll(() => labels.allTextContents(), { timeout: 10_000 }).toEqual(TAB_NAMES[language]);
      const titles = shownTab(app).locator(".recommend-title__text");
      await expect
        .poll(async () => (await titles.allTextContents()).slice(0, 3), { timeout: 10_000 })
        .toEqual(BLOCK_TITLES[language]);
      // The banner carousel: the full available width at 16:9.
      const banner = await block(app, "13").locator(".ad-banner").boundingBox();
      expect(banner?.width).toBe(358);
      expect(banner?.height).toBeCloseTo((358 * 9) / 16, 0);
      await app.settle();
      await app.screenshot(`store-language-${language}`);
      await app.close();
    },
  );

  it.each([
    ["en", "ltr"],
    ["ar", "rtl"],
  ])(
    "shows every tab and block kind in %s",
    async (language, direction) => {
      const app = await openApp(browser());
      if (language !== "en") await app.hooks((hooks, name) => hooks.changeLanguage(name), language);
      await expect.poll(() => app.page.evaluate(() => document.documentElement.dir)).toBe(direction);
      await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
      const labels = app.top().getByTestId("mall-page").getByRole("tab");
      await expect.poll(() => labels.allTextContents()).toEqual(TAB_NAMES[language]);
      await app.settle();
      await app.screenshot(`store-${language}-top`);
      for (const [index, template] of FEATURED.entries()) {
        await bringIntoView(blockBox(app, template));
        await block(app, template).waitFor();
        expect(await linesCutThrough(block(app, template)), `block ${template}`).toEqual([]);
        if (index % 2 === 1) await app.screenshot(`store-${language}-block-${template}`);
      }
      // Right to left, a row starts at the right: its first card lies right of its second.
      await bringIntoView(blockBox(app, "2"));
      const row = block(app, "2").locator(".book-card");
      const [first, second] = [await row.nth(0).boundingBox(), await row.nth(1).boundingBox()];
      expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(direction === "rtl");

      for (const [index, expected] of [
        [1, ["13", "2", "16", "12", "11", "5"]],
        [2, ["3", "4", "2", "9", "12", "5"]],
        [3, ["2", "2", "2", "2", "2", "12", "5"]],
      ] as const) {
        await labels.nth(index).click();
        await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(expected);
        await app.screenshot(`store-${language}-tab-${index}`);
      }
      await app.close();
      // Every screenshot runs the accessibility check as well.
    },
    120_000,
  );

  it("selects the rank cover crossing the start edge as the row scrolls, and the one tapped", async () => {
    const app = await openApp(browser());
    const rank = block(app, "12");
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    // The tab moves no more under the test's taps: the blocks around have their heights.
    await bringIntoView(blockBox(app, "12"));
    await expect.poll(() => rank.count()).toBe(1);
    await tabAtRest(app);
    await bringIntoView(blockBox(app, "12"));
    const selected = () => rank.locator(".rank-cover[data-selected]").getAttribute("data-book-id");
    const covers = rank.locator(".rank-cover");
    const row = rank.locator(".rank-row");
    const rowOffset = () => row.evaluate((element) => Math.abs(element.scrollLeft));
    const idAt = (index: number) => covers.nth(index).getAttribute("data-book-id");
    await expect.poll(selected).toBe(await idAt(0));
    expect(await rowOffset()).toBe(0);
    // A cover wholly in the row's view and the tab's: a tap on it scrolls nothing, and so chooses it
    // (a scroll of the row would choose the cover at the probe).
    await expect.poll(() => wholeInView(covers.nth(2))).toBe(true);
    await covers.nth(2).click();
    await expect.poll(selected).toBe(await idAt(2));
    expect(await rowOffset()).toBe(0);
    const name = await covers.nth(2).getAttribute("aria-label");
    await expect.poll(() => rank.locator(".rank-detail__name").textContent()).toBe(name);
    // Scrolled by three small covers and their gaps, the fourth cover lies across the probe.
    await row.evaluate((element) => element.scrollTo({ left: 318, behavior: "instant" }));
    expect(await rowOffset()).toBe(318);
    await expect.poll(selected).toBe(await idAt(3));
    await app.screenshot("store-rank-scrolled");
    // Read opens the selected book.
    await rank.getByRole("button", { name: "Read" }).click();
    await app.expectTopPage("/bookdetail");
    await app.close();
  });

  it("draws only the blocks near the tab's view; one drawn again keeps its place, its row's scroll and its choice", async () => {
    const app = await openApp(browser());
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    await bringIntoView(blockBox(app, "12"));
    const rank = block(app, "12");
    const row = rank.locator(".rank-row");
    await row.evaluate((element) => element.scrollTo({ left: 318, behavior: "instant" }));
    const selected = () => rank.locator(".rank-cover[data-selected]").getAttribute("data-book-id");
    const fourth = await rank.locator(".rank-cover").nth(3).getAttribute("data-book-id");
    await expect.poll(selected).toBe(fourth);
    // Then a tap on the fifth, in view beside it: the reader's last choice.
    const fifthCover = rank.locator(".rank-cover").nth(4);
    const fifth = await fifthCover.getAttribute("data-book-id");
    await expect.poll(() => wholeInView(fifthCover)).toBe(true);
    await fifthCover.click();
    await expect.poll(selected).toBe(fifth);
    // Once the chosen book's detail has grown to its height.
    const drawnHeights = await tabAtRest(app);

    // Far down the tab, the banner and the rank block are boxes of their heights.
    await bringIntoView(blockBox(app, "11"));
    await expect.poll(() => blockBox(app, "12").getAttribute("data-far")).toBe("");
    expect(await blockBox(app, "13").getAttribute("data-far")).toBe("");
    expect(await rank.count()).toBe(0);
    expect(await block(app, "11").count()).toBe(1);
    expect((await blockHeights(app)).slice(0, -1)).toEqual(drawnHeights.slice(0, -1));
    const top = await tabList(app).evaluate((list) => list.scrollTop);

    // Covered by a page, the tab keeps its place; back on it, the rank block comes back as it was.
    await block(app, "11").getByRole("button", { name: /More/ }).click();
    await app.expectTopPage("/mallMoreBook");
    await app.page.goBack();
    await app.expectTopPage("/");
    expect(await tabList(app).evaluate((list) => list.scrollTop)).toBe(top);
    await bringIntoView(blockBox(app, "12"));
    await expect.poll(() => rank.count()).toBe(1);
    expect(await row.evaluate((element) => Math.abs(element.scrollLeft))).toBe(318);
    // Scrolled back where it was, the row stays on the cover tapped, not the one at the probe.
    await framesDrawn(app.page);
    expect(await selected()).toBe(fifth);
    await app.close();
  });

  it.each(["en", "ar"])(
    "scrolls only the tab's list when a block is brought into view, no box around it (%s)",
    async (language) => {
      const app = await openApp(browser());
      await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
      if (language !== "en") {
        await app.hooks((hooks, name) => hooks.changeLanguage(name), language);
        const labels = app.top().getByTestId("mall-page").getByRole("tab");
        await expect.poll(() => labels.allTextContents(), { timeout: 10_000 }).toEqual(TAB_NAMES[language]);
      }
      await tabAtRest(app);
      const pages = app.top().locator(".tab-widget__pages");
      const sideways = await pages.evaluate((element) => element.scrollLeft);
      /** The scroll offsets of every box between the tab's list and the discover page. */
      const outerOffsets = () =>
        tabList(app).evaluate((list) => {
          const offsets: number[] = [];
          for (
            let box = list.parentElement;
            box && !box.classList.contains("mall-page");
            box = box.parentElement
          ) {
            offsets.push(box.scrollTop);
          }
          return offsets;
        });
      for (const template of ["12", "5", "13"]) {
        await bringIntoView(blockBox(app, template));
        await framesDrawn(app.page, 2);
        expect(await outerOffsets()).toEqual((await outerOffsets()).map(() => 0));
        expect(await pages.evaluate((element) => element.scrollLeft)).toBe(sideways);
      }
      await bringIntoView(blockBox(app, "9"));
      await tabAtRest(app);
      await app.settle();
      await app.screenshot(`store-block-into-view-${language}`);
      await app.close();
    },
  );

  it("plays the loop-play carousel by itself, follows a swipe, and shows a collect at once", async () => {
    const app = await openApp(browser());
    // The carousel plays on the page's clock, running at the pace of real time from the start.
    await app.page.clock.install();
    await app.reload();
    const loop = block(app, "3");
    await expect.poll(() => blockBox(app, "3").count(), { timeout: 10_000 }).toBe(1);
    await bringIntoView(blockBox(app, "3"));
    await expect.poll(() => loop.count()).toBe(1);
    const current = () => loop.locator(".loop-page[data-current]").getAttribute("data-book-id");
    const first = await current();
    await app.page.clock.fastForward(5_000);
    await expect.poll(current).not.toBe(first);
    const played = await current();
    const box = await loop.locator(".loop-play__carousel").boundingBox();
    if (!box) throw new Error("no carousel");
    const y = box.y + 100;
    await drag(app.page, "mouse", { x: box.x + 300, y }, { x: box.x + 60, y });
    await expect.poll(current).not.toBe(played);
    await app.settle();
    await app.screenshot("store-loop-play");
    const favourite = loop.locator(".loop-bar .favorite-button");
    const before = await favourite.getAttribute("aria-pressed");
    const collects = requests(app.page, "/api/collect/op");
    if (before === "false") {
      await favourite.click();
      expect(await favourite.getAttribute("aria-pressed")).toBe("true");
      await expect.poll(() => collects.length).toBe(1);
    }
    await app.close();
  });

  it.each([
    ["en", "ltr"],
    ["ar", "rtl"],
  ])(
    "keeps each carousel's slide when its block is drawn again after scrolling far away (%s)",
    async (language) => {
      const app = await openApp(browser());
      if (language !== "en") await app.hooks((hooks, name) => hooks.changeLanguage(name), language);
      // The carousels play on the page's clock, which stands still below unless the test moves it.
      await app.page.clock.install();
      await app.reload();
      await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
      await app.pauseClock();
      const banner = block(app, "13").locator(".ad-banner");
      const picture = () => banner.getAttribute("data-index");
      await banner.waitFor();
      // A tick of the banner's period from its first picture shows another.
      if ((await picture()) === "0") {
        await app.page.clock.runFor(3_000);
        await expect.poll(picture).not.toBe("0");
      }
      const shownPicture = await picture();

      const loop = block(app, "3");
      await bringIntoView(blockBox(app, "3"));
      const current = () => loop.locator(".loop-page[data-current]").getAttribute("data-book-id");
      const dot = () =>
        loop
          .locator(".loop-play__dot")
          .evaluateAll((dots) =>
            dots.findIndex((each) => each.classList.contains("loop-play__dot--current")),
          );
      await expect.poll(dot).toBe(0);
      const first = await current();
      // The next slide plays in, and its slide has come to rest.
      await app.page.clock.runFor(5_000);
      await expect.poll(current).not.toBe(first);
      await app.page.clock.runFor(1_000);
      const played = await current();
      const playedDot = await dot();
      expect(playedDot).toBeGreaterThan(0);
      const slideAt = async () => (await loop.locator(".loop-page[data-current]").boundingBox())?.x;
      const playedAt = await slideAt();

      // At the tab's end both blocks are empty boxes; brought back, each shows the slide it showed.
      await tabList(app).evaluate((list) => list.scrollTo({ top: list.scrollHeight, behavior: "instant" }));
      await expect.poll(() => blockBox(app, "3").getAttribute("data-far")).toBe("");
      await expect.poll(() => blockBox(app, "13").getAttribute("data-far")).toBe("");
      await bringIntoView(blockBox(app, "3"));
      await expect.poll(() => loop.count()).toBe(1);
      expect(await current()).toBe(played);
      expect(await dot()).toBe(playedDot);
      // In the middle, where it was: the carousel starts at that slide, not scrolled there from the first.
      await expect.poll(slideAt).toBeCloseTo(playedAt ?? 0, 0);
      await bringIntoView(blockBox(app, "13"));
      await banner.waitFor();
      expect(await picture()).toBe(shownPicture);
      await app.resumeClock();
      await bringIntoView(blockBox(app, "3"));
      await app.settle();
      await app.screenshot(`store-loop-play-kept-${language}`);
      await app.close();
    },
  );

  it("pages the flow block to its end as the tab scrolls, and a pull reloads the tab", async () => {
    const app = await openApp(browser());
    const pages = requests(app.page, "/api/recommend/detail");
    const flow = block(app, "5");
    await expect.poll(() => blockBox(app, "5").count(), { timeout: 10_000 }).toBe(1);
    await bringIntoView(blockBox(app, "5"));
    await expect.poll(() => flow.count()).toBe(1);
    const cards = flow.locator(".rank-card");
    for (const count of [10, 20, 30, 32]) {
      await expect.poll(() => cards.count()).toBe(count);
      await scrollTabBy(app, 100_000);
    }
    await expect.poll(() => pages.map((query) => query.get("page"))).toEqual(["1", "2", "3", "4", "5"]);
    await scrollTabBy(app, -100_000);
    await scrollTabBy(app, 100_000);
    await app.screenshot("store-flow-end");
    expect(pages).toHaveLength(5);

    const tabs = requests(app.page, "/api/recommend");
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
    const discount = block(app, "14");
    await expect.poll(() => blockBox(app, "14").count(), { timeout: 10_000 }).toBe(1);
    await bringIntoView(blockBox(app, "14"));
    await expect.poll(() => discount.count()).toBe(1);
    await discount.getByRole("button", { name: /More/ }).click();
    const more = await app.expectTopPage("/mallMoreBook");
    expect(await more.locator(".title-widget__text").textContent()).toBe("");
    await expect.poll(() => more.locator(".more-book-item").count()).toBe(6);
    await more.locator(".more-book-list").evaluate((list) => list.scrollBy(0, 10_000));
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

  it.each([
    ["once the home screen's script has come, before the tabs are asked for", false],
    ["while the home screen's script is on its way", true],
  ])(
    "shows the network error view when started offline %s, and loads the tabs once online",
    async (_, scriptOnItsWay) => {
      const homeScript = /\/assets\/home_page-[^/]*\.js$/;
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
                await route.continue().catch(() => undefined);
              })
            : Promise.resolve(),
      });
      if (scriptOnItsWay) await expect.poll(() => scriptAsked).toBe(true);
      else {
        await app.page.waitForFunction(
          (source) =>
            performance.getEntriesByType("resource").some((entry) => new RegExp(source).test(entry.name)),
          homeScript.source,
        );
      }
      await app.context.setOffline(true);
      goneOffline();
      await app.expectTopPage("/");
      const message = app.top().getByText("Network error, please try again");
      await expect.poll(() => message.isVisible(), { timeout: 10_000 }).toBe(true);
      // The home screen stands in for itself until its script comes: the network error is its own.
      if (scriptOnItsWay) expect(await app.top().locator("[data-lazy-page]").count()).toBe(1);
      await app.screenshot(scriptOnItsWay ? "store-offline-home-script" : "store-offline");
      await app.context.setOffline(false);
      await expect.poll(() => templates(app), { timeout: TABS_ONLINE_AGAIN }).toEqual(FEATURED);
      await app.close({ expectedErrors: OFFLINE });
    },
  );
  it("loads the tabs once online when the network drops while they are asked for", async () => {
    const app = await openApp(browser());
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    const held = await holdRequests(
      app.page,
      (request) => new URL(request.url()).pathname === "/api/recommend/tab",
    );
    // A language change reloads the tabs while the device is online.
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await held.asked;
    await app.context.setOffline(true);
    held.release();
    const message = app.top().getByText("خطأ في الشبكة، يرجى المحاولة مرة أخرى");
    await expect.poll(() => message.isVisible(), { timeout: 10_000 }).toBe(true);
    await app.context.setOffline(false);
    const labels = app.top().getByTestId("mall-page").getByRole("tab");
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
    const labels = app.top().getByTestId("mall-page").getByRole("tab");
    // The Romance tab's reply is held until the user has moved on to Fantasy.
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    let held: string | undefined;
    let heldAnswered = false;
    await app.page.route(
      (url) => url.pathname === "/api/recommend" && url.searchParams.has("tab_id"),
      async (route) => {
        held ??= new URL(route.request().url()).searchParams.get("tab_id") ?? "";
        await released;
        await route.continue();
      },
      { times: 1 },
    );
    app.page.on("requestfinished", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/recommend" && url.searchParams.get("tab_id") === held) heldAnswered = true;
    });
    await labels.nth(1).click();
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
  const storedRecord = (app: AppPage) =>
    app.page.evaluate(() => localStorage.getItem("vessaro.launch_recommend_record"));

  it("shows on a fresh install until its close icon stores it; back leaves it open; Read opens the reader over it", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true });
    await expect.poll(() => sheet(app).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await sheet(app).locator(".launch-sheet__title").textContent()).toBe("Picked for You");
    await expect.poll(() => sheet(app).getByTestId("first-chapter").count(), { timeout: 10_000 }).toBe(1);
    await app.settle();
    await app.screenshot("launch-sheet");

    await app.page.goBack();
    await framesDrawn(app.page);
    expect(await sheet(app).isVisible()).toBe(true);

    await sheet(app).getByRole("button", { name: "Read", exact: true }).click();
    await expectPageShown(app, "/reader");
    await leaveReader(app);
    await expect
      .poll(() => app.hooks((hooks) => hooks.stack().map((entry) => entry.kind)))
      .toEqual(["page", "dialog"]);
    expect(await sheet(app).isVisible()).toBe(true);

    // A second book's tab shows its own first chapter.
    await sheet(app).getByRole("tab").nth(1).click();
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
    const shelfButton = sheet(app).locator(".tab-widget__page:not([inert]) .favorite-button");
    expect(await shelfButton.getAttribute("aria-pressed")).toBe("false");
    await shelfButton.click();
    await expect.poll(() => shelfButton.getAttribute("aria-pressed")).toBe("true");
    answer();
    await expect.poll(() => refused).toBe(true);
    await framesDrawn(app.page);
    expect(await shelfButton.getAttribute("aria-pressed")).toBe("true");

    expect(await storedRecord(app)).toBeNull();
    await sheet(app).getByRole("button", { name: "Cancel", exact: true }).click();
    await expect.poll(() => sheet(app).count()).toBe(0);
    await expect.poll(() => storedRecord(app)).toBe("b:true");

    // A later start shows no sheet and asks for no launch blocks.
    const launches = requests(app.page, "/api/recommend");
    await app.reload();
    await app.page.waitForFunction(() => window.vessaroTest?.stack().at(-1)?.location === "/");
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    // The prompt chain runs a frame after the tabs are in; its launch step reads the stored record.
    await framesDrawn(app.page);
    expect(await sheet(app).count()).toBe(0);
    expect(launches.filter((query) => query.get("site") === "1")).toEqual([]);
    await app.close();
  });

  it("waits while a book page lies over discover, and shows on the return", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, untilHome: false });
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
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
    await app.hooks((hooks) => hooks.push("/bookdetail"));
    await app.expectTopPage("/bookdetail");
    release();
    await launchReply;
    await framesDrawn(app.page);
    expect(await sheet(app).count()).toBe(0);
    await app.page.goBack();
    await expect.poll(() => sheet(app).isVisible(), { timeout: 10_000 }).toBe(true);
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
        if (!box || !desc) return "no description";
        const drawn = desc.getBoundingClientRect();
        const lines = drawn.height / Number.parseFloat(getComputedStyle(desc).lineHeight);
        return {
          inside: drawn.top >= box.top - 0.5 && drawn.bottom <= box.bottom + 0.5,
          wholeLines: Math.abs(lines - Math.round(lines)) < 0.05 && lines >= 1,
        };
      }),
    );
    expect(shown).toEqual(shown.map(() => ({ inside: true, wholeLines: true })));
    await app.close();
  });
});
