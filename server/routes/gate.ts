import { reqBool, reqString } from "../../src/network/json";
import { unixSeconds } from "../clock";
import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { readFields, readJsonObject } from "../request_body";
import { currentUserRecord } from "../user_record";
import { recordPixelEvent } from "./pixel_event";

/** Paths open without a session. */
export const gateRoutes: RouteModule = (app, context) => {
  const { sessions, catalogue, users, clock } = context;

  app.post("/gate/visitor/login", async (c) => {
    const body = await readJsonObject(c);
    const token = readFields(() => reqString(body, "token"));
    if (token.trim() === "") throw new RequestError(400, '"token": required but empty');
    return envelope(c, currentUserRecord(context, sessions.signInVisitor(token, new Date(clock()))));
  });

  // A new visitor arrives from no advertisement: no link, unless a test (or a measurement of a start
  // into a book) turned the sample link on for the device.
  app.get("/gate/landing_info", (c) => {
    const device = c.req.query("gaid");
    const linked = device !== undefined && context.landingLinkDevices.has(device);
    return envelope(c, linked ? catalogue.record("landing") : { deeplink: "" });
  });

  /** Test switch: the landing reply to a device (its advertising identifier) carries the sample link or not. */
  app.post("/testing/landing_link", async (c) => {
    const body = await readJsonObject(c);
    const { device, on } = readFields(() => ({ device: reqString(body, "device"), on: reqBool(body, "on") }));
    if (on) context.landingLinkDevices.add(device);
    else context.landingLinkDevices.delete(device);
    return envelope(c, null);
  });

  app.get("/gate/common/tt_config", (c) => envelope(c, catalogue.record("tt_config")));

  // Sent around a registration, possibly before any session: kept with the user when "sid" names one.
  app.post("/gate/pixel/event_post", async (c) => {
    const session = sessions.session(c.req.query("sid"));
    await recordPixelEvent(c, session && users.of(session.user), unixSeconds(clock));
    return envelope(c, null);
  });
};
