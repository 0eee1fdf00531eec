import { TemplateKs27Type } from "../../../common/enum/recommend_type";
import { ReportKs27Manager } from "../../../manager/event/report_manager";
import type { BalanceInfoKs27Data } from "../../../network/data/account/balance_info_data";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import type { ChapterAdvUnlockConfigKs27Data } from "../../../network/data/book/chapter_adv_unlock_config_data";
import type { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import type { ReaderPaymentConfigKs27Data } from "../../../network/data/book/reader_payment_config_data";
import type {
  RecommendBooks,
  RecommendInfoKs27Data,
} from "../../../network/data/recommend/recommend_info_data";
import { AppKs27Porvider } from "../../../network/provider";
import { showRequestError } from "../../../network/provider/failure_styles";
import type { ReadingPosition } from "../bloc/content/reading_position";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../model/page/reader_chapter_page_view_model";
import * as exchange from "./chapter_exchange";
import { cleanChapterText } from "./clean_chapter_text";

/** The recommendation site of the reader. */
const READER_SITE = 6;

export interface ReaderKs27RepositoryOptions {
  /** The service's public key for the chapter exchange; the build's unless given. */
  readonly publicKeyPem?: string;
}

/**
 * Everything the reader knows about one book: its record, chapter list, downloaded chapters, the
 * recommendation blocks, the page items laid out and where they sit on screen. The reader's only way to
 * the service; no operation lets a service failure through (the provider has shown its toast).
 */
export class ReaderKs27Repository {
  bookInfo: BookInfoKs27Data | undefined;
  /** The table of contents, in the service's order. */
  chapterList: ChapterInfoKs27Data[] | undefined;
  /** The last downloaded record of each chapter, its clean text in `plainText`. */
  readonly chapterCache = new Map<number, ChapterInfoKs27Data>();
  balance: BalanceInfoKs27Data | undefined;
  recommendInfo: RecommendInfoKs27Data | undefined;
  /** Every item of the page list, in list order. */
  readonly pageItems: ReaderChapterPageBaseKs27ViewModel[] = [];
  /** The text area of one page. */
  pageHeight: number | undefined;
  pageWidth: number | undefined;
  lastReportedChapterId: number | undefined;
  fromDeepLink: boolean | undefined;
  /** The page list's scrolling element, set by the reader screen. */
  listContext: (() => HTMLElement | null | undefined) | undefined;
  /** The items last found on screen. */
  readonly visiblePageItems: ReaderChapterPageBaseKs27ViewModel[] = [];
  /** A place the list is being brought to: until it is there, it is the place on screen. */
  arrivingPosition: ReadingPosition | undefined;
  /**
   * The place last brought into view and the list's scroll offset there: while the list stays there it
   * is the place on screen. Read off the screen it would be its line's start, and each re-cut (a size,
   * a face, a turned phone) would take the place a line back.
   */
  shownPosition: { readonly position: ReadingPosition; readonly scrollTop: number } | undefined;

  readonly #publicKeyPem: string | undefined;

  constructor(
    readonly bookId: number,
    { publicKeyPem }: ReaderKs27RepositoryOptions = {},
  ) {
    this.#publicKeyPem = publicKeyPem;
  }

  get #provider(): AppKs27Porvider {
    return AppKs27Porvider.instance;
  }

  /**
   * Fetches the chapter list; answers whether it arrived. A failed reload keeps the list already held,
   * so a reader open on it keeps working.
   */
  async loadChapterList(): Promise<boolean> {
    const list = await this.#provider.fetchChapterList(this.bookId);
    if (list) this.chapterList = list;
    return list !== undefined;
  }

  /** A failure, or an empty answer, keeps the record held. */
  async loadBookInfo(): Promise<void> {
    const books = await this.#provider.fetchBookDetails(String(this.bookId));
    const first = books?.[0];
    if (first) this.bookInfo = first;
  }

  /**
   * The book, its chapter list and the chapter to open (the given one, else the first). False when the
   * book or a non-empty list is missing; true otherwise, also when the download failed.
   */
  async loadInitial({ chapterId }: { chapterId?: number } = {}): Promise<boolean> {
    await Promise.all([this.loadChapterList(), this.loadBookInfo()]);
    if (!this.bookInfo || !this.chapterList?.length) return false;
    await this.loadChapterContent(chapterId ?? this.chapterList[0]?.chapterId ?? 0);
    return true;
  }

  /** The chapter last read here: 0 when never read; none when the service did not answer. */
  getReadRecord(): Promise<number | undefined> {
    return this.#provider.fetchReadRecord(this.bookId);
  }

  async loadRecommend(): Promise<void> {
    this.recommendInfo = await this.#provider.fetchRecommend(READER_SITE, { bookId: this.bookId });
  }

  async refreshBalance(): Promise<void> {
    this.balance = await this.#provider.fetchUserBalance();
  }

  getAdUnlockConfig(chapterId: number): Promise<ChapterAdvUnlockConfigKs27Data | undefined> {
    return this.#provider.fetchChapterAdvConfig(this.bookId, chapterId);
  }

  getPaymentConfig(): Promise<ReaderPaymentConfigKs27Data | undefined> {
    return this.#provider.fetchReaderPaymentConfig();
  }

  /**
   * Downloads a chapter under a fresh key and caches it with its clean text, when it is in the chapter
   * list. Every call downloads again. A damaged reply (content that is not Base64 or that the cipher
   * rejects) is a failed download: nothing is cached or reported, and the request error is shown.
   */
  async loadChapterContent(chapterId: number): Promise<void> {
    const key = this.makeRequestKey();
    const code = await this.encryptRequestKey(key);
    const answer = await this.#provider.fetchChapterContent(this.bookId, chapterId, code);
    const content = answer?.chapterContent;
    if (!answer || content === undefined || !this.chapterList?.some((c) => c.chapterId === chapterId)) return;
    const text = await exchange.openChapterText(content, key);
    if (text === undefined) {
      showRequestError();
      return;
    }
    answer.plainText = this.cleanChapterText(text);
    this.chapterCache.set(chapterId, answer);
    this.reportLastFreeChapter(chapterId);
  }

  makeRequestKey(): string {
    return exchange.makeRequestKey();
  }

  /** "" when the key cannot be encrypted; the request then still goes out. */
  encryptRequestKey(key: string): Promise<string> {
    return this.#publicKeyPem === undefined
      ? exchange.encryptRequestKey(key)
      : exchange.encryptRequestKey(key, this.#publicKeyPem);
  }

  /** "" when the cipher rejects the content. */
  decryptChapterText(content: string, key: string): Promise<string> {
    return exchange.decryptChapterText(content, key);
  }

  cleanChapterText(text: string): string {
    return cleanChapterText(text);
  }

  firstChapter(): ChapterInfoKs27Data | undefined {
    if (!this.chapterList?.length) return undefined;
    return this.chapterById(this.chapterList[0]?.chapterId ?? 0);
  }

  /** The downloaded record; none while there is no chapter list. */
  chapterById(chapterId: number): ChapterInfoKs27Data | undefined {
    if (!this.chapterList?.length) return undefined;
    return this.chapterCache.get(chapterId);
  }

  async collectBook(): Promise<boolean> {
    const ids = String(this.bookId);
    const collected = await this.collectBooks(ids);
    if (collected) void ReportKs27Manager.instance.reportReaderCollect(ids);
    return collected;
  }

  collectBooks(ids: string): Promise<boolean> {
    return this.#provider.collectBook(ids);
  }

  /** Every book of the chapter-end block onto the shelf at once. */
  async collectChapterEndRecommend(): Promise<boolean> {
    const books = this.chapterEndTemplate()?.detail;
    if (!books?.length) return false;
    const ids = books.map((book) => book.bookId ?? 0).join(",");
    const collected = await this.collectBooks(ids);
    if (collected) void ReportKs27Manager.instance.reportReaderCollect(ids);
    return collected;
  }

  chapterEndTemplate(): RecommendBooks | undefined {
    return this.#templateOf(TemplateKs27Type.chapterEnd);
  }

  bookEndTemplate(): RecommendBooks | undefined {
    return this.#templateOf(TemplateKs27Type.bookEnd);
  }

  quitHoldTemplate(): RecommendBooks | undefined {
    return this.#templateOf(TemplateKs27Type.quitHold);
  }

  #templateOf(type: TemplateKs27Type): RecommendBooks | undefined {
    return this.recommendInfo?.book?.find((block) => block.recommendTemplate === type.code);
  }

  /**
   * Sent each time the reported chapter changes; answers, once the reply is in, whether the service took
   * it while it was still the last one sent (none when nothing was sent).
   */
  reportRead(chapterId: number): Promise<boolean> | undefined {
    if (chapterId === this.lastReportedChapterId) return undefined;
    this.lastReportedChapterId = chapterId;
    return this.#provider
      .reportRead(this.bookId, chapterId)
      .then((taken) => taken === true && this.lastReportedChapterId === chapterId);
  }

  /** The wish-list report, for the last free chapter before the first paid one. */
  reportLastFreeChapter(chapterId: number): void {
    if (!this.bookInfo || !this.chapterList?.length) return;
    const startCharge = this.bookInfo.startChargeChapter ?? 0;
    const position = this.chapterList.findIndex((chapter) => chapter.chapterId === chapterId);
    if (position >= 0 && startCharge === position + 2) {
      void ReportKs27Manager.instance.reportReaderWishlist(this.bookId);
    }
  }

  effectRead(): void {
    void this.#provider.reportEffectRead(this.bookId);
    void ReportKs27Manager.instance.reportReaderView(this.bookId);
  }

  /** Finds the items on screen and records their global top and bottom. */
  measureVisiblePages(): void {
    this.visiblePageItems.length = 0;
    const viewport = this.#viewport();
    if (!viewport) return;
    const { top, height } = viewport;
    for (const item of this.pageItems) {
      const element = item.key.current;
      if (!element) continue;
      const box = element.getBoundingClientRect();
      const bottom = box.top + box.height;
      if (box.top > top + height) break;
      if (top >= bottom) continue;
      item.top = box.top;
      item.bottom = bottom;
      this.visiblePageItems.push(item);
    }
  }

  /** The chapter of the item at the viewport's vertical centre. */
  centrePageChapter(): ChapterInfoKs27Data | undefined {
    const viewport = this.#viewport();
    if (!viewport) return undefined;
    this.measureVisiblePages();
    const centre = viewport.top + viewport.height / 2;
    return this.visiblePageItems.find((item) => item.top <= centre && centre <= item.bottom)?.chapter;
  }

  /**
   * The first character of the chapter on screen: the start of its first line that reaches below the
   * view's top, or the place the list is on its way to. While only the chapter's pages without text
   * are in view (an advertisement, its end), the start of its last line above them. None while
   * nothing of the chapter is drawn in view.
   */
  readingPosition(chapterId: number | undefined): ReadingPosition | undefined {
    if (chapterId === undefined) return undefined;
    if (this.arrivingPosition?.chapterId === chapterId) return this.arrivingPosition;
    const shown = this.shownPosition;
    const scrollTop = this.listContext?.()?.scrollTop;
    if (shown?.position.chapterId === chapterId && scrollTop !== undefined) {
      if (Math.abs(scrollTop - shown.scrollTop) < 1) return shown.position;
    }
    const viewport = this.#viewport();
    if (!viewport) return undefined;
    let passed: ReadingPosition | undefined;
    let inView = false;
    for (const item of this.pageItems) {
      if (item.chapter.chapterId !== chapterId) continue;
      const box = item.key.current?.getBoundingClientRect();
      // Past the view: drawn below it, or not drawn after the items in it.
      if (box ? box.top >= viewport.bottom : inView) break;
      const shown = box !== undefined && box.bottom > viewport.top;
      inView ||= shown;
      if (!(item instanceof ReaderChapterPageTextKs27ViewModel)) continue;
      const lines = shown ? (item.key.current?.querySelectorAll("[data-line]") ?? []) : [];
      if (shown && lines.length === 0) return { chapterId, offset: item.startOffset };
      for (let i = 0; i < lines.length; i++) {
        if ((lines[i] as Element).getBoundingClientRect().bottom > viewport.top + 1) {
          return { chapterId, offset: item.lineOffsets[i] ?? item.startOffset };
        }
      }
      // Above the view (drawn or not, the list has them in order), or only its margin in view.
      passed = { chapterId, offset: item.lineOffsets.at(-1) ?? item.startOffset };
    }
    return inView ? passed : undefined;
  }

  #viewport(): DOMRect | undefined {
    return this.listContext?.()?.getBoundingClientRect();
  }
}
