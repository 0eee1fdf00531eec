import { expect } from "vitest";
import type { AppPage } from "./app_page";

/** Waits until the page at `location` is in the stack; a dialog of its own may be over it. */
export async function expectPageShown(app: AppPage, location: string): Promise<void> {
  await expect
    .poll(() => app.hooks((hooks) => hooks.stack().map((entry) => `${entry.kind} ${entry.location}`)))
    .toContain(`page ${location}`);
}

/** Closes the reader's first-use guide, goes back, and leaves by the quit-hold sheet when it offers one. */
export async function leaveReader(app: AppPage): Promise<void> {
  const guide = app.page.getByTestId("operate-guide");
  await expect.poll(() => guide.count(), { timeout: 10_000 }).toBe(1);
  await guide.locator(".operate-guide__ok").click();
  await expect
    .poll(() => app.hooks((hooks) => hooks.stack().at(-1)))
    .toEqual({ kind: "page", location: "/reader" });
  await app.page.goBack();
  const quitHold = app.page.getByTestId("quit-hold");
  await expect
    .poll(async () => {
      if ((await quitHold.count()) > 0) await quitHold.getByRole("button", { name: "Cancel" }).click();
      return app.hooks((hooks) => hooks.stack().at(-1)?.location);
    })
    .not.toBe("/reader");
}
