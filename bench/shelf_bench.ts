// The frames while a finger scrolls the shelf holding every sample book, in Chromium at phone size, reached
// by tapping the home frame's library tab; run by scripts/bench.mjs (through tsx).
import type { CDPSession } from "playwright-core";
import { frameFigures, newPhonePage, printSuites, recordFrames, withBuiltApp } from "./built_app";

/** The sample's books: 1001 to 1032. */
const EVERY_BOOK = Array.from({ length: 32 }, (_, index) => 1001 + index);

/** A finger moving up 500 pixels over the grid in 30 steps, as the browser's own touch input. */
async function fingerSwipe(cdp: CDPSession): Promise<void> {
  const steps = 30;
  const at = (step: number) => [{ x: 195, y: 780 - (500 * step) / steps }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

// The stand-in's shelf is filled through the test build's hooks.
process.env.VITE_TEST_HOOKS = "1";

printSuites(
  await withBuiltApp(async ({ browser, url }) => {
    const page = await newPhonePage(browser);
    await page.goto(`${url}/`);
    // Once the splash has given way to home, which replaces the whole stack.
    await page.waitForFunction(`(() => {
      const top = window.vessaroTest?.stack().at(-1);
      return top?.kind === "page" && top.location === "/";
    })()`);
    await page.evaluate(`window.vessaroTest.gallery.shelf.add(${JSON.stringify(EVERY_BOOK)})`);
    await page.locator('.home-nav__bar [data-tab="library"]').click();
    const cells = page.locator('[data-testid="shelf-page"] .shelf-grid__book');
    await cells.nth(9).waitFor();
    await recordFrames(page);
    const cdp = await page.context().newCDPSession(page);
    for (let swipe = 0; swipe < 16; swipe++) {
      await fingerSwipe(cdp);
      const atEnd = await page.evaluate(`(() => {
        const list = document.querySelector('[data-testid="shelf-books"]');
        return list ? list.scrollHeight - list.clientHeight - list.scrollTop < 4 : true;
      })()`);
      if (atEnd && (await cells.count()) >= EVERY_BOOK.length) break;
    }
    await cdp.detach();
    const figures = await frameFigures(page);
    const shown = await cells.count();
    await page.context().close();
    return {
      "frames while a finger scrolls a shelf of every sample book to its end (goal: none over 16 ms)": [
        { "books at the end": shown, ...figures },
      ],
    };
  }),
);
