// The first screen's JavaScript: what the start address loads before it first draws its page, gzipped
// at level 9. Run by scripts/bench.mjs; builds the app as shipped, against a stand-in on a free port.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { launchChromium } from "../scripts/chromium.mjs";
import { generateKeyPair } from "../server/keys";
import { createServer } from "../server/server";
import { buildApp, standInSettings } from "../tests/e2e/global_setup";
import { serveStatic } from "../tests/e2e/static_server";

/** The budget every screen keeps. */
const FIRST_SCREEN_BUDGET = 150_000;

const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

async function firstScreenScripts(appUrl: string): Promise<string[]> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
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
    await browser.close();
  }
}

export async function runFirstScreenBench(): Promise<void> {
  const keyPair = generateKeyPair();
  const standIn = await createServer({ keyPair });
  const outDir = await mkdtemp(join(tmpdir(), "vessaro-bench-"));
  try {
    await buildApp(outDir, standInSettings(standIn, keyPair));
    const site = await serveStatic(outDir);
    try {
      const rows = [];
      for (const path of await firstScreenScripts(site.url)) {
        const bytes = await readFile(join(outDir, path));
        rows.push({ script: path, bytes: bytes.length, "gzip -9": gzipped(bytes) });
      }
      const total = rows.reduce((sum, row) => sum + row["gzip -9"], 0);
      console.log("\nFirst screen's JavaScript, loaded before its first frame (Chromium, 390×844)");
      console.table(rows);
      console.log(`Total gzip -9: ${total} bytes (goal at most ${FIRST_SCREEN_BUDGET})`);
    } finally {
      await site.close();
    }
  } finally {
    await standIn.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await runFirstScreenBench();
