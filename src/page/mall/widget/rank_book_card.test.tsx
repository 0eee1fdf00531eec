// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TextBox } from "../../../common/widget/adaptive_font_size";
import { NearScreen } from "../../../common/widget/near_screen";
import { FakeSizes, giveWidth } from "../../../common/widget/testing/fake_sizes";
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

/** How many times a genre was laid out to be measured. */
const measures = vi.hoisted(() => ({ count: 0 }));

vi.mock("../../../common/widget/adaptive_font_size", async (original) => ({
  ...(await original<typeof import("../../../common/widget/adaptive_font_size")>()),
  // Each character takes half the font size.
  textFits: (text: string, _font: unknown, size: number, _lines: number, box: TextBox) => {
    measures.count++;
    return [...text].length * size * 0.5 <= box.width;
  },
}));

// The texts' one observer is made at the file's first drawing.
beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeSizes);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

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

const GENRES = [
  "Fantasy",
  "Romance",
  "فانتازيا",
  "都市言情",
  "Science fiction and alternate history",
  "Wuxia",
];

/** A page of books whose genres repeat, so that one genre falls on cards of both indexes. */
function booksOfGenres(seed: number): BookInfoKs27Data[] {
  const random = seededRandom(seed);
  return Array.from({ length: 6 + Math.floor(random() * 14) }, (_, index) => {
    const bookTypeName = GENRES[Math.floor(random() * GENRES.length)];
    return new BookInfoKs27Data({ bookId: 2001 + index, bookName: `Book ${index}`, bookTypeName });
  });
}

describe("the flow's genres drawn again as their block comes near", () => {
  afterEach(cleanup);

  it.each([4, 17, 230, 5150])(
    "take their last fit in cards of either index, measured no more (seed %i)",
    (seed) => {
      const books = booksOfGenres(seed);
      const width = 60 + Math.floor(seededRandom(seed + 1)() * 100);
      const part = (shown: boolean) => <NearScreen scroller=".none">{shown ? grid(books) : null}</NearScreen>;
      const view = render(part(true));
      const genres = () => [
        ...view.container.querySelectorAll<HTMLElement>(".rank-card__genre .adaptive-text"),
      ];
      const layOut = () => {
        for (const genre of genres()) giveWidth(genre, width);
        act(() => FakeSizes.shared().laidOut());
      };
      layOut();
      const fitted = genres().map((genre) => genre.style.fontSize);

      view.rerender(part(false));
      view.rerender(part(true));
      measures.count = 0;
      layOut();
      expect(genres().map((genre) => genre.style.fontSize)).toEqual(fitted);
      expect(measures.count).toBe(0);
    },
  );
});
