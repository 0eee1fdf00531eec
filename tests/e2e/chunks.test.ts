/*
 * Checks how the built app is split into scripts, and what a screen shows while its script is on
 * the way, fails or comes late. One group of tests reads the files in the build's `assets` folder;
 * the other opens the app and controls a chunk's request through a route handler. That handler has
 * to be in place before the screen is opened, or the chunk could load unhindered.
 * `openChunkScreen` then hands back the screen and a locator for the content its chunk draws,
 * which the tests wait for once the request may go through.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Locator } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { homeTab } from "./home_steps";

const browser = sharedBrowser();

/** Tabs of the home screen drawn from a chunk of their own, with the test id of the page they draw. */
const TAB_CHUNKS: Readonly<Record<string, { tab: string; page: string }>> = {
  shelf_page: { tab: "library", page: "shelf-page" },
  mine_page: { tab: "mine", page: "mine-page" },
};

/** Opens the screen `chunk` draws: the wallet by its route, a tab by its button. */
async function openChunkScreen(app: AppPage, chunk: string): Promise<{ screen: Locator; loaded: Locator }> {
  const tab = TAB_CHUNKS[chunk];
  // A chunk without an entry in TAB_CHUNKS is taken for the wallet, so another tab's chunk needs
  // its entry there first.
  if (tab === undefined) {
    await app.hooks((hooks) => hooks.push("/wallet"));
    const screen = await app.expectTopPage("/wallet");
    return { screen, loaded: screen.locator(".wallet-page") };
  }
  await homeTab(app, tab.tab).click();
  const screen = app.top().locator(`.home-nav__page[data-page="${tab.tab}"]`);
  // Nothing here waits for `loaded`: a locator is looked up when used, so it can be returned while
  // the chunk is still held or has failed.
  return { screen, loaded: screen.getByTestId(tab.page) };
}

describe("the build", () => {
  it("ships no source maps, each screen and each catalogue but English in a chunk of its own", async () => {
    const files = await readdir(join(inject("appDir"), "assets"));
    expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
    for (const chunk of [
      "wallet_page",
      "reader_page",
      "shelf_page",
      "messages_ar",
      "messages_ja_JP",
      "messages_de",
    ]) {
      expect(files.some((file) => file.startsWith(`${chunk}-`) && file.endsWith(".js"))).toBe(true);
    }
    // Should no file match, the empty name makes the path the assets folder itself, and reading a
    // folder as a file throws, so a missing entry fails the test.
    const entry = files.find((file) => /^index-.*\.js$/.test(file)) ?? "";
    const entryText = await readFile(join(inject("appDir"), "assets", entry), "utf8");
    expect(entryText).toContain("Request error, please try again");
    // English is built into the entry, while an Arabic text in it would mean that catalogue is
    // loaded by users of every language.
    expect(entryText).not.toContain("الأكثر رواجًا");
    // Each catalogue ships its texts alone, in the key list's order, which the entry holds.
    const arabic = files.find((file) => /^messages_ar-.*\.js$/.test(file)) ?? "";
    const arabicText = await readFile(join(inject("appDir"), "assets", arabic), "utf8");
    expect(arabicText).toContain("الأكثر رواجًا");
    expect(arabicText).not.toContain("SupportAuthorsByKeepingOurBannerAdsOn");
  });

  it("is the build users get: React's production build, whose elements carry no source positions", async () => {
    const dir = join(inject("appDir"), "assets");
    const scripts = (await readdir(dir)).filter((file) => file.endsWith(".js"));
    const texts = await Promise.all(scripts.map((file) => readFile(join(dir, file), "utf8")));
    // Promise.all keeps the order of `scripts`, so `texts[at]` belongs to the file at the same
    // index, and a failure lists the names of the offending files. `jsxDEV` is the function
    // React's development JSX calls.
    expect(scripts.filter((_, at) => texts[at]?.includes("jsxDEV"))).toEqual([]);
  });
});

/**
 * Texts only the code of start-up's later services carries (sign-in, tracker, ads, consent), each one a
 * shipped build keeps: the debug log's texts are left out of it.
 */
const LATER_SERVICE_TEXTS = [
  "ThirdLoginKs27Manager is already prepared",
  "TrackerService not initialized, call init() first",
  "_adv_error",
  "tagForUnderAgeOfConsent",
];

/** The chunk `file` and every chunk it imports statically, which the browser loads with it. */
async function withStaticImports(dir: string, file: string): Promise<Map<string, string>> {
  // Serves both as the result and as the record of files already read.
  const found = new Map<string, string>();
  const next = [file];
  for (let name = next.pop(); name !== undefined; name = next.pop()) {
    // Two chunks can import the same file, or each other; skipping a name already read keeps such
    // a cycle from running for ever.
    if (found.has(name)) continue;
    const text = await readFile(join(dir, name), "utf8");
    found.set(name, text);
    // `import"./a.js"` and `from"./a.js"`; a dynamic `import("./a.js")` is left for later.
    for (const [, imported] of text.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) {
      // The captured name has no leading `./`, so it can be joined to `dir` and matches the key
      // under which the file is stored.
      if (imported) next.push(imported);
    }
  }
  return found;
}

describe("the first screen's scripts", () => {
  it("carry none of the services start-up leaves until the first screen has drawn", async () => {
    const dir = join(inject("appDir"), "assets");
    const files = await readdir(dir);
    const firstScreen = ["index", "splash_page", "home_page"].map(
      (chunk) => files.find((file) => file.startsWith(`${chunk}-`) && file.endsWith(".js")) ?? "",
    );
    // Keyed by file name, so a chunk that several of the three import is checked once.
    const scripts = new Map<string, string>();
    for (const chunk of firstScreen)
      for (const [name, text] of await withStaticImports(dir, chunk)) scripts.set(name, text);
    expect(scripts.size).toBeGreaterThan(2);
    for (const [name, text] of scripts) {
      expect(
        LATER_SERVICE_TEXTS.filter((later) => text.includes(later)),
        name,
      ).toEqual([]);
    }
    // The later services are a chunk of their own, and carry what the first screen leaves out.
    const later = [
      ...(
        await withStaticImports(dir, files.find((file) => file.startsWith("start_up_services-")) ?? "")
      ).values(),
    ].join("\n");
    // This also guards the check above: a text that was reworded or dropped from the build would
    // be absent from the first screen's scripts for the wrong reason, and fails here.
    for (const text of LATER_SERVICE_TEXTS) expect(later).toContain(text);
  });
});

describe("screen chunks", () => {
  it.each([
    ["the wallet page", "wallet_page"],
    ["the shelf tab", "shelf_page"],
  ])(
    "opens %s at once, shows the retry view for a chunk that fails, and recovers by its Refresh",
    async (_screen, chunk) => {
      const app = await openApp(browser());
      // The route handler reads this flag at each request, so changing it later is enough to let
      // the chunk through.
      let failing = true;
      await app.page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), (route) =>
        failing ? route.abort("failed") : route.continue(),
      );
      const { screen, loaded } = await openChunkScreen(app, chunk);
      const refresh = screen.getByRole("button", { name: "Refresh" });
      await refresh.waitFor();
      await app.screenshot(`chunk-failed-${chunk}`);

      // Has to come before the click, whose new request would otherwise be aborted too.
      failing = false;
      await refresh.click();
      await expect.poll(() => refresh.count()).toBe(0);
      await loaded.waitFor();
      await app.close({ expectedErrors: /ERR_FAILED|Failed to fetch dynamically imported module/ });
    },
  );

  it("shows the retry view for a chunk that never comes, and draws the screen once it does", async () => {
    const app = await openApp(browser());
    // Held only once the clock stands still, so that the chunk's time limit runs on it.
    await app.pauseClock();
    // The promise's callback runs at once, so `release` already holds the real resolver when the
    // handler is set up.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    await app.page.route(/\/assets\/wallet_page-[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await app.hooks((hooks) => hooks.push("/wallet"));
    // The clock may move only after the chunk has been asked for, so that the time run below
    // counts against a load that has begun.
    await expect.poll(() => asked).toBe(true);
    const wallet = app.top();
    const refresh = wallet.getByRole("button", { name: "Refresh" });
    // At 29 seconds the retry view must still be absent, and 2 more make 31, by which it must
    // show: the time limit lies between the two.
    await app.page.clock.runFor(29_000);
    expect(await refresh.count()).toBe(0);
    await app.page.clock.runFor(2_000);
    await expect.poll(() => refresh.isVisible()).toBe(true);
    await app.resumeClock();
    await app.settle();
    await app.screenshot("chunk-no-reply");
    // Refresh is clicked while the reply is still held, so the screen has to recover with a chunk
    // that arrives after the click.
    await refresh.click();
    release();
    await wallet.locator(".wallet-page").waitFor();
    expect(await wallet.locator("[data-lazy-page]").count()).toBe(0);
    await app.close();
  });

  it.each([
    ["the wallet page", "wallet_page", "en"],
    ["the wallet page", "wallet_page", "ar"],
    ["the mine tab", "mine_page", "en"],
    ["the mine tab", "mine_page", "ar"],
  ])(
    "shows the bouncing loading view on the screen's background while %s is slow to come (%s, %s)",
    async (_screen, chunk, language) => {
      const app = await openApp(browser());
      await app.speak(language);
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await app.page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), async (route) => {
        await held;
        await route.continue();
      });
      const { screen, loaded } = await openChunkScreen(app, chunk);
      const place = screen.locator(`[data-lazy-page]`);
      await place.locator(".anim-progress").waitFor();
      // Everything is measured in one call inside the page, while the chunk is held, so the values
      // describe the same moment.
      const look = await place.evaluate((shown) => {
        const letters = [...shown.querySelectorAll<HTMLElement>(".anim-progress__letter")];
        const box = shown.getBoundingClientRect();
        const text = shown.querySelector(".anim-progress")?.getBoundingClientRect();
        // `centred` compares vertical middles: in a box from 0 to 800 the middle is 400, and a
        // text at 380 that is 50 tall has its middle at 405, which is 5 off and within the 40
        // allowed.
        return {
          background: getComputedStyle(shown).backgroundColor,
          letters: letters.length,
          animated: letters.every((letter) => letter.getAnimations().length > 0),
          tall: box.height > 400,
          centred:
            text !== undefined && Math.abs(text.top + text.height / 2 - (box.top + box.height / 2)) < 40,
        };
      });
      expect(look).toMatchObject({ animated: true, tall: true, centred: true });
      // `every` is true for an empty list, so `animated` means something only when letters were
      // found.
      expect(look.letters).toBeGreaterThan(3);
      await app.screenshot(`chunk-loading-${chunk}-${language}`);
      release();
      // The place had the screen's own background.
      await loaded.waitFor();
      expect(await loaded.evaluate((shown) => getComputedStyle(shown).backgroundColor)).toBe(look.background);
      await app.close();
    },
  );
});
