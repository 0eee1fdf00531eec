/*
 * Fetches chapters, books, recommendations, search results, authors and the shelf from the
 * service, and sends it reading reports, unlocks and shelf changes. Each method hands `answer` or
 * `callReturns` a failure style, a function that makes the request and, where data is wanted, a
 * reader for the reply. A failed request therefore ends as none or false, not as a rejection. The
 * one state used is the client behind `this.http`, so `init` has to run first. Records imported
 * here only as types have their modules loaded through `laterReader`, when a reply is read.
 */
import type { VideoRewardConfigInfoKs27Data } from "../data/adv/video_reward_config_info_data";
import { AuthorInfoKs27Data } from "../data/author/author_info_data";
import { BookInfoKs27Data } from "../data/book/book_info_data";
import type { ChapterAdvUnlockConfigKs27Data } from "../data/book/chapter_adv_unlock_config_data";
import type { ChapterInfoKs27Data } from "../data/book/chapter_info_data";
import { RecommendDetialInfoKs27Data } from "../data/recommend/recommend_detial_info_data";
import { RecommendInfoKs27Data } from "../data/recommend/recommend_info_data";
import { RecommendTabInfoKs27Data } from "../data/recommend/recommend_tab_info_data";
import type { ShelfPageKs27Data } from "../data/shelf/shelf_page_data";
import type { ResponsePageKs27Model } from "../http";
import { intValue, JsonFloat, optValue, reqString } from "../json";
import { acceptBusinessCode, answer, callReturns, errorToast, msgToast, silent } from "./failure_styles";
import type { ProviderClass } from "./provider_base";
import { dataList, dataPage, dataRecord, laterReader, requiredData } from "./reply_readers";

/** The service's refusal to unlock a chapter that is already unlocked. */
const ALREADY_UNLOCKED = 150009;

export interface RecommendOptions {
  tabId?: number;
  bookId?: number;
}

/** The chapter, book, recommendation, search, author, shelf and reading-report paths. */
export function ReadingPaths<B extends ProviderClass>(Base: B) {
  // Keep `this.http` inside the function passed to `answer` or `callReturns`. The getter throws
  // until `init` has run, and only there is the throw caught and answered by the failure style;
  // read any earlier, it would escape to the caller.
  abstract class WithReadingPaths extends Base {
    /** `code`: this call's request key, RSA-encrypted, in Base64. The content comes back still encrypted. */
    fetchChapterContent(
      bookId: number,
      chapterId: number,
      code: string,
    ): Promise<ChapterInfoKs27Data | undefined> {
      // A reply without data shows its msg and ends before the reader runs, so the record's module
      // is not loaded for it. If that import fails, the user sees the request error and the caller
      // gets none.
      return answer(
        msgToast,
        () =>
          this.http.get("/api/chapter/content", { params: { book_id: bookId, chapter_id: chapterId, code } }),
        laterReader(async () =>
          dataRecord((await import("../data/book/chapter_info_data")).ChapterInfoKs27Data.fromJson),
        ),
      );
    }

    fetchChapterList(bookId: number): Promise<ChapterInfoKs27Data[] | undefined> {
      return answer(
        msgToast,
        () => this.http.get("/api/chapter/list", { params: { book_id: String(bookId) } }),
        laterReader(async () =>
          dataList((await import("../data/book/chapter_info_data")).ChapterInfoKs27Data.fromJson),
        ),
      );
    }

    /** `bookIds`: one book id in decimal, or several joined by ",". */
    fetchBookDetails(bookIds: string): Promise<BookInfoKs27Data[] | undefined> {
      // The ids travel as one parameter, so "12,15" asks for two books in a single request.
      return answer(
        msgToast,
        () => this.http.get("/api/book/detail", { params: { book_ids: bookIds } }),
        dataList(BookInfoKs27Data.fromJson),
      );
    }

    /**
     * The chapter last read; 0 when the service has none, so that a reply apart from a failure (none)
     * tells the reader where to open.
     */
    fetchReadRecord(bookId: number): Promise<number | undefined> {
      // `errorToast` has no `withoutData`, so a reply lacking data reaches `requiredData`, throws
      // there and becomes a toast and none. That keeps 0 free to mean a book with no record.
      return answer(
        errorToast,
        () => this.http.get("/api/book/record/get", { params: { book_id: bookId } }),
        requiredData((json) => {
          // Zero means "never read" whether written 0 or 0.0, or left out; any other value must be an int.
          const chapterId = optValue(json, "chapter_id");
          if (chapterId === undefined) return 0;
          // A float zero has to be caught before `intValue`, which accepts only ints: 0.0 gives 0
          // here, 42 passes on and comes back as 42, and 42.5 fails the call.
          if (chapterId instanceof JsonFloat && chapterId.value === 0) return 0;
          return intValue(chapterId, "chapter_id");
        }),
      );
    }

    /** Whether the service took the report. */
    reportRead(bookId: number, chapterId: number): Promise<boolean> {
      // The reply's data is not looked at: an accepted code is enough for true, while a failure
      // shows the request error and gives false.
      return callReturns(errorToast, () =>
        this.http.post("/api/book/read_report", { body: { book_id: bookId, chapter_id: chapterId } }),
      );
    }

    async reportEffectRead(bookId: number): Promise<void> {
      // The result is dropped and failures are swallowed, so a caller may leave this promise
      // unawaited without risking an unhandled rejection.
      await callReturns(silent, () => this.http.post("/api/book/effect_read", { body: { book_id: bookId } }));
    }

    fetchChapterAdvConfig(
      bookId: number,
      chapterId: number,
    ): Promise<ChapterAdvUnlockConfigKs27Data | undefined> {
      // `requiredData` makes a reply without data a failure with a toast; `dataRecord` would have
      // answered none with nothing shown.
      return answer(
        errorToast,
        () => this.http.get("/api/book/adv/config", { params: { book_id: bookId, chapter_id: chapterId } }),
        laterReader(async () =>
          requiredData(
            (await import("../data/book/chapter_adv_unlock_config_data")).ChapterAdvUnlockConfigKs27Data
              .fromJson,
          ),
        ),
      );
    }

    /** True when unlocked, also when it already was; false (after the request-error toast) otherwise. */
    unlockChapter(bookId: number, chapterId: number): Promise<boolean> {
      // The inner `catch` runs before the one in `answer`. A refusal with 150009 becomes an
      // ordinary reply and so true; any other error is thrown again and ends as toast and false.
      // The substituted reply carries no data, so the style must stay one without `withoutData`.
      return callReturns(errorToast, () =>
        this.http
          .post("/api/chapter/unlock", { body: { book_id: bookId, chapter_id: chapterId, auto_unlock: 0 } })
          .catch(acceptBusinessCode(ALREADY_UNLOCKED)),
      );
    }

    /** `site`: a `SiteKs27Type` code, or 6 for the reader's recommendations. */
    fetchRecommend(
      site: number,
      { tabId, bookId }: RecommendOptions = {},
    ): Promise<RecommendInfoKs27Data | undefined> {
      // Nothing is shown on failure, and a reply without data also answers none, so the caller
      // cannot tell the two apart and has to handle the gap itself.
      return answer(
        silent,
        () => this.http.get("/api/recommend", { params: { site, tab_id: tabId, book_id: bookId } }),
        dataRecord(RecommendInfoKs27Data.fromJson),
      );
    }

    fetchRecommendTabs(): Promise<RecommendTabInfoKs27Data[] | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/recommend/tab"),
        dataList(RecommendTabInfoKs27Data.fromJson),
      );
    }

    /** `page` counts from 1. */
    fetchRecommendDetail(
      recommendId: number,
      page: number,
      { bookId }: { bookId?: number } = {},
    ): Promise<RecommendDetialInfoKs27Data | undefined> {
      return answer(
        silent,
        () =>
          this.http.get("/api/recommend/detail", {
            params: { recommend_id: recommendId, page, book_id: bookId },
          }),
        dataRecord(RecommendDetialInfoKs27Data.fromJson),
      );
    }

    fetchHotSearchBooks(): Promise<string[] | undefined> {
      // Each element is reduced to its "book_name" text, so callers get plain strings rather than
      // book records.
      return answer(
        silent,
        () => this.http.get("/api/search/recommend/book"),
        dataList((json) => reqString(json, "book_name")),
      );
    }

    fetchHotSearchTags(): Promise<string[] | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/search/recommend/tag"),
        dataList((json) => reqString(json, "tag_name")),
      );
    }

    /** `searchType`: a `SearchKs27Type` code; `page` counts from 1. */
    searchBooks(
      keyword: string,
      searchType: number,
      page: number,
    ): Promise<ResponsePageKs27Model<BookInfoKs27Data> | undefined> {
      // Paging here goes by page number, unlike `fetchAuthorBooks`, which continues from the
      // previous page's last id.
      return answer(
        silent,
        () => this.http.get("/api/book/search", { params: { keyword, search_type: searchType, page } }),
        dataPage(BookInfoKs27Data.fromJson),
      );
    }

    fetchAuthorInfo(authorId: string): Promise<AuthorInfoKs27Data | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/author/info", { params: { author_id: authorId } }),
        dataRecord(AuthorInfoKs27Data.fromJson),
      );
    }

    /** `lastId`: the previous page's "last_id"; left out for the first page. */
    fetchAuthorBooks(
      authorId: string,
      { lastId }: { lastId?: number } = {},
    ): Promise<ResponsePageKs27Model<BookInfoKs27Data> | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/author/novel", { params: { author_id: authorId, last_id: lastId } }),
        dataPage(BookInfoKs27Data.fromJson),
      );
    }

    /** `page` counts from 1. */
    fetchShelfPage(page: number): Promise<ShelfPageKs27Data | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/collect", { params: { page } }),
        laterReader(async () =>
          dataRecord((await import("../data/shelf/shelf_page_data")).ShelfPageKs27Data.fromJson),
        ),
      );
    }

    /** `bookIds`: one id in decimal, or several joined by ","; `collectStatus` 1 adds, 0 removes. */
    collectBook(bookIds: string, { collectStatus = 1 }: { collectStatus?: number } = {}): Promise<boolean> {
      // Several ids go out as one string under "book_id", so one request changes them all. Leaving
      // out `collectStatus` adds the books; removing them needs an explicit 0.
      return callReturns(errorToast, () =>
        this.http.post("/api/collect/op", {
          body: { collect_status: collectStatus, book_id: bookIds, collect_source: 1 },
        }),
      );
    }

    fetchVideoRewardConfig(): Promise<VideoRewardConfigInfoKs27Data | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/video_reward/config"),
        laterReader(async () =>
          dataRecord(
            (await import("../data/adv/video_reward_config_info_data")).VideoRewardConfigInfoKs27Data
              .fromJson,
          ),
        ),
      );
    }
  }
  // The class is returned rather than exported so that it can be stacked: `PaymentPaths` extends
  // this result, and the provider extends that.
  return WithReadingPaths;
}
