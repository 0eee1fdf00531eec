// Covers as the image service sends them: a raster picture of the height the app's resize query asks
// for. The stand-in ignores that query and sends its vector artwork, whose lettering the browser parses,
// lays out and draws on the page's own thread for every cover, which no cover of the service costs.
import { deflateSync } from "node:zlib";
import type { BrowserContext } from "playwright-core";

const COVER = /\/covers\/(\d+)\.svg$/;
/** The stand-in's covers are 300 × 400. */
const WIDTH_PER_HEIGHT = 3 / 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A true-colour picture of the given size whose pattern differs from book to book. */
export function coverPicture(width: number, height: number, bookId: number): Buffer {
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0: the bytes as they are.
    for (let x = 0; x < width; x++) {
      const at = y * stride + 1 + x * 3;
      pixels[at] = (bookId * 37 + x) & 0xff;
      pixels[at + 1] = (bookId * 91 + y) & 0xff;
      pixels[at + 2] = ((x ^ y) + bookId * 13) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // red, green, blue
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(pixels)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Answers every cover the context's pages ask for with a raster picture of the height asked for. */
export async function rasterCovers(context: BrowserContext): Promise<void> {
  const made = new Map<string, Buffer>();
  await context.route(
    (url) => COVER.test(url.pathname),
    (route) => {
      const url = new URL(route.request().url());
      const height = Number(/h_(\d+)/.exec(url.search)?.[1] ?? 400);
      const bookId = Number(COVER.exec(url.pathname)?.[1]);
      const key = `${bookId}:${height}`;
      let body = made.get(key);
      if (!body) {
        body = coverPicture(Math.round(height * WIDTH_PER_HEIGHT), height, bookId);
        made.set(key, body);
      }
      return route.fulfill({
        body,
        contentType: "image/png",
        headers: { "Cache-Control": "public, max-age=3600" },
      });
    },
  );
}
