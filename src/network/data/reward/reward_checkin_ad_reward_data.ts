/*
 * Carries a bonus record with its nested points extra between reply JSON and a typed object. The
 * typed readers check what they pick up, so a wrongly typed member, even one inside "extra", fails
 * the read.
 */
import { type JsonObject, optInt, optObject, orNull, whenSet } from "../../json";
import type { RecordFields } from "../record_fields";
import { RewardExtKs27Data } from "./reward_ext_data";

/** The advertisement extra offered after a check-in. */
export class RewardCheckinAdRewardKs27Data {
  /** The extra bonus for watching the advertisement. */
  declare readonly bonus?: number;
  /** 1 when not offered. */
  declare readonly hide?: number;
  /** 1 once received. */
  declare readonly receive?: number;
  declare readonly advId?: number;
  declare readonly extra?: RewardExtKs27Data;

  constructor(fields: RecordFields<RewardCheckinAdRewardKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RewardCheckinAdRewardKs27Data {
    return new RewardCheckinAdRewardKs27Data({
      bonus: optInt(json, "bonus"),
      hide: optInt(json, "hide"),
      receive: optInt(json, "receive"),
      advId: optInt(json, "adv_id"),
      extra: optObject(json, "extra", RewardExtKs27Data.fromJson),
    });
  }

  toJson(): JsonObject {
    // A number that is not set is still written, as null, whereas an unset "extra" leaves its key
    // out. The key order here is the order of the written text.
    return {
      bonus: orNull(this.bonus),
      hide: orNull(this.hide),
      receive: orNull(this.receive),
      adv_id: orNull(this.advId),
      ...whenSet("extra", this.extra),
    };
  }
}
