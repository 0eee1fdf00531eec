import { UserInfoKs27Data } from "../../network/data/account/user_info_data";
import { isJsonObject, parseJson } from "../../network/json";
import { PreferencesKs27Util } from "../../util/preferences_util";

const USER_INFO_KEY = "UserInfoKs27";

/** The id of the user record stored by the sign-in; none without one, or for a record without "sid". */
export function storedUserId(): number | undefined {
  try {
    const text = PreferencesKs27Util.getString(USER_INFO_KEY);
    if (!text) return undefined;
    const json = parseJson(text);
    if (!isJsonObject(json)) return undefined;
    const user = UserInfoKs27Data.fromJson(json);
    return user.sid ? user.uid : undefined;
  } catch {
    return undefined;
  }
}

let reader: () => number | undefined = storedUserId;

/** The current user's id, as reports and tracking records carry it. */
export function currentUserId(): number | undefined {
  return reader();
}

/** Makes reports and tracking read the user id from `read` (the account's own answer, once it exists). */
export function useCurrentUserId(read: () => number | undefined): void {
  reader = read;
}
