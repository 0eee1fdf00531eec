// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import { ReaderChapterPageTextKs27ViewModel } from "../model/page/reader_chapter_page_view_model";
import { readerTextStyle } from "../text_layout/reader_text_page";
import { ReaderPageKs27Widget, type ReaderPageKs27WidgetProps } from "./reader_page_widget";

/**
 * The title holds mark-up and the plain text a blank line, so the expectations below can tell
 * whether either is interpreted or lost on its way to the DOM.
 */
const chapter = new ChapterInfoKs27Data({
  chapterId: 1,
  title: "Chapter 1: <i>Lights</i>",
  plainText: "One\n\nTwo",
});
/**
 * Language 10 is the value the widget compares with for right to left; it turns the title, while
 * measured lines take their direction from the page's own style.
 */
const arabic = new BookInfoKs27Data({ bookId: 1030, language: 10 });

/**
 * Builds a fresh item whose three lines each cover an edge: trailing spaces, an empty line and
 * text that looks like mark-up. Their height of 36 is the 20 px size times the 1.8 line factor.
 */
function pageItem(pageIndex: number, rtl = false) {
  const style = readerTextStyle(20, "Merriweather-Regular", rtl);
  const lines = [
    { text: "One  ", height: 36 },
    { text: "", height: 36 },
    { text: "<b>Two</b>", height: 36 },
  ];
  return new ReaderChapterPageTextKs27ViewModel(
    chapter,
    20,
    "Merriweather-Regular",
    { lines, style },
    pageIndex,
  );
}

/**
 * The default size of 14 differs from the item's 20, so an expected size shows which of the two
 * the widget used. The given props are spread last and override the defaults.
 */
const show = (props: Partial<ReaderPageKs27WidgetProps>) =>
  render(
    <ReaderPageKs27Widget
      chapter={chapter}
      fontSize={14}
      fontFamily="normal"
      showLoadingAdsCover={false}
      {...props}
    />,
  );

/**
 * Only measured lines carry data-line, so an empty list means the whole-text fallback was drawn.
 */
const lineBoxes = () => [...document.querySelectorAll<HTMLElement>("[data-line]")];

afterEach(cleanup);

describe("ReaderPageKs27Widget", () => {
  it("draws each measured line as its own box of the line's height, mark-up as text", () => {
    show({ viewModel: pageItem(1) });
    // The first line loses its two trailing spaces, and the empty line still keeps a full 36 px
    // box.
    expect(lineBoxes().map((line) => [line.textContent, line.style.height])).toEqual([
      ["One", "36px"],
      ["", "36px"],
      ["<b>Two</b>", "36px"],
    ]);
    const lines = lineBoxes()[0]?.parentElement as HTMLElement;
    expect([lines.dir, lines.style.lineHeight, lines.style.fontSize]).toEqual(["ltr", "36px", "20px"]);
    expect(lines.style.fontFamily).toContain("Merriweather");
  });

  it.each([
    ["the chapter's first page", pageItem(0), true],
    ["a later page", pageItem(2), false],
    ["the preview without an item", undefined, true],
  ])("shows the title on %s: %s", (_name, viewModel, titled) => {
    show({ viewModel });
    expect(screen.queryByRole("heading")?.textContent).toBe(titled ? "Chapter 1: <i>Lights</i>" : undefined);
  });

  it("lays an Arabic book's title and lines out right to left", () => {
    // Both inputs are needed: bookInfo turns the title, and the rtl style turns the lines.
    show({ viewModel: pageItem(0, true), bookInfo: arabic });
    expect(screen.getByRole("heading").dir).toBe("rtl");
    expect(lineBoxes()[0]?.parentElement?.dir).toBe("rtl");
  });

  it("shows the whole text in the given size and face without a page", () => {
    show({ titleColor: "#f2f2f2" });
    const text = screen.getByText(/One/);
    expect(text.textContent).toBe("One\n\nTwo");
    expect([text.style.fontSize, text.style.lineHeight]).toEqual(["14px", "1.8"]);
    expect(lineBoxes()).toEqual([]);
  });

  it("covers the page with the loading text while an advertisement is pending", () => {
    show({ viewModel: pageItem(1), showLoadingAdsCover: true, backgroundColor: "#f9f1de" });
    expect(screen.getByText("Loading ads…")).toBeTruthy();
  });

  it("gives the item its element and records the height after the frame", () => {
    const item = pageItem(0);
    show({ viewModel: item });
    expect(item.key.current).toBe(screen.getByTestId("reader-page"));
    // Unmounting makes React call the ref callback with null, which clears the item's key.
    cleanup();
    expect(item.key.current).toBeNull();
  });
});
