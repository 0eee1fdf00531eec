// The reader's page list in Chromium at phone size, without CPU slowdown: frames while a finger swipes
// through chapter after chapter (each next one pulled in at the list's end) and back across the same
// edges, with the machine's load beside them. Run by scripts/bench.mjs (through tsx).
import { loadavg } from "node:os";
import type { CDPSession, Page } from "playwright-core";
import { newPhonePage, printSuites, recordFrames, withBuiltApp } from "./built_app";

const BOOK = 1001;
/** Chapters pulled in after the first, so the swipes cross this many edges each way. */
const EDGES = 3;
const LIMITS = [16.7, 33, 50];

const chaptersLoaded = (page: Page) =>
  page.evaluate(
    `new Set(window.vessaroTest.readerItems().map((item) => item.chapter)).size`,
  ) as Promise<number>;

const atEnd = (page: Page) =>
  page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="reader-page-list"]');
    return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  })()`) as Promise<boolean>;

const atTop = (page: Page) =>
  page.evaluate(
    `document.querySelector('[data-testid="reader-page-list"]').scrollTop <= 1`,
  ) as Promise<boolean>;

/** One finger's swipe of `distance` pixels (negative: towards later text), a move a frame. */
async function swipe(page: Page, cdp: CDPSession, distance: number) {
  const from = distance < 0 ? 700 : 150;
  const steps = 16;
  const point = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let step = 1; step <= steps; step++) {
    await page.evaluate("new Promise((done) => requestAnimationFrame(done))");
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(from + (distance * step) / steps),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The scroll's end and any snap at a chapter edge.
  await page.waitForTimeout(350);
}

/** A finger drawn up from low on the list, held past the pull's trigger, and let go. */
async function pullUp(cdp: CDPSession) {
  const point = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(650) });
  for (let y = 640; y >= 350; y -= 10)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The frames recorded since the last call; the very first, from before the recording, left out. */
async function frames(page: Page): Promise<number[]> {
  const all = (await page.evaluate("window.benchFrames.splice(0)")) as number[];
  const fromStart = firstCall;
  firstCall = false;
  return fromStart ? all.slice(1) : all;
}
let firstCall = true;

function row(phase: string, lengths: number[], load: number) {
  const sorted = [...lengths].sort((a, b) => a - b);
  return {
    phase,
    frames: lengths.length,
    ...Object.fromEntries(
      LIMITS.map((limit) => [`over ${limit} ms`, lengths.filter((ms) => ms > limit).length]),
    ),
    "longest ms": sorted.at(-1) ?? 0,
    "machine load (1 min)": load,
  };
}

process.env.VITE_TEST_HOOKS = "1";

printSuites(
  await withBuiltApp(async ({ browser, url }) => {
    const page = await newPhonePage(browser);
    await page.goto(`${url}/`);
    await page.locator('.home-nav__page[data-page="discover"] [data-testid="mall-page"]').waitFor();
    await page.evaluate(`window.vessaroTest.openReader(${BOOK})`);
    await page.locator('[data-testid="reader-page"]').first().waitFor({ timeout: 20_000 });
    // The first opening's guide comes once the chapter shows.
    const guide = page.getByTestId("operate-guide");
    await guide.waitFor();
    await guide.getByRole("button").click();
    await guide.waitFor({ state: "detached" });
    const cdp = await page.context().newCDPSession(page);
    await recordFrames(page);
    const loadBefore = loadavg()[0] ?? 0;

    // Forward: swipe to each chapter's end, pull the next one in, go on into it.
    const forward: number[] = [];
    const joining: number[] = [];
    for (let edge = 0; edge < EDGES; edge++) {
      for (let tries = 0; tries < 120 && !(await atEnd(page)); tries++) await swipe(page, cdp, -520);
      const before = await chaptersLoaded(page);
      forward.push(...(await frames(page)));
      await pullUp(cdp);
      await page.waitForFunction(
        `new Set(window.vessaroTest.readerItems().map((item) => item.chapter)).size > ${before}`,
        undefined,
        { timeout: 20_000 },
      );
      // The frames from the pull until the joined chapter has been drawn a while.
      await page.waitForTimeout(500);
      const join = await frames(page);
      joining.push(...join);
      forward.push(...join);
      await swipe(page, cdp, -520);
    }
    forward.push(...(await frames(page)));
    const loadForward = loadavg()[0] ?? 0;
    // Back: across the same edges to the first chapter's start.
    for (let tries = 0; tries < 300 && !(await atTop(page)); tries++) await swipe(page, cdp, 520);
    const backward = await frames(page);
    await page.context().close();
    return {
      [`reader: touch swipes across ${EDGES} chapter edges each way at 390×844, no CPU slowdown (goal: no frame over 33 ms)`]:
        [
          row(`forward, ${EDGES} chapters joining`, forward, (loadBefore + loadForward) / 2),
          row("of these, from each pull to its chapter drawn", joining, loadForward),
          row("backward over the same edges", backward, loadavg()[0] ?? 0),
        ],
    };
  }),
);
