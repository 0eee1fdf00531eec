import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Catalogue, type ChapterFile } from "../../server/catalogue/catalogue";
import { generateKeyPair } from "../../server/keys";
import { SAMPLE_DATA_DIR, SampleData } from "../../server/sample_data";
import { VideoRewardConfigInfoKs27Data } from "../../src/network/data/adv/video_reward_config_info_data";
import type { AuthorInfoKs27Data } from "../../src/network/data/author/author_info_data";
import type { BookInfoKs27Data } from "../../src/network/data/book/book_info_data";
import { ChapterAdvUnlockConfigKs27Data } from "../../src/network/data/book/chapter_adv_unlock_config_data";
import { RecommendDetialInfoKs27Data } from "../../src/network/data/recommend/recommend_detial_info_data";
import { RecommendInfoKs27Data } from "../../src/network/data/recommend/recommend_info_data";
import { ShelfPageKs27Data } from "../../src/network/data/shelf/shelf_page_data";
import {
  decryptChapterText,
  encryptRequestKey,
  makeRequestKey,
} from "../../src/page/reader/repository/chapter_exchange";
import {
  clearToasts,
  describeFamily,
  outcomes,
  REQ_ERR,
  row,
  startProviderHarness,
  toasts,
} from "./provider_harness";
import { startedForFile } from "./stand_in";

vi.mock("../../src/dialog/toast", () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

/**
 * Parses a sample file directly, with its snake_case field names, so expectations do not pass
 * through the client's own model classes.
 */
const sample = (name: string) => JSON.parse(readFileSync(`${SAMPLE_DATA_DIR}/${name}.json`, "utf8"));
const book1001 = new Catalogue(new SampleData()).chapters(1001) as ChapterFile;
const hotSearch = sample("search");
/**
 * The detail row needs a block id the service knows, so it takes the first book block of the first
 * recommend page.
 */
const firstBlockId: number = sample("recommend").pages[0].book[0].recommend_id;

const BOOK = 1001;
const FREE_CHAPTER = 100101;
/**
 * Shared by two rows: fetchChapterAdvConfig asks about it while it is still locked, then
 * unlockChapter opens it. Swapping those rows would ask for the unlock terms of an open chapter.
 */
const LOCKED_CHAPTER = 100111;
const AUTHOR = "501";

const harness = startedForFile(startProviderHarness);

describe("reading and store operations against the stand-in", () => {
  describeFamily(harness, [
    row({
      name: "fetchChapterList",
      call: (p) => p.fetchChapterList(BOOK),
      style: outcomes.msgToast,
      // Compares whole lists, so a missing, extra or reordered chapter fails as well as a wrong
      // id.
      succeeds: (chapters) =>
        expect((chapters as { chapterId?: number }[]).map((c) => c.chapterId)).toEqual(
          book1001.chapters.map((c: { chapter_id: number }) => c.chapter_id),
        ),
    }),
    row({
      name: "fetchBookDetails",
      call: (p) => p.fetchBookDetails(String(BOOK)),
      style: outcomes.msgToast,
      // The array must hold exactly one book; objectContaining only loosens which fields of that
      // book are compared.
      succeeds: (books) =>
        expect(books).toEqual([
          expect.objectContaining({ bookId: BOOK, bookName: "The Lantern Keeper's Daughter" }),
        ]),
    }),
    row({
      name: "reportRead",
      call: (p) => p.reportRead(BOOK, 100103),
      style: outcomes.errorToastTrue,
      // The true answer says only that the call returned, so the record is read back: reporting
      // 100103 must make the book's read record 100103.
      succeeds: async (answer, p) => {
        expect(answer).toBe(true);
        expect(await p.fetchReadRecord(BOOK)).toBe(100103);
      },
    }),
    row({
      name: "fetchReadRecord",
      // Works only while no earlier row reports a read of book 1002; reportRead above uses book
      // 1001.
      call: (p) => p.fetchReadRecord(1002),
      style: outcomes.errorToast,
      // Never read: the service answers 0, told apart from a failure (none).
      succeeds: (chapterId) => expect(chapterId).toBe(0),
    }),
    row({
      name: "reportEffectRead",
      call: (p) => p.reportEffectRead(BOOK),
      // Silent whatever happens.
      style: { withoutData: [[], undefined], businessError: [[], undefined], offline: [[], undefined] },
      // Success looks the same as each failure in the style above, so this row can only show that
      // the call neither throws nor toasts.
      succeeds: (answer) => expect(answer).toBeUndefined(),
    }),
    row({
      name: "fetchChapterAdvConfig",
      call: (p) => p.fetchChapterAdvConfig(BOOK, LOCKED_CHAPTER),
      style: outcomes.errorToast,
      succeeds: (config) => expect(config).toBeInstanceOf(ChapterAdvUnlockConfigKs27Data),
    }),
    row({
      name: "unlockChapter",
      call: (p) => p.unlockChapter(BOOK, LOCKED_CHAPTER),
      style: outcomes.errorToastTrue,
      // The chapter list is fetched again after the unlock, because the new state shows in the
      // service's isUnlock flag and not in the answer itself.
      succeeds: async (unlocked, p) => {
        expect(unlocked).toBe(true);
        const chapters = await p.fetchChapterList(BOOK);
        expect(chapters?.find((c) => c.chapterId === LOCKED_CHAPTER)?.isUnlock).toBe(1);
      },
    }),
    row({
      name: "fetchRecommend",
      call: (p) => p.fetchRecommend(2, { tabId: 1 }),
      style: outcomes.silent,
      succeeds: (info) => expect(info).toBeInstanceOf(RecommendInfoKs27Data),
    }),
    row({
      name: "fetchRecommendTabs",
      call: (p) => p.fetchRecommendTabs(),
      style: outcomes.silent,
      succeeds: (tabs) => expect((tabs as unknown[]).length).toBeGreaterThan(0),
    }),
    row({
      name: "fetchRecommendDetail",
      call: (p) => p.fetchRecommendDetail(firstBlockId, 1),
      style: outcomes.silent,
      succeeds: (detail) => expect(detail).toBeInstanceOf(RecommendDetialInfoKs27Data),
    }),
    row({
      name: "fetchHotSearchBooks",
      call: (p) => p.fetchHotSearchBooks(),
      style: outcomes.silent,
      // The provider reduces each record to its name, so the sample's book_name values are
      // compared in their order.
      succeeds: (names) =>
        expect(names).toEqual(hotSearch.hot_books.map((b: { book_name: string }) => b.book_name)),
    }),
    row({
      name: "fetchHotSearchTags",
      call: (p) => p.fetchHotSearchTags(),
      style: outcomes.silent,
      succeeds: (names) =>
        expect(names).toEqual(hotSearch.hot_tags.map((t: { tag_name: string }) => t.tag_name)),
    }),
    row({
      name: "searchBooks",
      call: (p) => p.searchBooks("Lantern", 0, 1),
      style: outcomes.silent,
      // Other matches are allowed; the search only has to include book 1001, whose title holds the
      // word.
      succeeds: (page) =>
        expect((page as { items?: BookInfoKs27Data[] }).items?.map((b) => b.bookId)).toContain(BOOK),
    }),
    row({
      name: "fetchAuthorInfo",
      call: (p) => p.fetchAuthorInfo(AUTHOR),
      style: outcomes.silent,
      succeeds: (author) =>
        expect(author).toEqual(expect.objectContaining({ penname: "Marigold Vance" }) as AuthorInfoKs27Data),
    }),
    row({
      name: "fetchAuthorBooks",
      call: (p) => p.fetchAuthorBooks(AUTHOR),
      style: outcomes.silent,
      succeeds: (page) => expect((page as { items?: unknown[] }).items?.length).toBeGreaterThan(0),
    }),
    row({
      name: "fetchShelfPage",
      call: (p) => p.fetchShelfPage(1),
      style: outcomes.silent,
      succeeds: (shelf) => expect(shelf).toBeInstanceOf(ShelfPageKs27Data),
    }),
    row({
      name: "collectBook",
      call: (p) => p.collectBook("1002,1004"),
      style: outcomes.errorToastTrue,
      // Two ids go out in one comma-separated string; the read-back looks at 1002 and expects its
      // isCollect flag to be 1.
      succeeds: async (added, p) => {
        expect(added).toBe(true);
        const books = await p.fetchBookDetails("1002");
        expect(books?.[0]?.isCollect).toBe(1);
      },
    }),
    row({
      name: "fetchVideoRewardConfig",
      call: (p) => p.fetchVideoRewardConfig(),
      style: outcomes.silent,
      succeeds: (config) => expect(config).toBeInstanceOf(VideoRewardConfigInfoKs27Data),
    }),
  ]);
});

describe("the chapter exchange through the provider", () => {
  // The tests below compare the complete list of toasts, so one left by an earlier test would turn
  // an expected single message into two.
  beforeEach(clearToasts);

  it("brings a chapter that opens with the key this call made", async () => {
    // The key stays on this side and only its encrypted form is sent. The service opens that code
    // with its private key and encrypts the chapter under the key inside, so decrypting with the
    // local key shows that both ends used the same one.
    const key = makeRequestKey();
    const code = await encryptRequestKey(key, harness().standIn.context.keyPair.publicKeyPem);
    const chapter = await harness().provider.fetchChapterContent(BOOK, FREE_CHAPTER, code);
    expect(chapter?.chapterId).toBe(FREE_CHAPTER);
    expect(await decryptChapterText(chapter?.chapterContent ?? "", key)).toBe(book1001.texts[FREE_CHAPTER]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      "a tampered code",
      async (publicKey: string) => {
        const code = await encryptRequestKey(makeRequestKey(), publicKey);
        // The replacement depends on the old character, since writing a fixed \"A\" would leave a
        // code that already has \"A\" at index 10 unchanged. A \"Q\" there becomes \"A\", an \"A\"
        // becomes \"B\", and the length stays the same.
        const flipped = code[10] === "A" ? "B" : "A";
        return code.slice(0, 10) + flipped + code.slice(11);
      },
    ],
    ["an empty code (the key could not be encrypted)", async () => ""],
    [
      "a code under another service's key",
      async () => encryptRequestKey(makeRequestKey(), generateKeyPair().publicKeyPem),
    ],
  ])("answers %s with a business error: the request-error toast and none", async (_name, makeCode) => {
    const code = await makeCode(harness().standIn.context.keyPair.publicKeyPem);
    expect(await harness().provider.fetchChapterContent(BOOK, FREE_CHAPTER, code)).toBeUndefined();
    expect(toasts()).toEqual([REQ_ERR]);
  });
});
