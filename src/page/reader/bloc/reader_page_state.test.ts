// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import { RecommendBooks, RecommendInfoKs27Data } from "../../../network/data/recommend/recommend_info_data";
import { SimConnectivity } from "../../../platform/connectivity";
import { MemoryStorage, StoragePreferencesStore } from "../../../platform/preferences";
import { RouterKs27Service } from "../../../routes/router_service";
import { NetKs27Util } from "../../../util/net_util";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import type { CommonConfigKs27Repository } from "../../home/repository/common_config_repository";
import type { UserKs27Repository } from "../../mine/repository/user_repository";
import { ReaderOperateGuideDialog, showOperateGuideOnce } from "../widget/dialog/reader_operate_guide_dialog";
import { ReaderQuitHoldDialog } from "../widget/dialog/reader_quit_hold_dialog";
import {
  type ReaderContentKs27Event,
  ReaderContentKs27EventFontSize,
  ReaderContentKs27EventInitial,
} from "./content/reader_content_event";
import { type ReaderContentKs27State, ReaderContentKs27StateCollect } from "./content/reader_content_state";
import { ReaderMenuKs27Bloc } from "./menu/reader_menu_bloc";
import {
  type ReaderMenuKs27Event,
  ReaderMenuKs27EventCollectInitial,
  ReaderMenuKs27EventFontSize,
} from "./menu/reader_menu_event";
import { openRecommendedBook, ReaderKs27PageState } from "./reader_page_state";

/**
 * Connectivity checks answer through promises, which run before the next timer turn, so after this
 * wait a first load has either gone out or is waiting for the network.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let network: SimConnectivity;

beforeEach(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
  network = new SimConnectivity(["wifi"]);
  NetKs27Util.use(network);
});

afterEach(() => vi.restoreAllMocks());

function makePage({ chapterId }: { chapterId?: number } = {}) {
  const page = new ReaderKs27PageState({
    bookId: 1001,
    chapterId,
    commonConfigRepository: { getCommonConfig: () => undefined } as unknown as CommonConfigKs27Repository,
    userRepository: { isVip: () => false, getUserInfo: () => undefined } as unknown as UserKs27Repository,
    menuBloc: new ReaderMenuKs27Bloc(),
  });
  const contentEvents: ReaderContentKs27Event[] = [];
  const menuEvents: ReaderMenuKs27Event[] = [];
  // The real add is bound before the spy replaces it; calling page.contentBloc.add inside the spy
  // would only call the spy again.
  const addContent = page.contentBloc.add.bind(page.contentBloc);
  vi.spyOn(page.contentBloc, "add").mockImplementation((event) => {
    contentEvents.push(event);
    // Initial is recorded and goes no further, so no test sets off a real load of the book; other
    // events are handled as usual.
    if (!(event instanceof ReaderContentKs27EventInitial)) addContent(event);
  });
  const addMenu = page.menuBloc.add.bind(page.menuBloc);
  vi.spyOn(page.menuBloc, "add").mockImplementation((event) => {
    menuEvents.push(event);
    addMenu(event);
  });
  /** Emits `state` from the content holder as one of its handlers would. */
  const emitContent = (state: ReaderContentKs27State) =>
    (page.contentBloc as unknown as { emit(state: ReaderContentKs27State): void }).emit(state);
  return { page, contentEvents, menuEvents, emitContent };
}

describe("ReaderKs27PageState", () => {
  it.each([
    ["with a chapter", 100105],
    ["without one", undefined],
  ])("starts the first load %s", async (_name, chapterId) => {
    const { page, contentEvents } = makePage({ chapterId });
    page.start();
    await settle();
    const initial = contentEvents.filter((event) => event instanceof ReaderContentKs27EventInitial);
    // The list has one entry per Initial, so the row without a chapter expects [undefined]: one
    // event that names no chapter, not none at all.
    expect(initial.map((event) => (event as ReaderContentKs27EventInitial).chapterId)).toEqual([chapterId]);
    page.dispose();
  });

  it("offline, waits for the network, then starts once; leaving before cancels the wait", async () => {
    network.setResults(["none"]);
    const { page, contentEvents } = makePage();
    page.start();
    await settle();
    network.setResults(["none"]); // the same answer: no change
    await settle();
    expect(contentEvents).toHaveLength(0);
    network.setResults(["mobile"]);
    await settle();
    // The load went out at the change to mobile, so a further change online must not add a second
    // Initial.
    network.setResults(["wifi"]);
    await settle();
    expect(contentEvents.filter((event) => event instanceof ReaderContentKs27EventInitial)).toHaveLength(1);
    page.dispose();

    network.setResults(["none"]);
    const left = makePage();
    left.page.start();
    await settle();
    left.page.dispose();
    network.setResults(["wifi"]);
    await settle();
    expect(left.contentEvents).toHaveLength(0);
  });

  it("passes a size change on to the content holder and the collect state to the menu", async () => {
    const { page, contentEvents, menuEvents, emitContent } = makePage();
    page.start();
    // The size goes to the menu holder only; the event seen on the content holder shows that the
    // page passes the change on.
    page.menuBloc.add(new ReaderMenuKs27EventFontSize(20));
    await settle();
    expect(contentEvents.some((event) => event instanceof ReaderContentKs27EventFontSize)).toBe(true);
    emitContent(new ReaderContentKs27StateCollect());
    expect(menuEvents.at(-1)).toBeInstanceOf(ReaderMenuKs27EventCollectInitial);
    page.dispose();
    expect(page.contentBloc.isClosed).toBe(true);
    // The menu holder was handed to the page from outside, so the page leaves it open, while the
    // content holder, which was not, is closed with the page.
    expect(page.menuBloc.isClosed).toBe(false);
  });

  it("lets the reader go at once without a quit-hold block, and only through the sheet with one", async () => {
    const { page } = makePage();
    await expect(page.confirmLeave()).resolves.toBe(true);

    const block = RecommendBooks.fromJson({
      recommend_template: 10,
      recommend_title: "Don't Leave Yet",
      detail: [{ book_id: 1003 }, { id: 1007 }, {}],
    });
    page.repository.recommendInfo = new RecommendInfoKs27Data({ book: [block] });
    let bookTap: ((index: number) => void) | undefined;
    // The mocked sheet agrees to the leaving at once and hands out the tap handler, so the test
    // can tap the books afterwards.
    vi.spyOn(ReaderQuitHoldDialog, "show").mockImplementation((_block, onBookTap) => {
      bookTap = onBookTap;
      return Promise.resolve(true);
    });
    const details = vi.spyOn(RouterKs27Service, "pushBookDetailPage").mockImplementation(() => {});
    await expect(page.confirmLeave()).resolves.toBe(true);
    // confirmLeave gives true with or without the sheet; the captured handler is what shows that
    // the sheet was opened. Tap 0 finds book_id 1003, tap 1 falls back to id 1007, and tap 2 has
    // neither and opens nothing.
    bookTap?.(0);
    bookTap?.(1);
    bookTap?.(2);
    expect(details.mock.calls).toEqual([["1003"], ["1007"]]);
  });

  it("finds no snap without page items", () => {
    const { page } = makePage();
    expect(page.snapTarget(100, 0)).toBeUndefined();
  });
});

describe("openRecommendedBook", () => {
  it.each([
    ["by its book_id", new BookInfoKs27Data({ bookId: 1003, id: 9 }), [[1003]]],
    ["by its id without a book_id", new BookInfoKs27Data({ id: 1007 }), [[1007]]],
    ["not at all without either", new BookInfoKs27Data({}), []],
    ["not at all past the list", undefined, []],
  ])("opens a book %s", (_name, book, calls) => {
    // The mock records the calls and opens nothing. In the first row the book has both 1003 and 9,
    // and the book_id wins; the reader page takes a number where the detail page above takes a
    // string.
    const push = vi.spyOn(RouterKs27Service, "pushReaderPage").mockResolvedValue(undefined);
    openRecommendedBook(book);
    expect(push.mock.calls).toEqual(calls);
  });
});

describe("showOperateGuideOnce", () => {
  it("shows the guide on the first opening of the installation only", () => {
    const shown = vi.spyOn(ReaderOperateGuideDialog, "show").mockImplementation(() => {});
    // Each test starts with empty preferences, so the first call counts as the installation's
    // first opening and the second finds the flag it left.
    showOperateGuideOnce();
    showOperateGuideOnce();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(PreferencesKs27Util.getBool("_readerOperateGuideKey")).toBe(true);
  });
});

describe("the input block over a full-screen insert", () => {
  // A page whose full-screen insert belongs to chapter 1 while the given chapter is open: chapter
  // 2 counts as covered, chapter 1 does not.
  function armed(current: number) {
    const { page } = makePage();
    page.contentBloc.currentChapter = new ChapterInfoKs27Data({ chapterId: current });
    vi.spyOn(page.advBloc, "isFullInsertEnabled", "get").mockReturnValue(true);
    page.advBloc.fullInsertChapterId = 1;
    return page;
  }

  it.each([
    ["a finger's drag onto a covered chapter", 2, true, true],
    ["a script or a wheel", 2, false, false],
    ["a finger's drag on the uncovered chapter", 1, true, false],
  ])("%s: blocked %s", (_name, current, byTouch, blocked) => {
    const page = armed(current);
    page.onScrollStart(byTouch);
    expect(page.ads.inputBlock.blocked).toBe(blocked);
    page.dispose();
  });

  it("ends after 5 s; an interstitial still pending a second later resets the cycle", () => {
    // Fake timers go in before the scroll starts, or the block's timer would run on the real clock
    // and advanceTimersByTime would not move it.
    vi.useFakeTimers();
    try {
      const page = armed(2);
      const reset = vi.spyOn(page.advBloc, "requestFullInsertReset");
      page.onScrollStart(true);
      // Set only after the block has begun, so the reset depends on the interstitial being pending
      // later on, not at the scroll's start.
      page.advBloc.isShowingInterAd = true;
      // The checks sit on both sides of each limit: blocked at 4999 ms and free at 5000, no reset
      // at 5999 and one at 6000.
      vi.advanceTimersByTime(4999);
      expect(page.ads.inputBlock.blocked).toBe(true);
      vi.advanceTimersByTime(1);
      expect(page.ads.inputBlock.blocked).toBe(false);
      vi.advanceTimersByTime(999);
      expect(reset).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(reset).toHaveBeenCalledTimes(1);
      page.dispose();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock on, where settle
      // would wait forever for a timer that nothing advances.
      vi.useRealTimers();
    }
  });
});
