import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { envelope, RequestError } from "./envelope";

/** The largest body a request other than an upload may carry. */
export const JSON_BODY_LIMIT = 1024 * 1024;

const isMultipart = (c: Context) =>
  c.req.header("content-type")?.toLowerCase().startsWith("multipart/form-data") === true;

/** Refuses a body over 1 MB with `answer`, from its declared length or once the bytes read pass it. */
export const limitBody = (answer: (c: Context) => Response): MiddlewareHandler =>
  bodyLimit({
    maxSize: JSON_BODY_LIMIT,
    onError: (c) => {
      // The rest of the body is never read, so the connection cannot carry another request.
      c.header("Connection", "close");
      return answer(c);
    },
  });

const limitJsonBody = limitBody((c) =>
  envelope(c, null, { code: 413, msg: "The body is larger than 1 MB", status: 413 }),
);

/**
 * Refuses a body over 1 MB with 413, from its declared length or as soon as the bytes read pass the
 * limit, so that nothing larger is kept in memory. Uploads (multipart) have limits of their own, and
 * only the upload paths read multipart bodies.
 */
export const jsonBodyLimit: MiddlewareHandler = (c, next) =>
  isMultipart(c) ? next() : limitJsonBody(c, next);

/** Refuses with 400 a query whose names or values do not decode as UTF-8. */
export const utf8Query: MiddlewareHandler = async (c, next) => {
  const query = c.req.url.split("#", 1)[0].split("?").slice(1).join("?");
  for (const part of query.split("&")) {
    try {
      decodeURIComponent(part.replaceAll("+", " "));
    } catch {
      throw new RequestError(400, "A query parameter is not UTF-8");
    }
  }
  await next();
};

const STRICT_UTF8 = new TextDecoder("utf-8", { fatal: true });

/** The request body as text; a body that is not UTF-8 is refused with 400. */
export async function utf8Body(c: Context): Promise<string> {
  if (isMultipart(c)) throw new RequestError(400, "The body is not JSON");
  try {
    return STRICT_UTF8.decode(await c.req.arrayBuffer());
  } catch (error) {
    if (error instanceof TypeError) throw new RequestError(400, "The body is not UTF-8");
    throw error;
  }
}
