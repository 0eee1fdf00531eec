/*
 * Joins the check-in and two plain tasks into one object, handing each nested object to its own
 * class for reading. One wrongly typed member below fails the whole list, as no error is caught on
 * the way up.
 */
import { type JsonObject, optObject, whenSet } from "../../json";
import type { RecordFields } from "../record_fields";
import { RewardCheckinKs27Data } from "./reward_checkin_data";
import { RewardItemKs27Data } from "./reward_item_data";

/** The task list. */
export class RewardKs27Data {
  declare readonly checkin?: RewardCheckinKs27Data;
  /** Signing in with an account; while its "hide" is 1 the visitor is not prompted to sign in. */
  declare readonly signReward?: RewardItemKs27Data;
  declare readonly storeComment?: RewardItemKs27Data;

  constructor(fields: RecordFields<RewardKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RewardKs27Data {
    return new RewardKs27Data({
      checkin: optObject(json, "checkin", RewardCheckinKs27Data.fromJson),
      signReward: optObject(json, "sign_reward", RewardItemKs27Data.fromJson),
      storeComment: optObject(json, "store_comment", RewardItemKs27Data.fromJson),
    });
  }

  toJson(): JsonObject {
    // A task that is not set loses its key, so a list read from {} is written as {} and not with
    // three nulls.
    return {
      ...whenSet("checkin", this.checkin),
      ...whenSet("sign_reward", this.signReward),
      ...whenSet("store_comment", this.storeComment),
    };
  }
}
