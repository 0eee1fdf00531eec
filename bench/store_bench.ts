// The store's figures in Chromium: navigation to the first tab's covers drawn beside an empty page's
// first paint, frames while a flick scrolls the first tab to the flow's end with the carousels
// playing, and the first screen's JavaScript gzipped. Run by scripts/bench.mjs (through tsx).
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { frameFigures, median, newPhonePage, printSuites, recordFrames, withBuiltApp } from "./built_app";

const RUNS = 5;

/** Milliseconds from navigation start until the first tab's first cover picture is drawn. */
async function coversDrawn(page: Page, url: string): Promise<{ total: number; afterSplash: number }> {
  await page.goto(url);
  // Page scripts are text: the bundler's helpers for named functions do not exist in the page.
  return page.evaluate<{ total: number; afterSplash: number }>(`new Promise((done) => {
    let home;
    function check() {
      if (home === undefined && document.querySelector('[data-testid="mall-page"]')) home = performance.now();
      const cover = document.querySelector(".mall-tab .book-cover img");
      if (cover && cover.complete && cover.naturalWidth > 0) {
        const now = performance.now();
        done({ total: now, afterSplash: now - (home ?? now) });
      } else requestAnimationFrame(check);
    }
    check();
  })`);
}

async function emptyFirstPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate<number>(`new Promise((done) => {
    new PerformanceObserver((list) => {
      const paint = list.getEntriesByName("first-paint")[0];
      if (paint) done(paint.startTime);
    }).observe({ type: "paint", buffered: true });
  })`);
}

/** Flicks the first tab to its end, page after page of the flow, recording every frame's length. */
async function flickFrames(page: Page, url: string) {
  await coversDrawn(page, url);
  await recordFrames(page);
  const cdp = await page.context().newCDPSession(page);
  for (let flick = 0; flick < 12; flick++) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 195,
      y: 600,
      yDistance: -2500,
      speed: 4000,
      gestureSourceType: "touch",
    });
    const atEnd = await page.evaluate(`(() => {
      const list = document.querySelector(".tab-widget__page:not([inert]) .mall-tab__list");
      return list ? list.scrollHeight - list.clientHeight - list.scrollTop < 60 : true;
    })()`);
    const flowCards = await page.locator(".mall-tab [data-template='5'] .rank-card").count();
    if (atEnd && flowCards >= 32) break;
  }
  await cdp.detach();
  return frameFigures(page);
}

/** Every script the first screen loads until its covers are drawn, each with its gzipped size. */
async function firstScreenScripts(page: Page, url: string) {
  const scripts: { script: string; body: Promise<Buffer> }[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") {
      scripts.push({ script: new URL(response.url()).pathname, body: response.body() });
    }
  });
  await coversDrawn(page, url);
  const rows = await Promise.all(
    scripts.map(async ({ script, body }) => {
      const bytes = await body;
      return { script, bytes: bytes.length, "gzip bytes": gzipSync(bytes, { level: 9 }).length };
    }),
  );
  const gzip = rows.reduce((sum, row) => sum + row["gzip bytes"], 0);
  return { rows, total: { scripts: rows.length, "gzip bytes": gzip, "budget bytes": 150_000 } };
}

export function runStoreBench(): Promise<Record<string, unknown[]>> {
  return withBuiltApp(async ({ browser, url }) => {
    const covers: { total: number; afterSplash: number }[] = [];
    const empty: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await newPhonePage(browser);
      covers.push(await coversDrawn(page, `${url}/`));
      empty.push(await emptyFirstPaint(page, `${url}/empty.html`));
      await page.context().close();
    }
    const emptyMs = median(empty);
    const afterSplash = median(covers.map((each) => each.afterSplash));
    const flickPage = await newPhonePage(browser);
    const frames = await flickFrames(flickPage, `${url}/`);
    await flickPage.context().close();
    const scriptPage = await newPhonePage(browser);
    const scripts = await firstScreenScripts(scriptPage, `${url}/`);
    await scriptPage.context().close();
    return {
      "first tab's covers drawn vs an empty page's first paint (median of 5)": [
        {
          "covers from navigation ms": median(covers.map((each) => each.total)),
          "covers after the splash ms": afterSplash,
          "empty page first paint ms": emptyMs,
          "ratio (after the splash)": emptyMs > 0 ? afterSplash / emptyMs : 0,
        },
      ],
      "frames while a flick scrolls the first tab to the flow's end": [frames],
      "first-screen JavaScript": [scripts.total],
      "first-screen scripts, in the order they came": scripts.rows,
    };
  });
}

printSuites(await runStoreBench());
