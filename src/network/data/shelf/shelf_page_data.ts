import { type JsonObject, optInt, optObjectList } from "../../json";
import { BookInfoKs27Data } from "../book/book_info_data";
import type { RecordFields } from "../record_fields";

/** One page of the user's shelf; it is only ever read. */
export class ShelfPageKs27Data {
  /** "has_more" 1 on the wire. */
  declare readonly hasMore?: boolean;
  declare readonly items?: readonly BookInfoKs27Data[];

  constructor(fields: RecordFields<ShelfPageKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ShelfPageKs27Data {
    const hasMore = optInt(json, "has_more");
    return new ShelfPageKs27Data({
      hasMore: hasMore === undefined ? undefined : hasMore === 1,
      items: optObjectList(json, "items", BookInfoKs27Data.fromJson),
    });
  }
}
