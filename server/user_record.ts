import type { JsonObject } from "../src/network/json";
import { unixSeconds } from "./clock";
import type { ServerContext } from "./context";
import type { Session } from "./session_store";

/** The user record of a session, with the wire keys in their order. */
export function userRecord({ sid, user, firstLogin }: Session): JsonObject {
  return {
    uid: user.uid,
    sid,
    user_type: user.user_type,
    first_login: firstLogin ? 1 : 0,
    created_at: user.created_at,
    created_at_unix: user.created_at_unix,
    platform_id: user.platform_id,
    platform: user.platform,
    register_before: firstLogin ? 0 : 1,
    nickname: user.nickname,
    avatar: user.avatar,
    email: user.email,
    sex: user.sex,
    is_vip: user.is_vip,
    is_deep: user.is_deep,
    new_user_countdown: user.new_user_countdown,
    roster_list: [...user.roster_list],
  };
}

/** The user record as of now: "is_vip" follows the membership, which runs out by itself. */
export function currentUserRecord(context: ServerContext, session: Session): JsonObject {
  session.user.is_vip = context.users.of(session.user).isMember(unixSeconds(context.clock));
  return userRecord(session);
}
