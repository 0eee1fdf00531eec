import { describe, expect, it } from "vitest";
import { poll } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { lineStartGaps } from "./line_edges";
import { framesDrawn } from "./waits";

const browser = sharedBrowser();

/** The "last_id" of every inbox request the stand-in answered, "" for the first page. */
function inboxCursors(app: AppPage): string[] {
  const cursors: string[] = [];
  app.page.on("response", async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== "/api/message") return;
    if ((await response.json()).code === 0) cursors.push(url.searchParams.get("last_id") ?? "");
  });
  return cursors;
}

const shownIds = (app: AppPage) =>
  app
    .top()
    .locator("[data-message-id]")
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute("data-message-id"))));

const listPosition = (app: AppPage) =>
  app
    .top()
    .getByTestId("inbox-list")
    .evaluate((list) => ({
      top: list.scrollTop,
      fromEnd: list.scrollHeight - list.clientHeight - list.scrollTop,
    }));

async function openInbox(app: AppPage) {
  await app.hooks((hooks) => hooks.push("/Inbox"));
  const page = await app.expectTopPage("/Inbox");
  await poll(() => page.locator("[data-message-id]").count()).toBeGreaterThan(0);
  return page;
}

describe("inbox", () => {
  it("opens at its end, then loads older pages in front at the top until one comes back empty", async () => {
    const app = await openApp(browser());
    const cursors = inboxCursors(app);
    const page = await openInbox(app);
    await poll(async () => (await listPosition(app)).fromEnd).toBeLessThan(2);
    expect((await shownIds(app)).slice(-5)).toEqual([10, 11, 12, 13, 14]);
    const times = await page.locator(".inbox-card__time").allTextContents();
    for (const time of times)
      expect(time).toMatch(/^(\d+(seconds?|minutes?|hours?|days?)|\d{4}-\d{2}-\d{2})$/);
    await app.settle();
    await app.screenshot("inbox-end");

    const list = page.getByTestId("inbox-list");
    // Each page of older messages goes in front while the message that was at the top stays in view.
    while ((await shownIds(app))[0] > 1) {
      const top = (await shownIds(app))[0];
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await poll(async () => (await shownIds(app))[0]).toBe(Math.max(1, top - 5));
      expect((await listPosition(app)).top).toBeGreaterThan(0);
      const shown = await page.locator(`[data-message-id="${top}"]`).boundingBox();
      expect(shown?.y).toBeGreaterThan(0);
    }
    // The page after the oldest message comes back empty.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await poll(() => cursors.at(-1)).toBe("1");
    expect(await shownIds(app)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    const asked = cursors.length;
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await list.evaluate((element) => element.scrollTo({ top: 40 }));
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await framesDrawn(app.page);
    expect(cursors).toHaveLength(asked);
    await app.settle();
    await app.screenshot("inbox-top");
    await app.close();
  });

  it("opens a link message's target and a new-chapter message's reader", async () => {
    const app = await openApp(browser());
    const page = await openInbox(app);
    await page.locator('[data-message-id="13"] button').click();
    await app.expectTopPage("/reward");
    await app.page.goBack();
    await app.expectTopPage("/Inbox");
    await page.locator('[data-message-id="14"] button').click();
    await poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.location)).toBe("/reader");
    // A feedback reply takes no tap.
    expect(await page.locator('[data-message-id="12"] button').count()).toBe(0);
    await app.close();
  });

  it("starts a new line at each line break of a message, a quoted feedback and its reply", async () => {
    const app = await openApp(browser());
    const words = ["Thanks", "for", "reading", "coins", "bonus", "chapter", "مرحبا", "新章", "today"];
    let seed = 7;
    const next = (below: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return Math.floor(seed / 2 ** 16) % below;
    };
    // Each line short enough to fit on one line of a card.
    const lines = () =>
      Array.from({ length: 2 + next(3) }, () =>
        Array.from({ length: 1 + next(3) }, () => words[next(words.length)]).join(" "),
      );
    const sent = new Map<string, string[]>();
    const broken = () => {
      const text = lines();
      sent.set(text.join("\n"), text);
      return text.join("\n");
    };
    await app.page.route(
      (url) => url.pathname === "/api/message",
      async (route) => {
        const reply = await (await route.fetch()).json();
        for (const { content } of reply?.data?.items ?? []) {
          if (content?.message_text) content.message_text.body = broken();
          if (content?.message_feedback) {
            content.message_feedback.feedback_content = broken();
            content.message_feedback.reply_content = broken();
          }
        }
        await route.fulfill({ json: reply });
      },
    );
    const page = await openInbox(app);
    const texts = page.locator(".inbox-card__text, .inbox-card__quote-text");
    await poll(() => texts.count()).toBeGreaterThanOrEqual(3);
    // The first page holds two text messages and a feedback reply.
    let checked = 0;
    for (const text of await texts.all()) {
      const shown = sent.get((await text.textContent()) ?? "");
      if (!shown) continue;
      expect(await lineStartGaps(text)).toHaveLength(shown.length);
      checked += 1;
    }
    expect(checked).toBe(4);
    await app.settle();
    await app.screenshot("inbox-line-breaks");
    await app.close();
  });

  it("shows the error view while offline, and Refresh loads once back online", async () => {
    const app = await openApp(browser());
    // Its script comes while online: a screen whose script failed offline loads it again by itself.
    await app.hooks((hooks) => hooks.push("/Inbox"));
    await poll(async () =>
      (await app.expectTopPage("/Inbox")).locator("[data-message-id]").count(),
    ).toBeGreaterThan(0);
    await app.page.goBack();
    await app.expectTopPage("/");
    await app.context.setOffline(true);
    await app.hooks((hooks) => hooks.push("/Inbox"));
    const page = await app.expectTopPage("/Inbox");
    const refresh = page.getByRole("button", { name: "Refresh" });
    await poll(() => refresh.isVisible()).toBe(true);
    await app.settle();
    await app.screenshot("inbox-offline");
    await app.context.setOffline(false);
    await refresh.click();
    await poll(() => page.locator("[data-message-id]").count()).toBeGreaterThan(0);
    await app.close({ expectedErrors: /net::ERR_INTERNET_DISCONNECTED/ });
  });
});
