/*
 * Tests the book, author, chapter and unlock records against JSON fixtures, then the countdowns of
 * the two offer types. The fixtures are texts rather than object literals, so that key order and
 * number spelling can be checked too. Offers take their end time from the clock while being read,
 * so each test runs on a fake clock set to NOW and moves it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, JsonTypeError, stringifyJson } from "../../json";
import { AuthorInfoKs27Data } from "../author/author_info_data";
import { jsonObject, withMember } from "../testing/json_fixture";
import { BookInfoKs27Data, DiscountInfo, LimitFreeInfo } from "./book_info_data";
import { ChapterAdvUnlockConfigKs27Data } from "./chapter_adv_unlock_config_data";
import { ChapterInfoKs27Data } from "./chapter_info_data";

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);

/**
 * Written without spaces and in the key order of toJson, because the round trip compares whole
 * strings. A new field in the record needs its member here at the same place.
 */
const bookText =
  '{"id":9,"book_id":5021,"book_name":"The Moon\'s Heir","book_image":"https://cdn.example.com/c/5021.jpg",' +
  '"book_desc":"A throne, a curse.","book_type":2,"book_type_name":"Fantasy","business_name":"Romance",' +
  '"level":1,"grade":3,"complete":0,"channel":2,"charge_type":1,"rate_chapters":10,"rate_date":3,' +
  '"rate_type":1,"language":0,"total_words":412000,"total_chapter":188,"author_id":77,' +
  '"start_charge_chapter":11,"book_status":1,"uv":1200,"pv":98000,"is_collect":0,' +
  '"last_chapter_update_unix":1777500000,' +
  '"discount_info":{"discount":20,"discount_type":1,"extra_value":0,"effect_countdown":3600},' +
  '"limit_free_info":{"free_type":1,"extra_value":0,"effect_countdown":120},' +
  '"author_info":{"id":77,"uid":3001,"penname":"L. Vale","avatar":"https://cdn.example.com/u/77.png",' +
  '"email":"vale@example.com","sex":2,"book_num":4,"total_words":900000,"total_book_views":250000},' +
  '"tags":[{"tag_id":3,"tag_name":"Werewolf","tag_sort":1},{"tag_id":8,"tag_name":"CEO","tag_sort":2}],' +
  '"sort":2}';
/**
 * Parsed once and shared by several tests, so no test may change it; the last one still expects
 * the 120 second countdown.
 */
const book = jsonObject(bookText);
const chapterText =
  '{"book_id":5021,"chapter_content":"q83v...","chapter_id":700,"sort":12,"title":"Chapter 12",' +
  '"is_unlock":0,"unlock_type":1,"price":30,"words":2100,"last_content_modify":1777000000,' +
  '"first_publish_time":1776000000,"created_at":1776000000,"origin_price":40,"discount":25}';
const unlockText = '{"limit":5,"current":2,"process":1,"process_total":3,"is_unlock":0,"hide":0}';

beforeEach(() => {
  // The fake clock must be in place before any fromJson call, since an offer fixes its end time at
  // that moment.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("book, author and chapter records", () => {
  // The author row has no text of its own: it is the book's nested author, written out again by
  // stringifyJson.
  it.each([
    ["book", BookInfoKs27Data.fromJson, bookText],
    ["chapter", ChapterInfoKs27Data.fromJson, chapterText],
    ["unlock state", ChapterAdvUnlockConfigKs27Data.fromJson, unlockText],
    ["author", AuthorInfoKs27Data.fromJson, stringifyJson(book.author_info)],
  ] as const)("%s round-trips in read order", (_, fromJson, text) => {
    expect(stringifyJson(fromJson(jsonObject(text)).toJson())).toBe(text);
  });

  // The second column is raw JSON text put in at a dotted path, where a number such as the 0 in
  // "tags.0.tag_id" is a list index. Working on text keeps 12.0 and 1e3 distinct from plain
  // integers, and both must be refused for an integer field.
  it.each([
    ["book_id", '"12"'],
    ["book_id", "12.0"],
    ["pv", "1e3"],
    ["book_name", "7"],
    ["complete", "true"],
    ["discount_info", "[]"],
    ["discount_info.discount", "20.0"],
    ["limit_free_info", "1"],
    ["limit_free_info.effect_countdown", '"120"'],
    ["author_info", "[]"],
    ["author_info.penname", "false"],
    ["tags", "{}"],
    ["tags", '[{"tag_id":1},7]'],
    ["tags.0.tag_id", '"3"'],
  ])("fails the whole book when %s is %s", (path, value) => {
    // A wrong type deep inside an offer, author or tag must surface as an error for the whole
    // book, not as an unset member.
    expect(() => BookInfoKs27Data.fromJson(withMember(book, path, value))).toThrow(JsonTypeError);
  });

  it.each([
    [ChapterInfoKs27Data.fromJson, chapterText, "price", "30.0"],
    [ChapterInfoKs27Data.fromJson, chapterText, "chapter_content", "[]"],
    [ChapterAdvUnlockConfigKs27Data.fromJson, unlockText, "current", '"2"'],
  ] as const)("fails a chapter record on a wrong type (row %#)", (fromJson, text, path, value) => {
    expect(() => fromJson(withMember(jsonObject(text), path, value))).toThrow(JsonTypeError);
  });

  it("leaves null and missing fields unset; nested values are written only when set", () => {
    const bare = BookInfoKs27Data.fromJson(
      withMember(withMember(jsonObject('{"id":9,"book_id":null}'), "tags", "null"), "discount_info", "null"),
    );
    expect(bare.bookId).toBeUndefined();
    expect(bare.id).toBe(9);
    expect(bare.tags).toBeUndefined();
    expect(bare.discountInfo).toBeUndefined();
    const json = bare.toJson();
    // Of the 31 fields, the two offers, the author and the tags are left out when unset, which
    // leaves 27 keys. Only id has a value, so 26 of them are null.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).at(-1)).toBe("sort");
    expect(Object.keys(json)).not.toContain("tags");
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(26);
  });

  // An empty list must stay a list, as unset tags would drop the key from the output.
  it("tells empty tags from unset ones and keeps a partial tag", () => {
    expect(BookInfoKs27Data.fromJson(jsonObject('{"tags":[]}')).tags).toEqual([]);
    const [tag] = BookInfoKs27Data.fromJson(jsonObject('{"tags":[{"tag_name":"CEO"}]}')).tags ?? [];
    expect(tag?.toJson()).toEqual({ tag_id: null, tag_name: "CEO", tag_sort: null });
  });

  it("keeps the loader's plain text off the wire", () => {
    // Passing undefined in place of a JSON text stands for a chapter without content, as in the
    // chapter list.
    const chapter = ChapterInfoKs27Data.fromJson(
      withMember(jsonObject(chapterText), "chapter_content", undefined),
    );
    expect(chapter.chapterContent).toBeUndefined();
    expect(chapter.plainText).toBeUndefined();
    chapter.plainText = "It was raining.";
    // The 14 keys include chapter_content as null; plainText adds none even though it is set.
    expect(Object.keys(chapter.toJson())).toHaveLength(14);
    expect(Object.keys(chapter.toJson())).not.toContain("plain_text");
  });
});

describe("offer countdowns", () => {
  const discount = (json: string) => DiscountInfo.fromJson(jsonObject(json));

  it("ends a discount effect_countdown seconds after the read", () => {
    const offer = discount('{"discount":20,"effect_countdown":3600}');
    expect(offer.endTime).toBe(NOW + 3_600_000);
    expect(offer.remainingSeconds).toBe(3600);
    expect(offer.isActive).toBe(true);
    // One millisecond leaves 3599.999 seconds, truncated to 3599. The next step brings the elapsed
    // time to 3,599,000 ms, exactly one second before the end, where the offer still runs.
    vi.advanceTimersByTime(1);
    expect(offer.remainingSeconds).toBe(3599);
    vi.advanceTimersByTime(3_600_000 - 1001);
    expect(offer.remainingSeconds).toBe(1);
    expect(offer.isActive).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(offer.remainingSeconds).toBe(0);
    expect(offer.isActive).toBe(false);
  });

  // After 500 ms, 1.5 seconds are left and count as 1; after 3500 ms, -1.5 counts as -1. The 2001
  // row truncates -0.001 to -0, which toBe tells apart from 0, so it passes only because
  // secondsUntil adds 0.
  it.each([
    [500, 1],
    [1999, 0],
    [2000, 0],
    [2001, 0],
    [3500, -1],
  ])("truncates toward zero: a 2 s offer %d ms after the read has %d s left", (elapsed, seconds) => {
    const offer = discount('{"discount":20,"effect_countdown":2}');
    vi.advanceTimersByTime(elapsed);
    expect(offer.remainingSeconds).toBe(seconds);
    expect(offer.isActive).toBe(seconds > 0);
  });

  // The first two rows have time left but take nothing off; the other three take 20 off but have
  // no time left.
  it.each([
    '{"discount":0,"effect_countdown":3600}',
    '{"effect_countdown":3600}',
    '{"discount":20,"effect_countdown":0}',
    '{"discount":20,"effect_countdown":-30}',
    '{"discount":20}',
  ])("never runs the discount %s", (json) => {
    expect(discount(json).isActive).toBe(false);
  });

  it("keeps the end time of an offer without countdown at 0 and never writes it", () => {
    const offer = LimitFreeInfo.fromJson(jsonObject('{"free_type":1}'));
    // An end time of 0 is the Unix epoch, long past on the fake clock, so such an offer counts as
    // ended.
    expect(offer.endTime).toBe(0);
    expect(offer.remainingSeconds).toBeLessThan(0);
    expect(Object.keys(offer.toJson())).toEqual(["free_type", "extra_value", "effect_countdown"]);
    const withCountdown = BookInfoKs27Data.fromJson(book);
    expect(withCountdown.limitFreeInfo?.remainingSeconds).toBe(120);
    // Searches the entire text, so no name or value in the book fixture may contain the letters
    // "end".
    expect(stringifyJson(withCountdown.toJson() as JsonObject)).not.toContain("end");
  });
});
