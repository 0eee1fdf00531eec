/*
 * Builds page items from a small made-up book and checks their order, paging flags, numbering,
 * measured heights and reuse between builds. Cuts are faked, so a chapter's page count follows
 * from its text length and no text is laid out. Most cases change a few fields of a default input
 * and compare the result as a string of letters, one per item. The later cases feed one build's
 * `byChapter` into the next as `previous`, where it matters whether the fake cut returns the same
 * page objects or new ones.
 */
import { describe, expect, it } from "vitest";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageBookEndRecommendKs27ViewModel,
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageChapterEndRecommendKs27ViewModel,
  ReaderChapterPageNativeAdvKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../../model/page/reader_chapter_page_view_model";
import { readerTextStyle } from "../../text_layout/reader_text_page";
import { buildChapterPageModels, type ChapterPageModelsInput } from "./build_chapter_page_models";

/** A book of five chapters; chapter n's text cuts into n + 1 pages at any size. */
const LIST = Array.from(
  { length: 5 },
  (_, i) => new ChapterInfoKs27Data({ chapterId: 11 + i, sort: i + 1, plainText: "x".repeat(i + 2) }),
);
/**
 * Takes sorts, which count from 1, not chapter ids: `chapters(2, 3)` gives the chapters with ids
 * 12 and 13.
 */
const chapters = (...sorts: number[]) => sorts.map((sort) => LIST[sort - 1] as ChapterInfoKs27Data);
const STYLE = readerTextStyle(18, "normal", false);

/** Each chapter's pages; `complete` false as while the cut is still going on. */
const cutOf =
  (complete: boolean): ChapterPageModelsInput["cut"] =>
  (chapter) => {
    // One page per character, so chapter 3 with its four x's has four pages. The page objects are
    // new on every call, so items built through this cut twice never count as drawing the same.
    const count = chapter.plainText?.length ?? 0;
    return {
      pages: Array.from({ length: count }, () => ({ lines: [], style: STYLE })),
      lineOffsets: Array.from({ length: count }, (_, k) => [k * 100]),
      complete,
    };
  };

/**
 * `change` is spread last, so a field given as `undefined`, such as `pageSize` or `chapterList`,
 * replaces the default instead of falling back to it.
 */
function input(change: Partial<ChapterPageModelsInput>): ChapterPageModelsInput {
  return {
    chapters: chapters(1),
    chapterList: LIST,
    startChargeChapter: 0,
    style: STYLE,
    pageSize: { height: 600, width: 330 },
    adsOn: true,
    insertAdStep: 0,
    cut: cutOf(true),
    ...change,
  };
}

/** T text page, W whole-text item, A advertisement, E chapter end, R its recommendation, B book end; | between chapters. */
function kinds(items: readonly ReaderChapterPageBaseKs27ViewModel[]): string {
  // Id of the chapter the previous item belonged to; still undefined at the first item, so the
  // string never starts with a bar.
  let last: number | undefined;
  return items
    .map((item) => {
      const edge = last !== undefined && item.chapter.chapterId !== last ? "|" : "";
      last = item.chapter.chapterId;
      if (item instanceof ReaderChapterPageTextKs27ViewModel) return `${edge}${item.page ? "T" : "W"}`;
      if (item instanceof ReaderChapterPageNativeAdvKs27ViewModel) return `${edge}A`;
      if (item instanceof ReaderChapterPageChapterEndKs27ViewModel) return `${edge}E`;
      if (item instanceof ReaderChapterPageChapterEndRecommendKs27ViewModel) return `${edge}R`;
      if (item instanceof ReaderChapterPageBookEndRecommendKs27ViewModel) return `${edge}B`;
      // An item of an unexpected class shows up as a question mark in the compared string instead
      // of vanishing from it.
      return `${edge}?`;
    })
    .join("");
}

describe("buildChapterPageModels", () => {
  // With step 2, chapter 5's six pages get an advertisement after the second, fourth and sixth;
  // the one after the chapter end comes from `adsOn` alone, whatever the step. Chapter 3 sits at
  // index 2 of the list, and 2 + 2 equals a charge start of 4, so it is the last free chapter and
  // its recommendation takes the place of the closing advertisement. `previous` depends on the
  // first loaded chapter's sort not being 1; `next` starts out true, which is why it holds with
  // nothing loaded.
  it.each([
    // chapters × page size × advertisements → the items in order, and the pull flags
    { case: "one chapter, ads off", change: { adsOn: false }, kinds: "TTE", previous: false, next: true },
    { case: "one chapter, ads on, no step", change: {}, kinds: "TTEA", previous: false, next: true },
    {
      case: "step 1: after every page but the first",
      change: { chapters: chapters(4), insertAdStep: 1 },
      kinds: "TTATATATAEA",
      previous: true,
      next: true,
    },
    {
      case: "step 2",
      change: { chapters: chapters(5), insertAdStep: 2 },
      kinds: "TTATTATTAEAB",
      previous: true,
      next: false,
    },
    {
      case: "step 2, ads off: none",
      change: { chapters: chapters(5), insertAdStep: 2, adsOn: false },
      kinds: "TTTTTTEB",
      previous: true,
      next: false,
    },
    {
      case: "no page size: whole texts",
      change: { chapters: chapters(1, 2), pageSize: undefined, insertAdStep: 1 },
      kinds: "WEA|WEA",
      previous: false,
      next: true,
    },
    {
      case: "three chapters",
      change: { chapters: chapters(2, 3, 4) },
      kinds: "TTTEA|TTTTEA|TTTTTEA",
      previous: true,
      next: true,
    },
    {
      case: "the last free chapter (start 4 → sort 3)",
      change: { chapters: chapters(2, 3), startChargeChapter: 4 },
      kinds: "TTTEA|TTTTER",
      previous: true,
      next: true,
    },
    {
      case: "the last free chapter, ads off",
      change: { chapters: chapters(3), startChargeChapter: 4, adsOn: false },
      kinds: "TTTTER",
      previous: true,
      next: true,
    },
    {
      case: "no chapter list: every chapter ends the book",
      change: { chapterList: undefined, chapters: chapters(1, 2) },
      kinds: "TTEAB|TTTEAB",
      previous: false,
      next: false,
    },
    {
      case: "a cut still going on: its pages so far, nothing after them",
      change: { chapters: chapters(5), insertAdStep: 2, cut: cutOf(false) },
      kinds: "TTATTATTA",
      previous: true,
      next: false,
    },
    { case: "nothing loaded", change: { chapters: [] }, kinds: "", previous: false, next: true },
  ])("$case", ({ change, kinds: expected, previous, next }) => {
    const built = buildChapterPageModels(input(change));
    expect(kinds(built.items)).toBe(expected);
    expect([built.hasPrevious, built.hasNext]).toEqual([previous, next]);
  });

  it("numbers each chapter's pages from 0 and gives them their offsets", () => {
    // Step 2 puts advertisements among the text pages, so this also shows that they take no page
    // number.
    const built = buildChapterPageModels(input({ chapters: chapters(2, 3), insertAdStep: 2 }));
    const pages = built.items.filter((item) => item instanceof ReaderChapterPageTextKs27ViewModel);
    expect(pages.map((page) => [page.chapter.chapterId, page.pageIndex, page.startOffset])).toEqual([
      [12, 0, 0],
      [12, 1, 100],
      [12, 2, 200],
      [13, 0, 0],
      [13, 1, 100],
      [13, 2, 200],
      [13, 3, 300],
    ]);
    expect([...built.byChapter.keys()]).toEqual([12, 13]);
  });

  // The default cut makes new pages for each build, so no item is kept here and the heights can
  // only arrive by being copied, index by index.
  it("carries measured heights over to a chapter of the same shape only", () => {
    const first = buildChapterPageModels(input({ chapters: chapters(2, 3) }));
    first.items.forEach((item, i) => {
      // Heights differ from one another and from the initial 0, so a copy that slipped by one
      // place or never happened would be noticed.
      item.height = 10 + i;
    });
    // Chapters 2 and 3 give 5 + 6 = 11 items in both builds; chapter 4 comes after them and has no
    // earlier items to copy from.
    const again = buildChapterPageModels(input({ chapters: chapters(2, 3, 4), previous: first.byChapter }));
    expect(again.items.slice(0, first.items.length).map((item) => item.height)).toEqual(
      first.items.map((item) => item.height),
    );
    // With an advertisement after the second and third page, chapter 2 has 7 items instead of 5.
    // The lengths differ, so no height is copied, not even to the pages at the front.
    const reshaped = buildChapterPageModels(
      input({ chapters: chapters(2), insertAdStep: 1, previous: first.byChapter }),
    );
    expect(reshaped.items.every((item) => item.height === 0)).toBe(true);
  });

  describe("a chapter already built", () => {
    // Cut once per chapter and size, as the cut cache answers.
    const cuts = new Map<string, ReturnType<ChapterPageModelsInput["cut"]>>();
    // Reuse compares pages by identity, so the same chapter and size must return the same cut. The
    // key leaves the style out on purpose of the test: with a new type size the pages stay
    // identical, and only the item's own font size can tell the builds apart.
    const cachedCut: ChapterPageModelsInput["cut"] = (chapter, size) => {
      const key = `${chapter.chapterId}:${size.height}:${size.width}`;
      const cut = cuts.get(key) ?? input({}).cut(chapter, size);
      cuts.set(key, cut);
      return cut;
    };

    it.each([
      { case: "joined by the next chapter", change: { chapters: chapters(2, 3, 4) }, kept: true },
      { case: "joined by the previous chapter", change: { chapters: chapters(1, 2, 3) }, kept: true },
      { case: "cut at another page size", change: { pageSize: { height: 500, width: 330 } }, kept: false },
      {
        case: "in another size of type",
        change: { style: readerTextStyle(20, "normal", false) },
        kept: false,
      },
      { case: "with advertisements turned off", change: { adsOn: false }, kept: false },
      { case: "with advertisements between pages", change: { insertAdStep: 2 }, kept: false },
    ])("keeps its items, drawn as they are, only when they draw the same: $case", ({ change, kept }) => {
      const first = buildChapterPageModels(input({ chapters: chapters(2, 3), cut: cachedCut }));
      const again = buildChapterPageModels(
        input({ chapters: chapters(2, 3), cut: cachedCut, ...change, previous: first.byChapter }),
      );
      // Both chapters are loaded in every case, so each is checked separately, whichever neighbour
      // joined them.
      for (const id of [12, 13]) {
        const before = first.byChapter.get(id) ?? [];
        const after = again.byChapter.get(id) ?? [];
        expect(after.every((item, i) => item === before[i])).toBe(kept);
        // The flat list and the map must agree on a chapter's items, whether these were kept or
        // rebuilt.
        expect(again.items.filter((item) => item.chapter.chapterId === id)).toEqual(after);
      }
    });
  });
});
