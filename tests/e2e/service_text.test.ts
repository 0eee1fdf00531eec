/*
 * Checks how text that comes from the service is laid out when it is extremely long, or English
 * inside Arabic screens. Most tests intercept an API reply, change some of its fields and pass it
 * on, then open the screen and measure the drawn boxes or single letters. The interception has to
 * be in place before the screen asks for its data. Measuring goes through two helpers:
 * expectWithinScreen compares boxes with the viewport, and sentenceSpots finds where the first and
 * last characters of a text stand.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppPage, openApp, sharedBrowser, VIEWPORT } from "./app_page";
import { lineStartGaps } from "./line_edges";
import { openReader, openReaderMenu } from "./reader_steps";
import { blockInView } from "./store_steps";

const browser = sharedBrowser();

/** A word of `length` letters without a break opportunity, from a seeded mix of syllables. */
function unbrokenWord(length: number, seed: number): string {
  const syllables = ["ka", "lo", "mir", "th", "ven", "q", "zu", "ra"];
  let word = "";
  let state = seed;
  while (word.length < length) {
    // The same seed gives the same word on every run. Seed 1 leads to state 1103527590, whose high
    // part is 16838; 16838 % 8 is 6, so the word starts with "zu".
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    // The high bits: the low ones of this generator repeat quickly.
    word += syllables[Math.floor(state / 2 ** 16) % syllables.length];
  }
  // The last syllable may overshoot the length by a letter or two, so the rest is cut off.
  return word.slice(0, length);
}

/** The stand-in's book records (a list), with `change` made to each on the way. */
async function changeBook(page: Page, change: (book: Record<string, unknown>) => void) {
  // Matching on the pathname leaves the query out of it, so any book's record is caught. This must
  // be called before the book page opens.
  await page.route(
    (url) => url.pathname === "/api/book/detail",
    async (route) => {
      const reply = await (await route.fetch()).json();
      // A reply without data is passed on unchanged instead of throwing inside the route handler,
      // which would leave the request unanswered.
      for (const book of reply?.data ?? []) change(book);
      await route.fulfill({ json: reply });
    },
  );
}

async function openBook(app: AppPage, bookId: string) {
  await app.hooks((hooks, id) => hooks.gallery.storePages.openBook(id), bookId);
  const page = await app.expectTopPage("/bookdetail");
  // The first chapter's block is the sign that the page has been filled in; the top route alone
  // appears earlier.
  await expect.poll(() => page.getByTestId("first-chapter").count(), { timeout: 15_000 }).toBe(1);
  // Measured once the page has slid in: mid-way it stands partly off the screen by design.
  await app.settle();
  return page;
}

/**
 * Every box of `boxes` shows all of its text across and is no wider than the screen; unless it stands
 * in a row that scrolls across, it lies within the screen too.
 */
async function expectWithinScreen(boxes: Locator, { scrollingRow = false } = {}) {
  // The boxes are measured in one go inside the page, so they belong to the same layout. No
  // waiting happens here: callers must have the content on screen first.
  const measured = await boxes.evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return {
        text: (element.textContent ?? "").slice(0, 20),
        left: rect.left,
        right: rect.right,
        hidden: element.scrollWidth - element.clientWidth,
      };
    }),
  );
  // A selector that matches nothing would otherwise pass without a single check.
  expect(measured.length).toBeGreaterThan(0);
  for (const box of measured) {
    expect(box.right - box.left, box.text).toBeLessThanOrEqual(VIEWPORT.width);
    // Less than a letter: a line may end a pixel or two past its box where the break falls.
    expect(box.hidden, box.text).toBeLessThanOrEqual(3);
    // In a row that scrolls across, later boxes rightly start beyond the screen's edge, so the
    // width and hidden-text checks above are all that applies.
    if (scrollingRow) continue;
    expect(box.left, box.text).toBeGreaterThanOrEqual(0);
    expect(box.right, box.text).toBeLessThanOrEqual(VIEWPORT.width);
  }
}

/** Where a sentence's closing mark, the letter before it and its first letter are drawn, and its box. */
function sentenceSpots(text: Locator) {
  // The element's first child must be the text node holding the whole sentence, at least two
  // characters long. In a right-to-left paragraph a closing mark is drawn at the left, so "crown."
  // looks like ".crown" and stop falls below lastLetter; set left to right, stop is the larger.
  // The mark stays on the line of the letter before it, so the comparison holds for wrapped text
  // too.
  return text.evaluate((element) => {
    const node = element.firstChild as Text;
    const at = (index: number) => {
      const range = document.createRange();
      // A range over one character gives that character's own drawn box, which the element's box
      // cannot tell.
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect();
    };
    const content = node.data;
    return {
      stop: at(content.length - 1).left,
      lastLetter: at(content.length - 2).left,
      first: at(0).left,
      boxLeft: element.getBoundingClientRect().left,
    };
  });
}

describe("text from the service", () => {
  it.each(["en", "ar"])("keeps a 300-character unbroken title within the screen in %s", async (language) => {
    const app = await openApp(browser());
    await app.speak(language);
    await changeBook(app.page, (book) => {
      // Different seeds keep the title, tag and pen name from sharing a beginning, so a failure's
      // excerpt tells which box overflowed.
      book.book_name = unbrokenWord(300, 1);
      book.tags = [{ tag_name: unbrokenWord(120, 2) }, { tag_name: "Short" }];
      // A record may come without an author; then there is no pen name to lengthen.
      const author = book.author_info as Record<string, unknown> | undefined;
      if (author) author.penname = unbrokenWord(80, 3);
    });
    const page = await openBook(app, "1003");
    // Overflow can show on the root element or on the body, depending on which of them clips, so
    // both are measured.
    const widths = await app.page.evaluate(() => ({
      document: document.documentElement.scrollWidth,
      body: document.body.scrollWidth,
    }));
    expect(widths.document).toBeLessThanOrEqual(VIEWPORT.width);
    expect(widths.body).toBeLessThanOrEqual(VIEWPORT.width);
    const scroll = page.getByTestId("book-detail-scroll");
    // The page scrolls inside this element, which can hide overflow of its own without widening
    // the document.
    expect(await scroll.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(
      0,
    );
    await expectWithinScreen(
      page.locator(".book-detail__name, .book-detail__author, .book-detail__link-text"),
    );
    await expectWithinScreen(page.locator(".book-detail__tag"), { scrollingRow: true });
    await app.settle();
    await app.screenshot(`service-text-long-title-${language}`);
    await app.close();
  });

  it("ends an English description in the Arabic screens with its full stop after its last word", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    const sentence = "The last heir returns home to claim the crown.";
    await changeBook(app.page, (book) => {
      book.book_desc = sentence;
    });
    const page = await openBook(app, "1003");
    const text = page.locator(".book-desc__text");
    // The screen around it is right to left, so the text must carry its own direction for the
    // marks to fall correctly.
    expect(await text.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
    // Here the letter before the mark is the "n" of "crown".
    const spots = await sentenceSpots(text);
    expect(spots.stop).toBeGreaterThan(spots.lastLetter);
    // The sentence starts at the box's left end, as English does.
    expect(spots.first - spots.boxLeft).toBeLessThan(2);
    await app.screenshot("service-text-english-in-arabic");
    await app.close();
  });

  it("ends the service's English update notes in the Arabic screens with their full stop after the last word", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, startPrompts: true, untilHome: false });
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    const launch = app.page.getByTestId("launch-sheet");
    await launch.waitFor({ timeout: 15_000 });
    // The update notes are behind the launch sheet, which has to be closed first.
    await launch.locator(".launch-sheet__close").click();
    const notes = app.page.getByTestId("version-update").locator(".version-update__tips");
    await notes.waitFor({ timeout: 15_000 });
    // This secures what sentenceSpots relies on: the notes are one English sentence, with a
    // lowercase letter right before its single full stop.
    expect(await notes.textContent()).toMatch(/^[A-Za-z][^.]*[a-z]\.$/);
    const spots = await sentenceSpots(notes);
    expect(spots.stop).toBeGreaterThan(spots.lastLetter);
    await app.close();
  });

  it("ends an English keyword of the search history in the Arabic screens with its question mark", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    await app.hooks((hooks) => hooks.push("/search", {}));
    const page = await app.expectTopPage("/search");
    const input = page.getByTestId("search-input");
    // The question mark makes the sentence end in a character without a direction of its own,
    // which is what a right-to-left line would move to the left.
    await input.fill("Who is the heir?");
    await input.press("Enter");
    // Clearing the field leaves the results and brings back the start page, where the keyword just
    // searched is now a history chip.
    await page.locator(".search-title__clear").click();
    const chip = page.getByTestId("history-chips").locator(".search-chip__text").first();
    await chip.waitFor({ timeout: 15_000 });
    const spots = await sentenceSpots(chip);
    expect(spots.stop).toBeGreaterThan(spots.lastLetter);
    await app.close();
  });

  it("shows and searches the hot book names without the direction controls a name may carry", async () => {
    const app = await openApp(browser());
    // Hot searches show to a deep-link user only.
    await app.page.evaluate(() => localStorage.setItem("vessaro.DeeplinkKs27", "s:vessaro://book?id=1001"));
    await app.reload();
    // After the reload the app must be up again, with its user stored and home on top. A push
    // before that could be lost in the start.
    await app.page.waitForFunction(() => {
      const top = window.vessaroTest?.stack().at(-1);
      return localStorage.getItem("vessaro.UserInfoKs27") !== null && top?.location === "/";
    });
    const names: string[] = [];
    // Set up after the reload and before the search page is pushed, so the names that page loads
    // are the changed ones.
    await app.page.route(
      (url) => url.pathname === "/api/search/recommend/book",
      async (route) => {
        const reply = await (await route.fetch()).json();
        for (const [index, book] of (reply?.data ?? []).entries()) {
          const name = String(book.book_name);
          // The name is kept before the controls go in, so names holds what should be shown, in
          // the order of the reply.
          names.push(name);
          // An override, an embedding or an isolate, opened inside the name and some left open.
          const controls = ["\u202e", "\u202b", "\u2067"][index % 3] as string;
          // For "Ember" the cut is at 3. As the second book it becomes "Emb", an embedding, "er"
          // and the mark that ends the embedding; books at even positions get no closing mark.
          const cut = Math.ceil(name.length / 2);
          book.book_name = `${name.slice(0, cut)}${controls}${name.slice(cut)}${index % 2 ? "\u202c" : ""}`;
        }
        await route.fulfill({ json: reply });
      },
    );
    const searches: string[] = [];
    // The listener is attached before the chip is tapped, so the search it starts cannot be
    // missed.
    app.page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/book/search") searches.push(url.searchParams.get("keyword") ?? "");
    });
    await app.hooks((hooks) => hooks.push("/search", {}));
    const page = await app.expectTopPage("/search");
    const chips = page.getByTestId("hot-books").locator(".search-chip__text");
    await expect.poll(() => chips.allTextContents(), { timeout: 15_000 }).toEqual(names);
    // The second name is the one with the embedding, so its clean form in the field shows that the
    // controls were dropped there as well.
    await chips.nth(1).click();
    expect(await page.getByTestId("search-input").inputValue()).toBe(names[1]);
    // Comparing the whole list also shows that one tap sends one search, not two.
    await expect.poll(() => searches).toEqual([names[1]]);
    await app.close();
  });

  it("ends English chapter titles of the reader's chapter list in the Arabic screens with their closing marks", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    const titles = ["Who Is She?", "Run, Elara, Run!", "The Door (Part Two)", "A Letter Never Sent…"];
    await app.page.route(
      (url) => url.pathname === "/api/chapter/list",
      async (route) => {
        const reply = await (await route.fetch()).json();
        // The titles go to chapters 1, 4, 7 and 10 counted from zero, and the rows are read back
        // by the same formula further down. Changed rows thus stand among unchanged ones.
        titles.forEach((title, index) => {
          reply.data[index * 3 + 1].title = title;
        });
        await route.fulfill({ json: reply });
      },
    );
    await openReader(app, 1001);
    await openReaderMenu(app.page);
    await app.page.getByRole("button", { name: "القائمة", exact: true }).click();
    const rows = app.page.getByTestId("chapter-list").locator(".chapter-list__title");
    await rows.first().waitFor({ timeout: 15_000 });
    for (const [index, title] of titles.entries()) {
      const row = rows.nth(index * 3 + 1);
      // The exact text is compared first, so the positions below are known to belong to the
      // intended title.
      expect(await row.textContent()).toBe(title);
      const spots = await sentenceSpots(row);
      expect(spots.stop, title).toBeGreaterThan(spots.lastLetter);
    }
    await app.close();
  });

  it("shows the start of each English book name under the launch sheet's covers in Arabic, cut at its end", async () => {
    const app = await openApp(browser(), "/", { freshInstall: true, startPrompts: true, untilHome: false });
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    const names = app.page.getByTestId("launch-sheet").locator(".books-tab-item__title");
    await expect.poll(() => names.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    // Each cut name's first letter, drawn within its box, and whether the name fills more than the box.
    const shown = await names.evaluateAll((all) =>
      all.map((element) => {
        const range = document.createRange();
        range.setStart(element.firstChild as Text, 0);
        range.setEnd(element.firstChild as Text, 1);
        const first = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        // A name is cut when its content is wider than its box. Half a pixel is allowed either way
        // for fractional layout positions.
        return {
          cut: element.scrollWidth > element.clientWidth,
          firstInside: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
        };
      }),
    );
    // If no name were cut, the check below would hold for any alignment, so at least one long name
    // is required.
    expect(shown.some((name) => name.cut)).toBe(true);
    // Comparing with an empty list prints the offending names' measures when it fails.
    expect(shown.filter((name) => !name.firstInside)).toEqual([]);
    await app.close();
  });

  it("starts each English book name under an offer block's covers at its card's left edge in Arabic, short or long", async () => {
    const app = await openApp(browser());
    await app.speak("ar");
    // The limited-free block, whose books include a name of one short word.
    const cards = (await blockInView(app, "15")).locator(".book-card");
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    // Where each English name's first letter stands from its card's left edge, and on how many lines.
    const shown = await cards.evaluateAll((all) =>
      all.flatMap((card) => {
        const name = card.querySelector(".book-card__name");
        const text = name?.firstChild;
        // Cards without a name, or whose name does not begin with a Latin letter, are left out, as
        // the rule is about English names.
        if (!name || !(text instanceof Text) || !/^[A-Za-z]/.test(text.data)) return [];
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 1);
        const gap = range.getBoundingClientRect().left - card.getBoundingClientRect().left;
        // The range is widened to the whole name only after the gap is taken from its first
        // letter. Each drawn line then gives a rectangle, and the number of distinct rounded tops
        // is the number of lines.
        range.setEnd(text, text.length);
        const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
        return [{ name: text.data, gap, lines: tops.size }];
      }),
    );
    // The block must contain names of one line and names of several, or half of what the test
    // promises would go unchecked.
    expect(new Set(shown.map((name) => name.lines > 1))).toEqual(new Set([true, false]));
    for (const name of shown) expect(Math.abs(name.gap), name.name).toBeLessThanOrEqual(1);
    await app.close();
  });

  it("keeps an inbox card's long book name and chapter title above its text, within the screen", async () => {
    const app = await openApp(browser());
    await app.page.route(
      (url) => url.pathname === "/api/message",
      async (route) => {
        const reply = await (await route.fetch()).json();
        for (const message of reply?.data?.items ?? []) {
          const chapter = message?.content?.message_new_chapter;
          // Messages of other kinds have no chapter block and pass through unchanged.
          if (!chapter) continue;
          chapter.book_name = unbrokenWord(200, 4);
          chapter.chapter_title = unbrokenWord(160, 5);
          // Unlike the two fields above, this one has spaces after its long word, so it can break
          // there.
          chapter.title = `${unbrokenWord(90, 6)} is out.`;
        }
        await route.fulfill({ json: reply });
      },
    );
    await app.hooks((hooks) => hooks.push("/Inbox"));
    const page = await app.expectTopPage("/Inbox");
    const chapters = page.locator(".inbox-card__chapter");
    await expect.poll(() => chapters.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expectWithinScreen(
      page.locator(".inbox-card__book, .inbox-card__chapter-title, .inbox-card__below"),
    );
    const gaps = await chapters.evaluateAll((blocks) =>
      blocks.flatMap((block) => {
        // The card's lower text is a sibling of the chapter block. Cards lacking either part give
        // no gap, which is why the list must not be empty afterwards.
        const below = block.parentElement?.querySelector(".inbox-card__below");
        const text = block.querySelector(".inbox-card__chapter-text");
        if (!below || !text) return [];
        return [below.getBoundingClientRect().top - text.getBoundingClientRect().bottom];
      }),
    );
    expect(gaps.length).toBeGreaterThan(0);
    // A negative gap would mean that the long names run into the text below them.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(0);
    await app.settle();
    await app.screenshot("service-text-inbox-long-names");
    await app.close();
  });

  // English chapter titles of the service, each on a line beside the screen's own controls.
  const FLUSH_TEXTS = [
    {
      where: "the chapter title of the reader's progress line",
      text: ".reader-progress__title",
      // The title of the progress line is on screen as soon as the reader is open, without its
      // menu.
      open: (app: AppPage) => openReader(app, 1001, 100102),
    },
    {
      where: "the title of a locked chapter's unlock dialog",
      text: ".unlock-ad-dialog__title",
      // A locked chapter, so the dialog comes up over the reader.
      open: (app: AppPage) => app.hooks((hooks) => hooks.openReader(1001, 100114)),
    },
  ];
  // Two languages by two texts make four tests. The fields are spread into one object so the test
  // name can use both $where and $language.
  it.each(["en", "ar"].flatMap((language) => FLUSH_TEXTS.map((text) => ({ language, ...text }))))(
    "sets $where flush with the start edge in $language",
    async ({ language, text, open }) => {
      const app = await openApp(browser());
      await app.speak(language);
      await open(app);
      // Where several elements match, the last in page order is measured.
      const shown = app.page.locator(text).last();
      await shown.waitFor({ timeout: 15_000 });
      await app.settle();
      const gaps = await lineStartGaps(shown);
      // A single gap means a single line. A wrapped title would have more and fail here, before
      // its edges are compared.
      expect(gaps).toHaveLength(1);
      // The gap may go either way, so a title that sticks out past the edge fails just like one
      // set too far in.
      for (const gap of gaps) expect(Math.abs(gap)).toBeLessThanOrEqual(1);
      await app.close();
    },
  );
});
