/*
 * Converts one book tag between JSON and a record; a book reads its "tags" list through fromJson
 * here. A tag with members missing is kept, and toJson writes those members as null.
 */
import { type JsonObject, optInt, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** One tag of a book. */
export class BookTagInfoKs27Data {
  declare readonly tagId?: number;
  declare readonly tagName?: string;
  declare readonly tagSort?: number;

  constructor(fields: RecordFields<BookTagInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BookTagInfoKs27Data {
    return new BookTagInfoKs27Data({
      tagId: optInt(json, "tag_id"),
      tagName: optString(json, "tag_name"),
      tagSort: optInt(json, "tag_sort"),
    });
  }

  toJson(): JsonObject {
    return { tag_id: orNull(this.tagId), tag_name: orNull(this.tagName), tag_sort: orNull(this.tagSort) };
  }
}
