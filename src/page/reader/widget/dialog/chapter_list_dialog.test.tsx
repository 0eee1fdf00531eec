// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { MemoryStorage, StoragePreferencesStore } from "../../../../platform/preferences";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import { ScreenKs27Util } from "../../../../util/screen_util";
import { ChapterListKs27Dialog } from "./chapter_list_dialog";

/** The rows' scroll area as a phone lays it out; the test document lays nothing out. */
const VIEW = { width: 370, height: 600 };

// Preferences are awaited on an in-memory store, so the dialog renders only once they have loaded
// and nothing is kept between runs of the file.
beforeAll(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
  ScreenKs27Util.init();
  for (const [name, size] of [
    ["offsetHeight", VIEW.height],
    ["offsetWidth", VIEW.width],
    ["clientHeight", VIEW.height],
  ] as const) {
    // Set on the prototype, the getters also answer for elements the dialog creates later. Only
    // the rows' area gets a size; any other element reads 0.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A method rather than an arrow function, because `this` must be the element being measured.
      get(this: HTMLElement) {
        return this.classList.contains("chapter-list__rows") ? size : 0;
      },
    });
  }
});

// Unmounts each dialog, so the document-wide queries of the next test find only its own.
afterEach(cleanup);

/**
 * The second record has no `chapterId`; clicking its row reports 0.
 */
const chapters = [
  new ChapterInfoKs27Data({ chapterId: 11, title: "One", isUnlock: 1 }),
  new ChapterInfoKs27Data({ title: "Two", isUnlock: 0 }),
  new ChapterInfoKs27Data({ chapterId: 13, title: "Three", isUnlock: 0 }),
];

/**
 * Both callbacks write to one array, so a test can check their order as well as their arguments.
 */
function showList(book: Partial<BookInfoKs27Data>, list = chapters, chapterId?: number, isVip = false) {
  const calls: string[] = [];
  render(
    <ChapterListKs27Dialog
      bookInfo={new BookInfoKs27Data(book)}
      chapterList={list}
      isVip={isVip}
      onClose={() => calls.push("close")}
      onSelect={(id) => calls.push(`select ${id}`)}
      chapterId={chapterId}
    />,
  );
  // A function, so that rows are looked up afresh after a sort or scroll. The class filter leaves
  // out other buttons such as Sort, and `queryAllByRole` gives an empty array where there are no
  // rows instead of throwing.
  const rows = () => screen.queryAllByRole("button").filter((b) => b.classList.contains("chapter-list__row"));
  return { calls, rows };
}

describe("ChapterListKs27Dialog", () => {
  // Only a `complete` of 1 reads as completed; 2 and an absent value both read as ongoing. The 3
  // is the length of the list passed in.
  it.each([
    ["a completed book", { complete: 1 }, "Completed | 3 Chapters"],
    ["any other", { complete: 2 }, "Ongoing | 3 Chapters"],
    ["none", {}, "Ongoing | 3 Chapters"],
  ])("counts the list's records for %s", (_name, book, text) => {
    showList(book);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("marks the current chapter, reverses on the sort button, and selects before it closes", () => {
    const { calls, rows } = showList({ startChargeChapter: 2 }, chapters, 13);
    // "Three" is the current chapter and still carries its lock: the current mark goes on the
    // title's class, apart from the marker.
    expect(rows().map((row) => [row.textContent, row.getAttribute("data-marker")])).toEqual([
      ["One", "none"],
      ["Two", "lock"],
      ["Three", "lock"],
    ]);
    expect(screen.getByText("Three").className).toContain("chapter-list__title--current");
    fireEvent.click(screen.getByRole("button", { name: "Sort" }));
    expect(rows().map((row) => row.textContent)).toEqual(["Three", "Two", "One"]);
    fireEvent.click(screen.getByText("Two"));
    // The click lands on the title and bubbles up to its row's button.
    expect(calls).toEqual(["select 0", "close"]);
  });

  it.each([
    ["a reader", false, ["Unlocked", "Locked", "Locked"]],
    ["a member", true, ["VIP", "VIP", "VIP"]],
  ])("names each row's marker, which only a picture shows, for %s", (_name, isVip, names) => {
    const { rows } = showList({}, chapters, undefined, isVip);
    // `getByRole` throws unless a row holds exactly one image. Membership outranks the lock state,
    // so even the unlocked first chapter is named VIP.
    expect(rows().map((row) => within(row).getByRole("img").getAttribute("aria-label"))).toEqual(names);
  });

  it("draws only the rows near the view of a long book, in either order, and each row selects its own", () => {
    // Scripts of both directions take turns, and the number added to each title keeps it unique,
    // so a text query matches one row.
    const titles = ["Prólogo", "الفصل", "第一章 夜", "Глава", "บทที่", "Chapter"];
    const long = Array.from(
      { length: 4321 },
      (_, i) =>
        new ChapterInfoKs27Data({
          chapterId: 700_000 + i,
          title: `${titles[i % titles.length]} ${i + 1}`,
          isUnlock: i % 3 === 0 ? 1 : 0,
        }),
    );
    const { calls, rows } = showList({ complete: 1 }, long);
    expect(screen.getByText("Completed | 4321 Chapters")).toBeTruthy();
    // At 50 to a row, the 600 high view holds 12 rows; a bound of 60 leaves room for extra ones
    // around it but fails if the whole book is drawn.
    expect(rows().length).toBeLessThan(60);
    expect(rows()[0]?.textContent).toBe("Prólogo 1");
    const list = document.querySelector(".chapter-list__rows") as HTMLElement;
    // The event is fired by hand once the offset is set, so the list reads the new position.
    const scrollTo = (scrollTop: number) => {
      list.scrollTop = scrollTop;
      fireEvent.scroll(list);
    };
    const titleOf = (i: number) => long[i]?.title;
    const shown = () => rows().map((row) => row.textContent);
    // A jump halfway down and one to the end each draw the rows there, and only a few beyond them.
    scrollTo(50 * 2160);
    // Offset 108000 puts index 2160 at the top, and 12 rows make index 2171 the last one in view.
    expect(shown()).toContain(titleOf(2171));
    expect(shown()).not.toContain(titleOf(0));
    expect(rows().length).toBeLessThan(60);
    scrollTo(50 * 4321 - VIEW.height);
    // 216050 less the view's 600 is the furthest offset, 215450, where index 4320 ends the list.
    expect(shown().at(-1)).toBe(titleOf(4320));
    expect(rows().length).toBeLessThan(60);
    fireEvent.click(screen.getByRole("button", { name: "Sort" }));
    // The sort happens while scrolled to the end, so the first chapter is now the last row drawn.
    expect(shown().at(-1)).toBe(titleOf(0));
    // Reversed, index 5 stands at position 4315, within the view; the id 700005 shows that a row
    // selects its chapter, not its position.
    fireEvent.click(screen.getByText(titleOf(5) as string));
    expect(calls).toEqual(["select 700005", "close"]);
  });

  it("shows the header and a count of 0 for an empty list", () => {
    const { rows } = showList({ bookName: "Empty" }, []);
    expect(screen.getByText("Ongoing | 0 Chapters")).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });
});
