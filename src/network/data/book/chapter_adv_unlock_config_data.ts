import { type JsonObject, optInt, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** The state of unlocking one chapter by rewarded advertisements. */
export class ChapterAdvUnlockConfigKs27Data {
  declare readonly limit?: number;
  declare readonly current?: number;
  /** Advertisements watched for this chapter. */
  declare readonly process?: number;
  /** Advertisements needed. */
  declare readonly processTotal?: number;
  /** 1 once the chapter is unlocked. */
  declare readonly isUnlock?: number;
  /** 1 when this way is not offered. */
  declare readonly hide?: number;

  constructor(fields: RecordFields<ChapterAdvUnlockConfigKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ChapterAdvUnlockConfigKs27Data {
    return new ChapterAdvUnlockConfigKs27Data({
      limit: optInt(json, "limit"),
      current: optInt(json, "current"),
      process: optInt(json, "process"),
      processTotal: optInt(json, "process_total"),
      isUnlock: optInt(json, "is_unlock"),
      hide: optInt(json, "hide"),
    });
  }

  toJson(): JsonObject {
    return {
      limit: orNull(this.limit),
      current: orNull(this.current),
      process: orNull(this.process),
      process_total: orNull(this.processTotal),
      is_unlock: orNull(this.isUnlock),
      hide: orNull(this.hide),
    };
  }
}
