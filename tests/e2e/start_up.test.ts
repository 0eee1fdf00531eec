import { describe, expect, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();

describe("start-up", () => {
  it("reaches the splash route from the bare address, in English and left to right, then home", async () => {
    const app = await openApp(browser(), "/", { untilHome: false });
    const splash = await app.expectTopPage("/splash");
    await expect.poll(() => splash.getByTestId("splash").isVisible()).toBe(true);
    expect(
      await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(["en", "ltr"]);
    await app.screenshot("splash");
    await app.expectTopPage("/");
    expect(await app.hooks((hooks) => hooks.stack().length)).toBe(1);
    await app.close();
  });
});
