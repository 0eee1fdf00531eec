/*
 * Drives the app in Chromium through its test hooks and checks how ads load, show, grant rewards,
 * take the back key and close. Each test opens a fresh visitor's page on the browser this suite
 * shares and, where timing, failure or wording matters, scripts the simulated ad units before
 * asking for an ad. Results come from the overlay's markup, the network and the gallery's event
 * list, which grows during a test, so later checks expect the earlier entries too. Tests end with
 * app.close, which also fails them on page errors and on accessibility findings gathered along the
 * way.
 */
import type { Request, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../src/page/reader/text_layout/testing/chapter_corpus";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { framesDrawn } from "./waits";

const browser = sharedBrowser();
const NOTICE = "/api/adv/client_notice";

/** The reward notices the page sent (a signed-out one goes again after the visitor sign-in), and their answers. */
function notices(app: AppPage) {
  // The caller gets these live arrays, which keep filling as the page works, so this must be
  // called before the ad that is to be reported. A request made before the listeners are attached
  // is not recorded.
  const sent = { bodies: [] as unknown[], codes: [] as unknown[] };
  app.page.on("request", (request: Request) => {
    if (new URL(request.url()).pathname === NOTICE) sent.bodies.push(request.postDataJSON());
  });
  // The code is known only once the reply's body has been read, so codes can lag behind bodies.
  // Tests poll the codes for that reason.
  app.page.on("response", async (response: Response) => {
    if (new URL(response.url()).pathname === NOTICE) sent.codes.push((await response.json()).code);
  });
  return sent;
}

const events = (app: AppPage) => app.hooks((hooks) => hooks.gallery.ads.events());
/**
 * The order matters to callers: they take the first identifier as the one tried first and the
 * second as its fallback.
 */
const unitIds = (app: AppPage, unit: string) =>
  app.hooks((hooks, unit) => hooks.gallery.ads.unitIds(unit), unit);

async function script(app: AppPage, unitId: string, script: Record<string, unknown>) {
  // The action travels to the page as text and cannot see this function's variables, so the
  // identifier and the script are handed over as its argument.
  await app.hooks((hooks, { unitId, script }) => hooks.gallery.ads.script(unitId, script), {
    unitId,
    script,
  });
}

async function showReward(app: AppPage, options: { key?: string; extra?: Record<string, unknown> } = {}) {
  await app.hooks((hooks, options) => hooks.gallery.ads.showRewardAd(options), options);
}

const dialog = (app: AppPage) => app.page.getByTestId("ad-loading-dialog");
const overlay = (app: AppPage) => app.page.getByTestId("sim-ad");

async function box(app: AppPage, selector: string) {
  // Playwright answers null for an element that is not visible. Throwing here names the selector
  // and lets callers calculate with the numbers directly.
  const found = await app.page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
}

/** An ad title of `words` seeded words, the last one unbroken and `longest` letters long. */
function adTitle(seed: number, words: number, longest: number): string {
  // The same seed gives the same title on every run, so the layout under test and the screenshot's
  // name, which holds the title's length, stay the same.
  const random = seededRandom(seed);
  const syllables = ["lan", "tern", "fall", "mo", "rith", "ka", "vel", "dra", "sil", "ow", "quen", "by"];
  const word = (letters: number) => {
    let text = "";
    // Syllables are added until the text is long enough, and the surplus is cut off below. For 5
    // letters, "lan" and "tern" make "lantern", which becomes "Lante".
    while (text.length < letters) text += syllables[Math.floor(random() * syllables.length)];
    return text.charAt(0).toUpperCase() + text.slice(1, letters);
  };
  // These words have 3 to 9 letters, since the drawn addition is 0 to 6. With words at 1 the list
  // is empty and the title is the long word alone.
  const title = Array.from({ length: words - 1 }, () => word(3 + Math.floor(random() * 7)));
  return [...title, word(longest)].join(" ");
}

describe("rewarded ads", () => {
  it("ask for consent first, then load under the dialog, report an earned reward and then reward", async () => {
    const app = await openApp(browser());
    const sent = notices(app);
    const [bidding] = await unitIds(app, "reward");
    // The load's delay and the countdown run on the page's clock, which the test moves on.
    await app.page.clock.install();
    // The clock steps below match these numbers: 2,500 ms finishes the load and 2,000 ms finishes
    // the countdown. Change them together.
    await script(app, bidding as string, { loadDelayMs: 2500, rewardSeconds: 2 });
    await showReward(app, { key: "shelf_reward", extra: { advId: 20 } });

    const form = app.page.getByTestId("consent-form");
    await form.waitFor();
    // The loading dialog must not appear while the consent question is still open.
    expect(await dialog(app).count()).toBe(0);
    await app.screenshot("ads-consent-form");
    await form.locator("[data-choice=consented]").click();

    await dialog(app).waitFor();
    // An installed clock keeps ticking at real pace until it is paused, so the progress leaves 0
    // without a runFor.
    await expect.poll(() => dialog(app).getByRole("progressbar").getAttribute("aria-valuenow")).not.toBe("0");
    expect(await dialog(app).getByText("Loading ads…").isVisible()).toBe(true);
    await app.screenshot("ads-loading-dialog");

    await app.page.clock.runFor(2_500);
    await overlay(app).waitFor();
    // The creative came with the ad: it is drawn the moment the overlay is.
    expect(
      await overlay(app)
        .locator(".sim-ad__creative")
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    ).toBe(true);
    expect(await dialog(app).count()).toBe(0);
    expect(await overlay(app).getAttribute("data-kind")).toBe("rewarded");
    await app.screenshot("ads-rewarded-overlay");
    await app.page.clock.runFor(2_000);
    await expect.poll(() => app.page.getByTestId("sim-ad-status").textContent()).toBe("Reward granted");
    // The reward is granted but the ad is still open. The notice may go out only after the ad
    // closes, so nothing has been sent yet.
    expect(sent.bodies).toEqual([]);

    await overlay(app).getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => events(app), { timeout: 5000 }).toEqual(["reward"]);
    // A fresh visitor's first notice may meet 601 and go again after the sign-in; its reply is read late.
    await expect.poll(() => sent.codes.at(-1)).toBe(0);
    // The set folds repeated notices into one, so one or two sendings both pass, while a different
    // body or none at all fails.
    expect(new Set(sent.bodies.map((body) => JSON.stringify(body)))).toEqual(new Set(['{"adv_id":20}']));
    // Taken after the accepted reply, so that the comparison below shows whether the second ad
    // sent anything more.
    const noticesSent = sent.bodies.length;

    // Closed before its reward: nothing is sent and the caller hears of the failure.
    await showReward(app, { key: "shelf_reward", extra: { advId: 20 } });
    await overlay(app).waitFor();
    await overlay(app).getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => events(app)).toEqual(["reward", "failed"]);
    expect(sent.bodies).toHaveLength(noticesSent);
    // The answer given for the first ad still holds, so the second one comes without a form.
    expect(await app.page.getByTestId("consent-form").count()).toBe(0);
    await app.close();
  });

  it("tell the user when every identifier fails", async () => {
    const app = await openApp(browser());
    // Every identifier has to fail, as a single one left unscripted could fill the request and no
    // toast would come.
    for (const id of await unitIds(app, "reward"))
      await script(app, id, { loadError: { code: 3, message: "No fill." } });
    await showReward(app);
    // Declining does not end the request: the load is still tried, and its failure is what brings
    // the toast.
    await app.page.getByTestId("consent-form").locator("[data-choice=declined]").click();
    const toast = app.page.getByRole("status").filter({ hasText: "No ads. Please try again later." });
    await toast.waitFor();
    expect(await dialog(app).count()).toBe(0);
    expect(await events(app)).toEqual(["failed"]);
    await app.close();
  });

  it("show the loading dialog right to left in Arabic", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    // A minute's delay keeps the dialog open while its progress and layout are measured.
    for (const id of await unitIds(app, "reward")) await script(app, id, { loadDelayMs: 60_000 });
    await showReward(app);
    // The consent form speaks the app's language too.
    const form = app.page.getByTestId("consent-form");
    await form.getByRole("heading", { name: "خصوصيتك" }).waitFor();
    await app.screenshot("consent-form-ar");
    // Without exact, Playwright matches part of a name, so another button containing this word
    // could match as well.
    await form.getByRole("button", { name: "موافقة", exact: true }).click();
    await dialog(app).getByText("جارٍ تحميل الإعلانات…").waitFor();
    // Well on its way to 70 %: the logo has moved off the start edge, which is the right one.
    await expect
      .poll(async () => Number(await dialog(app).getByRole("progressbar").getAttribute("aria-valuenow")), {
        timeout: 5000,
      })
      .toBeGreaterThan(40);
    await app.settle();
    const [card, logo] = [await box(app, ".ad-loading"), await box(app, ".ad-loading__logo")];
    // The logo's right edge must lie more than 40 pixels left of the card's. For a card from 45 to
    // 345, it must be below 305.
    expect(logo.x + logo.width).toBeLessThan(card.x + card.width - 10 - 30);
    await app.screenshot("ads-loading-dialog-ar");
    await app.close();
  });
});

describe("interstitial ads", () => {
  it("show and close", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.ads.showInterAd());
    await overlay(app).waitFor();
    expect(await overlay(app).getAttribute("data-kind")).toBe("interstitial");
    await app.screenshot("ads-interstitial-overlay");
    await overlay(app).getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => events(app)).toEqual(["inter closed"]);
    expect(await overlay(app).count()).toBe(0);
    await app.close();
  });

  it("keep the app under them out of reach of the keyboard, and give its focus back when closed", async () => {
    const app = await openApp(browser());
    const search = app.top().locator(".mall-title__action").first();
    // The focus has to be on a known element before the ad opens, or there would be nothing to
    // compare with after it closes.
    await search.focus();
    await app.hooks((hooks) => hooks.gallery.ads.showInterAd());
    await overlay(app).waitFor();
    const focusedInApp = () =>
      app.page.evaluate(() => document.querySelector("#root")?.contains(document.activeElement));
    // The focus is checked after each press, so a step that lands in the app is caught even if the
    // next one leaves it again.
    for (let press = 0; press < 3; press++) {
      await app.page.keyboard.press("Tab");
      expect(await focusedInApp()).toBe(false);
    }
    // The ad is closed from the keyboard, so no pointer press can move the focus before it is
    // checked.
    await overlay(app).getByRole("button", { name: "Close ad" }).focus();
    await app.page.keyboard.press("Enter");
    await expect.poll(() => events(app)).toEqual(["inter closed"]);
    expect(await search.evaluate((element) => element === document.activeElement)).toBe(true);
    await app.close();
  });
});

describe("a full-screen ad's own screen", () => {
  const stack = (app: AppPage) => app.hooks((hooks) => hooks.stack().map((entry) => entry.location));
  /** The consent form comes before the first rewarded ad of a fresh install. */
  async function consentIfAsked(app: AppPage) {
    const form = app.page.getByTestId("consent-form");
    // Either one may come first, depending on whether consent is settled. The first match is taken
    // because Playwright refuses to wait on a locator that matches two elements.
    await form.or(overlay(app)).first().waitFor();
    if (await form.isVisible()) await form.locator("[data-choice=consented]").click();
    await overlay(app).waitFor();
  }
  const setVisible = (app: AppPage, visible: boolean) =>
    app.page.evaluate((visible) => {
      // The property set on the document itself hides the browser's own getter. It must be
      // configurable, or the second call, which changes the value back, would throw.
      Object.defineProperty(document, "visibilityState", {
        value: visible ? "visible" : "hidden",
        configurable: true,
      });
      // Redefining the property fires nothing, so the event is sent by hand for the app's
      // listeners.
      document.dispatchEvent(new Event("visibilitychange"));
    }, visible);

  it("takes the back key: an interstitial closes, the page under it stays", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/wallet"));
    await app.expectTopPage("/wallet");
    await app.hooks((hooks) => hooks.gallery.ads.showInterAd());
    await overlay(app).waitFor();
    await app.page.goBack();
    await expect.poll(() => events(app)).toEqual(["inter closed"]);
    expect(await overlay(app).count()).toBe(0);
    expect(await stack(app)).toEqual(["/", "/wallet"]);
    // A second back now leaves the wallet page, which shows that the first one was spent on the ad
    // alone.
    await app.page.goBack();
    await expect.poll(() => stack(app)).toEqual(["/"]);
    await app.close();
  });

  it("takes the back key: a rewarded ad stays until its reward, then closes, the page under it staying", async () => {
    const app = await openApp(browser());
    await app.page.clock.install();
    for (const id of await unitIds(app, "reward")) await script(app, id, { rewardSeconds: 3 });
    await app.hooks((hooks) => hooks.push("/wallet"));
    await app.expectTopPage("/wallet");
    await showReward(app);
    await consentIfAsked(app);
    await app.page.goBack();
    // The back press should change nothing, so there is no new state to poll for. The wait gives a
    // wrongly closing ad time to show itself.
    await framesDrawn(app.page);
    expect([await overlay(app).count(), await stack(app)]).toEqual([1, ["/", "/wallet"]]);
    await app.page.clock.runFor(3_000);
    await expect.poll(() => app.page.getByTestId("sim-ad-status").textContent()).toBe("Reward granted");
    await app.page.goBack();
    await expect.poll(() => events(app)).toEqual(["reward"]);
    expect([await overlay(app).count(), await stack(app)]).toEqual([0, ["/", "/wallet"]]);
    await app.close();
  });

  it("is what goes to the background and back: no app-open ad comes over a rewarded one", async () => {
    // By default openApp rewrites the configuration to forbid app-open ads, and then this test
    // would pass without proving anything.
    const app = await openApp(browser(), "/", { openAd: true });
    await app.page.clock.install();
    // The countdown outlasts the 62 seconds run below, so the rewarded ad is still waiting for its
    // reward at the end.
    for (const id of await unitIds(app, "reward")) await script(app, id, { rewardSeconds: 120 });
    await showReward(app);
    await consentIfAsked(app);
    // Away past the time the home frame preloads an app-open ad in the background, then back to the ad.
    await setVisible(app, false);
    await app.page.clock.runFor(61_000);
    await setVisible(app, true);
    await app.page.clock.runFor(1_000);
    await framesDrawn(app.page);
    // Reads every overlay, so an app-open ad on top of the rewarded one would show up as a second
    // entry.
    const kinds = () => overlay(app).evaluateAll((ads) => ads.map((ad) => (ad as HTMLElement).dataset.kind));
    expect(await kinds()).toEqual(["rewarded"]);
    // Not even a request may have gone out, which the overlays alone could not tell.
    expect(await app.hooks((hooks) => hooks.gallery.ads.requested())).not.toContain("appOpen");
    await app.close();
  });
});

describe("ad slots", () => {
  it("a banner fills at the screen's width by 60, from the second identifier after the first fails", async () => {
    const app = await openApp(browser());
    const [bidding, plain] = await unitIds(app, "banner");
    await script(app, bidding as string, { loadError: { code: 3, message: "No fill." } });
    await app.hooks((hooks) => hooks.gallery.ads.banner({ key: "reader", tryNum: 5 }));
    const banner = app.gallery().getByTestId("sim-banner");
    await banner.waitFor();
    expect(await banner.getAttribute("data-ad-unit-id")).toBe(plain);
    const slot = await box(app, "[data-testid=ad-slot]");
    // Boxes are measured in CSS pixels, so the full width is the viewport's 390, whatever the
    // device scale factor.
    expect([slot.width, slot.height]).toEqual([390, 60]);
    await app.settle();
    await app.screenshot("ads-banner");
    await app.close();
  });

  // The long titles end in an unbroken word of 28 or 34 letters, which cannot wrap at a space and
  // so tests the picture's width. The short ones are a single word of 3 or 5 letters.
  it.each([
    ["en", "a short", adTitle(20_270_101, 1, 3)],
    ["ar", "a short", adTitle(20_270_102, 1, 5)],
    ["en", "a long", adTitle(20_270_103, 9, 28)],
    ["ar", "a long", adTitle(20_270_104, 7, 34)],
  ])(
    "a native ad's creative keeps %s-screen's %s title inside its picture and its header",
    async (language, _kind, title) => {
      const app = await openApp(browser());
      await app.speak(language);
      // All identifiers get the title, so it appears whichever of them fills the slot.
      for (const id of await unitIds(app, "native")) await script(app, id, { headline: title });
      await app.hooks((hooks) => hooks.gallery.ads.nativeAd("chapter"));
      const picture = app.gallery().locator(".sim-native__media");
      await picture.waitFor();
      const written = app.gallery().locator(".sim-native__media-title");
      expect(await written.textContent()).toBe(title);
      const media = await box(app, ".sim-native__media");
      const drawn = await box(app, ".sim-native__media-title");
      expect(drawn.x).toBeGreaterThanOrEqual(media.x);
      // The half pixel allows for fractional layout positions at the far edges.
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(media.x + media.width + 0.5);
      expect(drawn.y).toBeGreaterThanOrEqual(media.y);
      expect(drawn.y + drawn.height).toBeLessThanOrEqual(media.y + media.height + 0.5);
      // No line runs past the title's own box, and the header's title stops before the badge.
      expect(await written.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      const header = await box(app, ".sim-native__primary");
      expect(header.x + header.width).toBeLessThanOrEqual((await box(app, ".sim-native__badge")).x);
      await app.page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>(".sim-native img")].every(
          (img) => img.naturalWidth > 0,
        ),
      );
      await app.settle();
      // The length keeps a language's two pictures apart: the short English title gives
      // ads-native-en-3.
      await app.screenshot(`ads-native-${language}-${title.length}`);
      await app.close();
    },
  );

  it("a native ad sits within 320 to 400 each way", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.gallery.ads.nativeAd("chapter"));
    await app.gallery().getByTestId("sim-native").waitFor();
    // The slot may still be growing when the ad first appears, so its height is polled before both
    // sides are measured.
    await expect
      .poll(async () => (await box(app, "[data-testid=ad-slot]")).height)
      .toBeGreaterThanOrEqual(320);
    const slot = await box(app, "[data-testid=ad-slot]");
    for (const side of [slot.width, slot.height]) {
      expect(side).toBeGreaterThanOrEqual(320);
      expect(side).toBeLessThanOrEqual(400);
    }
    await expect.poll(() => events(app)).toContain("native impression");
    // An image has no natural width until it is decoded, so this keeps empty pictures out of the
    // screenshot.
    await app.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>(".sim-native img")].every(
        (img) => img.naturalWidth > 0,
      ),
    );
    await app.settle();
    await app.screenshot("ads-native");
    await app.close();
  });
});
