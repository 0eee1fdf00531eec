/*
 * Checks the reading and writing of inbox messages and the reading of shelf pages. The message
 * cases derive their input from one complete message through withMember, which replaces or removes
 * the member at a dotted path; the page cases spell out small objects of their own. Both groups
 * separate values that may be missing, which read as undefined, from values of the wrong type,
 * which must fail the whole record.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, stringifyJson } from "../../json";
import { ShelfPageKs27Data } from "../shelf/shelf_page_data";
import { jsonObject, withMember } from "../testing/json_fixture";
import { InboxInfoKs27Data } from "./inbox_info_data";

const text = '{"title":"Welcome","body":"Your bonus is waiting","link":"vessaro://app?pname=task"}';
const chapter =
  '{"book_id":5021,"chapter_id":700,"title":"New chapter","book_image":"https://cdn.example.com/c/5021.jpg",' +
  '"book_name":"The Moon\'s Heir","chapter_title":"Chapter 12"}';
const feedback = '{"feedback_content":"Coins missing","reply_content":"Refunded, sorry!"}';
/**
 * All three kinds are filled in at once although the type is 1, so a single round trip covers each
 * nested record. The text fragments are reused in the expected output, which therefore also fixes
 * the key order.
 */
const message = jsonObject(
  `{"id":81,"message_type":1,"content":{"message_text":${text},"message_new_chapter":${chapter},` +
    `"message_feedback":${feedback}},"created_at_unix":1777600000}`,
);

describe("inbox messages", () => {
  it("writes id, type and content, but not the time it reads", () => {
    const read = InboxInfoKs27Data.fromJson(message);
    expect(read.createdAtUnix).toBe(1777600000);
    expect(stringifyJson(read.toJson())).toBe(
      `{"id":81,"message_type":1,"content":{"message_text":${text},"message_new_chapter":${chapter},` +
        `"message_feedback":${feedback}}}`,
    );
  });

  it("writes a null text message and leaves out the other kinds when unset", () => {
    // One kind is removed and another set to null; the chapter between them must still be read.
    const read = InboxInfoKs27Data.fromJson(
      withMember(withMember(message, "content.message_text", undefined), "content.message_feedback", "null"),
    );
    expect(read.content?.messageNewChapter?.chapterId).toBe(700);
    const content = InboxInfoKs27Data.fromJson(jsonObject('{"content":{}}')).toJson().content;
    expect(content).toEqual({ message_text: null });
  });

  it("reads a new-chapter message without its chapter, and writes no content when it has none", () => {
    const read = InboxInfoKs27Data.fromJson(withMember(message, "content.message_new_chapter", undefined));
    expect(read.content?.messageNewChapter).toBeUndefined();
    expect(InboxInfoKs27Data.fromJson(jsonObject('{"id":1}')).toJson()).toEqual({
      id: 1,
      message_type: null,
    });
  });

  // The paths reach from the top level down to the leaves. 5021.0 fails although its value is
  // whole, because an identifier must be written as an integer.
  it.each([
    ["content", "[]"],
    ["content.message_text", '"hello"'],
    ["content.message_new_chapter.book_id", "5021.0"],
    ["content.message_feedback.reply_content", "false"],
    ["message_type", '"1"'],
    ["created_at_unix", "1777600000.5"],
  ])("fails the message when %s is %s", (path, value) => {
    expect(() => InboxInfoKs27Data.fromJson(withMember(message, path, value))).toThrow(JsonTypeError);
  });
});

describe("shelf pages", () => {
  // Only 1 means more pages; another integer such as 2 reads as false, while null or a missing key
  // stays undefined.
  it.each([
    ['{"has_more":1}', true],
    ['{"has_more":0}', false],
    ['{"has_more":2}', false],
    ['{"has_more":null}', undefined],
    ["{}", undefined],
  ])("reads %s as more pages: %s", (json, hasMore) => {
    expect(ShelfPageKs27Data.fromJson(jsonObject(json)).hasMore).toBe(hasMore);
  });

  it("reads its books in order and tells no list from an empty one", () => {
    const page = ShelfPageKs27Data.fromJson(jsonObject('{"items":[{"book_id":2},{"book_id":1}]}'));
    expect(page.items?.map((book) => book.bookId)).toEqual([2, 1]);
    expect(ShelfPageKs27Data.fromJson(jsonObject('{"items":[]}')).items).toEqual([]);
    expect(ShelfPageKs27Data.fromJson(jsonObject('{"items":null}')).items).toBeUndefined();
  });

  // has_more must be an integer, so even true is refused. One bad element, such as the 7 after a
  // valid book, fails the page instead of being skipped.
  it.each([
    ['{"has_more":true}'],
    ['{"has_more":1.0}'],
    ['{"items":[{"book_id":1},7]}'],
    ['{"items":{"book_id":1}}'],
    ['{"items":[{"book_id":"1"}]}'],
  ])("fails the page %s", (json) => {
    expect(() => ShelfPageKs27Data.fromJson(jsonObject(json))).toThrow(JsonTypeError);
  });
});
