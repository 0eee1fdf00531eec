import { type JsonObject, optInt, optObject, optObjectList, whenSet } from "../../json";
import type { RecordFields } from "../record_fields";
import { RewardCheckinAdRewardKs27Data } from "./reward_checkin_ad_reward_data";
import { RewardCheckinInfoKs27Data } from "./reward_checkin_info_data";
import { RewardItemKs27Data, readTaskFields } from "./reward_item_data";

/** The daily check-in task, with its advertisement extra and the days of its cycle. */
export class RewardCheckinKs27Data extends RewardItemKs27Data {
  declare readonly adReward?: RewardCheckinAdRewardKs27Data;
  declare readonly info?: readonly RewardCheckinInfoKs27Data[];

  constructor(fields: RecordFields<RewardCheckinKs27Data>) {
    super(fields);
  }

  static override fromJson(json: JsonObject): RewardCheckinKs27Data {
    // "remind" is the user's reminder choice; it is checked but not kept, and never written back.
    optInt(json, "remind");
    const adReward = optObject(json, "ad_reward", RewardCheckinAdRewardKs27Data.fromJson);
    const info = optObjectList(json, "info", RewardCheckinInfoKs27Data.fromJson);
    return new RewardCheckinKs27Data({ adReward, info, ...readTaskFields(json) });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      ...whenSet("info", this.info),
      ...whenSet("ad_reward", this.adReward),
    };
  }
}
