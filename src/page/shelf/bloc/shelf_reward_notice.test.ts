/*
 * These cases pin the wording shown after a shelf ad pays out, and where the reward card's first
 * line changes colour. The notice cases build a rule from service-style JSON and compare the
 * finished texts. They pass no `Lan`, so the expected English comes from `Lan.current`. The split
 * cases need only a text and a number.
 */
import { describe, expect, it } from "vitest";
import { RewardKs27Config } from "../../../network/data/adv/video_reward_config_info_data";
import { splitAtNumber } from "../widget/points_max_text";
import { shelfRewardLines, shelfRewardNotice } from "./shelf_reward_notice";

/**
 * `current_reward` is fixed at 15 because only the title reads it; the two lines depend on the
 * other four values.
 */
const rule = (limit: number, current: number, extraReward: number, nextReward = 20) =>
  RewardKs27Config.fromJson({
    limit,
    current,
    extra_reward: extraReward,
    next_reward: nextReward,
    current_reward: 15,
  });

describe("the notice after a shelf ad's reward", () => {
  // The rows sit on the edges between branches. Limit 10 still takes the short form, while 11
  // counts in steps of five: 3 watched leaves 5 - 3 = 2 ads to go. With limit 20, 15 watched has 5
  // left and falls on a step, but 16 has 4 left, and that check comes before the step is worked
  // out.
  it.each<[string, RewardKs27Config, string | undefined, string | undefined]>([
    ["limit 5, 2 watched, extra 10", rule(5, 2, 10), "Just 3 More to Go!", "(+10 extra Points)"],
    ["limit 5, 4 watched, no extra", rule(5, 4, 0), "Watch more → Earn more!", "(+20 Points next)"],
    ["limit 5, 5 watched", rule(5, 5, 10), undefined, undefined],
    ["limit 1, nothing counted", rule(1, 0, 10), undefined, undefined],
    ["limit 10, 9 watched, extra 5", rule(10, 9, 5), "Just 1 More to Go!", "(+5 extra Points)"],
    ["limit 10, 3 watched, extra 1", rule(10, 3, 1), "Just 7 More to Go!", "(+1 extra Points)"],
    ["limit 10, no extra", rule(10, 3, 0), "Watch more → Earn more!", "(+20 Points next)"],
    ["limit 11, 3 watched, no extra", rule(11, 3, 0), "Watch 2 more ads", "Upgrade Bonus Reward!"],
    ["limit 20, 3 watched", rule(20, 3, 30), "Watch 2 more ads", "Upgrade Bonus Reward!"],
    ["limit 20, 5 watched", rule(20, 5, 30, 25), "Premium Ads Unlocked!", "(+25 Points next)"],
    ["limit 20, 10 watched", rule(20, 10, 30), "Premium Ads Unlocked!", "(+20 Points next)"],
    ["limit 20, 15 watched", rule(20, 15, 30, 25), "Premium Ads Unlocked!", "(+25 Points next)"],
    ["limit 20, 16 watched", rule(20, 16, 30), "Just 4 More to Go!", "(+30 extra Points)"],
    ["limit 20, 17 watched, extra 30", rule(20, 17, 30), "Just 3 More to Go!", "(+30 extra Points)"],
    ["limit 20, 17 watched, no extra", rule(20, 17, 0), "Just 3 More to Go!", undefined],
    ["limit 20, 19 watched, extra 1", rule(20, 19, 1), "Just 1 More to Go!", "(+1 extra Points)"],
    ["limit 20, 20 watched", rule(20, 20, 30), undefined, undefined],
    ["limit 20, 0 counted", rule(20, 0, 30), "Premium Ads Unlocked!", "(+20 Points next)"],
  ])("%s", (_name, config, line1, line2) => {
    // `toEqual` treats a missing key and an undefined one alike, so the empty object returned at
    // the limit matches a row with two undefined lines.
    expect(shelfRewardLines(config)).toEqual({ line1, line2 });
  });

  it("is titled with what the ad paid, over the points picture", () => {
    // With 5 of 5 watched no lines are added. The invisible marks around "+ 15" isolate it as
    // left-to-right text, so the sign stays before the number in a right-to-left language.
    expect(shelfRewardNotice(rule(5, 5, 0))).toEqual({
      image: "assets/images/signin/vq_sign_get_points.webp",
      title: "\u2066+ 15\u2069 Points",
    });
  });
});

describe("the card's first line", () => {
  it.each<[string, number, { before: string; from: string }]>([
    ["Watch Ads Get 150 Points Max", 150, { before: "Watch Ads Get ", from: "150 Points Max" }],
    // The number's digits first occur inside "2150": the split follows the first place, as drawn.
    ["Get 2150 or 150", 150, { before: "Get 2", from: "150 or 150" }],
    ["150 Points Max", 150, { before: "", from: "150 Points Max" }],
    // A translation that writes the number otherwise keeps the whole line in the first colour.
    ["شاهد الإعلانات واحصل على ١٥٠ نقطة", 150, { before: "شاهد الإعلانات واحصل على ١٥٠ نقطة", from: "" }],
  ])("%s", (text, value, parts) => {
    // In each row `before` and `from` joined give the whole text back, so the split loses nothing.
    expect(splitAtNumber(text, value)).toEqual(parts);
  });
});
