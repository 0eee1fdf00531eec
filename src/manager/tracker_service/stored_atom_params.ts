import { isJsonObject, parseJson } from "../../network/json";
import { PreferencesKs27Util } from "../../util/preferences_util";

const ATOM_KEY = "AtomKs27";

/**
 * The common request parameters as last stored (start-up stores them before the tracker starts, and
 * every rebuild stores them again); only text values count. An unreadable copy gives no parameters.
 */
export function storedAtomParams(): Record<string, string> {
  try {
    const text = PreferencesKs27Util.getString(ATOM_KEY);
    const json = text ? parseJson(text) : undefined;
    if (!isJsonObject(json)) return {};
    return Object.fromEntries(
      Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
    );
  } catch {
    return {};
  }
}
