import type { Page, Request } from "playwright-core";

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

/**
 * Holds the page's requests that `matches` names until `release` is called; `asked` settles at the
 * first of them, so a test acts while that request is on its way.
 */
export async function holdRequests(
  page: Page,
  matches: (request: Request) => boolean,
): Promise<{ asked: Promise<void>; release: () => void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let ask = () => {};
  const asked = new Promise<void>((resolve) => {
    ask = resolve;
  });
  await page.route("**/*", async (route) => {
    if (!matches(route.request())) return route.fallback();
    ask();
    await held;
    await route.continue();
  });
  return { asked, release };
}

/**
 * The first request to `pathname` reaches the service, which acts on it, and its answer is lost on the
 * way back (the connection reset); later ones go through.
 */
export async function loseFirstAnswer(page: Page, pathname: string): Promise<void> {
  let lost = false;
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      if (lost) return route.fallback();
      lost = true;
      await route.fetch();
      await route.abort("connectionreset");
    },
  );
}
