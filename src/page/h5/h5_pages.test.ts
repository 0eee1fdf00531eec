/*
 * Checks the addresses that the membership, top-up and reward pages load, then the rule and the
 * owner keys of the reward banner. The functions are called directly, with no component rendered.
 * A fixed helper supplies the common parameters, so the expected addresses can be written out in
 * full and the order of the parameters is tested too.
 */
import { describe, expect, it } from "vitest";
import { CommonConfigInfoKs27Data } from "../../network/data/common/common_config_info_data";
import { pageAddress, rewardAddress } from "./h5_address";
import { nextRewardBannerKey } from "./reward_banner";
import { showsRewardBanner } from "./reward_banner_rule";

/**
 * Takes "&" when the address already has a query, as the reward address does once isFirstLogin=1
 * is on it. The encoded space in sid shows that rewriting the query keeps %20 and does not turn it
 * into "+".
 */
const common = (url: string) => `${url}${url.includes("?") ? "&" : "?"}uid=7&sid=s%201&language=en`;

describe("web page addresses", () => {
  it.each<[string, Record<string, string> | undefined, string]>([
    ["no additions", undefined, "https://w.example/vessa-membership?uid=7&sid=s%201&language=en"],
    [
      "additions after the common parameters",
      { pt: "2", pid: "15" },
      "https://w.example/vessa-membership?uid=7&sid=s%201&language=en&pt=2&pid=15",
    ],
    [
      "an addition named like a common parameter replaces it in place",
      { language: "ar", from: "a b" },
      "https://w.example/vessa-membership?uid=7&sid=s%201&language=ar&from=a%20b",
    ],
  ])("membership and top-up: %s", (_name, additions, expected) => {
    expect(pageAddress("https://w.example/vessa-membership", additions, common)).toBe(expected);
  });

  // The mark goes on before the common parameters, so it comes first and uid follows it with "&".
  it.each<[boolean, string]>([
    [true, "https://w.example/vessa-reward?isFirstLogin=1&uid=7&sid=s%201&language=en"],
    [false, "https://w.example/vessa-reward?uid=7&sid=s%201&language=en"],
  ])("reward with first login %s", (isFirstLogin, expected) => {
    expect(rewardAddress("https://w.example/vessa-reward", isFirstLogin, common)).toBe(expected);
  });
});

describe("the reward banner", () => {
  // Called without an argument it leaves is_aud out altogether; the rule wants exactly false, so a
  // missing flag hides the banner.
  const config = (isAud?: boolean) =>
    CommonConfigInfoKs27Data.fromJson(isAud === undefined ? {} : { is_aud: isAud });
  it.each<[string, Parameters<typeof showsRewardBanner>[0], boolean]>([
    ["a deep-link visitor", { config: config(false), user: { isDeep: true }, hasDeeplink: false }, true],
    ["a visitor with a stored link", { config: config(false), user: {}, hasDeeplink: true }, true],
    ["a member", { config: config(false), user: { isDeep: true, isVip: true }, hasDeeplink: true }, false],
    [
      "a visitor without a link",
      { config: config(false), user: { isDeep: false }, hasDeeplink: false },
      false,
    ],
    ["under review", { config: config(true), user: { isDeep: true }, hasDeeplink: true }, false],
    ["no review flag", { config: config(), user: { isDeep: true }, hasDeeplink: true }, false],
    ["no cached configuration", { config: undefined, user: { isDeep: true }, hasDeeplink: true }, false],
  ])("%s", (_name, facts, shown) => {
    expect(showsRewardBanner(facts)).toBe(shown);
  });

  it("has an owner key of its own for each page", () => {
    // The counter belongs to the module, so the test checks the form and the difference of the
    // keys, not the number they start from.
    const keys = new Set(Array.from({ length: 1000 }, nextRewardBannerKey));
    expect(keys.size).toBe(1000);
    expect([...keys].every((key) => /^rewardPage_\d+$/.test(key))).toBe(true);
  });
});
