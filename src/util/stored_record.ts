import { isJsonObject, type JsonObject, parseJson } from "../network/json";
import { debugLog } from "./debug_log";
import { PreferencesKs27Util } from "./preferences_util";

/**
 * The record stored as JSON text under `key`, read by `fromJson`; none when nothing is stored or the
 * text is not a record `fromJson` accepts. An unreadable text stays where it is.
 */
export function readStoredRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
  const text = PreferencesKs27Util.getString(key);
  if (text === undefined) return undefined;
  try {
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new TypeError("not a JSON object");
    return fromJson(json);
  } catch (error) {
    debugLog(`Preferences: stored ${key} unreadable: ${error}`);
    return undefined;
  }
}
