/*
 * Reads two optional text identifiers and writes them back, without checking their content. An
 * unset one is written as null, so both keys are present in the output; a value of another type
 * makes the read throw.
 */
import { type JsonObject, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** The identifiers with which TikTok event reporting starts. */
export class TtConfigInfoKs27Data {
  declare readonly appId?: string;
  declare readonly ttAppId?: string;

  constructor(fields: RecordFields<TtConfigInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TtConfigInfoKs27Data {
    return new TtConfigInfoKs27Data({
      appId: optString(json, "app_id"),
      ttAppId: optString(json, "tt_app_id"),
    });
  }

  toJson(): JsonObject {
    return { app_id: orNull(this.appId), tt_app_id: orNull(this.ttAppId) };
  }
}
