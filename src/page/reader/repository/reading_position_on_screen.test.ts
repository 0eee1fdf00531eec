// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import { ReaderChapterPageTextKs27ViewModel } from "../model/page/reader_chapter_page_view_model";
import { readerTextStyle } from "../text_layout/reader_text_page";
import { ReaderKs27Repository } from "./reader_repository";

const CHAPTER = new ChapterInfoKs27Data({ chapterId: 7, title: "Seven" });
const STYLE = readerTextStyle(18, "normal", false);
const VIEW_TOP = 100;
const LINE = 30;
/** Space below a page's last line, inside the page. */
const MARGIN = 20;

const boxAt = (top: number, height: number) => () => ({ top, bottom: top + height }) as DOMRect;

/** Two pages of three lines (offsets 0, 10, 20 and 30, 40, 50) drawn from `firstTop`, lines drawn or not. */
function repositoryWith(firstTop: number, drawLines = true) {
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
    item.key.current = element;
    repository.pageItems.push(item);
    top += 3 * LINE + MARGIN;
  }
  return repository;
}

describe("the first character on screen", () => {
  it.each([
    ["a page's second line across the view's top", VIEW_TOP - LINE - 5, true, 10],
    ["the first page's margin alone in view", VIEW_TOP - 3 * LINE - MARGIN / 2, true, 30],
    ["a fraction of a pixel of the first page in view", VIEW_TOP - 3 * LINE - MARGIN + 0.0002, true, 30],
    ["a page without drawn lines across the top", VIEW_TOP - 10, false, 0],
  ])("%s", (_case, firstTop, drawLines, offset) => {
    expect(repositoryWith(firstTop, drawLines).readingPosition(7)).toEqual({ chapterId: 7, offset });
  });
});
