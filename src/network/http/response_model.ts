import {
  intValue,
  type JsonReader,
  type JsonValue,
  listValue,
  objectValue,
  optString,
  optValue,
} from "../json";

/** The reply envelope: a code, the data and the service's message. */
export class ResponseModel {
  constructor(
    readonly code: number,
    readonly data?: JsonValue,
    readonly msg?: string,
  ) {}

  /**
   * Reads a decoded reply. The HTTP status stands in for a missing code; a paged list sent without a
   * "data" wrapper (the reply itself carries "items") is its own data. Wrong types fail as type errors.
   */
  static fromJson(value: JsonValue, status: number): ResponseModel {
    const json = objectValue(value, "reply");
    const code = optValue(json, "code");
    return new ResponseModel(
      code === undefined ? status : intValue(code, "code"),
      optValue(json, "data") ?? (optValue(json, "items") === undefined ? undefined : json),
      optString(json, "msg"),
    );
  }

  /** An accepted code with data present. */
  get isSuccess(): boolean {
    return (this.code === 0 || this.code === 200) && this.data !== undefined;
  }

  /** The data as a list of records, or undefined when the reply is no success. */
  static parseList<T>(reply: ResponseModel, itemReader: JsonReader<T>): T[] | undefined {
    if (!reply.isSuccess) return undefined;
    return listValue(reply.data as JsonValue, "data").map((item, i) =>
      itemReader(objectValue(item, `data[${i}]`)),
    );
  }

  /** The data as one record, or undefined when the reply is no success. */
  static parseData<T>(reply: ResponseModel, reader: JsonReader<T>): T | undefined {
    if (!reply.isSuccess) return undefined;
    return reader(objectValue(reply.data as JsonValue, "data"));
  }
}
