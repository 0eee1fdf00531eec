import { isJsonObject, type JsonObject, type JsonValue, parseJson } from "../../json";

/** JSON text read by the strict reader, as replies are. */
export function jsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error("not an object");
  return value;
}

/**
 * A copy of `json` with the member at `path` ("a.b", "list.0.c" descends into objects and lists)
 * set to the JSON text `value`, or removed when `value` is undefined.
 */
export function withMember(json: JsonObject, path: string, value: string | undefined): JsonObject {
  return replaced(json, path.split("."), value) as JsonObject;
}

function replaced(node: JsonValue, [key, ...rest]: string[], value: string | undefined): JsonValue {
  if (key === undefined) return node;
  const copy: Record<string, JsonValue> = Array.isArray(node)
    ? ([...node] as unknown as Record<string, JsonValue>)
    : { ...(node as JsonObject) };
  if (rest.length > 0) copy[key] = replaced(copy[key] as JsonValue, rest, value);
  else if (value === undefined && Array.isArray(copy)) copy.splice(Number(key), 1);
  else if (value === undefined) delete copy[key];
  else copy[key] = parseJson(value);
  return copy as JsonValue;
}
