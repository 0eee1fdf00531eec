// Runs the benchmarks in Node and in Chromium and prints their figures.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { launchChromium } from "./chromium.mjs";

// A file path, not the URL's pathname, which keeps spaces and other characters percent-encoded.
const ENTRY = fileURLToPath(new URL("../bench/index.ts", import.meta.url));

async function bundle(format) {
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format,
    globalName: "vessaroBench",
    platform: format === "iife" ? "browser" : "node",
    target: "es2022",
    // Style sheets (the reader's faces) have no part in what is measured.
    loader: { ".css": "empty" },
    // The reader's views, as the app's build makes them.
    jsx: "automatic",
    define: { "process.env.NODE_ENV": '"production"', "import.meta.env": '{"BASE_URL":"/"}' },
  });
  return result.outputFiles[0].text;
}

function print(where, results) {
  for (const [suite, rows] of Object.entries(results)) {
    console.log(`\n${suite} (${where})`);
    console.table(rows);
  }
}

const nodeModule = await import(
  `data:text/javascript;base64,${Buffer.from(await bundle("esm")).toString("base64")}`
);
print(`Node ${process.version}`, await nodeModule.runAll());

const browser = await launchChromium();
try {
  const script = await bundle("iife");
  const page = await browser.newPage();
  await page.addScriptTag({ content: script });
  print(`Chromium ${browser.version()}`, await page.evaluate(() => globalThis.vessaroBench.runAll()));
  await page.close();
  // A fresh page: what the suites above left on the heap is not collected in the middle of its scroll.
  const listPage = await browser.newPage();
  await listPage.addScriptTag({ content: script });
  print(
    `Chromium ${browser.version()}`,
    await listPage.evaluate(() => globalThis.vessaroBench.runReaderListSuites()),
  );
} finally {
  await browser.close();
}

// The first screen's JavaScript needs the app built and served: its script runs under tsx.
const tsx = fileURLToPath(new URL("../node_modules/.bin/tsx", import.meta.url));
const firstScreen = spawnSync(tsx, [fileURLToPath(new URL("../bench/first_screen.ts", import.meta.url))], {
  stdio: "inherit",
});
if (firstScreen.status !== 0) process.exitCode = firstScreen.status ?? 1;
// The screens' own benchmarks build the app and run it in Chromium themselves.
const { runInboxBench } = await import("../bench/inbox_prepend.bench.mjs");
print("Chromium, built app at 390×844", {
  "inbox: frame times while 100 pages go in front of the list": await runInboxBench(),
});
// The store's figures need the built app and the stand-in (TypeScript, run through tsx).
for (const file of [
  "store_bench.ts",
  "store_pages_bench.ts",
  "home_bench.ts",
  "shelf_bench.ts",
  "long_lists_bench.ts",
  "reader_swipe_bench.ts",
  "reader_cold_start_bench.ts",
  "stand_in_load_bench.ts",
]) {
  const run = spawnSync("npx", ["tsx", fileURLToPath(new URL(`../bench/${file}`, import.meta.url))], {
    stdio: "inherit",
  });
  if (run.status !== 0) process.exitCode = run.status ?? 1;
}
