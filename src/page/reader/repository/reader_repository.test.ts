/*
 * Tests the reader's repository with the provider's requests, the reports and the toast replaced,
 * while decryption and text cleaning run for real. A fixed request key lets a test encrypt its
 * reply before the repository asks for it. The groups cover chapter downloads, the records and
 * reports held between calls, and the search for visible page items, where plain objects with a
 * top and a height take the place of laid-out elements.
 */
import { createCipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showShortToast } from "../../../dialog/toast";
import { ReportKs27Manager } from "../../../manager/event/report_manager";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import { RecommendBooks, RecommendInfoKs27Data } from "../../../network/data/recommend/recommend_info_data";
import { AppKs27Porvider } from "../../../network/provider";
import { ReaderChapterPageTextKs27ViewModel } from "../model/page/reader_chapter_page_view_model";
import { ReaderKs27Repository } from "./reader_repository";

// Vitest lifts this call above the imports, so the repository's request error also ends in this
// mock and its message can be checked.
vi.mock("../../../dialog/toast", () => ({ showShortToast: vi.fn() }));

const BOOK = 7;
const KEY = "0123456789abcdef";
/**
 * The repository looks the instance up at each request, so a method spied on here is the one it
 * calls.
 */
const provider = AppKs27Porvider.instance;

const encrypt = (text: string, key = KEY) => {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(key), Buffer.from(key));
  return Buffer.concat([cipher.update(text), cipher.final()]).toString("base64");
};

const chapters = (...ids: number[]) =>
  ids.map((id, index) => new ChapterInfoKs27Data({ chapterId: id, sort: index + 1, title: `C${id}` }));

const reply = (chapterId: number, chapterContent: string | undefined) =>
  new ChapterInfoKs27Data({ chapterId, chapterContent, isUnlock: 1 });

/**
 * loadChapterContent makes its own key and opens the reply with it, so the key is pinned to the
 * one the replies are encrypted under. The code is pinned too, which keeps RSA out of these tests.
 */
function repositoryWith(list = chapters(1, 2, 3, 4), book = new BookInfoKs27Data({ bookId: BOOK })) {
  const repository = new ReaderKs27Repository(BOOK);
  repository.chapterList = list;
  repository.bookInfo = book;
  vi.spyOn(repository, "makeRequestKey").mockReturnValue(KEY);
  vi.spyOn(repository, "encryptRequestKey").mockResolvedValue("code");
  return repository;
}

let wishlist: ReturnType<typeof vi.spyOn>;
let collectReports: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  wishlist = vi.spyOn(ReportKs27Manager.instance, "reportReaderWishlist").mockResolvedValue();
  collectReports = vi.spyOn(ReportKs27Manager.instance, "reportReaderCollect").mockResolvedValue();
  vi.spyOn(ReportKs27Manager.instance, "reportReaderView").mockResolvedValue();
});

afterEach(() => {
  // The toast is a mock function made by the module factory, not a spy on a method, so its calls
  // are cleared separately. A toast left from one case would break the check in another that none
  // was shown.
  vi.restoreAllMocks();
  vi.mocked(showShortToast).mockClear();
});

describe("loadChapterContent", () => {
  it("asks with the book, the chapter and the encrypted key, and caches the clean text", async () => {
    const repository = repositoryWith();
    const fetch = vi
      .spyOn(provider, "fetchChapterContent")
      .mockResolvedValue(reply(2, encrypt("<p>A</p><p>B</p>")));
    await repository.loadChapterContent(2);
    expect(fetch).toHaveBeenCalledWith(BOOK, 2, "code");
    expect(repository.chapterById(2)?.plainText).toBe("A\n\nB");
  });

  // Each row ends the download before decryption: chapter 9 is not among 1 to 4, and the other two
  // have no content to open. The repository shows no toast of its own here.
  it.each([
    ["the chapter is not in the list", 9, reply(9, encrypt("x"))],
    ["the reply has no content", 2, reply(2, undefined)],
    ["the request failed", 2, undefined],
  ])("caches nothing when %s", async (_name, id, answer) => {
    const repository = repositoryWith();
    vi.spyOn(provider, "fetchChapterContent").mockResolvedValue(answer);
    await repository.loadChapterContent(id);
    expect(repository.chapterCache.size).toBe(0);
    expect(showShortToast).not.toHaveBeenCalled();
  });

  it.each([
    ["not Base64", "not*base64!"],
    ["under another key", encrypt("text", "fedcba9876543210")],
    ["of no whole number of blocks", Buffer.alloc(20).toString("base64")],
  ])(
    "treats content %s as a failed download: request-error toast, nothing cached or reported",
    async (_n, content) => {
      const repository = repositoryWith(chapters(1, 2, 3), new BookInfoKs27Data({ startChargeChapter: 3 }));
      vi.spyOn(provider, "fetchChapterContent").mockResolvedValue(reply(1, content));
      await repository.loadChapterContent(1);
      expect(repository.chapterCache.size).toBe(0);
      expect(showShortToast).toHaveBeenCalledWith("Request error, please try again");
      expect(wishlist).not.toHaveBeenCalled();
    },
  );

  it("caches an empty content as the empty text, so the unlock can still be offered", async () => {
    const repository = repositoryWith();
    vi.spyOn(provider, "fetchChapterContent").mockResolvedValue(reply(3, ""));
    await repository.loadChapterContent(3);
    // Only undefined counts as a failed download; "" passes the check, so the record is cached
    // with an empty plainText.
    expect(repository.chapterById(3)?.plainText).toBe("");
  });

  it("downloads again each time and keeps the last record", async () => {
    const repository = repositoryWith();
    const fetch = vi
      .spyOn(provider, "fetchChapterContent")
      .mockResolvedValueOnce(reply(1, encrypt("old")))
      .mockResolvedValueOnce(reply(1, encrypt("new")));
    await repository.loadChapterContent(1);
    await repository.loadChapterContent(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(repository.chapterById(1)?.plainText).toBe("new");
  });

  // The report goes out when start_charge_chapter equals the zero-based position plus 2. With 11
  // that is position 9, the tenth chapter, the last before the eleventh; positions 8 and 10 would
  // need 10 and 12. Position 0 needs 2, so a start of 0, 1 or none sends nothing.
  it.each([
    [11, 9, true],
    [11, 8, false],
    [11, 10, false],
    [undefined, 0, false],
    [0, 0, false],
    [1, 0, false],
  ])("with start_charge_chapter %s, position %i reports the wish list: %s", async (start, position, sent) => {
    // Ids run from 100 to 111, so the chapter at a position has the id 100 + position and an id
    // cannot be mistaken for a position.
    const ids = Array.from({ length: 12 }, (_, i) => 100 + i);
    const repository = repositoryWith(chapters(...ids), new BookInfoKs27Data({ startChargeChapter: start }));
    vi.spyOn(provider, "fetchChapterContent").mockResolvedValue(reply(100 + position, encrypt("t")));
    await repository.loadChapterContent(100 + position);
    expect(wishlist.mock.calls).toEqual(sent ? [[BOOK]] : []);
  });
});

describe("lists and records", () => {
  it("keeps the chapter list held when a reload fails, and says it failed", async () => {
    const repository = repositoryWith(chapters(1, 2));
    vi.spyOn(provider, "fetchChapterList").mockResolvedValue(undefined);
    expect(await repository.loadChapterList()).toBe(false);
    expect(repository.chapterList?.map((c) => c.chapterId)).toEqual([1, 2]);
  });

  it("keeps the book record when the detail answer is empty or fails", async () => {
    const repository = repositoryWith();
    const held = repository.bookInfo;
    // The first load gets an empty list and the second a failure; neither has a first record to
    // put in place of the one held.
    vi.spyOn(provider, "fetchBookDetails").mockResolvedValueOnce([]).mockResolvedValueOnce(undefined);
    await repository.loadBookInfo();
    await repository.loadBookInfo();
    expect(repository.bookInfo).toBe(held);
  });

  it.each([
    ["no chapter id opens the first chapter", undefined, 1, true],
    ["a chapter outside the list is fetched but not cached", 99, 99, false],
  ])("loadInitial: %s", async (_name, chapterId, fetched, cached) => {
    const repository = new ReaderKs27Repository(BOOK);
    vi.spyOn(repository, "encryptRequestKey").mockResolvedValue("code");
    vi.spyOn(provider, "fetchChapterList").mockResolvedValue(chapters(1, 2));
    vi.spyOn(provider, "fetchBookDetails").mockResolvedValue([new BookInfoKs27Data({ bookId: BOOK })]);
    const fetch = vi.spyOn(provider, "fetchChapterContent").mockResolvedValue(reply(fetched, ""));
    // True says only that the book and a non-empty list are there. Chapter 99 is requested and
    // answered, yet it stays out of the cache because the list does not hold it.
    expect(await repository.loadInitial({ chapterId })).toBe(true);
    expect(fetch).toHaveBeenCalledWith(BOOK, fetched, "code");
    expect(repository.chapterById(fetched) !== undefined).toBe(cached);
  });

  // Both lists are asked for together, and the check on them comes before the chapter request, so
  // one missing part is enough to stop it.
  it.each([
    ["no book record", [], chapters(1)],
    ["an empty chapter list", [new BookInfoKs27Data({ bookId: BOOK })], []],
    ["no chapter list", [new BookInfoKs27Data({ bookId: BOOK })], undefined],
  ])("loadInitial answers false with %s and downloads nothing", async (_name, books, list) => {
    const repository = new ReaderKs27Repository(BOOK);
    vi.spyOn(provider, "fetchChapterList").mockResolvedValue(list);
    vi.spyOn(provider, "fetchBookDetails").mockResolvedValue(books);
    const fetch = vi.spyOn(provider, "fetchChapterContent");
    expect(await repository.loadInitial()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("sends read reports for chapters 5, 5, 6, 5 as 5, 6, 5", () => {
    const repository = repositoryWith();
    const report = vi.spyOn(provider, "reportRead").mockResolvedValue(true);
    // Only the last id sent is remembered: the second 5 is skipped, but the 5 after 6 goes out
    // again.
    for (const id of [5, 5, 6, 5]) repository.reportRead(id);
    expect(report.mock.calls).toEqual([
      [BOOK, 5],
      [BOOK, 6],
      [BOOK, 5],
    ]);
  });

  it("tells a read report taken only when the service took it while it was the last one sent", async () => {
    const repository = repositoryWith();
    // Holds the resolver of each request in the order sent, so the test decides when and in what
    // order the replies arrive. Index 0 is chapter 5, 1 is chapter 6 and 2 is chapter 7; the
    // repeated 6 sends no request and takes no index.
    const replies: ((taken: boolean) => void)[] = [];
    vi.spyOn(provider, "reportRead").mockImplementation(
      () => new Promise<boolean>((resolve) => replies.push(resolve)),
    );
    const five = repository.reportRead(5);
    const six = repository.reportRead(6);
    expect(repository.reportRead(6)).toBeUndefined();
    // The later report's reply comes first; the earlier one was overtaken.
    replies[1]?.(true);
    replies[0]?.(true);
    // Sending 6 replaced the remembered id at once, so when the reply for 5 arrives the ids differ
    // and it answers false although the service took it.
    expect([await five, await six]).toEqual([false, true]);
    const refused = repository.reportRead(7);
    replies[2]?.(false);
    expect(await refused).toBe(false);
  });

  it("collects the chapter-end books as one id text, 0 for a book without id, and reports it", async () => {
    const repository = repositoryWith();
    // The block with template 8 stands first, which shows that blocks are found by their code and
    // not by their place. The book without an id keeps its place in the text as 0.
    repository.recommendInfo = new RecommendInfoKs27Data({
      book: [
        new RecommendBooks({ recommendTemplate: 8, detail: [new BookInfoKs27Data({ bookId: 1 })] }),
        new RecommendBooks({
          recommendTemplate: 7,
          detail: [17, undefined, 23].map((bookId) => new BookInfoKs27Data({ bookId })),
        }),
      ],
    });
    const collect = vi.spyOn(provider, "collectBook").mockResolvedValue(true);
    expect(await repository.collectChapterEndRecommend()).toBe(true);
    expect(collect).toHaveBeenCalledWith("17,0,23");
    expect(collectReports).toHaveBeenCalledWith("17,0,23");
    expect(repository.bookEndTemplate()?.detail?.[0]?.bookId).toBe(1);
    expect(repository.quitHoldTemplate()).toBeUndefined();
  });

  it("sends nothing to collect without a chapter-end block", async () => {
    const repository = repositoryWith();
    const collect = vi.spyOn(provider, "collectBook");
    // No recommendations were loaded, so there is no list of books and the answer is false before
    // any request.
    expect(await repository.collectChapterEndRecommend()).toBe(false);
    expect(collect).not.toHaveBeenCalled();
  });

  it("reports a collect of the book only when the service accepted it", async () => {
    const repository = repositoryWith();
    vi.spyOn(provider, "collectBook").mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    expect(await repository.collectBook()).toBe(false);
    expect(await repository.collectBook()).toBe(true);
    // Two collects were asked for but only the accepted one is reported, with the book id as text.
    expect(collectReports.mock.calls).toEqual([[String(BOOK)]]);
  });
});

describe("visible pages", () => {
  // Gives only top and height, the two values that measuring and the centre search read; the
  // bottom edge is computed from them. Code that reads bottom from the box would get undefined.
  const box = (top: number, height: number) =>
    ({ getBoundingClientRect: () => ({ top, height }) as DOMRect }) as HTMLElement;

  const itemAt = (repository: ReaderKs27Repository, index: number) => {
    const item = repository.pageItems[index];
    if (!item) throw new Error(`no item ${index}`);
    return item;
  };

  /** Items of 300 each from the screen's top; the list's viewport starts 80 down and is 600 high. */
  function screen() {
    const repository = repositoryWith();
    repository.listContext = () => box(80, 600);
    const list = chapters(1, 2, 3, 4);
    repository.pageItems.push(
      ...list.map((chapter, i) => {
        const item = new ReaderChapterPageTextKs27ViewModel(chapter, 18, "normal");
        // The tops come to -220, 80, 380 and 680, against a viewport from 80 to 680. The first
        // item therefore ends exactly at the upper edge and the last starts exactly at the lower
        // one.
        item.key.current = box(i * 300 - 220, 300);
        return item;
      }),
    );
    return repository;
  }

  it("finds the items the viewport touches, the one at its bottom edge included", () => {
    const repository = screen();
    itemAt(repository, 0).key.current = box(-220, 300); // ends at 80: above
    itemAt(repository, 3).key.current = box(680, 300); // starts at 680: touches the bottom
    repository.measureVisiblePages();
    // The edges are treated differently: an item whose bottom equals the viewport's top is
    // skipped, while one whose top equals the viewport's bottom is kept.
    expect(repository.visiblePageItems.map((item) => item.chapter.chapterId)).toEqual([2, 3, 4]);
    // Measuring also writes the edges onto the item itself: 80 and 80 + 300 = 380.
    expect([itemAt(repository, 1).top, itemAt(repository, 1).bottom]).toEqual([80, 380]);
  });

  it("answers the chapter of the item across the viewport's centre at 380", () => {
    const repository = screen();
    // The centre is 80 + 600 / 2 = 380, where chapter 2 ends and chapter 3 begins. Both ends count
    // as inside, so both items match and the earlier one wins.
    expect(repository.centrePageChapter()?.chapterId).toBe(2);
    itemAt(repository, 1).key.current = null; // no view: skipped
    // Without an element the item is left out of the measured ones, and the next item that touches
    // 380 answers.
    expect(repository.centrePageChapter()?.chapterId).toBe(3);
  });

  it("answers none without the list's element", () => {
    const repository = screen();
    repository.listContext = () => null;
    // The search returns before it measures anything, so the visible items stay as empty as they
    // began.
    expect(repository.centrePageChapter()).toBeUndefined();
    expect(repository.visiblePageItems).toEqual([]);
  });
});
