import type { Context } from "hono";
import {
  isJsonObject,
  type JsonObject,
  JsonSyntaxError,
  JsonTypeError,
  parseJson,
} from "../src/network/json";
import { RequestError } from "./envelope";
import { utf8Body } from "./input_limits";

/** The request's JSON object body, read strictly; anything else is refused with code 400. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await utf8Body(c);
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new RequestError(400, "The body is not JSON");
    throw error;
  }
  if (!isJsonObject(value)) throw new RequestError(400, "The body is not a JSON object");
  return value;
}

/** Reads fields with the strict readers; a wrong type is the caller's fault, answered with code 400. */
export function readFields<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonTypeError) throw new RequestError(400, error.message);
    throw error;
  }
}
