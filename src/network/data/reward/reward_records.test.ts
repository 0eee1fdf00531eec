/*
 * Checks the reward task list and the rewarded-video rules by reading JSON text and comparing what
 * is written back. Small text builders make up one complete reply, and the failing cases each
 * replace a single member of it through withMember. Since whole strings are compared, the order of
 * keys matters as much as their values.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, stringifyJson } from "../../json";
import { RewardKs27Config, VideoRewardConfigInfoKs27Data } from "../adv/video_reward_config_info_data";
import { jsonObject, withMember } from "../testing/json_fixture";
import { RewardKs27Data } from "./reward_data";

/**
 * The ids 501 and 502 differ so that a mix-up between the outer "adv_id" and the one inside
 * "extra" would show.
 */
const adReward =
  '{"bonus":10,"hide":0,"receive":0,"adv_id":501,"extra":{"current":1,"limit":5,"points":20,"hide":0,"adv_id":502}}';
const day = (bonus: number, checked: number) =>
  `{"bonus":${bonus},"checked":${checked},"icon_level":1,"current":0,"name":"Day","ad_reward":${adReward}}`;
/**
 * Only the inside of an object, without braces, so that the check-in can put further members
 * beside the task's keys.
 */
const task = (id: number) =>
  `"task_id":${id},"task_name":"Task ${id}","status":1,"receive":0,"bonus":30,"hide":0,"auto_trigger":0`;
/**
 * The check-in's members stand here in another order than toJson writes them, with "remind" first
 * and the task keys last.
 */
const taskList = jsonObject(
  `{"checkin":{"remind":1,"ad_reward":${adReward},"info":[${day(10, 1)},${day(15, 0)}],${task(1)}},` +
    `"sign_reward":{${task(2)}},"store_comment":{${task(3)}}}`,
);
const ruleText =
  '{"extra_reward":50,"total_reward":200,"current":2,"limit":10,"current_reward":20,"next_reward":20,"hide":0,"adv_id":9001}';

describe("task list", () => {
  it("writes the check-in's task keys, then its days, then its extra, and never the reminder", () => {
    expect(stringifyJson(RewardKs27Data.fromJson(taskList).toJson())).toBe(
      `{"checkin":{${task(1)},"info":[${day(10, 1)},${day(15, 0)}],"ad_reward":${adReward}},` +
        `"sign_reward":{${task(2)}},"store_comment":{${task(3)}}}`,
    );
  });

  // undefined removes the member, while the other two set it to null and to 0.
  it.each([undefined, "null", "0"])("reads the same with a reminder of %s", (remind) => {
    const json = withMember(taskList, "checkin.remind", remind);
    expect(stringifyJson(RewardKs27Data.fromJson(json).toJson())).toBe(
      stringifyJson(RewardKs27Data.fromJson(taskList).toJson()),
    );
  });

  // Each row breaks one member at a different depth. "1.0" and "2.0" are refused because the
  // strict reader keeps a float apart from an integer.
  it.each([
    ["checkin.remind", "true"],
    ["checkin.remind", "1.0"],
    ["checkin", "[]"],
    ["checkin.task_id", '"1"'],
    ["checkin.info", "{}"],
    ["checkin.info", "[null]"],
    ["checkin.info.1.icon_level", "2.0"],
    ["checkin.info.0.name", "1"],
    ["checkin.ad_reward.extra", "[]"],
    ["checkin.ad_reward.extra.limit", '"5"'],
    ["sign_reward.hide", "false"],
    ["store_comment", "3"],
  ])("fails the whole list when %s is %s", (path, value) => {
    expect(() => RewardKs27Data.fromJson(withMember(taskList, path, value))).toThrow(JsonTypeError);
  });

  it("leaves missing tasks, days and extras unset and unwritten", () => {
    // "sign_reward" is null here and "store_comment" is absent; both end up unset and unwritten.
    const list = RewardKs27Data.fromJson(jsonObject(`{"checkin":{"info":[{"bonus":5}]},"sign_reward":null}`));
    expect(list.signReward).toBeUndefined();
    expect(list.checkin?.adReward).toBeUndefined();
    expect(list.checkin?.info?.[0]?.iconLevel).toBeUndefined();
    expect(stringifyJson(list.toJson())).toBe(
      '{"checkin":{"task_id":null,"task_name":null,"status":null,"receive":null,"bonus":null,"hide":null,' +
        '"auto_trigger":null,"info":[{"bonus":5,"checked":null,"icon_level":null,"current":null,"name":null}]}}',
    );
    expect(RewardKs27Data.fromJson(jsonObject("{}")).toJson()).toEqual({});
  });
});

describe("rewarded-video configuration", () => {
  it("round-trips the rules it carries", () => {
    const text = `{"bonus_reward":${ruleText},"bookshelf_reward":${ruleText}}`;
    const config = VideoRewardConfigInfoKs27Data.fromJson(jsonObject(text));
    // The text has no "points_reward", so the field stays unset and its key must not appear in the
    // output.
    expect(config.pointsReward).toBeUndefined();
    expect(stringifyJson(config.toJson())).toBe(text);
  });

  // The values follow the key order of ruleText: in the second row "current" is third, so its 3
  // lands in the third place.
  it.each([
    ["{}", [0, 0, 0, 0, 0, 0, 0, 0]],
    ['{"limit":null,"current":3}', [0, 0, 3, 0, 0, 0, 0, 0]],
    [ruleText, [50, 200, 2, 10, 20, 20, 0, 9001]],
  ])("fills a rule %s with 0 where a value is missing", (text, values) => {
    const rule = RewardKs27Config.fromJson(jsonObject(text));
    expect(Object.values(rule.toJson())).toEqual(values);
    expect(Object.keys(rule.toJson())).toEqual(Object.keys(jsonObject(ruleText)));
  });

  it.each([
    ["bookshelf_reward.limit", '"5"'],
    ["bookshelf_reward.adv_id", "9001.0"],
    ["bookshelf_reward", "[]"],
    ["points_reward", "true"],
  ])("fails the configuration when %s is %s", (path, value) => {
    // "points_reward" starts as null, which the reader accepts, so only the replaced member can
    // cause the failure.
    const json = jsonObject(`{"bookshelf_reward":${ruleText},"points_reward":null}`);
    expect(() => VideoRewardConfigInfoKs27Data.fromJson(withMember(json, path, value))).toThrow(
      JsonTypeError,
    );
  });
});
