/*
 * Reads an entry of the balance history from JSON and writes it back. `fromJson` collects checked
 * values, the constructor copies them onto the record, and `toJson` returns them under their wire
 * names. An entry reads its nested kind through that class's own `fromJson`, so a bad kind fails
 * the whole entry.
 */
import { type JsonObject, optInt, reqObject, reqString } from "../../json";
import type { RecordFields } from "../record_fields";

/** The kind of a balance-flow entry. */
export class BalanceFlowExtMsg {
  /**
   * `declare` tells only the type checker about the field; the value arrives through
   * `Object.assign` in the constructor.
   */
  declare readonly flowType: string;
  /** The description shown for an entry without an expiry time. */
  declare readonly subFlowType: string;

  constructor(fields: RecordFields<BalanceFlowExtMsg>) {
    Object.assign(this, fields);
  }

  /**
   * Names its class instead of `this`, because the entry's reader passes this method on as a bare
   * function.
   */
  static fromJson(json: JsonObject): BalanceFlowExtMsg {
    return new BalanceFlowExtMsg({
      flowType: reqString(json, "flow_type"),
      subFlowType: reqString(json, "sub_flow_type"),
    });
  }

  toJson(): JsonObject {
    return { flow_type: this.flowType, sub_flow_type: this.subFlowType };
  }
}

/** One entry of the balance's history; amounts and times missing on the wire are 0. */
export class BalanceFlowKs27Data {
  declare readonly flowNo: string;
  declare readonly id: number;
  declare readonly extMsg: BalanceFlowExtMsg;
  declare readonly bonus: number;
  declare readonly bonusExpiredAtUnix: number;
  declare readonly coins: number;
  declare readonly createdAtUnix: number;
  declare readonly remainBonus: number;
  declare readonly remainCoins: number;
  declare readonly points: number;
  declare readonly pointsExpiredAtUnix: number;

  constructor(fields: RecordFields<BalanceFlowKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BalanceFlowKs27Data {
    // Only a missing or null value becomes 0; a wrong type such as 5.5 still throws in `optInt`.
    const int0 = (key: string): number => optInt(json, key) ?? 0;
    return new BalanceFlowKs27Data({
      flowNo: reqString(json, "flow_no"),
      id: int0("id"),
      extMsg: reqObject(json, "ext_msg", BalanceFlowExtMsg.fromJson),
      bonus: int0("bonus"),
      bonusExpiredAtUnix: int0("bonus_expired_at_unix"),
      coins: int0("coins"),
      createdAtUnix: int0("created_at_unix"),
      remainBonus: int0("remain_bonus"),
      remainCoins: int0("remain_coins"),
      points: int0("points"),
      pointsExpiredAtUnix: int0("points_expired_at_unix"),
    });
  }

  /**
   * Writes all 11 keys even when the entry was read from fewer, with 0 for the amounts that were
   * missing.
   */
  toJson(): JsonObject {
    return {
      flow_no: this.flowNo,
      id: this.id,
      ext_msg: this.extMsg.toJson(),
      bonus: this.bonus,
      bonus_expired_at_unix: this.bonusExpiredAtUnix,
      coins: this.coins,
      created_at_unix: this.createdAtUnix,
      remain_bonus: this.remainBonus,
      remain_coins: this.remainCoins,
      points: this.points,
      points_expired_at_unix: this.pointsExpiredAtUnix,
    };
  }
}
