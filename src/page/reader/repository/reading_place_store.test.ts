/*
 * Checks the places kept per book against the single string list that stores them, both through
 * the store's own methods and by reading or planting raw entries. The store holds no copy in
 * memory: a load parses the list anew and a write replaces it whole. New preferences before each
 * case are therefore enough to start without places.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, StoragePreferencesStore } from "../../../platform/preferences";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import { ReadingPlaceStore } from "./reading_place_store";

beforeEach(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});

describe("ReadingPlaceStore", () => {
  it("keeps one place per book, the last saved", () => {
    ReadingPlaceStore.save(1001, { chapterId: 100102, offset: 3456 });
    ReadingPlaceStore.save(1002, { chapterId: 100201, offset: 0 });
    ReadingPlaceStore.save(1001, { chapterId: 100103, offset: 12 });
    expect(ReadingPlaceStore.load(1001)).toEqual({ chapterId: 100103, offset: 12 });
    expect(ReadingPlaceStore.load(1002)).toEqual({ chapterId: 100201, offset: 0 });
    expect(ReadingPlaceStore.load(1003)).toBeUndefined();
  });

  it("keeps the 50 books read last", () => {
    // At the 51st save the list holds books 1 to 50; the last 49 of them, 2 to 50, stay and book
    // 51 is appended, which makes 50 again.
    for (let book = 1; book <= 51; book++) ReadingPlaceStore.save(book, { chapterId: book, offset: book });
    expect(ReadingPlaceStore.load(1)).toBeUndefined();
    expect(ReadingPlaceStore.load(2)).toEqual({ chapterId: 2, offset: 2 });
    expect(ReadingPlaceStore.load(51)).toEqual({ chapterId: 51, offset: 51 });
  });

  it("keeps the last report the service took with the place, for its user, through later saves", () => {
    // The book has no place yet, so the reported chapter becomes its place, at offset 0.
    ReadingPlaceStore.reported(1001, 42, 100101);
    expect(ReadingPlaceStore.load(1001)).toEqual({
      chapterId: 100101,
      offset: 0,
      reported: { uid: 42, chapterId: 100101 },
    });
    ReadingPlaceStore.save(1001, { chapterId: 100102, offset: 77 });
    ReadingPlaceStore.save(1002, { chapterId: 100201, offset: 5 });
    expect(ReadingPlaceStore.load(1001)).toEqual({
      chapterId: 100102,
      offset: 77,
      reported: { uid: 42, chapterId: 100101 },
    });
    // A new report replaces the older one whole, user included, and leaves the chapter and offset
    // reached as they were.
    ReadingPlaceStore.reported(1001, 43, 100102);
    expect(ReadingPlaceStore.load(1001)).toEqual({
      chapterId: 100102,
      offset: 77,
      reported: { uid: 43, chapterId: 100102 },
    });
    expect(ReadingPlaceStore.load(1002)).toEqual({ chapterId: 100201, offset: 5 });
    // A report moves its book to the end just as a save does, so 1001 now follows 1002 and would
    // be dropped later.
    expect(PreferencesKs27Util.getStringList("readerPlaceKs27")).toEqual([
      "1002:100201:5",
      "1001:100102:77:43:100102",
    ]);
  });

  it("skips stored entries that do not read and saves no place that is not one", async () => {
    // Book 8 fails on the minus sign, book 9 on a number beyond the safe integers, and book 13 on
    // a user without a chapter, since the pattern takes both or neither. Book 14 matches, but its
    // report's chapter is too large: the report alone is dropped and the place stays.
    await PreferencesKs27Util.setStringList("readerPlaceKs27", [
      "7:1:2",
      "garbage",
      "8:-1:2",
      "9:1:99999999999999999999",
      "10:3:4",
      "13:3:4:42",
      "14:3:4:42:99999999999999999999",
      "15:3:4:42:2",
    ]);
    expect([7, 8, 9, 10, 13, 14, 15].map((book) => ReadingPlaceStore.load(book))).toEqual([
      { chapterId: 1, offset: 2 },
      undefined,
      undefined,
      { chapterId: 3, offset: 4 },
      undefined,
      { chapterId: 3, offset: 4 },
      { chapterId: 3, offset: 4, reported: { uid: 42, chapterId: 2 } },
    ]);
    // Neither -1 nor 1.5 is a count, so both saves return before writing.
    ReadingPlaceStore.save(11, { chapterId: 5, offset: -1 });
    ReadingPlaceStore.save(12, { chapterId: 5, offset: 1.5 });
    expect([ReadingPlaceStore.load(11), ReadingPlaceStore.load(12)]).toEqual([undefined, undefined]);
    expect(PreferencesKs27Util.getString("readerPlaceKs27")).toBeUndefined();
    // A plain string under the key reads as no list at all, so the planted entry of book 7 is
    // gone.
    await PreferencesKs27Util.setString("readerPlaceKs27", "not a list");
    expect(ReadingPlaceStore.load(7)).toBeUndefined();
  });
});
