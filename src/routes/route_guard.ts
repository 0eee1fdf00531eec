import { LoginKs27Type } from "../common/enum/login_type";
import { UserInfoKs27Data } from "../network/data/account/user_info_data";
import { JsonFloat, parseJson } from "../network/json";
import { PreferencesKs27Util } from "../util/preferences_util";
import { routeNameOf } from "./route_name";
import type { RouteKs27State } from "./route_types";

const MINE_LOGIN = "/mineLogin";
const GUARDED = new Set([routeNameOf(MINE_LOGIN), routeNameOf("/accountDetail")]);

/**
 * Whether the stored user signed in with Google, Apple or Facebook; a visitor, a record without "sid"
 * and a record that cannot be read all count as guests.
 */
export function storedThirdPartyLogin(): boolean {
  try {
    const text = PreferencesKs27Util.getString("UserInfoKs27");
    if (!text) return false;
    const json = parseJson(text);
    if (typeof json !== "object" || json === null || Array.isArray(json) || json instanceof JsonFloat) {
      return false;
    }
    const user = UserInfoKs27Data.fromJson(json);
    return Boolean(user.sid) && LoginKs27Type.fromName(user.platform) !== undefined;
  } catch {
    return false;
  }
}

/** The sign-in guard of every navigation; it decides on the matched route's name, never on the text. */
// biome-ignore lint/complexity/noStaticOnlyClass: the router reaches the guard through static members.
export class RouteGuardKs27 {
  static #signedIn: () => boolean = storedThirdPartyLogin;

  /** Makes the guard read the sign-in state from `signedIn` (the account's own answer, once it exists). */
  static useSignInState(signedIn: () => boolean): void {
    RouteGuardKs27.#signedIn = signedIn;
  }

  static authGuard(state: RouteKs27State): string | undefined {
    if (!state.name || !GUARDED.has(state.name)) return undefined;
    let signedIn = false;
    try {
      signedIn = RouteGuardKs27.#signedIn();
    } catch {
      // An unreadable sign-in state counts as a guest.
    }
    if (!signedIn) return MINE_LOGIN;
    return state.name === routeNameOf(MINE_LOGIN) ? "/" : undefined;
  }
}
