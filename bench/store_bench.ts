// The store's figures in Chromium: navigation to the first tab's covers drawn beside an empty page's
// first paint, frames while a flick scrolls the first tab to the flow's end with the carousels
// playing, and the first screen's JavaScript gzipped. Run by scripts/bench.mjs (through tsx).
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../scripts/chromium.mjs";
import { generateKeyPair } from "../server/keys";
import { createServer } from "../server/server";
import { serveStatic } from "../tests/e2e/static_server";

const ROOT = resolve(import.meta.dirname, "..");
const VIEWPORT = { width: 390, height: 844 };
const RUNS = 5;
const FRAME_BUDGET_MS = 16.7;

async function buildApp(outDir: string, settings: Record<string, string>): Promise<void> {
  Object.assign(process.env, settings);
  await build({ root: ROOT, mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // A later start: the launch sheet has been shown, so the discover tab is what appears.
  await context.addInitScript(() => localStorage.setItem("vessaro.launch_recommend_record", "b:true"));
  return context.newPage();
}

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Flicks the first tab to its end, page after page of the flow, recording every frame's length. */
async function flickFrames(page: Page, url: string) {
  await coversDrawn(page, url);
  await page.evaluate(`(() => {
    const frames = [];
    let last = performance.now();
    function tick(now) {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
    window.benchFrames = frames;
  })()`);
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
  const frames = (await page.evaluate("window.benchFrames.slice(1)")) as number[];
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    "p95 ms": sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    "longest ms": sorted.at(-1) ?? 0,
    [`over ${FRAME_BUDGET_MS} ms`]: frames.filter((frame) => frame > FRAME_BUDGET_MS).length,
    // A frame past one and a half budgets is one the display missed, not timer jitter.
    "dropped (over 25 ms)": frames.filter((frame) => frame > 25).length,
  };
}

/** The gzipped size of every script the first screen loads, until its covers are drawn. */
async function firstScreenScripts(page: Page, url: string) {
  const scripts: Promise<Buffer>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response.body());
  });
  await coversDrawn(page, url);
  const bodies = await Promise.all(scripts);
  const gzip = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
  return { scripts: bodies.length, "gzip bytes": gzip, "budget bytes": 150_000 };
}

export async function runStoreBench(): Promise<Record<string, unknown[]>> {
  const keyPair = generateKeyPair();
  const standIn = await createServer({ keyPair });
  const outDir = await mkdtemp(join(tmpdir(), "vessaro-bench-"));
  const browser = await launchChromium();
  try {
    await buildApp(outDir, {
      VITE_API_BASE_URL: standIn.url,
      VITE_API_TEST_BASE_URL: standIn.url,
      VITE_WEB_HOST: standIn.url,
      VITE_RSA_PUBLIC_KEY: keyPair.publicKeyPem,
    });
    await writeFile(join(outDir, "empty.html"), "<!doctype html><title>empty</title><p>empty</p>");
    const site = await serveStatic(outDir);
    try {
      const covers: { total: number; afterSplash: number }[] = [];
      const empty: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await newPage(browser);
        covers.push(await coversDrawn(page, `${site.url}/`));
        empty.push(await emptyFirstPaint(page, `${site.url}/empty.html`));
        await page.context().close();
      }
      const emptyMs = median(empty);
      const afterSplash = median(covers.map((each) => each.afterSplash));
      const flickPage = await newPage(browser);
      const frames = await flickFrames(flickPage, `${site.url}/`);
      await flickPage.context().close();
      const scriptPage = await newPage(browser);
      const scripts = await firstScreenScripts(scriptPage, `${site.url}/`);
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
        "first-screen JavaScript": [scripts],
      };
    } finally {
      await site.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

const round = (rows: unknown[]) =>
  rows.map((row) =>
    Object.fromEntries(
      Object.entries(row as object).map(([k, v]) => [k, typeof v === "number" ? Number(v.toFixed(2)) : v]),
    ),
  );

for (const [suite, rows] of Object.entries(await runStoreBench())) {
  console.log(`\n${suite} (Chromium)`);
  console.table(round(rows));
}
