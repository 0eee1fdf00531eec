/*
 * Holds a picture as a flat record whose keys are all optional; RecommendImages reads a list of
 * them and puts it in order.
 */
import { type JsonObject, optInt, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** One picture of an image block. */
export class RecommendImageInfoKs27Data {
  declare readonly itemId?: number;
  declare readonly image?: string;
  /** The label; a classify tile searches for it. */
  declare readonly name?: string;
  declare readonly url?: string;
  /**
   * Ascending place within the block; unset counts as 0 and so comes before 1.
   */
  declare readonly sort?: number;

  constructor(fields: RecordFields<RecommendImageInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RecommendImageInfoKs27Data {
    return new RecommendImageInfoKs27Data({
      itemId: optInt(json, "item_id"),
      image: optString(json, "image"),
      name: optString(json, "name"),
      url: optString(json, "url"),
      sort: optInt(json, "sort"),
    });
  }

  toJson(): JsonObject {
    // An unset field is written as null and keeps its key.
    return {
      item_id: orNull(this.itemId),
      image: orNull(this.image),
      name: orNull(this.name),
      url: orNull(this.url),
      sort: orNull(this.sort),
    };
  }
}
