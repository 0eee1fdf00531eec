/*
 * Drives a running test server over HTTP and compares its replies with the sample data, covering
 * reading, the store, paging, search, the shelf and unlocking. One server is started before the
 * tests and shared by them, so state is kept apart by accounts: a test signs in first and passes
 * its sid on each request made for that account. Expected texts and ids come from reading the
 * sample files directly, next to literal values that pin order, prices and balances. Replies are
 * judged by the code inside the envelope, since a business refusal can arrive with HTTP status
 * 200.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Catalogue } from "../catalogue/catalogue";
import { generateKeyPair } from "../keys";
import { SampleData } from "../sample_data";
import {
  chapterCode as codeOf,
  type Loose,
  makeChapterKey as makeKey,
  openChapterContent as openContent,
  startTestStandIn,
  type TestStandIn,
} from "../stand_in_harness";
import { buyMembership, storeToken } from "../store_purchase_harness";

/**
 * Loaded while the module is evaluated, not in beforeAll, because the search table below calls
 * byType as the tests are being collected, before any hook has run.
 */
const sample = new SampleData();
const chapterFiles = new Catalogue(sample);
const book1001 = chapterFiles.chapters(1001) as Loose;
const booksJson = sample.read("books") as Loose[];

/**
 * Both are unset until beforeAll finishes. Table rows are built earlier than that, so rows that
 * need the server or its key wrap the use in a function that runs inside the test.
 */
let t: TestStandIn;
let publicKey: string;
// The public key must be the one this server instance holds; a code made with a different key pair
// is refused, as a case under "chapter content" shows.
beforeAll(async () => {
  t = await startTestStandIn();
  publicKey = t.standIn.context.keyPair.publicKeyPem;
});
afterAll(() => t.close());

/** The chapter as a fresh key opens it. */
async function readChapter(sid: string, bookId: number, chapterId: number) {
  // The same key goes out inside the code and later opens the reply, so a text that decrypts
  // correctly also shows that the server recovered the key from the code.
  const key = makeKey();
  const reply = await t.get(
    "/api/chapter/content",
    { book_id: bookId, chapter_id: chapterId, code: codeOf(key, publicKey) },
    sid,
  );
  // Checked before decrypting: a refusal carries null data, and reading chapter_content from it
  // would fail with a less telling error.
  expect(reply.code).toBe(0);
  return { chapter: reply.data, text: openContent(reply.data.chapter_content, key) };
}

/**
 * Both ends are included, and ids are the book id times 100 plus the chapter's number: (1001, 1,
 * 10) gives 100101 to 100110.
 */
const chapterIdsOf = (bookId: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => bookId * 100 + from + i);

describe("reading and store paths: what each answers", () => {
  // Each row holds a name, a request and a check. A request may resolve to one reply or to an
  // array of them; the check then gets that reply's data, or the array of whole replies, from
  // which it must take the data itself.
  it.each<[string, (sid: string) => Promise<Loose>, (data: Loose) => void]>([
    [
      "chapter list: every chapter in order, the free ones unlocked",
      (sid) => t.get("/api/chapter/list", { book_id: "1001" }, sid),
      (data) => {
        expect(data.map((c: Loose) => c.chapter_id)).toEqual(
          book1001.chapters.map((c: Loose) => c.chapter_id),
        );
        const unlocked = data.filter((c: Loose) => c.is_unlock === 1).map((c: Loose) => c.chapter_id);
        // A new visitor has bought nothing, so exactly the first ten chapters, 100101 to 100110,
        // count as unlocked.
        expect(unlocked).toEqual(chapterIdsOf(1001, 1, 10));
        // The list builds its records without passing any encrypted text, so the field must be
        // absent rather than empty.
        expect(data[0]).not.toHaveProperty("chapter_content");
      },
    ],
    [
      "book detail: the known ids only, with the cover's address, off a new visitor's shelf",
      (sid) => t.get("/api/book/detail", { book_ids: "1001,9999" }, sid),
      (data) => {
        // Id 9999 names no book and is dropped without an error; the request still succeeds with
        // the one known book.
        expect(data).toHaveLength(1);
        expect(data[0]).toMatchObject({ book_id: 1001, is_collect: 0 });
        // The server's own address is put in front of the picture path, so the expected value is
        // built from the running instance's url.
        expect(data[0].book_image).toBe(`${t.standIn.url}/assets/covers/1001.svg`);
        expect(data[0].author_info.avatar).toBe(`${t.standIn.url}/assets/images/avatars/501.svg`);
      },
    ],
    [
      "reading record of an unread book: chapter 0",
      (sid) => t.get("/api/book/record/get", { book_id: 1002 }, sid),
      (data) => expect(data).toEqual({ book_id: 1002, chapter_id: 0 }),
    ],
    [
      "ad-unlock settings of a locked chapter before any advertisement",
      (sid) => t.get("/api/book/adv/config", { book_id: 1001, chapter_id: 100114 }, sid),
      (data) =>
        expect(data).toEqual({ limit: 5, current: 0, process: 0, process_total: 1, is_unlock: 0, hide: 0 }),
    ],
    [
      "effect read: accepted without data",
      (sid) => t.post("/api/book/effect_read", { book_id: 1001 }, sid),
      (data) => expect(data).toBeNull(),
    ],
    [
      "tabs of the store",
      (sid) => t.get("/api/recommend/tab", {}, sid),
      (data) => expect(data.map((tab: Loose) => tab.id)).toEqual([1, 2, 3, 4]),
    ],
    [
      "store page without a tab: the first tab's blocks, books in place order, pictures as addresses",
      (sid) => t.get("/api/recommend", { site: 2 }, sid),
      (data) => {
        expect(data.image[0].detail[0].image).toBe(`${t.standIn.url}/assets/images/banners/new_moon.svg`);
        // The request names site 2 but no tab, and each returned block must belong to tab 1.
        expect(data.book.map((b: Loose) => b.tab_id)).toEqual(Array(data.book.length).fill(1));
        const ranks = data.book.find((b: Loose) => b.recommend_template === 12);
        // Places count from 1 without gaps in the order the books are sent, so a three-book block
        // would carry 1, 2, 3.
        expect(ranks.detail.map((b: Loose) => b.sort)).toEqual(
          ranks.detail.map((_: Loose, i: number) => i + 1),
        );
        // The reply carries full book records under detail; the id lists must not leak into it.
        expect(ranks).not.toHaveProperty("book_ids");
        expect(ranks).not.toHaveProperty("more_book_ids");
      },
    ],
    [
      "book detail's block leaves out the book it is shown for and moves the next one up",
      (sid) => t.get("/api/recommend", { site: 5, book_id: 1001 }, sid),
      (data) => {
        const ids = data.book[0].detail.map((b: Loose) => b.book_id);
        // The exact order matters: 1001 is missing, and the ten remaining books follow one another
        // with no hole where it would have stood.
        expect(ids).toEqual([1004, 1012, 1029, 1031, 1018, 1032, 1006, 1003, 1014, 1015]);
      },
    ],
    [
      "reader's blocks leave out the book they are asked for",
      (sid) => t.get("/api/recommend", { site: 6, book_id: 1003 }, sid),
      (data) => {
        expect(data.book.map((b: Loose) => b.recommend_template)).toEqual([7, 8, 10]);
        // One inner list per block, in the same order as the templates above; 1003 appears in none
        // of them.
        expect(data.book.map((b: Loose) => b.detail.map((d: Loose) => d.book_id))).toEqual([
          [1006, 1005],
          [1004, 1012, 1029, 1031, 1032, 1018],
          [1007, 1021],
        ]);
      },
    ],
    [
      "an unknown site: no blocks",
      (sid) => t.get("/api/recommend", { site: 4 }, sid),
      (data) => expect(data).toEqual({ image: [], book: [] }),
    ],
    [
      "hot search books and tags as they stand",
      async (sid) => [
        await t.get("/api/search/recommend/book", {}, sid),
        await t.get("/api/search/recommend/tag", {}, sid),
      ],
      ([books, tags]) => {
        expect(books.data).toEqual((sample.read("search") as Loose).hot_books);
        expect(tags.data[0]).toEqual({ tag_id: 8, tag_name: "Fated Mates" });
      },
    ],
    [
      "author: the record, and an author without avatar keeps none",
      async (sid) => [
        await t.get("/api/author/info", { author_id: "501" }, sid),
        await t.get("/api/author/info", { author_id: "504" }, sid),
      ],
      ([known, noAvatar]) => {
        expect(known.data).toMatchObject({ id: 501, penname: "Marigold Vance", book_num: 4 });
        // A missing avatar stays null instead of being turned into an address that leads to no
        // picture.
        expect(noAvatar.data.avatar).toBeNull();
      },
    ],
    [
      "video reward rules with today's counts",
      (sid) => t.get("/api/video_reward/config", {}, sid),
      (data) =>
        expect(data.bookshelf_reward).toMatchObject({ current: 0, limit: 5, next_reward: 20, adv_id: 20 }),
    ],
  ])("%s", async (_name, request, check) => {
    const { sid } = await t.signIn();
    const reply = await request(sid);
    // A single reply has its envelope checked here, so a refusal shows its code and message before
    // the row's check touches the data.
    if (!Array.isArray(reply)) expect([reply.code, reply.msg]).toEqual([0, "success"]);
    check(Array.isArray(reply) ? reply : reply.data);
  });

  it("unlocks the chapters the sample account's history paid for, and marks its shelf's books", async () => {
    const { sid } = await t.signInSample();
    const chapters = (await t.get("/api/chapter/list", { book_id: "1001" }, sid)).data;
    const unlocked = chapters.filter((c: Loose) => c.is_unlock === 1).map((c: Loose) => c.chapter_id);
    // Ten free chapters plus 100111 to 100113, which the account's history paid for. 100114 is
    // therefore the first locked one.
    expect(unlocked).toEqual(chapterIdsOf(1001, 1, 13));
    const books = (await t.get("/api/book/detail", { book_ids: "1001,1002" }, sid)).data;
    expect(books.map((b: Loose) => b.is_collect)).toEqual([1, 0]);
  });

  // Two kinds of refusal: 150004 when well-formed ids lead to nothing, 400 when a value is
  // malformed or out of range. "9999" passes the digit check and fails at the book lookup, while
  // "10a1" never gets that far. Chapter 100114 exists, but under book 1001, so pairing it with
  // 1002 is refused too.
  it.each<[string, string, Record<string, string | number>, number]>([
    ["chapter list of an unknown book", "/api/chapter/list", { book_id: "9999" }, 150004],
    ["a chapter of another book", "/api/book/adv/config", { book_id: 1002, chapter_id: 100114 }, 150004],
    ["an unknown block", "/api/recommend/detail", { recommend_id: 1, page: 1 }, 150004],
    ["an unknown author", "/api/author/novel", { author_id: "1" }, 150004],
    ["a book id that is not a number", "/api/book/detail", { book_ids: "10a1" }, 400],
    ["page 0", "/api/collect", { page: 0 }, 400],
  ])("refuses %s", async (_name, path, query, code) => {
    const { sid } = await t.signIn();
    const reply = await t.get(path, query, sid);
    expect([reply.code, reply.data]).toEqual([code, null]);
  });
});

describe("paging", () => {
  it("pages a block's books 10 at a time from 1, with has_more 1 until the last and an empty page after it", async () => {
    const { sid } = await t.signIn();
    const pages: Loose[] = [];
    // Page 5 is asked for on purpose: 32 books fill three pages of 10 and a fourth of 2, and going
    // one past the end must give an empty page, not an error.
    for (let page = 1; page <= 5; page++)
      pages.push((await t.get("/api/recommend/detail", { recommend_id: 2011, page }, sid)).data);
    expect(pages.map((p) => [p.detail.length, p.has_more])).toEqual([
      [10, 1],
      [10, 1],
      [10, 1],
      [2, 0],
      [0, 0],
    ]);
    const books = pages.flatMap((p) => p.detail);
    // The place number runs on across pages, 1 to 32, and does not start again at 1 on each page.
    expect(books.map((b: Loose) => b.sort)).toEqual(books.map((_: Loose, i: number) => i + 1));
    // 32 distinct ids show that no book is repeated where one page ends and the next begins.
    expect(new Set(books.map((b: Loose) => b.book_id)).size).toBe(32);
    // Without book 1001 the block has 31 books, so page 4 holds 31 - 30 = 1.
    const without = await t.get("/api/recommend/detail", { recommend_id: 2011, page: 4, book_id: 1001 }, sid);
    expect(without.data.detail).toHaveLength(1);
  });

  it("pages an author's books newest first by last_id, to an empty page without a cursor", async () => {
    const { sid } = await t.signIn();
    const first = (await t.get("/api/author/novel", { author_id: "501" }, sid)).data;
    // The cursor is the id of the last book on the page. Four books split into three and one, so
    // the first page ends at 1003 and the next starts after it.
    expect(first).toMatchObject({ has_more: 1, last_id: 1003 });
    expect(first.items.map((b: Loose) => b.book_id)).toEqual([1009, 1007, 1003]);
    const second = (await t.get("/api/author/novel", { author_id: "501", last_id: first.last_id }, sid)).data;
    expect(second).toMatchObject({ has_more: 0, last_id: 1001 });
    expect(second.items.map((b: Loose) => b.book_id)).toEqual([1001]);
    const end = (await t.get("/api/author/novel", { author_id: "501", last_id: second.last_id }, sid)).data;
    // With no items there is no last book to point to, so last_id is left out altogether; toEqual
    // would reject an extra field with a value.
    expect(end).toEqual({ has_more: 0, items: [] });
  });

  it("pages search results from 1 with has_more", async () => {
    const { sid } = await t.signIn();
    const first = (await t.get("/api/book/search", { keyword: "e", search_type: 0, page: 1 }, sid)).data;
    const second = (await t.get("/api/book/search", { keyword: "e", search_type: 0, page: 2 }, sid)).data;
    // has_more is 1 and then 0, so the matches number more than 10 and at most 20. Sample data
    // that moves the count outside that range breaks this line.
    expect([first.items.length, first.has_more, second.has_more]).toEqual([10, 1, 0]);
    expect(first.items[0].book_name.toLowerCase()).toContain("e");
  });
});

describe("search", () => {
  // The default sort compares ids as text, which agrees with number order while ids have four
  // digits. byType sorts the same way, so both sides stay comparable, and map makes a new array,
  // leaving the reply's own order untouched.
  const idsOf = (items: Loose[]) => items.map((b) => b.book_id).sort();
  const byType = (type: number) =>
    booksJson
      .filter((b) => b.book_type === type)
      .map((b) => b.book_id)
      .sort();

  // search_type 0 looks in titles and pen names, 1 in tags and 2 in genres. Only page 1 is
  // requested, so an expected list has to fit within ten books.
  it.each<[string, string, number, number[]]>([
    ["a title, any case", "LANTERN keeper", 0, [1001]],
    ["an author's pen name", "marigold", 0, [1001, 1003, 1007, 1009]],
    ["a tag by its English name", "Magic", 1, [1001, 1017, 1020, 1025]],
    ["a tag by its Japanese name", "魔法", 1, [1001, 1017, 1020, 1025]],
    ["a genre by its English name", "Romance", 2, byType(1)],
    ["a genre by its Japanese name", "恋愛", 2, byType(1)],
    ["nothing for an empty keyword", "  ", 0, []],
    ["nothing for an unknown word", "zzzzqx", 0, []],
  ])("finds %s", async (_name, keyword, searchType, expected) => {
    const { sid } = await t.signIn();
    const reply = await t.get("/api/book/search", { keyword, search_type: searchType, page: 1 }, sid);
    expect(idsOf(reply.data.items)).toEqual(expected);
  });
});

describe("the shelf", () => {
  it("is empty for a new visitor", async () => {
    const { sid } = await t.signIn();
    expect((await t.get("/api/collect", { page: 1 }, sid)).data).toMatchObject({ items: [], has_more: 0 });
  });

  it("starts from the default books for the sample account, and adds and removes several at once, newest first", async () => {
    const { sid } = await t.signInSample();
    const shelf = async (page: number) => (await t.get("/api/collect", { page }, sid)).data;
    // Order counts here as well as membership: these three defaults are what the added books must
    // later be placed in front of.
    expect((await shelf(1)).items.map((b: Loose) => [b.book_id, b.is_collect])).toEqual([
      [1001, 1],
      [1003, 1],
      [1030, 1],
    ]);
    // Nine ids, 1004 to 1012, bring the shelf to 3 + 9 = 12 books, just enough to spill two onto a
    // second page.
    const added = Array.from({ length: 9 }, (_, i) => 1004 + i);
    const add = await t.post(
      "/api/collect/op",
      { collect_status: 1, book_id: added.join(","), collect_source: 1 },
      sid,
    );
    expect(add.code).toBe(0);
    const [first, second] = [await shelf(1), await shelf(2)];
    expect([first.items.length, first.has_more, second.items.length, second.has_more]).toEqual([10, 1, 2, 0]);
    // A batch goes on top of the older books but keeps the order it was sent in; it is not
    // reversed.
    expect(first.items.slice(0, 9).map((b: Loose) => b.book_id)).toEqual(added);
    await t.post("/api/collect/op", { collect_status: 0, book_id: "1001,1004", collect_source: 1 }, sid);
    // 1001 was a default book and has been removed, while 1005 came with the batch and was not
    // named in the removal, so it must stay.
    const detail = await t.get("/api/book/detail", { book_ids: "1001,1005" }, sid);
    expect(detail.data.map((b: Loose) => b.is_collect)).toEqual([0, 1]);
  });

  it("refuses the whole change when one id names no book", async () => {
    const { sid } = await t.signIn();
    const reply = await t.post(
      "/api/collect/op",
      { collect_status: 1, book_id: "1002,9999", collect_source: 1 },
      sid,
    );
    expect(reply.code).toBe(150004);
    // 1002 is a valid id sent ahead of the bad one; finding it still off the shelf shows that
    // nothing is stored before the whole list has been checked.
    expect((await t.get("/api/book/detail", { book_ids: "1002" }, sid)).data[0].is_collect).toBe(0);
  });
});

describe("chapter content", () => {
  it("sends the text encrypted under the key the request made", async () => {
    const { sid } = await t.signIn();
    const { chapter, text } = await readChapter(sid, 1001, 100101);
    expect(text).toBe(book1001.texts["100101"]);
    // Pins the order of the fields, not just their presence: JSON parsing keeps the order in which
    // the server wrote them.
    expect(Object.keys(chapter).slice(0, 3)).toEqual(["book_id", "chapter_content", "chapter_id"]);
    expect(chapter.is_unlock).toBe(1);
  });

  it("sends the long chapter whole", async () => {
    const { sid } = await t.signIn();
    const { text } = await readChapter(sid, 1001, 100103);
    // Guards the sample itself. The comparison below would also pass with a short text, and the
    // long case would then go untested.
    expect(text.length).toBeGreaterThan(15_000);
    expect(text).toBe(book1001.texts["100103"]);
  });

  // Codes are made by functions because publicKey has no value yet when the table is built. Rows
  // that test a fixed bad input ignore the key they are handed.
  it.each<[string, (key: string) => string]>([
    [
      "a code with one character changed",
      (key) => {
        const code = codeOf(key, publicKey);
        // Swapping A for B, and anything else for A, guarantees a real change while keeping the
        // length and the Base64 alphabet, so the failure comes from the content of the code and
        // not its form.
        return `${code.slice(0, 20)}${code[20] === "A" ? "B" : "A"}${code.slice(21)}`;
      },
    ],
    ["an empty code", () => ""],
    ["a code under another key", (key) => codeOf(key, generateKeyPair().publicKeyPem)],
    ["text that is not Base64", () => "not*base64!"],
    ["a short block", () => Buffer.from("0123456789abcdef").toString("base64")],
    ["a key outside the alphabet", () => codeOf("ABCDEFGHIJKLMNOP", publicKey)],
    ["a key of the wrong length", () => codeOf("0123456789", publicKey)],
  ])("refuses %s with one business error, not a failure", async (_name, makeCode) => {
    const { sid } = await t.signIn();
    const reply = await t.get(
      "/api/chapter/content",
      { book_id: 1001, chapter_id: 100101, code: makeCode(makeKey()) },
      sid,
    );
    // Chapter 100101 is free, so the lock plays no part in the refusal. HTTP status stays 200, and
    // the same code and message come back whichever way the key was unreadable.
    expect([reply.status, reply.code, reply.msg, reply.data]).toEqual([
      200,
      150001,
      "The chapter key cannot be read",
      null,
    ]);
  });

  it("sends a locked chapter as its record with an empty text, so the reader offers the unlock", async () => {
    const { sid } = await t.signIn();
    const { chapter, text } = await readChapter(sid, 1001, 100114);
    // The empty text is encrypted like any other, so readChapter can open it with its key; the
    // lock shows in is_unlock, not in a refusal.
    expect(text).toBe("");
    expect(chapter).toMatchObject({ chapter_id: 100114, is_unlock: 0, price: 50 });
  });

  it("makes a book with a running limited-free offer readable through and through", async () => {
    const { sid } = await t.signIn();
    // Number 21 of book 1003, far beyond the first chapters, so its being readable comes from the
    // offer.
    const lastChapter = 100321;
    const { chapter, text } = await readChapter(sid, 1003, lastChapter);
    expect(chapter.is_unlock).toBe(1);
    expect(text).toBe((chapterFiles.chapters(1003) as Loose).texts[lastChapter]);
  });

  it("keeps the reading position the reports give", async () => {
    const { sid } = await t.signIn();
    // Sent one after another, ending on a step back: the last report wins, so the stored position
    // is 100104 and not the furthest chapter, 100105.
    for (const chapterId of [100103, 100105, 100104])
      await t.post("/api/book/read_report", { book_id: 1001, chapter_id: chapterId }, sid);
    expect((await t.get("/api/book/record/get", { book_id: 1001 }, sid)).data.chapter_id).toBe(100104);
    // The chapter belongs to book 1001, and the pair is checked before anything is recorded.
    const wrongBook = await t.post("/api/book/read_report", { book_id: 1002, chapter_id: 100104 }, sid);
    expect(wrongBook.code).toBe(150004);
  });
});

describe("unlocking", () => {
  // Hands back the whole reply, since several tests look at the refusal code and not just at the
  // new balance.
  const unlock = (sid: string, chapterId: number) =>
    t.post("/api/chapter/unlock", { book_id: 1001, chapter_id: chapterId, auto_unlock: 0 }, sid);
  const balance = async (sid: string) => (await t.get("/api/user/balance", {}, sid)).data;

  /** A visitor who bought the 60-coin package: 60 coins and the sample's 120 bonus. */
  async function buyerOf60Coins(): Promise<string> {
    // The order has to be created first: its flow_no ties the store's token to this purchase in
    // the notice that follows. The 120 bonus is there from sign-in, and the package adds the 60
    // coins.
    const { sid } = await t.signIn();
    const order = await t.post(
      "/api/payment/create",
      { payment_id: 1, from: 2, is_retention: 0, is_sub: 0 },
      sid,
    );
    await t.post(
      "/api/payment/google/client_notice",
      {
        token: await storeToken(t.standIn.url, sid, "vessaro.coins.60"),
        product_id: "vessaro.coins.60",
        flow_no: order.data.flow_no,
      },
      sid,
    );
    return sid;
  }

  it("spends bonus first, then coins, writes each into the consumed list and opens the text", async () => {
    const sid = await buyerOf60Coins();
    expect(await balance(sid)).toEqual({ coins: 60, bonus: 120, points: 30 });
    // The prices are 50, 40 and 45. Bonus goes 120 - 50 = 70, then 70 - 40 = 30; the third chapter
    // takes the last 30 bonus and the missing 15 from the coins, 60 - 15 = 45.
    expect((await unlock(sid, 100114)).data).toEqual({ coins: 60, bonus: 70, points: 30 });
    expect((await unlock(sid, 100115)).data).toEqual({ coins: 60, bonus: 30, points: 30 });
    expect((await unlock(sid, 100116)).data).toEqual({ coins: 45, bonus: 0, points: 30 });
    const consumed = (await t.get("/api/balance/flow", { flow_type: 2, next_id: 0 }, sid)).data.items;
    // Newest first, so the split payment leads. Amounts spent are negative, and the remain fields
    // give the balance just after that entry: -15 coins and -30 bonus leave 45 and 0.
    expect(
      consumed.slice(0, 3).map((f: Loose) => [f.coins, f.bonus, f.remain_coins, f.remain_bonus]),
    ).toEqual([
      [-15, -30, 45, 0],
      [0, -40, 60, 30],
      [0, -50, 60, 70],
    ]);
    expect(consumed[0].ext_msg).toEqual({
      flow_type: "Chapter unlock",
      sub_flow_type: "The Lantern Keeper's Daughter · Chapter 16: The Crossing",
    });
    const { chapter, text } = await readChapter(sid, 1001, 100116);
    expect([chapter.is_unlock, text]).toEqual([1, book1001.texts["100116"]]);
  });

  it("refuses every unlock of an account while a test switch says so, and changes nothing", async () => {
    const { sid, uid } = await t.signIn();
    const before = await balance(sid);
    // The switch keeps accounts as text and is looked up by the uid turned into text, hence the
    // String call.
    await t.post("/testing/refuse_unlocks", { account: String(uid), refuse: true });
    const refused = await unlock(sid, 100114);
    expect([refused.code, refused.data]).toEqual([150011, null]);
    expect(await balance(sid)).toEqual(before);
    // Another account unlocks as usual.
    const other = await t.signIn();
    expect((await unlock(other.sid, 100114)).code).toBe(0);
    await t.post("/testing/refuse_unlocks", { account: String(uid), refuse: false });
    // The same chapter now unlocks with code 0. Had the refused attempt marked it as unlocked,
    // this would answer 150009.
    expect((await unlock(sid, 100114)).code).toBe(0);
    // Leaving out the refuse field is a malformed request; it is not read as false.
    expect((await t.post("/testing/refuse_unlocks", { account: String(uid) })).code).toBe(400);
  });

  it("refuses a price the balance does not cover and changes nothing", async () => {
    const { sid } = await t.signIn();
    await unlock(sid, 100114);
    await unlock(sid, 100115);
    const before = await balance(sid);
    // Two unlocks leave 120 - 50 - 40 = 30 bonus and no coins, short of the 45 the next chapter
    // costs.
    expect(before).toEqual({ coins: 0, bonus: 30, points: 30 });
    const refused = await unlock(sid, 100116);
    expect([refused.code, refused.data]).toEqual([150008, null]);
    expect(await balance(sid)).toEqual(before);
    const list = (await t.get("/api/chapter/list", { book_id: "1001" }, sid)).data;
    // Payment comes before the chapter is marked as unlocked, so a failed payment must leave it
    // locked as well as leaving the 30 bonus alone.
    expect(list.find((c: Loose) => c.chapter_id === 100116).is_unlock).toBe(0);
  });

  // Sign-in is passed as a function because the server does not exist yet when the rows are built.
  // The already-unlocked check runs ahead of any payment, which is why both accounts keep their
  // full 120 bonus.
  it.each([
    ["a chapter the sample account's history paid for", 100111, () => t.signInSample()],
    ["a free chapter", 100101, () => t.signIn()],
  ])("answers 150009 for %s and charges nothing", async (_name, chapterId, signIn) => {
    const { sid } = await signIn();
    const reply = await unlock(sid, chapterId);
    expect([reply.code, reply.data]).toEqual([150009, null]);
    expect(await balance(sid)).toEqual({ coins: 0, bonus: 120, points: 30 });
  });

  it("charges a member nothing for a chapter the membership opens", async () => {
    const { sid } = await t.signIn();
    expect((await buyMembership(t, sid, 101, "vessaro_ms_weekly")).code).toBe(0);
    // Taken after the membership is bought, so whatever that purchase did to the balance does not
    // blur the comparison.
    const before = await balance(sid);
    const reply = await unlock(sid, 100116);
    expect([reply.code, reply.data]).toEqual([0, before]);
    expect(await balance(sid)).toEqual(before);
    const { chapter, text } = await readChapter(sid, 1001, 100116);
    expect(text).toBe(book1001.texts["100116"]);
    // Membership makes the chapter readable without unlocking it: the text opens, yet is_unlock
    // stays 0 because the free unlock request adds nothing to the account's unlocked chapters.
    expect(chapter.is_unlock).toBe(0);
  });

  it("answers 150009 the second time a chapter is unlocked", async () => {
    const { sid } = await t.signIn();
    expect((await unlock(sid, 100114)).code).toBe(0);
    expect((await unlock(sid, 100114)).code).toBe(150009);
    // 120 - 50 = 70: the price was taken once, and the repeated request cost nothing.
    expect((await balance(sid)).bonus).toBe(70);
  });
});
