/*
 * Converts an author between JSON with snake_case keys and a record with camelCase fields. The
 * constructor copies over whatever fields it is given, so the reading of types rests with
 * fromJson. A book record nests this one under "author_info" and calls the same two conversions.
 */
import { type JsonObject, optInt, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** An author. */
export class AuthorInfoKs27Data {
  declare readonly id?: number;
  declare readonly uid?: number;
  declare readonly penname?: string;
  declare readonly avatar?: string;
  declare readonly email?: string;
  declare readonly sex?: number;
  declare readonly bookNum?: number;
  declare readonly totalWords?: number;
  declare readonly totalBookViews?: number;

  constructor(fields: RecordFields<AuthorInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AuthorInfoKs27Data {
    return new AuthorInfoKs27Data({
      id: optInt(json, "id"),
      uid: optInt(json, "uid"),
      penname: optString(json, "penname"),
      avatar: optString(json, "avatar"),
      email: optString(json, "email"),
      sex: optInt(json, "sex"),
      bookNum: optInt(json, "book_num"),
      totalWords: optInt(json, "total_words"),
      totalBookViews: optInt(json, "total_book_views"),
    });
  }

  toJson(): JsonObject {
    // Keys stand in the order of the reply, which the round-trip test compares as text. An unset
    // field is written as null rather than left out.
    return {
      id: orNull(this.id),
      uid: orNull(this.uid),
      penname: orNull(this.penname),
      avatar: orNull(this.avatar),
      email: orNull(this.email),
      sex: orNull(this.sex),
      book_num: orNull(this.bookNum),
      total_words: orNull(this.totalWords),
      total_book_views: orNull(this.totalBookViews),
    };
  }
}
