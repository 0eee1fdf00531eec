import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();

describe("the build", () => {
  it("ships no source maps, each screen and each catalogue but English in a chunk of its own", async () => {
    const files = await readdir(join(inject("appDir"), "assets"));
    expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
    for (const chunk of ["wallet_page", "reader_page", "messages_ar", "messages_ja_JP", "messages_de"]) {
      expect(files.some((file) => file.startsWith(`${chunk}-`) && file.endsWith(".js"))).toBe(true);
    }
    const entry = files.find((file) => /^index-.*\.js$/.test(file)) ?? "";
    const entryText = await readFile(join(inject("appDir"), "assets", entry), "utf8");
    expect(entryText).toContain("Request error, please try again");
    expect(entryText).not.toContain("الأكثر رواجًا");
  });
});

describe("screen chunks", () => {
  it("changes the stack at once, shows the retry view for a chunk that fails, and recovers by its Refresh", async () => {
    const app = await openApp(browser());
    let failing = true;
    await app.page.route(/\/assets\/wallet_page-[^/]*\.js$/, (route) =>
      failing ? route.abort("failed") : route.continue(),
    );
    await app.hooks((hooks) => hooks.push("/wallet"));
    const wallet = await app.expectTopPage("/wallet");
    const refresh = wallet.getByRole("button", { name: "Refresh" });
    await refresh.waitFor();
    await app.screenshot("chunk-failed");

    failing = false;
    await refresh.click();
    await expect.poll(() => refresh.count()).toBe(0);
    await wallet.locator(".wallet-page").waitFor();
    await app.close({ expectedErrors: /ERR_FAILED|Failed to fetch dynamically imported module/ });
  });
});
