/*
 * Checks which marker each chapter row gets, in list order and reversed. A helper applies the
 * index mapping and the marker rule to seven fixed chapters, as the sheet does for each row, and
 * every case compares the joined result with one line of text.
 */
import { describe, expect, it } from "vitest";
import { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { chapterListMarker, chapterRecordIndex } from "./chapter_list_rows";

// Seven chapters; the fifth and sixth are unlocked, the seventh is locked.
const chapters = Array.from(
  { length: 7 },
  (_, i) => new ChapterInfoKs27Data({ chapterId: 100 + i, isUnlock: i < 6 ? 1 : 0 }),
);

/**
 * Gives the markers from top to bottom as displayed, with `-` where there is none.
 */
function markers(bookInfo: BookInfoKs27Data, { reversed = false, isVip = false } = {}) {
  return chapters.map((_, position) => {
    // Reversed, position 0 reads record 6, the locked chapter, so that expected line begins with
    // `lock`.
    const r = chapterRecordIndex(position, chapters.length, reversed);
    return chapterListMarker(r, chapters[r] as ChapterInfoKs27Data, bookInfo, isVip) ?? "-";
  });
}

describe("chapter list markers", () => {
  // The first marked index is 5 - 1 = 4, which leaves records 0 to 3 bare.
  const charged = new BookInfoKs27Data({ startChargeChapter: 5 });

  it.each([
    ["start_charge_chapter 5: none on the first four rows", charged, {}, "- - - - unlock unlock lock"],
    [
      "reversed: list positions 4 and later, now at the top",
      charged,
      { reversed: true },
      "lock unlock unlock - - - -",
    ],
    ["a member sees the tag on every marked row", charged, { isVip: true }, "- - - - vip vip vip"],
    [
      "without start_charge_chapter no marker is hidden",
      new BookInfoKs27Data({}),
      {},
      "unlock unlock unlock unlock unlock unlock lock",
    ],
  ])("%s", (_name, book, options, expected) => {
    expect(markers(book, options).join(" ")).toBe(expected);
  });
});
