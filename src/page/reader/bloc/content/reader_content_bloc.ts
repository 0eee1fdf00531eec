import { Bloc, type Emitter } from "../../../../common/bloc";
import { LoadingKs27Dialog } from "../../../../dialog/loading_dialog";
import { showShortToast } from "../../../../dialog/toast";
import { Lan } from "../../../../generated/l10n/lan";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { oneAtATime } from "../../../../util/one_at_a_time";
import type { CommonConfigKs27Repository } from "../../../home/repository/common_config_repository";
import { UserKs27Repository } from "../../../mine/repository/user_repository";
import type { ReaderChapterPageBaseKs27ViewModel } from "../../model/page/reader_chapter_page_view_model";
import type { ReaderKs27Repository } from "../../repository/reader_repository";
import { ReaderSettingKs27Repository } from "../../repository/reader_setting_repository";
import { ReadingPlaceStore } from "../../repository/reading_place_store";
import { PretextTextLayout } from "../../text_layout/pretext_text_layout";
import {
  type ReaderTextPage,
  type ReaderTextStyle,
  readerTextStyle,
} from "../../text_layout/reader_text_page";
import type { TextLayout } from "../../text_layout/text_layout";
import { showOperateGuideOnce } from "../../widget/dialog/reader_operate_guide_dialog";
import { buildChapterPageModels, nextChapterIdInList, type PageSize } from "./build_chapter_page_models";
import { type ChapterCut, ChapterCutCache } from "./chapter_cut_cache";
import { cutChapters, usablePageSize } from "./cut_chapters";
import { OpeningPlace } from "./opening_place";
import { ReadReports } from "./read_reports";
import {
  type ReaderContentKs27Event,
  ReaderContentKs27EventChapterListShow,
  ReaderContentKs27EventContentSize,
  ReaderContentKs27EventFontSize,
  ReaderContentKs27EventFontType,
  ReaderContentKs27EventInitial,
  ReaderContentKs27EventNextPage,
  ReaderContentKs27EventPrePage,
  ReaderContentKs27EventProgress,
  ReaderContentKs27EventRecommendCollect,
  ReaderContentKs27EventTargetChapter,
  ReaderContentKs27EventTargetCurrentChapter,
} from "./reader_content_event";
import {
  ReaderContentKs27State,
  ReaderContentKs27StateChapterListShow,
  ReaderContentKs27StateCollect,
  ReaderContentKs27StateCurrentChapter,
  ReaderContentKs27StateLoadFailed,
  ReaderContentKs27StatePay,
  ReaderContentKs27StatePosition,
  ReaderContentKs27StateProgress,
  ReaderContentKs27StateScroll,
  ReaderContentKs27StateShowChapter,
  ReaderContentKs27StateShowUnlockMenu,
} from "./reader_content_state";
import type { ReadingPosition } from "./reading_position";

type Emit = Emitter<ReaderContentKs27State>;

/** The language value of a right-to-left book. */
const RTL_LANGUAGE = 10;
const INITIAL_LOADING_TIMEOUT_S = 10;
// A chapter joining the list is cut in shorter steps than the first: the reader still has pages on
// screen, and each step shares its frame with the scrolling.
const JOIN_CUT_STEP_MS = 8;

export interface ReaderContentKs27BlocOptions {
  /** The browser's layout (pretext) unless given. */
  readonly textLayout?: TextLayout;
  readonly settings?: ReaderSettingKs27Repository;
  /** Where each book was left on this device; the preferences unless given. */
  readonly places?: Pick<typeof ReadingPlaceStore, "load" | "reported">;
}

/**
 * Which chapters of the open book are in the page list: downloads them, checks they may be read,
 * builds the page items, follows the current chapter and sends the reading reports. Chapter loads,
 * jumps and rebuilds that reset the list run one at a time in arrival order, so a chapter is never
 * loaded twice and a load never lands in a list a reset replaced while it waited.
 */
export class ReaderContentKs27Bloc extends Bloc<ReaderContentKs27Event, ReaderContentKs27State> {
  /** The chapters in the page list, in reading order. */
  readonly loadedChapters: ChapterInfoKs27Data[] = [];
  /** Each chapter's items as last built. */
  readonly pageItemsByChapter = new Map<number, ReaderChapterPageBaseKs27ViewModel[]>();
  currentChapter: ChapterInfoKs27Data | undefined;
  lastProgressTitle = "";
  lastProgress = 0;

  readonly #textLayout: TextLayout | undefined;
  readonly #settings: ReaderSettingKs27Repository | undefined;
  readonly #oneAtATime = oneAtATime();
  readonly #cuts = new ChapterCutCache(() => this.#layout);
  readonly #opening: OpeningPlace;
  readonly #reports: ReadReports;
  /** The jumps between their Scroll and their chapter made current (see `#jumpTo`). */
  #jumping = 0;

  constructor(
    readonly commonConfigRepository: CommonConfigKs27Repository,
    readonly repository: ReaderKs27Repository,
    readonly userRepository: UserKs27Repository,
    { textLayout, settings, places = ReadingPlaceStore }: ReaderContentKs27BlocOptions = {},
  ) {
    super(new ReaderContentKs27State());
    this.#textLayout = textLayout;
    this.#settings = settings;
    const uid = () => userRepository.getUserInfo()?.uid;
    this.#opening = new OpeningPlace(repository.bookId, places, uid);
    this.#reports = new ReadReports(repository, places, uid);
    this.on(ReaderContentKs27EventInitial, (event, emit) => this.#initial(event, emit));
    this.on(ReaderContentKs27EventPrePage, (event, emit) =>
      this.#withLoading(() => this.#prePage(emit)).finally(event.onDone),
    );
    this.on(ReaderContentKs27EventNextPage, (event, emit) =>
      this.#withLoading(() => this.#nextPage(emit)).finally(event.onDone),
    );
    this.on(ReaderContentKs27EventTargetChapter, (event, emit) =>
      this.#withLoading(() => this.#targetChapter(event, emit)),
    );
    this.on(ReaderContentKs27EventFontSize, (_event, emit) => this.#rebuildWithReset(emit));
    this.on(ReaderContentKs27EventFontType, (_event, emit) => this.#rebuildWithReset(emit));
    this.on(ReaderContentKs27EventChapterListShow, (_event, emit) => this.#chapterListShow(emit));
    this.on(ReaderContentKs27EventRecommendCollect, () => this.#recommendCollect());
    this.on(ReaderContentKs27EventProgress, (_event, emit) => {
      if (this.#jumping > 0) return;
      const chapter = this.repository.centrePageChapter();
      if (chapter) this.setCurrentChapter(emit, chapter);
    });
    this.on(ReaderContentKs27EventContentSize, (event, emit) => this.#contentSize(event, emit));
    this.on(ReaderContentKs27EventTargetCurrentChapter, (_event, emit) => this.#rebuildWithReset(emit));
  }

  get #layout(): TextLayout {
    return this.#textLayout ?? PretextTextLayout.shared;
  }

  get #store(): ReaderSettingKs27Repository {
    return this.#settings ?? ReaderSettingKs27Repository.shared;
  }

  /**
   * Takes its turn at once, in arrival order, and shows the loading dialog (30 s) until `work` has had
   * its turn and ended, however it ends.
   */
  #withLoading(work: () => Promise<void>): Promise<void> {
    const shown = LoadingKs27Dialog.show();
    return this.#oneAtATime(async () => {
      const close = await shown;
      try {
        await work();
      } finally {
        close();
      }
    });
  }

  async #initial(event: ReaderContentKs27EventInitial, emit: Emit): Promise<void> {
    const close = await LoadingKs27Dialog.show({ closeTimeout: INITIAL_LOADING_TIMEOUT_S });
    let id: number | undefined;
    let record: number | undefined;
    let loaded = false;
    // The faces and the measuring made ready while the chapter is on its way.
    void this.#layout.ready(this.#textStyle(), "");
    try {
      void this.repository.refreshBalance();
      void this.repository.loadRecommend();
      if (event.chapterId === undefined) record = await this.repository.getReadRecord();
      // A place kept here that is newer than the record (its report never arrived) opens its chapter.
      const kept = event.chapterId === undefined ? this.#opening.standing(record) : undefined;
      id = event.chapterId ?? kept?.chapterId ?? (record || undefined);
      // Without the reading record the reader cannot know where the user stopped: it opens nothing
      // rather than the first chapter, whose reports would overwrite the place.
      if (event.chapterId !== undefined || record !== undefined) {
        loaded = await this.repository.loadInitial({ chapterId: id });
      }
      // A kept chapter the book no longer lists gives way to the record.
      if (loaded && id !== undefined && id === kept?.chapterId && id !== record && !this.#isListed(id)) {
        id = record || undefined;
        const fallback = id ?? this.repository.chapterList?.[0]?.chapterId;
        if (fallback !== undefined) await this.repository.loadChapterContent(fallback);
      }
    } finally {
      close();
    }
    if (loaded) emit(new ReaderContentKs27StateCollect());
    // Its dialog goes after 10 s: a chapter gone to since (the chapter list) stays, whatever this found.
    if (this.#hasChapters()) return;
    const chapter = id === undefined ? this.repository.firstChapter() : this.repository.chapterById(id);
    if (!loaded || !chapter) {
      emit(new ReaderContentKs27StateLoadFailed());
      return;
    }
    // A locked chapter opened by id or by the reading record offers its unlock, not an empty page.
    if (!(await this.ensureChapterReadable(chapter, emit))) return;
    const opened = chapter;
    // A chapter named anew opens at its top; where the user stopped, or a reload, at the place kept.
    let recordCame = true;
    const place =
      event.chapterId === undefined || event.resumed
        ? await this.#opening.inChapter(opened.chapterId, async () => {
            const answer = record ?? (await this.repository.getReadRecord());
            recordCame = answer !== undefined;
            return answer;
          })
        : undefined;
    // A place kept in the chapter waits for the record, as an opening without a chapter does: its top
    // instead would be kept over the place at the first scroll.
    if (!recordCame && !this.#hasChapters()) {
      emit(new ReaderContentKs27StateLoadFailed());
      return;
    }
    await this.#oneAtATime(async () => {
      if (this.#hasChapters()) return;
      this.loadedChapters.splice(0, this.loadedChapters.length, opened);
      await this.buildChapterPageModels(emit, { place });
      this.setCurrentChapter(emit, opened);
    });
    this.startEffectReadTimer();
    // The guide is the reader's: a reader left while its chapter came shows it over no other screen.
    if (!this.isClosed) showOperateGuideOnce();
  }

  #hasChapters(): boolean {
    return this.loadedChapters.length > 0;
  }

  #isListed(chapterId: number): boolean {
    return this.repository.chapterList?.some((chapter) => chapter.chapterId === chapterId) === true;
  }

  /** Downloads a chapter and answers it when it may be read; a locked one opens its unlock. */
  async #loadReadable(
    chapterId: number,
    emit: Emit,
    isFinal = false,
  ): Promise<ChapterInfoKs27Data | undefined> {
    await this.repository.loadChapterContent(chapterId);
    const chapter = this.repository.chapterById(chapterId);
    if (!chapter || !(await this.ensureChapterReadable(chapter, emit, { isFinal }))) return undefined;
    return chapter;
  }

  #isLoaded(chapterId: number | undefined): boolean {
    return this.loadedChapters.some((chapter) => chapter.chapterId === chapterId);
  }

  async #nextPage(emit: Emit): Promise<void> {
    const id = this.neighbourChapterId(false);
    if (id === -1) return;
    const chapter = await this.#loadReadable(id, emit);
    if (!chapter || this.#isLoaded(id)) return;
    this.loadedChapters.push(chapter);
    await this.buildChapterPageModels(emit, { cutStepMs: JOIN_CUT_STEP_MS });
  }

  async #prePage(emit: Emit): Promise<void> {
    const id = this.neighbourChapterId(true);
    if (id === -1) return;
    const chapter = await this.#loadReadable(id, emit);
    if (!chapter || this.#isLoaded(id)) return;
    await this.#jumpTo(emit, chapter, () => {
      this.loadedChapters.unshift(chapter);
      return this.buildChapterPageModels(emit, { cutStepMs: JOIN_CUT_STEP_MS });
    });
  }

  async #targetChapter(event: ReaderContentKs27EventTargetChapter, emit: Emit): Promise<void> {
    const chapter = await this.#loadReadable(event.chapterId, emit, event.isFinal);
    if (!chapter) return;
    await this.#jumpTo(emit, chapter, () => {
      this.loadedChapters.splice(0, this.loadedChapters.length, chapter);
      return this.buildChapterPageModels(emit);
    });
    this.startEffectReadTimer();
  }

  /**
   * The list goes to its start, and `chapter` is current once `build` has laid out its pages. Until
   * then the list still holds the pages it is leaving: where they stand names no chapter read, so
   * scrolling meanwhile reports none.
   */
  async #jumpTo(emit: Emit, chapter: ChapterInfoKs27Data, build: () => Promise<void>): Promise<void> {
    this.#jumping += 1;
    try {
      emit(new ReaderContentKs27StateScroll());
      await build();
    } finally {
      this.#jumping -= 1;
    }
    this.setCurrentChapter(emit, chapter);
  }

  /** A re-cut from the current chapter alone that keeps its first character on screen in view. */
  #rebuildWithReset(emit: Emit): Promise<void> {
    return this.#oneAtATime(() =>
      this.buildChapterPageModels(emit, { reset: true, place: this.#placeOnScreen() }),
    );
  }

  #placeOnScreen(): ReadingPosition | undefined {
    return this.repository.readingPosition(this.currentChapter?.chapterId);
  }

  #contentSize(event: ReaderContentKs27EventContentSize, emit: Emit): Promise<void> {
    return this.#oneAtATime(async () => {
      const { repository } = this;
      if (event.height === repository.pageHeight && event.width === repository.pageWidth) return;
      repository.pageHeight = event.height;
      repository.pageWidth = event.width;
      await this.buildChapterPageModels(emit, { reset: true, place: this.#placeOnScreen() });
    });
  }

  async #chapterListShow(emit: Emit): Promise<void> {
    const closing = LoadingKs27Dialog.show();
    const reloaded = await this.repository.loadChapterList();
    (await closing)();
    const { bookInfo, chapterList } = this.repository;
    // A failed reload opens nothing: the list would not show what was unlocked since.
    if (reloaded && bookInfo && chapterList?.length) {
      emit(new ReaderContentKs27StateChapterListShow(bookInfo, chapterList));
    }
  }

  async #recommendCollect(): Promise<void> {
    const closing = LoadingKs27Dialog.show();
    const collected = await this.repository.collectChapterEndRecommend();
    (await closing)();
    if (collected) showShortToast(Lan.current.addedBookShelf);
  }

  /** The current chapter: its progress, its read report and, when it changed, its state. */
  setCurrentChapter(emit: Emit, chapter: ChapterInfoKs27Data): void {
    const count = this.repository.chapterList?.length ?? 0;
    const progress = count === 0 ? 0 : (chapter.sort ?? 0) / count;
    const title = chapter.title ?? "";
    if (title !== this.lastProgressTitle || progress !== this.lastProgress) {
      this.lastProgressTitle = title;
      this.lastProgress = progress;
      emit(new ReaderContentKs27StateProgress(title, progress));
    }
    this.#reports.read(chapter.chapterId ?? 0);
    if (this.currentChapter?.chapterId !== chapter.chapterId) {
      emit(new ReaderContentKs27StateCurrentChapter(chapter));
    }
    this.currentChapter = chapter;
  }

  /**
   * True when the chapter may be read (a member, or unlocked). Otherwise asks for its unlock offers and
   * the balance and opens the unlock: the menu when the bonus is below the price, else the
   * advertisement dialog; answers false.
   */
  async ensureChapterReadable(
    chapter: ChapterInfoKs27Data,
    emit: Emit,
    { isFinal = false }: { isFinal?: boolean } = {},
  ): Promise<boolean> {
    if (this.userRepository.isVip() || chapter.isUnlock === 1) return true;
    const adUnlockConfig = await this.repository.getAdUnlockConfig(chapter.chapterId ?? 0);
    const paymentConfig = await this.repository.getPaymentConfig();
    await this.userRepository.fetchBalance();
    const balance = UserKs27Repository.lastBalance;
    if ((balance?.bonus ?? 0) < (chapter.price ?? 0)) {
      emit(new ReaderContentKs27StatePay(chapter, adUnlockConfig, paymentConfig, balance, isFinal));
    } else {
      emit(new ReaderContentKs27StateShowUnlockMenu(chapter, adUnlockConfig, balance));
    }
    return false;
  }

  /** Once per holder: the effect-read report 5 s after the first chapter is shown. */
  startEffectReadTimer(): void {
    this.#reports.startEffectRead();
  }

  get effectReadTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.#reports.effectReadTimer;
  }

  isRtlContent(): boolean {
    return this.repository.bookInfo?.language === RTL_LANGUAGE;
  }

  /** The chapter before or after `nowChapterId` (else the first or last loaded) in the list, or -1. */
  neighbourChapterId(previous: boolean, { nowChapterId }: { nowChapterId?: number } = {}): number {
    if (this.loadedChapters.length === 0) return -1;
    const reference =
      nowChapterId ??
      (previous ? this.loadedChapters[0] : this.loadedChapters[this.loadedChapters.length - 1])?.chapterId;
    return nextChapterIdInList(this.repository.chapterList, reference, previous);
  }

  /** The style pages are laid out in: the store's size and face, the book's direction. */
  #textStyle(): ReaderTextStyle {
    const store = this.#store;
    return readerTextStyle(store.fontSize, store.fontType.familyText, this.isRtlContent());
  }

  /** A chapter text as pages of that height and width, in the store's size and face. */
  paginateChapterText(text: string, pageHeight: number, pageWidth: number): readonly ReaderTextPage[] {
    return this.#cuts.cut(text, this.#textStyle(), pageHeight, pageWidth).pages;
  }

  /**
   * Rebuilds every page item from the loaded chapters and emits ShowChapter, then Position when a place
   * to show is given, else Scroll after an applied reset; both in one turn, so that the list draws the
   * new items knowing where to go. Without a usable page size a chapter is one whole-text item. A lone
   * chapter cut anew shows its pages around the place first, the rest once its whole cut is done. A
   * chapter not cut yet is cut in steps of about `cutStepMs` when given.
   */
  async buildChapterPageModels(
    emit: Emit,
    {
      reset = false,
      place,
      cutStepMs,
    }: { reset?: boolean; place?: ReadingPosition; cutStepMs?: number } = {},
  ): Promise<void> {
    const current = this.currentChapter;
    const appliedReset = reset && current !== undefined;
    if (appliedReset) {
      this.loadedChapters.splice(0, this.loadedChapters.length, current);
      this.pageItemsByChapter.clear();
    }
    const style = this.#textStyle();
    const size = usablePageSize(this.repository.pageHeight, this.repository.pageWidth);
    let placed = false;
    const show = (early?: { chapter: ChapterInfoKs27Data; cut: ChapterCut }) => {
      this.#showItems(emit, style, size, early);
      if (placed) return;
      placed = true;
      if (place) emit(new ReaderContentKs27StatePosition(place));
      else if (appliedReset) emit(new ReaderContentKs27StateScroll());
    };
    if (size) {
      await cutChapters(this.#cuts, this.loadedChapters, style, size, {
        place,
        cutStepMs,
        showFirst: (chapter, cut) => show({ chapter, cut }),
      });
    }
    show();
  }

  /** Builds the items (one chapter's first pages `early` in place of its cut) and emits ShowChapter. */
  #showItems(
    emit: Emit,
    style: ReaderTextStyle,
    size: PageSize | undefined,
    early?: { chapter: ChapterInfoKs27Data; cut: ChapterCut },
  ): void {
    const { bookInfo, chapterList } = this.repository;
    const config = this.commonConfigRepository.getCommonConfig();
    const built = buildChapterPageModels({
      chapters: this.loadedChapters,
      chapterList,
      startChargeChapter: bookInfo?.startChargeChapter ?? 0,
      style,
      pageSize: size,
      adsOn: this.userRepository.getUserInfo()?.isVip !== true && config?.showInertAd !== false,
      insertAdStep: config?.insertAdStep ?? 0,
      cut: (chapter, { height, width }) =>
        chapter === early?.chapter
          ? early.cut
          : this.#cuts.cut(chapter.plainText ?? "", style, height, width),
      previous: this.pageItemsByChapter,
    });
    for (const [id, items] of built.byChapter) this.pageItemsByChapter.set(id, items);
    this.repository.pageItems.splice(0, this.repository.pageItems.length, ...built.items);
    emit(new ReaderContentKs27StateShowChapter(built.hasPrevious, built.hasNext));
  }

  override async close(): Promise<void> {
    this.#reports.stop();
    await super.close();
  }
}
