// What the store's browser tests find on the discover page and how they wait on it.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { REQUEST_TIME_LIMIT } from "../../src/network/http/request_time_limit";
import type { AppPage } from "./app_page";
import { framesDrawn } from "./waits";

/** The Featured tab's blocks of the sample store, in display order, by template code. */
export const FEATURED = ["13", "4", "9", "12", "14", "15", "3", "2", "16", "11", "5"];
export const OFFLINE = /net::ERR_INTERNET_DISCONNECTED/;
/** How long the tabs may take once online: the tab list's reply and then the shown tab's, each within the app's limit. */
export const TABS_ONLINE_AGAIN = 2 * REQUEST_TIME_LIMIT.firstByteMs;

/** The page of the selected store tab. */
/** The discover page's tabs, in the strip's order. */
export const storeTabs = (app: AppPage) => app.top().getByTestId("mall-page").getByRole("tab");
export const shownTab = (app: AppPage) => app.top().locator(".tab-widget__page:not([inert]) .mall-tab");
/** The box of a block of the shown tab: there while the block is drawn and, far from the view, kept empty. */
export const blockBox = (app: AppPage, template: string) =>
  shownTab(app).locator(`.mall-tab__block[data-block-template="${template}"]`);
/** A block of the shown tab as drawn; one far from the view is drawn once brought near it. */
export const block = (app: AppPage, template: string) =>
  blockBox(app, template).locator(`:scope > [data-template="${template}"]`);
export const tabList = (app: AppPage) => shownTab(app).locator(".mall-tab__list");

/** Requests to `path` seen from now on, with their query. */
export function requests(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** The template codes of the shown tab's blocks, drawn or far from the view, in display order. */
export async function templates(app: AppPage): Promise<string[]> {
  return shownTab(app)
    .locator(".mall-tab__block[data-block-template]")
    .evaluateAll((each) => each.map((element) => element.getAttribute("data-block-template") ?? ""));
}

/** The books the shown tab draws, in the order of its blocks: what a late reply of another tab must not change. */
export async function shownBooks(app: AppPage): Promise<string[]> {
  return shownTab(app)
    .locator("[data-book-id]")
    .evaluateAll((each) => each.map((element) => element.getAttribute("data-book-id") ?? ""));
}

export async function scrollTabBy(app: AppPage, pixels: number): Promise<void> {
  await tabList(app).evaluate((list, by) => list.scrollBy(0, by), pixels);
}

export async function bringIntoView(locator: Locator): Promise<void> {
  await locator.evaluate((element) => element.scrollIntoView({ block: "start" }));
}

/** The shown tab's block of `template`, once the tab holds it, brought into view and drawn there. */
export async function blockInView(app: AppPage, template: string): Promise<Locator> {
  await expect.poll(() => blockBox(app, template).count(), { timeout: 10_000 }).toBe(1);
  await bringIntoView(blockBox(app, template));
  const drawn = block(app, template);
  await expect.poll(() => drawn.count()).toBe(1);
  return drawn;
}

/** The heights of the shown tab's block boxes, drawn or kept, in display order. */
export const blockHeights = (app: AppPage): Promise<number[]> =>
  shownTab(app)
    .locator(".mall-tab__block")
    .evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().height));

/**
 * Waits until the shown tab's blocks keep their heights from one pair of frames to the next (pictures,
 * the flow block's books, blocks drawn again near the view and a selected book's detail have come), and
 * answers those heights.
 */
export async function tabAtRest(app: AppPage): Promise<number[]> {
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
export const wholeInView = (cover: Locator): Promise<boolean> =>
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
export const TAB_NAMES: Record<string, string[]> = {
  en: ["Featured", "Romance", "Fantasy", "World Stories"],
  ar: ["مختارات", "رومانسية", "فانتازيا", "قصص من العالم"],
  ja_jp: ["おすすめ", "恋愛", "ファンタジー", "世界の物語"],
};
export const BLOCK_TITLES: Record<string, string[]> = {
  en: ["Browse by Genre", "Editors' Picks", "Top Ranked"],
  ar: ["تصفح حسب النوع", "اختيارات المحررين", "الأعلى تصنيفًا"],
  ja_jp: ["ジャンルから探す", "編集部のおすすめ", "ランキング上位"],
};
