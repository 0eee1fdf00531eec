// The first screen's JavaScript: what the start address loads before it first draws its page, gzipped
// at level 9. Run by scripts/bench.mjs; builds the app as shipped, against a stand-in on a free port.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { withBuiltApp } from "./built_app";

/** The budget every screen keeps. */
const FIRST_SCREEN_BUDGET = 150_000;

const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

async function firstScreenScripts(browser: Browser, appUrl: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(appUrl);
    // The first frame of the first screen: its route drawn, no longer waiting for its chunk.
    await page.waitForFunction(() => {
      const top = document.querySelector(".route-stack > .route-layer:last-child");
      return top !== null && top.childElementCount > 0 && top.querySelector("[data-lazy-page]") === null;
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    return [...new Set(scripts)];
  } finally {
    await context.close();
  }
}

export async function runFirstScreenBench(): Promise<void> {
  await withBuiltApp(async ({ browser, url, dir }) => {
    const rows = [];
    for (const path of await firstScreenScripts(browser, url)) {
      const bytes = await readFile(join(dir, path));
      rows.push({ script: path, bytes: bytes.length, "gzip -9": gzipped(bytes) });
    }
    const total = rows.reduce((sum, row) => sum + row["gzip -9"], 0);
    console.log("\nFirst screen's JavaScript, loaded before its first frame (Chromium, 390×844)");
    console.table(rows);
    console.log(`Total gzip -9: ${total} bytes (goal at most ${FIRST_SCREEN_BUDGET})`);
  });
}

await runFirstScreenBench();
