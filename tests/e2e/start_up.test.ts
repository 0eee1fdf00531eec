import { describe, expect, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();

describe("start-up", () => {
  it("reaches the splash route from the bare address, in English and left to right", async () => {
    const app = await openApp(browser(), "/");
    const splash = await app.expectTopPage("/splash");
    await expect.poll(() => splash.getAttribute("data-route")).toBe("/splash");
    expect(
      await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(["en", "ltr"]);
    await app.screenshot("splash");
    await app.close();
  });
});
