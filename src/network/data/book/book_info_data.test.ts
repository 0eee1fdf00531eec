/*
 * Checks which id bookIdOf picks, feeding it books read through fromJson so that missing and null
 * JSON members are covered together with the fallback itself.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../json";
import { BookInfoKs27Data, bookIdOf } from "./book_info_data";

describe("bookIdOf", () => {
  // The row with book_id 0 holds the choice of ?? over ||: with || the 0 would give way to 7.
  it.each([
    { case: "book_id only", json: { book_id: 1001 }, id: 1001 },
    { case: "id only", json: { id: 7 }, id: 7 },
    { case: "both: book_id wins", json: { book_id: 1001, id: 7 }, id: 1001 },
    { case: "neither", json: {}, id: undefined },
    { case: "book_id 0 is an id", json: { book_id: 0, id: 7 }, id: 0 },
    { case: "book_id null falls to id", json: { book_id: null, id: 7 }, id: 7 },
    { case: "both null", json: { book_id: null, id: null }, id: undefined },
  ] as { case: string; json: JsonObject; id: number | undefined }[])("$case", ({ json, id }) => {
    expect(bookIdOf(BookInfoKs27Data.fromJson(json))).toBe(id);
  });

  it("answers none for no book", () => {
    expect(bookIdOf(undefined)).toBeUndefined();
  });
});
