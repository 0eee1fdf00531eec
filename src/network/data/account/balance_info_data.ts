/*
 * Carries coin, bonus and point counts between a JSON reply and the app: fromJson reads each as an
 * optional integer, and toJson writes an unset one as null, so the three keys are present in the
 * output.
 */
import { type JsonObject, optInt, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** The user's balance of coins, bonus and points. */
export class BalanceInfoKs27Data {
  declare readonly coins?: number;
  declare readonly bonus?: number;
  declare readonly points?: number;

  constructor(fields: RecordFields<BalanceInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BalanceInfoKs27Data {
    return new BalanceInfoKs27Data({
      coins: optInt(json, "coins"),
      bonus: optInt(json, "bonus"),
      points: optInt(json, "points"),
    });
  }

  toJson(): JsonObject {
    return { coins: orNull(this.coins), bonus: orNull(this.bonus), points: orNull(this.points) };
  }
}
