// A 300-book "more" list and a 300-book shelf, each flung to its end by touch in Chromium at phone size:
// the page's element count before and during the scroll, and the frames that missed the display, and
// those over 33 and 50 ms.
// Goal: under 1,500 elements, no frame over 33 ms. Run by scripts/bench.mjs (through tsx).
import type { CDPSession, Page, Route } from "playwright-core";
import { newPhonePage, printSuites, recordFrames, withBuiltApp } from "./built_app";

const BOOKS = 300;

/** Answers the first page of the matching path with 300 books made from the stand-in's own, and later pages empty. */
async function answerWithBooks(
  page: Page,
  matches: (url: URL) => boolean,
  itemsKey: "detail" | "items",
): Promise<void> {
  await page.route(matches, async (route: Route) => {
    const response = await route.fetch();
    const reply = await response.json();
    const pageNumber = Number(new URL(route.request().url()).searchParams.get("page") ?? "1");
    const sample = reply.data?.[itemsKey] as Record<string, unknown>[] | undefined;
    // A refusal (a session being made again) goes through as it is.
    if (!sample?.length) return route.fulfill({ response });
    reply.data[itemsKey] =
      pageNumber > 1 ? [] : Array.from({ length: BOOKS }, (_, i) => ({ ...sample[i % sample.length] }));
    reply.data.has_more = pageNumber > 1 ? 0 : 1;
    await route.fulfill({ response, json: reply });
  });
}

/** Samples the page's element count every 50 ms from now on, into `window.benchElements`. */
const sampleElements = (page: Page) =>
  page.evaluate(`(() => {
    const seen = [];
    window.benchElements = seen;
    window.benchElementTimer = setInterval(() => seen.push(document.getElementsByTagName("*").length), 50);
  })()`);

const elementCount = (page: Page) =>
  page.evaluate(`document.getElementsByTagName("*").length`) as Promise<number>;

/** The elements of the list's own screen (the more page's route, the shelf tab), the home under it aside. */
const screenCount = (page: Page, screen: string) =>
  page.evaluate(
    `document.querySelector(${JSON.stringify(screen)})?.getElementsByTagName("*").length ?? 0`,
  ) as Promise<number>;

/** One fling: a finger pulled quickly 600 pixels up and let go, as the browser's own touch input. */
async function fling(cdp: CDPSession): Promise<void> {
  const steps = 6;
  const at = (step: number) => [{ x: 195, y: 760 - (600 * step) / steps }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let step = 1; step <= steps; step++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Flings the list until it has reached its end, each after the last one's glide has stopped. */
async function flingToEnd(cdp: CDPSession, page: Page, list: string): Promise<number> {
  const position = () =>
    page.evaluate(`(() => {
      const list = document.querySelector(${JSON.stringify(list)});
      return list ? [list.scrollTop, list.scrollHeight - list.clientHeight] : [0, 0];
    })()`) as Promise<[number, number]>;
  const stillFrames = () =>
    page.evaluate(`new Promise((done) => {
      const list = document.querySelector(${JSON.stringify(list)});
      let last = -1;
      let still = 0;
      const tick = () => {
        const now = list ? list.scrollTop : 0;
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= 5) done(now);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`);
  let flings = 0;
  for (;;) {
    const [top, end] = await position();
    if (end - top < 4 || flings >= 60) return flings;
    await fling(cdp);
    await stillFrames();
    flings++;
  }
}

async function figures(page: Page, before: number, flings: number, screen: { before: number; end: number }) {
  const frames = (await page.evaluate("window.benchFrames.slice(1)")) as number[];
  const during = (await page.evaluate(
    "(clearInterval(window.benchElementTimer), window.benchElements)",
  )) as number[];
  const over = (ms: number) => frames.filter((frame) => frame > ms).length;
  return {
    "elements before": before,
    "elements during (most)": Math.max(before, ...during),
    "screen's elements before": screen.before,
    "screen's elements at the end": screen.end,
    flings,
    frames: frames.length,
    "longest ms": Math.max(0, ...frames),
    // The timer reads a frame on time as 16.6 to 16.8 ms; one past one and a half budgets missed the display.
    "dropped (over 25 ms)": over(25),
    "over 33 ms": over(33),
    "over 50 ms": over(50),
  };
}

async function measure(page: Page, list: string, screen: string, shown: () => Promise<unknown>) {
  await shown();
  await page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
  const before = await elementCount(page);
  const screenBefore = await screenCount(page, screen);
  await recordFrames(page);
  await sampleElements(page);
  const cdp = await page.context().newCDPSession(page);
  const flings = await flingToEnd(cdp, page, list);
  await cdp.detach();
  return figures(page, before, flings, { before: screenBefore, end: await screenCount(page, screen) });
}

async function homePage(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  // Once the splash has given way to home, which replaces the whole stack.
  await page.waitForFunction(`(() => {
    const top = window.vessaroTest?.stack().at(-1);
    return top?.kind === "page" && top.location === "/";
  })()`);
}

// The pages are reached through the test build's hooks.
process.env.VITE_TEST_HOOKS = "1";

printSuites(
  await withBuiltApp(async ({ browser, url }) => {
    const more = await newPhonePage(browser);
    // Only the list's own block: the discover tab's flow block under it pages the same path.
    await answerWithBooks(
      more,
      (url) => url.pathname === "/api/recommend/detail" && url.searchParams.get("recommend_id") === "2003",
      "detail",
    );
    await homePage(more, url);
    await more.evaluate(
      `window.vessaroTest.push("/mallMoreBook", { recommendId: 2003, recommendName: "More" })`,
    );
    const moreRows = await measure(more, ".more-book-list", '[data-testid="more-book-page"]', () =>
      more.locator(".more-book-item").first().waitFor(),
    );
    await more.context().close();

    const shelf = await newPhonePage(browser);
    await answerWithBooks(shelf, (url) => url.pathname === "/api/collect", "items");
    await homePage(shelf, url);
    // A new visitor's shelf is empty: a few books for the reply above to make 300 of.
    await shelf.evaluate(`window.vessaroTest.gallery.shelf.add([1001, 1003, 1030])`);
    await shelf.locator('.home-nav__bar [data-tab="library"]').click();
    const shelfRows = await measure(shelf, '[data-testid="shelf-books"]', '[data-testid="shelf-page"]', () =>
      shelf.locator('[data-testid="shelf-page"] .shelf-grid__book').first().waitFor(),
    );
    await shelf.context().close();
    return {
      "300-book lists flung to their end by touch at 390×844 (goal: under 1,500 elements, none over 33 ms)": [
        { list: "more books", ...moreRows },
        { list: "shelf", ...shelfRows },
      ],
    };
  }),
);
