import type { Context } from "hono";
import { optString, reqString } from "../../src/network/json";
import { RequestError } from "../envelope";
import { readFields, readJsonObject } from "../request_body";
import { keep, type PixelEvent, type UserState } from "../state/user_state";

/** Reads a pixel event from the body and keeps it with the user it belongs to, if any. */
export async function recordPixelEvent(c: Context, state: UserState | undefined, now: number): Promise<void> {
  const body = await readJsonObject(c);
  const event: PixelEvent = readFields(() => ({
    eventName: reqString(body, "event_name"),
    flowNo: optString(body, "flow_no"),
    bookId: optString(body, "book_id"),
    createdAt: now,
  }));
  if (event.eventName.trim() === "") throw new RequestError(400, '"event_name": required but empty');
  if (state !== undefined) keep(state.pixelEvents, event);
}
