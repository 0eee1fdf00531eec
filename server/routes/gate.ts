import { reqString } from "../../src/network/json";
import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { readFields, readJsonObject } from "../request_body";
import { userRecord } from "../user_record";

/** Paths open without a session. */
export const gateRoutes: RouteModule = (app, { sessions }) => {
  app.post("/gate/visitor/login", async (c) => {
    const body = await readJsonObject(c);
    const token = readFields(() => reqString(body, "token"));
    if (token.trim() === "") throw new RequestError(400, '"token": required but empty');
    return envelope(c, userRecord(sessions.signInVisitor(token)));
  });
};
