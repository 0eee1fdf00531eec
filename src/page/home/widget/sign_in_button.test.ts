/*
 * Walks signInButtonOf through the steps of a day: check in, the extra bonus, the extra points,
 * then nothing until tomorrow. Each row gives an ad reward and the label, kind and detail expected
 * of the button. The labels come from a real Lan, so the rows also fix its default wording.
 */
import { describe, expect, it } from "vitest";
import { Lan } from "../../../generated/l10n/lan";
import { RewardCheckinKs27Data } from "../../../network/data/reward/reward_checkin_data";
import type { JsonObject } from "../../../network/json";
import { signInButtonOf } from "./sign_in_button";

/**
 * Leaving the argument out gives a record with no ad_reward at all, which still offers the bonus
 * advertisement, worth 0.
 */
const record = (adReward?: JsonObject) =>
  RewardCheckinKs27Data.fromJson(adReward === undefined ? {} : { ad_reward: adReward });

describe("the check-in dialog's button", () => {
  it.each([
    ["not checked in, whatever the ad reward", false, { receive: 0 }, "Check in", "checkIn", false],
    [
      "checked in, no ad reward: the extra bonus of 0",
      true,
      undefined,
      "Watch Ad Get Extra Bonus",
      "sign",
      0,
    ],
    [
      "checked in, bonus taken, extra points left",
      true,
      { receive: 1, bonus: 5, extra: { current: 2, limit: 5, points: 10 } },
      "Watch Ad Get Extra Points (2/5)",
      "points",
      10,
    ],
    [
      "checked in, bonus hidden, extra points left",
      true,
      { hide: 1, extra: { current: 2, limit: 5, points: 10 } },
      "Watch Ad Get Extra Points (2/5)",
      "points",
      10,
    ],
    [
      "checked in, everything taken",
      true,
      { receive: 1, extra: { current: 5, limit: 5 } },
      "Get More Bonus Tomorrow",
      "checkIn",
      true,
    ],
    [
      "checked in, bonus taken, extra hidden",
      true,
      { receive: 1, extra: { hide: 1, limit: 5 } },
      "Get More Bonus Tomorrow",
      "checkIn",
      true,
    ],
  ])("%s", (_case, checkedIn, adReward, label, kind, detail) => {
    const button = signInButtonOf(record(adReward), checkedIn, new Lan());
    expect(button.label).toBe(label);
    // The last two columns change meaning with the button: for an advertisement they are the
    // unit's name and the bonus, otherwise the kind and whether it is disabled. So "checkIn", true
    // is the greyed button of a finished day.
    if (button.kind === "ad") expect([button.unit.name, button.bonus]).toEqual([kind, detail]);
    else expect([button.kind, button.disabled]).toEqual([kind, detail]);
  });
});
