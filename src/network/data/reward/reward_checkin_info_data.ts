/*
 * Turns one entry of the check-in's "info" list into a typed object and back. Reading descends
 * into the entry's own advertisement extra, and writing puts the keys back in the order of the
 * reply.
 */
import { type JsonObject, optInt, optObject, optString, orNull, whenSet } from "../../json";
import type { RecordFields } from "../record_fields";
import { RewardCheckinAdRewardKs27Data } from "./reward_checkin_ad_reward_data";

/** One day of the check-in cycle. */
export class RewardCheckinInfoKs27Data {
  /** The day's bonus. */
  declare readonly bonus?: number;
  /** 1 once that day's check-in is done. */
  declare readonly checked?: number;
  /** 1 the single-bonus picture, 2 the larger-bonus one, anything else the gift. */
  declare readonly iconLevel?: number;
  declare readonly current?: number;
  declare readonly name?: string;
  /**
   * Belongs to this day alone; the check-in task has a separate extra of its own under the same
   * key.
   */
  declare readonly adReward?: RewardCheckinAdRewardKs27Data;

  constructor(fields: RecordFields<RewardCheckinInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RewardCheckinInfoKs27Data {
    return new RewardCheckinInfoKs27Data({
      bonus: optInt(json, "bonus"),
      checked: optInt(json, "checked"),
      iconLevel: optInt(json, "icon_level"),
      current: optInt(json, "current"),
      name: optString(json, "name"),
      adReward: optObject(json, "ad_reward", RewardCheckinAdRewardKs27Data.fromJson),
    });
  }

  toJson(): JsonObject {
    // A day read from {"bonus":5} is written with null for "checked", "icon_level", "current" and
    // "name", but without "ad_reward".
    return {
      bonus: orNull(this.bonus),
      checked: orNull(this.checked),
      icon_level: orNull(this.iconLevel),
      current: orNull(this.current),
      name: orNull(this.name),
      ...whenSet("ad_reward", this.adReward),
    };
  }
}
