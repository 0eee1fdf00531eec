import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { drag } from "./gestures";
import { homeTab } from "./home_steps";
import {
  chapterPages,
  LOAD,
  list,
  listBox,
  openReader,
  progressTitle,
  pull,
  scrollListTo,
  scrollUntilDrawn,
  sentenceStart,
  textOnScreen,
  topLine,
} from "./reader_steps";
import { chooseInStoreSheet } from "./store_sheet";
import { framesDrawn, holdRequests } from "./waits";

const browser = sharedBrowser();
/** Tests that restart the app, buy, or wait out counted chapters, a 5 s block and an interstitial. */
const LONG = 60_000;
const WEEKLY =
  '{"id":101,"channel_id":1,"channel_name":"Store","product_id":"vessaro_ms_weekly","price":4.99}';

/** The list's items in order, drawn or not: t for a text page, a for an inserted advertisement page, e for any other. */
function itemKinds(app: AppPage): Promise<string> {
  return app.hooks((hooks) =>
    hooks
      .readerItems()
      .map((item) => (item.kind === "text" ? "t" : item.kind === "adv" ? "a" : "e"))
      .join(""),
  );
}

/** The stand-in's advertisement settings. */
const ADS_CONFIG = { show_inert_ad: true, insert_ad_step: 5, fullscreen_insert_ad: { show: true, step: 3 } };

/**
 * The common configuration with `given` applied, from the next start of the app: the copy the app keeps
 * and the stand-in's answers both.
 */
async function useCommonConfig(app: AppPage, given: Record<string, unknown> = {}) {
  // This route answers in place of openApp's, which keeps the app-open advertisement of a later start
  // off: so does this one, else the splash of the reload below waits for that advertisement whenever
  // the reply comes in time for it.
  const change = { show_open_ad: false, ...given };
  await app.page.route("**/api/common/config*", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, data: { ...body.data, ...change } } });
  });
  await app.page.evaluate(
    (config) => localStorage.setItem("vessaro.CommonConfigKs27", `s:${JSON.stringify(config)}`),
    { ...ADS_CONFIG, current_time: Math.floor(Date.now() / 1000), ...change },
  );
  await app.reload();
  await expect.poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.location), LOAD).toBe("/");
  // A banner asked for before the network has started fails and is asked again only a minute later;
  // a reader opened this soon after start would wait that minute on a busy machine.
  await expect.poll(() => app.hooks((hooks) => hooks.gallery.ads.started()), LOAD).toBe(true);
}

/** Makes the visitor a member through the simulated store. */
async function becomeMember(app: AppPage) {
  await expect.poll(() => app.hooks((hooks) => hooks.payment.balance()), LOAD).toBeDefined();
  await app.hooks((hooks, product) => hooks.payment.buy(product), WEEKLY);
  await chooseInStoreSheet(app, "Buy");
  await expect.poll(() => app.hooks((hooks) => hooks.payment.isVip()), LOAD).toBe(true);
  await app.hooks((hooks) => hooks.web.refreshUser());
}

const banner = (page: Page) => page.getByTestId("reader-banner-slot");
const NO_FILL = { code: 3, message: "No fill." };
const inputBlock = (page: Page) => page.getByTestId("reader-input-block");
const interstitial = (page: Page) => page.locator("[data-testid='sim-ad'][data-kind='interstitial']");

describe("advertisements in the reader", () => {
  it(
    "a non-member: an advertisement page after every fifth text page and after the chapter, the banner below the text in a slot of its own",
    async () => {
      const app = await openApp(browser());
      await useCommonConfig(app);
      // The long chapter holds many runs of five, whatever the sample's shorter chapters come to.
      await openReader(app, 1001, 100103);
      const kinds = await itemKinds(app);
      // Within the chapter each run of text pages between advertisement pages is five long.
      const runs = kinds.replace(/e.*$/, "").split("a");
      expect(runs.length).toBeGreaterThan(1);
      expect(runs.slice(0, -1).every((run) => run === "ttttt")).toBe(true);
      expect(runs.at(-1)?.length).toBeLessThanOrEqual(5);
      expect(kinds).toMatch(/ea$/); // the chapter end, then an advertisement page
      const insert = app.page.getByTestId("reader-insert-adv").first();
      await scrollUntilDrawn(app.page, insert);
      await expect.poll(() => insert.getByRole("button", { name: "Ad-Free Reading" }).isVisible()).toBe(true);
      await app.settle();
      await app.screenshot("reader-ads-insert-page");

      // The banner's slot is kept below the list; a banner arriving in it leaves the list's height alone.
      const slot = await banner(app.page).boundingBox();
      const box = await listBox(app.page);
      expect(slot?.height).toBe(60);
      expect(Math.round((slot?.y ?? 0) - 0)).toBeGreaterThanOrEqual(Math.round(box.y + box.height));
      await expect.poll(() => banner(app.page).locator(".ad-layout__view").count(), LOAD).toBe(1);
      expect((await listBox(app.page)).height).toBe(box.height);

      // The no-ads button leads to the membership page.
      await app.page.getByRole("button", { name: "Remove Ads" }).click();
      await app.expectTopPage("/membership");
      await app.close();
    },
    LONG,
  );

  it.each([
    ["en", "the subscribe card", true],
    ["ar", "a native advertisement", false],
  ])(
    "a phone 320 wide (%s): an inserted page showing %s keeps it within the page",
    async (language, _shown, noFill) => {
      const app = await openApp(browser());
      await app.page.setViewportSize({ width: 320, height: 700 });
      await app.speak(language);
      await useCommonConfig(app);
      if (noFill)
        for (const id of await app.hooks((hooks) => hooks.gallery.ads.unitIds("native")))
          await app.hooks((hooks, [unitId, loadError]) => hooks.gallery.ads.script(unitId, { loadError }), [
            id,
            NO_FILL,
          ] as const);
      await openReader(app, 1001, 100103);
      const insert = app.page.getByTestId("reader-insert-adv").first();
      await scrollUntilDrawn(app.page, insert);
      const drawn = insert.getByTestId(noFill ? "reader-insert-adv-card" : "sim-native");
      await expect.poll(() => drawn.isVisible(), LOAD).toBe(true);
      await framesDrawn(app.page);
      const outside = await insert.evaluate((page) => {
        const { left, right } = page.getBoundingClientRect();
        return [...page.querySelectorAll<HTMLElement>("[data-testid], .ad-layout")]
          .map((part) => ({ part, box: part.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && (box.left < left - 0.5 || box.right > right + 0.5))
          .map(({ part, box }) => `${part.dataset.testid ?? part.className} ${box.left}..${box.right}`);
      });
      expect(outside).toEqual([]);
      await app.settle();
      await app.screenshot(`reader-ads-insert-320-${language}`);
      await app.close();
    },
    LONG,
  );

  it(
    "a reader that opens with the app has its banner once the ad network starts, not a minute later",
    async () => {
      const app = await openApp(browser());
      await useCommonConfig(app);
      await openReader(app, 1001);
      await expect.poll(() => banner(app.page).locator(".ad-layout__view").count(), LOAD).toBe(1);
      // The services start-up leaves for later (the ad network's start among them) come only once the
      // reader has asked for its banner.
      const later = await holdRequests(app.page, (request) => /start_up_services/.test(request.url()));
      await app.reload();
      await banner(app.page)
        .getByTestId("ad-slot")
        .waitFor({ state: "attached", ...LOAD });
      await later.asked;
      await framesDrawn(app.page);
      later.release();
      await expect.poll(() => banner(app.page).locator(".ad-layout__view").count(), LOAD).toBe(1);
      await app.close();
    },
    LONG,
  );

  it(
    "full-screen inserts after the configured chapters: the cover over the next chapter, a 5 s block after a finger's drag, then the interstitial",
    async () => {
      const app = await openApp(browser());
      await useCommonConfig(app, { fullscreen_insert_ad: { show: true, step: 1 } });
      // The page's clock runs at the pace of real time; the test moves it on over the counted seconds.
      await app.page.clock.install();
      await openReader(app, 1001);
      // Two seconds on the first chapter count it: the next chapter's pages are covered.
      await app.page.clock.fastForward(2_300);
      await scrollListTo(app.page, "end");
      await pull(app.page, "up");
      const next = app.page.locator("[data-testid='reader-page']", { hasText: "Chapter 2" }).first();
      await next.waitFor(LOAD);
      await expect.poll(() => next.getByText("Loading ads…").count()).toBe(1);
      const first = chapterPages(app.page, 100101).last();
      expect(await first.getByText("Loading ads…").count()).toBe(0);

      // On the covered chapter a wheel is not blocked; a finger's drag stops the list and blocks input.
      await next.evaluate((element) => element.scrollIntoView());
      await expect.poll(() => progressTitle(app.page)).toBe("Chapter 2: The Wild Garden");
      const box = await listBox(app.page);
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await app.page.mouse.wheel(0, 40);
      await framesDrawn(app.page);
      expect(await inputBlock(app.page).count()).toBe(0);
      const before = await list(app.page).evaluate((element) => element.scrollTop);
      const x = box.x + box.width / 2;
      await drag(app.page, "touch", { x, y: box.y + box.height - 100 }, { x, y: box.y + 100 });
      await inputBlock(app.page).waitFor();
      const moved = (await list(app.page).evaluate((element) => element.scrollTop)) - before;
      expect(moved).toBeLessThan(200);
      await app.screenshot("reader-ads-cover-blocked");

      // The chapter counts after two seconds: the interstitial; the block ends after five.
      await app.page.clock.fastForward(2_300);
      await interstitial(app.page).waitFor(LOAD);
      await app.page.clock.fastForward(3_000);
      await expect.poll(() => inputBlock(app.page).count()).toBe(0);
      await interstitial(app.page).getByRole("button", { name: "Close ad" }).click();
      // With a step of 1 the chapter on which the cycle ended arms the next cover at once.
      await expect.poll(() => next.getByText("Loading ads…").count()).toBe(0);
      await expect.poll(() => first.getByText("Loading ads…").count()).toBe(1);
      await app.close();
    },
    LONG,
  );

  it(
    "a member: no advertisement pages or inserts; the member's button turns the banner off after asking, its slot kept",
    async () => {
      const app = await openApp(browser());
      await useCommonConfig(app);
      await becomeMember(app);
      // The page's clock runs at the pace of real time; the test moves it on over the counted seconds.
      await app.page.clock.install();
      await openReader(app, 1001);
      expect(await itemKinds(app)).not.toContain("a");
      await banner(app.page).waitFor();
      const listHeight = (await listBox(app.page)).height;
      // Mid-chapter, where the banner goes off.
      await scrollListTo(app.page, 1500);
      const sentence = sentenceStart(await topLine(app.page));
      const offset = () => list(app.page).evaluate((element) => element.scrollTop);
      const at = await offset();

      await app.page.getByRole("button", { name: "Ads Setting" }).click();
      const dialog = app.page.getByTestId("banner-off");
      await dialog.waitFor();
      await app.settle();
      await app.screenshot("reader-ads-banner-off");
      await dialog.getByRole("button", { name: "Cancel" }).click();
      expect(await banner(app.page).count()).toBe(1);
      await app.page.getByRole("button", { name: "Ads Setting" }).click();
      await dialog.getByRole("button", { name: "Confirm" }).click();
      // The banner goes; its slot stays, so the text keeps its size.
      await expect.poll(() => banner(app.page).locator(".ad-layout__view").count()).toBe(0);
      expect(await banner(app.page).count()).toBe(1);
      expect((await listBox(app.page)).height).toBe(listHeight);
      expect([await offset(), await textOnScreen(app.page)]).toEqual([at, expect.stringContaining(sentence)]);
      expect(await app.page.getByRole("button", { name: "Ads Setting" }).count()).toBe(0);

      // Long on a chapter and on the next: no cover and no interstitial.
      await app.page.clock.fastForward(2_300);
      await scrollListTo(app.page, "end");
      await pull(app.page, "up");
      const next = app.page.locator("[data-testid='reader-page']", { hasText: "Chapter 2" }).first();
      await next.waitFor(LOAD);
      await next.evaluate((element) => element.scrollIntoView());
      await expect.poll(() => progressTitle(app.page)).toBe("Chapter 2: The Wild Garden");
      await app.page.clock.fastForward(2_300);
      await framesDrawn(app.page);
      expect(await app.page.getByText("Loading ads…").count()).toBe(0);
      expect(await interstitial(app.page).count()).toBe(0);
      await app.close();
    },
    LONG,
  );
});

describe("the rating prompt", () => {
  it("opens from the mine tab's Rate Us while the app is under review", async () => {
    const app = await openApp(browser());
    await useCommonConfig(app, { is_aud: true });
    await homeTab(app, "mine").click();
    const rateUs = app.top().getByTestId("mine-page").getByRole("button", { name: "Rate Us" });
    await rateUs.click();
    const rating = app.page.getByTestId("reader-rating");
    await rating.waitFor();
    expect(await app.page.locator(".rating-dialog").count()).toBe(0);
    await app.settle();
    await app.screenshot("reader-rating-from-mine");
    await rating.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => rating.count()).toBe(0);
    await app.close();
  });
});
