/*
 * Checks how a recommendation reply is read, ordered, searched and written back. A small reply is
 * built from text helpers, and single members are then replaced or removed by path. The main
 * contrast is in ordering: blocks sort their items while being read, but a detail page leaves its
 * books as they came.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, stringifyJson } from "../../json";
import { jsonObject, withMember } from "../testing/json_fixture";
import { RecommendDetialInfoKs27Data } from "./recommend_detial_info_data";
import { RecommendInfoKs27Data } from "./recommend_info_data";
import { RecommendTabInfoKs27Data } from "./recommend_tab_info_data";

const book = (id: number, sort: number) => `{"book_id":${id},"book_name":"Book ${id}","sort":${sort}}`;
/**
 * The id also serves as the block's sort and title number; detail is raw JSON text, so a caller
 * can pass an empty list.
 */
const block = (id: number, template: number, detail: string) =>
  `{"recommend_id":${id},"recommend_title":"Block ${id}","sort":${id},"has_more":1,` +
  `"recommend_template":${template},"tab_id":2,"discount":10,"effect_countdown":600,"detail":${detail}}`;
/**
 * The pictures come in descending sort, so reading has to swap them. Blocks 3 and 4 share template
 * 9, the one the two-row search finds, and block 2 does not have it.
 */
const reply = jsonObject(
  '{"image":[{"recommend_id":1,"recommend_title":"Genres","sort":1,"has_more":0,"recommend_template":4,' +
    '"tab_id":2,"detail":[{"item_id":2,"image":"https://cdn.example.com/g/2.png","name":"Fantasy",' +
    '"url":"","sort":2},{"item_id":1,"image":"https://cdn.example.com/g/1.png","name":"Romance",' +
    '"url":"","sort":1}]}],' +
    `"book":[${block(2, 2, `[${book(1, 3)},${book(2, 1)},${book(3, 2)}]`)},${block(3, 9, "[]")},` +
    `${block(4, 9, `[${book(4, 1)}]`)}]}`,
);

describe("recommendation records", () => {
  it("sorts each block's items by their sort as it reads them", () => {
    const info = RecommendInfoKs27Data.fromJson(reply);
    // Books 1, 2 and 3 have sort 3, 1 and 2, which gives the order 2, 3, 1.
    expect(info.book?.[0]?.detail?.map((b) => b.bookId)).toEqual([2, 3, 1]);
    expect(info.image?.[0]?.detail?.map((picture) => picture.name)).toEqual(["Romance", "Fantasy"]);
  });

  it("keeps items of equal sort, and items without one first, in the reply's order", () => {
    const info = RecommendInfoKs27Data.fromJson(
      jsonObject(`{"book":[${block(1, 2, `[${book(1, 2)},${book(2, 1)},${book(3, 2)},{"book_id":4}]`)}]}`),
    );
    // Book 4 has no sort and counts as 0, so it moves to the front. Books 1 and 3 share sort 2 and
    // stay in the order they came.
    expect(info.book?.[0]?.detail?.map((b) => b.bookId)).toEqual([4, 2, 1, 3]);
  });

  it("finds the first two-row block, or none", () => {
    // Block 3 is found although it has no books: the template decides, not the contents.
    expect(RecommendInfoKs27Data.fromJson(reply).twoRowBooks?.recommendId).toBe(3);
    // Removing the element at position 1 takes out block 3, and the search goes on to block 4.
    expect(
      RecommendInfoKs27Data.fromJson(withMember(reply, "book.1", undefined)).twoRowBooks?.recommendId,
    ).toBe(4);
    expect(
      RecommendInfoKs27Data.fromJson(withMember(reply, "book", `[${block(2, 2, "[]")}]`)).twoRowBooks,
    ).toBeNull();
    expect(RecommendInfoKs27Data.fromJson(jsonObject('{"book":[]}')).twoRowBooks).toBeNull();
    expect(RecommendInfoKs27Data.fromJson(jsonObject("{}")).twoRowBooks).toBeNull();
  });

  it("writes block keys in read order: the book block's extras after tab_id, before detail", () => {
    // The books are already in sorted order, so reading moves nothing.
    const text = `{"book":[${block(2, 2, `[${book(2, 1)},${book(1, 3)}]`)}]}`;
    const json = stringifyJson(RecommendInfoKs27Data.fromJson(jsonObject(text)).toJson());
    expect(json).toMatch(/^\{"book":\[\{"recommend_id":2,"recommend_title":"Block 2","sort":2,"has_more":1,/);
    expect(json).toContain(
      '"tab_id":2,"discount":10,"effect_countdown":600,"detail":[{"id":null,"book_id":2,',
    );
    expect(json.indexOf('"book_id":2')).toBeLessThan(json.indexOf('"book_id":1'));
    const image = RecommendInfoKs27Data.fromJson(reply).image?.[0]?.toJson();
    // The pictures are written as sorted, not as they came, so a reply that arrives unsorted does
    // not round-trip to the same text.
    expect(stringifyJson(image)).toBe(
      '{"recommend_id":1,"recommend_title":"Genres","sort":1,"has_more":0,"recommend_template":4,"tab_id":2,' +
        '"detail":[{"item_id":1,"image":"https://cdn.example.com/g/1.png","name":"Romance","url":"","sort":1},' +
        '{"item_id":2,"image":"https://cdn.example.com/g/2.png","name":"Fantasy","url":"","sort":2}]}',
    );
  });

  // A bad value in one item fails the whole reply, with no block or item dropped to save the rest.
  // Whole-number fields refuse 600.0 and 2.0 too.
  it.each([
    ["image", "{}"],
    ["book", '[{"recommend_id":1},"block"]'],
    ["book.0.detail", "{}"],
    ["book.0.detail", "[1]"],
    ["book.0.detail.0.book_id", '"1"'],
    ["book.0.effect_countdown", "600.0"],
    ["image.0.detail.0.sort", "2.0"],
    ["image.0.recommend_title", "1"],
  ])("fails the whole reply when %s is %s", (path, value) => {
    expect(() => RecommendInfoKs27Data.fromJson(withMember(reply, path, value))).toThrow(JsonTypeError);
  });

  // A null detail reads as unset and its key is left out on writing, while an empty list is kept
  // and written.
  it("tells an empty detail from a missing one and writes neither extra key for an image block", () => {
    const info = RecommendInfoKs27Data.fromJson(
      withMember(withMember(reply, "book.1.detail", "null"), "image.0.detail", "[]"),
    );
    expect(info.book?.[1]?.detail).toBeUndefined();
    expect(Object.keys(info.book?.[1]?.toJson() ?? {})).not.toContain("detail");
    expect(info.image?.[0]?.detail).toEqual([]);
    // The exact key list also shows that an image block gets neither discount nor
    // effect_countdown, which belong to book blocks.
    expect(Object.keys(info.image?.[0]?.toJson() ?? {})).toEqual([
      "recommend_id",
      "recommend_title",
      "sort",
      "has_more",
      "recommend_template",
      "tab_id",
      "detail",
    ]);
    expect(RecommendInfoKs27Data.fromJson(jsonObject("{}")).toJson()).toEqual({});
  });

  it("keeps a detail page's books in the reply's order", () => {
    const text =
      '{"recommend_id":2,"recommend_title":"Hot","sort":1,"has_more":1,"recommend_template":5,"tab_id":2,' +
      `"detail":[${book(1, 3)},${book(2, 1)}]}`;
    const page = RecommendDetialInfoKs27Data.fromJson(jsonObject(text));
    // Sorting would put book 2 first, since its sort is 1 against 3.
    expect(page.detail?.map((b) => b.bookId)).toEqual([1, 2]);
    // The detail key follows tab_id directly, with none of a book block's extra keys between them.
    expect(stringifyJson(page.toJson())).toContain('"tab_id":2,"detail":[{"id":null,"book_id":1,');
    expect(() =>
      RecommendDetialInfoKs27Data.fromJson(withMember(jsonObject(text), "has_more", "true")),
    ).toThrow(JsonTypeError);
  });

  it("reads and writes a store tab", () => {
    const text = '{"id":2,"tab_name":"Werewolf","sort":1}';
    // Equal text means that the tab's three keys keep their order as well as their values.
    expect(stringifyJson(RecommendTabInfoKs27Data.fromJson(jsonObject(text)).toJson())).toBe(text);
    expect(() => RecommendTabInfoKs27Data.fromJson(jsonObject('{"id":"2"}'))).toThrow(JsonTypeError);
  });
});
