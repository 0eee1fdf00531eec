import type { Page } from "playwright-core";

export type Pointer = "touch" | "mouse";

interface Point {
  x: number;
  y: number;
}

const STEPS = 12;

/** A finger's drag as the browser's own touch input (Playwright offers taps alone), through each stop. */
async function touchDrag(page: Page, [from, ...stops]: readonly Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (point: Point) => [point];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from as Point) });
    let leg = from as Point;
    for (const to of stops) {
      for (let step = 1; step <= STEPS; step++)
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: at({
            x: leg.x + ((to.x - leg.x) * step) / STEPS,
            y: leg.y + ((to.y - leg.y) * step) / STEPS,
          }),
        });
      leg = to;
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

async function mouseDrag(page: Page, [from, ...stops]: readonly Point[]): Promise<void> {
  await page.mouse.move((from as Point).x, (from as Point).y);
  await page.mouse.down();
  for (const to of stops) await page.mouse.move(to.x, to.y, { steps: STEPS });
  await page.mouse.up();
}

/** Presses at `from`, moves to `to` in small steps and lets go, with a finger or the mouse. */
export function drag(page: Page, pointer: Pointer, from: Point, to: Point): Promise<void> {
  return dragThrough(page, pointer, [from, to]);
}

/** Presses at the first point, moves on to each of the others in small steps and lets go. */
export function dragThrough(page: Page, pointer: Pointer, points: readonly Point[]): Promise<void> {
  return pointer === "touch" ? touchDrag(page, points) : mouseDrag(page, points);
}

/** Pulls down from near the top of a phone-sized page, far enough to refresh. */
export function pullDown(page: Page, pointer: Pointer): Promise<void> {
  return drag(page, pointer, { x: 195, y: 150 }, { x: 195, y: 400 });
}
