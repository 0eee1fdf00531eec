import type { Page } from "playwright-core";

/**
 * Waits until the page has drawn `count` more frames, so that what a drawn list or a scroll sets off
 * (a request, a next page) has had its turn; a test then asserts that nothing more came. Not while the
 * page's clock is paused: its frames stand still with it.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        let left = frames;
        const tick = () => {
          left -= 1;
          if (left <= 0) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    count,
  );
}
