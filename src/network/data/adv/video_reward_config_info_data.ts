import { type JsonObject, optInt, optObject, whenSet } from "../../json";
import type { RecordFields } from "../record_fields";

/** One rewarded-video rule; every value is 0 where the reply leaves it out. */
export class RewardKs27Config {
  /** Extra points for watching all of the day's advertisements. */
  declare readonly extraReward: number;
  /** The most points to be earned. */
  declare readonly totalReward: number;
  /** Advertisements watched today. */
  declare readonly current: number;
  /** The most advertisements per day. */
  declare readonly limit: number;
  declare readonly currentReward: number;
  /** Points for the next advertisement. */
  declare readonly nextReward: number;
  declare readonly hide: number;
  /** Sent as "advId" when the card's advertisement is shown. */
  declare readonly advId: number;

  constructor(fields: RecordFields<RewardKs27Config>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RewardKs27Config {
    const int0 = (key: string): number => optInt(json, key) ?? 0;
    return new RewardKs27Config({
      extraReward: int0("extra_reward"),
      totalReward: int0("total_reward"),
      current: int0("current"),
      limit: int0("limit"),
      currentReward: int0("current_reward"),
      nextReward: int0("next_reward"),
      hide: int0("hide"),
      advId: int0("adv_id"),
    });
  }

  toJson(): JsonObject {
    return {
      extra_reward: this.extraReward,
      total_reward: this.totalReward,
      current: this.current,
      limit: this.limit,
      current_reward: this.currentReward,
      next_reward: this.nextReward,
      hide: this.hide,
      adv_id: this.advId,
    };
  }
}

/** The rewarded-video configuration; only the shelf's rule is used, the other two are carried. */
export class VideoRewardConfigInfoKs27Data {
  declare readonly bonusReward?: RewardKs27Config;
  declare readonly pointsReward?: RewardKs27Config;
  declare readonly bookshelfReward?: RewardKs27Config;

  constructor(fields: RecordFields<VideoRewardConfigInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VideoRewardConfigInfoKs27Data {
    return new VideoRewardConfigInfoKs27Data({
      bonusReward: optObject(json, "bonus_reward", RewardKs27Config.fromJson),
      pointsReward: optObject(json, "points_reward", RewardKs27Config.fromJson),
      bookshelfReward: optObject(json, "bookshelf_reward", RewardKs27Config.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      ...whenSet("bonus_reward", this.bonusReward),
      ...whenSet("points_reward", this.pointsReward),
      ...whenSet("bookshelf_reward", this.bookshelfReward),
    };
  }
}
