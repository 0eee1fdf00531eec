import { describe, expect, it } from "vitest";
import { openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();
/** Toasts stay 3 or 5 seconds; waits allow for that and a margin. */
const TOAST_WAIT = { timeout: 8_000 };

describe("navigation", () => {
  it("pops one route per press of the browser's back button", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/setting"));
    await app.expectTopPage("/setting");
    await app.hooks((hooks) => hooks.push("/wallet"));
    await app.expectTopPage("/wallet");
    await app.page.goBack();
    await app.expectTopPage("/setting");
    await app.page.goBack();
    await app.expectTopPage("/");
    expect(await app.hooks((hooks) => hooks.stack().length)).toBe(1);
    await app.close();
  });

  it("shows a dialog over the page, which its close function takes off, leaving the page", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/setting"));
    const page = await app.expectTopPage("/setting");
    await app.hooks((hooks) => hooks.showDialog("A dialog over the settings"));
    const dialog = app.page.getByTestId("test-dialog");
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await app.hooks((hooks) => hooks.stack().map((entry) => entry.kind))).toEqual([
      "page",
      "page",
      "dialog",
    ]);
    expect(await page.isVisible()).toBe(true);
    await app.screenshot("dialog-over-page");

    await dialog.getByRole("button", { name: "Close" }).click();
    await app.expectTopPage("/setting");
    expect(await dialog.count()).toBe(0);
    expect(await page.isVisible()).toBe(true);
    await app.close();
  });

  it("keeps the reader and its book through a reload", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/reader"));
    await app.expectTopPage("/reader");
    await app.page.reload();
    await app.page.waitForFunction(
      () => window.vessaroTest !== undefined && document.querySelector(".route-layer"),
    );
    const reader = await app.expectTopPage("/reader");
    expect(await reader.getByTestId("reader-screen").getAttribute("data-book-id")).toBe("101");
    await app.close();
  });

  it("lands on the splash route when the reader is opened by its address alone, then goes home", async () => {
    const app = await openApp(browser(), "/reader");
    await app.expectTopPage("/splash");
    await app.expectTopPage("/");
    expect(new URL(app.page.url()).pathname).toBe("/");
    await app.close();
  });
});

describe("toasts and the loading dialog", () => {
  it.each(["short", "long"] as const)(
    "shows a %s toast at the bottom, then takes it away",
    async (length) => {
      const app = await openApp(browser());
      await app.hooks((hooks, kind) => hooks.toast(`A ${kind} toast`, kind), length);
      const toast = app.page.getByRole("status").filter({ hasText: `A ${length} toast` });
      await expect.poll(() => toast.isVisible()).toBe(true);
      const box = await toast.boundingBox();
      expect(box && box.y > 844 / 2).toBe(true);
      await app.screenshot(`toast-${length}`);
      await expect.poll(() => toast.count(), TOAST_WAIT).toBe(0);
      await app.close();
    },
  );

  it("shows the loading dialog until its close function runs, leaving the page", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/wallet"));
    await app.expectTopPage("/wallet");
    await app.hooks((hooks) => hooks.showLoading());
    const loading = app.top().getByRole("dialog");
    await expect.poll(() => loading.textContent()).toContain("Loading");
    await app.screenshot("loading-dialog");
    await app.hooks((hooks) => hooks.closeLoading());
    await app.expectTopPage("/wallet");
    await app.close();
  });

  it("takes the loading dialog away by itself after its time-out", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.showLoading(1));
    await expect.poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.kind)).toBe("dialog");
    await expect.poll(() => app.hooks((hooks) => hooks.stack().length), { timeout: 5_000 }).toBe(1);
    await app.expectTopPage("/");
    await app.close();
  });
});
