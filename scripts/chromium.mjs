// Finds and starts the system's Chromium for browser tests and benchmarks.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome"];

/** The browser named by CHROMIUM_PATH, else the first Chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * The address bar's two popups, which a headless window never shows: else each new context's window
 * loads their pages, about a second of processor time each.
 */
const UNSHOWN_FEATURES = ["WebUIOmniboxPopup", "WebUIOmniboxAimPopup"];
const DISABLED_FEATURES = "--disable-features=";

/** Headless, with the background traffic a closed network refuses turned off. */
const LAUNCH = {
  headless: true,
  // It starts in a second or two; a minute leaves room for a busy machine, and fails naming the launch
  // before a test's own time limit would fail it naming nothing.
  timeout: 60_000,
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
};

let playwrightsOwn;
/**
 * The switch of features Playwright turns off itself, read off a browser it starts once: Chromium takes
 * the last such switch alone, so ours replaces it with both lists in one.
 */
function playwrightsDisabledFeatures(executablePath) {
  playwrightsOwn ??= chromium.launchServer({ ...LAUNCH, executablePath }).then(async (server) => {
    const own = server.process().spawnargs.find((arg) => arg.startsWith(DISABLED_FEATURES));
    await server.close();
    return own;
  });
  return playwrightsOwn;
}

/** The system's Chromium, headless, with the features above turned off beside Playwright's own. */
export async function launchChromium() {
  const executablePath = findChromium();
  const own = await playwrightsDisabledFeatures(executablePath);
  const features = [...(own ? own.slice(DISABLED_FEATURES.length).split(",") : []), ...UNSHOWN_FEATURES];
  return chromium.launch({
    ...LAUNCH,
    executablePath,
    ignoreDefaultArgs: own ? [own] : [],
    args: [...LAUNCH.args, `${DISABLED_FEATURES}${features.join(",")}`],
  });
}
