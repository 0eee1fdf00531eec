/*
 * Checks when a place kept on the device comes back as a book opens, and when the reading record
 * is asked for. The table calls `inChapter` for chapter 105 with a record callback that counts its
 * calls, so each row fixes the answer and also whether the record was needed. The last test goes
 * to `standing` directly and changes the book id instead.
 */
import { describe, expect, it, vi } from "vitest";
import type { KeptPlace } from "../../repository/reading_place_store";
import { OpeningPlace } from "./opening_place";

const BOOK = 1001;
const USER = 42;

function opening(place: KeptPlace | undefined, uid: number | undefined) {
  const places = { load: (bookId: number) => (bookId === BOOK ? place : undefined) };
  return new OpeningPlace(BOOK, places, () => uid);
}

const taken = (uid: number, chapterId: number) => ({ uid, chapterId });

describe("OpeningPlace", () => {
  it.each<[string, KeptPlace | undefined, number | undefined, number | undefined, boolean, boolean]>([
    ["the record names its chapter", { chapterId: 105, offset: 40 }, 105, USER, true, true],
    ["the record names another chapter", { chapterId: 105, offset: 40 }, 106, USER, true, false],
    [
      "the record is still at this user's last report taken from here",
      { chapterId: 105, offset: 40, reported: taken(USER, 104) },
      104,
      USER,
      true,
      true,
    ],
    [
      "the record is at another user's report",
      { chapterId: 105, offset: 40, reported: taken(USER + 1, 104) },
      104,
      USER,
      true,
      false,
    ],
    [
      "no one is signed in",
      { chapterId: 105, offset: 40, reported: taken(USER, 104) },
      104,
      undefined,
      true,
      false,
    ],
    ["the record does not come", { chapterId: 105, offset: 40 }, undefined, USER, true, false],
    ["the place lies in another chapter", { chapterId: 107, offset: 40 }, 107, USER, false, false],
    ["no place is kept", undefined, 105, USER, false, false],
  ])(
    "reopens a place kept in the opened chapter only when the record leaves it standing: %s",
    async (_name, place, record, uid, asked, reopened) => {
      // A record of undefined is one that did not come; the row for it expects the ask to happen
      // and the place to be withheld.
      const ask = vi.fn(async () => record);
      const found = await opening(place, uid).inChapter(105, ask);
      // A place in chapter 107 must give [0, undefined]: `inChapter` returns before it asks, even
      // though the record of 107 would match.
      expect([ask.mock.calls.length, found]).toEqual([asked ? 1 : 0, reopened ? place : undefined]);
    },
  );

  it("stands by the book's own place only", () => {
    const place = { chapterId: 105, offset: 40 };
    expect(opening(place, USER).standing(105)).toEqual(place);
    const other = new OpeningPlace(BOOK + 1, { load: (id) => (id === BOOK ? place : undefined) }, () => USER);
    expect(other.standing(105)).toBeUndefined();
  });
});
