import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SeededRandom } from "./seed/random";
import { type Query, startTestStandIn, type TestStandIn } from "./stand_in_harness";

// Two stand-ins on one clock and the same history: one shares the catalogue's replies between callers,
// the other writes each reply for its caller alone, as every reply was once written.
let shared: TestStandIn;
let alone: TestStandIn;

beforeAll(async () => {
  [shared, alone] = await Promise.all([startTestStandIn(), startTestStandIn({ shareReplies: false })]);
});

afterAll(async () => {
  // The optional calls cover a start that failed before the variables were assigned.
  await Promise.all([shared?.close(), alone?.close()]);
});

/**
 * A function, because the variables are filled only in beforeAll. Its order, shared first, is the
 * order of every pair of session ids below.
 */
const both = () => [shared, alone] as const;

/**
 * What is compared of a reply. fetch has already decompressed the body, so text holds the JSON
 * while encoding still tells how it was sent.
 */
interface Answer {
  status: number;
  type: string | null;
  encoding: string | null;
  vary: string | null;
  text: string;
}

/** A GET as the app sends it, with gzip or without; the stand-in's own address written as "<origin>". */
async function ask(api: TestStandIn, path: string, query: Query, gzip: boolean): Promise<Answer> {
  const url = new URL(path, api.standIn.url);
  for (const [key, value] of Object.entries(query)) {
    // An undefined value leaves the parameter out instead of sending the word "undefined".
    if (value !== undefined) url.searchParams.set(key, String(value));
  }
  // Set explicitly, as fetch would otherwise ask for compression by itself.
  const response = await fetch(url, { headers: { "Accept-Encoding": gzip ? "gzip" : "identity" } });
  return {
    status: response.status,
    type: response.headers.get("Content-Type"),
    encoding: response.headers.get("Content-Encoding"),
    vary: response.headers.get("Vary"),
    text: (await response.text()).replaceAll(api.standIn.url, "<origin>"),
  };
}

/** The same POST to both stand-ins, which must answer it alike. */
async function postToBoth(path: string, body: unknown, sids: readonly string[]): Promise<number> {
  const [a, b] = await Promise.all(both().map((api, i) => api.post(path, body, sids[i])));
  expect(b?.text).toBe(a?.text);
  return a?.code ?? -1;
}

const LANGUAGES = [undefined, "en", "ar", "kr", "jp", "zh-Hans", "zh-Hant", "th", "tr", "xx"];
const SEARCH_TYPES = [undefined, 0, 1, 2];

describe("catalogue replies shared between callers", () => {
  it("are byte for byte the replies written for each caller alone: paths, parameters, languages, users and moments", async () => {
    // A fixed seed draws the same cases in the same order each run, so a failure can be repeated.
    const random = new SeededRandom("shared catalogue replies");
    const catalogue = shared.standIn.context.catalogue;
    const books = catalogue.books();
    const bookIds = books.map((book) => book.book_id);
    const blockIds = catalogue
      .recommendations()
      .pages.flatMap((page) => (page.book ?? []).map((block) => block.recommend_id));
    const authorIds = catalogue.authors().map((author) => author.id);
    const sites = [...new Set(catalogue.recommendations().pages.map((page) => page.site)), 9];
    const tabIds = catalogue.recommendations().tabs.map((tab) => tab.id as number);
    const someBookIds = (...others: number[]) =>
      random
        .shuffled([...bookIds, ...others])
        .slice(0, random.int(1, 6))
        .join(",");
    // A piece of a title, an author's name or a tag, in any case: searches that find a few or many.
    const keyword = () => {
      const book = random.pick(books);
      const text = random.pick([
        book.book_name,
        book.author_info.penname,
        random.pick(book.tags)?.tag_name ?? "",
      ]);
      // Leaves at least two characters after the start when the text has them: with length 10 the
      // start is at most 8. An empty text gives an empty keyword.
      const start = random.int(0, Math.max(0, text.length - 2));
      const piece = text.slice(start, start + random.int(1, 6));
      return random.next() < 0.5 ? piece.toUpperCase() : piece;
    };
    // Functions rather than ready pairs, so each pick draws fresh parameters.
    const cases: (() => [string, Query])[] = [
      () => ["/api/recommend", { site: 2, tab_id: random.pick([undefined, ...tabIds, 99]) }],
      () => ["/api/recommend", { site: random.pick(sites), book_id: random.pick([undefined, ...bookIds]) }],
      () => [
        "/api/recommend/detail",
        {
          recommend_id: random.pick(blockIds),
          page: random.int(1, 3),
          book_id: random.pick([undefined, 1001]),
        },
      ],
      () => ["/api/book/detail", { book_ids: someBookIds(9999) }],
      () => ["/api/chapter/list", { book_id: random.pick([...bookIds, 9999]) }],
      () => [
        "/api/book/search",
        { keyword: keyword(), search_type: random.pick(SEARCH_TYPES), page: random.int(1, 2) },
      ],
      () => [
        "/api/author/novel",
        { author_id: random.pick(authorIds), last_id: random.pick([undefined, 0, 1020]) },
      ],
      () => ["/api/collect", { page: random.int(1, 2) }],
      () => ["/api/chapter/list", { book_id: "x" }],
      () => ["/api/recommend", { site: 2, tab_id: "one" }],
    ];

    // Visitors with shelves and unlocks of their own, and the sample account, alike on both stand-ins.
    const users: string[][] = [];
    for (let i = 0; i < 6; i++) {
      const token = `shared-replies-${i}`;
      users.push((await Promise.all(both().map((api) => api.signIn(token)))).map((user) => user.sid));
    }
    users.push((await Promise.all(both().map((api) => api.signInSample()))).map((user) => user.sid));

    const changeSomeone = async () => {
      const sids = random.pick(users);
      const collected = { collect_status: random.int(0, 1), book_id: someBookIds(), collect_source: 1 };
      await postToBoth("/api/collect/op", collected, sids);
      const book = random.pick(books);
      // Chapter ids are the book id times 100 plus the chapter's number: book 1001 charging from
      // chapter 5 gives 100105 to 100107.
      const chapter =
        book.book_id * 100 + random.int(book.start_charge_chapter, book.start_charge_chapter + 2);
      await postToBoth("/api/chapter/unlock", { book_id: book.book_id, chapter_id: chapter }, sids);
    };

    // Moments a second apart, a few seconds apart, a day and a half apart.
    for (const step of [0, 1, 3, 129_600, 1]) {
      for (const api of both()) api.clock.advance(step);
      // Changes come before the reads, so replies kept from earlier rounds are asked for again
      // after the callers' own values have moved on.
      for (let change = 0; change < 4; change++) await changeSomeone();
      for (let n = 0; n < 150; n++) {
        const [path, query] = random.pick(cases)();
        const sids = random.pick(users);
        const language = random.pick(LANGUAGES);
        const gzip = random.next() < 0.5;
        // Everything is drawn before this point, so both get the same request but for the session
        // id.
        const [a, b] = await Promise.all(
          both().map((api, i) => ask(api, path, { ...query, language, sid: sids[i] }, gzip)),
        );
        // The message names the path and query, without the session ids, to identify the failing
        // case.
        expect(a, `${path} ${JSON.stringify({ ...query, language })}`).toEqual(b);
      }
    }
  }, 120_000);
});
