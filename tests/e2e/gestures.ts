import type { Page } from "playwright-core";

export type Pointer = "touch" | "mouse";

interface Point {
  x: number;
  y: number;
}

const STEPS = 12;

/** A finger's drag as the browser's own touch input (Playwright offers taps alone). */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (step: number) => [
      {
        x: from.x + ((to.x - from.x) * step) / STEPS,
        y: from.y + ((to.y - from.y) * step) / STEPS,
      },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
    for (let step = 1; step <= STEPS; step++)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(step) });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: STEPS });
  await page.mouse.up();
}

/** Presses at `from`, moves to `to` in small steps and lets go, with a finger or the mouse. */
export function drag(page: Page, pointer: Pointer, from: Point, to: Point): Promise<void> {
  return pointer === "touch" ? touchDrag(page, from, to) : mouseDrag(page, from, to);
}

/** Pulls down from near the top of a phone-sized page, far enough to refresh. */
export function pullDown(page: Page, pointer: Pointer): Promise<void> {
  return drag(page, pointer, { x: 195, y: 150 }, { x: 195, y: 400 });
}
