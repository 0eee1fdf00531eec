import { type JsonObject, optInt, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** One tab of the book store. */
export class RecommendTabInfoKs27Data {
  /** Sent as "tab_id" to ask for the tab's blocks. */
  declare readonly id?: number;
  declare readonly tabName?: string;
  declare readonly sort?: number;

  constructor(fields: RecordFields<RecommendTabInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RecommendTabInfoKs27Data {
    return new RecommendTabInfoKs27Data({
      id: optInt(json, "id"),
      tabName: optString(json, "tab_name"),
      sort: optInt(json, "sort"),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), tab_name: orNull(this.tabName), sort: orNull(this.sort) };
  }
}
