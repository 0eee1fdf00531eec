import { UserInfoKs27Data } from "../network/data/account/user_info_data";
import { isJsonObject, parseJson } from "../network/json";
import { PreferencesKs27Util } from "./preferences_util";

/** The preference key of the stored user record. */
export const USER_INFO_KEY = "UserInfoKs27";

/**
 * The user record stored in preferences, read without keeping or changing anything; none when nothing
 * is stored, when the record has no "sid", or when it cannot be read.
 */
export function storedUserInfo(): UserInfoKs27Data | undefined {
  const text = PreferencesKs27Util.getString(USER_INFO_KEY);
  if (!text) return undefined;
  try {
    const json = parseJson(text);
    if (!isJsonObject(json)) return undefined;
    const user = UserInfoKs27Data.fromJson(json);
    return user.sid ? user : undefined;
  } catch {
    return undefined;
  }
}
