// Frame times of the inbox while 100 pages of older messages go in front of its list, in Chromium at
// 390×844: the app is built against a stand-in, whose inbox replies are replaced by 100 synthetic pages.
import { tsImport } from "tsx/esm/api";

const PAGES = 100;
const PAGE_SIZE = 5;
const NOW = Math.floor(Date.now() / 1000);

/** Message `id` of the synthetic inbox: the three kinds in turn, older as the id falls. */
function message(id) {
  const created_at_unix = NOW - (PAGES * PAGE_SIZE - id) * 3_700;
  switch (id % 3) {
    case 0:
      return {
        id,
        message_type: 0,
        created_at_unix,
        content: {
          message_text: { title: "News", body: `Message ${id}: a new event starts today.`, link: "" },
        },
      };
    case 1:
      return {
        id,
        message_type: 1,
        created_at_unix,
        content: {
          message_new_chapter: {
            book_id: 1001,
            chapter_id: 100100 + (id % 40),
            title: "A new chapter is out",
            book_image: "",
            book_name: "The Lantern Keeper's Daughter",
            chapter_title: `Chapter ${id % 40}`,
          },
        },
      };
    default:
      return {
        id,
        message_type: 2,
        created_at_unix,
        content: {
          message_feedback: { feedback_content: "The text is small.", reply_content: "Try the Aa menu." },
        },
      };
  }
}

/** The page below `lastId` (the newest for none), "last_id" its oldest message's id. */
function inboxPage(lastId) {
  const top = lastId ? lastId - 1 : PAGES * PAGE_SIZE;
  const ids = [];
  for (let id = top; id > top - PAGE_SIZE && id > 0; id--) ids.push(id);
  return {
    code: 0,
    msg: "success",
    data: { items: ids.map(message), last_id: ids.at(-1) ?? 0, has_more: 1 },
  };
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

export async function runInboxBench() {
  const { newPhonePage, withBuiltApp } = await tsImport("./built_app.ts", import.meta.url);
  return withBuiltApp(async ({ browser, url }) => {
    const page = await newPhonePage(browser);
    await page.route("**/api/message**", (route) => {
      const lastId = Number(new URL(route.request().url()).searchParams.get("last_id") ?? 0);
      return route.fulfill({ json: inboxPage(lastId) });
    });
    await page.goto(`${url}/Inbox`);
    const list = page.locator(".inbox__list");
    await list.waitFor();
    await page.waitForFunction(() => document.querySelectorAll("[data-message-id]").length > 0);
    const frames = await page.evaluate(
      async ({ pages, size }) => {
        const element = document.querySelector(".inbox__list");
        // Only the cards near the view are drawn: the list tells how many it holds.
        const count = () => Number(element.getAttribute("data-count"));
        const intervals = [];
        let last = performance.now();
        let running = true;
        const tick = (now) => {
          intervals.push(now - last);
          last = now;
          if (running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        const started = performance.now();
        while (count() < pages * size) {
          const before = count();
          element.scrollTo({ top: 0 });
          const deadline = performance.now() + 5_000;
          while (count() === before && performance.now() < deadline) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          if (count() === before) break;
        }
        running = false;
        return { intervals: intervals.slice(1), messages: count(), ms: performance.now() - started };
      },
      { pages: PAGES, size: PAGE_SIZE },
    );
    await page.context().close();
    // A list that stopped taking pages is a fault, not a figure.
    if (frames.messages < PAGES * PAGE_SIZE) {
      throw new Error(`The inbox stopped at ${frames.messages} of ${PAGES * PAGE_SIZE} messages`);
    }
    const sorted = [...frames.intervals].sort((a, b) => a - b);
    const ms = (value) => Number(value.toFixed(1));
    return [
      {
        pages: frames.messages / PAGE_SIZE,
        messages: frames.messages,
        "total ms": ms(frames.ms),
        frames: sorted.length,
        "median frame ms": ms(percentile(sorted, 50)),
        "p99 frame ms": ms(percentile(sorted, 99)),
        "max frame ms": ms(sorted.at(-1) ?? 0),
        // A frame interval past one and a half vsyncs means a frame was missed.
        "frames over 16 ms budget": sorted.filter((interval) => interval > 25).length,
      },
    ];
  });
}
