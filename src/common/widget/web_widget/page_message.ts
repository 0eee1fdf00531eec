import {
  JsonFloat,
  JsonNestingError,
  type JsonObject,
  JsonSyntaxError,
  type JsonValue,
  parseJson,
} from "../../../network/json";

/** The actions a web page may ask of the app, in the order they are matched. */
export const WEB_BRIDGE_ACTIONS = [
  "finishWeb",
  "loginType",
  "startPay",
  "notifyAppPpStatus",
  "onGoLogin",
  "onGoFeedback",
  "startTPP",
  "onGoDetails",
  "onGoTopUp",
  "startAppReviews",
  "playAppAd",
  "onRefreshFailOrder",
  "getPermission",
  "onGoMembership",
  "onGoSubscriptions",
  "onGoMall",
  "onGoCCTBrowser",
] as const;

export type WebBridgeAction = (typeof WEB_BRIDGE_ACTIONS)[number];

const ACTIONS: ReadonlySet<string> = new Set(WEB_BRIDGE_ACTIONS);

/** One message of a page: its action and its data, absent when the page sent none or null. */
export interface PageMessage {
  readonly action: WebBridgeAction;
  /** The data as the app's records read it: fractions as floats, whole numbers as ints. */
  readonly data: JsonObject | undefined;
  /** The data exactly as the page wrote it, for values a reply hands back unchanged. */
  readonly sent: Readonly<Record<string, unknown>> | undefined;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A value as `JSON.parse` would give it: every number a plain number. */
function plainValue(value: JsonValue): unknown {
  if (value instanceof JsonFloat) return value.value;
  if (Array.isArray(value)) return value.map(plainValue);
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, plainValue(each)]));
  return value;
}

/**
 * A value from a page's JSON text as the app's records take it. Pages write numbers with
 * `JSON.stringify`, where 2.0 comes out as 2: a fraction reads as a float, anything else as an int.
 */
function toJsonValue(value: unknown): JsonValue {
  if (typeof value === "number") return Number.isInteger(value) ? value : new JsonFloat(value);
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, toJsonValue(each)]));
  return value as JsonValue;
}

/**
 * Reads a page's message: the text of a JSON object with a known "action" and a "data" that is absent,
 * null or an object, nested no deeper than the shared reader allows. Anything else answers the reason
 * it is dropped.
 */
export function readPageMessage(text: string | null): PageMessage | string {
  if (text === null) return "not a text";
  let parsed: unknown;
  try {
    parsed = plainValue(parseJson(text));
  } catch (error) {
    if (error instanceof JsonNestingError) return "nested too deep";
    if (error instanceof JsonSyntaxError) return "not JSON";
    throw error;
  }
  if (!isPlainObject(parsed)) return "not a JSON object";
  const { action, data } = parsed;
  if (typeof action !== "string" || !ACTIONS.has(action)) return `unknown action ${JSON.stringify(action)}`;
  if (data !== undefined && data !== null && !isPlainObject(data)) return `${action}: data is not an object`;
  const sent = isPlainObject(data) ? data : undefined;
  return {
    action: action as WebBridgeAction,
    data: sent && (toJsonValue(sent) as JsonObject),
    sent,
  };
}

/** A number the page sent where a real number is meant, whole or not; none when absent or null. */
export function pageReal(data: JsonObject, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (value instanceof JsonFloat) return value.value;
  if (typeof value === "number") return value;
  throw new TypeError(`"${key}" is not a number`);
}

/** `data` with a whole-number member `key` read as the real number it stands for. */
export function withReal(data: JsonObject, key: string): JsonObject {
  const value = data[key];
  return typeof value === "number" ? { ...data, [key]: new JsonFloat(value) } : data;
}
