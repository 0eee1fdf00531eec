import { describe, expect, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();

const documentLocale = () => [document.documentElement.lang, document.documentElement.dir];

describe("interface language", () => {
  it("turns the app right to left in Arabic without rebuilding the route, and keeps it after a reload", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/setting"));
    const setting = await app.expectTopPage("/setting");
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

    await app.page.reload();
    await app.page.waitForFunction(
      () => window.vessaroTest !== undefined && document.querySelector(".route-layer"),
    );
    expect(await app.page.evaluate(documentLocale)).toEqual(["ar", "rtl"]);
    await app.close();
  });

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
});
