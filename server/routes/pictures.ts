import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Context } from "hono";
import { ASSET_PREFIX } from "../catalogue/presentation";
import type { RouteModule } from "../context";
import { envelope } from "../envelope";
import { STORED_PICTURE_NAME } from "../uploads";

/** Where uploaded pictures are served. */
export const PICTURE_PREFIX = "/media/";

// Sample artwork: folders and names of lower-case letters, digits, "_" and "-", so no path leaves them.
// A picture drawn per language carries the language's name before the extension ("new_moon.ar.svg").
const SAMPLE_PICTURE = /^(?:covers|images)(?:\/[a-z0-9_-]+)*\/[a-z0-9_-]+(?:\.[a-z_]+)?\.(svg|png|webp|jpg)$/;
const CONTENT_TYPES: { [extension: string]: string } = {
  svg: "image/svg+xml",
  png: "image/png",
  webp: "image/webp",
  jpg: "image/jpeg",
};

const picture = (c: Context, bytes: Uint8Array, contentType: string) =>
  c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
    "Content-Type": contentType,
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": "public, max-age=3600",
  });

const missing = (c: Context) => envelope(c, null, { code: 404, msg: "No such picture", status: 404 });

/** The sample artwork and the uploaded pictures; any query (the app's resize query) is ignored. */
export const pictureRoutes: RouteModule = (app, { sampleData, pictures }) => {
  app.get(`${ASSET_PREFIX}*`, async (c) => {
    const path = c.req.path.slice(ASSET_PREFIX.length);
    const match = SAMPLE_PICTURE.exec(path);
    if (match === null) return missing(c);
    let bytes: Buffer;
    try {
      bytes = await readFile(join(sampleData.dir, path));
    } catch {
      return missing(c);
    }
    return picture(c, bytes, CONTENT_TYPES[match[1] as string] as string);
  });

  app.get(`${PICTURE_PREFIX}:name`, (c) => {
    const name = c.req.param("name");
    const stored = STORED_PICTURE_NAME.test(name) ? pictures.get(name) : undefined;
    return stored === undefined ? missing(c) : picture(c, stored.bytes, stored.contentType);
  });
};
