import { expect } from "vitest";
import type { AppPage } from "./app_page";

/** Toasts stay 3 or 5 seconds; waits allow for that and a margin. */
export const TOAST_WAIT = { timeout: 8_000 } as const;

/** The toast showing now, or none. */
export const toastText = (app: AppPage) =>
  app.page.evaluate(() => document.querySelector(".toast")?.textContent ?? null);

/**
 * Signs in through the app's state machine, choosing an account of the simulated chooser (the first,
 * Ava, unless told). Tests that change an account for good use one no other file signs in with.
 */
export async function signIn(app: AppPage, platform: "google" | "facebook" = "google", option = 0) {
  await app.hooks((hooks, name) => hooks.thirdLogin(name), platform);
  await app.page.locator(".sim-chooser__option").nth(option).click();
  await expect.poll(() => app.hooks((hooks) => hooks.isSignedIn())).toBe(true);
  // A first sign-in goes on to the reward page, any later one home.
  await expect.poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.location)).toMatch(/^\/(reward)?$/);
}

export const signInWithGoogle = (app: AppPage) => signIn(app);

/** Answers the consent form, when the simulated consent platform shows one. */
export async function consentIfAsked(app: AppPage): Promise<void> {
  const form = app.page.getByTestId("consent-form");
  await form.waitFor({ state: "visible", timeout: 3_000 }).catch(() => undefined);
  if (await form.isVisible()) await form.getByRole("button", { name: "Consent", exact: true }).click();
}
