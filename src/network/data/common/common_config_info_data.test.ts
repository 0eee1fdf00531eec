/*
 * Pins down how the common configuration is read, written and timed, and how the small identifier
 * record beside it behaves. The cases start from one full reply, or from a tiny object of their
 * own, and withMember derives variants by replacing or removing one member. The clock is frozen
 * for each test, so offsets can be compared exactly and time moves only when a test advances it.
 * Several cases write a record to text and read it again, because a stored copy must yield the
 * same offset as the reply it came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError, stringifyJson } from "../../json";
import { jsonObject, withMember } from "../testing/json_fixture";
import { CommonConfigInfoKs27Data } from "./common_config_info_data";
import { TtConfigInfoKs27Data } from "./tt_config_info_data";

const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);
/**
 * NOW is in milliseconds and the wire clock in seconds, so the 90 s gap comes out as a
 * differenceTime of 90 * 1000 = 90000.
 */
const SERVER_SECONDS = NOW / 1000 - 90; // the service runs 90 s behind the phone

/**
 * Carries no "difference_time", so reading it makes fromJson measure the offset. "unknown_extra"
 * is there to show that unknown keys are dropped on writing.
 */
const reply = jsonObject(`{
  "current_time": ${SERVER_SECONDS}, "sign_bonus": 30, "unread_message": 2, "feedback_reply": true,
  "is_aud": false, "show_reader_ad_banner": true, "first_charge": false, "show_open_ad": true,
  "show_inert_ad": false, "insert_ad_step": 4,
  "user_limit_free": {"expired_at": 1767225600, "show_limit_free_entrance": true},
  "update_notice": {"tips": "Version 2.3 is out", "notice_type": 2},
  "fullscreen_insert_ad": {"show": true, "step": 5},
  "unknown_extra": "ignored"
}`);

beforeEach(() => {
  // fromJson and serverTime both call Date.now(); with a running clock the exact comparisons below
  // would drift by the milliseconds a test takes.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("CommonConfigInfoKs27Data reading and writing", () => {
  it("writes every key in read order, nested records as maps, the offset last", () => {
    expect(stringifyJson(CommonConfigInfoKs27Data.fromJson(reply).toJson())).toBe(
      `{"current_time":${SERVER_SECONDS},"sign_bonus":30,"unread_message":2,"feedback_reply":true,` +
        `"is_aud":false,"show_reader_ad_banner":true,"first_charge":false,"show_open_ad":true,` +
        `"show_inert_ad":false,"insert_ad_step":4,` +
        `"user_limit_free":{"expired_at":1767225600,"show_limit_free_entrance":true},` +
        `"update_notice":{"tips":"Version 2.3 is out","notice_type":2},` +
        `"fullscreen_insert_ad":{"show":true,"step":5},"difference_time":90000}`,
    );
  });

  // Number kinds are kept apart: 1.0 and 4e0 are floats and fail an integer field although their
  // values are whole. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly. One bad
  // nested member is enough to make the outer read throw.
  it.each([
    ["insert_ad_step", "1.0"],
    ["insert_ad_step", "4e0"],
    ["current_time", `"${SERVER_SECONDS}"`],
    ["current_time", "9007199254740993"],
    ["is_aud", "1"],
    ["show_open_ad", '"true"'],
    ["sign_bonus", "true"],
    ["update_notice", "[]"],
    ["update_notice", '"notice"'],
    ["update_notice.notice_type", "2.0"],
    ["update_notice.tips", "5"],
    ["user_limit_free.show_limit_free_entrance", "0"],
    ["fullscreen_insert_ad.step", "[5]"],
    ["difference_time", "90000.0"],
  ])("fails the whole record when %s is %s", (path, value) => {
    expect(() => CommonConfigInfoKs27Data.fromJson(withMember(reply, path, value))).toThrow(JsonTypeError);
  });

  // The text null stands for an explicit JSON null, undefined for a missing key; both must read as
  // unset and leave the other nested records alone.
  it.each(["null", undefined])("leaves a nested record unset and unwritten when it is %s", (value) => {
    const config = CommonConfigInfoKs27Data.fromJson(withMember(reply, "update_notice", value));
    expect(config.updateNotice).toBeUndefined();
    expect(config.userLimitFree?.expiredAt).toBe(1767225600);
    expect(Object.keys(config.toJson())).not.toContain("update_notice");
  });

  it("writes the ten scalars, null where unset, for a reply with only the clock", () => {
    const json = CommonConfigInfoKs27Data.fromJson(
      jsonObject(`{"current_time": ${SERVER_SECONDS}}`),
    ).toJson();
    expect(Object.keys(json)).toEqual([
      "current_time",
      "sign_bonus",
      "unread_message",
      "feedback_reply",
      "is_aud",
      "show_reader_ad_banner",
      "first_charge",
      "show_open_ad",
      "show_inert_ad",
      "insert_ad_step",
      "difference_time",
    ]);
    // Eleven keys are written; current_time came with the reply and difference_time is always
    // computed, which leaves 9 nulls.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(9);
  });

  it("keeps an unset flag apart from false", () => {
    // A missing flag has to stay undefined, so that callers can tell "not sent" from an explicit
    // false.
    const config = CommonConfigInfoKs27Data.fromJson(withMember(reply, "show_inert_ad", undefined));
    expect(config.showInertAd).toBeUndefined();
    expect(CommonConfigInfoKs27Data.fromJson(reply).showInertAd).toBe(false);
  });
});

describe("CommonConfigInfoKs27Data clock", () => {
  it("projects the service's clock from the offset measured at the read", () => {
    const config = CommonConfigInfoKs27Data.fromJson(reply);
    expect(config.differenceTime).toBe(90_000);
    expect(config.serverTime()).toBe(SERVER_SECONDS * 1000);
    // serverTime subtracts the fixed 90000 from the moving local clock, so it advances by the same
    // 61500 ms.
    vi.advanceTimersByTime(61_500);
    expect(config.serverTime()).toBe(SERVER_SECONDS * 1000 + 61_500);
  });

  it("counts from the epoch when the reply has no clock", () => {
    // Without a clock, currentTime counts as 0 and the offset is NOW itself: serverTime is 0 at
    // the read and 2000 two seconds later.
    const config = CommonConfigInfoKs27Data.fromJson(jsonObject("{}"));
    expect(config.differenceTime).toBe(NOW);
    vi.advanceTimersByTime(2_000);
    expect(config.serverTime()).toBe(2_000);
  });

  it("keeps the stored offset when a written copy is read back hours later", () => {
    const stored = stringifyJson(CommonConfigInfoKs27Data.fromJson(reply).toJson());
    vi.advanceTimersByTime(3 * 3600_000);
    // The stored text holds "difference_time", which wins over measuring. Measured again from the
    // old current_time, the offset would be 90000 + 10800000 = 10890000, and serverTime would fall
    // back to the moment of the reply.
    const restored = CommonConfigInfoKs27Data.fromJson(jsonObject(stored));
    expect(restored.differenceTime).toBe(90_000);
    expect(restored.serverTime()).toBe(SERVER_SECONDS * 1000 + 3 * 3600_000);
    expect(stringifyJson(restored.toJson())).toBe(stored);
  });

  it.each([
    ["far ahead", Number.MAX_SAFE_INTEGER],
    ["far behind", -Number.MAX_SAFE_INTEGER],
    ["just past the range", Math.ceil((NOW + Number.MAX_SAFE_INTEGER) / 1000) + 1],
  ])("takes a clock %s as none, so the written copy reads back", (_case, seconds) => {
    const config = CommonConfigInfoKs27Data.fromJson(withMember(reply, "current_time", String(seconds)));
    expect([config.currentTime, config.differenceTime]).toEqual([undefined, NOW]);
    const restored = CommonConfigInfoKs27Data.fromJson(jsonObject(stringifyJson(config.toJson())));
    // signBonus shows that only the clock is given up; the rest of the record survives the round
    // trip.
    expect([restored.currentTime, restored.differenceTime, restored.signBonus]).toEqual([undefined, NOW, 30]);
  });

  it("keeps the farthest clock whose offset is still a safe integer", () => {
    // Rounding down keeps NOW - seconds * 1000 at or above -MAX_SAFE_INTEGER, the last offset that
    // fromJson accepts.
    const seconds = Math.floor((NOW + Number.MAX_SAFE_INTEGER) / 1000);
    const config = CommonConfigInfoKs27Data.fromJson(withMember(reply, "current_time", String(seconds)));
    expect(config.currentTime).toBe(seconds);
    const restored = CommonConfigInfoKs27Data.fromJson(jsonObject(stringifyJson(config.toJson())));
    expect(restored.differenceTime).toBe(config.differenceTime);
  });

  it("measures afresh a stored copy that carries no offset", () => {
    // The hour passes before the read, so the new offset is 3600000 + 90000 = 3690000 and
    // serverTime starts exactly at the reply's clock.
    vi.advanceTimersByTime(3600_000);
    const restored = CommonConfigInfoKs27Data.fromJson(reply);
    expect(restored.serverTime()).toBe(SERVER_SECONDS * 1000);
  });
});

describe("TtConfigInfoKs27Data", () => {
  // The second case covers a null and a missing key together: both are written as null.
  it.each([
    ['{"app_id": "7311", "tt_app_id": ""}', '{"app_id":"7311","tt_app_id":""}'],
    ['{"app_id": null}', '{"app_id":null,"tt_app_id":null}'],
  ])("reads %s and writes %s", (text, written) => {
    expect(stringifyJson(TtConfigInfoKs27Data.fromJson(jsonObject(text)).toJson())).toBe(written);
  });

  it("fails on an identifier that is not a text", () => {
    expect(() => TtConfigInfoKs27Data.fromJson(jsonObject('{"app_id": 7311}'))).toThrow(JsonTypeError);
  });
});
