/*
 * Answers the signed-in user's record, built from the session that the request carries.
 */
import type { RouteModule } from "../context";
import { envelope } from "../envelope";
import { sessionOf } from "../session";
import { userRecord } from "../user_record";

/** The signed-in user's own record. */
export const userRoutes: RouteModule = (app) => {
  app.get("/api/user/info", (c) => envelope(c, userRecord(sessionOf(c))));
};
