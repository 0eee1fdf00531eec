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

/** A reply body written once and sent to many callers: it is gzipped once too. */
export class KeptBody {
  readonly bytes: Buffer<ArrayBuffer>;

  constructor(text: string) {
    this.bytes = Buffer.from(text);
  }
}

const gzippedBodies = new WeakMap<KeptBody, ReturnType<typeof gzipped>>();

function gzipKept(body: KeptBody): ReturnType<typeof gzipped> {
  let compressed = gzippedBodies.get(body);
  if (compressed === undefined) {
    compressed = gzipped(body.bytes, { chunkSize: CHUNK_SIZE });
    gzippedBodies.set(body, compressed);
  }
  return compressed;
}

/** The variable naming the kept body a reply was written from; {@link compressReplies} gzips it once. */
export type KeptBodyEnv = { Variables: { keptBody: KeptBody | undefined } };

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
export const compressReplies: MiddlewareHandler<KeptBodyEnv> = async (c, next) => {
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
  // A kept body is at hand and stays unread in the reply; any other is read out of it here.
  const kept = c.get("keptBody");
  const body = kept?.bytes ?? Buffer.from(await reply.arrayBuffer());
  if (body.length < THRESHOLD) {
    if (kept === undefined) c.res = new Response(body, reply);
    return;
  }
  const compressed = await (kept === undefined ? gzipped(body, { chunkSize: CHUNK_SIZE }) : gzipKept(kept));
  c.res = new Response(compressed, reply);
  c.res.headers.set("Content-Encoding", "gzip");
  c.res.headers.delete("Content-Length");
};
