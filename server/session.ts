import type { Context, MiddlewareHandler } from "hono";
import type { AppEnv } from "./context";
import { envelope, SIGNED_OUT } from "./envelope";
import type { Session, SessionStore } from "./session_store";

/** Answers 601 unless the "sid" query parameter names a live session, which it then hands to the route. */
export function requireSession(sessions: SessionStore): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const session = sessions.session(c.req.query("sid"));
    if (session === undefined) return envelope(c, null, { code: SIGNED_OUT, msg: "Please sign in again" });
    c.set("session", session);
    await next();
  };
}

/** The caller's session, on a path behind {@link requireSession}. */
export const sessionOf = (c: Context<AppEnv>): Session => c.get("session");
