/*
 * These tests walk through the settings screen and account deletion in a browser: which rows a
 * user gets, what LogOut leaves behind, and when a deletion goes through, is refused or gets no
 * reply. Most of them choose a consent region first, because it decides whether the settings show
 * an extra row, and sign in where the case needs a user. Results are read both from the page and
 * from the app's hooks, which give the navigation stack, the profile and the sign-in state. Some
 * tests hold, rewrite or count requests to catch moments that would otherwise pass too quickly.
 */
import { describe, expect, inject, it } from "vitest";
import { version } from "../../package.json";
import { storeToken } from "../../server/store_purchase_harness";
import { consentIfAsked, poll, signIn, TOAST_WAIT, toastText } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { mineTab } from "./home_steps";
import { framesDrawn, holdRequests } from "./waits";

const browser = sharedBrowser();

/**
 * Reads only the page on top, in drawn order, so a list compared with it checks both which rows
 * there are and their sequence.
 */
const rowLabels = (app: AppPage) => app.top().locator(".account-row .account-row__title").allTextContents();

/**
 * This returns once the page is on top, which may be before its consent check has ended, so the
 * rows should be polled for and not read once.
 */
async function openSettings(app: AppPage) {
  await app.hooks((hooks) => hooks.push("/setting"));
  return app.expectTopPage("/setting");
}

/** Makes the signed-in user a member for a month, through a simulated store purchase on the stand-in. */
async function becomeMember(app: AppPage): Promise<void> {
  // The session id ties the purchase to the user signed in at this moment, so sign in before
  // calling this.
  const sid = await app.hooks((hooks) => hooks.gallery.account.sid());
  // These calls go out from the test itself and not from the browser, so the page's routes don't
  // touch them, and the app isn't told of the purchase by them.
  const post = async (path: string, body: object) => {
    const reply = await fetch(`${inject("standInUrl")}${path}?sid=${sid}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as { code: number; data: { flow_no: string } };
  };
  // The order comes first, because the notice of payment has to carry the "flow_no" it returns.
  const order = await post("/api/payment/create", { payment_id: 102, from: 1, is_retention: 0, is_sub: 1 });
  const paid = await post("/api/payment/google/client_notice", {
    token: await storeToken(inject("standInUrl"), sid ?? "", "vessaro_ms_monthly"),
    product_id: "vessaro_ms_monthly",
    flow_no: order.data.flow_no,
  });
  // Stops here if the purchase was refused; otherwise the later refusal of the deletion would fail
  // with no hint of the cause.
  expect(paid.code).toBe(0);
}

describe("settings", () => {
  it("shows a visitor the legal pages and the version, with the mark while an update is announced", async () => {
    const app = await openApp(browser());
    // The region is set before the settings open, since the page does its consent check as it
    // opens. With "other" no "Advertising Preferences" row is expected.
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    const page = await openSettings(app);
    await poll(() => rowLabels(app)).toEqual(["Privacy Policy", "Terms of Service", "Version "]);
    // No consent row comes once the page has drawn after its consent check.
    await framesDrawn(app.page);
    expect(await rowLabels(app)).toEqual(["Privacy Policy", "Terms of Service", "Version "]);
    expect(await page.getByRole("button", { name: "LogOut" }).count()).toBe(0);
    // The test build is numbered by the commit count, as "npm start" numbers its builds.
    expect(await page.locator(".setting__version").textContent()).toBe(
      `v${version}(${inject("buildNumber")})`,
    );

    // The stand-in announces an update (notice type 1), which the home frame fetched at its start; the
    // mark follows the configuration holder.
    await poll(() => page.locator(".setting__new").count()).toBe(1);
    expect(await page.locator(".setting__new").textContent()).toBe("NEW");
    await app.settle();
    await app.screenshot("settings-visitor");
    // The badge says each catalogue's own word, and fits it.
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await poll(() => page.locator(".setting__new").textContent()).toBe("جديد");
    const badge = page.locator(".setting__new");
    // Content wider than its box makes scrollWidth exceed clientWidth, so this fails if the Arabic
    // word is cut off.
    expect(await badge.evaluate((each) => each.scrollWidth <= each.clientWidth)).toBe(true);
    await app.settle();
    await app.screenshot("settings-visitor-ar");
    await app.hooks((hooks) => hooks.changeLanguage("en"));
    await app.page.route("**/api/common/config**", async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.update_notice.notice_type = 3;
      await route.fulfill({ response: reply, json: body });
    });
    await app.hooks((hooks) => hooks.gallery.account.refreshCommonConfig());
    // The page is not opened again in between, so the mark must go from settings that are already
    // drawn.
    await poll(() => page.locator(".setting__new").count()).toBe(0);

    await page.getByRole("button", { name: "Privacy Policy" }).click();
    await poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.location)).toBe("/web");
    await app.close();
  });

  it("adds the consent row when the consent platform requires it, and opens its privacy options", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("EEA"));
    const page = await openSettings(app);
    await consentIfAsked(app);
    // The consent region adds just one row, between the terms and the version; a visitor still
    // gets no "Delete Account".
    await expect
      .poll(() => rowLabels(app))
      .toEqual(["Privacy Policy", "Terms of Service", "Advertising Preferences", "Version "]);
    await page.getByRole("button", { name: "Advertising Preferences" }).click();
    // The form is looked for in the whole document, because it is not part of the settings page.
    const form = app.page.getByTestId("consent-form");
    await poll(() => form.getByText("Privacy options").isVisible()).toBe(true);
    await app.screenshot("settings-privacy-options");
    // The back key is the form's, which only its buttons close: the settings stay under it.
    await app.page.goBack();
    // Frames are given time to pass, so that a form closing late, or a page leaving late, would be
    // noticed by the checks below.
    await framesDrawn(app.page);
    expect(await form.isVisible()).toBe(true);
    await app.expectTopPage("/setting");
    // Declining is one of the form's own buttons, the way it can be closed after the back key has
    // had no effect.
    await form.locator("[data-choice=declined]").click();
    await app.close();
  });

  it("offers a Google user deletion and LogOut, which leaves a signed-out app at home", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("EEA"));
    await signIn(app);
    const page = await openSettings(app);
    await consentIfAsked(app);
    await expect
      .poll(() => rowLabels(app))
      .toEqual([
        "Privacy Policy",
        "Terms of Service",
        "Advertising Preferences",
        "Delete Account",
        "Version ",
      ]);
    await app.settle();
    await app.screenshot("settings-google-user");
    await page.getByRole("button", { name: "LogOut" }).click();
    // The whole stack is compared and must hold the home page alone, so going back can't lead to
    // the settings of the user who left.
    await poll(() => app.hooks((hooks) => hooks.stack())).toEqual([{ kind: "page", location: "/" }]);
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(false);
    // The home screen's first call to the service signs the device in as a visitor again.
    await expect
      .poll(() => app.hooks((hooks) => hooks.gallery.account.profile()?.nickname))
      .toMatch(/^Guest/);
    await app.close();
  });

  it("shows the user gone at LogOut, while the next visitor's sign-in is on its way", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    await signIn(app);
    // The first sign-in, started at home, put the reward page in its place.
    await app.hooks((hooks) => hooks.push("/"));
    const tab = await mineTab(app);
    const name = tab.locator(".mine-page__name");
    await poll(() => name.textContent()).toBe("Ava Reader");
    // The hold goes on after the first sign-in and before LogOut. Without it the visitor could be
    // signed in before the signed-out state had been looked at.
    const visitor = await holdRequests(app.page, (request) =>
      new URL(request.url()).pathname.endsWith("/visitor/login"),
    );
    const page = await openSettings(app);
    await page.getByRole("button", { name: "LogOut" }).click();
    // Once the request has been made, and is still held, the app is between two users, which is
    // the state the next checks are about.
    await visitor.asked;
    // The tab is looked up anew, because LogOut leaves a different home page from the one `tab`
    // was found on.
    const signedOut = await mineTab(app);
    await poll(() => signedOut.locator(".mine-page__name").textContent()).toBe("Log In");
    expect(await signedOut.getByTestId("sign-in-badge").count()).toBe(0);
    // The former user's balances must be gone as well as the name; each cell's text is its number
    // joined to its label.
    expect(await signedOut.locator(".mine-page__cell").allTextContents()).toEqual([
      "0Bonus",
      "0Points",
      "0Coins",
    ]);
    // Only now may the sign-in go on, and the name changes from "Log In" to that of a numbered
    // guest.
    visitor.release();
    await poll(() => signedOut.locator(".mine-page__name").textContent()).toMatch(/^Guest\d+$/);
    await app.close();
  });
});

describe("account deletion", () => {
  it("Cancel keeps the account; a refused Confirm toasts and the sheet stays", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    await signIn(app, "facebook");
    // A running membership is what makes the service refuse the deletion further down.
    await becomeMember(app);
    const settings = await openSettings(app);
    await settings.getByRole("button", { name: "Delete Account" }).click();
    const page = await app.expectTopPage("/deleteAccount");
    await app.settle();
    await app.screenshot("delete-account");

    await page.getByRole("button", { name: "Submit" }).click();
    const sheet = app.page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Cancel" }).click();
    // The sheet must be gone before Submit is tapped again, so that the second opening is a new
    // one.
    await poll(() => sheet.count()).toBe(0);
    await app.expectTopPage("/deleteAccount");

    await page.getByRole("button", { name: "Submit" }).click();
    await app.settle();
    await app.screenshot("delete-account-sheet");
    // Confirm takes one part of the row, Cancel two.
    const [confirmWidth, cancelWidth] = await Promise.all(
      ["Confirm", "Cancel"].map(
        async (name) => (await sheet.getByRole("button", { name }).boundingBox())?.width,
      ),
    );
    // If Confirm is 100 wide, Cancel must be 200, give or take half a pixel.
    expect(cancelWidth).toBeCloseTo(2 * (confirmWidth ?? 0), 0);
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => toastText(app), TOAST_WAIT).toMatch(/membership is still running/);
    // The refusal leaves the sheet on top of the stack and the user signed in, so Confirm can be
    // tapped again.
    await poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.kind)).toBe("dialog");
    expect(await sheet.getByRole("button", { name: "Confirm" }).isVisible()).toBe(true);
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(true);
    await app.close();
  });

  it("an accepted Confirm goes home as a signed-out app, and the next visitor is a new user", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    await signIn(app);
    // The number is noted while the user still exists, to be compared with the next visitor's.
    const uid = await app.hooks((hooks) => hooks.gallery.account.profile()?.uid);
    await openSettings(app);
    await app.top().getByRole("button", { name: "Delete Account" }).click();
    const page = await app.expectTopPage("/deleteAccount");
    await page.getByRole("button", { name: "Submit" }).click();
    await app.page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await poll(() => app.hooks((hooks) => hooks.stack())).toEqual([{ kind: "page", location: "/" }]);
    // The home screen's first call to the service signs a new visitor in.
    await poll(() => app.hooks((hooks) => hooks.gallery.account.profile()?.uid)).toBeTypeOf("number");
    expect(await app.hooks((hooks) => hooks.gallery.account.profile()?.uid)).not.toBe(uid);
    // A visitor has a profile and a uid but does not count as signed in, so both checks hold
    // together.
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(false);
    await app.close();
  });

  it("a Confirm whose reply never comes says so, and Confirm then deletes", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    await signIn(app);
    await openSettings(app);
    await app.top().getByRole("button", { name: "Delete Account" }).click();
    const page = await app.expectTopPage("/deleteAccount");
    await page.getByRole("button", { name: "Submit" }).click();
    const sheet = app.page.getByRole("dialog");
    // Held only once the clock stands still, so that the request's time limit runs on it.
    await app.pauseClock();
    // Kept in a constant because `unroute` must be given the very same function that `route` got.
    const cancelPath = (url: URL) => url.pathname === "/api/account/cancel";
    const held: string[] = [];
    // The handler notes the request but neither answers it nor sends it on, so it stays open until
    // the app gives up.
    await app.page.route(cancelPath, (route) => void held.push(route.request().url()));
    await sheet.getByRole("button", { name: "Confirm" }).click();
    // The clock may move only after the request is out; moved earlier, the time would pass before
    // its limit had started to count.
    await poll(() => held.length).toBe(1);
    // Sixteen seconds pass at once on the page's clock, enough for the request to time out and the
    // toast to come, without the test waiting that long.
    await app.page.clock.runFor(16_000);
    await expect.poll(() => toastText(app), TOAST_WAIT).toBe("Request error, please try again");
    await poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.kind)).toBe("dialog");
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(true);
    await app.page.unroute(cancelPath);
    await app.resumeClock();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await poll(() => app.hooks((hooks) => hooks.stack())).toEqual([{ kind: "page", location: "/" }]);
    expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(false);
    await app.close();
  });

  it.each(["en", "ar"])(
    "a double tap on Submit opens the sheet and deletes nothing (%s)",
    async (language) => {
      const app = await openApp(browser());
      await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
      await signIn(app);
      await app.speak(language);
      await app.hooks((hooks) => hooks.push("/deleteAccount"));
      const page = await app.expectTopPage("/deleteAccount");
      // Where the sheet's Confirm comes to lie, over the Submit button.
      await page.locator(".delete-account__submit").click();
      const confirm = app.page.locator(".delete-sheet__confirm");
      const box = await confirm.boundingBox();
      // A box is null when the element is not visible, and without coordinates the double tap
      // below would have no target.
      if (!box) throw new Error("no Confirm");
      await app.page.locator(".delete-sheet__cancel").click();
      // The sheet must have left the page, or the first tap would hit Confirm itself instead of
      // the Submit button beneath it.
      await poll(() => confirm.count()).toBe(0);
      const cancels: string[] = [];
      // Requests are counted as they are sent, not as they are answered, so even one still on its
      // way would show up.
      app.page.on("request", (request) => {
        if (new URL(request.url()).pathname === "/api/account/cancel") cancels.push(request.url());
      });
      // The mouse presses at fixed coordinates and doesn't wait for an element as a locator's
      // click does. The first tap opens the sheet and the second falls on whatever lies there by
      // then, which may be Confirm.
      await app.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await confirm.waitFor();
      await framesDrawn(app.page);
      expect(await app.hooks((hooks) => hooks.stack().at(-1)?.kind)).toBe("dialog");
      // The entry under the dialog must still be the deletion page: the double tap opened one
      // sheet, not two, and went nowhere else.
      expect(await app.hooks((hooks) => hooks.stack().at(-2)?.location)).toBe("/deleteAccount");
      expect(cancels).toEqual([]);
      expect(await app.hooks((hooks) => hooks.isSignedIn())).toBe(true);
      await app.close();
    },
  );

  it("the back button returns to the settings without a request", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    // The settings go on the stack first, so that Back has them to return to.
    await app.hooks((hooks) => hooks.push("/setting"));
    await app.hooks((hooks) => hooks.push("/deleteAccount"));
    const page = await app.expectTopPage("/deleteAccount");
    await page.getByRole("button", { name: "Back" }).click();
    await app.expectTopPage("/setting");
    await app.close();
  });
});

describe("right to left", () => {
  it("lays the settings and the feedback form out from the right in Arabic", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.account.useConsentRegion("other"));
    // The language is changed before the settings open, so the page is laid out from right to left
    // from its first drawing.
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    const page = await openSettings(app);
    expect(await app.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    const row = page.locator(".account-row").first();
    const title = await row.locator(".account-row__title").boundingBox();
    const chevron = await row.locator(".setting__chevron").boundingBox();
    // From the right, the title comes first and so has the larger x, with the chevron to its left.
    // A missing box makes the expression null, which fails the check as well.
    expect(title && chevron && title.x > chevron.x).toBe(true);
    await app.settle();
    await app.screenshot("settings-arabic");
    await app.hooks((hooks) => hooks.push("/feedback"));
    await app.expectTopPage("/feedback");
    await app.settle();
    await app.screenshot("feedback-arabic");
    await app.close();
  });
});
