/*
 * Checks in a real browser that the reader returns to the same text after a reload, a new type
 * size or face, a turned screen, a second tab or a failed load. The usual course is to scroll
 * somewhere, note how the top line's sentence starts, disturb the page, then poll until that
 * sentence is on screen again. Text is compared because a new layout moves pixels but not words.
 * Two records matter: the read record, which names a chapter, and a localStorage entry, which also
 * holds a position within it. Each test opens and closes its own app in the shared browser.
 */
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppPage, openApp, sharedBrowser, VIEWPORT } from "./app_page";
import {
  backFromReader,
  LOAD,
  lineStyle,
  list,
  openReader,
  openReaderMenu,
  progressTitle,
  pull,
  scrollListTo,
  sentenceStart,
  textOnScreen,
  topLine,
} from "./reader_steps";

const browser = sharedBrowser();
/**
 * Must equal both the heading drawn in the chapter and the progress title, as it is matched
 * against each.
 */
const SECOND = "Chapter 2: The Wild Garden";

/** Where chapter `title` starts in the list's scrolled content, in pixels. */
function chapterOffset(app: AppPage, title: string): Promise<number> {
  // Runs inside the page, so the title has to travel as an argument: the callback cannot see this
  // function's variables.
  return list(app.page).evaluate((element, wanted) => {
    const heading = [...element.querySelectorAll(".reader-page__title")].find(
      (h) => h.textContent === wanted,
    );
    // Throws at once instead of returning a wrong distance, so callers wait for the heading to be
    // drawn first.
    if (!heading) throw new Error(`no chapter ${wanted} drawn`);
    // Both rectangles are relative to the window, so their difference is the heading's distance
    // below the list's top edge as scrolled now. Adding scrollTop makes it independent of the
    // scroll: a heading 200 below the edge at scrollTop 1000 starts at 1200.
    return heading.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
  }, title);
}

/**
 * From chapter 1's end into chapter 2, `screens` list heights past its start (between its page edges);
 * answers the list's height.
 */
async function intoSecondChapter(app: AppPage, screens: number): Promise<number> {
  // The pull starts from the very end of chapter 1, and the heading is awaited afterwards because
  // the offset below can only be measured once chapter 2 is drawn.
  await scrollListTo(app.page, "end");
  await pull(app.page, "up");
  await app.page.locator(".reader-page__title", { hasText: SECOND }).waitFor(LOAD);
  const height = (await list(app.page).evaluate((element) => element.clientHeight)) as number;
  // With a list 600 high and chapter 2 starting at 5000, 1.4 screens scrolls to 5000 + 840 = 5840.
  await scrollListTo(app.page, (await chapterOffset(app, SECOND)) + screens * height);
  // Returns only once the reader itself counts chapter 2 as the current one, not merely when the
  // scroll is made.
  await expect.poll(() => progressTitle(app.page)).toBe(SECOND);
  return height;
}

/**
 * Leaves the sheet open and returns its locator, so a test can press several of its buttons in
 * turn.
 */
async function openSettings(app: AppPage) {
  await openReaderMenu(app.page);
  await app.page.getByRole("button", { name: "Setting" }).click();
  const sheet = app.page.getByTestId("reader-setting");
  await sheet.waitFor();
  return sheet;
}

describe("the reader keeps its place", () => {
  // A reader opened at a named chapter (from the chapter list, a message, a link) has read on from it.
  it.each([
    ["opened where the user stopped", undefined],
    ["opened at chapter 1 by name", 100101],
  ])(
    "reopens a reload in the middle of chapter 2 at the page that was on screen, %s",
    async (_name, chapterId) => {
      const app = await openApp(browser());
      await openReader(app, 1001, chapterId);
      const height = await intoSecondChapter(app, 1.4);
      // The record has to name chapter 2 before the reload, or the test could pass or fail by how
      // fast the report travels. The test with lost reports covers the other case.
      await expect.poll(() => app.hooks((hooks) => hooks.readRecord(1001)), LOAD).toBe(100102);
      const sentence = sentenceStart(await topLine(app.page));

      await app.reload();
      await app.page.getByTestId("reader-page").first().waitFor(LOAD);
      await expect.poll(() => textOnScreen(app.page), LOAD).toContain(sentence);
      expect(await progressTitle(app.page)).toBe(SECOND);
      // The place was 1.4 screens into the chapter, so a correct return lies more than one screen
      // down even if chapter 2 is now the first in the list.
      expect(await list(app.page).evaluate((element) => element.scrollTop)).toBeGreaterThan(height);
      await app.screenshot("reader-place-after-reload");
      await app.close();
    },
  );

  it("keeps the sentence at the top on screen through a font size and a face change", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001, 100103);
    await scrollListTo(app.page, 4321);
    const sentence = sentenceStart(await topLine(app.page));
    const sheet = await openSettings(app);
    const lineSize = () => lineStyle(app.page, "fontSize");
    const before = Number.parseFloat(await lineSize());
    await sheet.getByRole("button", { name: "A+" }).click();
    await sheet.getByRole("button", { name: "A+" }).click();
    // Each press adds one pixel, so two presses from 18px must give 20px. Waiting for the size
    // first keeps the sentence check from passing on the old layout.
    await expect.poll(lineSize, LOAD).toBe(`${before + 2}px`);
    await expect.poll(() => textOnScreen(app.page), LOAD).toContain(sentence);
    expect(await list(app.page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    await sheet.getByRole("button", { name: "Merriweather" }).click();
    // The computed family is polled for the same reason: the text must already be set in the new
    // face when the sentence is looked for.
    await expect.poll(() => lineStyle(app.page, "fontFamily"), LOAD).toContain("Merriweather");
    await expect.poll(() => textOnScreen(app.page), LOAD).toContain(sentence);
    await app.settle();
    await app.screenshot("reader-place-after-face-change");
    await app.close();
  });

  it("keeps the very character through size changes back and forth, a turned phone and a reload", async () => {
    const app = await openApp(browser());
    // Reads the number stored after this book and chapter, as a string of digits. It is undefined
    // while no such entry exists, which lets the poll below wait for the first save.
    const kept = () =>
      app.page.evaluate(
        () => /1001:100103:(\d+)/.exec(localStorage.getItem("vessaro.readerPlaceKs27") ?? "")?.[1],
      );
    await openReader(app, 1001, 100103);
    await scrollListTo(app.page, 4321);
    const sentence = sentenceStart(await topLine(app.page));
    await expect.poll(kept, LOAD).toBeDefined();
    const offset = await kept();
    const sheet = await openSettings(app);
    const lineSize = () => lineStyle(app.page, "fontSize");
    const size = Number.parseFloat(await lineSize());
    // Repeated because a small drift at each change could stay on screen once but add up over six.
    // Waiting for each size before the next press makes every change a layout of its own.
    for (let round = 0; round < 3; round++) {
      await sheet.getByRole("button", { name: "A+" }).click();
      await expect.poll(lineSize, LOAD).toBe(`${size + 1}px`);
      await sheet.getByRole("button", { name: "A-" }).click();
      await expect.poll(lineSize, LOAD).toBe(`${size}px`);
      await expect.poll(() => textOnScreen(app.page), LOAD).toContain(sentence);
    }
    // Pressed near its corner, since Playwright would otherwise click the centre of the barrier.
    await app.page
      .getByTestId("dialog-barrier")
      .last()
      .click({ position: { x: 10, y: 10 } });
    // Landscape first, then back to the starting size, so the reload below happens in the original
    // layout.
    for (const viewport of [{ width: 844, height: 390 }, VIEWPORT]) {
      await app.page.setViewportSize(viewport);
      await expect.poll(() => textOnScreen(app.page), LOAD).toContain(sentence);
    }
    await app.reload();
    await expect.poll(() => textOnScreen(app.page), LOAD).toContain(sentence);
    // Stricter than finding the sentence, which could still be on screen after a shift of several
    // lines: the stored number itself must not have moved.
    expect(await kept()).toBe(offset);
    await app.close();
  });

  it("reloads a chapter opened by name where the user was in it, and opens it anew from the book page at its top", async () => {
    const app = await openApp(browser());
    const scrollTop = () => list(app.page).evaluate((element) => element.scrollTop);
    await openReader(app, 1001, 100103);
    await scrollListTo(app.page, 6000);
    await expect.poll(() => app.hooks((hooks) => hooks.readRecord(1001)), LOAD).toBe(100103);
    const sentence = sentenceStart(await topLine(app.page));

    await app.reload();
    await expect.poll(() => textOnScreen(app.page), LOAD).toContain(sentence);
    expect(await scrollTop()).toBeGreaterThan(0);

    await backFromReader(app);
    await app.hooks((hooks) => hooks.push("/bookdetail", "1001"));
    await app.expectTopPage("/bookdetail");
    await app.page.getByTestId("chapter-row").click();
    // Counted from zero, so this is the third row.
    const third = app.page.getByTestId("chapter-list").locator(".chapter-list__row").nth(2);
    // Read before the click, as the row may no longer be there once the chapter opens.
    const title = (await third.textContent()) ?? "";
    await third.click();
    await expect.poll(() => progressTitle(app.page), LOAD).toBe(title);
    // Settles before measuring, so that a late jump to the earlier place would be caught by the
    // check for exactly 0.
    await app.settle();
    expect(await scrollTop()).toBe(0);
    await app.close();
  });

  it("opens again the chapter chosen from the list, left without a scroll, where the book is opened next", async () => {
    const app = await openApp(browser());
    await openReader(app, 1002);
    await expect.poll(() => app.hooks((hooks) => hooks.readRecord(1002)), LOAD).toBe(100201);
    await openReaderMenu(app.page);
    await app.page.getByRole("button", { name: "List" }).click();
    const rows = app.page.getByTestId("chapter-list").locator(".chapter-list__row");
    const fifth = (await rows.nth(4).textContent()) ?? "";
    await rows.nth(4).click();
    await expect.poll(() => progressTitle(app.page), LOAD).toBe(fifth);
    // Waits for the choice itself to be recorded before leaving, since no scroll follows that
    // could report it.
    await expect.poll(() => app.hooks((hooks) => hooks.readRecord(1002)), LOAD).toBe(100205);
    await backFromReader(app);

    await openReader(app, 1002);
    await expect.poll(() => progressTitle(app.page), LOAD).toBe(fifth);
    // The opening reports the chapter it shows: the record stays where the user was.
    await expect.poll(() => app.hooks((hooks) => hooks.readRecord(1002)), LOAD).toBe(100205);
    await app.close();
  });

  it("reopens a reload in the chapter reached when its read report never reached the service", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001);
    await expect.poll(() => app.hooks((hooks) => hooks.readRecord(1001)), LOAD).toBe(100101);
    // From here on the reports are lost on the way.
    let reports = 0;
    // Kept in a constant because the same function must be handed to unroute later to take this
    // route off.
    const isReport = (url: URL) => url.pathname === "/api/book/read_report";
    await app.page.route(isReport, (route) => {
      reports += 1;
      return route.abort();
    });
    await intoSecondChapter(app, 2.3);
    // Shows that chapter 2 was reported and the report was lost, rather than not yet sent.
    await expect.poll(() => reports, LOAD).toBe(1);
    const sentence = sentenceStart(await topLine(app.page));
    // The record still names chapter 1, so it cannot be what brings the reload back to chapter 2.
    expect(await app.hooks((hooks) => hooks.readRecord(1001))).toBe(100101);

    // Page routes outlast a reload, so without this the reopened chapter's report would be aborted
    // too.
    await app.page.unroute(isReport);
    await app.reload();
    await expect.poll(() => textOnScreen(app.page), LOAD).toContain(sentence);
    expect(await progressTitle(app.page)).toBe(SECOND);
    // The reopened chapter is reported again, and this time it arrives.
    await expect.poll(() => app.hooks((hooks) => hooks.readRecord(1001)), LOAD).toBe(100102);
    // The aborted report leaves this network error in the page, so it has to be declared as
    // expected.
    await app.close({ expectedErrors: /net::ERR_FAILED/ });
  });

  it("reopens a reload at a chapter's end, with no text in view, at the chapter's last line", async () => {
    const app = await openApp(browser());
    await openReader(app, 1001);
    const lines = list(app.page).locator("[data-chapter-id='100101'] [data-line]");
    // The chapter's last line, found on the way to its end a screen at a time.
    let last = "";
    await expect
      .poll(async () => {
        // Read anew on each try, before scrolling on: the locator finds whichever line is last
        // among those drawn at that moment.
        last = (await lines.last().textContent()) ?? "";
        const { top, bottom } = await list(app.page).evaluate((element) => ({
          top: element.scrollTop + element.clientHeight * 0.9,
          bottom: element.scrollHeight - element.clientHeight,
        }));
        // Steps of 0.9 screen overlap by a tenth. In a list 600 high with 2000 of content the end
        // is at 1400: the tries go to 540 and 1080, then 1620 is past the end, so the last one
        // jumps there and ends the poll.
        if (top >= bottom) await scrollListTo(app.page, "end");
        else await scrollListTo(app.page, top);
        return top >= bottom;
      }, LOAD)
      .toBe(true);
    // A blank line would make the comparison after the reload prove nothing.
    expect(last.trim()).not.toBe("");
    // Back to the start, and to the end in one move: no place on the way is kept.
    await scrollListTo(app.page, 0);
    await scrollListTo(app.page, "end");
    // Confirms the starting condition: with no line in view, there is no top line to return to.
    expect(await textOnScreen(app.page)).toBe("");
    expect(await progressTitle(app.page)).toBe("Chapter 1: Lights Out");

    await app.reload();
    // That line first on screen, the end below it as before.
    await expect.poll(() => topLine(app.page), LOAD).toBe(last);
    expect(await progressTitle(app.page)).toBe("Chapter 1: Lights Out");
    await app.close();
  });

  it("keeps the place of a book read in another tab when this tab reads on", async () => {
    const app = await openApp(browser());
    const stored = () => app.page.evaluate(() => localStorage.getItem("vessaro.readerPlaceKs27") ?? "");
    /** Another tab of the app, at the reader of `bookId`. */
    const readerTab = async (bookId: number) => {
      // A page of the same context shares localStorage with the first tab, which a new context
      // would not.
      const tab = await app.context.newPage();
      await tab.goto(new URL("/", app.page.url()).href);
      // The test hooks exist only once the app has started, so the reader is opened after the
      // start page is on top of the stack.
      await tab.waitForFunction(() => window.vessaroTest?.stack().at(-1)?.location === "/");
      await tab.evaluate((id) => window.vessaroTest?.openReader(id), bookId);
      await list(tab).getByTestId("reader-page").first().waitFor(LOAD);
      return tab;
    };
    await openReader(app, 1001);
    await scrollListTo(app.page, 1234);
    await expect.poll(stored, LOAD).toContain("1001:100101:");

    const other = await readerTab(1004);
    await scrollListTo(other, 2345);
    const sentence = sentenceStart(await topLine(other));
    await expect.poll(stored, LOAD).toContain("1004:100401:");
    await other.close();

    // Reading on here keeps what the other tab kept: the book opens there again in a new tab.
    const before = await stored();
    await scrollListTo(app.page, 2000);
    // Waits until this tab has written its own place. Checking earlier would miss a write that
    // replaces the other tab's entry with an older copy.
    await expect.poll(stored, LOAD).not.toBe(before);
    const again = await readerTab(1004);
    await expect.poll(() => textOnScreen(again), LOAD).toContain(sentence);
    await again.close();
    await app.close();
  });

  it.each([
    ["chapter", "fails", "en", "Refresh"],
    ["chapter", "never answers", "ar", "تحديث"],
    ["reading record", "fails", "en", "Refresh"],
  ])(
    "offers Refresh on its own ground when a reload's %s request %s (%s), and Refresh opens the same place",
    async (request, outcome, language, refresh) => {
      const app = await openApp(browser());
      await app.speak(language);
      await openReader(app, 1001);
      // Within the chapter's second page.
      await scrollListTo(app.page, 1234);
      await expect.poll(() => app.hooks((hooks) => hooks.readRecord(1001)), LOAD).toBe(100101);
      const sentence = sentenceStart(await topLine(app.page));

      const held: Route[] = [];
      const path = request === "chapter" ? "/api/chapter/content" : "/api/book/record/get";
      const matches = (url: URL) => url.pathname === path;
      // A route that is only put in the array is neither continued nor aborted, so its request
      // stays pending.
      await app.page.route(matches, (route) => (outcome === "fails" ? route.abort() : held.push(route)));
      // The page's timers at the pace of real time, so that the test can move them over the request's limit.
      if (outcome === "never answers") await app.page.clock.install();
      await app.reload();
      const failed = app.page.getByTestId("reader-load-failed");
      const button = failed.getByRole("button", { name: refresh, exact: true });
      if (outcome === "never answers") {
        // The request must already be out before the clock moves, or the jump would not count
        // towards its time limit.
        await expect.poll(() => held.length, LOAD).toBe(1);
        await app.page.clock.fastForward(31_000);
      }
      await button.waitFor(LOAD);
      // The failure view stands alone, with no chapter page drawn in the list.
      expect(await app.page.getByTestId("reader-page-list").getByTestId("reader-page").count()).toBe(0);
      // The reading style's ground around the view.
      const ground = await app.page
        .locator(".reader-screen__layer")
        .first()
        .evaluate((layer) => getComputedStyle(layer).backgroundColor);
      expect(ground).toBe("rgb(249, 241, 222)");
      await app.settle();
      await app.screenshot(`reader-load-failed-${request.replace(" ", "-")}-${language}`);

      // Lifted before the press, so that the request made by the button gets through.
      await app.page.unroute(matches);
      await button.click();
      await expect.poll(() => textOnScreen(app.page), LOAD).toContain(sentence);
      expect(await failed.count()).toBe(0);
      expect(await progressTitle(app.page)).toBe("Chapter 1: Lights Out");
      // Nothing of the failed opening went to the service.
      expect(await app.hooks((hooks) => hooks.readRecord(1001))).toBe(100101);
      await app.close({ expectedErrors: /net::ERR_FAILED/ });
    },
  );
});
