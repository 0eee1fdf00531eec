/*
 * Checks a language chosen the way a user does it, on the page opened from the mine tab. A choice
 * must close that page and redraw the tab beneath it, so the tests wait for `/language` to leave
 * the route stack and then read the document and the tab's labels. The Arabic test sets its
 * language through the hooks instead and measures the mirrored layout.
 */
import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";
import { homeTab, routeLocations as locations, mineTab } from "./home_steps";
import { REDRAWN_LANGUAGES } from "./language_table";

const browser = sharedBrowser();

describe("the language page", () => {
  it("redraws in Deutsch, leaves, and the next request speaks German", async () => {
    const app = await openApp(browser());
    const tab = await mineTab(app);
    await tab.getByRole("button", { name: "Language" }).click();
    const page = await app.expectTopPage("/language");
    expect(await page.locator('[aria-current="true"]').textContent()).toBe("English");
    await app.settle();
    await app.screenshot("language-page");

    await page.getByRole("button", { name: "Deutsch" }).click();
    await expect.poll(() => locations(app)).not.toContain("/language");
    await expect.poll(() => tab.getByRole("button", { name: "Sprache" }).isVisible()).toBe(true);
    // Read once, because the language must already have changed when its page has left the stack.
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe("de");

    // Set up before the clicks and awaited after them: the tab changes are what send the request,
    // so awaiting it here would never get to them.
    const next = app.page.waitForRequest((request: Request) =>
      new URL(request.url()).pathname.startsWith("/api/"),
    );
    await homeTab(app, "discover").click();
    await mineTab(app);
    expect(new URL((await next).url()).searchParams.get("language")).toBe("de");
    await app.close();
  });

  it.each(REDRAWN_LANGUAGES)(
    "chosen on the language page, %s redraws the tab and the sign-in page, lang %s",
    async (name, lang, texts) => {
      const app = await openApp(browser());
      const tab = await mineTab(app);
      await tab.getByRole("button", { name: "Language" }).click();
      const page = await app.expectTopPage("/language");
      // Found by its code and not its label, so the table needs no column for the languages' own
      // names.
      await page.locator(`[data-language="${name}"]`).click();
      await expect.poll(() => locations(app)).not.toContain("/language");
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(lang);
      await expect.poll(() => tab.getByRole("button", { name: texts.language }).isVisible()).toBe(true);
      await app.settle();
      await app.screenshot(`mine-${name}`);

      await tab.getByTestId("mine-header").click();
      const signIn = await app.expectTopPage("/mineLogin");
      // The catalogue's text has `{0}` where the provider's name goes, so the English one,
      // "Continue with {0}", would read "Continue with Google".
      const google = String(texts.continueWith).replace("{0}", "Google");
      await expect.poll(() => signIn.getByText(google).isVisible()).toBe(true);
      await app.settle();
      await app.screenshot(`sign-in-${name}`);
      await app.close();
    },
  );

  it("mirrors the row icons in Arabic, the inbox dot 30 from the left edge", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    const tab = await mineTab(app);
    const icon = tab.locator(".mine-card-functions__row .image-widget").first();
    // The -1 in first place flips the icon left to right; its height and position stay as they
    // were.
    expect(await icon.evaluate((element) => getComputedStyle(element).transform)).toBe(
      "matrix(-1, 0, 0, 1, 0, 0)",
    );
    const row = await tab.locator(".mine-card-functions__row").first().boundingBox();
    const dot = await tab.getByTestId("unread-dot").boundingBox();
    // Both boxes are measured from the left of the viewport, so the difference is the dot's
    // distance from the row's left edge: a row at 16 and a dot at 46 give 30.
    expect(row && dot && Math.round(dot.x - row.x)).toBe(30);
    await app.settle();
    await app.screenshot("mine-arabic");
    await tab
      .locator(".mine-page__scroll")
      .evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
    await app.settle();
    await app.screenshot("mine-arabic-end");
    await app.close();
  });
});
