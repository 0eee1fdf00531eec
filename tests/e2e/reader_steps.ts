import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { AppPage } from "./app_page";
import { drag } from "./gestures";

/** Loads go through the key exchange and the 601 sign-in of a fresh visitor. */
export const LOAD = { timeout: 15_000 };

/** Opens the reader and waits for its first page; the first opening's guide is closed unless kept. */
export async function openReader(
  app: AppPage,
  bookId: number,
  chapterId?: number,
  { keepGuide = false } = {},
) {
  // The guide comes with the first chapter of the first book opened on this installation.
  const guideDue = await app.page.evaluate(
    () => localStorage.getItem(`vessaro._readerOperateGuideKey`) === null,
  );
  await app.hooks((hooks, arg) => hooks.openReader(arg.bookId, arg.chapterId), { bookId, chapterId });
  await app.page.getByTestId("reader-page").first().waitFor(LOAD);
  if (keepGuide || !guideDue) return;
  const guide = app.page.getByTestId("operate-guide");
  await guide.getByRole("button").click();
  await expect.poll(() => guide.count()).toBe(0);
}

export const list = (page: Page) => page.getByTestId("reader-page-list");

/** A computed style of the first drawn line box: the size and face the reader sets. */
export const lineStyle = (page: Page, property: "fontSize" | "fontFamily") =>
  page
    .locator(".reader-page__lines")
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);

export const progressTitle = (page: Page) => page.locator(".reader-progress__title").textContent();

/** Scrolls the list by script to `offset` and waits for the browser to end the scroll, as after a gesture. */
export function scrollListTo(page: Page, offset: number | "end"): Promise<void> {
  return list(page).evaluate(
    (element, to) =>
      new Promise<void>((resolve) => {
        const target = to === "end" ? element.scrollHeight - element.clientHeight : to;
        if (Math.abs(element.scrollTop - target) < 1) return resolve();
        element.addEventListener("scrollend", () => resolve(), { once: true });
        element.scrollTop = target;
      }),
    offset,
  );
}

export const listBox = async (page: Page) => {
  const box = await list(page).boundingBox();
  if (!box) throw new Error("no list");
  return box;
};

/** Taps the text in the middle of the reading area, which shows or hides the menu. */
async function tapText(page: Page): Promise<void> {
  const box = await listBox(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Where the reading menu's top bar has slid to: its transform. */
export const menuHead = (page: Page) =>
  page.locator(".reader-menu__head").evaluate((e) => getComputedStyle(e).transform);
export const MENU_SHOWN = "matrix(1, 0, 0, 1, 0, 0)";

/** Shows the reading menu by a tap on the text, and waits until it has slid in. */
export async function openReaderMenu(page: Page): Promise<void> {
  await tapText(page);
  await expect.poll(() => menuHead(page)).toBe(MENU_SHOWN);
}

/** A finger pull from the list's middle, down (towards the previous chapter) or up. */
export async function pull(page: Page, direction: "down" | "up") {
  const box = await listBox(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await drag(
    page,
    "touch",
    { x, y: direction === "down" ? y - 150 : y + 150 },
    { x, y: direction === "down" ? y + 150 : y - 150 },
  );
}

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
  await backFromReader(app);
}

/** Goes back from the reader, and leaves by the quit-hold sheet when it offers one. */
export async function backFromReader(app: AppPage): Promise<void> {
  await app.page.goBack();
  const quitHold = app.page.getByTestId("quit-hold");
  await expect
    .poll(async () => {
      if ((await quitHold.count()) > 0) await quitHold.getByRole("button", { name: "Cancel" }).click();
      return app.hooks((hooks) => hooks.stack().at(-1)?.location);
    })
    .not.toBe("/reader");
}

/** The text of the first non-empty line wholly inside the list's box: where the reader is. */
export async function topLine(page: Page): Promise<string> {
  const lines = await linesOnScreen(page);
  const line = lines.find((text) => text.trim() !== "");
  if (line === undefined) throw new Error("no line on screen");
  return line;
}

function linesOnScreen(page: Page): Promise<string[]> {
  return list(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll("[data-line]")]
      .filter((line) => {
        const at = line.getBoundingClientRect();
        return at.top >= box.top - 1 && at.bottom <= box.bottom + 1;
      })
      .map((line) => line.textContent ?? "");
  });
}

/** The text of the lines wholly inside the list's box, joined, its spaces made single. */
export async function textOnScreen(page: Page): Promise<string> {
  return (await linesOnScreen(page)).join(" ").replace(/\s+/g, " ");
}
/** The start of a line's sentence as `textOnScreen` writes it. */
export const sentenceStart = (line: string) => line.trim().replace(/\s+/g, " ").slice(0, 24);

/** Scrolls the list on a screen at a time until `locator` is drawn (the list draws the items near the view). */
export async function scrollUntilDrawn(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if ((await locator.count()) > 0) return true;
      const offset = await list(page).evaluate((element) => element.scrollTop + element.clientHeight * 0.9);
      await scrollListTo(page, offset);
      return false;
    }, LOAD)
    .toBe(true);
  await locator.first().scrollIntoViewIfNeeded();
}

/** The drawn text pages of one chapter. */
export const chapterPages = (page: Page, chapterId: number) =>
  list(page).locator(`[data-chapter-id="${chapterId}"] [data-testid='reader-page']`);
