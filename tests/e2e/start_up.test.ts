/*
 * Drives the app in a browser through its start-up and through drawing four scripts. The first
 * test opens its own context, so that it can set the time zone and record replies from before the
 * first navigation; the others go through `openApp`. State that settles over time is polled, and
 * one-off assertions follow once it has settled. Each test opens its own page or app and closes it
 * as its last step.
 */
import { describe, expect, inject, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();

describe("start-up", () => {
  it("lands a new visitor on discover, asks nothing under /api/ before the visitor's session, and names the country of the system's zone", async () => {
    // A first start as it comes, with the stand-in's own replies; Chromium reports this zone by its
    // former name, Asia/Calcutta.
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      timezoneId: "Asia/Kolkata",
    });
    const page = await context.newPage();
    interface Reply {
      path: string;
      uid: string | null;
      sid: string | null;
      region: string | null;
      code: unknown;
    }
    const replies: Promise<Reply>[] = [];
    // Attached before `goto`, since replies that arrive earlier than the listener would go
    // unrecorded.
    page.on("response", (response) => {
      const url = new URL(response.url());
      if (!url.pathname.startsWith("/api/")) return;
      const asked = {
        path: url.pathname,
        uid: url.searchParams.get("uid"),
        sid: url.searchParams.get("sid"),
        region: url.searchParams.get("sysRegion"),
      };
      // The promise is stored at once, while the body is still being read. A body that is not JSON
      // becomes the code "unreadable" instead of a rejection, so `Promise.all` still resolves and
      // the check for code 0 fails with the path named.
      replies.push(
        response.json().then(
          (body: { code?: unknown }) => ({ ...asked, code: body?.code }),
          () => ({ ...asked, code: "unreadable" }),
        ),
      );
    });
    await page.goto(inject("appUrl"));
    const paths = async () => (await Promise.all(replies)).map((reply) => reply.path);
    await expect
      .poll(paths, { timeout: 15_000 })
      .toEqual(
        expect.arrayContaining([
          "/api/recommend/tab",
          "/api/user/info",
          "/api/user/balance",
          "/api/common/config",
        ]),
      );
    // Gives undefined while `vessaroTest` is absent, which the poll takes as not yet equal and
    // tries again.
    const stack = () =>
      page.evaluate(() => window.vessaroTest?.stack().filter((entry) => entry.kind === "page"));
    await expect.poll(stack).toEqual([{ kind: "page", location: "/" }]);
    expect(new URL(page.url()).pathname).toBe("/");
    const bar = page.locator(".home-nav__bar");
    expect(await bar.locator('[aria-selected="true"]').getAttribute("data-tab")).toBe("discover");
    // Covers every reply recorded so far, not only the four awaited paths: a request sent without
    // `uid` or `sid` has null there and fails the match.
    for (const reply of await Promise.all(replies)) {
      expect(reply, reply.path).toMatchObject({ code: 0 });
      expect(reply.uid, reply.path).toMatch(/^\d+$/);
      expect(reply.sid, reply.path).toMatch(/\S/);
      expect(reply.region, reply.path).toBe("IN");
    }
    await context.close();
  });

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
    // A length of 1 shows that home took the splash's place rather than being stacked on it.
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
      // Zero fails the expectation of 3, so a missing context cannot pass unnoticed.
      if (!context) return 0;
      context.font = "40px sans-serif";
      const drawings = new Set<string>();
      for (const character of [...sample].filter((each) => each.trim() !== "").slice(0, 3)) {
        // Without clearing, earlier characters would pile up and make even identical boxes differ.
        context.clearRect(0, 0, 64, 64);
        context.fillText(character, 4, 48);
        // The joined pixel values serve as the key: 한, 국 and 어 give three entries when drawn
        // properly, but one if all are the same box.
        drawings.add(context.getImageData(0, 0, 64, 64).data.join(""));
      }
      return drawings.size;
    }, text);
    expect(distinct).toBe(3);
    await app.close();
  });
});
