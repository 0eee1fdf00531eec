/*
 * Registers the paths that give the app its configuration and take in what it sends back. The
 * feedback, device and log handlers check their input first and write to the user's state last, so
 * a request refused on the way leaves no entry there. Malformed requests throw RequestError with
 * 400, while well-formed content that is not acceptable goes through refuse with a Business code.
 * The scope supplies both that state and the time stamped on kept records.
 */
import { randomBytes } from "node:crypto";
import { type JsonObject, optList, reqInt, reqString, stringValue } from "../../src/network/json";
import { characterCount } from "../../src/util/character_limit";
import { Business, refuse } from "../business";
import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { readFields, readJsonObject } from "../request_body";
import { requiredQueryInt } from "../request_query";
import { scopeOf } from "../scope";
import { keep } from "../state/user_state";
import { LOG_LIMIT, logRecordCount, PICTURE_LIMIT, pictureKind } from "../uploads";
import { requireWebAddress } from "./fields";
import { PICTURE_PREFIX } from "./pictures";
import { recordPixelEvent } from "./pixel_event";
import { uploadedFile, uploadLimit } from "./upload_body";

const FEEDBACK_TYPES = [1, 2, 3, 4, 5, 6];
// The longer of the app's two feedback texts: the rate-us comment (300) and the feedback page's (280),
// counted as the app's fields count them (a letter with its marks, an emoji sequence, is one).
const MAX_FEEDBACK_TEXT = 300;
const MAX_ATTACHMENTS = 9;
const LOG_UPLOAD_TYPE = 2;

/** The app's configuration and what the app reports: feedback, push device, pixel events, uploads. */
export const appReportRoutes: RouteModule = (app, context) => {
  const { catalogue, pictures } = context;

  app.get("/api/common/config", (c) => {
    const scope = scopeOf(c, context);
    const config = scope.sample(catalogue.record("common_config") as JsonObject);
    // A member's ads are removed: no app-open ads and no full-screen inserts.
    const insert = config.fullscreen_insert_ad as JsonObject | undefined;
    const member = scope.state.isMember(scope.now);
    // Later keys win, so the overrides must follow the spread of the configuration. Both the reply
    // and the changed insert are new objects, so config itself is not written to; a non-member
    // gets its ad settings unchanged.
    return envelope(c, {
      ...config,
      ...(member ? { show_open_ad: false } : {}),
      ...(member && insert !== undefined ? { fullscreen_insert_ad: { ...insert, show: false } } : {}),
      current_time: scope.now,
      unread_message: scope.state.unreadMessages.size,
    });
  });

  app.post("/api/feedback", async (c) => {
    const body = await readJsonObject(c);
    const feedback = readFields(() => ({
      type: reqInt(body, "type"),
      email: reqString(body, "email"),
      content: reqString(body, "content"),
      attachment: optList(body, "attachment", stringValue),
      score: reqInt(body, "score"),
    }));
    if (!FEEDBACK_TYPES.includes(feedback.type))
      throw new RequestError(400, `"type": unknown feedback kind ${feedback.type}`);
    // The list is read as optional but must be present; an empty list passes.
    if (feedback.attachment === undefined) throw new RequestError(400, '"attachment": required but missing');
    if (feedback.score < 0 || feedback.score > 5) throw new RequestError(400, `"score": expected 0 to 5`);
    // Exactly 300 characters pass and 301 are refused.
    if (characterCount(feedback.content) > MAX_FEEDBACK_TEXT)
      throw refuse(Business.invalidField, `The description is longer than ${MAX_FEEDBACK_TEXT} characters`);
    if (feedback.attachment.length > MAX_ATTACHMENTS)
      throw refuse(Business.invalidField, `At most ${MAX_ATTACHMENTS} pictures can be attached`);
    for (const address of feedback.attachment) requireWebAddress(address, "picture address");
    const scope = scopeOf(c, context);
    // The attachment is named again because the check above narrows that property alone, not the
    // type of the spread object.
    keep(scope.state.feedback, { ...feedback, attachment: feedback.attachment, createdAt: scope.now });
    return envelope(c, null);
  });

  app.post("/api/device/register", async (c) => {
    const body = await readJsonObject(c);
    const token = readFields(() => reqString(body, "device_token"));
    // Trimming serves this test only: the token is stored as it was sent.
    if (token.trim() === "") throw new RequestError(400, '"device_token": required but empty');
    scopeOf(c, context).state.deviceTokens.add(token);
    return envelope(c, null);
  });

  app.post("/api/pixel/event_post", async (c) => {
    const scope = scopeOf(c, context);
    await recordPixelEvent(c, scope.state, scope.now);
    return envelope(c, null);
  });

  app.post("/api/media_upload", uploadLimit(PICTURE_LIMIT), async (c) => {
    const bytes = await uploadedFile(c, PICTURE_LIMIT);
    // The kind is judged from the bytes, so a file's name or declared type has no say in it.
    const kind = pictureKind(bytes);
    if (kind === undefined)
      throw refuse(Business.fileRefused, "The file is not a JPEG, PNG, WebP or GIF picture");
    const scope = scopeOf(c, context);
    return envelope(c, `${scope.origin}${PICTURE_PREFIX}${pictures.put(bytes, kind)}`);
  });

  app.post("/api/log/upload", uploadLimit(LOG_LIMIT), async (c) => {
    // The kind comes from the query, so an unknown one is refused before this handler reads the
    // file.
    const type = requiredQueryInt(c, "type");
    if (type !== LOG_UPLOAD_TYPE) throw new RequestError(400, `"type": unknown log kind ${type}`);
    const bytes = await uploadedFile(c, LOG_LIMIT);
    const records = logRecordCount(bytes);
    const scope = scopeOf(c, context);
    // Only the record count and the size are kept, not the log's content. Eight random bytes give
    // an id of 16 hex digits.
    keep(scope.state.logUploads, {
      id: randomBytes(8).toString("hex"),
      records,
      bytes: bytes.length,
      createdAt: scope.now,
    });
    return envelope(c, null);
  });
};
