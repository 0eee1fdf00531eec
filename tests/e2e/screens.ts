/*
 * Holds a table of screens, each with the steps that lead a freshly opened app to it, and
 * registers one test per screen for a given language. A test opens the app with the screen's start
 * options, switches the language, runs the steps, lets the page settle and takes a screenshot. The
 * helpers above the table share the recurring steps, such as choosing a home tab or pushing a
 * route, and wait for content that shows the screen has loaded. The language files call
 * checkEveryScreen.
 */
import { describe, expect, it } from "vitest";
import { type AppPage, type OpenAppOptions, openApp, sharedBrowser } from "./app_page";
import { homeTab } from "./home_steps";
import { LOAD, openReader, openReaderMenu } from "./reader_steps";

const browser = sharedBrowser();

/** One screen as a user reaches it; the check runs on it as it stands once `open` answers. */
interface Screen {
  readonly name: string;
  readonly open: (app: AppPage) => Promise<unknown>;
  /** How the app starts for it; the language is changed right after. */
  readonly start?: OpenAppOptions;
}

/**
 * Several blocks may use one template; the first in page order is taken.
 */
const storeBlock = (app: AppPage, template: string) =>
  app.top().locator(`[data-template="${template}"]`).first();

async function tab(app: AppPage, name: string, testId: string) {
  await homeTab(app, name).click();
  await app.top().getByTestId(testId).first().waitFor(LOAD);
}

async function route(app: AppPage, location: string, extra?: unknown) {
  // The values go in as an argument, and the parameter names deliberately repeat the outer ones.
  // Without extra, the route is pushed with undefined.
  await app.hooks((hooks, { location, extra }) => hooks.push(location, extra), { location, extra });
  await app.expectTopPage(location);
}

/** A web page of the service in its route, once its script has filled it. */
async function webPage(app: AppPage, location: string) {
  // The page is opened once the balance is known, not before.
  await expect.poll(() => app.hooks((hooks) => hooks.payment.balance()), LOAD).toBeDefined();
  await app.hooks((hooks, location) => hooks.web.open(location), location);
  await app.expectTopPage(location);
  // A Frame is needed here, as a frame locator has no waitForFunction. The handle is null-checked
  // because contentFrame answers null for an element that is not a frame.
  const frame = await (await app.top().locator("iframe").elementHandle())?.contentFrame();
  if (!frame) throw new Error("The web page has no frame");
  // Both must hold: the page's script has defined sendJsInfo, and no en dash is left in the text.
  // Until then the values on the page may still be missing.
  await frame.waitForFunction(() => "sendJsInfo" in window && !document.body.textContent?.includes("–"));
}

/** The search page as the store's search opens it: history and trending searches. */
async function searchStart(app: AppPage) {
  await route(app, "/search", {});
  await app.top().getByTestId("search-default").waitFor(LOAD);
}

async function more(app: AppPage, template: string, location: string) {
  const found = storeBlock(app, template);
  await found.waitFor(LOAD);
  await found.scrollIntoViewIfNeeded();
  // The same steps run in English and Arabic, so the button is found by either label. A further
  // language needs its own word here.
  await found.getByRole("button", { name: /More|المزيد/ }).click();
  await app.expectTopPage(location);
}

/**
 * Names must differ, since the screenshot's name is built from the language and this name, as in
 * ar_reader_menu.
 */
const SCREENS: readonly Screen[] = [
  { name: "discover", open: (app) => storeBlock(app, "9").waitFor(LOAD) },
  {
    name: "more",
    open: async (app) => {
      await more(app, "9", "/mallMoreBook");
      await app.top().locator(".more-book-item").first().waitFor(LOAD);
    },
  },
  {
    name: "genre",
    open: async (app) => {
      await more(app, "4", "/mallMoreClassify");
      await app.top().locator(".more-classify-page__cell").first().waitFor(LOAD);
    },
  },
  { name: "search", open: searchStart },
  {
    name: "search_results",
    open: async (app) => {
      await searchStart(app);
      const input = app.top().getByTestId("search-input");
      // Filling the field alone leaves the start page up; the results come after Enter.
      await input.fill("Dragon");
      await input.press("Enter");
      await app.top().locator(".more-book-item").first().waitFor(LOAD);
    },
  },
  { name: "rank", open: (app) => tab(app, "rank", "rank-page") },
  {
    name: "shelf",
    open: async (app) => {
      await tab(app, "library", "shelf-page");
      // The header opens over the reward card once its settings have come.
      await app.top().getByTestId("shelf-reward-card").waitFor(LOAD);
    },
  },
  { name: "mine", open: (app) => tab(app, "mine", "mine-page") },
  {
    name: "book",
    open: async (app) => {
      await route(app, "/bookdetail", "1001");
      await app.top().getByTestId("book-detail").waitFor(LOAD);
    },
  },
  { name: "reader", open: (app) => openReader(app, 1001, 100102) },
  {
    name: "reader_menu",
    open: async (app) => {
      await openReader(app, 1001, 100102);
      await openReaderMenu(app.page);
    },
  },
  {
    name: "reader_settings",
    open: async (app) => {
      await openReader(app, 1001, 100102);
      await openReaderMenu(app.page);
      // The menu's last tool is the settings.
      await app.page.locator(".reader-menu__cell").last().click();
      await app.page.getByTestId("reader-setting").waitFor();
    },
  },
  {
    name: "unlock",
    open: async (app) => {
      // This chapter stops at the unlock dialog, so the wait is for the dialog and not for the
      // reader's text.
      await app.hooks((hooks) => hooks.openReader(1001, 100114));
      await app.page.getByTestId("unlock-ad-dialog").waitFor(LOAD);
    },
  },
  { name: "wallet", open: (app) => route(app, "/wallet") },
  { name: "settings", open: (app) => route(app, "/setting") },
  { name: "feedback", open: (app) => route(app, "/feedback") },
  { name: "inbox", open: (app) => route(app, "/Inbox") },
  { name: "topup", open: (app) => webPage(app, "/payment") },
  { name: "membership", open: (app) => webPage(app, "/membership") },
  { name: "reward", open: (app) => webPage(app, "/reward") },
  {
    name: "checkin",
    start: { freshInstall: true, startPrompts: true, untilHome: false },
    open: async (app) => {
      // The prompts come one after another. Each has to be closed before the next is waited for,
      // and the sign-in dialog follows the last.
      for (const [prompt, close] of [
        ["launch-sheet", ".launch-sheet__close"],
        ["version-update", ".version-update__close"],
      ] as const) {
        const shown = app.page.getByTestId(prompt);
        await shown.waitFor(LOAD);
        await shown.locator(close).click();
      }
      await app.page.getByTestId("sign-in-dialog").waitFor(LOAD);
    },
  },
  {
    name: "consent",
    open: async (app) => {
      await app.hooks((hooks) =>
        hooks.gallery.ads.showRewardAd({ key: "shelf_reward", extra: { advId: 20 } }),
      );
      await app.page.getByTestId("consent-form").waitFor(LOAD);
    },
  },
  {
    name: "fullscreen_ad",
    open: async (app) => {
      await app.hooks((hooks) => hooks.gallery.ads.showInterAd());
      // Waiting for the picture, not just the ad's frame, keeps an empty ad out of the screenshot.
      await app.page.locator("[data-testid='sim-ad'][data-kind='interstitial'] img").waitFor(LOAD);
    },
  },
  {
    name: "loading",
    open: async (app) => {
      // The status view is set to loading by hand, so it stays up instead of passing before the
      // screenshot.
      await app.hooks((hooks) => {
        hooks.gallery.status({ withRetry: false });
        hooks.gallery.setStatus("loading");
      });
      await app.gallery().getByRole("status").waitFor(LOAD);
    },
  },
];

/**
 * Every screen in one language, a file a language so that the two run side by side (one file's tests
 * run one after another).
 */
export function checkEveryScreen(language: string) {
  describe(`every screen in ${language}`, () => {
    it.each(SCREENS)("passes the accessibility check: $name", async (screen) => {
      // A new app for each screen means no dialog, route or setting is carried into the next one.
      const app = await openApp(browser(), "/", screen.start);
      await app.speak(language);
      await screen.open(app);
      await app.settle();
      await app.screenshot(`${language}_${screen.name}`);
      await app.close();
    });
  });
}
