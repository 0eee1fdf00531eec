import { describe, expect, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";
import { drag } from "./gestures";
import { linesCutThrough } from "./line_edges";
import {
  BLOCK_TITLES,
  block,
  blockBox,
  blockHeights,
  blockInView,
  bringIntoView,
  FEATURED,
  requests,
  shownTab,
  storeTabs,
  TAB_NAMES,
  tabAtRest,
  tabList,
  templates,
  wholeInView,
} from "./store_steps";
import { framesDrawn } from "./waits";

const browser = sharedBrowser();

describe("the discover page", () => {
  it.each(["ja_jp", "ar", "en"])(
    "names its tabs and blocks in the language chosen after start (%s)",
    async (language) => {
      const app = await openApp(browser());
      await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
      await app.hooks((hooks, name) => hooks.changeLanguage(name), language);
      const labels = storeTabs(app);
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
      await app.speak(language);
      await expect.poll(() => app.page.evaluate(() => document.documentElement.dir)).toBe(direction);
      await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
      const labels = storeTabs(app);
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
    // The cover is named by its rank, which only its badge's picture draws, and its book.
    const name = await covers.nth(2).getAttribute("aria-label");
    await expect.poll(async () => `3 ${await rank.locator(".rank-detail__name").textContent()}`).toBe(name);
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

  it("under Arabic lays out each ranked book's description in the direction of its own text, as its name", async () => {
    const app = await openApp(browser());
    await app.speak("ar");
    await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
    await tabAtRest(app);
    const rank = await blockInView(app, "12");
    await tabAtRest(app);
    const covers = rank.locator(".rank-cover");
    const directions = () =>
      rank
        .locator(".rank-detail__name, .rank-detail__desc")
        .evaluateAll((texts) => texts.map((text) => (text.matches(":dir(rtl)") ? "rtl" : "ltr")));
    const seen = new Set<string>();
    // The sample's first books are in Arabic and in English.
    for (let index = 0; index < 3; index++) {
      await expect.poll(() => wholeInView(covers.nth(index))).toBe(true);
      await covers.nth(index).click();
      await expect
        .poll(() => rank.locator(".rank-cover[data-selected]").getAttribute("data-book-id"))
        .toBe(await covers.nth(index).getAttribute("data-book-id"));
      const [name, desc] = await directions();
      expect(desc, `book ${index + 1}`).toBe(name);
      seen.add(name ?? "");
    }
    expect([...seen].sort()).toEqual(["ltr", "rtl"]);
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
        const labels = storeTabs(app);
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

  it.each([
    ["en", "ArrowRight"],
    ["ar", "ArrowLeft"],
  ])(
    "in %s moves from tab to tab by the keyboard, %s being the next in reading order",
    async (language, next) => {
      const app = await openApp(browser());
      await app.speak(language);
      const names = TAB_NAMES[language] ?? [];
      const tabs = storeTabs(app);
      await expect.poll(() => tabs.allTextContents(), { timeout: 10_000 }).toEqual(names);
      /** The focused tab's name while it is the selected one, and the tab whose page is shown. */
      const where = async () => ({
        focused: await app.page.evaluate(() => {
          const active = document.activeElement;
          return active?.getAttribute("aria-selected") === "true" ? active.textContent : null;
        }),
        shown: await shownTab(app).getAttribute("data-tab-id"),
      });
      await tabs.first().focus();
      const first = (await where()).shown;
      await app.page.keyboard.press(next);
      await expect.poll(async () => (await where()).focused).toBe(names[1]);
      await expect.poll(async () => (await where()).shown).not.toBe(first);
      await app.page.keyboard.press("End");
      await app.page.keyboard.press(next);
      await expect.poll(where).toEqual({ focused: names[0], shown: first });
      await app.close();
    },
  );

  it.each([
    ["4", ".classify-grid"],
    ["9", ".book-row"],
  ])(
    "keeps the store tab when a swipe carries block %s's sideways row on past its end",
    async (template, row) => {
      const app = await openApp(browser());
      await expect.poll(() => templates(app), { timeout: 10_000 }).toEqual(FEATURED);
      await tabAtRest(app);
      const box = await (await blockInView(app, template)).locator(row).boundingBox();
      if (!box) throw new Error(`no row in block ${template}`);
      const y = box.y + box.height / 2;
      const pages = app.top().locator(".tab-widget__pages");
      // The first swipes bring the row to its end; the last one finds no more row to scroll.
      for (let swipe = 0; swipe < 3; swipe++) {
        await drag(app.page, "touch", { x: 350, y }, { x: 40, y });
        await framesDrawn(app.page, 2);
      }
      expect(await pages.evaluate((element) => element.scrollLeft)).toBe(0);
      expect(await storeTabs(app).first().getAttribute("aria-selected")).toBe("true");
      await app.close();
    },
  );

  it("plays the loop-play carousel by itself, follows a swipe, and shows a collect at once", async () => {
    const app = await openApp(browser());
    // The carousel plays on the page's clock, running at the pace of real time from the start.
    await app.page.clock.install();
    await app.reload();
    const loop = await blockInView(app, "3");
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

  it.each([2, 3])(
    "plays a loop-play block of %i books by itself, each in the middle in turn and the first again after the last",
    async (count) => {
      const app = await openApp(browser());
      await app.page.route(
        (url) => url.pathname === "/api/recommend" && url.searchParams.get("site") === "2",
        async (route) => {
          const reply = await (await route.fetch()).json();
          for (const shown of reply?.data?.book ?? []) {
            if (shown.recommend_template === 3) shown.detail = shown.detail.slice(0, count);
          }
          await route.fulfill({ json: reply });
        },
      );
      // The carousel plays on the page's clock, running at the pace of real time from the start.
      await app.page.clock.install();
      await app.reload();
      const loop = await blockInView(app, "3");
      const pages = loop.locator(".loop-page");
      await expect.poll(() => pages.count()).toBe(count);
      const ids = await pages.evaluateAll((all) => all.map((page) => page.getAttribute("data-book-id")));
      const current = () => loop.locator(".loop-page[data-current]").getAttribute("data-book-id");
      /** How far the current slide's middle stands from the carousel's. */
      const offCentre = async () => {
        const carousel = await loop.locator(".loop-play__carousel").boundingBox();
        const slide = await loop.locator(".carousel__slide[data-selected]").boundingBox();
        if (!carousel || !slide) throw new Error("no carousel");
        return Math.abs(slide.x + slide.width / 2 - (carousel.x + carousel.width / 2));
      };
      for (const id of [...ids, ids[0]]) {
        await expect.poll(current).toBe(id);
        await expect.poll(offCentre).toBeLessThan(1);
        await app.page.clock.fastForward(5_000);
      }
      await app.close();
    },
  );

  it.each([
    ["en", "ltr"],
    ["ar", "rtl"],
  ])(
    "keeps each carousel's slide when its block is drawn again after scrolling far away (%s)",
    async (language) => {
      const app = await openApp(browser());
      await app.speak(language);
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
});
