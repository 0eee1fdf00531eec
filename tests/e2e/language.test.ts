/*
 * Takes the app through language changes in a browser and checks the document's `lang` and `dir`
 * and the texts drawn. A test opens its own app, changes the language through the app's hooks or
 * on the language page, and polls `documentLocale` until the switch has landed; texts and
 * screenshots are read after that. Two tests intercept the script that carries the Arabic texts,
 * one to hold it back and one to make it fail, so they depend on its address holding
 * `/assets/messages_ar-`.
 */
import { describe, expect, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";
import { mineTab } from "./home_steps";
import { REDRAWN_LANGUAGES } from "./language_table";
import { framesDrawn } from "./waits";

const browser = sharedBrowser();

/**
 * Handed to `evaluate`, which runs it inside the page, so it can use the page's globals but
 * nothing from this module.
 */
const documentLocale = () => [document.documentElement.lang, document.documentElement.dir];

describe("interface language", () => {
  it("turns the app right to left in Arabic without rebuilding the route, and keeps it after a reload", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/setting"));
    const setting = await app.expectTopPage("/setting");
    // The mark sits on the element itself. A route built again would be a new element without it,
    // so reading it back after the switch proves that the same layer stayed.
    await setting.evaluate((layer) => {
      layer.dataset.marked = "before";
    });

    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await expect.poll(() => app.page.evaluate(documentLocale)).toEqual(["ar", "rtl"]);
    expect(await app.hooks((hooks) => hooks.stack().map((entry) => entry.location))).toEqual([
      "/",
      "/setting",
    ]);
    expect(await setting.getAttribute("data-marked")).toBe("before");
    await app.screenshot("arabic");

    await app.reload();
    // Read once, without polling: the kept language has to be in force by the time `reload`
    // resolves.
    expect(await app.page.evaluate(documentLocale)).toEqual(["ar", "rtl"]);
    await app.close();
  });

  // The first column is the app's own code, the second the document's pair: `zh_hant` has to come
  // out as `zh-Hant`, not as the code itself.
  it.each([
    ["ja_jp", ["ja-JP", "ltr"]],
    ["zh_hant", ["zh-Hant", "ltr"]],
    ["en", ["en", "ltr"]],
  ])("speaks %s", async (name, expected) => {
    const app = await openApp(browser());
    await app.hooks((hooks, language) => hooks.changeLanguage(language), name);
    await expect.poll(() => app.page.evaluate(documentLocale)).toEqual(expected);
    await app.close();
  });

  // The title takes the first two columns. The third is the language's generated catalogue, so the
  // expected texts follow a changed translation by themselves.
  it.each(REDRAWN_LANGUAGES)(
    "redraws a shown view in %s, lang %s, in its own glyphs",
    async (name, lang, messages) => {
      const app = await openApp(browser());
      await app.hooks((hooks) => {
        hooks.gallery.status({ withRetry: true });
        hooks.gallery.setStatus("error");
      });
      const gallery = app.gallery();
      // The English text has to be on the screen before the switch, or the view could be drawn for
      // the first time in the new language and no redraw would be tested.
      await expect.poll(() => gallery.getByText("Request error, please try again").isVisible()).toBe(true);

      await app.hooks((hooks, language) => hooks.changeLanguage(language), name);
      await expect.poll(() => app.page.evaluate(documentLocale)).toEqual([lang, "ltr"]);
      await expect.poll(() => gallery.getByText(messages.reqErrMsg ?? "").isVisible()).toBe(true);
      expect(await gallery.getByRole("button").textContent()).toBe(messages.refresh);
      await app.screenshot(`language-${name}`);
      await app.close();
    },
  );

  it("loads Arabic's catalogue before switching and back, and never shows English text right to left", async () => {
    const app = await openApp(browser());
    const catalogues: string[] = [];
    // The catalogue is held until the test lets it come, so a screen that switched before it came would show it.
    let release = () => {};
    // The executor runs at once, so `release` is already the promise's resolver when the route
    // handler below is set.
    const released = new Promise<void>((done) => {
      release = done;
    });
    // The address is noted before the wait, so the test can see that the catalogue was asked for
    // while its reply is still held.
    await app.page.route(/\/assets\/messages_ar-[^/]*\.js$/, async (route) => {
      catalogues.push(route.request().url());
      await released;
      await route.continue();
    });
    await app.hooks((hooks) => {
      hooks.gallery.status({ withRetry: true });
      hooks.gallery.setStatus("error");
    });
    // Keeps a look at the direction and the texts after each batch of changes to the document.
    // Observer callbacks run once the changing script has finished, so a direction and texts
    // changed together give one look, while a change split over two tasks leaves a mixed one
    // behind.
    await app.page.evaluate(() => {
      const seen: string[][] = [];
      // A look is the direction and then the texts, as in ["ltr", "Request error, please try
      // again", "Refresh"]; without a gallery it is the direction alone.
      const look = () => {
        const gallery = document.querySelector("[data-testid=gallery]");
        const texts = [...(gallery?.querySelectorAll(".status-widget__text, button") ?? [])].map(
          (element) => element.textContent ?? "",
        );
        seen.push([document.documentElement.dir, ...texts]);
      };
      // The observer reports later changes only, so the starting state is taken by hand.
      look();
      new MutationObserver(look).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      Object.assign(window, { seenTexts: seen });
    });
    const english = ["Request error, please try again", "Refresh"];
    const seen = () => app.page.evaluate(() => (window as unknown as { seenTexts: string[][] }).seenTexts);

    // Not awaited: the catalogue comes only after `release` below, and waiting here for the change
    // would leave the test stuck.
    await app.hooks((hooks) => {
      void hooks.changeLanguage("ar");
    });
    await expect.poll(() => catalogues.length).toBe(1);
    // Gives a switch made too early the time to be drawn before the language is checked to be
    // English still.
    await framesDrawn(app.page);
    expect(await app.page.evaluate(documentLocale)).toEqual(["en", "ltr"]);
    release();
    await expect.poll(() => app.page.evaluate(documentLocale)).toEqual(["ar", "rtl"]);
    await app.screenshot("arabic-status");
    await app.hooks((hooks) => hooks.changeLanguage("en"));
    await expect.poll(() => app.page.evaluate(documentLocale)).toEqual(["en", "ltr"]);

    // One request for the way there and the way back.
    expect(catalogues).toHaveLength(1);
    const looks = await seen();
    // The first right-to-left look sets the Arabic texts that the others must match. Had the
    // direction turned before the texts, this look would hold English, which the last check
    // catches.
    const arabic = looks.find(([dir]) => dir === "rtl")?.slice(1) ?? [];
    expect(arabic).toHaveLength(2);
    for (const [dir, ...texts] of looks) {
      if (texts.length === 0) continue;
      const expected = dir === "rtl" ? arabic : english;
      // Compares the leftover texts with an empty list, so a failure names the ones that do not
      // belong to their direction.
      expect(texts.filter((text) => !expected.includes(text))).toEqual([]);
    }
    expect(arabic.some((text) => english.includes(text))).toBe(false);
    await app.close();
  });

  it("starts in English with the request error when the stored language's texts fail, and loads them when it is chosen again", async () => {
    const app = await openApp(browser());
    // Chosen while its catalogue still loads, so that Arabic is the stored language when the
    // reload meets the failing route.
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await expect.poll(() => app.page.evaluate(documentLocale)).toEqual(["ar", "rtl"]);
    await app.page.route(/\/assets\/messages_ar-[^/]*\.js$/, (route) => route.abort("internetdisconnected"));
    // The toast shows while the app starts; every toast of the run is kept to be read after.
    await app.page.addInitScript(() => {
      // An init script runs before the page's own scripts at the coming load, so the observer is
      // there before the first toast. A text equal to the last one kept is skipped, since other
      // changes to the page while a toast stands would repeat it.
      const toasts: string[] = [];
      Object.assign(window, { toastsShown: toasts });
      new MutationObserver(() => {
        const text = document.querySelector(".toast")?.textContent;
        if (text && toasts.at(-1) !== text) toasts.push(text);
      }).observe(document, { subtree: true, childList: true });
    });
    await app.reload();
    expect(await app.page.evaluate(documentLocale)).toEqual(["en", "ltr"]);
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown))
      .toContain("Request error, please try again");

    const tab = await mineTab(app);
    await tab.getByRole("button", { name: "Language" }).click();
    const page = await app.expectTopPage("/language");
    expect(await page.locator('[aria-current="true"]').textContent()).toBe("English");
    // From here the catalogue can load, so choosing Arabic again must get past the earlier
    // failure.
    await app.page.unrouteAll();
    await page.locator('[data-language="ar"]').click();
    await expect.poll(() => app.page.evaluate(documentLocale)).toEqual(["ar", "rtl"]);
    await expect.poll(() => tab.getByRole("button", { name: "اللغة" }).isVisible()).toBe(true);
    await app.close({ expectedErrors: /ERR_INTERNET_DISCONNECTED|messages_ar|dynamically imported/ });
  });
});
