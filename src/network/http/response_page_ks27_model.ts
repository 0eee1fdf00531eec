import { type JsonObject, type JsonReader, optInt, optObjectList } from "../json";

/** One page of a listed collection, paged by cursor ("next_id", "last_id") or by number. */
export class ResponsePageKs27Model<T> {
  constructor(
    /** 1 when a further page exists. */
    readonly hasMore?: number,
    readonly nextId?: number,
    readonly lastId?: number,
    /** Unset when the reply had no "items" (not the same as an empty page). */
    readonly items?: T[],
  ) {}

  static fromJson<T>(json: JsonObject, itemReader: JsonReader<T>): ResponsePageKs27Model<T> {
    return new ResponsePageKs27Model(
      optInt(json, "has_more"),
      optInt(json, "next_id"),
      optInt(json, "last_id"),
      optObjectList(json, "items", itemReader),
    );
  }
}
