/*
 * Drives the reader screen in a real browser and checks it from two sides: what the page draws,
 * and what the app reports through `app.hooks`. Each test opens its own app from the one shared
 * browser, brings the reader to a book and chapter, acts by pull, scroll, click or key, and closes
 * the app. Results that arrive late are read with `expect.poll` or `waitFor`. That something did
 * not happen is mostly checked after `framesDrawn`, because a poll for an absence would pass
 * before the app had its chance. Request listeners and routes have to be set up before the step
 * that causes the traffic.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { drag, dragThrough } from "./gestures";
import {
  LOAD,
  lineStyle,
  list,
  listBox,
  MENU_SHOWN,
  menuHead,
  openReader,
  openReaderMenu,
  progressTitle,
  pull,
  scrollListTo,
} from "./reader_steps";
import { framesDrawn } from "./waits";

/**
 * What comes back is a function, and the tests call it inside their own bodies, so nothing here
 * needs the browser while the tests are still being collected.
 */
const browser = sharedBrowser();

/** What names the control that has the focus: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, `activeElement` is the body, and the name is then the whole page's
    // text. Lists of names gathered from this are therefore searched for known names, not compared
    // whole.
    const active = document.activeElement;
    // `??` passes on only null and undefined, so an empty `aria-label` gives an empty name and
    // does not fall back to the text.
    return active?.getAttribute("aria-label") ?? active?.textContent?.trim() ?? "";
  });
/**
 * Given to `app.close` by the offline test, whose requests are meant to fail this way.
 */
const OFFLINE = /net::ERR_INTERNET_DISCONNECTED/;
/** The chapter titles of the items in the list (drawn or not), once each, in order. */
function loadedChapters(app: AppPage): Promise<string[]> {
  // A chapter is cut into many items with the same title; the Set folds them into one and keeps
  // the order of first appearance, so the result also shows which chapter comes first. An item
  // without a chapter adds an empty string, which makes an exact comparison fail.
  return app.hooks((hooks) => [...new Set(hooks.readerItems().map((item) => item.chapter ?? ""))]);
}

/** Where chapter `title` starts, relative to the list's top, in pixels. */
function chapterTop(page: Page, title: string): Promise<number> {
  // The callback runs in the page and can't see this function's variables, so the title is handed
  // over as the argument `wanted`.
  return list(page).evaluate((element, wanted) => {
    // Only headings now in the document are found. A chapter that is loaded but has no heading
    // drawn ends in the error below, not in a wrong position.
    const heading = [...element.querySelectorAll(".reader-page__title")].find(
      (h) => h.textContent === wanted,
    );
    if (!heading) throw new Error(`no chapter ${wanted}`);
    // Measures from the page that holds the heading, so space above the title counts as part of
    // the chapter. The result is 0 when the chapter starts flush with the list's top, the list's
    // height when it starts just below the view, and negative once its start has scrolled away.
    const page = heading.closest("[data-testid='reader-page']") as HTMLElement;
    return page.getBoundingClientRect().top - element.getBoundingClientRect().top;
  }, title);
}

/**
 * Returns the array at once and goes on filling it, so callers keep the reference and poll its
 * length. Requests sent before the call are not in it.
 */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    // Compares the path alone, so a query string doesn't matter. A request without a body is still
    // counted, as an empty string.
    if (new URL(request.url()).pathname === path) seen.push(request.postData() ?? "");
  });
  return seen;
}

describe("reader", () => {
  it("opens a book with the operate guide once, and reports reading once per chapter and effect-read after 5 s", async () => {
    const app = await openApp(browser());
    const reads = requestsTo(app.page, "/api/book/read_report");
    const effects = requestsTo(app.page, "/api/book/effect_read");
    // The page's timers stand still from before the opening: the effect-read timer starts with the
    // chapter and the guide, and only the test moves the clock on.
    await app.pauseClock();
    await openReader(app, 1001, undefined, { keepGuide: true });
    const guide = app.page.getByTestId("operate-guide");
    await guide.waitFor();
    // The two steps bracket the 5 s: at 4,900 ms nothing may have been sent, at 5,100 ms one
    // report must have been. The second check polls because the request reaches the listener some
    // time after the timer fires.
    await app.page.clock.runFor(4_900);
    expect(effects).toHaveLength(0);
    await app.page.clock.runFor(200);
    await expect.poll(() => effects.length).toBe(1);
    await app.resumeClock();
    await app.settle();
    await app.screenshot("reader-operate-guide");
    await guide.getByRole("button", { name: "Got it!" }).click();
    expect(await progressTitle(app.page)).toBe("Chapter 1: Lights Out");
    expect(await app.page.locator(".reader-progress__percent").textContent()).toBe("2.50%");
    await app.screenshot("reader-open");
    // The whole list is compared, so a second report for the opening chapter would fail here, not
    // only a wrong one.
    expect(reads.map((body) => JSON.parse(body).chapter_id)).toEqual([100101]);

    // The next chapter by a pull at the end; scrolling into it reports it, once.
    await scrollListTo(app.page, "end");
    await pull(app.page, "up");
    await expect
      .poll(() => loadedChapters(app), LOAD)
      .toEqual(["Chapter 1: Lights Out", "Chapter 2: The Wild Garden"]);
    // Each scroll from here on is followed by a poll for the title or the report count. Without
    // that, the next scroll could come before the reader had noticed the chapter change, and a
    // report would be missing from the count.
    await scrollListTo(app.page, "end");
    await expect.poll(() => progressTitle(app.page)).toBe("Chapter 2: The Wild Garden");
    await scrollListTo(app.page, 0);
    await expect.poll(() => progressTitle(app.page)).toBe("Chapter 1: Lights Out");
    await scrollListTo(app.page, "end");
    // Four reports: the opening of chapter 1, the way into chapter 2, back into chapter 1, and
    // into chapter 2 again. A report belongs to each entry into a chapter, so coming back to one
    // already read sends another.
    await expect.poll(() => reads.length).toBe(4);
    expect(reads.map((body) => JSON.parse(body).chapter_id)).toEqual([100101, 100102, 100101, 100102]);
    // The record follows the last chapter entered, not the one the book was opened at.
    expect(await app.hooks((hooks) => hooks.readRecord(1001))).toBe(100102);

    // A second book on the same installation: no guide.
    await app.page.goBack();
    await openReader(app, 1002, undefined, { keepGuide: true });
    // The guide would be on the stack with the chapter, before its page is drawn.
    await framesDrawn(app.page);
    // The stack is checked as well as the document, so a guide that is already pushed but not yet
    // drawn would also fail.
    expect(await app.hooks((hooks) => hooks.stack().at(-1))).toEqual({ kind: "page", location: "/reader" });
    expect(await app.page.getByTestId("operate-guide").count()).toBe(0);
    await app.close();
  });

  it("snaps at a chapter edge: a later chapter kept past a fifth of the screen, pushed off below it", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001);
    await scrollListTo(app.page, "end");
    await pull(app.page, "up");
    await expect.poll(() => loadedChapters(app), LOAD).toHaveLength(2);
    const { height } = await listBox(app.page);
    const next = "Chapter 2: The Wild Garden";
    // The chapter's start as a share of the list's height: 0 is the top of the view, 1 is just
    // below it.
    const where = async () => (await chapterTop(app.page, next)) / height;
    /** Scrolls so that the next chapter starts `share` of the screen down, and waits for it to rest at `rest`. */
    const bring = async (share: number, rest: number) => {
      // The current offset plus the chapter's distance from the top is the offset that would put
      // the chapter at the top; taking off `share * height` leaves it that far down. With an
      // offset of 3000, a distance of 700, a height of 800 and a share of 0.85, the target is 3000
      // + 700 - 680 = 3020, which moves the chapter from 700 to 680.
      const offset = await list(app.page).evaluate((element) => element.scrollTop);
      await scrollListTo(app.page, offset + (await chapterTop(app.page, next)) - share * height);
      // Two decimals allow a difference under 0.005 of the height. The poll alone could pass while
      // a snap is only moving through `rest`, hence the second reading after the frames.
      await expect.poll(where).toBeCloseTo(rest, 2);
      // At rest: the snap's own scroll has ended.
      await framesDrawn(app.page);
      expect(await where()).toBeCloseTo(rest, 2);
    };
    // The order of these calls matters, since each starts where the last one came to rest and the
    // snap depends on the direction. 0.85 and 0.7 are reached by reading on, from 1.2 and 1; 0.25
    // is reached by going back, from 0.
    await bring(1.2, 1.2); // one chapter on screen: no snap
    await bring(0.85, 1); // on by 15 %: pushed off below
    await bring(0.7, 0); // on by 30 %: to the top
    await app.screenshot("reader-snapped-next-chapter");
    await bring(0.25, 1); // back, 25 % of the earlier one: its end to the bottom
    await app.close();
  });

  it("gives way under a snap to the wheel: two notches on from a chapter's edge reach the next chapter", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001);
    await scrollListTo(app.page, "end");
    await pull(app.page, "up");
    await expect.poll(() => loadedChapters(app), LOAD).toHaveLength(2);
    const box = await listBox(app.page);
    const next = "Chapter 2: The Wild Garden";
    const offset = () => list(app.page).evaluate((element) => element.scrollTop);
    // The next chapter just below the view.
    await scrollListTo(app.page, (await offset()) + (await chapterTop(app.page, next)) - box.height);
    await framesDrawn(app.page);
    // The wheel acts on what lies under the pointer, so the pointer has to be over the list first.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The snap's frames go by the page's clock, so the second notch comes while the first one's snap back
    // is under way.
    await app.pauseClock();
    const notch = async () => {
      // Waits until the offset has really changed, so the wheel has taken effect before the test
      // moves the page's clock on. Otherwise the 80 ms could run out before the first notch had
      // scrolled anything.
      const before = await offset();
      await app.page.mouse.wheel(0, 100);
      await expect.poll(offset).not.toBe(before);
    };
    await notch();
    await app.page.clock.runFor(80);
    await notch();
    // Enough time for whatever snap follows the second notch to finish. The chapter must then rest
    // at 0; had the first snap kept its hold on the list, it would rest at 1, below the view.
    await app.page.clock.runFor(1_000);
    await app.resumeClock();
    await expect.poll(async () => (await chapterTop(app.page, next)) / box.height).toBeCloseTo(0, 2);
    await app.close();
  });

  it("pulls down at a chapter's start for the previous chapter, shown from its start", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001, 100103);
    // Opening at a chapter loads that one alone, so the chapter found in front of it later can
    // only have come from the pull.
    expect(await loadedChapters(app)).toHaveLength(1);
    const third = await progressTitle(app.page);
    await pull(app.page, "down");
    await expect.poll(() => loadedChapters(app), LOAD).toEqual(["Chapter 2: The Wild Garden", third]);
    // The earlier chapter is put in front of the one on screen, and the list must show its
    // beginning. Keeping the old text in place would leave a large offset here.
    expect(await list(app.page).evaluate((element) => element.scrollTop)).toBe(0);
    await expect.poll(() => progressTitle(app.page)).toBe("Chapter 2: The Wild Garden");
    expect(await app.page.getByTestId("reader-pull-top").getAttribute("data-phase")).not.toBe("refresh");
    await app.screenshot("reader-previous-chapter");
    await app.close();
  });

  it("reads on when a pull is brought back past its start: the rest of the drag scrolls the text, nothing loads", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001, 100102);
    const box = await listBox(app.page);
    const x = box.x + box.width / 2;
    const y = box.y + 300;
    // One unbroken touch: 80 down, which starts a pull, then up to 300 above the starting point.
    // About 300 pixels of the way lie beyond the start and are left to scroll the text, and the
    // check for more than 100 leaves room for what the gesture itself uses up.
    await dragThrough(app.page, "touch", [
      { x, y },
      { x, y: y + 80 },
      { x, y: y - 300 },
    ]);
    await expect.poll(() => list(app.page).evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await framesDrawn(app.page);
    // Had the first 80 pixels still counted as a pull, chapter 1 would now stand in front.
    expect(await loadedChapters(app)).toEqual(["Chapter 2: The Wild Garden"]);
    expect(await app.page.getByTestId("reader-pull-top").getAttribute("data-phase")).toBe("idle");
    await app.close();
  });

  it("waits offline without a page and opens the book once the network is back", async () => {
    const app = await openApp(browser());
    // The visitor's sign-in is stored.
    await app.page.waitForFunction(() => localStorage.getItem("vessaro.UserInfoKs27") !== null);
    // The screen's own script arrives on a visit while online, as it would have on an earlier visit.
    await app.hooks((hooks) => hooks.openReader(1001));
    await app.page.getByTestId("reader-screen").waitFor();
    // Pops down to the first entry, so the second opening starts from the home page with no reader
    // left beneath it.
    await app.hooks((hooks) => {
      while (hooks.stack().length > 1) hooks.pop();
    });
    await app.expectTopPage("/");
    await app.context.setOffline(true);
    // Left without `await` on purpose: the wait has to be in place before the opening, or a
    // request that fails quickly would go unnoticed and the test would hang on `failed`.
    const failed = app.page.waitForEvent("requestfailed");
    await app.hooks((hooks) => hooks.openReader(1001));
    await app.page.getByTestId("reader-screen").waitFor();
    await failed;
    await framesDrawn(app.page);
    expect(await app.page.getByTestId("reader-page").count()).toBe(0);
    await app.screenshot("reader-offline");
    // Nothing is clicked or reloaded after this. The waiting reader has to notice the network by
    // itself and fetch the book.
    await app.context.setOffline(false);
    await app.page.getByTestId("reader-page").first().waitFor(LOAD);
    expect(await progressTitle(app.page)).toBe("Chapter 1: Lights Out");
    await app.close({ expectedErrors: OFFLINE });
  });

  it.each([
    ["never answers", { body: "self.onmessage = () => {};" }],
    ["does not load", undefined],
  ])("opens the book when the key's worker %s: the page encrypts the key itself", async (_name, worker) => {
    const app = await openApp(browser());
    // Set before the reader opens, so the worker's script can't get through first. With a body,
    // the script loads and then ignores every message; without one, the request is aborted. The
    // reader has to cope with both the silence and the load error.
    await app.page.route(/\/rsa_key_worker[^/]*\.js/, (route) =>
      worker ? route.fulfill({ contentType: "text/javascript", ...worker }) : route.abort(),
    );
    const codes: string[] = [];
    app.page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/chapter/content") codes.push(url.searchParams.get("code") ?? "");
    });
    await openReader(app, 1001);
    expect(await progressTitle(app.page)).toBe("Chapter 1: Lights Out");
    // A 2048-bit key's code in Base64.
    expect(codes.map((code) => code.length)).toEqual([344]);
    await app.close({ expectedErrors: /rsa_key_worker|net::ERR_FAILED/ });
  });

  it("keeps the menu hidden through mouse drags across the text, and opens it by a click", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001);
    const box = await listBox(app.page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The resting value is read from the page and compared after every drag, so a menu that moved
    // only part of the way would fail too. The line below makes sure that this value is not
    // already the open one.
    const hidden = await menuHead(app.page);
    expect(hidden).not.toBe(MENU_SHOWN);
    const drags = [
      ["up the middle", { x, y: y + 120 }, { x, y: y - 120 }],
      ["down from the first chapter's top, where nothing comes", { x, y: y - 150 }, { x, y: y + 150 }],
      ["sideways", { x: x + 100, y }, { x: x - 100, y: y + 4 }],
      ["a few pixels past the slop", { x, y }, { x: x + 5, y: y + 5 }],
    ] as const;
    for (const [name, from, to] of drags) {
      await drag(app.page, "mouse", from, to);
      // Several frames, so a menu that began to open has visibly moved by the time it is measured.
      await framesDrawn(app.page, 4);
      expect(await menuHead(app.page), name).toBe(hidden);
    }
    // After all the drags a plain click must still open the menu, so the drags have not simply
    // left the text deaf to the mouse.
    await openReaderMenu(app.page);
    await app.close();
  });

  it("opens the menu by Enter on the text, from where the keyboard reaches its tools, and closes it the same way", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001, 100103);
    const text = app.page.locator(".reader-page-list__scroller");
    await text.focus();
    await app.page.keyboard.press("Enter");
    await expect.poll(() => menuHead(app.page)).toBe(MENU_SHOWN);
    const reached: string[] = [];
    // Five Tab presses from the text must meet all three names; other controls and their order are
    // left open.
    for (let i = 0; i < 5; i++) {
      await app.page.keyboard.press("Tab");
      reached.push(await focusedName(app.page));
    }
    expect(reached).toEqual(expect.arrayContaining(["Claim Your Free Reading Bonus!", "List", "Setting"]));
    // The focus is on one of the tools by now, where Enter would press that tool, so it goes back
    // to the text first.
    await text.focus();
    await app.page.keyboard.press("Enter");
    await expect.poll(() => menuHead(app.page)).not.toBe(MENU_SHOWN);
    await app.close();
  });

  it("keeps the top bar's buttons, which the menu's bar covers, out of the keyboard's reach while the menu shows", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001, 100103);
    const text = app.page.locator(".reader-page-list__scroller");
    /** The names the focus meets in a full round of Tab presses from the text. */
    const round = async () => {
      // Starting from the text each time makes the rounds comparable, and the Set drops controls
      // met twice when the focus wraps around.
      await text.focus();
      const reached = new Set<string>();
      for (let i = 0; i < 12; i++) {
        await app.page.keyboard.press("Tab");
        reached.add(await focusedName(app.page));
      }
      return reached;
    };
    await text.focus();
    await app.page.keyboard.press("Enter");
    await expect.poll(() => menuHead(app.page)).toBe(MENU_SHOWN);
    const underMenu = await round();
    // Shows that the round really passed through the menu. Without it, the two absences below
    // would also hold if Tab had reached nothing at all.
    expect(underMenu).toContain("Setting");
    expect(underMenu).not.toContain("Remove Ads");
    expect(underMenu).not.toContain("Rewards");
    await text.focus();
    await app.page.keyboard.press("Enter");
    await expect.poll(() => menuHead(app.page)).not.toBe(MENU_SHOWN);
    // Each attempt repeats the whole round of 12 presses, so the buttons may become reachable a
    // little after the menu has gone.
    await expect
      .poll(async () => [...(await round())])
      .toEqual(expect.arrayContaining(["Remove Ads", "Rewards"]));
    await app.close();
  });

  it("opens the settings on a double tap of Setting, and changes nothing with its second tap", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001, 100103);
    await openReaderMenu(app.page);
    // The button's place is read once and both taps go to that point, so the second lands on
    // whatever lies there by then, which may be the opening sheet.
    const box = await app.page.getByRole("button", { name: "Setting" }).boundingBox();
    if (!box) throw new Error("no Setting button");
    await app.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    const sheet = app.page.getByTestId("reader-setting");
    await sheet.waitFor();
    await framesDrawn(app.page);
    // No face, colour, size or brightness chosen by the second tap: nothing stored.
    const stored = await app.page.evaluate(() =>
      ["readerFontTypeKeyKs27", "readerColorKeyKs27", "readerFontSizeKeyKs27", "readerBrightnessKeyKs27"].map(
        (key) => localStorage.getItem(`vessaro.${key}`),
      ),
    );
    // `getItem` gives null only for a key that was never written, so even storing a default value
    // would fail here.
    expect(stored).toEqual([null, null, null, null]);
    await app.close();
  });

  it("opens the menu and its settings: size re-cuts the pages, colour, face and brightness apply at once and outlast a reload", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001, 100103);
    await openReaderMenu(app.page);
    await app.settle();
    await app.screenshot("reader-menu");
    await app.page.getByRole("button", { name: "Setting" }).click();
    const sheet = app.page.getByTestId("reader-setting");
    await sheet.waitFor();
    await app.settle();
    await app.screenshot("reader-settings");

    const pages = () =>
      app.hooks((hooks) => hooks.readerItems().filter((item) => item.kind === "text").length);
    const before = await pages();
    const lineSize = () =>
      app.page
        .locator(".reader-page__lines")
        .first()
        .evaluate((element) => getComputedStyle(element).fontSize);
    expect(await lineSize()).toBe("18px");
    // Five steps from 18 lead to 23. The sixth press below must leave the number as it is.
    for (let i = 0; i < 5; i++) await sheet.getByRole("button", { name: "A+" }).click();
    expect(await sheet.getByLabel("Font size").textContent()).toBe("23");
    await sheet.getByRole("button", { name: "A+" }).click(); // 23 is the largest
    expect(await sheet.getByLabel("Font size").textContent()).toBe("23");
    // The label changes at once, but the text shows the new size only when the pages have been cut
    // again, hence the poll. Counting the pages before this point could still give the old number.
    await expect.poll(lineSize, LOAD).toBe("23px");
    expect(await pages()).toBeGreaterThan(before);

    await sheet.getByRole("button", { name: "Green" }).click();
    await expect
      .poll(() =>
        app.page
          .locator(".reader-screen__layer")
          .first()
          .evaluate((e) => getComputedStyle(e).backgroundColor),
      )
      .toBe("rgb(217, 236, 221)");
    await sheet.getByRole("button", { name: "Merriweather" }).click();
    await expect.poll(() => lineStyle(app.page, "fontFamily"), LOAD).toContain("Merriweather");
    await sheet.getByLabel("Brightness").fill("0.1");
    expect(await app.page.getByTestId("reader-brightness").getAttribute("data-alpha")).toBe("114");
    await app.settle();
    await app.screenshot("reader-settings-changed");

    // The store keeps the choices: a new reader opens with them, dimmed as stored.
    await app.page.mouse.click(195, 100); // above the sheet
    await expect.poll(() => sheet.count()).toBe(0);
    await app.page.goBack();
    // Opens a different book, so the choices must belong to the reader as a whole and not to the
    // book they were made in.
    await openReader(app, 1002);
    expect(await lineSize()).toBe("23px");
    expect(await app.page.getByTestId("reader-brightness").getAttribute("data-alpha")).toBe("114");

    // And a reload keeps every one of them.
    await app.reload();
    // This poll also waits for the reloaded reader to draw its lines; the single readings below
    // rely on that.
    await expect.poll(lineSize, LOAD).toBe("23px");
    expect(await app.page.getByTestId("reader-brightness").getAttribute("data-alpha")).toBe("114");
    expect(await lineStyle(app.page, "fontFamily")).toContain("Merriweather");
    expect(
      await app.page
        .locator(".reader-screen__layer")
        .first()
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe("rgb(217, 236, 221)");
    await app.close();
  });

  it.each([
    ["en", "Setting", "Brightness", "Font size", "Back"],
    ["ar", "الإعدادات", "السطوع", "حجم الخط", "رجوع"],
  ])(
    "names the settings sheet by its button's word and its slider by what it sets, and the back arrow (%s)",
    async (language, setting, brightness, fontSize, back) => {
      const app = await openApp(browser());
      await app.speak(language);
      await openReader(app, 1001);
      await openReaderMenu(app.page);
      // Hides the imported `menuHead` inside this test; here it is the bar itself, which keeps the
      // search for the back arrow within the menu.
      const menuHead = app.page.locator(".reader-menu__head");
      expect(await menuHead.getByRole("button", { name: back, exact: true }).count()).toBe(1);
      await app.page.getByRole("button", { name: setting, exact: true }).click();
      const sheet = app.page.getByRole("dialog", { name: setting, exact: true });
      await sheet.waitFor();
      const tree = await sheet.ariaSnapshot();
      // The snapshot's first line holds the dialog's own role and name, so this checks the name
      // assistive technology gets, not the text drawn on the sheet.
      expect(tree.split("\n")[0]).toBe(`- dialog "${setting}":`);
      expect(tree).toContain(`- slider "${brightness}"`);
      expect(await sheet.getByRole("slider", { name: brightness, exact: true }).inputValue()).toBe("1");
      expect(await sheet.getByLabel(fontSize, { exact: true }).textContent()).toBe("18");
      await app.settle();
      await app.screenshot(`reader-settings-named-${language}`);
      await app.close();
    },
  );

  it("opens the reward page from the menu's reward button, and back returns to the book", async () => {
    const app = await openApp(browser());
    await openReader(app, 1002);
    await openReaderMenu(app.page);
    const button = app.page.getByRole("button", { name: "Claim Your Free Reading Bonus!" });
    // If either element isn't drawn, the expression below is null and the comparison fails
    // cleanly. The gap is the bar's top less the button's bottom: a bar at 700 and a button at
    // 643, 42 high, give 15. Only the gap is rounded.
    const [box, tools] = await Promise.all([
      button.boundingBox(),
      app.page.locator(".reader-menu__tools").boundingBox(),
    ]);
    // 42 high, 30 in from each side, 15 above the tool bar.
    expect(box && tools && [box.height, box.x, Math.round(tools.y - box.y - box.height)]).toEqual([
      42, 30, 15,
    ]);
    await button.click();
    await app.expectTopPage("/reward");
    await app.page.goBack();
    await app.expectTopPage("/reader");
    await app.close();
  });

  it("collects the book: on the stand-in's shelf, the shelf cell greyed", async () => {
    const app = await openApp(browser());
    await openReader(app, 1002);
    expect(await app.hooks((hooks) => hooks.isOnShelf(1002))).toBe(false);
    await openReaderMenu(app.page);
    const cell = app.page.getByRole("button", { name: "Collect" });
    expect(await cell.getAttribute("aria-disabled")).toBeNull();
    await cell.click();
    await expect.poll(() => cell.getAttribute("aria-disabled"), LOAD).toBe("true");
    // The greyed cell is only the reader's view; this asks for the shelf's own state.
    expect(await app.hooks((hooks) => hooks.isOnShelf(1002))).toBe(true);
    await app.page.getByText("Success").waitFor();
    await app.screenshot("reader-collected");
    await app.close();
  });

  it("opens the chapter list with its markers and jumps to the chosen chapter", async () => {
    const app = await openApp(browser());
    // A new visitor unlocks nothing by itself: two chapters bought with its bonus.
    for (const chapterId of [100111, 100112]) {
      expect(await app.hooks((hooks, id) => hooks.unlockChapter(1001, id), chapterId)).toBe(true);
    }
    await openReader(app, 1001);
    await scrollListTo(app.page, 1500);
    await openReaderMenu(app.page);
    await app.page.getByRole("button", { name: "List" }).click();
    const sheet = app.page.getByTestId("chapter-list");
    await sheet.waitFor(LOAD);
    await app.settle();
    await app.screenshot("reader-chapter-list");
    const rows = sheet.locator(".chapter-list__row");
    expect(await rows.count()).toBe(40);
    // Chapters before start_charge_chapter 11 carry no marker; of the paid ones two are unlocked.
    expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute("data-marker")))).toEqual([
      ...Array(10).fill("none"),
      ...Array(2).fill("unlock"),
      ...Array(28).fill("lock"),
    ]);
    expect(await sheet.locator("[aria-current='true']").textContent()).toBe("Chapter 1: Lights Out");
    const fifth = (await rows.nth(4).textContent()) ?? "";
    await rows.nth(4).click();
    await expect.poll(() => progressTitle(app.page), LOAD).toBe(fifth);
    // A jump replaces what was loaded with the chosen chapter alone, shown from its top, even
    // though the list had been scrolled to 1500 before.
    expect(await loadedChapters(app)).toEqual([fifth]);
    expect(await list(app.page).evaluate((element) => element.scrollTop)).toBe(0);
    await app.close();
  });

  it.each([
    { width: 844, height: 390 },
    { width: 600, height: 560 },
  ])(
    "keeps the chapter list's header, sort and first chapter in a phone turned to $width×$height",
    async (turned) => {
      const app = await openApp(browser());
      await openReader(app, 1001, 100103);
      await app.page.setViewportSize(turned);
      await openReaderMenu(app.page);
      await app.page.getByRole("button", { name: "List" }).click();
      const sheet = app.page.getByTestId("chapter-list");
      await sheet.waitFor(LOAD);
      const within = async (locator: Locator) => {
        // An element that isn't drawn has no box and counts as outside. Both its top and bottom
        // edges must lie in the window, so a header cut off by a pixel fails.
        const box = await locator.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= turned.height;
      };
      expect(await within(sheet.locator(".chapter-list__name"))).toBe(true);
      expect(await within(sheet.getByRole("button", { name: "Sort" }))).toBe(true);
      const first = sheet.locator(".chapter-list__row").first();
      await first.scrollIntoViewIfNeeded();
      expect(await within(first)).toBe(true);
      await sheet.getByRole("button", { name: "Sort" }).click();
      // `first` is looked up anew at each use, so after the sort it means the row that is now on
      // top.
      expect(await first.textContent()).toBe("Chapter 40: Rules of the Palace");
      await app.screenshot(`reader-chapter-list-turned-${turned.width}`);
      await app.close();
    },
  );

  it("opens a long book's chapter list at once, draws only the rows near the view, and reaches its last chapter", async () => {
    const app = await openApp(browser());
    // The sample's 40 chapters, then 2,960 more whose titles vary in length and script.
    const words = ["Ashes", "الليل", "夜の帳", "Гроза", "ทางกลับ", "Rückkehr"];
    await app.page.route(
      (url) => url.pathname === "/api/chapter/list",
      async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        // `i` runs from 0 to 2959, so the numbers go from 41 to 3000. The title repeats one word
        // one to four times: for `i` = 5 it is "Chapter 46: Rückkehr Rückkehr". The other fields
        // are taken in turn from the sample's chapters, while the ids start at 900,000 to stay
        // apart from them.
        const more = Array.from({ length: 2960 }, (_, i) => ({
          ...reply.data[i % reply.data.length],
          chapter_id: 900_000 + i,
          sort: 41 + i,
          title: `Chapter ${41 + i}: ${Array(1 + (i % 4))
            .fill(words[i % words.length])
            .join(" ")}`,
        }));
        await route.fulfill({ response, json: { ...reply, data: [...reply.data, ...more] } });
      },
    );
    await openReader(app, 1001);
    await openReaderMenu(app.page);
    await app.page.getByRole("button", { name: "List" }).click();
    const sheet = app.page.getByTestId("chapter-list");
    await sheet.waitFor(LOAD);
    expect(await sheet.getByText("Ongoing | 3000 Chapters").count()).toBe(1);
    const rows = sheet.locator(".chapter-list__row");
    expect(await rows.count()).toBeLessThan(200);
    expect(await rows.first().textContent()).toBe("Chapter 1: Lights Out");
    const scroller = sheet.locator(".chapter-list__rows");
    const box = await scroller.boundingBox();
    if (!box) throw new Error("no rows");
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = sheet.getByText("Chapter 3000:", { exact: false });
    // Wheel turns to the end, as a user flings the list.
    await expect
      .poll(async () => {
        // Every attempt turns the wheel again, so the test needs no knowledge of the list's full
        // height; a turn past the end just stops there.
        await app.page.mouse.wheel(0, 40_000);
        return last.isVisible();
      })
      .toBe(true);
    // Only the rows near the view stay drawn, at the end as at the start.
    expect(await rows.count()).toBeLessThan(200);
    // What is left to scroll. A browser may report a fractional `scrollTop`, so the end counts as
    // reached with less than a pixel to go.
    expect(await scroller.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop)).toBeLessThan(1);
    await app.screenshot("reader-chapter-list-long-end");
    await app.close();
  });

  it("shows the chapter-end recommendation before the paid chapters, which shelves its books", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001, 100110);
    await scrollListTo(app.page, "end");
    const block = app.page.locator(".reader-end-recommend");
    await block.waitFor();
    await block.scrollIntoViewIfNeeded();
    await app.settle();
    await app.screenshot("reader-chapter-end-recommend");
    expect(await block.locator(".reader-end-recommend__title").textContent()).toBe("Before You Go On");
    expect(await block.locator(".reader-end-recommend__book").count()).toBe(3);
    await block.getByRole("button", { name: "Add Bookshelf" }).click();
    await app.page.getByText("Added Successfully").waitFor(LOAD);
    // One press adds the block's books together; one of them is looked up on the shelf.
    expect(await app.hooks((hooks) => hooks.isOnShelf(1006))).toBe(true);
    await app.close();
  });

  it("ends the book with a recommendation carousel and the rating prompt once; Read opens the chosen book", async () => {
    const app = await openApp(browser());
    await openReader(app, 1003, 100321);
    await scrollListTo(app.page, "end");
    const end = app.page.locator(".reader-book-end");
    await end.waitFor();
    const rating = app.page.getByTestId("reader-rating");
    await rating.waitFor(LOAD);
    await app.settle();
    await app.screenshot("reader-book-end-rating");
    await rating.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => rating.count()).toBe(0);
    await app.settle();
    await app.screenshot("reader-book-end");
    expect(await app.page.getByTestId("reader-pull-bottom").getAttribute("data-phase")).toBe("idle");

    // Back to the text and to the end again: the prompt is not offered twice.
    await scrollListTo(app.page, 0);
    await framesDrawn(app.page);
    await scrollListTo(app.page, "end");
    await framesDrawn(app.page);
    expect(await rating.count()).toBe(0);

    // The chosen book opens as a second reader on top of the first, so the stack must hold two.
    await end.getByRole("button", { name: "Read" }).click();
    await expect
      .poll(() => app.hooks((hooks) => hooks.stack().filter((entry) => entry.location === "/reader").length))
      .toBe(2);
    await app.close();
  });

  it("draws each line in a box of the list's width less 40, its text laid out 20 narrower still", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001);
    const widths = await list(app.page).evaluate((element) => {
      const lines = [...element.querySelectorAll<HTMLElement>("[data-line]")].slice(0, 40);
      const range = document.createRange();
      const texts = lines.map((line) => {
        // The range measures the text itself, while the line's own rectangle below gives its box.
        // The two are compared with different bounds.
        range.selectNodeContents(line);
        return range.getBoundingClientRect().width;
      });
      return {
        list: element.clientWidth,
        boxes: [...new Set(lines.map((line) => line.getBoundingClientRect().width))],
        widestText: Math.max(...texts),
      };
    });
    // The widths were reduced to distinct values, so one element means that all the sampled lines
    // are equally wide. With no lines at all the list would be empty and fail.
    expect(widths.boxes).toEqual([widths.list - 40]);
    // Lines are cut to the page width (the list's less 40) less 20; the widest comes near that bound.
    expect(widths.widestText).toBeLessThanOrEqual(widths.list - 60 + 0.5);
    // For a list 390 wide, the boxes are 350 and the widest text must lie above 290 and at most
    // 330.5. The half pixel allows for fractional text widths; the lower bound catches lines cut
    // far too short.
    expect(widths.widestText).toBeGreaterThan(widths.list - 60 - 40);
    await app.close();
  });

  it("asks before leaving with the quit-hold sheet, whose cancel leaves", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001);
    await openReaderMenu(app.page);
    await app.page.locator(".reader-menu__head").getByRole("button", { name: "Back" }).click();
    const sheet = app.page.getByTestId("quit-hold");
    await sheet.waitFor(LOAD);
    expect(await sheet.locator(".quit-hold__title").textContent()).toBe("Don't Leave Yet");
    await app.settle();
    await app.screenshot("reader-quit-hold");
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await app.expectTopPage("/");
    await app.close();
  });

  it("leaves by the quit-hold sheet's cancel in a phone turned to 844×390, the sheet within the window", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001);
    // The window is turned after the book is open, so the reader has to adapt its layout and not
    // merely start in it.
    await app.page.setViewportSize({ width: 844, height: 390 });
    await openReaderMenu(app.page);
    await app.page.locator(".reader-menu__head").getByRole("button", { name: "Back" }).click();
    const sheet = app.page.getByTestId("quit-hold");
    await sheet.waitFor(LOAD);
    const box = await sheet.boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= 390).toBe(true);
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await app.expectTopPage("/");
    await app.close();
  });

  it("reads an Arabic book right to left, also with the app in Arabic", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await openReader(app, 1030);
    const lines = app.page.locator(".reader-page__lines").first();
    expect(await lines.getAttribute("dir")).toBe("rtl");
    // The attribute alone could be overruled by a style, so the direction in effect is checked
    // too.
    expect(await lines.evaluate((e) => getComputedStyle(e).direction)).toBe("rtl");
    await app.screenshot("reader-arabic");
    await openReaderMenu(app.page);
    await app.settle();
    await app.screenshot("reader-arabic-menu");
    // The tool bar runs from the start edge, on the right.
    const list = await app.page.locator(".reader-menu__cell").first().boundingBox();
    // The cell's left edge must lie beyond 195, half of 390, so the whole cell is in the right
    // half.
    expect(list && list.x > 390 / 2).toBe(true);
    await app.close();
  });
});
