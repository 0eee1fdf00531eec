/*
 * Checks that running text breaks into the same lines as plain prose set by the browser. Each test
 * opens its own app, switches the language, opens a store page and hands a selector to
 * expectProse, which compares the drawn lines of each matching box with the prose lines measured
 * for the same text. The author list gets generated descriptions written into the service's reply
 * on its way; the book page is checked with the service's own chapters.
 */
import { describe, expect, it } from "vitest";
import {
  type CorpusScript,
  corpusChapter,
  seededRandom,
} from "../../src/page/reader/text_layout/testing/chapter_corpus";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { proseLines } from "./prose_lines";
import { LOAD } from "./reader_steps";

const browser = sharedBrowser();

async function inLanguage(language: string): Promise<AppPage> {
  const app = await openApp(browser());
  await app.speak(language);
  return app;
}

/** Every box of `selector` on the top page, each drawn as the browser sets plain prose. */
async function expectProse(app: AppPage, selector: string, count: number) {
  const boxes = app.top().locator(selector);
  // The call to all() below takes the boxes present at that moment without waiting, so the full
  // count must be reached first.
  await expect.poll(() => boxes.count(), LOAD).toBe(count);
  for (const box of await boxes.all()) {
    const { text, drawn, prose } = await box.evaluate(proseLines);
    // Two empty lists would be equal as well, so a box with no drawn line has to fail here.
    expect(drawn.length, text).toBeGreaterThan(0);
    expect(drawn, text).toEqual(prose);
  }
}

// Tappable cards set their own labels as balanced titles; the running text inside them is not one.
describe("running text inside a tappable card", () => {
  it.each<[CorpusScript, string]>([
    ["english", "en"],
    ["japanese", "ja_jp"],
    ["thai", "th"],
    ["arabic", "ar"],
    ["chinese", "zh_hans"],
    ["korean", "ko_kr"],
    ["mixed", "en"],
  ])("fills its lines as prose: %s descriptions in the author's list, under %s", async (script, language) => {
    const app = await inLanguage(language);
    // The seed depends on the case alone, so a failing text comes back on the next run: english
    // under en gives 7 * 7919 + 2 = 55435.
    const random = seededRandom(script.length * 7919 + language.length);
    // Descriptions of one line to past the card's clamp, where an even split of short ones shows most.
    let rewritten = 0;
    await app.page.route("**/api/author/novel?**", async (route) => {
      const reply = await route.fetch();
      // The pattern steps over escaped characters, so a \" inside a description does not end the
      // match early. Lengths asked for run from 20 to 319.
      const body = (await reply.text()).replace(/"book_desc":"(?:[^"\\]|\\.)*"/g, () => {
        const length = 20 + Math.floor(random() * 300);
        const desc = corpusChapter(script, Math.floor(random() * 1e6), length).replace(/\s+/g, " ");
        rewritten++;
        return `"book_desc":${JSON.stringify(desc)}`;
      });
      await route.fulfill({ response: reply, body });
    });
    await app.hooks((hooks) => hooks.gallery.storePages.openAuthor(501));
    await app.expectTopPage("/author/501");
    await expectProse(app, ".more-book-item__desc", 4);
    // Without this, a reply that escaped the rewriting would be checked with the service's own
    // text and still pass.
    expect(rewritten).toBeGreaterThanOrEqual(4);
    await app.close();
  });

  it.each([
    ["1020", "ja_jp"],
    ["1027", "th"],
    ["1024", "zh_hans"],
    ["1030", "ar"],
    ["1001", "en"],
  ])("fills its lines as prose: the opening of book %s on its page, under %s", async (bookId, language) => {
    const app = await inLanguage(language);
    await app.hooks((hooks, id) => hooks.gallery.storePages.openBook(id), bookId);
    await app.expectTopPage("/bookdetail");
    await expectProse(app, "[data-testid='first-chapter'] p", 1);
    await app.close();
  });
});
