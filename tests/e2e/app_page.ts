import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";
import { launchChromium } from "../../scripts/chromium.mjs";
import type { VessaroTestHooks } from "../../src/app/test_hooks";

/** A phone-sized window, as the app is designed for. */
export const VIEWPORT = { width: 390, height: 844 } as const;
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-results/e2e");

/** One Chromium for the test file that calls this. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("The browser has not started");
    return browser;
  };
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /**
   * Runs `action` inside the page with the app's test hooks and `arg`. It travels as text, so it may use
   * only its parameters and what the page has.
   */
  hooks<T, A = undefined>(action: (hooks: VessaroTestHooks, arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  /** The layer of the top route: the page or dialog that takes input. */
  top(): Locator;
  /** Waits until the top route is the page at `location`, and answers its layer. */
  expectTopPage(location: string): Promise<Locator>;
  /** The blank page of the hooks' view element gallery. */
  gallery(): Locator;
  /** Waits until no transition or finite animation runs (pictures have faded in) before a screenshot. */
  settle(): Promise<void>;
  screenshot(name: string): Promise<void>;
  /** Fails on any page or console error but those `expectedErrors` match (a test that went offline). */
  close(options?: { expectedErrors?: RegExp }): Promise<void>;
}

export interface OpenAppOptions {
  /** A first start after installation: the launch recommendation sheet is still to come. */
  readonly freshInstall?: boolean;
  /** Waits until the splash has given way to the home route (the default for the bare address). */
  readonly untilHome?: boolean;
}

/**
 * A fresh visitor (own storage) opening the app at `path`; resolves once the root view is up and, for
 * the bare address, the home route is on top. Unless it is a fresh install, the launch sheet counts as
 * shown before, so that it does not cover the pages a test opens.
 */
export async function openApp(
  browser: Browser,
  path = "/",
  { freshInstall = false, untilHome = path === "/" }: OpenAppOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (!freshInstall) {
    await context.addInitScript(() => {
      if (localStorage.getItem("vessaro.launch_recommend_record") === null) {
        localStorage.setItem("vessaro.launch_recommend_record", "b:true");
      }
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto(new URL(path, inject("appUrl")).href);
  await page.waitForFunction(
    () => window.vessaroTest !== undefined && document.querySelector(".route-layer"),
  );

  const app: AppPage = {
    context,
    page,
    hooks: (action, arg) =>
      page.evaluate(
        ({ source, value }) =>
          new Function("hooks", "arg", `return (${source})(hooks, arg)`)(window.vessaroTest, value),
        { source: action.toString(), value: arg },
      ),
    top: () => page.locator(".route-stack > .route-layer").last(),
    async expectTopPage(location) {
      await expect.poll(() => app.hooks((hooks) => hooks.stack().at(-1))).toEqual({ kind: "page", location });
      return app.top();
    },
    gallery: () => page.getByTestId("gallery"),
    async settle() {
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (each) => each.playState !== "running" || each.effect?.getComputedTiming().endTime === Infinity,
          ),
      );
    },
    async screenshot(name) {
      await mkdir(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    },
    async close({ expectedErrors } = {}) {
      await context.close();
      expect(errors.filter((error) => !expectedErrors?.test(error))).toEqual([]);
    },
  };
  if (untilHome) {
    // Polled in the page: this also runs where expect.poll cannot (a file's set-up).
    await page.waitForFunction(() => {
      const top = window.vessaroTest?.stack().at(-1);
      return top?.kind === "page" && top.location === "/";
    });
  }
  return app;
}
