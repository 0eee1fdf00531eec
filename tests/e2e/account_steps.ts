import { expect } from "vitest";
import { SAMPLE_ACCOUNT } from "../../server/sample_account";
import { SIM_ACCOUNT_SECRETS_KEY } from "../../src/platform/sign_in/sim_account_secrets";
import type { AppPage } from "./app_page";

/** Toasts stay 3 or 5 seconds; waits allow for that and a margin. */
export const TOAST_WAIT = { timeout: 8_000 } as const;

/** Waits for what the stand-in answers, with room for a busy machine. */
export const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** The toast showing now, or none. */
export const toastText = (app: AppPage) =>
  app.page.evaluate(() => document.querySelector(".toast")?.textContent ?? null);

let accounts = 0;

/**
 * Signs in through the app's state machine with an account of its own, which no other test uses, named
 * "Ava Reader". It is the account's first sign-in, which goes on to the reward page.
 */
export async function signIn(app: AppPage, platform: "google" | "facebook" = "google"): Promise<void> {
  const email = `account-${process.pid}-${++accounts}-${Date.now()}@example.com`;
  await app.hooks(
    (hooks, { name, address }) => {
      hooks.gallery.account.scriptSignInAccount(name, address, "Ava Reader");
      hooks.thirdLogin(name);
    },
    { name: platform, address: email },
  );
  await poll(() => app.hooks((hooks) => hooks.isSignedIn())).toBe(true);
  await poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.location)).toBe("/reward");
}

export const signInWithGoogle = (app: AppPage) => signIn(app);

/**
 * Signs in as the stand-in's sample account, which holds the sample history (orders, spent and
 * received entries, shelf). Every test shares it: read it, never change it.
 */
export async function signInAsSample(app: AppPage): Promise<void> {
  await giveAccountSecrets(app, { [SAMPLE_ACCOUNT.email]: SAMPLE_ACCOUNT.secret });
  await app.hooks(
    (hooks, { email, name }) => {
      hooks.gallery.account.scriptSignInAccount("google", email, name);
      hooks.thirdLogin("google");
    },
    { email: SAMPLE_ACCOUNT.email, name: SAMPLE_ACCOUNT.name },
  );
  await poll(() => app.hooks((hooks) => hooks.isSignedIn())).toBe(true);
}

/**
 * Answers the consent form, when the simulated consent platform shows one: waits for the form or for the
 * settings' consent row, which comes once the consent is settled.
 */
export async function consentIfAsked(app: AppPage): Promise<void> {
  const form = app.page.getByTestId("consent-form");
  const row = app.top().getByRole("button", { name: "Advertising Preferences" });
  await form.or(row).first().waitFor();
  if (await form.isVisible()) await form.locator("[data-choice=consented]").click();
}

/** The account secrets the simulated chooser keeps in this browser (what the owner knows). */
export const accountSecrets = async (app: AppPage): Promise<Record<string, string>> =>
  JSON.parse((await app.page.evaluate((key) => localStorage.getItem(key), SIM_ACCOUNT_SECRETS_KEY)) ?? "{}");

/** The owner signs in on another device: that browser is given the secrets of their accounts. */
export const giveAccountSecrets = (app: AppPage, secrets: Record<string, string>): Promise<void> =>
  app.page.evaluate(
    ([key, given]) => {
      const kept = JSON.parse(localStorage.getItem(key) ?? "{}");
      localStorage.setItem(key, JSON.stringify({ ...kept, ...given }));
    },
    [SIM_ACCOUNT_SECRETS_KEY, secrets] as const,
  );
