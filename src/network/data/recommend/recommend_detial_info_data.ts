/*
 * Reads and writes a page of books that carries the same scalar keys as a recommendation block,
 * sharing the block's helpers so that both keep the same keys and order.
 */
import { type JsonObject, optObjectList, whenSet } from "../../json";
import { BookInfoKs27Data } from "../book/book_info_data";
import type { RecordFields } from "../record_fields";
import { blockScalarsJson, readBlockScalars } from "./recommend_info_data";

/** One page of one block's books; kept in the reply's order. */
export class RecommendDetialInfoKs27Data {
  declare readonly recommendId?: number;
  declare readonly recommendTitle?: string;
  declare readonly sort?: number;
  declare readonly hasMore?: number;
  declare readonly recommendTemplate?: number;
  declare readonly tabId?: number;
  declare readonly detail?: readonly BookInfoKs27Data[];

  constructor(fields: RecordFields<RecommendDetialInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RecommendDetialInfoKs27Data {
    // No sort follows here, unlike in RecommendBooks.fromJson, so the books' own "sort" does not
    // move them.
    return new RecommendDetialInfoKs27Data({
      ...readBlockScalars(json),
      detail: optObjectList(json, "detail", BookInfoKs27Data.fromJson),
    });
  }

  toJson(): JsonObject {
    // Unset scalars become null, but an unset detail leaves no key.
    return {
      ...blockScalarsJson(this),
      ...whenSet("detail", this.detail),
    };
  }
}
