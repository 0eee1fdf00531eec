import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { Business, refuse } from "../business";
import { RequestError } from "../envelope";

// Room for the multipart framing around the file.
const FRAMING = 64 * 1024;

const megabytes = (bytes: number) => `${bytes / (1024 * 1024)} MB`;

/** Refuses a request body that cannot hold a file within `limit` before it is read. */
export const uploadLimit = (limit: number): MiddlewareHandler =>
  bodyLimit({
    maxSize: limit + FRAMING,
    onError: () => {
      throw refuse(Business.fileRefused, `The file is larger than ${megabytes(limit)}`);
    },
  });

/** The bytes of the multipart part "file", at most `limit` of them and not none. */
export async function uploadedFile(c: Context, limit: number): Promise<Uint8Array> {
  let file: unknown;
  try {
    file = (await c.req.parseBody()).file;
  } catch {
    throw new RequestError(400, "The body is not multipart form data");
  }
  if (!(file instanceof File))
    throw new RequestError(400, 'The multipart part "file" with a file is missing');
  if (file.size > limit) throw refuse(Business.fileRefused, `The file is larger than ${megabytes(limit)}`);
  if (file.size === 0) throw refuse(Business.fileRefused, "The file is empty");
  return new Uint8Array(await file.arrayBuffer());
}
