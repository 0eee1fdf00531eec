// What the store's browser benchmarks share: the built app against a fresh stand-in, served and opened
// in Chromium at phone size, and a recorder of every frame's length.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../scripts/chromium.mjs";
import { generateKeyPair } from "../server/keys";
import { createServer } from "../server/server";
import { serveStatic } from "../tests/e2e/static_server";

const ROOT = resolve(import.meta.dirname, "..");
const VIEWPORT = { width: 390, height: 844 };
export const FRAME_BUDGET_MS = 16.7;

export interface BuiltApp {
  readonly browser: Browser;
  /** The served build's address, without a trailing slash; "/empty.html" is a blank page beside it. */
  readonly url: string;
}

/** Builds the app against a fresh stand-in, serves it, and runs `measure` with a browser. */
export async function withBuiltApp<T>(measure: (app: BuiltApp) => Promise<T>): Promise<T> {
  const keyPair = generateKeyPair();
  const standIn = await createServer({ keyPair });
  const outDir = await mkdtemp(join(tmpdir(), "vessaro-bench-"));
  const browser = await launchChromium();
  try {
    Object.assign(process.env, {
      VITE_API_BASE_URL: standIn.url,
      VITE_API_TEST_BASE_URL: standIn.url,
      VITE_WEB_HOST: standIn.url,
      VITE_RSA_PUBLIC_KEY: keyPair.publicKeyPem,
    });
    await build({ root: ROOT, mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
    await writeFile(join(outDir, "empty.html"), "<!doctype html><title>empty</title><p>empty</p>");
    const site = await serveStatic(outDir);
    try {
      return await measure({ browser, url: site.url });
    } finally {
      await site.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * A phone-sized page of a later start: the launch sheet has been shown and no landing link comes, so the
 * discover tab appears; in a build with the test hooks the update, check-in and sign-in prompts count as
 * shown too, so nothing covers the home frame.
 */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => localStorage.setItem("vessaro.launch_recommend_record", "b:true"));
  await context.route(
    (url) => url.pathname === "/gate/landing_info",
    (route) => route.fulfill({ json: { code: 0, msg: "", data: { deeplink: "" } } }),
  );
  if (process.env.VITE_TEST_HOOKS) {
    // Page scripts are text: the bundler's helpers for named functions do not exist in the page.
    await context.addInitScript(`(() => {
      const timer = setInterval(() => {
        if (!window.vessaroTest || !document.querySelector(".route-layer")) return;
        clearInterval(timer);
        window.vessaroTest.home.skipStartPrompts();
      }, 5);
    })()`);
  }
  return context.newPage();
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Starts recording the length of every frame from now on, into `window.benchFrames`. */
export async function recordFrames(page: Page): Promise<void> {
  // Page scripts are text: the bundler's helpers for named functions do not exist in the page.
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
}

/** The figures of the frames recorded since `recordFrames`. */
export async function frameFigures(page: Page): Promise<Record<string, number>> {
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
