/*
 * Checks how chapters are cut ahead of drawing: which pages are handed over early, when each cut
 * runs and what is ready at the end. A mocked `nextTask`, the spied `layOutAhead` and the
 * `showFirst` callback all write into one shared `steps` array, so a test can compare the exact
 * order of events. `run` ties a new cache and layout to these recorders, and its `wholeCut` reads
 * the same cache that `cutAll` fills.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { readerTextStyle } from "../../text_layout/reader_text_page";
import {
  CORPUS_SCRIPTS,
  type CorpusScript,
  corpusChapter,
  seededRandom,
} from "../../text_layout/testing/chapter_corpus";
import { FixedTextLayout } from "../../text_layout/testing/fixed_text_layout";
import type { TextLayout } from "../../text_layout/text_layout";
import { type ChapterCut, ChapterCutCache, PAGES_AFTER_PLACE } from "./chapter_cut_cache";
import { cutChapters, usablePageSize } from "./cut_chapters";
import type { ReadingPosition } from "./reading_position";

/** Each task boundary the cutting waits for, among the steps it takes. */
const steps = vi.hoisted(() => [] as string[]);
// The mock is moved above the imports, so the array it writes to has to come from `vi.hoisted`. It
// records the boundary without waiting for a real task.
vi.mock("../../../../util/next_task", () => ({
  nextTask: async () => {
    steps.push("task");
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  steps.length = 0;
});

// Size 10: lines of 18, 20 characters a line at a page width of 120.
const STYLE = readerTextStyle(10, "normal", false);
const LINE = 18;
/**
 * Five lines a page: `lines(60)` makes 12 pages and `lines(12)` makes three, the last with two
 * lines.
 */
const SIZE = { height: LINE * 5, width: 120 };

const chapterOf = (chapterId: number, plainText: string) => new ChapterInfoKs27Data({ chapterId, plainText });
const lines = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join("\n");
/** A text cut before the cutting asked for. */
const KEPT = lines(59);

function run() {
  const layout = new FixedTextLayout();
  const cuts = new ChapterCutCache(() => layout);
  const ahead = vi.spyOn(layout as TextLayout, "layOutAhead");
  // Goes through the prototype because the spy now stands on `layout` itself, and calling that
  // would come back here. `stepMs` is not passed on, but the spy still records it among its
  // arguments.
  ahead.mockImplementation(async (text, style, maxWidth, early) => {
    steps.push("cut");
    await FixedTextLayout.prototype.layOutAhead.call(layout, text, style, maxWidth, early);
  });
  const shown: { chapter: ChapterInfoKs27Data; cut: ChapterCut; whole: boolean }[] = [];
  const cutAll = (chapters: ChapterInfoKs27Data[], place?: ReadingPosition, cutStepMs?: number) =>
    cutChapters(cuts, chapters, STYLE, SIZE, {
      place,
      cutStepMs,
      // Whether the whole cut is already kept is noted at the moment of handing over; asked after
      // `cutAll`, it would be true regardless.
      showFirst: (chapter, cut) => {
        steps.push("first");
        shown.push({
          chapter,
          cut,
          whole: cuts.has(chapter.plainText ?? "", STYLE, SIZE.height, SIZE.width),
        });
      },
    });
  const wholeCut = (chapter: ChapterInfoKs27Data) =>
    cuts.cut(chapter.plainText ?? "", STYLE, SIZE.height, SIZE.width);
  return { layout, cuts, ahead, shown, cutAll, wholeCut };
}

// Height and width must both be finite numbers above 0; otherwise there is no size at all, not a
// partly filled one.
describe("usablePageSize", () => {
  it.each([
    ["a reported size", 180, 120, { height: 180, width: 120 }],
    ["no size yet", undefined, undefined, undefined],
    ["no width", 180, undefined, undefined],
    ["a height of 0", 0, 120, undefined],
    ["a negative height", -40, 120, undefined],
    ["a height that is no number", Number.NaN, 120, undefined],
    ["an endless width", 180, Number.POSITIVE_INFINITY, undefined],
  ])("%s", (_name, height, width, expected) => {
    expect(usablePageSize(height, width)).toEqual(expected);
  });
});

describe("cutChapters", () => {
  it.each(
    Array.from({ length: 21 }, (_, i) => [CORPUS_SCRIPTS[i % CORPUS_SCRIPTS.length] as CorpusScript, i + 1]),
  )(
    "hands a lone chapter's pages around the place over first, the very pages of its whole cut (%s, seed %i)",
    async (script, seed) => {
      const random = seededRandom(seed);
      const chapter = chapterOf(103, corpusChapter(script, seed, 200 + Math.floor(random() * 3000)));
      const text = chapter.plainText ?? "";
      const offset = Math.floor(random() * text.length);
      // The place is a random character of the text, so it may fall near the end, where too few
      // pages follow for an early handover.
      const { shown, cutAll, wholeCut } = run();
      await cutAll([chapter], { chapterId: 103, offset });

      // Read after the cutting, so this is the cut kept by `cutAll`, not a second one; the
      // identity check on the pages below relies on that.
      const whole = wholeCut(chapter);
      const placePage = whole.lineOffsets.findLastIndex((starts) => (starts[0] ?? 0) <= offset);
      // With the place on page index 4, seven pages are wanted, and an eighth must have begun to
      // prove the seventh closed. A chapter of just seven pages therefore gets no early handover.
      const early = whole.pages.length > placePage + PAGES_AFTER_PLACE + 1;
      expect(shown.length).toBe(early ? 1 : 0);
      if (!early) return;
      const { cut, whole: cutBefore } = shown[0] as (typeof shown)[number];
      expect([cutBefore, cut.complete, cut.pages.length]).toEqual([
        false,
        false,
        placePage + PAGES_AFTER_PLACE + 1,
      ]);
      cut.pages.forEach((page, k) => {
        // Identity, not equality: the whole cut has to take over the page objects already handed
        // out.
        expect(page).toBe(whole.pages[k]);
      });
      expect(cut.lineOffsets).toEqual(whole.lineOffsets.slice(0, cut.pages.length));
    },
  );

  it("hands over a lone chapter's first pages from its start without a place", async () => {
    const { shown, cutAll } = run();
    await cutAll([chapterOf(103, lines(60))]);
    expect(shown.map(({ chapter, cut }) => [chapter.chapterId, cut.pages.length])).toEqual([
      [103, PAGES_AFTER_PLACE + 1],
    ]);
  });

  // The twelve-line text fills exactly the three pages wanted from its start, so no fourth page
  // begins and nothing is handed over early.
  it.each([
    ["two chapters", [chapterOf(103, lines(60)), chapterOf(104, lines(61))], { chapterId: 103, offset: 0 }],
    ["a place in another chapter", [chapterOf(103, lines(60))], { chapterId: 104, offset: 0 }],
    [
      "a chapter whose first pages are all it has",
      [chapterOf(103, lines(12))],
      { chapterId: 103, offset: 0 },
    ],
  ])("hands over no first pages for %s, and leaves every cut ready", async (_name, chapters, place) => {
    const { cuts, shown, cutAll } = run();
    await cutAll(chapters, place);
    expect(shown).toEqual([]);
    expect(chapters.map((c) => cuts.has(c.plainText ?? "", STYLE, SIZE.height, SIZE.width))).toEqual(
      chapters.map(() => true),
    );
  });

  // `first` falls between two task boundaries after a single `cut`, since the handover happens
  // while that one layout is still under way. A text already cut adds no steps.
  it.each([
    [
      "a lone chapter: its first pages in a task apart",
      [lines(60)],
      ["task", "cut", "task", "first", "task"],
    ],
    ["two chapters", [lines(60), lines(61)], ["task", "cut", "task", "cut", "task"]],
    ["one cut already, one not", [KEPT, lines(61)], ["task", "cut", "task"]],
    ["all cut already: the answer at once", [KEPT], []],
  ])("gives each cut a task of its own, and the drawing the next: %s", async (_name, texts, expected) => {
    const { cutAll, wholeCut } = run();
    // Cached under chapter id 100 and asked for later under 103: cuts are found by their text, not
    // by chapter.
    wholeCut(chapterOf(100, KEPT));
    steps.length = 0;
    await cutAll(texts.map((text, i) => chapterOf(103 + i, text)));
    expect(steps).toEqual(expected);
  });

  it("cuts in steps of the length asked, once each chapter's text is ready", async () => {
    const { layout, ahead, cutAll } = run();
    // Ready a task later, so that a cut that did not wait for it comes first.
    vi.spyOn(layout, "ready").mockImplementation(async (_style, text) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      steps.push(`ready ${text.length}`);
    });
    await cutAll([chapterOf(103, lines(60)), chapterOf(104, lines(61))], undefined, 8);
    // Picks the first and fifth arguments of each call, the text and the step length.
    expect(ahead.mock.calls.map(([text, , , , stepMs]) => [text, stepMs])).toEqual([
      [lines(60), 8],
      [lines(61), 8],
    ]);
    // The texts have 229 and 233 characters, which tells the two `ready` entries apart. Both come
    // before the first task, so no cut starts while either text is still waiting.
    expect(steps).toEqual([
      `ready ${lines(60).length}`,
      `ready ${lines(61).length}`,
      "task",
      "cut",
      "task",
      "cut",
      "task",
    ]);
  });
});
