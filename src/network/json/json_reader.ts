import { JsonFloat, type JsonObject, type JsonValue } from "./json_value";
import { isJsonObject } from "./strict_json";

/** A JSON value of the wrong type for what reads it; fails the whole record. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "JsonTypeError";
  }
}

export type JsonReader<T> = (json: JsonObject) => T;

const describe = (value: JsonValue): string => {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (value instanceof JsonFloat) return `float ${value.value}`;
  if (typeof value === "object") return "object";
  if (typeof value === "number") return `int ${value}`;
  return `${typeof value} ${JSON.stringify(value)}`;
};

const wrongType = (key: string, expected: string, value: JsonValue): never => {
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
};

/** The member under `key`; a missing key and JSON null both read as unset. */
export function optValue(json: JsonObject, key: string): JsonValue | undefined {
  if (!Object.hasOwn(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

// Element readers: one JSON value to one typed value, `what` names it in the error.

export function intValue(value: JsonValue, what = "value"): number {
  // Integers past 2^53 cannot be held exactly: refuse them rather than round.
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  return wrongType(what, "an int", value);
}

export function floatValue(value: JsonValue, what = "value"): number {
  if (value instanceof JsonFloat) return value.value;
  return wrongType(what, "a float", value);
}

export function boolValue(value: JsonValue, what = "value"): boolean {
  if (typeof value === "boolean") return value;
  return wrongType(what, "a bool", value);
}

export function stringValue(value: JsonValue, what = "value"): string {
  if (typeof value === "string") return value;
  return wrongType(what, "a string", value);
}

export function objectValue(value: JsonValue, what = "value"): JsonObject {
  if (isJsonObject(value)) return value;
  return wrongType(what, "an object", value);
}

export function listValue(value: JsonValue, what = "value"): JsonValue[] {
  if (Array.isArray(value)) return value;
  return wrongType(what, "a list", value);
}

// Field readers: `opt*` leave a missing or null member unset, `req*` fail on it.

export const optInt = (json: JsonObject, key: string): number | undefined => optWith(json, key, intValue);
export const optFloat = (json: JsonObject, key: string): number | undefined => optWith(json, key, floatValue);
export const optBool = (json: JsonObject, key: string): boolean | undefined => optWith(json, key, boolValue);
export const optString = (json: JsonObject, key: string): string | undefined =>
  optWith(json, key, stringValue);
export const optJsonObject = (json: JsonObject, key: string): JsonObject | undefined =>
  optWith(json, key, objectValue);

export function optObject<T>(json: JsonObject, key: string, reader: JsonReader<T>): T | undefined {
  const value = optValue(json, key);
  return value === undefined ? undefined : reader(objectValue(value, key));
}

/** A list whose elements are each read by `item`; a null element fails like any other wrong type. */
export function optList<T>(
  json: JsonObject,
  key: string,
  item: (value: JsonValue, what: string) => T,
): T[] | undefined {
  const value = optValue(json, key);
  if (value === undefined) return undefined;
  return listValue(value, key).map((element, i) => item(element, `${key}[${i}]`));
}

export const optObjectList = <T>(json: JsonObject, key: string, reader: JsonReader<T>): T[] | undefined =>
  optList(json, key, (element, what) => reader(objectValue(element, what)));

export const reqInt = (json: JsonObject, key: string): number => req(key, optInt(json, key));
export const reqFloat = (json: JsonObject, key: string): number => req(key, optFloat(json, key));
export const reqBool = (json: JsonObject, key: string): boolean => req(key, optBool(json, key));
export const reqString = (json: JsonObject, key: string): string => req(key, optString(json, key));
export const reqObject = <T>(json: JsonObject, key: string, reader: JsonReader<T>): T =>
  req(key, optObject(json, key, reader));

function optWith<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonValue, what: string) => T,
): T | undefined {
  const value = optValue(json, key);
  return value === undefined ? undefined : read(value, key);
}

function req<T>(key: string, value: T | undefined): T {
  if (value === undefined) throw new JsonTypeError(`"${key}": required but missing`);
  return value;
}

// Writing helpers for `toJson`.

/** A float field for `toJson`: boxed so the writer prints its fraction, null when unset. */
export const jsonFloat = (value: number | undefined): JsonFloat | null =>
  value === undefined ? null : new JsonFloat(value);

/** A field for `toJson` that is always written: null when unset. */
export const orNull = <T extends JsonValue>(value: T | undefined): T | null =>
  value === undefined ? null : value;

/** A record as `toJson` nests it. */
export interface JsonRecord {
  toJson(): JsonObject;
}

const isRecord = (value: JsonValue | JsonRecord): value is JsonRecord =>
  typeof (value as { toJson?: unknown } | null)?.toJson === "function";

const written = (value: JsonValue | JsonRecord): JsonValue => (isRecord(value) ? value.toJson() : value);

/**
 * A member that `toJson` writes only when it is set, to spread into the map in its place:
 * `...whenSet("err_msg", this.errMsg)`. A record is written as its map, a list element by element.
 */
export function whenSet<K extends string, V extends JsonValue>(
  key: K,
  value: V | undefined,
): Partial<Record<K, V>>;
export function whenSet<K extends string>(
  key: K,
  value: JsonRecord | readonly JsonRecord[] | undefined,
): Partial<Record<K, JsonValue>>;
export function whenSet(
  key: string,
  value: JsonValue | JsonRecord | readonly JsonRecord[] | undefined,
): JsonObject {
  if (value === undefined) return {};
  return { [key]: Array.isArray(value) ? value.map(written) : written(value as JsonValue | JsonRecord) };
}
