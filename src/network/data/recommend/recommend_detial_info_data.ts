import { type JsonObject, optInt, optObjectList, optString, orNull, whenSet } from "../../json";
import { BookInfoKs27Data } from "../book/book_info_data";
import type { RecordFields } from "../record_fields";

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
    return new RecommendDetialInfoKs27Data({
      recommendId: optInt(json, "recommend_id"),
      recommendTitle: optString(json, "recommend_title"),
      sort: optInt(json, "sort"),
      hasMore: optInt(json, "has_more"),
      recommendTemplate: optInt(json, "recommend_template"),
      tabId: optInt(json, "tab_id"),
      detail: optObjectList(json, "detail", BookInfoKs27Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      recommend_id: orNull(this.recommendId),
      recommend_title: orNull(this.recommendTitle),
      sort: orNull(this.sort),
      has_more: orNull(this.hasMore),
      recommend_template: orNull(this.recommendTemplate),
      tab_id: orNull(this.tabId),
      ...whenSet("detail", this.detail),
    };
  }
}
