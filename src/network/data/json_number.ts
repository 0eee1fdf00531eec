import { JsonFloat, type JsonObject, JsonTypeError, optValue } from "../json";

/** A number field that takes either kind of JSON number and keeps which kind it was. */
export type JsonNumber = number | JsonFloat;

export function optNumber(json: JsonObject, key: string): JsonNumber | undefined {
  const value = optValue(json, key);
  if (value === undefined || value instanceof JsonFloat) return value;
  // Integers past 2^53 cannot be held exactly: refuse them rather than round.
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw new JsonTypeError(`"${key}": expected a number, got ${JSON.stringify(value)}`);
}

/** The numeric value of a number field. */
export const numberValue = (value: JsonNumber): number => (value instanceof JsonFloat ? value.value : value);

/** Shortest decimal text; a float keeps a digit after the point ("4.0"). */
export const numberText = (value: JsonNumber): string => String(value);
