import { LoginKs27Type } from "../common/enum/login_type";
import { storedUserInfo } from "../util/stored_user";
import { routeNameOf } from "./route_name";
import type { RouteKs27State } from "./route_types";

const MINE_LOGIN = "/mineLogin";
const GUARDED = new Set([routeNameOf(MINE_LOGIN), routeNameOf("/accountDetail")]);

/** Whether the stored user signed in with Google, Apple or Facebook; a visitor or no record is a guest. */
export function storedThirdPartyLogin(): boolean {
  return LoginKs27Type.fromName(storedUserInfo()?.platform) !== undefined;
}

/** The sign-in guard of every navigation; it decides on the matched route's name, never on the text. */
// biome-ignore lint/complexity/noStaticOnlyClass: the router reaches the guard through static members.
export class RouteGuardKs27 {
  static #signedIn: () => boolean = storedThirdPartyLogin;

  /** Makes the guard read the sign-in state from `signedIn` (the account's own answer, once it exists). */
  static setSignInState(signedIn: () => boolean): void {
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
