// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { seededRandom } from "../../reader/text_layout/testing/chapter_corpus";
import { RankBookGrid } from "./rank_book_card";

/** The books whose cover was drawn, in order: one for every card drawn. */
const drawn: number[] = [];

vi.mock("./book_block_cover", () => ({
  BookBlockCover: ({ book }: { book: BookInfoKs27Data }) => {
    drawn.push(book.bookId ?? 0);
    return null;
  },
}));

const BACKGROUNDS = ["odd.webp", "even.webp"] as const;
const onBook = () => {};

/** Pages of a flow of varied sizes; a page may list a book an earlier page listed. */
function generatedPages(seed: number): BookInfoKs27Data[][] {
  const random = seededRandom(seed);
  let next = 1001;
  return Array.from({ length: 2 + Math.floor(random() * 4) }, () =>
    Array.from({ length: 1 + Math.floor(random() * 12) }, () => {
      const bookId = random() < 0.1 ? 1001 : next++;
      return new BookInfoKs27Data({ bookId, bookName: `Book ${bookId}`, bookTypeName: "Fantasy" });
    }),
  );
}

const grid = (books: readonly BookInfoKs27Data[]) => (
  <RankBookGrid books={books} backgrounds={BACKGROUNDS} ground="white" onBook={onBook} />
);

describe("the flow's grid as its pages come in", () => {
  afterEach(() => {
    cleanup();
    drawn.length = 0;
  });

  it.each([3, 58, 611, 7001])("draws each page's own cards, not the cards before them (seed %i)", (seed) => {
    const pages = generatedPages(seed);
    let books: BookInfoKs27Data[] = [];
    const view = render(grid(books));
    for (const page of pages) {
      drawn.length = 0;
      books = [...books, ...page];
      view.rerender(grid(books));
      expect(drawn).toEqual(page.map((book) => book.bookId));
    }
    expect(view.container.querySelectorAll(".rank-card")).toHaveLength(books.length);
  });

  it("draws again a card whose book changed, and only that card", () => {
    const [first = []] = generatedPages(42);
    const view = render(grid(first));
    drawn.length = 0;
    const changed = new BookInfoKs27Data({ bookId: 9999, bookName: "Changed" });
    view.rerender(grid(first.map((book, index) => (index === 0 ? changed : book))));
    expect(drawn).toEqual([9999]);
    expect(view.container.querySelector(".rank-card")?.getAttribute("data-book-id")).toBe("9999");
  });
});
