import { describe, expect, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();

describe("start-up", () => {
  it("reaches the splash route from the bare address, in English and left to right, then home", async () => {
    // The splash stays while it is checked: its second runs on the page's clock, which stands still.
    const app = await openApp(browser(), "/", { untilHome: false, pausedClock: true });
    const splash = await app.expectTopPage("/splash");
    await expect.poll(() => splash.getByTestId("splash").isVisible()).toBe(true);
    expect(
      await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(["en", "ltr"]);
    await app.screenshot("splash");
    await app.resumeClock();
    await app.expectTopPage("/");
    expect(await app.hooks((hooks) => hooks.stack().length)).toBe(1);
    await app.close();
  });

  it.each([
    ["Thai", "ภาษาไทย"],
    ["Chinese", "简体中文"],
    ["Japanese", "日本語のテキスト"],
    ["Korean", "한국어 텍스트"],
  ])("draws %s with real glyphs, not empty boxes", async (_script, text) => {
    const app = await openApp(browser(), "/");
    // Text in a font that has no glyphs draws as the same box for every character.
    const distinct = await app.page.evaluate((sample) => {
      const canvas = document.createElement("canvas");
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (!context) return 0;
      context.font = "40px sans-serif";
      const drawings = new Set<string>();
      for (const character of [...sample].filter((each) => each.trim() !== "").slice(0, 3)) {
        context.clearRect(0, 0, 64, 64);
        context.fillText(character, 4, 48);
        drawings.add(context.getImageData(0, 0, 64, 64).data.join(""));
      }
      return drawings.size;
    }, text);
    expect(distinct).toBe(3);
    await app.close();
  });
});
