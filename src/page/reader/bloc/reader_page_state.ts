import { showShortToast } from "../../../dialog/toast";
import { Lan } from "../../../generated/l10n/lan";
import { type BookInfoKs27Data, bookIdOf } from "../../../network/data/book/book_info_data";
import { RouterKs27Service } from "../../../routes/router_service";
import { ScreenKs27Util } from "../../../util/screen_util";
import type { CommonConfigKs27Repository } from "../../home/repository/common_config_repository";
import { MembershipStatusKs27Cubit } from "../../mine/bloc/membership_status_cubit";
import { UserInfoKs27Cubit } from "../../mine/bloc/user_info_cubit";
import type { UserKs27Repository } from "../../mine/repository/user_repository";
import { ReaderChapterPageBookEndRecommendKs27ViewModel } from "../model/page/reader_chapter_page_view_model";
import { ReaderKs27Repository } from "../repository/reader_repository";
import { ReaderScreenKs27Repository } from "../repository/reader_screen_repository";
import { ChapterListKs27Dialog } from "../widget/dialog/chapter_list_dialog";
import { ReaderQuitHoldDialog } from "../widget/dialog/reader_quit_hold_dialog";
import { showBookEndRatingOnce } from "../widget/dialog/reader_rating_dialog";
import { ReaderSubscribeQuitHoldCountdownMixin } from "../widget/dialog/reader_subscribe_quit_hold_countdown";
import { MenuSlideController } from "../widget/menu_slide";
import { ReaderAdvKs27Bloc, type ReaderAdvKs27BlocOptions } from "./adv/reader_adv_bloc";
import {
  ReaderAdvKs27EventConfig,
  ReaderAdvKs27EventConfigUpdate,
  ReaderAdvKs27EventUpdateViewChapter,
} from "./adv/reader_adv_event";
import { ReaderAdvKs27StateAdvUnlockSuccess } from "./adv/reader_adv_state";
import { ReaderPageAds } from "./adv/reader_page_ads";
import { chapterSnapTarget } from "./chapter_snap";
import { ReaderContentKs27Bloc, type ReaderContentKs27BlocOptions } from "./content/reader_content_bloc";
import {
  ReaderContentKs27EventChapterListShow,
  ReaderContentKs27EventContentSize,
  ReaderContentKs27EventFontSize,
  ReaderContentKs27EventFontType,
  ReaderContentKs27EventInitial,
  ReaderContentKs27EventNextPage,
  ReaderContentKs27EventPrePage,
  ReaderContentKs27EventProgress,
  ReaderContentKs27EventTargetChapter,
  ReaderContentKs27EventTargetCurrentChapter,
} from "./content/reader_content_event";
import {
  ReaderContentKs27StateChapterListShow,
  ReaderContentKs27StateCollect,
  ReaderContentKs27StateCurrentChapter,
  ReaderContentKs27StatePay,
  ReaderContentKs27StateShowUnlockMenu,
} from "./content/reader_content_state";
import { listen } from "./listen";
import { ReaderMenuKs27Bloc } from "./menu/reader_menu_bloc";
import { ReaderMenuKs27EventCollectInitial } from "./menu/reader_menu_event";
import { ReaderMenuKs27StateFontSize, ReaderMenuKs27StateFontType } from "./menu/reader_menu_state";
import { ReaderFirstLoad } from "./reader_first_load";
import { ReaderPagePlace } from "./reader_page_place";

/**
 * Where unlocking and the reader's advertisements plug into the screen: each is told the state its
 * listener received. Until they are built, a locked chapter only ends the page list's pulls.
 */
export interface ReaderKs27PageUnlockSlots {
  openUnlockMenu?(state: ReaderContentKs27StatePay): void;
  openUnlockAdDialog?(state: ReaderContentKs27StateShowUnlockMenu): void;
}

/** A recommended book opens by its "book_id", else its "id"; one without either opens nothing. */
export function openRecommendedBook(book: BookInfoKs27Data | undefined): void {
  const id = bookIdOf(book);
  if (id !== undefined) void RouterKs27Service.pushReaderPage(id);
}

export interface ReaderKs27PageStateOptions {
  readonly bookId: number;
  readonly chapterId?: number;
  readonly fromDeepLink?: boolean;
  /** Built again by a reload or a return through history (see `ReaderParamModel.resumed`). */
  readonly resumed?: boolean;
  readonly commonConfigRepository: CommonConfigKs27Repository;
  readonly userRepository: UserKs27Repository;
  readonly menuBloc?: ReaderMenuKs27Bloc;
  readonly content?: ReaderContentKs27BlocOptions;
  readonly slots?: ReaderKs27PageUnlockSlots;
  /** The app's holders; a page of its own when not given. */
  readonly membershipStatusHolder?: MembershipStatusKs27Cubit;
  readonly userInfoHolder?: UserInfoKs27Cubit;
  readonly adv?: ReaderAdvKs27BlocOptions;
  /** Has the page's route name no chapter, once the reader has left the one it was opened at. */
  readonly continueOnReload?: () => void;
}

/**
 * The reading screen's state: its repositories and holders, the listeners that turn one holder's
 * states into another's events, dialogs and navigation, and the question whether the reader may be
 * left.
 */
export class ReaderKs27PageState {
  readonly bookId: number;
  readonly chapterId: number | undefined;
  readonly resumed: boolean;
  readonly repository: ReaderKs27Repository;
  readonly screenRepository = new ReaderScreenKs27Repository(20, 10, 100);
  readonly contentBloc: ReaderContentKs27Bloc;
  readonly menuBloc: ReaderMenuKs27Bloc;
  readonly userRepository: UserKs27Repository;
  /** The once-a-day marker of the retention offer that may follow a closed unlock menu. */
  readonly countdown = new ReaderSubscribeQuitHoldCountdownMixin();
  /** The reading menu's bars. */
  readonly navBarMenu = new MenuSlideController();
  readonly slots: ReaderKs27PageUnlockSlots;
  readonly advBloc: ReaderAdvKs27Bloc;
  /** The banner and the inserted pages' cover and input block. */
  readonly ads: ReaderPageAds;
  /** The page list's scrolling element. */
  listElement: HTMLElement | null = null;
  /** Where the reader is in the book: kept on the device, brought back after re-cuts and reloads. */
  readonly place: ReaderPagePlace;

  readonly #firstLoad = new ReaderFirstLoad(() => this.retryOpening());
  #stopListening: (() => void) | undefined;
  #started = false;
  #disposed = false;

  constructor({
    bookId,
    chapterId,
    fromDeepLink,
    resumed = false,
    commonConfigRepository,
    userRepository,
    menuBloc = ReaderMenuKs27Bloc.shared,
    content,
    slots = {},
    membershipStatusHolder = new MembershipStatusKs27Cubit(),
    userInfoHolder = new UserInfoKs27Cubit(userRepository, commonConfigRepository),
    adv,
    continueOnReload,
  }: ReaderKs27PageStateOptions) {
    this.bookId = bookId;
    this.chapterId = chapterId;
    this.resumed = resumed;
    this.repository = new ReaderKs27Repository(bookId);
    this.repository.fromDeepLink = fromDeepLink;
    this.repository.listContext = () => this.listElement;
    this.userRepository = userRepository;
    this.menuBloc = menuBloc;
    this.slots = slots;
    this.contentBloc = new ReaderContentKs27Bloc(
      commonConfigRepository,
      this.repository,
      userRepository,
      content,
    );
    this.advBloc = new ReaderAdvKs27Bloc(
      commonConfigRepository,
      membershipStatusHolder,
      this.repository,
      userInfoHolder,
      { userRepository, ...adv },
    );
    this.advBloc.add(new ReaderAdvKs27EventConfig());
    this.ads = new ReaderPageAds(bookId, this.advBloc, () => this.contentBloc.currentChapter?.chapterId);
    this.place = new ReaderPagePlace(
      bookId,
      this.repository,
      this.contentBloc,
      () => this.listElement,
      continueOnReload && { chapterId, continueOnReload },
    );
    ensureScreenMeasured();
  }

  /** Wires the listeners and starts the first load; once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    const stops = [
      listen(this.menuBloc, ReaderMenuKs27StateFontSize, () =>
        this.contentBloc.add(new ReaderContentKs27EventFontSize()),
      ),
      listen(this.menuBloc, ReaderMenuKs27StateFontType, () =>
        this.contentBloc.add(new ReaderContentKs27EventFontType()),
      ),
      listen(this.contentBloc, ReaderContentKs27StatePay, (state) => this.slots.openUnlockMenu?.(state)),
      listen(this.contentBloc, ReaderContentKs27StateChapterListShow, (state) => this.openChapterList(state)),
      listen(this.contentBloc, ReaderContentKs27StateCollect, () =>
        this.menuBloc.add(new ReaderMenuKs27EventCollectInitial()),
      ),
      listen(this.contentBloc, ReaderContentKs27StateCurrentChapter, (state) =>
        this.advBloc.add(new ReaderAdvKs27EventUpdateViewChapter(state.chapter)),
      ),
      listen(this.advBloc, ReaderAdvKs27StateAdvUnlockSuccess, (state) => {
        showShortToast(Lan.current.unlockSuccessful);
        this.contentBloc.add(new ReaderContentKs27EventTargetChapter(state.chapterId, false));
      }),
      listen(this.contentBloc, ReaderContentKs27StateShowUnlockMenu, (state) =>
        this.slots.openUnlockAdDialog?.(state),
      ),
    ];
    this.ads.attach();
    this.place.attach();
    this.#stopListening = () => {
      for (const stop of stops) stop();
    };
    void this.startFirstLoad();
  }

  /** The first load, as soon as the device is online; offline, it waits for a connectivity change. */
  startFirstLoad(): Promise<void> {
    return this.#firstLoad.start();
  }

  /** The opening, from the page's chapter or else the reading record; Refresh after one that failed. */
  readonly retryOpening = (): void => {
    this.contentBloc.add(new ReaderContentKs27EventInitial(this.chapterId, this.resumed));
  };

  /** The top safe-area inset. */
  get topInset(): number {
    return ScreenKs27Util.padding.top;
  }

  readonly attachList = (element: HTMLElement | null): void => {
    this.listElement = element;
  };

  /** Hands the keyboard's focus to the pages, where the reading keys work. */
  readonly focusText = (): void => {
    this.listElement?.focus({ preventScroll: true });
  };

  /** Every change of the list's scroll position. */
  readonly onScroll = (): void => {
    this.contentBloc.add(new ReaderContentKs27EventProgress());
  };

  /** A scroll began; `byTouch` when a finger drags the list. */
  readonly onScrollStart = (byTouch: boolean): void => {
    this.hideNavBarMenu();
    this.ads.onScrollStart(byTouch);
  };

  readonly onContentSize = (height: number, width: number): void => {
    this.contentBloc.add(new ReaderContentKs27EventContentSize(height, width));
  };

  readonly onPrePage = (): Promise<void> =>
    new Promise((resolve) => this.contentBloc.add(new ReaderContentKs27EventPrePage(resolve)));

  readonly onNextPage = (): Promise<void> =>
    new Promise((resolve) => this.contentBloc.add(new ReaderContentKs27EventNextPage(resolve)));

  readonly onChapterList = (): void => {
    this.contentBloc.add(new ReaderContentKs27EventChapterListShow());
  };

  /**
   * Where a scroll that ended at `offset` (started at `startOffset`) settles: none inside one chapter.
   * Offers the rating prompt once the book-end item is on screen.
   */
  readonly snapTarget = (offset: number, startOffset: number): number | undefined => {
    const { repository } = this;
    if (this.#disposed || repository.pageItems.length === 0) return undefined;
    const box = this.listElement?.getBoundingClientRect();
    const height = box?.height ?? ScreenKs27Util.screenHeight;
    repository.measureVisiblePages();
    const visible = repository.visiblePageItems;
    const first = visible[0];
    const last = visible[visible.length - 1];
    if (!first || !last) return undefined;
    if (
      first instanceof ReaderChapterPageBookEndRecommendKs27ViewModel ||
      last instanceof ReaderChapterPageBookEndRecommendKs27ViewModel
    )
      showBookEndRatingOnce();
    return chapterSnapTarget({
      visible: visible.map((item) => ({
        chapterId: item.chapter.chapterId,
        top: item.top,
        bottom: item.bottom,
      })),
      viewportHeight: height,
      listTop: box?.top ?? 0,
      offset,
      startOffset,
    });
  };

  /**
   * The membership page; once the user is a member on return (told so by the advertisement holder), the
   * given chapter opens, else the pages are cut again from the current chapter. A locked chapter whose
   * unlock menu led there opens again without a membership too: its unlock is offered once more.
   */
  async openMembershipPage({ chapterId }: { readonly chapterId?: number } = {}): Promise<void> {
    await RouterKs27Service.pushMembershipPage();
    if (this.#disposed) return;
    const open = () =>
      this.contentBloc.add(
        chapterId === undefined
          ? new ReaderContentKs27EventTargetCurrentChapter()
          : new ReaderContentKs27EventTargetChapter(chapterId, false),
      );
    this.advBloc.add(new ReaderAdvKs27EventConfigUpdate(open, chapterId === undefined ? undefined : open));
  }

  openChapterList({ bookInfo, chapterList }: ReaderContentKs27StateChapterListShow): void {
    ChapterListKs27Dialog.show(
      bookInfo,
      chapterList,
      this.userRepository.isVip(),
      (chapterId) => {
        this.toggleNavBarMenu();
        this.contentBloc.add(new ReaderContentKs27EventTargetChapter(chapterId, false));
      },
      { chapterId: this.contentBloc.currentChapter?.chapterId },
    );
  }

  toggleNavBarMenu(): void {
    this.navBarMenu.toggle();
  }

  hideNavBarMenu(): void {
    this.navBarMenu.hide();
  }

  /**
   * Whether the reader may be left: at once without a quit-hold block; with one, only when the
   * quit-hold sheet's cancel control is pressed (its books open their detail pages meanwhile).
   */
  confirmLeave(): Promise<boolean> {
    const block = this.repository.quitHoldTemplate();
    if (!block) return Promise.resolve(true);
    return ReaderQuitHoldDialog.show(block, (index) => {
      const book = block.detail?.[index];
      const id = bookIdOf(book);
      if (id !== undefined) RouterKs27Service.pushBookDetailPage(String(id));
    });
  }

  dispose(): void {
    this.place.dispose();
    this.#disposed = true;
    this.#stopListening?.();
    this.#firstLoad.stop();
    this.navBarMenu.dispose();
    this.ads.dispose();
    void this.contentBloc.close();
    void this.advBloc.close();
  }
}

/** A reader opened before the home screen (a deep link at start-up) measures the screen itself. */
function ensureScreenMeasured(): void {
  let measured = false;
  try {
    measured = ScreenKs27Util.screenWidth > 0;
  } catch {
    // Not measured yet.
  }
  if (!measured) ScreenKs27Util.init();
}
