import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { serveStatic } from "./static_server";

const browser = sharedBrowser();
/** What the console reports of the app's requests while the browser is offline. */
const OFFLINE = /net::ERR_INTERNET_DISCONNECTED/;
const ARABIC_NETWORK_ERROR = "خطأ في الشبكة، يرجى المحاولة مرة أخرى";
const ERROR_PICTURE = 'img[src$="/assets/images/mall/vq_state_error.webp"]';

/** Waits until the build's worker has kept the built files and answers this page's requests. */
async function untilKept(app: AppPage): Promise<void> {
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Has the browser look for a new worker, asks a new one that waits to skip waiting again, and answers
 * whether one has taken over: none installing or waiting, the active one activated. The harness's devtools
 * are on every worker, and with them on, Chromium stops the old worker for a new one that skips waiting
 * on one request only, made as the new one installs: a request of the page that starts the old worker
 * again at that moment keeps it, and the new one waiting, until the page's next load, which Chromium then
 * gives to the old worker as it stops, so that it never loads.
 */
async function lookedForAndTakenOver(app: AppPage): Promise<boolean> {
  await app.page.evaluate(async () => {
    await (await navigator.serviceWorker.ready).update().catch(() => undefined);
  });
  for (const worker of app.context.serviceWorkers()) {
    await worker
      .evaluate(() => {
        const scope = self as unknown as { serviceWorker: ServiceWorker; skipWaiting(): Promise<void> };
        // Not waited for: Chromium settles it only once the worker has taken over.
        if (scope.serviceWorker.state === "installed") scope.skipWaiting().catch(() => undefined);
      })
      // A worker that has stopped meanwhile is no longer one to ask.
      .catch(() => undefined);
  }
  return app.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return (
      registration?.installing === null &&
      registration.waiting === null &&
      registration.active?.state === "activated"
    );
  });
}

/** Reloads the page and waits for the home route, as a start does. */
async function restart(app: AppPage): Promise<void> {
  await app.reload();
  await app.page.waitForFunction(() => {
    const top = window.vessaroTest?.stack().at(-1);
    return top?.kind === "page" && top.location === "/";
  });
}

/** For each picture `selector` finds on the top route, whether it has drawn. */
const drawn = (app: AppPage, selector: string) =>
  app
    .top()
    .locator(selector)
    .evaluateAll((images) =>
      images.map(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );

/** The page the worker keeps for starts without network. */
const keptPage = (app: AppPage) =>
  app.page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === "/index.html") return (await cache.match(request))?.text();
      }
    }
    return undefined;
  });

// Each test has the worker keep the whole build (over 300 files) through the harness's request
// routing, which a busy machine slows most: under a load of 35 that alone took 14 s of a 24 s test.
const KEPT_WITHIN = 60_000;
const KEEPING = 3 * KEPT_WITHIN;

describe("offline", () => {
  it(
    "starts without network after one load: the shell, the bar's icons, the error picture, a screen's own error",
    async () => {
      const app = await openApp(browser(), "/", { offlineCache: true });
      await untilKept(app);
      await app.context.setOffline(true);
      await restart(app);

      await expect.poll(() => drawn(app, ".home-nav__bar img")).toEqual([true, true, true, true, true]);
      await expect.poll(() => app.top().getByText("Network error, please try again").isVisible()).toBe(true);
      await expect.poll(() => drawn(app, ERROR_PICTURE)).toEqual([true]);
      await app.settle();
      await app.screenshot("offline-home");

      // A screen never visited: its chunk was kept with the rest, so it shows its own network error.
      await app.hooks((hooks) => hooks.pushNamed("/wallet"));
      const wallet = await app.expectTopPage("/wallet");
      await expect
        .poll(() => wallet.getByText("Network error, please try again").first().isVisible())
        .toBe(true);
      expect(await wallet.locator(".wallet-page").count()).toBe(1);

      // The Arabic texts are a chunk of their own, kept too: the screen turns right to left offline.
      await app.hooks((hooks) => hooks.pop());
      await app.hooks((hooks) => hooks.changeLanguage("ar"));
      await expect.poll(() => app.page.locator("html").getAttribute("dir")).toBe("rtl");
      await expect.poll(() => app.top().getByText(ARABIC_NETWORK_ERROR).isVisible()).toBe(true);
      await expect.poll(() => drawn(app, ERROR_PICTURE)).toEqual([true]);
      await app.settle();
      await app.screenshot("offline-home-ar");
      await app.close({ expectedErrors: OFFLINE });
    },
    KEEPING,
  );

  // Now and then Chromium keeps the old worker through the whole wait (2 in 5 first tries in one
  // checkout on a quiet machine), where a new context's worker takes over in seconds: two more tries.
  it("shows a new build at the next load and keeps it in place of the old one", {
    timeout: KEEPING,
    retry: 2,
  }, async () => {
    // A copy of the build served on its own, so that the test can put a new build in its place.
    const dir = await mkdtemp(join(tmpdir(), "vessaro-offline-"));
    await cp(inject("appDir"), dir, { recursive: true });
    const site = await serveStatic(dir);
    try {
      const app = await openApp(browser(), new URL("/", site.url).href, { offlineCache: true });
      await untilKept(app);

      // The next build: another page, and a worker that lists it under a new revision.
      const marker = '<meta name="build" content="next" />';
      const page = await readFile(join(dir, "index.html"), "utf8");
      await writeFile(join(dir, "index.html"), page.replace("<head>", `<head>${marker}`));
      const worker = await readFile(join(dir, "sw.js"), "utf8");
      const revised = worker.replace(/("?url"?:\s*"index\.html",\s*"?revision"?:\s*")[^"]+"/, '$1next"');
      expect(revised).not.toBe(worker);
      await writeFile(join(dir, "sw.js"), revised);

      await restart(app);
      expect(await app.page.locator('meta[name="build"]').count()).toBe(1);
      // The browser looks for a new worker after a load in its own time; the test asks at once, and
      // again while it waits, as the browser would after a check or an install that a busy machine
      // let fail. The next load comes once the new worker has taken over: a load while the old one
      // goes may never come (see lookedForAndTakenOver).
      const takenOverAndKept = async () => ((await lookedForAndTakenOver(app)) ? keptPage(app) : undefined);
      await expect.poll(takenOverAndKept, { timeout: KEPT_WITHIN, interval: 1_000 }).toContain(marker);
      await app.context.setOffline(true);
      await restart(app);
      expect(await app.page.locator('meta[name="build"]').count()).toBe(1);
      await app.close({ expectedErrors: OFFLINE });
    } finally {
      await site.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
