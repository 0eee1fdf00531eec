import { describe, expect, it } from "vitest";
import { poll } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { lineStartGaps } from "./line_edges";
import { framesDrawn } from "./waits";

const browser = sharedBrowser();

/** The "last_id" of every inbox request the stand-in answered, "" for the first page. */
function inboxCursors(app: AppPage): string[] {
  // The array is returned empty and fills as replies arrive, so call this before the inbox opens
  // or the first page's "" is missed. A cursor is added only after its reply's body has been read,
  // which may be a little later than the messages appear, so wait for one by polling.
  const cursors: string[] = [];
  app.page.on("response", async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== "/api/message") return;
    if ((await response.json()).code === 0) cursors.push(url.searchParams.get("last_id") ?? "");
  });
  return cursors;
}

/**
 * The ids come in document order, not sorted by place on the screen, so comparing them with a
 * fixed list also checks the order of the elements.
 */
const shownIds = (app: AppPage) =>
  app
    .top()
    .locator("[data-message-id]")
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute("data-message-id"))));

/**
 * "fromEnd" is what remains to scroll below the view: with a height of 2000, a view of 700 and a
 * top of 1300 it is 0. The browser rounds the two heights but may keep a fraction in scrollTop, so
 * tests accept less than 2 instead of exactly 0.
 */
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
  // Waiting for a first message lets callers read the list straight away. It also means this
  // helper can't be used where no message is going to come, as in the offline test.
  await poll(() => page.locator("[data-message-id]").count()).toBeGreaterThan(0);
  return page;
}

/**
 * Answers the inbox's requests with the page `pageOf` makes for its "last_id" (none for the first page),
 * in the stand-in's envelope; a refused request keeps the stand-in's reply. `before` may hold a page back.
 */
function serveMessages(
  app: AppPage,
  pageOf: (lastId: number | undefined) => object,
  before: () => Promise<unknown> = async () => {},
) {
  return app.page.route(
    (url) => url.pathname === "/api/message",
    async (route) => {
      await before();
      const response = await route.fetch();
      const reply = await response.json();
      if (reply.code !== 0) return route.fulfill({ response });
      const lastId = new URL(route.request().url()).searchParams.get("last_id");
      // A missing parameter has to become undefined and not null, because only undefined makes a
      // default such as `(lastId = 2001)` in a caller's `pageOf` apply.
      reply.data = pageOf(lastId === null ? undefined : Number(lastId));
      await route.fulfill({ response, json: reply });
    },
  );
}

describe("inbox", () => {
  it("opens at its end, then loads older pages in front at the top until one comes back empty", async () => {
    const app = await openApp(browser());
    // The listener goes on before the inbox opens, so the first page's request is counted too.
    const cursors = inboxCursors(app);
    const page = await openInbox(app);
    await poll(async () => (await listPosition(app)).fromEnd).toBeLessThan(2);
    expect((await shownIds(app)).slice(-5)).toEqual([10, 11, 12, 13, 14]);
    const times = await page.locator(".inbox-card__time").allTextContents();
    // A time is either a count joined to its unit without a space, such as "3hours", or a plain
    // date such as "2026-01-31".
    for (const time of times)
      expect(time).toMatch(/^(\d+(seconds?|minutes?|hours?|days?)|\d{4}-\d{2}-\d{2})$/);
    await app.settle();
    await app.screenshot("inbox-end");

    const list = page.getByTestId("inbox-list");
    // Each page of older messages goes in front while the message that was at the top stays in view.
    while ((await shownIds(app))[0] > 1) {
      const top = (await shownIds(app))[0];
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      // Pages bring five messages. With 10 at the top the next one must be 5, and then 1, because
      // 5 - 5 = 0 lies before the oldest message.
      await poll(async () => (await shownIds(app))[0]).toBe(Math.max(1, top - 5));
      // A top above 0 shows that the list moved down by the height of the new rows. Had it stayed
      // at 0, the reader would have been thrown to the oldest message of the new page.
      expect((await listPosition(app)).top).toBeGreaterThan(0);
      const shown = await page.locator(`[data-message-id="${top}"]`).boundingBox();
      expect(shown?.y).toBeGreaterThan(0);
    }
    // The page after the oldest message comes back empty.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    // The cursor "1" asks for what is older than message 1. Its arrival is the only sign of this
    // request, since the empty page changes nothing among the ids shown.
    await poll(() => cursors.at(-1)).toBe("1");
    expect(await shownIds(app)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    const asked = cursors.length;
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    // A jump from 0 to 0 scrolls nothing, so the list goes down by 40 and back up to arrive at its
    // top afresh. The count of cursors must not grow, as the empty page has ended the loading.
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
    // Going back must bring the inbox up again, because the next tap is on a card of the same
    // page.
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
    // A fixed seed gives the same texts in each run, so a failure can be repeated. From 7 the
    // first step makes 1282168116, which divided by 2 ** 16 is 19564, so next(3) is 1 and the
    // first text gets 2 + 1 = 3 lines. The division drops the low bits, which repeat quickly in a
    // generator of this kind.
    const next = (below: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return Math.floor(seed / 2 ** 16) % below;
    };
    // Each line short enough to fit on one line of a card.
    const lines = () =>
      Array.from({ length: 2 + next(3) }, () =>
        Array.from({ length: 1 + next(3) }, () => words[next(words.length)]).join(" "),
      );
    // Maps each text as sent to its lines, so that a card's text content can be looked up to learn
    // how many lines it must show. Two equal texts share one entry harmlessly, since their line
    // counts are equal as well.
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
      // Texts this test did not write, such as those of other message kinds, have no known line
      // count and are skipped. The total after the loop keeps the test from passing with nothing
      // compared.
      if (!shown) continue;
      expect(await lineStartGaps(text)).toHaveLength(shown.length);
      checked += 1;
    }
    // Two text messages give one text each and the feedback reply gives two, the quoted feedback
    // and its answer: 2 + 2 = 4.
    expect(checked).toBe(4);
    await app.settle();
    await app.screenshot("inbox-line-breaks");
    await app.close();
  });

  it.each(["en", "ar"] as const)(
    "in %s draws only the cards near the view of 2,000 messages, clear of each other, to both ends",
    async (language) => {
      const app = await openApp(browser(), "/language");
      await app.speak(language);
      // Twenty pages of 100, newest first: texts of several scripts and lengths, the three kinds and
      // now and then one the inbox does not know.
      const words = ["chapter", "coins", "مكافأة", "الفصل الجديد", "新章节", "ボーナス", "บทใหม่", "глава"];
      // The step of 3 shares no factor with the eight words, so eight words in a row are all
      // different. Ids divisible by 5 get a line break after each word but the last, which makes
      // their cards much taller; a length of 0 gives an empty text.
      const textOf = (id: number, length: number) =>
        Array.from({ length }, (_, i) => words[(id * 7 + i * 3) % words.length]).join(
          id % 5 === 0 ? "\n" : " ",
        );
      const message = (id: number) => {
        // Messages lie ten minutes apart, with 2000 as the newest, so id 1 is 1999 * 600 seconds
        // older.
        const created_at_unix = 1767225600 - (2000 - id) * 600;
        // The remainder by 7 mixes the kinds evenly through the list: 0 and 3 are new chapters, 5
        // is a feedback reply, 6 is an odd one, and 1, 2 and 4 are plain texts.
        switch (id % 7) {
          case 0:
          case 3:
            return {
              id,
              message_type: 1,
              created_at_unix,
              content: {
                message_new_chapter: {
                  book_id: 1001,
                  chapter_id: 100100 + (id % 40),
                  title: id % 2 ? textOf(id, 1 + (id % 9)) : "",
                  book_image: "",
                  book_name: textOf(id + 1, 1 + (id % 13)),
                  chapter_title: `${id}. ${textOf(id + 2, id % 11)}`,
                },
              },
            };
          case 5:
            return {
              id,
              message_type: 2,
              created_at_unix,
              content: {
                message_feedback: {
                  feedback_content: textOf(id, 1 + (id % 17)),
                  reply_content: textOf(id + 3, 1 + (id % 23)),
                },
              },
            };
          case 6:
            // Id 6 gets a type the inbox does not know, while id 20, divisible by 4, gets a text
            // message with neither content nor time. Both must still take their place in the list.
            return id % 4 ? { id, message_type: 9, created_at_unix } : { id, message_type: 0 };
          default:
            // The body has from 0 to 59 words after its number: for id 60, 780 % 60 is 0 and only
            // "60. " is left. Heights thus differ widely and can't be taken as equal.
            return {
              id,
              message_type: 0,
              created_at_unix,
              content: { message_text: { body: `${id}. ${textOf(id, (id * 13) % 60)}`, link: "" } },
            };
        }
      };
      // Each older page waits until the test has seen the list at its top.
      let held = Promise.resolve();
      // `() => held` reads the variable anew at each request, so the loop below can put a fresh
      // promise there for each page. It starts out resolved, which lets the first page through.
      await serveMessages(
        app,
        (lastId = 2001) => {
          // Without a cursor this gives 2000 down to 1901; a cursor of 101 gives 100 down to 1,
          // and a cursor of 1 gives an empty page.
          const ids = Array.from({ length: Math.min(100, lastId - 1) }, (_, i) => lastId - 1 - i);
          return { items: ids.map(message), last_id: ids.at(-1) ?? 0, has_more: 1 };
        },
        () => held,
      );
      const page = await openInbox(app);
      const list = page.getByTestId("inbox-list");
      const drawn = () =>
        list.evaluate((element) => {
          // Positions are measured from the list's own top edge, so they don't depend on what lies
          // above the list. Rows are then sorted by place, which makes neighbours comparable
          // whatever their order in the document.
          const edge = element.getBoundingClientRect();
          return [...element.querySelectorAll("[data-message-id]")]
            .map((item) => {
              const { top, bottom } = item.getBoundingClientRect();
              const id = Number(item.getAttribute("data-message-id"));
              return { id, top: top - edge.top, bottom: bottom - edge.top };
            })
            .sort((a, b) => a.top - b.top);
        });
      // Few of them, drawn in the list's order, each card (an empty one too) 16 below the one above it.
      const expectDrawnInOrder = async () => {
        const rows = await drawn();
        expect(rows.length).toBeLessThan(60);
        for (const [index, row] of rows.entries()) {
          const below = rows[index + 1];
          if (!below) continue;
          expect(below.id).toBe(row.id + 1);
          // A precision of 0 allows a difference of less than half a pixel, enough for fractional
          // card heights but not for an overlap or a missing gap.
          expect(below.top - row.bottom).toBeCloseTo(16, 0);
        }
        return rows;
      };
      // The newest message at the end, in full.
      await poll(async () => (await listPosition(app)).fromEnd).toBeLessThan(2);
      const newest = page.locator('[data-message-id="2000"]');
      await poll(() => newest.isVisible()).toBe(true);
      const height = await list.evaluate((element) => element.getBoundingClientRect().height);
      // The last card ends 16 above the list's lower edge: in a list 700 high its bottom is at
      // 684.
      expect((await expectDrawnInOrder()).at(-1)?.bottom).toBeCloseTo(height - 16, 0);

      // Each page of older messages goes in front while the card at the top stays where it was.
      while (Number(await list.getAttribute("data-count")) < 2000) {
        // "data-count" counts the messages loaded, not the few drawn. Starting from 100, the loop
        // takes 19 turns to reach 2000.
        const count = Number(await list.getAttribute("data-count"));
        let release = () => {};
        // The gate must be closed before the scroll, or the older page could arrive before the top
        // card has been measured. A promise runs its executor at once, so `release` is already the
        // real one when the scroll starts.
        held = new Promise((resolve) => {
          release = resolve;
        });
        await list.evaluate((element) => element.scrollTo({ top: 0 }));
        // With 100 messages loaded the oldest is 2001 - 100 = 1901, which must be drawn first
        // before its place is noted.
        await poll(async () => (await drawn())[0]?.id).toBe(2001 - count);
        const [first] = await drawn();
        release();
        await poll(() => list.getAttribute("data-count")).toBe(String(count + 100));
        // The card is found again by its id, since its index changes once older rows stand in
        // front. Polling gives the list time to put it back where it was.
        await poll(async () => (await drawn()).find((row) => row.id === first?.id)?.top).toBeCloseTo(
          first?.top ?? 0,
          0,
        );
        await expectDrawnInOrder();
      }
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await poll(async () => (await drawn())[0]?.id).toBe(1);
      const rows = await expectDrawnInOrder();
      expect(rows[0]?.top).toBeCloseTo(16, 0);
      await app.settle();
      await app.screenshot(`inbox-2000-top-${language}`);
      await app.close();
    },
  );

  it("scrolls by keyboard a long inbox of messages without a link, and pages in front at its top", async () => {
    const app = await openApp(browser());
    // Three pages of 50 plain messages, none of them tappable, of several scripts and lengths.
    const words = ["Thanks", "for", "reading", "مكافأة", "الفصل", "新章节", "ボーナス", "บทใหม่", "глава"];
    const body = (id: number) =>
      Array.from({ length: (id * 11) % 40 }, (_, i) => words[(id + i * 5) % words.length]).join(" ");
    // The pages run 150 to 101, 100 to 51 and 50 to 1. Message 40 has no words but its number,
    // because 440 % 40 is 0.
    await serveMessages(app, (lastId = 151) => {
      const ids = Array.from({ length: Math.min(50, lastId - 1) }, (_, i) => lastId - 1 - i);
      return {
        items: ids.map((id) => ({
          id,
          message_type: 0,
          created_at_unix: 1767225600 - (151 - id) * 900,
          content: { message_text: { title: `${id}`, body: `${id}. ${body(id)}`, link: "" } },
        })),
        last_id: ids.at(-1) ?? 0,
      };
    });
    const page = await openInbox(app);
    const list = page.getByTestId("inbox-list");
    await poll(async () => (await listPosition(app)).fromEnd).toBeLessThan(2);
    // With no button among the cards there is nothing inside the list to focus, so the list itself
    // must take the focus for the keys to work.
    expect(await page.locator("button.inbox-card").count()).toBe(0);
    await list.focus();
    await app.page.keyboard.press("Home");
    // Home brings the list to its top, which loads the second page: 50 + 50 = 100.
    await poll(() => list.getAttribute("data-count")).toBe("100");
    await app.settle();
    await app.screenshot("inbox-plain-messages");
    await app.close();
  });

  it("keeps the focused card drawn while Page Down scrolls it far out of view, so the keys keep scrolling", async () => {
    const app = await openApp(browser());
    // A page of 100 messages of several lengths, every third one with a link: only those near the view
    // are drawn.
    const words = ["Your", "bonus", "arrived", "مكافأة", "الفصل", "新章节", "บทใหม่", "глава"];
    const ids = Array.from({ length: 100 }, (_, i) => 100 - i);
    const body = (id: number) =>
      Array.from({ length: 3 + ((id * 7) % 30) }, (_, i) => words[(id + i) % words.length]).join(" ");
    await serveMessages(app, () => ({
      items: ids.map((id) => ({
        id,
        message_type: 0,
        created_at_unix: 1767225600 - (100 - id) * 900,
        content: {
          message_text: {
            body: `${id}. ${body(id)}`,
            link: id % 3 ? "" : "https://link.vessaro.example/open?pname=wallet",
          },
        },
      })),
      last_id: 0,
    }));
    const page = await openInbox(app);
    await poll(async () => (await listPosition(app)).fromEnd).toBeLessThan(2);
    const list = page.getByTestId("inbox-list");
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await poll(async () => (await listPosition(app)).top).toBe(0);
    // Message 3 has a link, as 3 % 3 is 0, and therefore a button that can hold the focus.
    const card = page.locator('[data-message-id="3"] button');
    await card.focus();
    // When a focused element is removed the browser moves the focus to the body, which lies in no
    // card. The result is then undefined, so this also tells whether the card is still in the
    // document.
    const focused = () =>
      app.page.evaluate(() =>
        document.activeElement?.closest("[data-message-id]")?.getAttribute("data-message-id"),
      );
    await poll(focused).toBe("3");
    for (let press = 0; press < 8; press++) {
      const before = (await listPosition(app)).top;
      // The next press once this one's scroll has ended: one pressed during it can be lost under load
      // while the rows it brings are drawn, with the focus still held, which is what this test is about.
      await list.evaluate((element) => {
        // The listener is set before the key press so that the event can't be missed. The promise
        // is kept on the element because it can't be handed from one evaluate to the next, and it
        // isn't returned, since evaluate would then wait for a scroll that has not begun.
        const ended = new Promise<void>((end) =>
          element.addEventListener("scrollend", () => end(), { once: true }),
        );
        Object.assign(element, { scrollEnded: ended });
      });
      await app.page.keyboard.press("PageDown");
      await poll(async () => (await listPosition(app)).top).toBeGreaterThan(before + 400);
      await list.evaluate((element) => (element as unknown as { scrollEnded: Promise<void> }).scrollEnded);
    }
    // Eight presses of more than 400 each add up to more than 3200, so card 3 is far above the
    // view by now.
    expect((await listPosition(app)).top).toBeGreaterThan(3000);
    expect(await focused()).toBe("3");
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
    // The connection returns before the tap, so the one tap on Refresh has to be enough to load
    // the list.
    await app.context.setOffline(false);
    await refresh.click();
    await poll(() => page.locator("[data-message-id]").count()).toBeGreaterThan(0);
    // Requests made while offline fail with this network error, so it is named to `close` as
    // expected.
    await app.close({ expectedErrors: /net::ERR_INTERNET_DISCONNECTED/ });
  });
});
