import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { TOAST_WAIT, toastText } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { type Pointer, pullDown } from "./gestures";

const browser = sharedBrowser();
/** A block of the sample store with 32 books: pages 1 to 3 hold 10, page 4 the last 2, page 5 none. */
const BLOCK = 2011;
const BLOCK_PATH = "/api/recommend/detail";
const OFFLINE = /net::ERR_INTERNET_DISCONNECTED/;

interface Served {
  /** The page numbers of the block that the stand-in has served, in the order they arrived; poll it. */
  readonly pages: number[];
  /** The books of each served page, as the list should show them. */
  readonly books: Map<number, string[]>;
}

function servedPages(page: Page): Served {
  const served: Served = { pages: [], books: new Map() };
  page.on("response", async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== BLOCK_PATH) return;
    // A body that is no JSON was no page served.
    const reply = (await response.json().catch(() => undefined)) as
      | { code: number; data: { detail: { book_id: number }[] } }
      | undefined;
    if (reply?.code !== 0) return;
    const number = Number(url.searchParams.get("page"));
    served.pages.push(number);
    served.books.set(
      number,
      reply.data.detail.map((book) => String(book.book_id)),
    );
  });
  return served;
}

const bookIds = (app: AppPage) =>
  rows(app).evaluateAll((each) => each.map((row) => row.getAttribute("data-book-id")));

async function showBlock(app: AppPage): Promise<Served> {
  const served = servedPages(app.page);
  await app.hooks((hooks, id) => hooks.gallery.pagedBooks(id), BLOCK);
  return served;
}

const rows = (app: AppPage) => app.gallery().locator(".more-book-item");
const list = (app: AppPage) => app.gallery().locator(".more-book-list");

/**
 * Opened at a page of its own, whose home route under it has a discover tab without blocks, so that it
 * asks for no block pages meanwhile.
 */
const openAway = () =>
  openApp(browser(), "/language", {
    beforeStart: (context) =>
      context.route(
        (url) => url.pathname === "/api/recommend" && url.searchParams.get("site") === "2",
        (route) => route.fulfill({ json: { code: 0, msg: "", data: { book: [] } } }),
      ),
  });

async function wheel(app: AppPage, deltaY: number): Promise<void> {
  await app.page.mouse.move(195, 500);
  await app.page.mouse.wheel(0, deltaY);
}

/** Scrolls to the end and waits until the browser has told the list of the scroll. */
async function settleAtEnd(app: AppPage): Promise<void> {
  await wheel(app, 20_000);
  await expect
    .poll(() =>
      list(app).evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
    )
    .toBeLessThan(1);
  await app.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function scrollToTop(app: AppPage): Promise<void> {
  await wheel(app, -100_000);
  await expect.poll(() => list(app).evaluate((element) => element.scrollTop)).toBe(0);
}

describe("paged list", () => {
  it("shows the first page, loads each next page at the end of the list, and stops after the last", async () => {
    const app = await openAway();
    const served = await showBlock(app);
    await expect.poll(() => rows(app).count()).toBe(10);
    await expect.poll(() => served.pages).toEqual([1]);
    expect(await bookIds(app)).toEqual(served.books.get(1));
    const first = rows(app).first();
    await expect
      .poll(() =>
        first
          .locator("img")
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await app.screenshot("paged-list-first-page");

    for (const [count, pages] of [
      [20, [1, 2]],
      [30, [1, 2, 3]],
      [32, [1, 2, 3, 4]],
      // The list ends with the first empty page; the service's has_more is not read.
      [32, [1, 2, 3, 4, 5]],
    ] as const) {
      await wheel(app, 20_000);
      await expect.poll(() => rows(app).count()).toBe(count);
      await expect.poll(() => served.pages).toEqual(pages);
    }
    const ids = await bookIds(app);
    expect(ids).toEqual([1, 2, 3, 4].flatMap((page) => served.books.get(page)));
    expect(served.books.get(5)).toEqual([]);
    expect(new Set(ids).size).toBe(32);
    await app.screenshot("paged-list-end");

    // At the end of the last page nothing more is asked for; a refresh then still runs (it would be
    // refused while a load ran) and brings back the first page alone, with loading enabled again.
    await settleAtEnd(app);
    await scrollToTop(app);
    await pullDown(app.page, "touch");
    await expect.poll(() => rows(app).count()).toBe(10);
    await expect.poll(() => served.pages).toEqual([1, 2, 3, 4, 5, 1]);
    await wheel(app, 20_000);
    await expect.poll(() => rows(app).count()).toBe(20);
    await expect.poll(() => served.pages).toEqual([1, 2, 3, 4, 5, 1, 2]);
    await app.close();
  });

  it.each<[Pointer]>([["touch"], ["mouse"]])(
    "reloads the first page when pulled down by %s, the indicator spinning until it arrives",
    async (pointer) => {
      const app = await openAway();
      const served = await showBlock(app);
      await expect.poll(() => rows(app).count()).toBe(10);
      await wheel(app, 20_000);
      await expect.poll(() => rows(app).count()).toBe(20);
      await scrollToTop(app);

      // The first page is held back until the spinning indicator has been seen.
      let release = () => {};
      const released = new Promise<void>((done) => {
        release = done;
      });
      await app.page.route(
        (url) => url.pathname === BLOCK_PATH && url.searchParams.get("page") === "1",
        async (route) => {
          await released;
          await route.continue();
        },
        { times: 1 },
      );
      await pullDown(app.page, pointer);
      const spinning = app.gallery().locator(".refresh-indicator--refresh");
      await expect.poll(() => spinning.isVisible()).toBe(true);
      expect(await rows(app).count()).toBe(20);
      if (pointer === "touch") await app.screenshot("paged-list-refreshing");
      release();

      await expect.poll(() => rows(app).count()).toBe(10);
      await expect.poll(() => served.pages).toEqual([1, 2, 1]);
      await expect.poll(() => app.gallery().locator(".refresh-indicator--idle").count()).toBe(1);
      await app.close();
    },
  );

  const REQUEST_ERROR = "Request error, please try again";
  // `answer` none: the request is left unanswered, and its time limit of 15 s ends it.
  it.each<[string, string, string, ((route: Route) => Promise<void>) | undefined]>([
    ["en", "an error", REQUEST_ERROR, (route) => route.fulfill({ json: { code: 500, msg: "", data: null } })],
    [
      "ar",
      "an error",
      "خطأ في الطلب، يرجى المحاولة مرة أخرى",
      (route) => route.fulfill({ json: { code: 500, msg: "", data: null } }),
    ],
    [
      "en",
      "a malformed body",
      REQUEST_ERROR,
      (route) => route.fulfill({ contentType: "application/json", body: '{"code":0,"data":' }),
    ],
    ["en", "a reply that never comes", REQUEST_ERROR, undefined],
  ])(
    "in %s, a next page that fails (%s) shows the request toast, keeps the list, and the next scroll asks again",
    async (language, _failure, toast, answer) => {
      const app = await openAway();
      await app.speak(language);
      const served = await showBlock(app);
      await expect.poll(() => rows(app).count()).toBe(10);
      let refused = 0;
      await app.page.route(
        (url) => url.pathname === BLOCK_PATH && url.searchParams.get("page") === "2",
        (route) => {
          refused += 1;
          return answer?.(route);
        },
        { times: 1 },
      );
      const shown = await bookIds(app);
      await settleAtEnd(app);
      await expect
        .poll(() => toastText(app), answer ? TOAST_WAIT : { timeout: TOAST_WAIT.timeout + 15_000 })
        .toBe(toast);
      expect(refused).toBe(1);
      expect(await bookIds(app)).toEqual(shown);
      await app.screenshot(`paged-list-next-page-failed-${language}`);

      // Away from the end and back: the same page is asked for again and joins the list.
      await wheel(app, -300);
      await wheel(app, 20_000);
      await expect.poll(() => rows(app).count()).toBe(20);
      await expect.poll(() => served.pages).toEqual([1, 2]);
      expect(refused).toBe(1);
      await app.close();
    },
  );

  it.each<[string, (app: AppPage) => Promise<void>]>([
    ["pulling down on it", (app) => pullDown(app.page, "touch")],
    ["its Refresh", (app) => app.gallery().getByRole("button", { name: "Refresh" }).click()],
  ])(
    "shows a failed first page as a network error offline, and loads the list by %s",
    async (_name, retry) => {
      const app = await openAway();
      await app.context.setOffline(true);
      const served = await showBlock(app);
      const message = app.gallery().getByText("Network error, please try again");
      await expect.poll(() => message.isVisible()).toBe(true);
      await app.context.setOffline(false);
      await retry(app);
      await expect.poll(() => rows(app).count()).toBe(10);
      await expect.poll(() => served.pages).toEqual([1]);
      await app.close({ expectedErrors: OFFLINE });
    },
  );
});
