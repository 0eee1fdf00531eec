// A tap on the home frame's bottom bar until the chosen tab's page is painted, in Chromium at phone size:
// each tab's first visit (its page built, its module fetched) and later visits (the page kept), in
// milliseconds, and the later visits in frames. Run by scripts/bench.mjs (through tsx).
import type { Page } from "playwright-core";
import { FRAME_BUDGET_MS, median, newPhonePage, printSuites, withBuiltApp } from "./built_app";

const TABS = ["library", "rank", "reward", "mine", "discover"];
const LATER_VISITS = 5;

interface Tap {
  /** From the tap's input time to the first frame after the tapped tab's page shows, painted. */
  readonly ms: number;
  /**
   * The frames from the tap to the page on screen: the first frame after the tap is one, and the frame
   * that holds the page counts as many as the display's frames it took. The wait for the first frame,
   * up to one frame by where in it the tap fell, is in `ms` but is no frame of the app's.
   */
  readonly frames: number;
}

/** Every bar tap's figures, into `benchTaps`. */
async function recordTaps(page: Page): Promise<void> {
  // Page scripts are text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    window.benchTaps = [];
    document.addEventListener("click", (event) => {
      const item = event.target instanceof Element ? event.target.closest(".home-nav__item") : null;
      if (!item) return;
      const name = item.dataset.tab;
      const start = event.timeStamp;
      let frames = 0;
      const channel = new MessageChannel();
      const check = (now) => {
        frames++;
        const shown = document.querySelector('.home-nav__page[data-current="true"][data-page="' + name + '"]');
        if (!(shown && shown.firstElementChild)) return requestAnimationFrame(check);
        const tap = {};
        // A task posted from the frame's callback runs once that frame is painted.
        channel.port1.onmessage = () => (tap.ms = performance.now() - start);
        channel.port2.postMessage(0);
        // The next frame starts as many budgets later as the frame with the page took.
        requestAnimationFrame((next) => {
          tap.frames = frames - 1 + Math.max(1, Math.round((next - now) / ${FRAME_BUDGET_MS}));
          window.benchTaps.push(tap);
        });
      };
      requestAnimationFrame(check);
    }, true);
  })()`);
}

async function tap(page: Page, name: string): Promise<Tap> {
  const before = (await page.evaluate("window.benchTaps.length")) as number;
  await page.locator(`.home-nav__bar [data-tab="${name}"]`).click();
  await page.waitForFunction(`window.benchTaps.length > ${before}`);
  return (await page.evaluate(`window.benchTaps[${before}]`)) as Tap;
}

printSuites(
  await withBuiltApp(async ({ browser, url }) => {
    const page = await newPhonePage(browser);
    await page.goto(`${url}/`);
    await page.locator('.home-nav__page[data-page="discover"] [data-testid="mall-page"]').waitFor();
    await recordTaps(page);
    const first = new Map<string, Tap>();
    for (const name of TABS) first.set(name, await tap(page, name));
    const later = new Map<string, Tap[]>(TABS.map((name) => [name, []]));
    for (let round = 0; round < LATER_VISITS; round++) {
      for (const name of TABS) later.get(name)?.push(await tap(page, name));
    }
    await page.context().close();
    return {
      "tab switch, tap to paint (goal: one frame on a later visit)": TABS.map((name) => {
        const again = later.get(name) ?? [];
        return {
          tab: name,
          "first visit ms": first.get(name)?.ms ?? 0,
          "later visit ms (median)": median(again.map((each) => each.ms)),
          "later visit frames (median)": median(again.map((each) => each.frames)),
          "later visit frames (most)": Math.max(0, ...again.map((each) => each.frames)),
        };
      }),
    };
  }),
);
