import { type JsonWritable, stringifyJson } from "../../network/json";

/** The runtime class name of a value, as the logs name state holders, events and states. */
export function typeName(value: unknown): string {
  if (value === null) return "null";
  if (typeof value !== "object") return typeof value;
  return (value as object).constructor?.name || "Object";
}

function hasOwnText(value: object): boolean {
  // A class that writes its own text form (the value enums, for example) is shown by it.
  return typeof value.toString === "function" && value.toString !== Object.prototype.toString;
}

/** A readable text of a state or event for debug logs; never fails. */
export function describeValue(value: unknown): string {
  if (value === undefined) return "null";
  if (value === null || typeof value !== "object") return String(value);
  try {
    if (Array.isArray(value)) return `[${value.map(describeValue).join(", ")}]`;
    if (hasOwnText(value)) return String(value);
    const name = typeName(value);
    const fields = stringifyJson(value as JsonWritable);
    return fields === "{}" ? name : `${name}${fields}`;
  } catch {
    return typeName(value);
  }
}
