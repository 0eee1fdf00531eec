/*
 * Signs visitors in with Google and Facebook and checks where the app lands, what the mine tab
 * then shows and what a failure says. `signInPage` leads from the tab to the sign-in page,
 * `pickGoogle` sets the provider's answer before the button is pressed, and the route stack and
 * the toast tell the outcome. The service remembers accounts between tests, so one that expects
 * the reward page of a first sign-in needs an account that has not signed in before.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accountSecrets, giveAccountSecrets, toastText as toast } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { routeLocations as locations, mineTab, shownPage } from "./home_steps";
import { holdRequests } from "./waits";

const browser = sharedBrowser();

/** From the mine tab's header to the sign-in page, a visitor's way in. */
async function signInPage(app: AppPage) {
  const tab = await mineTab(app);
  await tab.getByTestId("mine-header").click();
  return app.expectTopPage("/mineLogin");
}

// The browser test files share one stand-in: these accounts are this file's own, so that a first
// sign-in here is a first sign-in whatever the other files did.
const MINA = { email: "mina.tab@example.com", name: "Mina Tab" };
/**
 * Kept for the sign-in prompt's test, which expects a first sign-in.
 */
const PRIYA = { email: "priya.prompt@example.com", name: "Priya Prompt" };
const FELIX = { email: "felix.fb@example.com", name: "Felix Book" };
/**
 * The test using this account answers the login request itself, so that request does not reach the
 * service.
 */
const RHEA = { email: "rhea.reason@example.com", name: "Rhea Reason" };

/** The next Google sign-in picks `account` as the chooser would. */
function pickGoogle(app: AppPage, account: { email: string; name: string }) {
  // Has to run before the Google button is pressed. With an answer set, the chooser needs no
  // click; the test of a cancelled chooser leaves this out and works the chooser itself.
  return app.hooks(
    (hooks, picked) => hooks.gallery.mine.scriptGoogle({ kind: "account", account: picked }),
    account,
  );
}

/** `secrets`: the account's, from the browser it first signed in on (the owner on another device). */
async function signInWithGoogle(
  b: Browser,
  account: { email: string; name: string },
  secrets: Record<string, string> = {},
) {
  const app = await openApp(b);
  await giveAccountSecrets(app, secrets);
  const page = await signInPage(app);
  await pickGoogle(app, account);
  await page.getByRole("button", { name: "Continue with Google" }).click();
  // Returns once the button is pressed, with the sign-in perhaps still running: the caller waits
  // for the page it should lead to.
  return app;
}

describe("signing in from the mine tab", () => {
  it("signs a visitor in with Google: /reward first, then the name and badge, kept over a reload", async () => {
    const app = await signInWithGoogle(browser(), MINA);
    const reward = await app.expectTopPage("/reward");
    // The page inside the frame learns from `isFirstLogin=1` that this is a first sign-in.
    expect(await reward.locator("iframe").getAttribute("src")).toMatch(/\/vessa-reward\?isFirstLogin=1&/);
    // The sign-in page must be off the stack and not just covered, so that going back from the
    // reward leads to the tab.
    expect(await locations(app)).not.toContain("/mineLogin");

    await app.page.goBack();
    const tab = app.page.getByTestId("mine-page");
    // Polled, as the name may arrive after the tab is back in view; the badge is then read once.
    await expect.poll(() => tab.locator(".mine-page__name").textContent()).toBe(MINA.name);
    expect(await tab.getByTestId("sign-in-badge").getAttribute("data-badge")).toBe(
      "assets/images/mine/vq_login_google_sm.webp",
    );
    await app.settle();
    await app.screenshot("mine-google");

    await app.reload();
    // A reload at home starts at the splash, which gives way to home after its second.
    await app.page.waitForFunction(() => {
      // The test hooks may not be on `window` yet while the page loads. The optional calls then
      // give undefined, and the wait goes on instead of throwing.
      const top = window.vessaroTest?.stack().at(-1);
      return top?.kind === "page" && top.location === "/";
    });
    const again = await mineTab(app);
    await expect.poll(() => again.locator(".mine-page__name").textContent()).toBe(MINA.name);
    expect(await again.getByTestId("sign-in-badge").isVisible()).toBe(true);
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(true);
    // Taken from the first browser while its app is still open, to be given to the second one
    // below.
    const secrets = await accountSecrets(app);
    await app.close();

    // The same account on another device is no first sign-in: it lands on the home screen, which is
    // the one it left, on its tab, not one built again.
    const other = await openApp(browser());
    await giveAccountSecrets(other, secrets);
    const signIn = await signInPage(other);
    // Marks the home element before signing in. A home built again would be a new element without
    // the mark.
    await other.page.getByTestId("home-page").evaluate((home) => home.setAttribute("data-mark", ""));
    // `signInWithGoogle` is not used here because the mark has to be set between opening the
    // sign-in page and pressing the button.
    await pickGoogle(other, MINA);
    await signIn.getByRole("button", { name: "Continue with Google" }).click();
    await other.expectTopPage("/");
    expect(await locations(other)).toEqual(["/"]);
    // One marked home and the mine tab showing: the count would be 0 for a rebuilt home, and the
    // second value would differ if the tab had been lost.
    expect([
      await other.page.locator("[data-testid='home-page'][data-mark]").count(),
      await shownPage(other),
    ]).toEqual([1, "mine"]);
    await other.close();
  });

  it("says why a cancelled chooser failed and stays on the sign-in page", async () => {
    const app = await openApp(browser());
    const page = await signInPage(app);
    // No answer was set beforehand, so the chooser opens and its own Cancel can be pressed.
    await page.getByRole("button", { name: "Continue with Google" }).click();
    await app.page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
    // The exception's name and reason are part of the text shown, and the comparison is to the
    // letter.
    await expect.poll(() => toast(app)).toBe("Login failed[LoginKs27Exception: User cancelled google login]");
    await app.expectTopPage("/mineLogin");
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(false);
    await app.close();
  });

  // Two columns, because the button writes the provider's name with a capital and the toast's
  // reason writes it in small letters.
  it.each([
    ["Google", "google"],
    ["Facebook", "facebook"],
  ])("takes the back key on the %s sheet as its Cancel, over the sign-in page", async (provider, name) => {
    const app = await openApp(browser());
    const page = await signInPage(app);
    await page.getByRole("button", { name: `Continue with ${provider}` }).click();
    const sheet = app.page.locator(".sim-chooser");
    // The sheet must be up first: a back pressed too early would leave the sign-in page instead of
    // closing the sheet.
    await sheet.waitFor();
    await app.page.goBack();
    await expect
      .poll(() => toast(app))
      .toBe(`Login failed[LoginKs27Exception: User cancelled ${name} login]`);
    expect(await sheet.count()).toBe(0);
    await app.expectTopPage("/mineLogin");
    // The history is back at the sign-in page's entry: the next back leaves the page.
    await expect
      .poll(() => app.page.evaluate(() => history.state?.vessaroRoute?.location))
      .toBe("/mineLogin");
    // Had the sheet left an entry of its own in the history, this step back would be spent on it
    // and the sign-in page would stay.
    await app.page.goBack();
    await expect.poll(() => locations(app)).toEqual(["/"]);
    await app.close();
  });

  it("says Login failed for a code the stand-in refuses, and nothing moves", async () => {
    const app = await openApp(browser());
    const page = await signInPage(app);
    const before = await locations(app);
    // Scripted directly, because `pickGoogle` passes an account only and this case sets the
    // `idToken` as well.
    await app.hooks((hooks) =>
      hooks.gallery.mine.scriptGoogle({
        kind: "account",
        account: { email: "", name: "Nobody" },
        idToken: "",
      }),
    );
    await page.getByRole("button", { name: "Continue with Google" }).click();
    // The whole text is compared, so a reason in brackets after it, as a cancelled chooser gives,
    // would fail.
    await expect.poll(() => toast(app)).toBe("Login failed");
    expect(await locations(app)).toEqual(before);
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(false);
    await app.close();
  });

  it("shows the service's reason alone when its reply signs nobody in", async () => {
    const app = await openApp(browser());
    const page = await signInPage(app);
    await pickGoogle(app, RHEA);
    const reason = "This account is closed";
    // The reply has code 0 but null in place of the user, so it signs nobody in although nothing
    // marks it as an error, and its `msg` is what must be shown.
    await app.page.route("**/api/third/login*", (route) =>
      route.fulfill({ json: { code: 0, msg: reason, data: null } }),
    );
    await page.getByRole("button", { name: "Continue with Google" }).click();
    // A toast after it would take its place at once, before the reason could be read.
    await expect.poll(() => toast(app)).toBe(reason);
    await expect.poll(() => locations(app)).toEqual(["/", "/mineLogin"]);
    // Read a second time once the stack has been checked, to catch a general failure toast taking
    // the place of the reason.
    expect(await toast(app)).toBe(reason);
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(false);
    await app.close();
  });

  it("puts the reward page over home when the user went back home while the sign-in ran", async () => {
    const app = await openApp(browser());
    const page = await signInPage(app);
    // The process id and the time make the address new on each run, so this is a first sign-in
    // even for a service that remembers earlier runs.
    await pickGoogle(app, {
      email: `home-first-${process.pid}-${Date.now()}@example.com`,
      name: "Hana Home",
    });
    // Holds the sign-in halfway. The hold has to be in place before the button is pressed, or the
    // request could slip past it.
    const code = await holdRequests(
      app.page,
      (request) => new URL(request.url()).pathname === "/identity/code",
    );
    await page.getByRole("button", { name: "Continue with Google" }).click();
    // Waits until the request has been made, so that the step back falls while the sign-in is
    // really running.
    await code.asked;
    await app.page.goBack();
    await expect.poll(() => locations(app)).toEqual(["/"]);
    // Let go only after home stands alone on the stack, so the sign-in finishes with its own page
    // already gone.
    code.release();
    await app.expectTopPage("/reward");
    // The reward must lie straight on home, without the sign-in page coming back between them; one
    // step back then reaches home.
    expect(await locations(app)).toEqual(["/", "/reward"]);
    await app.page.goBack();
    await expect.poll(() => locations(app)).toEqual(["/"]);
    await app.close();
  });

  it("signs in with the Facebook button", async () => {
    const app = await openApp(browser());
    const page = await signInPage(app);
    await app.settle();
    await app.screenshot("mine-login");
    // Facebook's answer is of kind "success" where Google's is "account".
    await app.hooks(
      (hooks, account) => hooks.gallery.mine.scriptFacebook({ kind: "success", account }),
      FELIX,
    );
    await page.getByRole("button", { name: "Continue with Facebook" }).click();
    await app.expectTopPage("/reward");
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(true);
    await app.page.goBack();
    const tab = app.page.getByTestId("mine-page");
    // Polled, because the badge may still be missing or not yet updated when the tab comes back
    // into view.
    await expect
      .poll(() => tab.getByTestId("sign-in-badge").getAttribute("data-badge"))
      .toBe("assets/images/mine/vq_login_facebook_sm.webp");
    await app.close();
  });

  it("opens the terms and the privacy policy from the sign-in page", async () => {
    const app = await openApp(browser());
    const page = await signInPage(app);
    for (const [link, title] of [
      ["Terms of Service", /terms-of-service/],
      ["Privacy Policy", /privacy-policy/],
    ] as const) {
      // The label serves twice, as the link's name here and as the title expected on the page it
      // opens.
      await page.getByRole("button", { name: link }).click();
      const web = await app.expectTopPage("/web");
      expect(await web.locator("iframe").getAttribute("src")).toMatch(title);
      expect(await web.locator(".title-widget h1").textContent()).toBe(link);
      // The next round looks for its link on the sign-in page, so each round has to end there.
      await app.page.goBack();
      await app.expectTopPage("/mineLogin");
    }
    await app.close();
  });

  it("shows SKIP in place of the title bar on the welcome form, and SKIP leaves", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.mine.openWelcomeLogin());
    const page = await app.expectTopPage("/mineLogin");
    // The welcome form has the same location as the usual sign-in page, so the missing title bar
    // and the SKIP button are what tell the two apart.
    expect(await page.locator(".title-widget").count()).toBe(0);
    await page.getByRole("button", { name: "SKIP" }).click();
    await expect.poll(() => locations(app)).toEqual(["/"]);
    await app.close();
  });
});

// The prompt is a dialog over home with sign-in buttons of its own. These tests open it through
// the gallery's hook and use `promptSettled` to see that the prompt has ended, both after a
// sign-in and after its close icon.
describe("the sign-in prompt", () => {
  it("shows its bonus line; a first sign-in from it leaves no dialog and /reward over home", async () => {
    const app = await openApp(browser());
    await app.expectTopPage("/");
    await app.hooks((hooks) => hooks.gallery.mine.prompt());
    const dialog = app.page.getByTestId("login-dialog");
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByTestId("login-dialog-bonus").textContent()).toBe(
      "You can get Bonus on your first login",
    );
    await app.settle();
    await app.screenshot("login-dialog");

    await pickGoogle(app, PRIYA);
    await dialog.getByRole("button", { name: "Continue with Google" }).click();
    await app.expectTopPage("/reward");
    // Compares whole entries, so a dialog left between or above the two pages would fail here even
    // if it could not be seen.
    expect(await app.hooks((hooks) => hooks.stack())).toEqual([
      { kind: "page", location: "/" },
      { kind: "page", location: "/reward" },
    ]);
    expect(await app.hooks((hooks) => hooks.gallery.mine.promptSettled())).toBe(true);
    await app.close();
  });
  it("closes by its close icon alone, leaving home", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.mine.prompt());
    const dialog = app.page.getByTestId("login-dialog");
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Clicks near the corner because a click lands in the middle of its target by default, where
    // the dialog would be in the way. Neither this nor the step back after it may close the
    // prompt.
    await app.page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
    await app.page.goBack();
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    // Closing by the icon must also end the prompt for whoever waits on it, not just take it off
    // the screen.
    await expect.poll(() => app.hooks((hooks) => hooks.gallery.mine.promptSettled())).toBe(true);
    expect(await locations(app)).toEqual(["/"]);
    await app.close();
  });
});
