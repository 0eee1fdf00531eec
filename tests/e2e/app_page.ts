import { randomUUID } from "node:crypto";
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import axe from "axe-core";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";
import { launchChromium } from "../../scripts/chromium.mjs";
import type { VessaroTestHooks } from "../../src/app/test_hooks";
import { contrastFinding, isListed } from "./contrast_findings";
import { within } from "./time_bound";

/** A phone-sized window, as the app is designed for. */
export const VIEWPORT = { width: 390, height: 844 } as const;
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-results/e2e");

/** What the accessibility check fails on; anything milder is left to review. */
const FAILING_IMPACTS = new Set(["serious", "critical"]);
/**
 * Colour contrast fails too, except on the elements whose two colours the screens take as designed (the
 * accent on white, grey hints): contrast_findings.json lists each, and those are printed.
 */
const CONTRAST_RULE = "color-contrast";
const FADE_WAIT_MS = 1500;
/** How often the page is looked at for fades: about a frame. */
const FADE_STEP_MS = 16;
/** How many looks in a row without a fade the page stands still for. */
const QUIET_STEPS = 2;
/** Closing Chromium takes a moment; a hook's own time limit would fail naming nothing. */
const CLOSE_MS = 30_000;
/** A hook answers within a request's time limit or two, even on a busy machine. */
const HOOK_MS = 30_000;
/** The stand-in answers its test switches at once. */
const SWITCH_MS = 30_000;

/**
 * An axe run over the app's own document. Run in the page itself: the frames hold the service's web
 * pages, which are not the app's to check, so there is nothing to gather from other frames (the usual
 * way opens a blank page for that at every check). Only the violations are gathered in full.
 *
 * axe's 580 kB source goes into a document once: the builder would send it twice at every check, and
 * into every frame, each time for the page to compile again.
 */
async function axeOnPage(page: Page): Promise<AxeBuilder> {
  if (!(await page.evaluate(() => typeof (window as { axe?: { run?: unknown } }).axe?.run === "function"))) {
    await page.evaluate(axe.source);
  }
  return new AxeBuilder({ page, axeSource: ";" })
    .setLegacyMode()
    .options({ iframes: false, resultTypes: ["violations"], rules: MILD_RULES });
}

/** What axe says of its rules and their checks: each one's impact when it fails. */
interface AxeAudit {
  rules: { id: string; impact?: string; any: CheckRef[]; all: CheckRef[]; none: CheckRef[] }[];
  data?: { checks?: Record<string, { impact?: string } | undefined> };
}
type CheckRef = string | { id: string };

/**
 * The rules none of whose findings could fail the check are not run, since nothing they find is read.
 * Read from axe's own description of its rules, so a newer axe's rules are sorted the same way; a rule
 * whose impacts cannot be read runs.
 */
const MILD_RULES = (() => {
  const audit = (axe as unknown as { _audit?: AxeAudit })._audit;
  const mild: Record<string, { enabled: false }> = {};
  for (const rule of audit?.rules ?? []) {
    const checks = [...rule.any, ...rule.all, ...rule.none];
    const impacts = [
      rule.impact,
      ...checks.map((check) => audit?.data?.checks?.[typeof check === "string" ? check : check.id]?.impact),
    ];
    if (impacts.every((impact) => impact !== undefined && !FAILING_IMPACTS.has(impact)))
      mild[rule.id] = { enabled: false };
  }
  return mild;
})();

/**
 * Runs axe over the page as it stands: answers the serious and critical violations, one line each,
 * and prints the contrast findings.
 */
async function accessProblems(page: Page, where: string): Promise<string[]> {
  // Colours measured mid-fade are no one's design: the check waits until no fade that ends has run for
  // a few frames (for a while at most, since a test's clock may hold them), which takes in a fade that
  // begins a frame after a route is pushed. A paused one stands as it is, and one without end (the home
  // screen's paused countdowns, the loading text) would hold every check for the whole while. Each
  // fade's state is read rather than its promise awaited: a fade run by the compositor is told finished
  // only at the page's next frame, which a page at rest may not draw for a second.
  await Promise.race([
    page
      .evaluate(
        async ({ limit, step, quiet }) => {
          const fading = () =>
            document
              .getAnimations()
              .some(
                (animation) =>
                  animation.playState === "running" &&
                  animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
              );
          let still = 0;
          for (let waited = 0; waited < limit && still < quiet; waited += step) {
            await new Promise((done) => setTimeout(done, step));
            still = fading() ? 0 : still + 1;
          }
        },
        { limit: FADE_WAIT_MS, step: FADE_STEP_MS, quiet: QUIET_STEPS },
      )
      .catch(() => undefined),
    new Promise((done) => setTimeout(done, FADE_WAIT_MS)),
  ]);
  // Covered routes are inert by design; each is checked when it is on top.
  const { violations } = await (await axeOnPage(page)).exclude("[inert]").analyze();
  const problems: string[] = [];
  for (const violation of violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? "")) continue;
    const head = `${where}: ${violation.id} (${violation.impact}) ${violation.help}`;
    if (violation.id !== CONTRAST_RULE) {
      problems.push(`${head}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
      continue;
    }
    for (const node of violation.nodes) {
      const finding = contrastFinding(node);
      const line = `${head}: ${node.target.join(" ")} ${JSON.stringify(finding)}`;
      if (isListed(finding)) console.log(`[axe, listed] ${line}`);
      else if (!(await stillFailsContrast(page, node.target.join(" ")))) console.log(`[axe, faded] ${line}`);
      else problems.push(line);
    }
  }
  return problems;
}

/**
 * What the accessibility check's outcome rests on, in brief: the document's address and markup, the
 * window's size and every scroll offset (a scroll moves what lies under text). Undefined when the page
 * cannot say (it is on its way to another document).
 */
function checkedState(page: Page): Promise<string | undefined> {
  return page
    .evaluate(() => {
      let hash = 0x811c9dc5;
      const add = (text: string) => {
        for (let index = 0; index < text.length; index++) {
          hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
        }
      };
      const markup = document.documentElement.outerHTML;
      add(markup);
      add(`${innerWidth}x${innerHeight}`);
      for (const element of document.querySelectorAll("*")) {
        if (element.scrollTop !== 0 || element.scrollLeft !== 0)
          add(`${element.scrollTop},${element.scrollLeft}`);
      }
      return `${location.href} ${markup.length} ${hash >>> 0}`;
    })
    .catch(() => undefined);
}

/**
 * Whether the element fails the contrast rule still, outside the list: a finding measured while it faded
 * in or out (a dialog's fade, a carousel's page on its way, a countdown's ticking digit) is gone, or
 * listed, once it stands. It is measured again with motion reduced, so a fade that starts anew every
 * second (the countdown's) stands still for it.
 */
async function stillFailsContrast(page: Page, selector: string): Promise<boolean> {
  try {
    // Gone already (a countdown's digit names its second): it never stood.
    if ((await page.locator(selector).count()) === 0) return false;
    await page.emulateMedia({ reducedMotion: "reduce" });
    const { violations } = await (await axeOnPage(page))
      .include(selector)
      .withRules([CONTRAST_RULE])
      .analyze();
    return violations.some((violation) => violation.nodes.some((node) => !isListed(contrastFinding(node))));
  } catch {
    return true;
  } finally {
    await page.emulateMedia({ reducedMotion: null }).catch(() => undefined);
  }
}

/** One Chromium for the test file that calls this. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    if (browser) await within("Chromium to close", CLOSE_MS, browser.close());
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
  /** Has the app speak `language` (a catalogue's name: "ar", "ja_jp"); a test starts in English. */
  speak(language: string): Promise<void>;
  /** The layer of the top route: the page or dialog that takes input. */
  top(): Locator;
  /** Waits until the top route is the page at `location`, and answers its layer. */
  expectTopPage(location: string): Promise<Locator>;
  /**
   * Reloads the page once the history has caught up with the top route, and waits until the root view
   * is up again: a route just closed moves the history back by itself, and that traversal cancels a
   * reload started before it lands.
   */
  reload(): Promise<void>;
  /** The blank page of the hooks' view element gallery. */
  gallery(): Locator;
  /** Waits until no transition or finite animation runs (pictures have faded in) before a screenshot. */
  settle(): Promise<void>;
  screenshot(name: string): Promise<void>;
  /**
   * Runs the accessibility check on the page as it stands; `expectTopPage`, `screenshot` and `close` run
   * it too. Its serious and critical findings fail the test at `close`.
   */
  checkAccess(where?: string): Promise<void>;
  /**
   * Puts the page's timers on a clock the test moves (`page.clock.runFor`), standing still in between.
   * The accessibility check needs running timers: until `close` lets the clock run again, it waits.
   */
  pauseClock(): Promise<void>;
  /** Lets the page's timers run again, at the pace of real time. */
  resumeClock(): Promise<void>;
  /**
   * Fails on any page or console error but those `expectedErrors` match (a test that went offline), and
   * on what the accessibility checks found.
   */
  close(options?: { expectedErrors?: RegExp }): Promise<void>;
}

export interface OpenAppOptions {
  /** A first start after installation: the launch recommendation sheet is still to come. */
  readonly freshInstall?: boolean;
  /** Waits until the splash has given way to the home route (the default for the bare address). */
  readonly untilHome?: boolean;
  /** The update, check-in and sign-in prompts of the start come; else they count as shown. */
  readonly startPrompts?: boolean;
  /** The stand-in's landing reply carries its link (it opens the reader); by default it carries none. */
  readonly landingLink?: boolean;
  /** A start after the first shows the app-open advertisement; else the configuration allows none. */
  readonly openAd?: boolean;
  /** Runs before the app's first request: routes of the context that the whole start should see. */
  readonly beforeStart?: (context: BrowserContext) => Promise<unknown>;
  /**
   * The page's timers stand still from its first script on (the splash stays) until `resumeClock`; the
   * accessibility checks run on the browser's own timers meanwhile, and so does any timer the app sets
   * during a check (a request's time limit among them).
   */
  readonly pausedClock?: boolean;
  /**
   * The build's service worker registers and serves the files it keeps. Else registration is blocked:
   * requests a worker answered would pass by the tests' routes.
   */
  readonly offlineCache?: boolean;
}

/**
 * A fresh visitor (own storage) opening the app at `path`; resolves once the root view is up and, for
 * the bare address, the home route is on top. Unless it is a fresh install, the launch sheet counts as
 * shown before, so that it does not cover the pages a test opens.
 */
export async function openApp(
  browser: Browser,
  path = "/",
  {
    freshInstall = false,
    untilHome = path === "/",
    startPrompts = false,
    landingLink = false,
    openAd = false,
    pausedClock = false,
    offlineCache = false,
    beforeStart,
  }: OpenAppOptions = {},
): Promise<AppPage> {
  // A fresh context: no worker or storage is left from another test or run.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: offlineCache ? "allow" : "block",
  });
  if (!freshInstall) {
    await context.addInitScript(() => {
      // The app's own document only: the web pages' frames may not reach its storage.
      if (window !== window.top) return;
      if (localStorage.getItem("vessaro.launch_recommend_record") === null) {
        localStorage.setItem("vessaro.launch_recommend_record", "b:true");
      }
    });
  }
  if (!startPrompts) {
    // At every start of the page, reloads included, once the root view is up.
    await context.addInitScript(() => {
      if (window !== window.top) return;
      const timer = setInterval(() => {
        if (!window.vessaroTest || !document.querySelector(".route-layer")) return;
        clearInterval(timer);
        window.vessaroTest.home.skipStartPrompts();
      }, 5);
    });
  }
  if (landingLink) {
    // The stand-in's landing reply carries its link only to a device its switch names: this one.
    const device = `CUS-E2E-${randomUUID().toUpperCase()}`;
    await context.addInitScript((id) => {
      if (window !== window.top) return;
      if (localStorage.getItem("vessaro.custom_advertising_id") === null) {
        localStorage.setItem("vessaro.custom_advertising_id", `s:${id}`);
      }
    }, device);
    const answer = await within(
      "the stand-in's landing switch",
      SWITCH_MS,
      fetch(new URL("/testing/landing_link", inject("standInUrl")), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ device, on: true }),
      }),
    );
    if (!answer.ok) throw new Error(`The landing switch answered ${answer.status}`);
  }
  if (!openAd) {
    await context.route(
      (url) => url.pathname === "/api/common/config",
      async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        if (reply?.data) reply.data.show_open_ad = false;
        // A request the page has let go of (given up, or its page closing) while its reply was fetched
        // is handled already: there is nothing left to answer.
        await route.fulfill({ response, json: reply }).catch((error: Error) => {
          if (!error.message.includes("Route is already handled")) throw error;
        });
      },
    );
  }
  await beforeStart?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const access: string[] = [];
  let clockPaused = pausedClock;
  let lastChecked: string | undefined;
  if (pausedClock) {
    // Kept before the clock replaces them, for the accessibility check to run on.
    await page.addInitScript(() => {
      Object.assign(window, { browserTimers: { setTimeout, clearTimeout } });
    });
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
  }
  page.on("pageerror", (error) => errors.push(String(error)));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  const rootViewUp = () =>
    page.waitForFunction(() => window.vessaroTest !== undefined && document.querySelector(".route-layer"));
  await page.goto(new URL(path, inject("appUrl")).href);
  await rootViewUp();

  const app: AppPage = {
    context,
    page,
    hooks: (action, arg) =>
      within(
        `the page's hook ${action.toString().replace(/\s+/g, " ").slice(0, 120)}`,
        HOOK_MS,
        page.evaluate(
          ({ source, value }) =>
            new Function("hooks", "arg", `return (${source})(hooks, arg)`)(window.vessaroTest, value),
          { source: action.toString(), value: arg },
        ),
      ),
    async speak(language) {
      if (language !== "en") await app.hooks((hooks, name) => hooks.changeLanguage(name), language);
    },
    top: () => page.locator(".route-stack > .route-layer").last(),
    async expectTopPage(location) {
      await expect.poll(() => app.hooks((hooks) => hooks.stack().at(-1))).toEqual({ kind: "page", location });
      await app.checkAccess(location);
      return app.top();
    },
    async reload() {
      // Polled from here: the page's own timers may stand still under a test's clock.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const top = window.vessaroTest?.stack().at(-1);
            const entry = history.state?.vessaroRoute;
            return top !== undefined && entry?.kind === top.kind && entry?.location === top.location;
          }),
        )
        .toBe(true);
      await page.reload();
      await rootViewUp();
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
      await app.checkAccess(name);
    },
    async checkAccess(where = new URL(page.url()).pathname) {
      if (clockPaused && !pausedClock) return;
      // A page as it stood at the last check answers as it did then.
      const state = await checkedState(page);
      if (state !== undefined && state === lastChecked) return;
      lastChecked = state;
      if (!clockPaused) {
        access.push(...(await accessProblems(page, where)));
      } else {
        // The check waits on timers: it runs on the browser's own while the page's clock stands still.
        const switchTimers = (browsers: boolean) =>
          page.evaluate((browsers) => {
            const held = window as unknown as { browserTimers: object; clockTimers?: object };
            if (browsers) held.clockTimers = { setTimeout, clearTimeout };
            Object.assign(window, browsers ? held.browserTimers : held.clockTimers);
          }, browsers);
        await switchTimers(true);
        try {
          access.push(...(await accessProblems(page, where)));
        } finally {
          await switchTimers(false);
        }
      }
    },
    async pauseClock() {
      await page.clock.install();
      // On a busy machine the page's clock may pass the moment asked before the call arrives: ask later.
      for (let ahead = 1000; ; ahead *= 4) {
        try {
          await page.clock.pauseAt(Date.now() + ahead);
          break;
        } catch (error) {
          if (ahead >= 64_000 || !String(error).includes("past")) throw error;
        }
      }
      clockPaused = true;
    },
    async resumeClock() {
      await page.clock.resume();
      clockPaused = false;
    },
    async close({ expectedErrors } = {}) {
      if (clockPaused) await page.clock.resume();
      clockPaused = false;
      await app.checkAccess("at close");
      // A request answered by a test's route while the context closes: its handler fails on a reply
      // already gone, which is no fault of the test.
      await context.unrouteAll({ behavior: "ignoreErrors" });
      await page.unrouteAll({ behavior: "ignoreErrors" });
      await context.close();
      expect(errors.filter((error) => !expectedErrors?.test(error))).toEqual([]);
      expect([...new Set(access)]).toEqual([]);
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
