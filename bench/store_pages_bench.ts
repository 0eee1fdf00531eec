// The book page and search figures in Chromium: from the book page's last reply to the page drawn
// with its first-chapter preview, and the frames while a finger scrolls the longest result list of
// the sample to its end, page after page. Run by scripts/bench.mjs (through tsx).
import type { CDPSession, Page } from "playwright-core";
import { frameFigures, median, newPhonePage, printSuites, recordFrames, withBuiltApp } from "./built_app";

const RUNS = 5;
/** The keyword with the most results in the sample: every book with an "e" in its title, author or tags. */
const LONGEST_KEYWORD = "e";

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.locator(".mall-tab button[data-book-id]").first().waitFor();
}

/**
 * Opens the `index`th book of the discover tab and answers, in milliseconds of the page's clock, when
 * the last of the book page's replies (book, chapter list, first chapter) ended and when the frame that
 * first holds the drawn preview ran.
 */
async function previewAfterReplies(page: Page, index: number) {
  // Page scripts are text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const paths = ["/api/book/detail", "/api/chapter/list", "/api/chapter/content"];
    const start = performance.now();
    window.benchPreview = new Promise((done) => {
      function check(now) {
        const preview = document.querySelector('[data-testid="book-detail"] [data-testid="first-chapter"]');
        if (!preview || preview.textContent.trim() === "") return requestAnimationFrame(check);
        const replies = performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime >= start && paths.includes(new URL(entry.name).pathname));
        const lastReply = Math.max(...replies.map((entry) => entry.responseEnd));
        done({ replies: replies.length, lastReply, drawn: now });
      }
      requestAnimationFrame(check);
    });
  })()`);
  await page.locator(".mall-tab button[data-book-id]").nth(index).click();
  return page.evaluate<{ replies: number; lastReply: number; drawn: number }>("window.benchPreview");
}

async function bookPagePreview(browser: Parameters<typeof newPhonePage>[0], url: string) {
  const gaps: number[] = [];
  let replies = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await newPhonePage(browser);
    await openHome(page, url);
    const measured = await previewAfterReplies(page, run);
    gaps.push(measured.drawn - measured.lastReply);
    replies = measured.replies;
    await page.context().close();
  }
  return {
    "replies watched": replies,
    "median ms": median(gaps),
    "longest ms": Math.max(...gaps),
    "goal ms": 16,
  };
}

/**
 * A finger moving up 500 pixels over the list in 30 steps, as the browser's own touch input (the
 * synthetic scroll gesture does not reach a list whose touch moves have a listener that may cancel them).
 */
async function fingerSwipe(cdp: CDPSession): Promise<void> {
  const steps = 30;
  const at = (step: number) => [{ x: 195, y: 700 - (500 * step) / steps }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Searches the longest keyword and scrolls its results with a finger until the last page is in. */
async function resultFrames(browser: Parameters<typeof newPhonePage>[0], url: string) {
  const page = await newPhonePage(browser);
  await openHome(page, url);
  await page.getByRole("button", { name: "Title / Author / Tags / Genre" }).click();
  const input = page.getByTestId("search-input");
  await input.fill(LONGEST_KEYWORD);
  await input.press("Enter");
  const rows = page.locator('[data-testid="search-results"] .more-book-item');
  await rows.nth(9).waitFor();
  await recordFrames(page);
  const cdp = await page.context().newCDPSession(page);
  let pages = 1;
  for (let swipe = 0; swipe < 12; swipe++) {
    await fingerSwipe(cdp);
    const atEnd = await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="search-results"]');
      return list ? list.scrollHeight - list.clientHeight - list.scrollTop < 4 : true;
    })()`);
    const count = await rows.count();
    pages = Math.ceil(count / 10);
    if (atEnd && count >= 20) break;
  }
  await cdp.detach();
  const figures = await frameFigures(page);
  const rowsShown = await rows.count();
  await page.context().close();
  return { "rows at the end": rowsShown, pages, ...figures };
}

printSuites(
  await withBuiltApp(async ({ browser, url }) => ({
    "book page: last reply to the page drawn with its preview (median of 5 books)": [
      await bookPagePreview(browser, url),
    ],
    [`frames while a finger scrolls the "${LONGEST_KEYWORD}" results to their end`]: [
      await resultFrames(browser, url),
    ],
  })),
);
