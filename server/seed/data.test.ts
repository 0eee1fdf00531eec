/*
 * Checks the committed seed data for consistency and proves that the generator still reproduces
 * it. The JSON files are read once while the module loads, and the tests share the results without
 * changing them. Chapter files hold only the chapter records; their texts come from the same
 * catalogue code the service uses, so the tests judge what a reader would get. Small helpers
 * narrow parsed values and throw on a wrong shape. The last group generates everything anew in a
 * temporary directory and compares it with the committed files.
 */
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { JsonFloat, type JsonObject, type JsonValue, parseJson } from "../../src/network/json";
import { Catalogue } from "../catalogue/catalogue";
import { SampleData } from "../sample_data";
import { generate } from "./generate";

/**
 * Resolved against this module, so the tests do not depend on the working directory.
 */
const DATA = fileURLToPath(new URL("../data/", import.meta.url));

/**
 * The project's own parser is needed because it wraps floats in JsonFloat; JSON.parse would turn
 * 5.0 and 5 into the same number, and the float checks below would have nothing to tell apart.
 */
const read = (path: string): JsonValue => parseJson(readFileSync(join(DATA, path), "utf8"));
const object = (value: JsonValue | undefined): JsonObject => {
  // null, arrays and JsonFloat instances all have typeof "object", so each is ruled out by name. A
  // missing member arrives as undefined and fails the typeof test.
  if (value === null || typeof value !== "object" || Array.isArray(value) || value instanceof JsonFloat) {
    throw new Error(`Not an object: ${String(value)}`);
  }
  return value;
};
const list = (value: JsonValue | undefined): JsonValue[] => {
  if (!Array.isArray(value)) throw new Error("Not a list");
  return value;
};
const objects = (value: JsonValue | undefined): JsonObject[] => list(value).map(object);
/**
 * Rejects floats without looking at the value: a JsonFloat is an object, so its typeof is not
 * "number".
 */
const int = (value: JsonValue | undefined): number => {
  if (typeof value !== "number") throw new Error(`Not an int: ${String(value)}`);
  return value;
};

/**
 * Returns paths that still include the root; callers cut it off with relative() before comparing
 * two trees.
 */
function filesUnder(root: string): string[] {
  return readdirSync(root).flatMap((name) => {
    const path = join(root, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every member of every object inside a value, with its key. */
function* members(value: JsonValue): Generator<[string, JsonValue]> {
  // List items have no key of their own, so only what lies inside them is reported. For {"a":
  // [{"b": 1}]} the pairs are "a" with the whole list, then "b" with 1.
  if (Array.isArray(value)) {
    for (const item of value) yield* members(item);
  } else if (value !== null && typeof value === "object" && !(value instanceof JsonFloat)) {
    for (const [key, member] of Object.entries(value)) {
      yield [key, member];
      yield* members(member);
    }
  }
}

/**
 * Listed at load time because it.each needs the names while the tests are being declared.
 */
const jsonFiles = filesUnder(DATA)
  .filter((f) => f.endsWith(".json"))
  .map((f) => relative(DATA, f));
const books = objects(read("books.json"));
/**
 * A book without its chapter file makes this throw during loading, which fails the whole module
 * and not one test.
 */
const chapterFiles = new Map(
  books.map((b) => [int(b.book_id), object(read(`chapters/${int(b.book_id)}.json`))]),
);
/** Each book's chapter texts as the service composes them when it starts. */
const composed = new Catalogue(new SampleData(DATA));
/**
 * A book the catalogue does not know gets an empty record, so the test comparing chapter ids
 * reports it as missing texts.
 */
const chapterTexts = new Map(
  books.map((b) => [int(b.book_id), composed.chapters(int(b.book_id))?.texts ?? {}]),
);
const recommend = object(read("recommend.json"));
const pages = objects(recommend.pages);
const bookBlocks = pages.flatMap((p) => objects(p.book));
const imageBlocks = pages.flatMap((p) => objects(p.image));
/**
 * A Set compares numbers and strings by value but objects by identity, so this suits plain ids
 * only.
 */
const unique = (values: readonly unknown[]) => new Set(values).size === values.length;

/** The reader's cleaning of chapter mark-up, enough to see what a chapter will show. */
const cleaned = (text: string): string =>
  text
    .replace(/<br>|<br\/>|<\/p>/gi, "\n")
    .replace(/<[^>\n]*>/g, "")
    .replace(/\r\n/g, "\n")
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean)
    .join("\n\n");

describe("catalogue", () => {
  it("has at least 30 books in several languages and genres, one of them Arabic", () => {
    expect(books.length).toBeGreaterThanOrEqual(30);
    const languages = new Set(books.map((b) => b.language));
    expect(languages.size).toBeGreaterThanOrEqual(5);
    expect(new Set(books.map((b) => b.book_type)).size).toBeGreaterThanOrEqual(5);
    // 10 is the language code for Arabic.
    expect(books.some((b) => b.language === 10)).toBe(true);
  });

  it.each([
    ["book ids", books.map((b) => b.book_id)],
    ["chapter ids", [...chapterFiles.values()].flatMap((f) => objects(f.chapters).map((c) => c.chapter_id))],
    ["block ids", [...bookBlocks, ...imageBlocks].map((b) => b.recommend_id)],
    ["picture ids", imageBlocks.flatMap((b) => objects(b.detail).map((i) => i.item_id))],
    ["tab ids", objects(recommend.tabs).map((t) => t.id)],
    ["author ids", objects(read("authors.json")).map((a) => a.id)],
    ["inbox ids", objects(read("inbox.json")).map((m) => m.id)],
    ["product ids", Object.values(object(read("products.json"))).flatMap((p) => objects(p).map((x) => x.id))],
    [
      "store product ids",
      Object.values(object(read("products.json"))).flatMap((p) => objects(p).map((x) => x.product_id)),
    ],
  ])("keeps %s unique", (_, ids) => {
    // An empty list would count as unique, so a renamed field or an emptied file has to fail here
    // first.
    expect(ids.length).toBeGreaterThan(0);
    expect(unique(ids)).toBe(true);
  });

  it("gives every book 8 to 40 chapters numbered from 1, locked exactly from start_charge_chapter on", () => {
    for (const book of books) {
      const chapters = objects(chapterFiles.get(int(book.book_id))?.chapters);
      const start = int(book.start_charge_chapter);
      expect(chapters.length, `book ${book.book_id}`).toBeGreaterThanOrEqual(8);
      expect(chapters.length, `book ${book.book_id}`).toBeLessThanOrEqual(40);
      expect(book.total_chapter).toBe(chapters.length);
      // Starting above 1 leaves at least one free chapter; starting no later than the last leaves
      // at least one locked.
      expect(start).toBeGreaterThan(1);
      expect(start).toBeLessThanOrEqual(chapters.length);
      chapters.forEach((chapter, i) => {
        // i counts from 0 and chapters from 1. With a start of 6, i = 4 is chapter 5 and free,
        // while i = 5 is chapter 6 and the first one locked.
        const locked = i + 1 >= start;
        expect(chapter.sort).toBe(i + 1);
        expect(chapter.book_id).toBe(book.book_id);
        expect(chapter.is_unlock, `chapter ${chapter.chapter_id}`).toBe(locked ? 0 : 1);
        expect(int(chapter.price) > 0, `chapter ${chapter.chapter_id}`).toBe(locked);
        // Texts are composed at start-up, so the chapter files must not carry a copy that could
        // drift from them.
        expect(chapter).not.toHaveProperty("chapter_content");
      });
    }
  });

  it("composes a marked-up text for every chapter that cleans to paragraphs with no placeholder left", () => {
    for (const file of chapterFiles.values()) {
      const texts = chapterTexts.get(int(file.book_id)) ?? {};
      const ids = objects(file.chapters).map((c) => String(c.chapter_id));
      // Comparing the full key lists catches a text without a chapter as well as a chapter without
      // a text.
      expect(Object.keys(texts).sort()).toEqual([...ids].sort());
      for (const id of ids) {
        const text = texts[id];
        expect(typeof text).toBe("string");
        // Cleaning turns each closing paragraph tag or line break into a paragraph boundary:
        // "<p>A</p><p>B</p>" becomes "A", a blank line, "B". Splitting on the blank line therefore
        // counts the paragraphs shown.
        const shown = cleaned(text as string);
        expect(shown.split("\n\n").length, `chapter ${id}`).toBeGreaterThanOrEqual(8);
        // Leftover angle brackets point to broken mark-up, braces to an unfilled placeholder, and
        // the last part to a named entity such as &amp;.
        expect(shown).not.toMatch(/[<>{}]|&\w+;/);
      }
    }
  });

  it("opens every book with a paragraph of its own, which no other book holds", () => {
    const paragraphsOf = (file: JsonObject) =>
      Object.values(chapterTexts.get(int(file.book_id)) ?? {}).flatMap((text) => cleaned(text).split("\n\n"));
    const files = [...chapterFiles.values()];
    for (const file of files) {
      // A book's first chapter has the id book × 100 + 1, so book 1003 opens with chapter 100301.
      const first = chapterTexts.get(int(file.book_id))?.[String(int(file.book_id) * 100 + 1)] as string;
      const opening = cleaned(first).split("\n\n")[0] as string;
      // The book itself is among the files searched, so the expected result is a list with just
      // its own id.
      const holders = files.filter((other) => paragraphsOf(other).includes(opening));
      expect(
        holders.map((other) => other.book_id),
        `book ${file.book_id}`,
      ).toEqual([file.book_id]);
    }
  });

  it("gives every chapter of every book its own text: no paragraph shows in two chapters", () => {
    // One map serves all books, so a paragraph is compared with everything before it. Since it is
    // recorded right after its check, a repeat within the same chapter fails too.
    const chapterOf = new Map<string, string>();
    for (const [bookId, texts] of chapterTexts) {
      for (const [chapterId, text] of Object.entries(texts)) {
        for (const paragraph of cleaned(text).split("\n\n")) {
          expect(
            chapterOf.get(paragraph),
            `book ${bookId}, chapter ${chapterId}: ${paragraph}`,
          ).toBeUndefined();
          chapterOf.set(paragraph, chapterId);
        }
      }
    }
  });

  it("counts each chapter's words in the text the service composes, long enough for several pages", () => {
    for (const book of books) {
      // Text in these languages is counted by character, because splitting at spaces would not
      // find its words.
      const unspaced = [3, 5, 6].includes(int(book.language));
      const texts = chapterTexts.get(int(book.book_id)) ?? {};
      for (const chapter of objects(chapterFiles.get(int(book.book_id))?.chapters)) {
        const shown = cleaned(texts[String(chapter.chapter_id)] ?? "");
        const words = unspaced
          ? Array.from(shown.replace(/\s/g, "")).length
          : shown.split(/\s+/).filter(Boolean).length;
        expect(chapter.words, `chapter ${chapter.chapter_id}`).toBe(words);
        // This length includes spaces and paragraph breaks, unlike the count above, and has a
        // lower bar for unspaced text, which needs fewer characters to fill a page.
        expect(shown.length, `chapter ${chapter.chapter_id}`).toBeGreaterThanOrEqual(unspaced ? 700 : 1500);
      }
    }
  });

  it("names tabs, blocks, genres, tags and banners in each of the thirteen interface languages", () => {
    const languages = [
      "en",
      "pt",
      "es",
      "zh_hans",
      "zh_hant",
      "th",
      "ja_jp",
      "ko_kr",
      "fr",
      "de",
      "ar",
      "tr",
      "it",
    ];
    // An i18n member maps field names to texts per language, as in { tag_name: { en: … } }. Taking
    // its values leaves one record per field, and the search reaches every depth of both files.
    const perLanguage = [...members(read("recommend.json")), ...members(read("books.json"))]
      .filter(([key]) => key === "i18n")
      .flatMap(([, value]) => Object.values(object(value)).map(object));
    // Guards against a pass without any checks, should the key be renamed.
    expect(perLanguage.length).toBeGreaterThan(100);
    for (const texts of perLanguage) expect(Object.keys(texts).sort()).toEqual([...languages].sort());
    for (const entry of [...objects(read("genres.json")), ...objects(read("tags.json"))])
      expect(Object.keys(object(entry.names)).sort()).toEqual([...languages].sort());
  });

  it("letters every cover between the badge places: under the corner badge, above the rank badge and chip", () => {
    for (const book of books) {
      const svg = readFileSync(join(DATA, `covers/${int(book.book_id)}.svg`), "utf8");
      // The word boundary before y keeps attributes such as dy from matching.
      const texts = [...svg.matchAll(/<text [^>]*\by="([\d.]+)"[^>]*>/g)].map((match) => Number(match[1]));
      expect(texts.length, `cover ${book.book_id}`).toBeGreaterThanOrEqual(4);
      // Top badge: 18 of a 72-wide cover's 100; bottom badges: up to 157 of 400 from the bottom.
      expect(Math.min(...texts), `cover ${book.book_id}`).toBeGreaterThanOrEqual(90);
      // The bottom badges begin at 400 − 157 = 243, so 240 stays just above them. At the top, 18
      // of 100 is 72 of 400, and a first baseline at 90 leaves room for letters to rise above it.
      expect(Math.max(...texts), `cover ${book.book_id}`).toBeLessThanOrEqual(240);
    }
  });

  it("holds one chapter of about 20,000 characters, named in the index", () => {
    const long = object(object(read("index.json")).long_chapter);
    const text = chapterTexts.get(int(long.book_id))?.[String(long.chapter_id)];
    // Measured after cleaning, so mark-up does not count towards the 20,000.
    expect(cleaned(text as string).length).toBeGreaterThanOrEqual(20_000);
    expect(cleaned(text as string).length).toBeLessThan(24_000);
  });

  it("writes paragraphs by hand for English, Arabic, Spanish, Thai and a CJK language", () => {
    const names = readdirSync(join(DATA, "paragraphs")).map((f) => f.replace(/\.json$/, ""));
    expect(names).toEqual(expect.arrayContaining(["en", "ar", "es", "th"]));
    expect(names.some((n) => n === "ja_jp" || n === "zh_hans")).toBe(true);
    for (const name of names)
      expect(list(object(read(`paragraphs/${name}.json`)).paragraphs).length).toBeGreaterThanOrEqual(24);
  });
});

describe("recommendations", () => {
  const bookIds = new Set(books.map((b) => b.book_id));

  it("has a block of every template, books under book templates and pictures under picture ones", () => {
    const templates = new Set([...bookBlocks, ...imageBlocks].map((b) => b.recommend_template));
    // Sorted as numbers, since the default sort compares text and would put 10 before 2. Codes 1
    // and 6 are not expected in the data.
    expect([...templates].sort((a, b) => int(a) - int(b))).toEqual([
      2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16,
    ]);
    // Templates 4 and 13 are the picture templates; the two loops together keep either kind of
    // block from using the other's.
    for (const block of imageBlocks) expect([4, 13]).toContain(block.recommend_template);
    for (const block of bookBlocks) expect([4, 13]).not.toContain(block.recommend_template);
  });

  it("answers every site the app asks, every store tab, and the launch sheet's two-row block", () => {
    expect(new Set(pages.map((p) => p.site))).toEqual(new Set([1, 2, 3, 5, 6, 7]));
    const tabPages = pages.filter((p) => p.site === 2).map((p) => p.tab_id);
    // Site 2 needs one page per tab in the order of the tabs. This is also why the first site 2
    // page found below belongs to the first tab.
    expect(tabPages).toEqual(objects(recommend.tabs).map((t) => t.id));
    const launch = pages.find((p) => p.site === 1);
    expect(objects(launch?.book).find((b) => b.recommend_template === 9)).toBeDefined();
    const firstTab = pages.find((p) => p.site === 2);
    expect(objects(firstTab?.book).some((b) => b.recommend_template === 12)).toBe(true);
  });

  it("lists existing books in every block, shown books first among all of them", () => {
    for (const block of bookBlocks) {
      const shown = list(block.book_ids);
      // Despite its name, more_book_ids is the complete list, beginning with the shown books.
      // Shown [1, 2] with all [1, 2, 3] needs has_more 1; two equal lists need 0.
      const all = list(block.more_book_ids);
      expect(shown.length, `block ${block.recommend_id}`).toBeGreaterThan(0);
      expect(all.slice(0, shown.length)).toEqual(shown);
      expect(block.has_more).toBe(all.length > shown.length ? 1 : 0);
      for (const id of all) expect(bookIds.has(id)).toBe(true);
    }
  });

  it("runs offers in the offer blocks and names genres the classify search knows", () => {
    for (const block of bookBlocks.filter(
      (b) => b.recommend_template === 14 || b.recommend_template === 15,
    )) {
      expect(int(block.effect_countdown)).toBeGreaterThan(0);
    }
    // Names of all languages go into one set, so a picture may carry its genre's name in any of
    // them.
    const genreNames = new Set(objects(read("genres.json")).flatMap((g) => Object.values(object(g.names))));
    for (const block of imageBlocks.filter((b) => b.recommend_template === 4)) {
      for (const item of objects(block.detail)) expect(genreNames.has(item.name as string)).toBe(true);
    }
  });
});

describe("commerce, rewards and inbox", () => {
  const products = object(read("products.json"));

  it("tells subscriptions from coin packages by _ms in the product id", () => {
    for (const p of objects(products.subscriptions)) expect(p.product_id).toContain("_ms");
    for (const p of objects(products.coin_packages)) expect(p.product_id).not.toContain("_ms");
  });

  it("offers subscriptions on both payment channels of the reader's list", () => {
    const reader = object(read("reader_payment.json"));
    // Having a channel in the list is not enough: each needs at least one subscription, or
    // choosing it would offer nothing.
    const offered = new Set(objects(reader.subscription).map((s) => s.channel_id));
    for (const channel of objects(reader.index)) expect(offered.has(channel.channel_id)).toBe(true);
  });

  it("keeps a wallet history that adds up to the opening balance", () => {
    const wallet = object(read("wallet.json"));
    const entries = [...objects(wallet.received), ...objects(wallet.consumed)];
    const balance = object(wallet.initial_balance);
    for (const key of ["coins", "bonus", "points"]) {
      // Amounts are added with their signs, so spending must be stored as negative: 50 received
      // and −20 consumed leave 30.
      expect(entries.reduce((sum, e) => sum + int(e[key]), 0)).toBe(balance[key]);
    }
    // The entry with the latest time must already show the opening coins and bonus as what
    // remained after it.
    const newest = [...entries].sort((a, b) => int(b.created_at_unix) - int(a.created_at_unix))[0];
    expect(newest?.remain_bonus).toBe(balance.bonus);
    expect(newest?.remain_coins).toBe(balance.coins);
    const locked = new Set(
      [...chapterFiles.values()].flatMap((f) =>
        objects(f.chapters)
          .filter((c) => c.is_unlock === 0)
          .map((c) => c.chapter_id),
      ),
    );
    const unlocked = list(wallet.unlocked_chapter_ids);
    // Each consumed entry pays for one chapter, so the counts must agree, and every unlocked
    // chapter must be one that is locked in the catalogue.
    expect(unlocked).toHaveLength(objects(wallet.consumed).length);
    for (const id of unlocked) expect(locked.has(id)).toBe(true);
  });

  it("has a seven-day check-in", () => {
    expect(list(object(object(read("tasks.json")).checkin).info)).toHaveLength(7);
  });

  it("sends inbox messages of every kind, newest first, with in-app links and real chapters", () => {
    const messages = objects(read("inbox.json"));
    expect(new Set(messages.map((m) => m.message_type))).toEqual(new Set([0, 1, 2]));
    // Newest first is judged by id, so a new message needs a higher id than those before it.
    expect(messages.map((m) => int(m.id))).toEqual(messages.map((m) => int(m.id)).sort((a, b) => b - a));
    const chapterIds = new Set(
      [...chapterFiles.values()].flatMap((f) => objects(f.chapters).map((c) => c.chapter_id)),
    );
    for (const message of messages) {
      const content = object(message.content);
      if (message.message_type === 0) {
        const link = object(content.message_text).link as string;
        // A text message may come without a link. If it has one, new URL throws on a malformed
        // address, and pname must be there to name the target screen.
        if (link) expect(new URL(link).searchParams.get("pname")).toBeTruthy();
      } else if (message.message_type === 1) {
        expect(chapterIds.has(object(content.message_new_chapter).chapter_id)).toBe(true);
      }
    }
  });
});

describe("files", () => {
  /** Fields read as floating point; everything else numeric on the wire is an integer. */
  const FLOAT_KEYS = new Set([
    "price",
    "discount_price",
    "display_discount_price_value",
    "display_price_value",
    "discount_value",
  ]);
  // Pairs each product with the fields that must be floats: just the price for coin packages, all
  // five for subscriptions and the pop-up's payment item.
  const productFloats = [
    ...objects(object(read("products.json")).coin_packages).map((p) => [p, ["price"]] as const),
    ...[
      ...objects(object(read("products.json")).subscriptions),
      ...objects(object(read("reader_payment.json")).subscription),
      object(object(read("guide_pop.json")).payment_item),
    ].map((p) => [p, [...FLOAT_KEYS]] as const),
  ];

  it("keeps every product's float fields written as floats", () => {
    for (const [product, keys] of productFloats) {
      // A whole amount still has to be written with a decimal part; a bare 5 would parse as a
      // plain number and fail.
      for (const key of keys) expect(product[key], `${product.product_id} ${key}`).toBeInstanceOf(JsonFloat);
    }
  });

  it.each(jsonFiles)("writes no float outside the float fields in %s", (file) => {
    for (const [key, value] of members(read(file))) {
      // The check goes by key alone, so it would accept a chapter price written as a float; the
      // chapter test rules that out by reading prices through int.
      if (value instanceof JsonFloat) expect(FLOAT_KEYS.has(key), `${file}: "${key}"`).toBe(true);
    }
  });

  it("has a picture file behind every picture address", () => {
    const assets = new Set(["book_image", "image", "avatar", "image_url"]);
    // Only strings are collected, so a picture field without an address is passed over.
    const addresses = jsonFiles.flatMap((file) =>
      [...members(read(file))].filter(([key, value]) => assets.has(key) && typeof value === "string"),
    );
    expect(addresses.length).toBeGreaterThan(books.length);
    for (const [, address] of addresses)
      expect(existsSync(join(DATA, address as string)), String(address)).toBe(true);
    for (const book of books) expect(book.book_image).toBe(`covers/${book.book_id}.svg`);
  });
});

describe("generator", () => {
  // Created while the tests are declared, before any of them runs; afterAll removes it even when
  // the comparison fails.
  const out = mkdtempSync(join(tmpdir(), "vessaro-data-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("writes exactly the committed files", () => {
    // Paragraphs are written by hand, so they are copied in before generating and then appear in
    // both listings.
    cpSync(join(DATA, "paragraphs"), join(out, "paragraphs"), { recursive: true });
    generate(out);
    const written = filesUnder(out).map((f) => relative(out, f));
    const committed = filesUnder(DATA)
      .map((f) => relative(DATA, f))
      .filter((f) => f !== "README.md");
    expect(written.sort()).toEqual(committed.sort());
    for (const file of written) {
      // Comparing to a boolean keeps a failure down to the file's name, where comparing the texts
      // directly would print a long diff.
      expect(readFileSync(join(out, file), "utf8") === readFileSync(join(DATA, file), "utf8"), file).toBe(
        true,
      );
    }
  });
});
