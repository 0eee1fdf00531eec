/*
 * Drives the reader's content bloc through its events and checks the states it emits, the items it
 * leaves in the repository and the reports it sends. `setup` builds a real repository with its
 * loading methods mocked over a chapter list in memory, and a fixed measurer lays out the text, so
 * page counts follow from line counts. `opened` sets the page size, adds the Initial event and
 * waits with `settle` until the handlers are through. Tests about a later move empty `states`
 * first or look at its end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingKs27Dialog } from "../../../../dialog/loading_dialog";
import { BalanceInfoKs27Data } from "../../../../network/data/account/balance_info_data";
import { UserInfoKs27Data } from "../../../../network/data/account/user_info_data";
import { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { CommonConfigInfoKs27Data } from "../../../../network/data/common/common_config_info_data";
import { AppKs27Porvider } from "../../../../network/provider";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import type { CommonConfigKs27Repository } from "../../../home/repository/common_config_repository";
import { UserKs27Repository } from "../../../mine/repository/user_repository";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageBookEndRecommendKs27ViewModel,
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageChapterEndRecommendKs27ViewModel,
  ReaderChapterPageNativeAdvKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../../model/page/reader_chapter_page_view_model";
import { ReaderFontKs27Type } from "../../repository/enum/reader_font_type";
import { ReaderKs27Repository } from "../../repository/reader_repository";
import type { ReaderSettingKs27Repository } from "../../repository/reader_setting_repository";
import type { KeptPlace } from "../../repository/reading_place_store";
import { readerTextStyle } from "../../text_layout/reader_text_page";
import { seededRandom } from "../../text_layout/testing/chapter_corpus";
import { FixedTextLayout } from "../../text_layout/testing/fixed_text_layout";
import type { TextLayout } from "../../text_layout/text_layout";
import { ReaderOperateGuideDialog } from "../../widget/dialog/reader_operate_guide_dialog";
import { PAGES_AFTER_PLACE } from "./chapter_cut_cache";
import { paginateText } from "./paginate";
import { ReaderContentKs27Bloc } from "./reader_content_bloc";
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
} from "./reader_content_event";
import {
  progressPercentText,
  type ReaderContentKs27State,
  ReaderContentKs27StateChapterListShow,
  ReaderContentKs27StateCurrentChapter,
  ReaderContentKs27StatePay,
  ReaderContentKs27StatePosition,
  ReaderContentKs27StateProgress,
  ReaderContentKs27StateScroll,
  ReaderContentKs27StateShowChapter,
  type ReaderContentKs27StateShowUnlockMenu,
} from "./reader_content_state";
import { pageIndexOfPosition, type ReadingPosition } from "./reading_position";

const BOOK = 1001;
const USER = 42;
// Size 10: lines of 18, 20 characters a line at a page width of 120.
const LINE = 18;
/**
 * Ten lines fill a page, so a chapter of 25 lines makes pages of 10, 10 and 5, and one of 70 lines
 * makes seven.
 */
const PAGE = { height: LINE * 10, width: 120 };

const commonConfigOf = (fields: Partial<CommonConfigInfoKs27Data>) =>
  new CommonConfigInfoKs27Data({ differenceTime: 0, ...fields });

/** A text of `lines` one-word lines under the fixed measurer. */
const textOf = (lines: number) => Array.from({ length: lines }, (_, i) => `w${i}`).join("\n");

/**
 * What a test varies about the book, the user and the device. Left as it is, `setup` gives twelve
 * unlocked chapters of 25 lines, never read, with no place kept; `lockedFrom` defaults to 99, past
 * the end of the list.
 */
interface Setup {
  chapters?: number;
  /** Chapters from this sort on are locked. */
  lockedFrom?: number;
  /**
   * Goes into the book record as `startChargeChapter` and stays undefined unless a test is about
   * the last free chapter.
   */
  startCharge?: number;
  config?: CommonConfigInfoKs27Data;
  vip?: boolean;
  /** Lines of each chapter's text. */
  lines?: number;
  /**
   * The bonus in the user's balance. The coins beside it stay at 100, so a test can tell which of
   * the two is weighed against the price of 30.
   */
  bonus?: number;
  /** The service's reading record: 0 for never read, absent when it does not answer. */
  readRecord?: number;
  /** Each chapter's text starts with its id, so no two are alike. */
  distinctTexts?: boolean;
  /** Where this device left the book. */
  place?: KeptPlace;
  /** Every chapter's text, in place of `lines` one-word lines. */
  text?: string;
}

function setup({
  chapters = 12,
  lockedFrom = 99,
  startCharge,
  config = commonConfigOf({ showInertAd: true, insertAdStep: 0 }),
  vip = false,
  lines = 25,
  bonus = 0,
  readRecord = 0,
  distinctTexts = false,
  place,
  text,
}: Setup = {}) {
  // An id is 100 plus the sort, so twelve chapters run from 101 to 112. The entries carry no text;
  // that comes with the download.
  const list = Array.from(
    { length: chapters },
    (_, i) =>
      new ChapterInfoKs27Data({
        chapterId: 100 + i + 1,
        sort: i + 1,
        title: `Chapter ${i + 1}`,
        isUnlock: i + 1 >= lockedFrom ? 0 : 1,
        price: 30,
      }),
  );
  const repository = new ReaderKs27Repository(BOOK);
  // Ids in the order their downloads were asked for, whether or not a chapter then came.
  const loads: number[] = [];
  // The list has to be put on the repository as well as answered for, because the download below
  // looks its entry up there.
  vi.spyOn(repository, "loadChapterList").mockImplementation(async () => {
    repository.chapterList = list;
    return true;
  });
  vi.spyOn(repository, "loadBookInfo").mockImplementation(async () => {
    repository.bookInfo = new BookInfoKs27Data({ bookId: BOOK, startChargeChapter: startCharge });
  });
  vi.spyOn(repository, "loadChapterContent").mockImplementation(async (id) => {
    loads.push(id);
    // Two microtask turns pass before the text arrives, so a caller that does not await the
    // download finds the cache still without the chapter.
    await Promise.resolve();
    await Promise.resolve();
    const entry = repository.chapterList?.find((chapter) => chapter.chapterId === id);
    // An id outside the list ends the download without an error and without a cached chapter,
    // which is how a failed load looks to the bloc.
    if (!entry) return;
    const locked = entry.isUnlock !== 1;
    // A locked chapter is cached too, with its `isUnlock` of 0 and an empty text. With
    // `distinctTexts` the id takes a line of its own, so 43 lines become 44.
    repository.chapterCache.set(
      id,
      new ChapterInfoKs27Data({
        ...entry,
        plainText: locked ? "" : `${distinctTexts ? `${id}\n` : ""}${text ?? textOf(lines)}`,
      } as ChapterInfoKs27Data),
    );
  });
  vi.spyOn(repository, "getReadRecord").mockResolvedValue(readRecord);
  vi.spyOn(repository, "refreshBalance").mockResolvedValue();
  vi.spyOn(repository, "loadRecommend").mockResolvedValue();
  vi.spyOn(repository, "getAdUnlockConfig").mockResolvedValue(undefined);
  vi.spyOn(repository, "getPaymentConfig").mockResolvedValue(undefined);
  // Mocked at the provider, below the repository, so the repository's own `reportRead` still runs
  // and the calls show the book id beside the chapter id.
  const reportRead = vi.spyOn(AppKs27Porvider.instance, "reportRead").mockResolvedValue(true);
  const effectRead = vi.spyOn(repository, "effectRead").mockImplementation(() => {});
  vi.spyOn(UserKs27Repository, "lastBalance", "get").mockReturnValue(
    new BalanceInfoKs27Data({ coins: 100, bonus }),
  );
  const dialogCloses = vi.fn();
  // Showing the dialog resolves to the function that closes it, so the calls of `dialogCloses`
  // count the closings.
  vi.spyOn(LoadingKs27Dialog, "show").mockImplementation(async () => dialogCloses);

  const commonConfig = { getCommonConfig: () => config } as CommonConfigKs27Repository;
  // Holds just the members these tests need, hence the cast through `unknown`.
  const user = {
    isVip: () => vip,
    getUserInfo: () => new UserInfoKs27Data({ uid: USER, isVip: vip }),
    fetchBalance: async () => {},
  } as unknown as UserKs27Repository;
  // Size 10 is what `LINE` and `PAGE` are reckoned from; another size here would change the page
  // counts throughout.
  const settings = { fontSize: 10, fontType: ReaderFontKs27Type.normal } as ReaderSettingKs27Repository;
  const layout = new FixedTextLayout();
  const reported = vi.fn();
  const bloc = new ReaderContentKs27Bloc(commonConfig, repository, user, {
    textLayout: layout,
    settings,
    places: { load: (bookId) => (bookId === BOOK ? place : undefined), reported },
  });
  // `made` is a constant declared further down. That works because `setup` is called from running
  // tests alone, after the module body has finished.
  made.push(bloc);
  const states: ReaderContentKs27State[] = [];
  // Tests empty this array in place with `states.length = 0`; giving them a new one would cut them
  // off from the states pushed here.
  bloc.subscribe(() => states.push(bloc.state));
  return {
    bloc,
    repository,
    list,
    loads,
    states,
    reportRead,
    reported,
    effectRead,
    dialogCloses,
    settings,
    layout,
  };
}

/**
 * Each answer can be given as `false` alone; one left out comes as usual.
 */
interface Failing {
  /** The book record does not come. */
  book?: false;
  chapterList?: false;
  /** The chapter's download fails. */
  content?: false;
  record?: false;
  /** Opened at this chapter. */
  chapterId?: number;
}

/** Makes the named answers fail at the next opening only. */
function failOnce(repository: ReaderKs27Repository, failing: Failing): void {
  // The mock for one call resolves without setting `bookInfo`. The call after it falls back to the
  // implementation from `setup`, which is what lets a second opening succeed.
  if (failing.book === false) vi.mocked(repository.loadBookInfo).mockResolvedValueOnce();
  if (failing.chapterList === false) vi.mocked(repository.loadChapterList).mockResolvedValueOnce(false);
  // Nothing is thrown: the download just ends with the chapter missing from the cache.
  if (failing.content === false) vi.mocked(repository.loadChapterContent).mockResolvedValueOnce();
  if (failing.record === false) vi.mocked(repository.getReadRecord).mockResolvedValueOnce(undefined);
}

/** Holds the next download until the answer returned is called; it then ends, failed or cached. */
function holdNextDownload(repository: ReaderKs27Repository, { fails = false } = {}): () => void {
  const download = vi.mocked(repository.loadChapterContent);
  // Taken before the mock for one call is added, so the held download can still run the usual
  // loading once it is let go.
  const load = download.getMockImplementation();
  // A promise runs its executor at once, so `arrive` is already the real resolver by the time it
  // is returned.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  download.mockImplementationOnce(async (id) => {
    await arrived;
    if (!fails) await load?.(id);
  });
  return arrive;
}

/** Lets every running handler finish. */
const settle = async () => {
  // Turns of the timer queue rather than microtasks alone, because cutting a chapter waits for
  // tasks of its own between steps. On a fake clock that nobody advances this would not end, so
  // tests with fake timers advance the clock themselves.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Takes the class name less its prefix: `ReaderContentKs27StateShowChapter` reads as
 * `ShowChapter`. The lists compared against it therefore follow the names of the state classes.
 */
const names = (states: readonly ReaderContentKs27State[]) =>
  states.map((state) => state.constructor.name.replace("ReaderContentKs27State", ""));

/** The item list as letters: T text page, A advertisement, E chapter end, R chapter-end recommendation, B book end. */
function shape(items: readonly ReaderChapterPageBaseKs27ViewModel[]): string {
  return items
    .map((item) => {
      if (item instanceof ReaderChapterPageTextKs27ViewModel) return "T";
      if (item instanceof ReaderChapterPageNativeAdvKs27ViewModel) return "A";
      if (item instanceof ReaderChapterPageChapterEndKs27ViewModel) return "E";
      if (item instanceof ReaderChapterPageChapterEndRecommendKs27ViewModel) return "R";
      if (item instanceof ReaderChapterPageBookEndRecommendKs27ViewModel) return "B";
      // A kind not listed shows up as a question mark, so a new sort of item fails the comparison
      // instead of dropping out of it.
      return "?";
    })
    .join("");
}

const loadedIds = (bloc: ReaderContentKs27Bloc) => bloc.loadedChapters.map((chapter) => chapter.chapterId);

async function opened(options: Setup & { chapterId?: number; resumed?: boolean; sized?: boolean } = {}) {
  const run = setup(options);
  if (options.sized !== false) {
    // The size has to be there before the Initial event is handled, or the chapter stays one uncut
    // item.
    run.repository.pageHeight = PAGE.height;
    run.repository.pageWidth = PAGE.width;
  }
  // Without a `chapterId` the bloc picks the chapter itself, from the kept place, the reading
  // record or the start of the book.
  run.bloc.add(new ReaderContentKs27EventInitial(options.chapterId, options.resumed));
  await settle();
  return run;
}

/** Every holder a test made: closed after it, so no effect-read timer outlives the test's stand-ins. */
const made: ReaderContentKs27Bloc[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while reading it, so a bloc is not closed again after the next
  // test. Closing has to come before the mocks are restored.
  await Promise.all(made.splice(0).map((bloc) => bloc.close()));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("page items", () => {
  // In the strings expected, step 3 puts an advertisement after the third and the sixth of the
  // seven pages, and one more follows the chapter end. A step of 0 or none leaves just that last
  // one.
  it.each([
    ["step 3, ads on", { insertAdStep: 3 }, false, 112, "TTTATTTATEA"],
    ["step 1: after every page but the first", { insertAdStep: 1 }, false, 112, "TTATATATATATAEA"],
    ["step 0: one advertisement after the chapter end", { insertAdStep: 0 }, false, 112, "TTTTTTTEA"],
    ["no step", {}, false, 112, "TTTTTTTEA"],
    ["a VIP user: none", { insertAdStep: 3 }, true, 112, "TTTTTTTE"],
    ["inserted advertisements off: none", { insertAdStep: 3, showInertAd: false }, false, 112, "TTTTTTTE"],
    ["the last chapter: the book end", { insertAdStep: 3 }, false, 101, "TTTATTTATEAB"],
  ])("seven pages with %s", async (_name, config, vip, last, expected) => {
    // The `last` column is the id of the book's last chapter. With 101 the book has that one
    // chapter and is opened at it; with 112 chapter 103 is opened, which has others after it.
    const { repository } = await opened({
      lines: 70,
      chapters: last === 101 ? 1 : 12,
      config: commonConfigOf(config),
      vip,
      chapterId: last === 101 ? 101 : 103,
    });
    expect(shape(repository.pageItems)).toBe(expected);
  });

  it.each([
    ["an advertising user", false, "TTTER"],
    ["a VIP user", true, "TTTER"],
  ])("gives the last free chapter the chapter-end recommendation for %s", async (_name, vip, expected) => {
    // start_charge_chapter 5: the chapter at list position 3 (sort 4) is the last free one.
    const { repository } = await opened({ startCharge: 5, chapterId: 104, vip });
    // A chapter of 25 lines would otherwise end in `EA` under this configuration; here the
    // recommendation takes the place of the advertisement.
    expect(shape(repository.pageItems)).toBe(expected);
  });

  it("cuts 25 lines into pages of 10, 10 and 5 lines, the title only on the first", async () => {
    const { repository } = await opened({ chapterId: 102 });
    const pages = repository.pageItems.filter((item) => item instanceof ReaderChapterPageTextKs27ViewModel);
    expect(pages.map((page) => [page.pageIndex, page.page?.lines.length])).toEqual([
      [0, 10],
      [1, 10],
      [2, 5],
    ]);
    expect(pages.every((page) => page.chapter.chapterId === 102 && page.fontSize === 10)).toBe(true);
  });

  it.each([
    ["no size yet", undefined],
    ["a page height of 0", 0],
    ["a negative page height", -40],
  ])("keeps one whole-text item with %s", async (_name, height) => {
    // Goes around `opened`, which would put the usual page size in before the event.
    const run = setup();
    run.repository.pageHeight = height;
    // In the two rows with a bad height the width is good, so it is the height alone that stops
    // the cut.
    run.repository.pageWidth = height === undefined ? undefined : 120;
    run.bloc.add(new ReaderContentKs27EventInitial(102));
    await settle();
    const text = run.repository.pageItems[0] as ReaderChapterPageTextKs27ViewModel;
    // Both `page` and `pageIndex` stay undefined, which tells a whole-text item from the first
    // page of a cut chapter, whose index is 0.
    expect([shape(run.repository.pageItems), text.page, text.pageIndex]).toEqual([
      "TEA",
      undefined,
      undefined,
    ]);
  });

  it("offers pull-down unless the first loaded chapter is the book's first", async () => {
    const first = await opened({ chapterId: 101 });
    const second = await opened({ chapterId: 102 });
    const flags = (states: readonly ReaderContentKs27State[]) =>
      states.filter((s) => s instanceof ReaderContentKs27StateShowChapter).map((s) => s.hasPrevious);
    // One flag for each opening also shows that a chapter of three pages is shown in a single
    // step, not first in part and then whole.
    expect([flags(first.states), flags(second.states)]).toEqual([[false], [true]]);
  });

  it.each([
    [[1, 2], 101, false],
    [[2, 3], 102, true],
  ])(
    "with the chapters of sort %j loaded (opened at %i), offers pull-down: %s",
    async (sorts, chapterId, hasPrevious) => {
      // The next chapter joins at the end, so the first loaded chapter stays the one opened and
      // the flag must not change with the append.
      const { bloc, states } = await opened({ chapterId });
      bloc.add(new ReaderContentKs27EventNextPage());
      await settle();
      expect(bloc.loadedChapters.map((chapter) => chapter.sort)).toEqual(sorts);
      const last = states.filter((s) => s instanceof ReaderContentKs27StateShowChapter).at(-1);
      expect(last?.hasPrevious).toBe(hasPrevious);
    },
  );

  it("keeps measured heights through a rebuild of the same shape, and a reset drops them", async () => {
    const { bloc, repository, states } = await opened({ chapterId: 102 });
    // The heights differ from item to item, so one that ended up on a neighbour would be seen.
    // Chapter 102 gives five items, `TTTEA`, with heights 100 to 104.
    repository.pageItems.forEach((item, i) => {
      item.height = 100 + i;
    });
    bloc.add(new ReaderContentKs27EventNextPage());
    await settle();
    // The items of chapter 103 follow these five and have not been measured, so they are left out.
    expect(repository.pageItems.slice(0, 5).map((item) => item.height)).toEqual([100, 101, 102, 103, 104]);
    // Half a pixel of width is enough to count as a new size, although the one-word lines break at
    // the same places. The heights must go even though the shape of the chapter stays the same.
    bloc.add(new ReaderContentKs27EventContentSize(PAGE.height, PAGE.width + 0.5));
    await settle();
    // Five items again, not ten: the resize also drops chapter 103.
    expect(repository.pageItems.map((item) => item.height)).toEqual([0, 0, 0, 0, 0]);
    expect(names(states).slice(-2)).toEqual(["ShowChapter", "Scroll"]);
  });
});

// A chapter that joins is built by itself and attached to the items already there. The test holds
// the result against a full build of the same chapters.
describe("a chapter joining the list", () => {
  /** What a view draws of each item: its kind, chapter, page number, lines and where they start. */
  const drawn = (items: readonly ReaderChapterPageBaseKs27ViewModel[]) =>
    items.map((item) => [
      item.constructor.name,
      item.chapter.chapterId,
      ...(item instanceof ReaderChapterPageTextKs27ViewModel
        ? [item.pageIndex, item.page?.lines.map((line) => line.text), item.lineOffsets]
        : []),
    ]);

  it.each([
    ["appended after", new ReaderContentKs27EventNextPage(), [103, 104]],
    ["put in front of", new ReaderContentKs27EventPrePage(), [102, 103]],
  ])(
    "is %s the others as a full rebuild would lay them out, cut once in short steps, the others' items kept",
    async (_name, event, ids) => {
      // A step of 2 puts advertisements inside the chapters, so a page count carried over from one
      // chapter to the other would move them.
      const config = commonConfigOf({ showInertAd: true, insertAdStep: 2 });
      // Cuts are looked up by text, so with like texts the joining chapter could find the cut of
      // chapter 103 ready and nothing would be laid out.
      const run = await opened({ chapterId: 103, lines: 43, config, distinctTexts: true });
      // Spied on after the opening, so the layout of chapter 103 is not counted and the one call
      // expected is that of the joining chapter.
      const measured = vi.spyOn(run.layout, "layoutLines");
      const ahead = vi.spyOn(run.layout as TextLayout, "layOutAhead");
      // Copies the array but not the items, so the check below is on object identity: a rebuilt
      // item that looks the same would not pass.
      const shown = [...run.repository.pageItems];
      run.bloc.add(event);
      await settle();
      expect(loadedIds(run.bloc)).toEqual(ids);
      expect(measured).toHaveBeenCalledTimes(1);
      // Laid out in steps that leave room in their frames for the scrolling.
      expect(ahead.mock.calls.map(([, , , , stepMs]) => (stepMs ?? Infinity) < 16.7)).toEqual([true]);
      // The views already drawn are not drawn again.
      expect(shown.every((item) => run.repository.pageItems.includes(item))).toBe(true);

      const fresh = await opened({ chapterId: ids[0], lines: 43, config, distinctTexts: true });
      // Fills the cache for both chapters, so the splice below can put them in list order and the
      // build sees them as loaded together.
      for (const id of ids) await fresh.repository.loadChapterContent(id);
      fresh.bloc.loadedChapters.splice(
        0,
        fresh.bloc.loadedChapters.length,
        ...ids.flatMap((id) => fresh.repository.chapterCache.get(id) ?? []),
      );
      // Plays the emitter a handler would pass in: states sent to it go nowhere, and `isDone` of
      // false presents the handler as still running.
      await fresh.bloc.buildChapterPageModels(Object.assign(() => {}, { isDone: false }));
      expect(drawn(run.repository.pageItems)).toEqual(drawn(fresh.repository.pageItems));
      // 43 lines and the id line make 44, hence five pages: two, an advertisement, two, another,
      // the last page, then the chapter end and its advertisement. The second chapter starts its
      // count of pages anew.
      expect(shape(run.repository.pageItems)).toBe("TTATTATEA".repeat(2));
    },
  );
});

// Finds the chapter beside a given one in the book's list, or beside the loaded ones when none is
// given; -1 stands for no such chapter.
describe("neighbourChapterId", () => {
  it.each([
    ["next of the last loaded", false, undefined, 106],
    ["previous of the first loaded", true, undefined, 104],
    ["next of a given chapter", false, 101, 102],
    ["previous of the book's first", true, 101, -1],
    ["next of the book's last", false, 112, -1],
    ["a chapter outside the list", false, 999, -1],
  ])("%s", async (_name, previous, nowChapterId, expected) => {
    // Chapter 105 alone is loaded, so the first and the last loaded chapter are the same, and its
    // neighbours are 104 and 106.
    const { bloc } = await opened({ chapterId: 105 });
    expect(bloc.neighbourChapterId(previous, { nowChapterId })).toBe(expected);
  });

  it("answers -1 before anything is loaded, and next to an entry without id", async () => {
    const { bloc, repository } = setup();
    // At this point there is neither a chapter list nor a loaded chapter to start from.
    expect(bloc.neighbourChapterId(false)).toBe(-1);
    // The second entry is a neighbour that exists but has no id; the answer must be -1 and not
    // undefined.
    repository.chapterList = [new ChapterInfoKs27Data({ chapterId: 1 }), new ChapterInfoKs27Data({})];
    bloc.loadedChapters.push(repository.chapterList[0] as ChapterInfoKs27Data);
    expect(bloc.neighbourChapterId(false)).toBe(-1);
  });
});

describe("opening and readability", () => {
  it("emits Collect, ShowChapter, Progress, CurrentChapter and sends one read report", async () => {
    const { states, reportRead, dialogCloses } = await opened({ chapterId: 103 });
    // The order matters to the later tests, which take slices of this list or name the states that
    // follow ShowChapter.
    expect(names(states)).toEqual(["Collect", "ShowChapter", "Progress", "CurrentChapter"]);
    const progress = states[2] as ReaderContentKs27StateProgress;
    // Chapter 3 is the third of twelve: 3 / 12 = 0.25.
    expect([progress.title, progress.progress]).toEqual(["Chapter 3", 0.25]);
    expect(reportRead.mock.calls).toEqual([[BOOK, 103]]);
    expect(dialogCloses).toHaveBeenCalled();
  });

  it.each([
    ["the reading record", 107, 107],
    ["the first chapter when never read", 0, 101],
  ])("opens %s when no chapter is given", async (_name, readRecord, expected) => {
    // A record of 0 is an answer, unlike an undefined one, which makes the opening fail.
    const { bloc } = await opened({ readRecord });
    expect(bloc.currentChapter?.chapterId).toBe(expected);
  });

  // The last column holds what is emitted before LoadFailed. Without a chapter id, a missing book
  // record, list or reading record ends the opening before Collect, while a failed download comes
  // after it. With the id given, a missing reading record is noticed later too, as it is then
  // needed for the kept place.
  it.each([
    ["the book record does not come", { book: false }, []],
    ["the chapter list does not come", { chapterList: false }, []],
    ["the chapter's download fails", { content: false }, ["Collect"]],
    ["the chapter's download fails, built again at it", { content: false, chapterId: 105 }, ["Collect"]],
    ["the reading record does not come", { record: false }, []],
    [
      "the reading record does not come, built again at the kept chapter",
      { record: false, chapterId: 105 },
      ["Collect"],
    ],
  ] as [string, Failing, string[]][])(
    "offers to load again when %s, and Refresh opens the kept place once all comes",
    async (_name, failing, before) => {
      // Record and kept place both name chapter 105, so once all the answers come there is a
      // single place to open at.
      const run = setup({ readRecord: 105, place: { chapterId: 105, offset: 40 } });
      run.repository.pageHeight = PAGE.height;
      run.repository.pageWidth = PAGE.width;
      failOnce(run.repository, failing);
      run.bloc.add(new ReaderContentKs27EventInitial(failing.chapterId, true));
      await settle();
      expect(names(run.states)).toEqual([...before, "LoadFailed"]);
      // A failed opening must leave no items and no current chapter behind, or the next one would
      // start from half a state.
      expect([run.repository.pageItems, run.bloc.currentChapter]).toEqual([[], undefined]);
      expect(run.dialogCloses).toHaveBeenCalled();

      run.states.length = 0;
      // The same event as before. The failures were set for one call each, so all the answers come
      // this time.
      run.bloc.add(new ReaderContentKs27EventInitial(failing.chapterId, true));
      await settle();
      // Progress and CurrentChapter follow these three; what counts here is that the position
      // comes right after the pages.
      expect(names(run.states).slice(0, 3)).toEqual(["Collect", "ShowChapter", "Position"]);
      expect(run.states[2]).toEqual(new ReaderContentKs27StatePosition({ chapterId: 105, offset: 40 }));
      expect(run.bloc.currentChapter?.chapterId).toBe(105);
    },
  );

  it("offers to load again when the chapter opened is not in the book's list", async () => {
    const { states, repository } = await opened({ chapterId: 999 });
    expect([names(states), repository.pageItems]).toEqual([["Collect", "LoadFailed"], []]);
  });

  // The price of 30 is compared with the bonus and not with the 100 coins: 20 is too little, and
  // exactly 30 is enough.
  it.each([
    ["bonus 20 below price 30, whatever the coins", 20, "Pay"],
    ["bonus 30 at price 30", 30, "ShowUnlockMenu"],
  ])("offers the unlock of a locked chapter opened by id: %s", async (_name, bonus, expected) => {
    const { states, repository, bloc } = await opened({ lockedFrom: 5, chapterId: 105, bonus });
    expect(names(states)).toEqual(["Collect", expected]);
    expect(repository.pageItems).toEqual([]);
    // A locked chapter that is merely offered does not become the current one.
    expect(bloc.currentChapter).toBeUndefined();
    const offer = states[1] as ReaderContentKs27StatePay | ReaderContentKs27StateShowUnlockMenu;
    expect(offer.chapter.chapterId).toBe(105);
  });

  // The opening's dialog goes after 10 s; a chapter chosen from the list meanwhile is the one read.
  it.each([
    ["comes", {}, false],
    ["fails", {}, true],
    ["is locked", { lockedFrom: 9 }, false],
  ])(
    "keeps a chapter gone to while the opening waits, when the opening's chapter then %s",
    async (_n, options, fails) => {
      // `opened` would add the Initial event too early: the hold below has to be in place before
      // it.
      const run = setup(options);
      run.repository.pageHeight = PAGE.height;
      run.repository.pageWidth = PAGE.width;
      // Holds one download, that of chapter 110. The jump to 103 loads in the usual way and
      // overtakes it.
      const arrive = holdNextDownload(run.repository, { fails });
      run.bloc.add(new ReaderContentKs27EventInitial(110));
      await settle();
      run.bloc.add(new ReaderContentKs27EventTargetChapter(103, false));
      await settle();
      expect(run.bloc.currentChapter?.chapterId).toBe(103);
      // Emptied before the late chapter is let go, so whatever is recorded from here on comes from
      // the opening that was overtaken.
      run.states.length = 0;
      arrive();
      await settle();
      expect([loadedIds(run.bloc), run.bloc.currentChapter?.chapterId]).toEqual([[103], 103]);
      expect(new Set(run.repository.pageItems.map((item) => item.chapter.chapterId))).toEqual(new Set([103]));
      // Collect may still arrive from the late opening, as it tells of the book. A ShowChapter,
      // Pay or LoadFailed would disturb the chapter being read.
      expect(names(run.states).filter((name) => name !== "Collect")).toEqual([]);
    },
  );

  it("lets a VIP user read a locked chapter", async () => {
    // The mocked download gives a locked chapter an empty text, so this test speaks for the states
    // and not for the content shown.
    const { states } = await opened({ lockedFrom: 5, chapterId: 105, vip: true });
    expect(names(states)).toEqual(["Collect", "ShowChapter", "Progress", "CurrentChapter"]);
  });

  it("carries isFinal of a jump to a locked chapter onto Pay, and keeps the list", async () => {
    const { bloc, states } = await opened({ lockedFrom: 5, chapterId: 103 });
    // With the default bonus of 0 against a price of 30 the jump ends in Pay. Chapter 103 must
    // stay loaded, since the user has not left it.
    bloc.add(new ReaderContentKs27EventTargetChapter(106, true));
    await settle();
    const pay = states.at(-1) as ReaderContentKs27StatePay;
    expect([pay instanceof ReaderContentKs27StatePay, pay.isFinal, loadedIds(bloc)]).toEqual([
      true,
      true,
      [103],
    ]);
  });

  it.each([
    [0, "0.00%"],
    [0.125, "12.50%"],
    [1 / 3, "33.33%"],
    [1, "100.00%"],
  ])("writes the progress %d as %s", (progress, text) => {
    // Two decimals are written even for round values, and 1 / 3 is cut to 33.33%.
    expect(progressPercentText(progress)).toBe(text);
  });
});

describe("moving through the book", () => {
  it("shows the previous chapter from its start: Scroll, ShowChapter, Progress, CurrentChapter", async () => {
    const { bloc, states } = await opened({ chapterId: 105 });
    states.length = 0;
    bloc.add(new ReaderContentKs27EventPrePage());
    await settle();
    // Scroll comes before ShowChapter: the list is at its start when the pages of the earlier
    // chapter are put in front.
    expect(names(states)).toEqual(["Scroll", "ShowChapter", "Progress", "CurrentChapter"]);
    // The chapter that was open stays loaded, now behind the one put before it.
    expect(loadedIds(bloc)).toEqual([104, 105]);
  });

  it("loads each next chapter once for two quick NextPage events", async () => {
    const { bloc, loads } = await opened({ chapterId: 101 });
    // Both events are added before either has been handled. The second has to see the chapter the
    // first one loaded, or 102 would come twice and 103 not at all.
    bloc.add(new ReaderContentKs27EventNextPage());
    bloc.add(new ReaderContentKs27EventNextPage());
    await settle();
    expect(loadedIds(bloc)).toEqual([101, 102, 103]);
    // The 101 in front is the download of the opening itself.
    expect(loads).toEqual([101, 102, 103]);
  });

  it("neither repeats nor skips a chapter when the size changes between two NextPage events", async () => {
    const { bloc, repository } = await opened({ chapterId: 101 });
    bloc.add(new ReaderContentKs27EventNextPage());
    // One line more to a page, so the pages are cut anew while the two moves are still waiting in
    // the queue.
    bloc.add(new ReaderContentKs27EventContentSize(PAGE.height + 18, PAGE.width));
    bloc.add(new ReaderContentKs27EventNextPage());
    await settle();
    // The resize returned to the current chapter alone; the second load follows it.
    expect(loadedIds(bloc)).toEqual([101, 102]);
    // A Set keeps the order of first insertion, so the comparison also checks that the items of
    // 101 begin before those of 102.
    const chapters = new Set(repository.pageItems.map((item) => item.chapter.chapterId));
    expect([...chapters]).toEqual([101, 102]);
  });

  it("does nothing at the book's last chapter but show and close the loading dialog", async () => {
    const { bloc, states, dialogCloses, loads } = await opened({ chapterId: 112 });
    states.length = 0;
    // The opening closes a dialog of its own, which would otherwise be counted with the one below.
    dialogCloses.mockClear();
    bloc.add(new ReaderContentKs27EventNextPage());
    await settle();
    // No state and no further download: the 112 in `loads` comes from the opening.
    expect([names(states), loads, dialogCloses.mock.calls.length]).toEqual([[], [112], 1]);
  });

  it("returns to the start of the current chapter alone after a size change", async () => {
    const { bloc, states, repository } = await opened({ chapterId: 104 });
    bloc.add(new ReaderContentKs27EventNextPage());
    // Moving back makes 103 the current chapter, so the size change must return to 103 and not to
    // the 104 that was opened.
    bloc.add(new ReaderContentKs27EventPrePage());
    await settle();
    expect(loadedIds(bloc)).toEqual([103, 104, 105]);
    states.length = 0;
    bloc.add(new ReaderContentKs27EventFontSize());
    await settle();
    // No position on screen is given here, so the bloc scrolls to the start of the chapter. The
    // tests on keeping the place mock `readingPosition` and get Position instead of Scroll.
    expect([names(states), loadedIds(bloc)]).toEqual([["ShowChapter", "Scroll"], [103]]);
    expect(new Set(repository.pageItems.map((item) => item.chapter.chapterId))).toEqual(new Set([103]));
  });

  it("rebuilds once for two equal sizes, and without a scroll before a chapter is shown", async () => {
    const { bloc, states } = setup();
    bloc.add(new ReaderContentKs27EventContentSize(PAGE.height, PAGE.width));
    // The second event brings the same size and must not cause another ShowChapter. With no
    // chapter open there is also nothing to scroll to.
    bloc.add(new ReaderContentKs27EventContentSize(PAGE.height, PAGE.width));
    await settle();
    expect(names(states)).toEqual(["ShowChapter"]);
  });

  it("reports a chapter once per crossing while scrolling", async () => {
    const { bloc, repository, states, reportRead, list } = await opened({ chapterId: 101 });
    const centre = vi.spyOn(repository, "centrePageChapter");
    states.length = 0;
    // The centre goes 101, 101, 102, 102, 101, one value for each Progress event. Only the third
    // and the fifth differ from the chapter before them.
    for (const chapter of [list[0], list[0], list[1], list[1], list[0]]) {
      centre.mockReturnValueOnce(chapter);
      bloc.add(new ReaderContentKs27EventProgress());
    }
    await settle();
    // The first 101 is the report of the opening; the crossings add 102 and then 101 again, so
    // going back is reported too.
    expect(reportRead.mock.calls.map(([, id]) => id)).toEqual([101, 102, 101]);
    expect(names(states).filter((name) => name === "CurrentChapter")).toHaveLength(2);
    expect(
      (
        states.find(
          (s) => s instanceof ReaderContentKs27StateCurrentChapter,
        ) as ReaderContentKs27StateCurrentChapter
      ).chapter.chapterId,
    ).toBe(102);
  });

  // The list goes to its start while it still holds the pages it leaves: the chapter at its centre then
  // is none the user reads, and a report of it could reach the service after the jump's own.
  it.each([
    ["a jump to a chapter", () => new ReaderContentKs27EventTargetChapter(108, false), 108],
    ["the previous chapter", () => new ReaderContentKs27EventPrePage(), 104],
  ])("reports no chapter for a scroll while %s lays out its pages", async (_name, event, reached) => {
    const { bloc, repository, reportRead, list } = await opened({ chapterId: 105 });
    // `list[5]` is chapter 106, neither the one left nor one reached in either row, so a stray
    // report would stand out.
    vi.spyOn(repository, "centrePageChapter").mockReturnValue(list[5]);
    reportRead.mockClear();
    // The subscription has to be there before the event is added. It sends Progress at the very
    // moment Scroll is emitted, when the new pages are not in the list yet, as a scrolling list
    // would.
    const scrolled = new Promise<void>((done) =>
      bloc.subscribe(() => {
        if (!(bloc.state instanceof ReaderContentKs27StateScroll)) return;
        bloc.add(new ReaderContentKs27EventProgress());
        done();
      }),
    );
    bloc.add(event());
    await scrolled;
    await settle();
    expect([reportRead.mock.calls.map(([, id]) => id), bloc.currentChapter?.chapterId]).toEqual([
      [reached],
      reached,
    ]);
  });

  it("still moves on after a failed chapter-list reload, and opens no chapter list", async () => {
    const { bloc, repository, states } = await opened({ chapterId: 101 });
    // Fails from now on, while the list loaded by the opening stays on the repository; that older
    // list is what the next move works from.
    vi.mocked(repository.loadChapterList).mockResolvedValue(false);
    states.length = 0;
    bloc.add(new ReaderContentKs27EventChapterListShow());
    bloc.add(new ReaderContentKs27EventNextPage());
    await settle();
    expect(states.some((s) => s instanceof ReaderContentKs27StateChapterListShow)).toBe(false);
    expect(loadedIds(bloc)).toEqual([101, 102]);
  });
});

// Two cases share the Position state: the place kept on the device when a book is opened, and the
// text on screen when the pages are cut anew.
describe("keeping the reader's place", () => {
  const positionOf = (states: readonly ReaderContentKs27State[]) =>
    states.flatMap((state) => (state instanceof ReaderContentKs27StatePosition ? [state.position] : []));

  it.each([
    [
      "the record and the kept place name the chapter",
      { readRecord: 105 },
      { chapterId: 105, offset: 40 },
      true,
    ],
    [
      "built again at that chapter (a reload), the record naming it",
      { chapterId: 105, resumed: true, readRecord: 105 },
      { chapterId: 105, offset: 40 },
      true,
    ],
    [
      "built again at that chapter, the record naming another chapter",
      { chapterId: 105, resumed: true, readRecord: 106 },
      { chapterId: 105, offset: 40 },
      false,
    ],
    [
      "never: a new opening at that chapter starts at its top",
      { chapterId: 105, readRecord: 105 },
      { chapterId: 105, offset: 40 },
      false,
    ],
    ["the place lies in another chapter", { readRecord: 105 }, { chapterId: 104, offset: 40 }, false],
    ["no place kept", { readRecord: 105 }, undefined, false],
  ] as [string, Setup & { chapterId?: number; resumed?: boolean }, ReadingPosition | undefined, boolean][])(
    "reopens at the kept place only when %s",
    async (_name, options, place, kept) => {
      const { states, bloc } = await opened({ ...options, place });
      // Whether or not the place comes back, the chapter is the one asked for or named by the
      // record. These rows differ in the position inside it alone.
      expect(bloc.currentChapter?.chapterId).toBe(options.chapterId ?? options.readRecord);
      expect(positionOf(states)).toEqual(kept ? [place] : []);
      // Position has to follow ShowChapter at once, as it refers to pages that must already be in
      // the list.
      if (kept) expect(names(states).slice(0, 3)).toEqual(["Collect", "ShowChapter", "Position"]);
    },
  );

  // The form in which a kept place notes the last report the service took: whose it was and which
  // chapter it named.
  const taken = (uid: number, chapterId: number) => ({ uid, chapterId });
  // In the first row the place lies in 107 while the last report taken, like the record, names
  // 105. The record has not moved since this device wrote it, so the place is the newer of the two
  // and 107 opens. In the other rows the record decides.
  it.each([
    ["its report never arrived", 105, { chapterId: 107, offset: 40, reported: taken(USER, 105) }, 107, true],
    [
      "another user's report",
      105,
      { chapterId: 107, offset: 40, reported: taken(USER + 1, 105) },
      105,
      false,
    ],
    [
      "the record moved on since",
      109,
      { chapterId: 107, offset: 40, reported: taken(USER, 105) },
      109,
      false,
    ],
    ["no report taken", 105, { chapterId: 107, offset: 40 }, 105, false],
    [
      "the book no longer has it",
      105,
      { chapterId: 999, offset: 40, reported: taken(USER, 105) },
      105,
      false,
    ],
    ["no report taken, never read", 0, { chapterId: 107, offset: 40 }, 101, false],
  ] as [string, number, KeptPlace, number, boolean][])(
    "reopens a kept place in a chapter the record does not name when %s",
    async (_name, readRecord, place, chapterId, kept) => {
      const { states, bloc, loads } = await opened({ readRecord, place });
      expect(bloc.currentChapter?.chapterId).toBe(chapterId);
      // The chapter downloaded last has to be the one opened, not merely one looked at while
      // choosing.
      expect(loads.at(-1)).toBe(chapterId);
      expect(positionOf(states)).toEqual(kept ? [place] : []);
    },
  );

  it.each([
    ["taken", true, [[BOOK, USER, 103]]],
    ["refused", false, []],
  ])("tells the kept place a read report the service %s", async (_name, answer, calls) => {
    // Goes through `setup` so that the service's answer can be set before the opening sends its
    // report.
    const run = setup();
    run.reportRead.mockResolvedValue(answer);
    run.repository.pageHeight = PAGE.height;
    run.repository.pageWidth = PAGE.width;
    run.bloc.add(new ReaderContentKs27EventInitial(103));
    await settle();
    expect(run.reportRead.mock.calls).toEqual([[BOOK, 103]]);
    // The report goes out in both rows, but a refused one leaves no note with the kept place,
    // since the record does not name that chapter.
    expect(run.reported.mock.calls).toEqual(calls);
  });

  it.each([
    ["a font size change", () => new ReaderContentKs27EventFontSize()],
    ["a face change", () => new ReaderContentKs27EventFontType()],
    ["a page size change", () => new ReaderContentKs27EventContentSize(PAGE.height + 18, PAGE.width - 20)],
  ])(
    "re-cuts the current chapter alone after %s and brings back its first character on screen",
    async (_name, event) => {
      const { bloc, states, repository } = await opened({ chapterId: 104 });
      // Loads 105 as well, so that there is a second chapter for the re-cut to drop.
      bloc.add(new ReaderContentKs27EventNextPage());
      await settle();
      const onScreen = vi
        .spyOn(repository, "readingPosition")
        .mockReturnValue({ chapterId: 104, offset: 61 });
      states.length = 0;
      bloc.add(event());
      await settle();
      // The position is asked for by the current chapter, the one that remains after the re-cut.
      expect(onScreen).toHaveBeenCalledWith(104);
      // Position carries an offset into the text and not a page number, so 61 still means the same
      // character after the pages have changed.
      expect([names(states), loadedIds(bloc), positionOf(states)]).toEqual([
        ["ShowChapter", "Position"],
        [104],
        [{ chapterId: 104, offset: 61 }],
      ]);
    },
  );
});

// A long chapter is shown in two steps, first the pages around the place and then the whole.
// Random texts and page sizes check that the second step changes nothing already drawn.
describe("opening a long chapter", () => {
  /** Paragraphs of words 1 to 12 letters long, some empty, 20 to 140 lines under the fixed measurer. */
  function seededChapter(random: () => number): string {
    const paragraphs: string[] = [];
    // Picks 3 to 32 paragraphs. The count is drawn once, in the loop's initialiser, and not again
    // on each turn.
    for (let count = 3 + Math.floor(random() * 30); paragraphs.length < count; ) {
      // A length of 0 gives no words and so an empty paragraph, which the layout keeps as a line
      // of its own.
      const words = Array.from({ length: Math.floor(random() * 40) }, () =>
        "abcdefghijkl".slice(0, 1 + Math.floor(random() * 12)),
      );
      paragraphs.push(words.join(" "));
    }
    return paragraphs.join("\n");
  }

  // The seed is part of the test's name, so a failing case can be run again with the same text and
  // sizes.
  it.each(Array.from({ length: 40 }, (_, seed) => seed + 1))(
    "draws the pages around the place first, then the same pages, place and progress as a whole cut (seed %i)",
    async (seed) => {
      // Text, height, width and offset are drawn from this one source in turn; a draw added
      // between them changes all the later values of a seed.
      const random = seededRandom(seed);
      const text = seededChapter(random);
      // Between 2.5 and 12.5 lines, mostly not a whole number, so the last line of a page often
      // reaches past its bottom.
      const height = LINE * (2.5 + random() * 10);
      const width = 80 + Math.floor(random() * 120);
      const place = { chapterId: 103, offset: Math.floor(random() * text.length) };
      // The record names the chapter of the place, so the place stands and the bloc opens there
      // without being given an id.
      const run = setup({ text, readRecord: 103, place, config: commonConfigOf({ insertAdStep: 2 }) });
      run.repository.pageHeight = height;
      run.repository.pageWidth = width;
      const shown: { items: ReaderChapterPageBaseKs27ViewModel[]; hasNext: boolean }[] = [];
      run.bloc.subscribe(() => {
        const { state } = run.bloc;
        // The items are copied at each ShowChapter because the repository's list moves on; read at
        // the end it would show the whole chapter alone.
        if (state instanceof ReaderContentKs27StateShowChapter)
          shown.push({ items: [...run.repository.pageItems], hasNext: state.hasNext });
      });
      run.bloc.add(new ReaderContentKs27EventInitial());
      await settle();

      const style = readerTextStyle(10, ReaderFontKs27Type.normal.familyText, false);
      // The expected pages come from a single cut of the whole text with a layout of its own, so
      // they share no cached lines with the bloc.
      const whole = paginateText(text, style, height, width, new FixedTextLayout());
      const textItems = (items: readonly ReaderChapterPageBaseKs27ViewModel[]) =>
        items.filter((item) => item instanceof ReaderChapterPageTextKs27ViewModel);
      // Works on all the items, advertisements included; those have no start offset, yet they
      // count towards the index the list is sent to.
      const placeIndex = (items: readonly ReaderChapterPageBaseKs27ViewModel[]) =>
        pageIndexOfPosition(
          items.map((item) => ({
            chapterId: item.chapter.chapterId,
            startOffset: item instanceof ReaderChapterPageTextKs27ViewModel ? item.startOffset : undefined,
          })),
          place,
        );
      const last = shown[shown.length - 1];
      const first = shown[0];
      if (!last || !first) throw new Error("nothing shown");
      // The whole cut's pages, place and progress.
      expect(textItems(last.items).map((item) => item.page?.lines)).toEqual(whole.map((page) => page.lines));
      expect(last.hasNext).toBe(true);
      // Position and Progress must each come once, even when the chapter is shown in two steps.
      const states = run.states.filter(
        (state) =>
          state instanceof ReaderContentKs27StatePosition || state instanceof ReaderContentKs27StateProgress,
      );
      expect(states).toEqual([
        new ReaderContentKs27StatePosition(place),
        new ReaderContentKs27StateProgress("Chapter 3", 0.25),
      ]);
      // The page of the place is the last one that starts at or before it: with pages starting at
      // 0, 200 and 400, offset 250 lies on page 1.
      const placePage = textItems(last.items).findLastIndex(
        (item) => (item.startOffset ?? 0) <= place.offset,
      );
      // With the place on page 1 the first step holds pages 0 to 3. A chapter of four pages is
      // then complete and shown once; one of five is shown twice.
      expect(shown.length).toBe(whole.length > placePage + PAGES_AFTER_PLACE + 1 ? 2 : 1);
      if (shown.length === 1) return;
      // First: the pages from the start through two past the place's, the very pages drawn later, the
      // place on the same item, and nothing after them yet.
      const early = textItems(first.items);
      expect(early.length).toBe(placePage + PAGES_AFTER_PLACE + 1);
      early.forEach((item, k) => {
        // The same page object and not an equal one: lines already laid out are carried into the
        // whole chapter.
        expect(item.page).toBe(textItems(last.items)[k]?.page);
      });
      // An index that moved between the two steps would make the text jump under the reader.
      expect(placeIndex(first.items)).toBe(placeIndex(last.items));
      expect(shape(first.items)).toBe(shape(last.items).slice(0, first.items.length));
      // Neither a chapter end nor a recommendation may appear while the rest of the text is still
      // to come.
      expect(shape(first.items)).toMatch(/^[TA]+$/);
      // No next chapter is offered while the end of this one is missing, or it would join in the
      // middle.
      expect(first.hasNext).toBe(false);
      // `indexOf` finds the first ShowChapter, so the position is set on the early pages and does
      // not wait for the whole cut.
      expect(names(run.states).indexOf("Position")).toBe(names(run.states).indexOf("ShowChapter") + 1);
    },
  );
});

describe("effect read", () => {
  it("goes out once, 5 s after the first chapter is shown", async () => {
    // The clock is faked before the bloc exists, so that the timer it starts later is a fake one.
    vi.useFakeTimers();
    const run = setup();
    run.bloc.add(new ReaderContentKs27EventInitial(101));
    // The async form also lets promise callbacks run, which the opening needs to get as far as
    // starting the timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(run.effectRead).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Shows a second chapter after the report is due; it must not start another timer.
    run.bloc.add(new ReaderContentKs27EventTargetChapter(103, false));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.effectRead).toHaveBeenCalledTimes(1);
  });

  it("is not sent when the reader closes within 5 s", async () => {
    vi.useFakeTimers();
    const run = setup();
    run.bloc.add(new ReaderContentKs27EventInitial(101));
    await vi.advanceTimersByTimeAsync(3000);
    // Closing 3000 ms in has to cancel the timer that is already running.
    await run.bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.effectRead).not.toHaveBeenCalled();
  });
});

describe("a reader left while a chapter comes", () => {
  // A reader left before its chapter came: the user reads on elsewhere, and the service's record of
  // where must not turn back to a chapter never shown.
  it.each([
    ["its opening", undefined, () => new ReaderContentKs27EventInitial(103)],
    ["a jump", 101, () => new ReaderContentKs27EventTargetChapter(103, false)],
  ])(
    "sends no read report for the chapter of %s that comes after the reader closed",
    async (_n, first, event) => {
      const run = first === undefined ? setup() : await opened({ chapterId: first });
      // In the row of the jump, chapter 101 was reported by its own opening; that call is set
      // aside here.
      run.reportRead.mockClear();
      const arrive = holdNextDownload(run.repository);
      run.bloc.add(event());
      await settle();
      // The download is still held, so closing must not wait for the handler: it would not return
      // before `arrive` is called below.
      await run.bloc.close();
      arrive();
      await settle();
      expect(run.reportRead).not.toHaveBeenCalled();
    },
  );

  it("shows the first opening's guide in no screen after it, when its chapter comes after the reader closed", async () => {
    const shown = vi.spyOn(ReaderOperateGuideDialog, "show").mockImplementation(() => {});
    // No stored flag, as on a first opening, so the guide would be due if the reader were still
    // there.
    vi.spyOn(PreferencesKs27Util, "getBool").mockReturnValue(undefined);
    const run = setup();
    const arrive = holdNextDownload(run.repository);
    run.bloc.add(new ReaderContentKs27EventInitial(103));
    await settle();
    await run.bloc.close();
    arrive();
    // Gives the handler of the closed bloc time to run on past its download, where the guide would
    // be shown.
    await settle();
    expect(shown).not.toHaveBeenCalled();
  });
});
