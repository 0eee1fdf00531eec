// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import {
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../model/page/reader_chapter_page_view_model";
import { readerTextStyle } from "../text_layout/reader_text_page";
import { ReaderKs27Repository } from "./reader_repository";

const CHAPTER = new ChapterInfoKs27Data({ chapterId: 7, title: "Seven" });
const STYLE = readerTextStyle(18, "normal", false);
const VIEW_TOP = 100;
const LINE = 30;
/** Space below a page's last line, inside the page. */
const MARGIN = 20;
const END = 100;

/**
 * Stands in for `getBoundingClientRect`, because happy-dom computes no layout. Only `top` and
 * `bottom` are filled in, so code under test that read another edge would get undefined.
 */
const boxAt = (top: number, height: number) => () => ({ top, bottom: top + height }) as DOMRect;

/**
 * Two pages of three lines (offsets 0, 10, 20 and 30, 40, 50) drawn from `firstTop`, lines drawn or not,
 * then the chapter's end (`END` high); pages named in `undrawn` are out of the list's drawn range.
 */
function repositoryWith(firstTop: number, drawLines = true, undrawn: readonly number[] = []) {
  // Positions follow from `firstTop`: a page is 3 * 30 + 20 = 110 high, so the second starts at
  // `firstTop` + 110 and the chapter's end at `firstTop` + 220.
  const repository = new ReaderKs27Repository(1001);
  const view = document.createElement("div");
  view.getBoundingClientRect = boxAt(VIEW_TOP, 600);
  repository.listContext = () => view;
  let top = firstTop;
  for (const k of [0, 1]) {
    const item = new ReaderChapterPageTextKs27ViewModel(
      CHAPTER,
      18,
      "normal",
      { lines: [0, 1, 2].map(() => ({ text: "x", height: LINE })), style: STYLE },
      k,
      [0, 10, 20].map((offset) => k * 30 + offset),
    );
    const element = document.createElement("div");
    element.getBoundingClientRect = boxAt(top, 3 * LINE + MARGIN);
    if (drawLines)
      for (const i of [0, 1, 2]) {
        const line = document.createElement("p");
        line.dataset.line = "";
        line.getBoundingClientRect = boxAt(top + i * LINE, LINE);
        element.append(line);
      }
    // An undrawn page stays in `pageItems` with its offsets but has no element to measure.
    if (!undrawn.includes(k)) item.key.current = element;
    repository.pageItems.push(item);
    top += 3 * LINE + MARGIN;
  }
  const end = new ReaderChapterPageChapterEndKs27ViewModel(CHAPTER);
  const element = document.createElement("div");
  element.getBoundingClientRect = boxAt(top, END);
  end.key.current = element;
  repository.pageItems.push(end);
  return repository;
}

describe("the first character on screen", () => {
  // In the first row the page starts at 65, so its second line spans 95 to 125 and crosses the
  // view's top at 100: offset 10. In the second the page starts at 0 and its lines end at 90; only
  // margin is left in view, and the place is the next page's first line, 30. Without drawn lines
  // the page's own first offset, 0, is the answer.
  it.each([
    ["a page's second line across the view's top", VIEW_TOP - LINE - 5, true, 10],
    ["the first page's margin alone in view", VIEW_TOP - 3 * LINE - MARGIN / 2, true, 30],
    ["a fraction of a pixel of the first page in view", VIEW_TOP - 3 * LINE - MARGIN + 0.0002, true, 30],
    ["a page without drawn lines across the top", VIEW_TOP - 10, false, 0],
  ])("%s", (_case, firstTop, drawLines, offset) => {
    expect(repositoryWith(firstTop, drawLines).readingPosition(7)).toEqual({ chapterId: 7, offset });
  });

  // The pages end at firstTop + 220; the view spans 100 to 700.
  it.each([
    ["the chapter's end alone in view, its pages drawn above", VIEW_TOP - 230, [], 50],
    ["the chapter's end alone in view, its pages no longer drawn", VIEW_TOP - 230, [0, 1], 50],
    ["the last page's margin and the end in view", VIEW_TOP - 210, [0], 50],
    ["the end and the last page's lines in view", VIEW_TOP - 150, [0], 40],
  ])("%s", (_case, firstTop, undrawn, offset) => {
    // At `VIEW_TOP` - 230 the pages end at 90, above the view, and the place is the chapter's last
    // line, 50, drawn or not. At - 210 the last page's lines end at 90 too, with only its margin
    // reaching 110: again 50. At - 150 that page starts at 60 and its second line spans 90 to 120,
    // which gives 40.
    expect(repositoryWith(firstTop, true, undrawn).readingPosition(7)).toEqual({ chapterId: 7, offset });
  });

  it("knows no place while nothing of the chapter is in view", () => {
    // Here the chapter's end spans -10 to 90, wholly above the view.
    expect(repositoryWith(VIEW_TOP - 230 - END).readingPosition(7)).toBeUndefined();
    // The first page starts at 700, exactly the view's bottom edge: touching it does not count as
    // being in view.
    expect(repositoryWith(VIEW_TOP + 600).readingPosition(7)).toBeUndefined();
  });
});
