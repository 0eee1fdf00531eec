// What the browser benchmarks of the built app share: the app built against a fresh stand-in, served and
// opened in Chromium at phone size with no prompt due, and a recorder of every frame's length.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchChromium } from "../scripts/chromium.mjs";
import { generateKeyPair } from "../server/keys";
import { createServer } from "../server/server";
import { buildApp, standInSettings } from "../tests/e2e/global_setup";
import { serveStatic } from "../tests/e2e/static_server";
import { rasterCovers } from "./raster_covers";

const VIEWPORT = { width: 390, height: 844 };
export const FRAME_BUDGET_MS = 16.7;

export interface BuiltApp {
  readonly browser: Browser;
  /** The served build's address, without a trailing slash; "/empty.html" is a blank page beside it. */
  readonly url: string;
  /** The folder of the build. */
  readonly dir: string;
  /** The stand-in the build talks to, for its test switches. */
  readonly standInUrl: string;
}

/**
 * Builds the app against a fresh stand-in (with the test hooks when `VITE_TEST_HOOKS` is set), serves
 * it, and runs `measure` with a browser. Every bench that needs the built app starts here.
 */
export async function withBuiltApp<T>(measure: (app: BuiltApp) => Promise<T>): Promise<T> {
  const keyPair = generateKeyPair();
  const standIn = await createServer({ keyPair, testSwitches: true });
  const outDir = await mkdtemp(join(tmpdir(), "vessaro-bench-"));
  const browser = await launchChromium();
  try {
    await buildApp(outDir, standInSettings(standIn, keyPair));
    await writeFile(join(outDir, "empty.html"), "<!doctype html><title>empty</title><p>empty</p>");
    const site = await serveStatic(outDir);
    try {
      return await measure({ browser, url: site.url, dir: outDir, standInUrl: standIn.url });
    } finally {
      await site.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** A reply of the stand-in with `change` made to its data. */
async function changeReply(
  context: BrowserContext,
  path: string,
  change: (data: Record<string, unknown>) => void,
) {
  await context.route(
    (url) => url.pathname === path,
    async (route) => {
      try {
        const response = await route.fetch();
        const reply = await response.json();
        if (reply?.data) change(reply.data);
        await route.fulfill({ response, json: reply });
      } catch {
        // Most often the page closed while its request was on the way, and nobody is left to answer;
        // on a page still open the request fails, as it would have without the change.
        await route.abort().catch(() => {});
      }
    },
  );
}

/**
 * A phone-sized page of a later start under which no prompt is due, so that nothing covers the home frame
 * and a bench fails only on a real fault: the launch sheet has been shown, no landing link comes, no
 * update is announced, the user has checked in today, the sign-in task is hidden and the configuration
 * allows no app-open advertisement. Covers come as the image service sends them, raster pictures.
 */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The offline cache's first download would only add noise to the frames measured.
    serviceWorkers: "block",
  });
  // Page scripts are text: the bundler's helpers for named functions do not exist in the page.
  await context.addInitScript(`(() => {
    if (window === window.top) localStorage.setItem("vessaro.launch_recommend_record", "b:true");
  })()`);
  await context.route(
    (url) => url.pathname === "/gate/landing_info",
    (route) => route.fulfill({ json: { code: 0, msg: "", data: { deeplink: "" } } }),
  );
  await rasterCovers(context);
  await changeReply(context, "/api/common/config", (config) => {
    delete config.update_notice;
    config.show_open_ad = false;
  });
  await changeReply(context, "/api/daily/checkin/pop", (pop) => {
    pop.checkin_today = true;
  });
  await changeReply(context, "/api/task/list", (tasks) => {
    if (tasks.sign_reward) Object.assign(tasks.sign_reward, { hide: 1 });
  });
  return context.newPage();
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Starts recording the length of every frame from now on, into `window.benchFrames`, and the browser's
 * account of every long animation frame (50 ms and more: its scripts and its style and layout), into
 * `window.benchLongFrames`, which tells the app's own work from a machine that was busy elsewhere.
 */
export async function recordFrames(page: Page): Promise<void> {
  // Page scripts are text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const frames = [];
    const longFrames = [];
    let last = performance.now();
    function tick(now) {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
    window.benchFrames = frames;
    window.benchLongFrames = longFrames;
    const start = performance.now();
    if (PerformanceObserver.supportedEntryTypes.includes("long-animation-frame"))
      new PerformanceObserver((list) => {
        for (const frame of list.getEntries()) {
          if (frame.startTime < start) continue;
          const scripts = frame.scripts.map((script) => ({
            duration: script.duration,
            what: [script.invoker, script.sourceFunctionName, script.sourceURL.split("/").pop()]
              .filter(Boolean)
              .join(" "),
          }));
          longFrames.push({
            duration: frame.duration,
            scripts: scripts.reduce((sum, script) => sum + script.duration, 0),
            styleAndLayout: frame.styleAndLayoutStart > 0 ? frame.startTime + frame.duration - frame.styleAndLayoutStart : 0,
            longest: scripts.sort((a, b) => b.duration - a.duration)[0] ?? null,
          });
        }
      }).observe({ type: "long-animation-frame", buffered: true });
  })()`);
}

interface LongFrame {
  readonly duration: number;
  readonly scripts: number;
  readonly styleAndLayout: number;
  readonly longest: { readonly duration: number; readonly what: string } | null;
}

/**
 * What the longest of the long animation frames spent its time on: its scripts, its style and layout
 * (the rest is paint, collection of garbage, or time the machine gave to others), and its longest script.
 */
async function longestFrameWork(page: Page): Promise<Record<string, number | string>> {
  const frames = (await page.evaluate("window.benchLongFrames")) as LongFrame[];
  const longest = frames.reduce<LongFrame | undefined>(
    (most, frame) => (most && most.duration >= frame.duration ? most : frame),
    undefined,
  );
  return {
    "long frames (50 ms+)": frames.length,
    "longest's scripts ms": longest?.scripts ?? 0,
    "longest's style and layout ms": longest?.styleAndLayout ?? 0,
    "longest's main script": longest?.longest
      ? `${longest.longest.what} ${longest.longest.duration.toFixed(0)} ms`
      : "",
  };
}

/** The figures of the frames recorded since `recordFrames`. */
export async function frameFigures(page: Page): Promise<Record<string, number | string>> {
  const frames = (await page.evaluate("window.benchFrames.slice(1)")) as number[];
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    "p95 ms": sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    "longest ms": sorted.at(-1) ?? 0,
    [`over ${FRAME_BUDGET_MS} ms`]: frames.filter((frame) => frame > FRAME_BUDGET_MS).length,
    // A frame past one and a half budgets is one the display missed, not timer jitter.
    "dropped (over 25 ms)": frames.filter((frame) => frame > 25).length,
    ...(await longestFrameWork(page)),
  };
}

const round = (rows: unknown[]) =>
  rows.map((row) =>
    Object.fromEntries(
      Object.entries(row as object).map(([k, v]) => [k, typeof v === "number" ? Number(v.toFixed(2)) : v]),
    ),
  );

export function printSuites(results: Record<string, unknown[]>): void {
  for (const [suite, rows] of Object.entries(results)) {
    console.log(`\n${suite} (Chromium)`);
    console.table(round(rows));
  }
}
