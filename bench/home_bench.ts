// A tap on the home frame's bottom bar until the chosen tab's page is painted, in Chromium at phone size:
// each tab's first visit (its page built, its module fetched) and later visits (the page kept). Run by
// scripts/bench.mjs (through tsx).
import type { Page } from "playwright-core";
import { FRAME_BUDGET_MS, median, newPhonePage, printSuites, withBuiltApp } from "./built_app";

const TABS = ["library", "rank", "reward", "mine", "discover"];
const LATER_VISITS = 5;

/** From every bar tap's input time to the first frame after the tapped tab's page shows, into `benchTaps`. */
async function recordTaps(page: Page): Promise<void> {
  // Page scripts are text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    window.benchTaps = [];
    document.addEventListener("click", (event) => {
      const item = event.target instanceof Element ? event.target.closest(".home-nav__item") : null;
      if (!item) return;
      const name = item.dataset.tab;
      const start = event.timeStamp;
      const channel = new MessageChannel();
      // A task posted from the frame's callback runs once that frame is painted.
      channel.port1.onmessage = () => window.benchTaps.push(performance.now() - start);
      const check = () => {
        const shown = document.querySelector('.home-nav__page[data-current="true"][data-page="' + name + '"]');
        if (shown && shown.firstElementChild) channel.port2.postMessage(0);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, true);
  })()`);
}

async function tap(page: Page, name: string): Promise<number> {
  const before = (await page.evaluate("window.benchTaps.length")) as number;
  await page.locator(`.home-nav__bar [data-tab="${name}"]`).click();
  await page.waitForFunction(`window.benchTaps.length > ${before}`);
  return (await page.evaluate(`window.benchTaps[${before}]`)) as number;
}

printSuites(
  await withBuiltApp(async ({ browser, url }) => {
    const page = await newPhonePage(browser);
    await page.goto(`${url}/`);
    await page.locator('.home-nav__page[data-page="discover"] [data-testid="mall-page"]').waitFor();
    await recordTaps(page);
    const first = new Map<string, number>();
    for (const name of TABS) first.set(name, await tap(page, name));
    const later = new Map<string, number[]>(TABS.map((name) => [name, []]));
    for (let round = 0; round < LATER_VISITS; round++) {
      for (const name of TABS) later.get(name)?.push(await tap(page, name));
    }
    await page.context().close();
    return {
      "tab switch, tap to paint (goal: one frame on a later visit)": TABS.map((name) => {
        const again = median(later.get(name) ?? []);
        return {
          tab: name,
          "first visit ms": first.get(name) ?? 0,
          "later visit ms (median)": again,
          "later visit frames": Math.ceil(again / FRAME_BUDGET_MS),
        };
      }),
    };
  }),
);
