// The store's figures in Chromium: navigation to the first tab's covers drawn beside an empty page's
// first paint, frames while a flick scrolls the first tab to the flow's end and back with the carousels
// playing, and the first screen's JavaScript gzipped. Run by scripts/bench.mjs (through tsx).
import { gzipSync } from "node:zlib";
import type { CDPSession, Page } from "playwright-core";
import { frameFigures, median, newPhonePage, printSuites, recordFrames, withBuiltApp } from "./built_app";

const RUNS = 5;
/** Touch moves in one flick. */
const FLICK_STEPS = 8;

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

/**
 * One flick of the first tab by a finger's touch events, toward its end when `down`: a quick drag the
 * list carries on by its own momentum. (The browser's synthesized scroll gesture leaves this list still.)
 */
async function flick(cdp: CDPSession, down: boolean) {
  const [from, to] = down ? [700, 150] : [150, 700];
  const at = (step: number) => [{ x: 195, y: from + ((to - from) * step) / FLICK_STEPS }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let step = 1; step <= FLICK_STEPS; step++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The first tab's scrolled list, as page script. */
const LIST = `document.querySelector(".tab-widget__page:not([inert]) .mall-tab__list")`;

/** Where the first tab's list stands once a flick's momentum is spent. */
async function settledScroll(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    const now = (await page.evaluate(`${LIST}?.scrollTop ?? 0`)) as number;
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(250);
  }
}

/**
 * Flicks the first tab to its end, page after page of the flow, then back to its top, where the blocks
 * scrolled far away are drawn again; records every frame's length of each way.
 */
async function flickFrames(page: Page, url: string) {
  await coversDrawn(page, url);
  await recordFrames(page);
  const cdp = await page.context().newCDPSession(page);
  for (let flicks = 0; flicks < 40; flicks++) {
    await flick(cdp, true);
    const top = await settledScroll(page);
    const atEnd = await page.evaluate(`(() => {
      const list = ${LIST};
      return list ? list.scrollHeight - list.clientHeight - ${top} < 60 : true;
    })()`);
    const flowCards = await page.locator(".mall-tab [data-template='5'] .rank-card").count();
    if (atEnd && flowCards >= 32) break;
  }
  const down = await frameFigures(page);
  await recordFrames(page);
  for (let flicks = 0; flicks < 40; flicks++) {
    await flick(cdp, false);
    if ((await settledScroll(page)) < 1) break;
  }
  const up = await frameFigures(page);
  await cdp.detach();
  return [
    { way: "to the flow's end", ...down },
    { way: "back to the top", ...up },
  ];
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
      "frames while a flick scrolls the first tab to the flow's end and back": frames,
      "first-screen JavaScript": [scripts.total],
      "first-screen scripts, in the order they came": scripts.rows,
    };
  });
}

printSuites(await runStoreBench());
