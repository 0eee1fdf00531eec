/*
 * Drives the reader's unlock flow through Playwright and checks what each way through it does to
 * the bonus, the toasts, the membership and the chapter on screen. Tests start from visitor(),
 * directly or through offerAfterMenuClosed(), and get a signed-in page that records its toasts. A
 * visitor with the full bonus meets the advertisement dialog at chapter 14; one who has gone
 * through spendBonus() meets the unlock menu at chapter 16, so the spending has to come before
 * that reader is opened. From there a test answers the dialogs, the store's sheet or a framed
 * page, then reads the state back through the app's hooks. Each test closes its own app page, and
 * the browser is shared.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { chooseInStoreSheet, storeSheet as sheet, storeSheetChoice } from "./store_sheet";
import { framesDrawn } from "./waits";

/**
 * A function, not the browser itself: visitor() calls it while a test runs, not while the module
 * is being loaded.
 */
const browser = sharedBrowser();
/** Loads go through the key exchange and the 601 sign-in of a fresh visitor. */
const LOAD = { timeout: 15_000 };
/** The closing chain opens four readers, a day's offer and a new run. */
const CHAIN = 60_000;
/** Book 1001's locked chapters: 14 costs 50, 15 costs 40, 16 costs 45; a new visitor holds 120 bonus. */
const BOOK = 1001;
/**
 * Chapter ids are the book's number followed by the chapter's: 1001 and 14 give 100114. The
 * membership test writes chapter 20 as 100120 in the same way.
 */
const CH14 = 100114;
const CH15 = 100115;
const CH16 = 100116;
/**
 * JSON text handed as it stands to payment.buy() in the wallet test. That purchase ends with 60
 * coins and 30 points, the bonus still at 120.
 */
const COINS_60 =
  '{"id":1,"channel_id":1,"channel_name":"Store","product_id":"vessaro.coins.60","price":0.99}';

/** A fresh visitor, signed in with the stand-in, whose toasts are recorded in order. */
async function visitor(): Promise<AppPage> {
  const app = await openApp(browser());
  // The balance reads as undefined until it has arrived. Waiting for any value here lets the
  // callers read it, spend it or open a locked chapter straight away.
  await expect.poll(() => app.hooks((hooks) => hooks.payment.balance()), LOAD).toBeDefined();
  await app.page.evaluate(() => {
    const seen: string[] = [];
    // The list hangs on the window so that a later evaluate call finds the same array. It belongs
    // to this document and would be lost with it on a page load, and no test here reads toasts
    // after app.reload().
    Object.assign(window, { toastsSeen: seen });
    // Without the subtree option only nodes added directly to the body are reported, so a toast
    // nested deeper would not be recorded. The text is taken when the observer reports the node,
    // and an entry stays in the list after its toast has left the screen.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("toast"))
            seen.push(node.textContent ?? "");
    }).observe(document.body, { childList: true });
  });
  return app;
}

/**
 * The array is serialised on its way out of the page, so the result is a snapshot. A test waiting
 * for a toast has to poll this function, not the returned array.
 */
const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
/**
 * Gives undefined, not 0, when there is no balance, so a missing balance cannot pass for an empty
 * one.
 */
const bonus = async (app: AppPage) => (await app.hooks((hooks) => hooks.payment.balance()))?.bonus;
/**
 * These helpers return locators, which are resolved again at each use. One taken before a dialog
 * closes therefore finds the next dialog with the same test id.
 */
const adDialog = (page: Page) => page.getByTestId("unlock-ad-dialog");
const menu = (page: Page) => page.getByTestId("unlock-menu");
const quitHold = (page: Page) => page.getByTestId("subscribe-quit-hold");
const rewardGuide = (page: Page) => page.getByTestId("reward-guide");

/** Spends bonus on chapters 14 and 15 (120 → 30), so that chapter 16's 45 is more than the bonus. */
async function spendBonus(app: AppPage) {
  // One unlock is awaited before the next starts, and no reader is needed for it. The chapter id
  // is passed as an argument instead of being read from the closure, as in the other hook calls
  // that need a value from the test.
  for (const chapterId of [CH14, CH15])
    await app.hooks((hooks, id) => hooks.unlockChapter(1001, id), chapterId);
  // 120 less 50 leaves 70, and less 40 leaves 30. Checking it here makes an unlock that did not go
  // through fail at its cause: with 45 bonus or more, chapter 16 would bring the advertisement
  // dialog and a test would wait in vain for the menu.
  expect(await bonus(app)).toBe(30);
}

/**
 * Nothing may be assumed to be drawn when this resolves. Each caller goes on to wait for the
 * dialog, the menu or the chapter's title.
 */
async function openReaderAt(app: AppPage, chapterId: number) {
  await app.hooks((hooks, arg) => hooks.openReader(arg.book, arg.chapterId), { book: BOOK, chapterId });
}

/** The chapter's pages are shown in the reader, no unlock offer over them. */
async function expectChapterOpen(app: AppPage, title: RegExp) {
  await expect.poll(() => app.page.locator(".reader-page__title").first().textContent(), LOAD).toMatch(title);
  // Both counts are read once, without retrying, so they mean something only after the title has
  // been waited for. In a reader that has drawn nothing yet they would be zero as well.
  expect(await adDialog(app.page).count()).toBe(0);
  expect(await menu(app.page).count()).toBe(0);
}

/** Back out of the reader, then chapter 16 in a new one. */
async function reopenReaderAt16(app: AppPage) {
  await app.page.goBack();
  // The old reader must be gone before the new one opens. Both carry the same test ids, so a
  // locator could otherwise match the one being left.
  await expect.poll(() => app.page.getByTestId("reader-screen").count(), LOAD).toBe(0);
  await openReaderAt(app, CH16);
}

/** Closes the unlock menu once it shows: answers the reward guide, which may follow. */
async function closeMenu(app: AppPage) {
  await menu(app.page).waitFor(LOAD);
  await menu(app.page).getByRole("button", { name: "Cancel" }).click();
  // Returned without waiting, because the guide does not follow every close. The first close of
  // the day brings the subscription offer, and a later one in a run that has had its guide brings
  // the advertisement dialog.
  return rewardGuide(app.page);
}

/**
 * A visitor speaking `language`, short of bonus at chapter 16, who closed its unlock menu by the close
 * control (named in the language): the subscription offer stands, settled.
 */
async function offerAfterMenuClosed(language: string) {
  const app = await visitor();
  await app.page.emulateMedia({ reducedMotion: "reduce" });
  // The language is set before the reader opens, so the menu and the offer are drawn in it from
  // the start.
  await app.speak(language);
  await spendBonus(app);
  await openReaderAt(app, CH16);
  await menu(app.page).waitFor(LOAD);
  // Found by its class, which holds in every language, while closeMenu() looks for the English
  // name "Cancel".
  await menu(app.page).locator(".unlock-menu__close").click();
  const offer = quitHold(app.page);
  await offer.waitFor(LOAD);
  await app.settle();
  return { app, offer };
}

/** A price's amount and its currency, however the screen writes them ("8.27 EUR", "€8.27", "$1.99"). */
const amountOf = (text: string | null) => Number(/\d+(\.\d+)?/.exec(text ?? "")?.[0]);
/**
 * The signs a price may carry in place of a three-letter code. "US$" and "$" stand for the same
 * currency, so a price written either way compares as equal.
 */
const SIGNS: Readonly<Record<string, string>> = { "€": "EUR", US$: "USD", $: "USD" };
/**
 * A three-letter code wins over a sign: "8.27 EUR" gives EUR at once, while "$1.99" has no such
 * code, matches "$" and is looked up as USD. In the pattern "US$" stands before "$" so that the
 * longer sign is taken whole. Text with neither gives undefined.
 */
const currencyOf = (text: string | null) =>
  /[A-Z]{3}/.exec(text ?? "")?.[0] ?? SIGNS[/US\$|\$|€/.exec(text ?? "")?.[0] ?? ""];

/** Once the visit is over and the user a member: one success toast, the chapter open. */
async function expectOpenedAsMember(app: AppPage) {
  await expectChapterOpen(app, /^Chapter 16/);
  // The list is read after the chapter has opened, so the toast must have been recorded by then.
  // Filtering by its text leaves other toasts out of the count, while a success announced twice
  // fails.
  expect((await toasts(app.page)).filter((text) => text === "Subscription Successful")).toHaveLength(1);
  expect(await app.hooks((hooks) => hooks.payment.isVip())).toBe(true);
}

describe("unlocking a chapter in the reader", () => {
  it("offers the advertisement dialog when the bonus pays; its bonus button opens the chapter and spends bonus", async () => {
    const app = await visitor();
    // The visitor's 120 bonus covers the chapter's 50, which is what brings this dialog and not
    // the menu.
    await openReaderAt(app, CH14);
    const dialog = adDialog(app.page);
    await dialog.waitFor(LOAD);
    expect(await dialog.locator(".unlock-ad-dialog__balance").textContent()).toBe("Balance: 120 Bonus");
    expect(await dialog.locator(".unlock-ad-row__title").textContent()).toBe("Watch 1 ads to unlock (0/1)");
    expect(await dialog.locator(".unlock-ad-row__chances").textContent()).toBe(
      "Today's remaining chances: 5",
    );
    await app.settle();
    await app.screenshot("reader-unlock-ad-dialog");
    await dialog.getByRole("button", { name: "50 Bonus to unlock" }).click();
    await expectChapterOpen(app, /^Chapter 14/);
    // 120 less the 50 just spent.
    expect(await bonus(app)).toBe(70);
    await app.close();
  });

  it("shows in the advertisement dialog the bonus the reward page paid, once that page closes", async () => {
    const app = await visitor();
    // The claim button pulses without end, which a click would wait out.
    await app.page.emulateMedia({ reducedMotion: "reduce" });
    await openReaderAt(app, CH14);
    const dialog = adDialog(app.page);
    await dialog.waitFor(LOAD);
    expect(await dialog.locator(".unlock-ad-dialog__balance").textContent()).toBe("Balance: 120 Bonus");
    await dialog.getByRole("button", { name: "Claim Your Free Reading Bonus!" }).click();
    await app.expectTopPage("/reward");
    const frame = await (await app.top().locator("iframe").elementHandle())?.contentFrame();
    if (!frame) throw new Error("no reward frame");
    // The frame's element exists before its page has finished loading. The presence of sendJsInfo
    // shows that the page's script has run, so the click does not come before it.
    await frame.waitForFunction(() => "sendJsInfo" in window);
    await frame.locator("#check-in").click();
    // The button turning disabled marks the check-in as taken. Going back earlier could leave the
    // reward page while its request is still under way.
    await expect.poll(() => frame.locator("#check-in").isDisabled(), LOAD).toBe(true);
    await app.page.goBack();
    // The dialog stayed open under the reward page, so its text has to change in place from 120 to
    // 130. It is polled because the new balance may arrive after the page has closed.
    await expect
      .poll(() => dialog.locator(".unlock-ad-dialog__balance").textContent(), LOAD)
      .toBe("Balance: 130 Bonus");
    expect(await bonus(app)).toBe(130);
    await dialog.getByRole("button", { name: "50 Bonus to unlock" }).click();
    await expectChapterOpen(app, /^Chapter 14/);
    // 120 and the 10 paid by the check-in make 130, less 50 for the chapter.
    expect(await bonus(app)).toBe(80);
    await app.close();
  });

  it.each(["fr", "es", "pt"])(
    "in %s keeps the whole advertisement offer on its one line, its count and progress in sight",
    async (language) => {
      const app = await visitor();
      // Changed before the reader opens, so that the title is laid out in this language the first
      // time it is drawn.
      await app.hooks((hooks, name) => hooks.changeLanguage(name), language);
      await openReaderAt(app, CH14);
      const row = adDialog(app.page).locator(".unlock-ad-row__title");
      await row.waitFor(LOAD);
      // The drawn text: the fitted one inside the title where it has one.
      const title = row.locator(".adaptive-text").or(row).first();
      // Fitted once laid out: its text as wide as its box at most, on one line, at a size still read.
      await expect.poll(() => title.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
      const drawn = await title.evaluate((text) => {
        const size = Number.parseFloat(getComputedStyle(text).fontSize);
        // A box lower than twice the font size can hold only one line. At 14 pixels with lines of
        // 17, one line is 17 high and under the limit of 28, while two lines are 34 and over it.
        return { oneLine: text.getBoundingClientRect().height < 2 * size, size, text: text.textContent };
      });
      expect(drawn.oneLine).toBe(true);
      // Text can always be made to fit by shrinking it, so the width check alone would accept a
      // title too small to read. This sets the floor at 11 pixels.
      expect(drawn.size).toBeGreaterThanOrEqual(11);
      expect(drawn.text).toContain("0/1");
      await app.settle();
      await app.screenshot(`reader-unlock-ad-dialog-${language}`);
      await app.close();
    },
  );

  it.each(["ja_jp", "fr", "de"])("in %s splits the reward button's two lines evenly", async (language) => {
    const app = await visitor();
    await app.hooks((hooks, name) => hooks.changeLanguage(name), language);
    await openReaderAt(app, CH14);
    const label = adDialog(app.page).locator(".reader-reward-long__text");
    await label.waitFor(LOAD);
    // The width of each drawn line of the label, top to bottom.
    const lines = await label.evaluate((element) => {
      // A range over the label's contents yields rectangles for the text as drawn, line by line.
      // The element's own box would give only the width of the whole block.
      const range = document.createRange();
      range.selectNodeContents(element);
      const widths = new Map<number, number>();
      // One line may come back as several rectangles, so widths are added up under the rounded top
      // they share. Rounding keeps tiny differences in position from splitting a line in two.
      for (const rect of range.getClientRects())
        widths.set(Math.round(rect.top), (widths.get(Math.round(rect.top)) ?? 0) + rect.width);
      return [...widths.entries()].sort(([a], [b]) => a - b).map(([, width]) => width);
    });
    expect(lines.length).toBeGreaterThanOrEqual(1);
    // The shorter line must be more than half as long as the longer one: 120 and 80 give 0.67 and
    // pass, 120 and 40 give 0.33 and fail. A label that fits on one line has nothing to balance.
    if (lines.length > 1) expect(Math.min(...lines) / Math.max(...lines)).toBeGreaterThan(0.5);
    await app.close();
  });

  it("takes a bonus-priced unlock from the bonus and keeps the coins; the wallet's consumed row says so", async () => {
    const app = await visitor();
    // The store's answer is scripted before the purchase starts, so the test does not have to
    // choose in the store's sheet.
    await app.hooks(async (hooks, product) => {
      hooks.payment.scriptStore(["buy"]);
      await hooks.payment.buy(product);
    }, COINS_60);
    await expect.poll(() => app.hooks((hooks) => hooks.payment.results()), LOAD).toHaveLength(1);
    // Both purses now hold enough for a price of 50. Only in this state can the balance after the
    // unlock show which of them paid.
    expect(await app.hooks((hooks) => hooks.payment.balance())).toEqual({
      coins: 60,
      bonus: 120,
      points: 30,
    });
    await openReaderAt(app, CH14);
    await adDialog(app.page).waitFor(LOAD);
    await adDialog(app.page).getByRole("button", { name: "50 Bonus to unlock" }).click();
    await expectChapterOpen(app, /^Chapter 14/);
    expect(await app.hooks((hooks) => hooks.payment.balance())).toEqual({ coins: 60, bonus: 70, points: 30 });
    await app.hooks((hooks) => hooks.pushNamed("/wallet"));
    const wallet = await app.expectTopPage("/wallet");
    await wallet.getByRole("tab", { name: "Consumed" }).click();
    const newest = wallet.getByRole("region", { name: "Consumed" }).locator(".wallet-cell").first();
    await expect.poll(() => newest.locator(".wallet-cell__title").textContent(), LOAD).toBe("Chapter unlock");
    // The amount is wrapped in Unicode's left-to-right isolate (U+2066) and its closing mark
    // (U+2069), which keep the minus sign in front of the number in right-to-left text. They are
    // part of textContent, so the expected string needs them too.
    expect(await newest.locator(".wallet-cell__amount").textContent()).toBe("\u2066-50\u2069 Bonus");
    await app.close();
  });

  it(
    "offers the menu when the bonus does not pay; its close offers the subscription once a day, then the guide once per run, then the advertisement dialog",
    async () => {
      const app = await visitor();
      // The claim button pulses without end, which a click would wait out.
      await app.page.emulateMedia({ reducedMotion: "reduce" });
      await spendBonus(app);
      await openReaderAt(app, CH16);
      const sheetShown = menu(app.page);
      await sheetShown.waitFor(LOAD);
      expect(await sheetShown.locator(".unlock-menu__channel").count()).toBe(2);
      expect(await sheetShown.locator(".unlock-product__title").allTextContents()).toEqual([
        "3 Days VIP",
        "Monthly VIP",
        "Yearly VIP",
      ]);
      // Nothing is marked until a product is chosen.
      expect(await sheetShown.locator(".unlock-product[data-selected='true']").count()).toBe(0);
      await app.settle();
      await app.screenshot("reader-unlock-menu");

      // Not shown today: the offer, its clock running (on the page's clock, which the test moves on).
      await app.page.clock.install();
      // The clock is in place before this click, so the countdown that the offer starts runs on
      // it. Two seconds can then be skipped below without waiting for them.
      await sheetShown.getByRole("button", { name: "Cancel" }).click();
      const offer = quitHold(app.page);
      await offer.waitFor(LOAD);
      expect(await menu(app.page).count()).toBe(0);
      const clock = offer.getByTestId("subscribe-quit-hold-clock");
      // Time keeps flowing on the installed clock, so the countdown may already have moved when it
      // is first read. Anything from 30:00 down to 29:50 is accepted.
      await expect.poll(() => clock.textContent()).toMatch(/^Limited offer: 00:(30:00|29:5\d)$/);
      await app.page.clock.fastForward(2_000);
      // Even a clock that still showed 30:00 must be at 29:58 or lower after the jump. That is why
      // 29:59 is left out of the pattern.
      await expect.poll(() => clock.textContent()).toMatch(/^Limited offer: 00:29:5[0-8]$/);
      expect(await offer.locator(".subscribe-quit-hold__percent").textContent()).toMatch(/^\d+%$/);
      await app.settle();
      await app.screenshot("reader-subscribe-quit-hold");

      // A claim reopens the menu with the offered product marked; its close leads nowhere.
      await offer.getByRole("button", { name: "Claim Now!" }).click();
      await sheetShown.waitFor(LOAD);
      expect(await offer.count()).toBe(0);
      expect(
        await sheetShown
          .locator(".unlock-product[data-selected='true'] .unlock-product__title")
          .allTextContents(),
      ).toEqual(["3 Days VIP"]);
      await sheetShown.getByRole("button", { name: "Cancel" }).click();
      await expect.poll(() => menu(app.page).count()).toBe(0);
      expect(await quitHold(app.page).count()).toBe(0);
      expect(await rewardGuide(app.page).count()).toBe(0);
      expect(await adDialog(app.page).count()).toBe(0);

      // Shown today: the reward guide the first time in the run, in front of the advertisement dialog.
      await reopenReaderAt16(app);
      const guide = await closeMenu(app);
      await guide.waitFor(LOAD);
      // Read once the guide stands: the day's offer has been used, so the menu's close goes past
      // it.
      expect(await quitHold(app.page).count()).toBe(0);
      await app.settle();
      await app.screenshot("reader-reward-guide");
      await guide.getByRole("button", { name: "Cancel" }).click();
      await adDialog(app.page).waitFor(LOAD);
      expect(await adDialog(app.page).locator(".unlock-ad-dialog__balance").textContent()).toBe(
        "Balance: 30 Bonus",
      );
      // Closed first, so that the step back in reopenReaderAt16() acts on the reader.
      await adDialog(app.page).locator(".unlock-ad-dialog__head").click();

      // The guide has been: the dialog at once.
      await reopenReaderAt16(app);
      await closeMenu(app);
      await adDialog(app.page).waitFor(LOAD);
      expect(await rewardGuide(app.page).count()).toBe(0);
      await adDialog(app.page).locator(".unlock-ad-dialog__head").click();

      // A new run, the reader kept: the guide again, once, and its claim leads to the reward page; the
      // offer waits for tomorrow.
      await app.reload();
      // No reader is opened here: closeMenu() waits for the menu which the kept reader brings up
      // again after the reload.
      await closeMenu(app);
      await rewardGuide(app.page).waitFor(LOAD);
      await rewardGuide(app.page).getByRole("button", { name: "Claim" }).click();
      await app.expectTopPage("/reward");
      await app.close();
    },
    CHAIN,
  );

  it.each([
    { width: 844, height: 390 },
    { width: 320, height: 568 },
  ])(
    "keeps the menu within a phone turned or small, $width×$height: its close and each product reached",
    async (size) => {
      const app = await visitor();
      await spendBonus(app);
      // Set before the reader opens, so the menu is laid out for this size and not resized into
      // it.
      await app.page.setViewportSize(size);
      await openReaderAt(app, CH16);
      const sheetShown = menu(app.page);
      await sheetShown.waitFor(LOAD);
      // Tests the vertical extent only: at a height of 390, a box starting at 300 and 80 high ends
      // at 380 and is within. A null box means the element is not visible and counts as outside.
      const within = async (locator: Locator) => {
        const box = await locator.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= size.height;
      };
      expect(await within(sheetShown)).toBe(true);
      const last = sheetShown.locator(".unlock-product").last();
      // The list may be taller than the screen, so the product is scrolled to first. If the last
      // one can be brought fully into view, scrolling reaches the end of the list.
      await last.scrollIntoViewIfNeeded();
      expect(await within(last)).toBe(true);
      await app.settle();
      await app.screenshot(`reader-unlock-menu-${size.width}`);
      await sheetShown.getByRole("button", { name: "Cancel" }).click();
      // The offer appearing shows that the click on "Cancel" took effect at this size, not merely
      // that the button was there.
      await quitHold(app.page).waitFor(LOAD);
      await app.close();
    },
  );

  it("in a phone turned to 740×360 reaches the subscription offer's close and, scrolled, its claim", async () => {
    const app = await visitor();
    await app.page.emulateMedia({ reducedMotion: "reduce" });
    await spendBonus(app);
    await app.page.setViewportSize({ width: 740, height: 360 });
    await openReaderAt(app, CH16);
    await closeMenu(app);
    const offer = quitHold(app.page);
    await offer.waitFor(LOAD);
    const within = async (locator: Locator) => {
      const box = await locator.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 360;
    };
    // Checked before any scrolling: the close must be in view as soon as the offer opens, while
    // the claim may need a scroll.
    expect(await within(offer.locator(".subscribe-quit-hold__close"))).toBe(true);
    const claim = offer.getByRole("button", { name: "Claim Now!" });
    await claim.scrollIntoViewIfNeeded();
    expect(await within(claim)).toBe(true);
    await app.settle();
    await app.screenshot("reader-subscribe-quit-hold-740");
    await claim.click();
    await menu(app.page).locator(".unlock-product[data-selected='true']").waitFor(LOAD);
    await app.close();
  });

  it("reopens the menu on a double tap of the offer's claim, and buys nothing with its second tap", async () => {
    const { app, offer } = await offerAfterMenuClosed("en");
    // The menu the claim reopens has its chosen product under the claim button.
    const box = await offer.getByRole("button", { name: "Claim Now!" }).boundingBox();
    if (!box) throw new Error("no claim button");
    // Both clicks go to one point as plain mouse events, so the second lands on whatever is drawn
    // there by then. Aiming at the claim button through its locator would tie the action to that
    // button instead of to the place on the screen.
    await app.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await menu(app.page).locator(".unlock-product[data-selected='true']").waitFor(LOAD);
    // Gives a purchase started by the second tap time to show itself before the stack is read.
    await framesDrawn(app.page);
    // The menu alone: no loading dialog of a purchase over it.
    expect(await app.hooks((hooks) => hooks.stack().at(-1)?.kind)).toBe("dialog");
    // The dialog on top must lie directly on a page. A loading dialog over the menu would make the
    // entry below the top a dialog too.
    expect(await app.hooks((hooks) => hooks.stack().at(-2)?.kind)).toBe("page");
    expect(await sheet(app).count()).toBe(0);
    await app.close();
  });

  it("in Arabic: the menu's close offers the subscription, and the guide after it, right to left", async () => {
    const { app, offer } = await offerAfterMenuClosed("ar");
    await app.screenshot("reader-subscribe-quit-hold-ar");
    // Closing the offer leads straight on to the guide. A claimed offer differs: it reopens the
    // menu, and closing that menu brings nothing more.
    await offer.locator(".subscribe-quit-hold__close").click();
    await rewardGuide(app.page).waitFor(LOAD);
    await app.settle();
    await app.screenshot("reader-reward-guide-ar");
    await app.close();
  });

  it.each([
    // Turkish writes the sign before the number, so its whole discount text stands large alone.
    ["tr", "%60 İNDİRİM"],
    ["fr", "60%"],
    ["en", "60%"],
  ])(
    "in %s keeps the offer's large discount %j on one line within the card, above its prices",
    async (language, large) => {
      const { app, offer } = await offerAfterMenuClosed(language);
      // Either the percentage alone or the whole discount text is set large, depending on the
      // language. Playwright reads the text of a single match only, so a card with both elements
      // would fail here.
      const shown = offer.locator(".subscribe-quit-hold__percent, .subscribe-quit-hold__discount--whole");
      expect(await shown.textContent()).toBe(large);
      const lines = await shown.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // Counts the distinct rounded tops of the drawn text, which is its number of lines,
        // however many rectangles make up each one.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      const card = await offer.locator(".subscribe-quit-hold__card").boundingBox();
      const line = await offer.locator(".subscribe-quit-hold__discount").boundingBox();
      const prices = await offer.locator(".subscribe-quit-hold__prices").boundingBox();
      // A bounding box is null for an element that is not visible, and the comparisons below need
      // all three.
      if (!card || !line || !prices) throw new Error("The offer's card is not drawn");
      expect(line.x).toBeGreaterThanOrEqual(card.x);
      expect(line.x + line.width).toBeLessThanOrEqual(card.x + card.width);
      // The discount's lower edge may touch the top of the prices but not pass it: a line from 100
      // to 148 fits above prices that start at 148.
      expect(line.y + line.height).toBeLessThanOrEqual(prices.y);
      await app.screenshot(`reader-subscribe-quit-hold-${language}`);
      await app.close();
    },
  );

  it("keeps a refused chapter locked with the service's toast and offers it again", async () => {
    const app = await visitor();
    await app.hooks((hooks) => hooks.payment.refuseUnlocks(true));
    await openReaderAt(app, CH14);
    await adDialog(app.page).waitFor(LOAD);
    await adDialog(app.page).getByRole("button", { name: "50 Bonus to unlock" }).click();
    await expect.poll(() => toasts(app.page), LOAD).toContain("Request error, please try again");
    // The refusal must bring the dialog back. The unchanged bonus and the missing title then show
    // that nothing was paid and nothing opened.
    await adDialog(app.page).waitFor(LOAD);
    expect(await app.page.locator(".reader-page__title").count()).toBe(0);
    expect(await bonus(app)).toBe(120);
    await app.hooks((hooks) => hooks.payment.refuseUnlocks(false));
    await app.close();
  });

  it("says so when the balance never comes for a bonus unlock, and unlocks nothing", async () => {
    const app = await visitor();
    await openReaderAt(app, CH14);
    await adDialog(app.page).waitFor(LOAD);
    // Held only once the clock stands still, so that the request's time limit runs on it.
    await app.pauseClock();
    const held: string[] = [];
    const balancePath = (url: URL) => url.pathname === "/api/user/balance";
    // The handler neither answers nor continues the route, so the request stays pending. The
    // recorded address serves only to show that a request came.
    await app.page.route(balancePath, (route) => void held.push(route.request().url()));
    await adDialog(app.page).getByRole("button", { name: "50 Bonus to unlock" }).click();
    // The clock may be moved only after the request has really been made. Otherwise the 16 seconds
    // could pass before its time limit has begun to count.
    await expect.poll(() => held.length, LOAD).toBeGreaterThan(0);
    // runFor fires the timers that fall due along the way, which lets the request's limit expire.
    // The span has to be longer than that limit.
    await app.page.clock.runFor(16_000);
    await expect.poll(() => toasts(app.page), LOAD).toContain("Request error, please try again");
    expect(await app.page.locator(".dialog-frame__content").count()).toBe(0);
    // The route is lifted before time runs again, so that balance requests made from here on are
    // answered.
    await app.page.unroute(balancePath);
    await app.resumeClock();
    expect(await bonus(app)).toBe(120);
    expect(await app.page.locator(".reader-page__title").count()).toBe(0);
    await app.close();
  });

  it("unlocks by a rewarded advertisement, after one closed before its reward said nothing", async () => {
    const app = await visitor();
    const unitIds = await app.hooks((hooks) => hooks.gallery.ads.unitIds("unlock"));
    const rewardAfter = async (rewardSeconds: number) => {
      // Every unit of the placement gets the same script, because the test does not choose which
      // of them serves the advertisement.
      for (const unitId of unitIds)
        await app.hooks(
          (hooks, { unitId, rewardSeconds }) => hooks.gallery.ads.script(unitId, { rewardSeconds }),
          {
            unitId,
            rewardSeconds,
          },
        );
    };
    // Ten minutes to the reward is far longer than the test runs, so closing this advertisement is
    // sure to come before it.
    await rewardAfter(600);
    await openReaderAt(app, CH14);
    await adDialog(app.page).waitFor(LOAD);
    await adDialog(app.page).locator(".unlock-ad-row").click();
    const consent = app.page.getByTestId("consent-form");
    await consent.waitFor(LOAD);
    // Asked at the first advertisement only: the second one below opens without the form being
    // answered again.
    await consent.locator("[data-choice=consented]").click();
    const overlay = app.page.getByTestId("sim-ad");
    await overlay.waitFor(LOAD);
    await overlay.getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => overlay.count()).toBe(0);
    // An empty list proves little in the instant after closing, so frames are drawn first to let
    // an unwanted toast appear.
    await framesDrawn(app.page);
    expect(await toasts(app.page)).toEqual([]);
    expect(await adDialog(app.page).locator(".unlock-ad-row__title").textContent()).toBe(
      "Watch 1 ads to unlock (0/1)",
    );

    await rewardAfter(1);
    await adDialog(app.page).locator(".unlock-ad-row").click();
    await overlay.waitFor(LOAD);
    // The status is awaited before closing, since a close ahead of the reward would repeat the
    // first case and leave the count at 0/1.
    await expect.poll(() => app.page.getByTestId("sim-ad-status").textContent(), LOAD).toBe("Reward granted");
    await overlay.getByRole("button", { name: "Close ad" }).click();
    await expectChapterOpen(app, /^Chapter 14/);
    expect(await toasts(app.page)).toContain("Unlock Successful");
    // The advertisement paid for the chapter, so the full 120 bonus is still there.
    expect(await bonus(app)).toBe(120);
    await app.close();
  });

  it("tells of a membership left unconfirmed; the next start confirms it and the member reads the chapter free", async () => {
    const app = await visitor();
    await spendBonus(app);
    await openReaderAt(app, CH16);
    await menu(app.page).waitFor(LOAD);
    const isNotice = (url: URL) => url.pathname === "/api/payment/google/client_notice";
    // The purchase goes through in the store, but the request that reports it is answered with a
    // 500. This leaves a paid membership unconfirmed.
    await app.page.route(isNotice, (route) => route.fulfill({ status: 500, body: "" }));
    await menu(app.page)
      .getByRole("button", { name: /^Monthly VIP/ })
      .click();
    await chooseInStoreSheet(app, "Buy");
    await expect.poll(() => toasts(app.page), LOAD).toContain("Request error, please try again");
    expect(await menu(app.page).count()).toBe(1);
    // Lifted before the reload, as the next start must get an answer to the same request in order
    // to confirm the membership.
    await app.page.unroute(isNotice);
    await app.reload();
    await expect.poll(() => app.hooks((hooks) => hooks.payment.isVip()), LOAD).toBe(true);
    // Read anew and not assumed to be 30, because becoming a member may change the bonus. Only a
    // difference from this figure would show that the chapter was charged.
    const asMember = await bonus(app);
    // The reader may have drawn its offer before the membership arrived: taking it costs nothing now.
    const offer = adDialog(app.page);
    await offer.or(app.page.locator(".reader-page__title").first()).waitFor(LOAD);
    if ((await offer.count()) > 0) await offer.getByRole("button", { name: /Bonus to unlock/ }).click();
    await expectChapterOpen(app, /^Chapter 16/);
    expect(await bonus(app)).toBe(asMember);
    // The forced 500 leaves an error behind, which app.close() is told to expect.
    await app.close({ expectedErrors: /500/ });
  });

  it("opens the chapter after a store purchase, with one success toast; a member then meets no offers", async () => {
    const app = await visitor();
    await spendBonus(app);
    await openReaderAt(app, CH16);
    await menu(app.page).waitFor(LOAD);
    await menu(app.page)
      .getByRole("button", { name: /^Monthly VIP/ })
      .click();
    await chooseInStoreSheet(app, "Buy");
    await expectOpenedAsMember(app);
    // Another locked chapter, in a new reader: read at once.
    await app.page.goBack();
    await openReaderAt(app, 100120);
    await expectChapterOpen(app, /^Chapter 20/);
    await app.close();
  });

  it("charges in the store's sheet the price each product of the menu shows", async () => {
    const app = await visitor();
    await spendBonus(app);
    await openReaderAt(app, CH16);
    await menu(app.page).waitFor(LOAD);
    const products = menu(app.page).locator(".unlock-product");
    const pairs: [string, string, string][] = [];
    const price = (text: string | null) => `${amountOf(text)} ${currencyOf(text)}`;
    // The count is read again on each round and nth() finds its product afresh, so the loop holds
    // no element that a redraw of the menu could replace.
    for (let index = 0; index < (await products.count()); index++) {
      const product = products.nth(index);
      // Reduced to amount and currency, so that "$1.99" in the menu and "1.99 USD" in the sheet
      // both read "1.99 USD".
      const shown = price(await product.locator(".unlock-product__price").textContent());
      await product.click();
      await sheet(app).waitFor(LOAD);
      const buy = storeSheetChoice(app, "Buy");
      const charged = price(await buy.locator(".sim-chooser__detail").textContent());
      pairs.push([(await product.locator(".unlock-product__title").textContent()) ?? "", shown, charged]);
      await storeSheetChoice(app, "Cancel").click();
      // The sheet must be gone before the next product is clicked, as it would otherwise still lie
      // over the menu.
      await expect.poll(() => sheet(app).count()).toBe(0);
    }
    // With no products the comparison below would hold for an empty list, so at least two pairs
    // are required.
    expect(pairs.length).toBeGreaterThan(1);
    // Filtering keeps the title and both prices of each mismatch, so a failure names the product
    // concerned.
    expect(pairs.filter(([, shown, charged]) => shown !== charged)).toEqual([]);
    await app.close();
  });

  it("opens the chapter after a visit to the membership page for a web-paid channel", async () => {
    const app = await visitor();
    await spendBonus(app);
    // A channel paid on the membership page, as the service may list.
    await app.page.route("**/api/payment/reader/list?*", async (route) => {
      // The service's own answer is fetched and extended, not replaced, so its usual channels and
      // plans stay in the list.
      const response = await route.fetch();
      const json = await response.json();
      json.data.index.push({ channel_id: 98, sort: 3, image_url: json.data.index[1].image_url });
      // The added plan copies the fourth subscription and overrides only its id and channel. The
      // page's address must later carry that channel and id, as pt=98 and pid=113.
      json.data.subscription.push({
        ...json.data.subscription[3],
        id: 113,
        channel_id: 98,
        channel_name: "Web",
      });
      await route.fulfill({ response, json });
    });
    await openReaderAt(app, CH16);
    await menu(app.page).waitFor(LOAD);
    await menu(app.page).getByRole("button", { name: "Web" }).click();
    await menu(app.page).locator(".unlock-product").first().click();
    await app.expectTopPage("/membership");
    const frame = await (await app.top().locator("iframe").elementHandle())?.contentFrame();
    if (!frame) throw new Error("no membership frame");
    const url = new URL(frame.url());
    expect([url.searchParams.get("pt"), url.searchParams.get("pid")]).toEqual(["98", "113"]);
    await frame.locator('[data-product-id="vessaro_ms_monthly"]').click();
    await chooseInStoreSheet(app, "Buy");
    // The membership is awaited while its page is still open, so the return to the reader happens
    // as a member.
    await expect.poll(() => app.hooks((hooks) => hooks.payment.isVip()), LOAD).toBe(true);
    await app.page.goBack();
    await expectOpenedAsMember(app);
    await app.close();
  });

  it("opens the chapter after its web payment page, on the web host, is paid and left", async () => {
    const app = await visitor();
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await openReaderAt(app, CH14);
    await adDialog(app.page).waitFor(LOAD);
    await app.settle();
    await app.screenshot("reader-unlock-ad-dialog-arabic");
    // Its header closes it and leaves the chapter locked.
    await adDialog(app.page).locator(".unlock-ad-dialog__head").click();
    expect(await adDialog(app.page).count()).toBe(0);
    await app.page.goBack();
    // Spent only now: spendBonus() unlocks chapter 14, which had to be locked for the dialog above
    // to appear.
    await spendBonus(app);
    await openReaderAt(app, CH16);
    await menu(app.page).waitFor(LOAD);
    await app.settle();
    await app.screenshot("reader-unlock-menu-arabic");
    await menu(app.page).getByRole("button", { name: "Card" }).click();
    expect(await menu(app.page).locator(".unlock-product[data-selected='true']").count()).toBe(0);
    // Read before the click, because choosing the plan leaves the menu for the payment page.
    const shown = await menu(app.page).locator(".unlock-product__price").first().textContent();
    await menu(app.page).locator(".unlock-product").first().click();
    await app.expectTopPage("/web");
    const frame = await (await app.top().locator("iframe").elementHandle())?.contentFrame();
    if (!frame) throw new Error("no payment frame");
    expect(new URL(frame.url()).origin).toBe(inject("webHostUrl"));
    // The page asks what the menu showed, in the plan's own currency.
    const asked = await frame.locator("strong").textContent();
    // Amount and currency are compared apart from their layout, since the menu and the payment
    // page may write the same price differently.
    expect([amountOf(asked), currencyOf(asked)]).toEqual([amountOf(shown), currencyOf(shown)]);
    await frame.getByRole("button", { name: "Pay" }).click();
    await frame.getByText("Payment complete").waitFor(LOAD);
    // The form's answer went into the frame's history: the page is left by the app's own back.
    await app.hooks((hooks) => hooks.pop());
    // Only the number is matched, as the title is in Arabic here. For the same reason the English
    // success toast of expectOpenedAsMember() is not looked for.
    await expectChapterOpen(app, /16/);
    expect(await app.hooks((hooks) => hooks.payment.isVip())).toBe(true);
    await app.close();
  });

  it("offers the chapter's unlock again when its web payment page is left unpaid", async () => {
    const app = await visitor();
    await spendBonus(app);
    await openReaderAt(app, CH16);
    await menu(app.page).waitFor(LOAD);
    await menu(app.page).getByRole("button", { name: "Card" }).click();
    await menu(app.page).locator(".unlock-product").first().click();
    await app.expectTopPage("/web");
    await app.page.goBack();
    await app.expectTopPage("/reader");
    // The reader was not reopened: it brings its menu back by itself when the payment page is left
    // and the visitor is still no member.
    await menu(app.page).waitFor(LOAD);
    expect(await app.hooks((hooks) => hooks.payment.isVip())).toBe(false);
    await app.close();
  });
});
