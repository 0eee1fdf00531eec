// Covers as the image service sends them: a raster picture of the height the app's resize query asks
// for. The stand-in ignores that query and sends its vector artwork, whose lettering the browser parses,
// lays out and draws on the page's own thread for every cover, which no cover of the service costs.
import type { BrowserContext } from "playwright-core";
import { pngPicture } from "../tests/e2e/png_picture";

const COVER = /\/covers\/(\d+)\.svg$/;
/** The stand-in's covers are 300 × 400. */
const WIDTH_PER_HEIGHT = 3 / 4;

/** A picture of the given size whose pattern differs from book to book. */
const coverPicture = (width: number, height: number, bookId: number): Buffer =>
  pngPicture(width, height, (x, y) => [
    (bookId * 37 + x) & 0xff,
    (bookId * 91 + y) & 0xff,
    ((x ^ y) + bookId * 13) & 0xff,
  ]);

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
