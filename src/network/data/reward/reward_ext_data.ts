import { type JsonObject, optInt, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** The extra points that further advertisements earn. */
export class RewardExtKs27Data {
  /** Advertisements watched for points today. */
  declare readonly current?: number;
  /** The most per day. */
  declare readonly limit?: number;
  /** Points per advertisement. */
  declare readonly points?: number;
  /** 1 when not offered. */
  declare readonly hide?: number;
  declare readonly advId?: number;

  constructor(fields: RecordFields<RewardExtKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RewardExtKs27Data {
    return new RewardExtKs27Data({
      current: optInt(json, "current"),
      limit: optInt(json, "limit"),
      points: optInt(json, "points"),
      hide: optInt(json, "hide"),
      advId: optInt(json, "adv_id"),
    });
  }

  toJson(): JsonObject {
    return {
      current: orNull(this.current),
      limit: orNull(this.limit),
      points: orNull(this.points),
      hide: orNull(this.hide),
      adv_id: orNull(this.advId),
    };
  }
}
