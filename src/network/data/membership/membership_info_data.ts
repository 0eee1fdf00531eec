/*
 * Reads the user's membership and balances from a flat JSON object and writes them back under the
 * same keys. All seven fields are optional integers: fromJson leaves a missing one undefined
 * instead of assuming 0, and a text or a float makes it throw.
 */
import { type JsonObject, optInt, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** The user's membership. */
export class MembershipInfoKs27Data {
  /** End of the membership, seconds since the Unix epoch. */
  declare readonly expiredAtUnix?: number;
  declare readonly subType?: number;
  declare readonly coins?: number;
  declare readonly totalBonus?: number;
  declare readonly dailyBonus?: number;
  declare readonly membershipType?: number;
  declare readonly channelId?: number;

  constructor(fields: RecordFields<MembershipInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MembershipInfoKs27Data {
    return new MembershipInfoKs27Data({
      expiredAtUnix: optInt(json, "expired_at_unix"),
      subType: optInt(json, "sub_type"),
      coins: optInt(json, "coins"),
      totalBonus: optInt(json, "total_bonus"),
      dailyBonus: optInt(json, "daily_bonus"),
      membershipType: optInt(json, "membership_type"),
      channelId: optInt(json, "channel_id"),
    });
  }

  toJson(): JsonObject {
    // Unset fields are written as null, not left out, and null reads as unset again, so a written
    // copy restores the same record.
    return {
      expired_at_unix: orNull(this.expiredAtUnix),
      sub_type: orNull(this.subType),
      coins: orNull(this.coins),
      total_bonus: orNull(this.totalBonus),
      daily_bonus: orNull(this.dailyBonus),
      membership_type: orNull(this.membershipType),
      channel_id: orNull(this.channelId),
    };
  }
}
