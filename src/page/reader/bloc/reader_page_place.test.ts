// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocBase } from "../../../common/bloc";
import { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import { MemoryStorage, StoragePreferencesStore } from "../../../platform/preferences";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import {
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../model/page/reader_chapter_page_view_model";
import { ReaderKs27Repository } from "../repository/reader_repository";
import { ReadingPlaceStore } from "../repository/reading_place_store";
import { readerTextStyle } from "../text_layout/reader_text_page";
import type { ReaderPageListScroller } from "../widget/reader_page_list";
import type { ReaderContentKs27Bloc } from "./content/reader_content_bloc";
import {
  ReaderContentKs27StateCurrentChapter,
  ReaderContentKs27StatePosition,
  ReaderContentKs27StateScroll,
} from "./content/reader_content_state";
import { ReaderPagePlace, type ReaderRouteChapter } from "./reader_page_place";

const BOOK = 1001;
const CHAPTER = new ChapterInfoKs27Data({ chapterId: 7, title: "Seven" });
const STYLE = readerTextStyle(18, "normal", false);

/** The content holder as far as the place reads it: its states and its current chapter. */
class FakeContent extends BlocBase<unknown> {
  /**
   * Chapter 7 by default, so a save asks the repository for chapter 7; the CurrentChapter states
   * said in the tests do not change it.
   */
  currentChapter: ChapterInfoKs27Data | undefined = CHAPTER;
  constructor() {
    super(undefined);
  }
  say(state: unknown): void {
    this.emit(state);
  }
}

/** Chapter 7 as three pages whose lines start at 0, 10, 20, …, and its chapter end. */
function pages() {
  // Page k holds the lines starting at k * 20 and k * 20 + 10. Page 1 thus covers 20 to 39, and
  // offset 31 falls on its second line, which starts at 30.
  const page = (k: number) =>
    new ReaderChapterPageTextKs27ViewModel(
      CHAPTER,
      18,
      "normal",
      {
        lines: [
          { text: "x", height: 10 },
          { text: "y", height: 10 },
        ],
        style: STYLE,
      },
      k,
      [k * 20, k * 20 + 10],
    );
  return [page(0), page(1), page(2), new ReaderChapterPageChapterEndKs27ViewModel(CHAPTER)];
}

function makePlace(route?: ReaderRouteChapter) {
  const repository = new ReaderKs27Repository(BOOK);
  repository.pageItems.push(...pages());
  const content = new FakeContent();
  const element = document.createElement("div");
  repository.listContext = () => element;
  const place = new ReaderPagePlace(
    BOOK,
    repository,
    content as unknown as ReaderContentKs27Bloc,
    () => element,
    route,
  );
  // Neither mock moves the element. scrollToItem resolves at once, and its recorded second
  // argument lets a test work out the offset within an item by calling it.
  const scroller = {
    scrollToItem: vi.fn(async (_index: number, _within?: (element: HTMLElement) => number) => {}),
    scrollToOffset: vi.fn(),
  } satisfies ReaderPageListScroller;
  // The scroller goes in before the place follows the content holder; with none attached, show
  // would fall back to the list's start instead of scrolling to an item.
  place.attachScroller(scroller);
  place.attach();
  return { place, repository, content, scroller, element };
}

beforeEach(async () => {
  // The tests share one book id, so without a fresh store a place kept by one test would be loaded
  // by the next.
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});
afterEach(() => vi.restoreAllMocks());

describe("ReaderPagePlace", () => {
  it("brings a named place into view once the list has drawn its items, at the line holding it", async () => {
    const { place, repository, content, scroller } = makePlace();
    // Only noted as pending and arriving: the list may not have drawn the items of the place yet,
    // so nothing scrolls before onItemsShown.
    content.say(new ReaderContentKs27StatePosition({ chapterId: 7, offset: 31 }));
    // Until it is there, the place on its way is the place on screen.
    expect(repository.readingPosition(7)).toEqual({ chapterId: 7, offset: 31 });
    expect(scroller.scrollToItem).not.toHaveBeenCalled();
    place.onItemsShown();
    // show runs up to its call of scrollToItem without a break; the turns awaited here and below
    // let the code after that call run, which clears the arriving place.
    await Promise.resolve();
    expect(scroller.scrollToItem.mock.calls.map(([index]) => index)).toEqual([1]);
    await Promise.resolve();
    expect(repository.arrivingPosition).toBeUndefined();
    place.onItemsShown();
    expect(scroller.scrollToItem).toHaveBeenCalledTimes(1);
    // Disposing takes the listeners off window, which the tests share; a place left attached would
    // go on saving at the pagehide events of later tests.
    place.dispose();
  });

  it.each([
    ["its page's first line, at the page's top, the title above it in view", 21, 0],
    ["a later line, that line at the top", 31, 60],
  ])("brings a place on %s", async (_name, offset, top) => {
    const { place, scroller } = makePlace();
    await place.show({ chapterId: 7, offset });
    // The page as drawn: a chapter title, then its two lines 40 and 60 below its top.
    const item = document.createElement("div");
    item.innerHTML = "<h2>Seven</h2><p data-line></p><p data-line></p>";
    // happy-dom does no layout, so the tops that the callback measures are given by hand.
    const at = (element: Element, y: number) =>
      vi.spyOn(element, "getBoundingClientRect").mockReturnValue({ top: y } as DOMRect);
    at(item, 100);
    for (const [k, line] of [...item.querySelectorAll("[data-line]")].entries()) at(line, 140 + k * 20);
    const [index, within] = scroller.scrollToItem.mock.calls[0] ?? [];
    expect([index, within?.(item)]).toEqual([1, top]);
    place.dispose();
  });

  it("holds the place it brought into view as the place on screen until the list moves from there", async () => {
    const { place, repository, content, element } = makePlace();
    let scrollTop = 240;
    // A plain variable stands behind scrollTop, so the test can move the list by exact amounts,
    // fractions included.
    Object.defineProperty(element, "scrollTop", {
      get: () => scrollTop,
      set: (to: number) => (scrollTop = to),
    });
    const shown = async (offset: number) => {
      content.say(new ReaderContentKs27StatePosition({ chapterId: 7, offset }));
      place.onItemsShown();
      // The shown place is set only after scrollToItem has resolved, together with the scrollTop
      // of that moment, against which later movement is judged.
      await vi.waitFor(() => expect(repository.shownPosition?.position.offset).toBe(offset));
      expect(repository.arrivingPosition).toBeUndefined();
    };
    // Not the start of its line (30): a re-cut from here brings back the very character.
    await shown(37);
    expect(repository.readingPosition(7)).toEqual({ chapterId: 7, offset: 37 });
    expect(repository.readingPosition(8)).toBeUndefined();
    // Half a pixel does not count as a move: the held place still stands for what is on screen.
    scrollTop += 0.5;
    expect(repository.readingPosition(7)).toEqual({ chapterId: 7, offset: 37 });
    // Moved: the place is read off the screen again (nothing is drawn here).
    scrollTop += 30;
    expect(repository.readingPosition(7)).toBeUndefined();
    await shown(12);
    expect(repository.readingPosition(7)).toEqual({ chapterId: 7, offset: 12 });
    // Scroll drops the held place. The mocked scroller leaves scrollTop alone, so the test sets
    // the 0 itself to match a list at its start.
    content.say(new ReaderContentKs27StateScroll());
    scrollTop = 0;
    expect([repository.shownPosition, repository.readingPosition(7)]).toEqual([undefined, undefined]);
    place.dispose();
  });

  it("goes to the start on Scroll, and for a place in no drawn chapter", async () => {
    const { place, content, scroller } = makePlace();
    content.say(new ReaderContentKs27StatePosition({ chapterId: 7, offset: 31 }));
    // The start wins over the place named before it: Scroll clears the pending place, so the items
    // drawn next bring nothing into view.
    content.say(new ReaderContentKs27StateScroll());
    place.onItemsShown();
    expect([scroller.scrollToOffset.mock.calls, scroller.scrollToItem.mock.calls]).toEqual([[[0]], []]);
    await place.show({ chapterId: 8, offset: 0 });
    expect(scroller.scrollToOffset).toHaveBeenCalledTimes(2);
    place.dispose();
  });

  it("keeps the current chapter's place at a scroll's end, when the page is hidden or left, and on closing", () => {
    const { place, repository, content } = makePlace();
    // The place on screen is dictated, since nothing is laid out here. Each step changes the
    // offset because save skips a place equal to the last one it kept.
    const onScreen = vi.spyOn(repository, "readingPosition");
    onScreen.mockReturnValue({ chapterId: 7, offset: 12 });
    place.onScrollSettled();
    expect(ReadingPlaceStore.load(BOOK)).toEqual({ chapterId: 7, offset: 12 });
    onScreen.mockReturnValue({ chapterId: 7, offset: 40 });
    window.dispatchEvent(new Event("pagehide"));
    expect(ReadingPlaceStore.load(BOOK)).toEqual({ chapterId: 7, offset: 40 });
    onScreen.mockReturnValue({ chapterId: 7, offset: 55 });
    // dispose saves first and takes the listeners off afterwards, so this last place at 55 is kept
    // and the pagehide below no longer reaches the place.
    place.dispose();
    expect(ReadingPlaceStore.load(BOOK)).toEqual({ chapterId: 7, offset: 55 });
    expect(onScreen.mock.calls.every(([chapterId]) => chapterId === 7)).toBe(true);
    // Nothing on screen keeps what was kept; after closing, leaving the page keeps nothing more.
    onScreen.mockReturnValue(undefined);
    content.currentChapter = undefined;
    window.dispatchEvent(new Event("pagehide"));
    expect(ReadingPlaceStore.load(BOOK)).toEqual({ chapterId: 7, offset: 55 });
  });

  // Two tabs read the book: the one left standing must not put its older place back when hidden or left.
  it.each<[string, (place: ReaderPagePlace) => Promise<void> | void]>([
    ["kept at a scroll's end", (place) => place.onScrollSettled()],
    ["brought into view", (place) => place.show({ chapterId: 7, offset: 12 })],
  ])("keeps nothing when hidden or left standing at the place it %s", async (_name, reach) => {
    const { place, repository } = makePlace();
    const onScreen = vi.spyOn(repository, "readingPosition").mockReturnValue({ chapterId: 7, offset: 12 });
    await reach(place);
    // Another tab reads on in the book.
    const newer = { chapterId: 8, offset: 30, reported: { uid: 5, chapterId: 8 } };
    ReadingPlaceStore.save(BOOK, newer);
    ReadingPlaceStore.reported(BOOK, 5, 8);
    window.dispatchEvent(new Event("pagehide"));
    // An own property hides the document's visibilityState; it has to be configurable for the
    // delete at the end to bring the real one back.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    expect(ReadingPlaceStore.load(BOOK)).toEqual(newer);
    // Once it moves, its place is kept again.
    onScreen.mockReturnValue({ chapterId: 7, offset: 40 });
    // Offset 40 differs from the 12 reached before, so the closing save writes it, even over the
    // other tab's place. The report of chapter 8 stays beside the new place.
    place.dispose();
    expect(ReadingPlaceStore.load(BOOK)).toEqual({
      chapterId: 7,
      offset: 40,
      reported: { uid: 5, chapterId: 8 },
    });
    Reflect.deleteProperty(document, "visibilityState");
  });

  const current = (chapterId: number) =>
    new ReaderContentKs27StateCurrentChapter(new ChapterInfoKs27Data({ chapterId }));

  // A chapter chosen at the list's start scrolls nothing, and an opening may be left as it is: the kept
  // place must not stay in a chapter the reading record has left, or the next opening goes back there.
  it.each([
    [
      "a chapter made current, with nothing of it on screen yet: its start",
      { chapterId: 3, offset: 90 },
      undefined,
      9,
      { chapterId: 9, offset: 0 },
    ],
    [
      "a chapter made current, drawn: its place on screen",
      { chapterId: 3, offset: 90 },
      { chapterId: 9, offset: 44 },
      9,
      { chapterId: 9, offset: 44 },
    ],
    [
      "the chapter the kept place is in: the place as kept",
      { chapterId: 9, offset: 90 },
      { chapterId: 9, offset: 0 },
      9,
      { chapterId: 9, offset: 90 },
    ],
    ["nothing kept: the chapter's start", undefined, undefined, 9, { chapterId: 9, offset: 0 }],
  ])("keeps, for %s", (_name, kept, onScreen, chapterId, expected) => {
    // The report the service took stays with the place.
    if (kept) {
      ReadingPlaceStore.save(BOOK, kept);
      ReadingPlaceStore.reported(BOOK, 5, chapterId);
    }
    const { place, repository, content } = makePlace();
    vi.spyOn(repository, "readingPosition").mockReturnValue(onScreen);
    // The kept place is compared by chapter only: kept in 3 with 9 now current, it is replaced;
    // kept in 9 at offset 90, it stays even though the screen gives offset 0.
    content.say(current(chapterId));
    // Read before dispose, whose closing save would write the mocked place, offset 0 in the third
    // row, over the kept 90.
    expect(ReadingPlaceStore.load(BOOK)).toEqual(
      kept ? { ...expected, reported: { uid: 5, chapterId } } : expected,
    );
    place.dispose();
  });

  it("has the route name no chapter once the reader leaves the one it was opened at, once", () => {
    const continueOnReload = vi.fn();
    const { place, content } = makePlace({ chapterId: 7, continueOnReload });
    content.say(current(7));
    expect(continueOnReload).not.toHaveBeenCalled();
    content.say(current(8));
    // The route was let go at chapter 8, so coming back to 7 and leaving it again calls nothing.
    content.say(current(7));
    content.say(current(9));
    expect(continueOnReload).toHaveBeenCalledTimes(1);
    place.dispose();

    const opened = vi.fn();
    const unnamed = makePlace({ continueOnReload: opened });
    unnamed.content.say(current(8));
    expect(opened).not.toHaveBeenCalled();
    unnamed.place.dispose();
  });
});
