import type { Page, Route } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { homeTab } from "./home_steps";

const browser = sharedBrowser();

/** A reader link of `length` characters that names the app, as a shared text carries it. */
const longLink = (length: number) => {
  const head = "https://vessaro.app/open?pname=reader&novelId=1002&x=";
  return head + "a".repeat(length - head.length);
};

/** The "deeplink" parameter of every request to the stand-in from now on. */
function deeplinkParams(page: Page): (string | null)[] {
  const seen: (string | null)[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/") || url.pathname.startsWith("/gate/")) {
      seen.push(url.searchParams.get("deeplink"));
    }
  });
  return seen;
}

const storedLink = (app: AppPage) => app.page.evaluate(() => localStorage.getItem("vessaro.DeeplinkKs27"));

/** The discover tab has drawn books from the stand-in: the app works. */
async function expectDiscoverBooks(app: AppPage) {
  await expect
    .poll(() => app.top().locator("[data-book-id]").count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
}

/** The uid of the visitor sign-in that `start` brings about. */
async function visitorUid(page: Page, start: () => Promise<unknown>): Promise<number> {
  const [response] = await Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === "/gate/visitor/login", {
      timeout: 20_000,
    }),
    start(),
  ]);
  const uid = (await response.json())?.data?.uid;
  if (typeof uid !== "number") throw new Error("The visitor sign-in gave no uid");
  return uid;
}

describe("overlong deep links", () => {
  it("refuses a shared 20,000-character link at the first launch and keeps working", async () => {
    const app = await openApp(browser(), "/", { untilHome: false });
    const params = deeplinkParams(app.page);
    let refused = 0;
    app.page.on("response", (response) => {
      if (response.status() === 414 || response.status() === 431) refused += 1;
    });
    await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const shared = `self:${Buffer.from(longLink(20_000)).toString("base64")}`;
    await app.page.evaluate((text) => navigator.clipboard.writeText(text), shared);
    // The app took the shared text (it empties the clipboard) and kept nothing of it.
    await expect
      .poll(() => app.page.evaluate(() => navigator.clipboard.readText()), { timeout: 15_000 })
      .toBe("");
    await app.expectTopPage("/");
    await expectDiscoverBooks(app);
    await homeTab(app, "rank").click();
    await expect.poll(() => app.top().locator(".rank-card").count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await storedLink(app)).toBeNull();
    expect(params.every((param) => param === null)).toBe(true);
    expect(refused).toBe(0);
    await app.close();
  });

  it("drops an overlong link an earlier run stored, at the next start", async () => {
    const app = await openApp(browser());
    await app.page.evaluate(
      (link) => localStorage.setItem("vessaro.DeeplinkKs27", `s:${link}`),
      longLink(20_000),
    );
    const params = deeplinkParams(app.page);
    await app.reload();
    await app.page.waitForFunction(() => window.vessaroTest?.stack().at(-1)?.location === "/", undefined, {
      timeout: 15_000,
    });
    await expectDiscoverBooks(app);
    expect(await storedLink(app)).toBeNull();
    expect(params.length).toBeGreaterThan(0);
    expect(params.every((param) => param === null)).toBe(true);
    await app.close();
  });
});

describe("a reply that never comes", () => {
  const TABS = "**/api/recommend/tab**";

  it("ends in the error view with Refresh, and Refresh then loads", async () => {
    const app = await openApp(browser(), "/", {
      // How long each request for the store's tabs ran on the page's clock until the app gave up on it.
      beforeStart: (context) =>
        context.addInitScript(() => {
          if (window !== window.top) return;
          const heldFor: number[] = [];
          const send = window.fetch.bind(window);
          Object.assign(window, { heldFor });
          window.fetch = (input, init) => {
            const sentAt = Date.now();
            const url = input instanceof Request ? input.url : String(input);
            if (url.includes("/api/recommend/tab")) {
              init?.signal?.addEventListener("abort", () => heldFor.push(Date.now() - sentAt));
            }
            return send(input, init);
          };
        }),
    });
    const heldFor = () => app.page.evaluate(() => (window as unknown as { heldFor: number[] }).heldFor);
    // The discover tab has its tabs: the rank tab, shown first now, is the one to ask for them again.
    await expectDiscoverBooks(app);
    // Held only once the clock stands still, so that the held request's time limit runs on it.
    await app.pauseClock();
    const held: Route[] = [];
    await app.page.route(TABS, (route) => {
      held.push(route);
    });
    await homeTab(app, "rank").click();
    await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThan(0);
    const refresh = app.top().getByRole("button", { name: "Refresh" });
    await app.page.clock.runFor(14_000);
    expect(await heldFor()).toEqual([]);
    await app.page.clock.runFor(17_000);
    await expect.poll(() => refresh.isVisible()).toBe(true);
    // It ended at the limit of its first byte, and was not sent again by itself.
    expect(await heldFor()).toEqual([15_000]);
    const sent = held.length;
    await app.resumeClock();
    await app.page.unroute(TABS);
    expect(held.length).toBe(sent);
    await refresh.click();
    await expect.poll(() => app.top().locator(".rank-card").count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await app.close();
  });
});

describe("a full localStorage", () => {
  /** Fills the origin's localStorage, after clearing it, until it takes not one character more. */
  const fillStorage = (page: Page) =>
    page.evaluate(() => {
      localStorage.clear();
      let n = 0;
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        const chunk = "x".repeat(size);
        try {
          for (;;) localStorage.setItem(`filler${n++}`, chunk);
        } catch {
          // Full at this size: smaller pieces next.
        }
      }
    });

  it("signs in as the same visitor at the second launch as at the first", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true });
    // The install's own sign-in answered first: its reply would otherwise be taken for the next launch's.
    await app.page.waitForFunction(() => localStorage.getItem("vessaro.UserInfoKs27") !== null);
    await fillStorage(app.page);
    const first = await visitorUid(app.page, () => app.reload());
    await app.page.waitForFunction(() => window.vessaroTest !== undefined);
    expect(await app.page.evaluate(() => localStorage.getItem("vessaro.custom_advertising_id"))).toBeNull();
    // The second store has the visitor's identifier before the next launch reads it.
    await expect
      .poll(() =>
        app.page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const file = await root.getFileHandle("preferences_spare.json").catch(() => undefined);
          return (await file?.getFile())?.text();
        }),
      )
      .toContain("custom_advertising_id");
    const second = await visitorUid(app.page, () => app.reload());
    expect(second).toBe(first);
    await app.close();
  });
});

describe("a localStorage that cannot be read", () => {
  it("starts all the same, and the next launch signs in as the same visitor", async () => {
    const app = await openApp(browser(), "/", { untilHome: false });
    // From the next launch on every read throws, as on a device whose storage is damaged.
    await app.context.addInitScript(() => {
      const denied = () => {
        throw new DOMException("Access is denied", "SecurityError");
      };
      Object.defineProperty(Storage.prototype, "length", { get: denied });
      Storage.prototype.key = denied;
      Storage.prototype.getItem = denied;
    });
    const first = await visitorUid(app.page, () => app.reload());
    await expectDiscoverBooks(app);
    const second = await visitorUid(app.page, () => app.reload());
    expect(second).toBe(first);
    await expectDiscoverBooks(app);
    await app.close();
  });
});

describe("the web view's frame", () => {
  const frameOf = (app: AppPage) => app.top().locator("iframe");

  it.each(["/terms-of-service", "/privacy-policy"])(
    "keeps the origin of the web host's page %s, which draws",
    async (path) => {
      const app = await openApp(browser(), "/setting");
      const url = new URL(path, inject("webHostUrl")).href;
      await app.hooks((hooks, url) => hooks.push("/web", { url, title: "Legal" }), url);
      const web = await app.expectTopPage("/web");
      expect(await frameOf(app).getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-forms");
      const heading = web.frameLocator("iframe").locator("h1");
      await expect.poll(() => heading.textContent(), { timeout: 10_000 }).toBeTruthy();
      await app.close();
    },
  );

  it("gives a page outside the web host scripts and forms alone, and it draws", async () => {
    const app = await openApp(browser(), "/setting");
    const outside = new URL("/terms-of-service", inject("webHostUrl"));
    outside.hostname = "localhost";
    await app.hooks((hooks, url) => hooks.push("/web", { url, title: "Elsewhere" }), outside.href);
    const web = await app.expectTopPage("/web");
    expect(await frameOf(app).getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    const heading = web.frameLocator("iframe").locator("h1");
    await expect.poll(() => heading.textContent(), { timeout: 10_000 }).toBeTruthy();
    await app.screenshot("web-outside-host");
    // In an origin of its own, the page's scripts and styles from its host are refused by CORS.
    await app.close({ expectedErrors: /net::ERR_FAILED|blocked by CORS policy/ });
  });

  it("never shows a page of the app itself", async () => {
    const app = await openApp(browser(), "/setting");
    const own = new URL("/splash", app.page.url()).href;
    await app.hooks((hooks, url) => hooks.push("/web", { url, title: "Own" }), own);
    await app.expectTopPage("/web");
    expect(await frameOf(app).getAttribute("src")).toBeNull();
    await app.close();
  });
});
