import { promisify } from "node:util";
import { gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from "hono/compress";
import { parseAccept } from "hono/utils/accept";

const gzipped = promisify(gzip);

/** Replies shorter than this go out as they are: gzip's frame would outweigh the saving. */
const THRESHOLD = 1024;
/** Output chunks large enough for a whole envelope: each chunk is a round-trip to the request thread. */
const CHUNK_SIZE = 64 * 1024;

/** Whether the client takes gzip: named, or through "*", with a weight above 0. */
function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  const accepts = parseAccept(header);
  const choice =
    accepts.find((accept) => accept.type.toLowerCase() === "gzip") ??
    accepts.find((accept) => accept.type === "*");
  return (choice?.q ?? 0) > 0;
}

/**
 * Gzips text replies (the JSON envelopes, the pages) for clients that accept it. zlib compresses on
 * libuv's threads, which keeps the request thread free; the web's CompressionStream costs that thread
 * several times as much.
 */
export const compressReplies: MiddlewareHandler = async (c, next) => {
  await next();
  const reply = c.res;
  if (
    c.req.method === "HEAD" ||
    reply.body === null ||
    reply.headers.has("Content-Encoding") ||
    !COMPRESSIBLE_CONTENT_TYPE_REGEX.test(reply.headers.get("Content-Type") ?? "")
  ) {
    return;
  }
  c.header("Vary", "Accept-Encoding", { append: true });
  if (!acceptsGzip(c.req.header("Accept-Encoding"))) return;
  const body = Buffer.from(await reply.arrayBuffer());
  const compressed = body.length < THRESHOLD ? undefined : await gzipped(body, { chunkSize: CHUNK_SIZE });
  c.res = new Response(compressed ?? body, reply);
  if (compressed) {
    c.res.headers.set("Content-Encoding", "gzip");
    c.res.headers.delete("Content-Length");
  }
};
