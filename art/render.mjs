// Draws the app's picture assets: each SVG under art/ becomes the WebP of the same path under
// public/assets/, at `scale` times its view box, so small icons stay crisp on dense screens.
// Run with: node art/render.mjs
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../scripts/chromium.mjs";

const ART = dirname(fileURLToPath(import.meta.url));
const PUBLIC = join(ART, "..", "public", "assets");
const SCALE = 3;

async function svgFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return svgFiles(path);
      return entry.name.endsWith(".svg") ? [path] : [];
    }),
  );
  return nested.flat();
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const file of await svgFiles(ART)) {
    const svg = await readFile(file, "utf8");
    const dataUrl = await page.evaluate(
      async ({ svg, scale }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
        await image.decode();
        const [, , width, height] = new DOMParser()
          .parseFromString(svg, "image/svg+xml")
          .documentElement.getAttribute("viewBox")
          .split(/\s+/)
          .map(Number);
        const canvas = document.createElement("canvas");
        canvas.width = Math.round(width * scale);
        canvas.height = Math.round(height * scale);
        canvas.getContext("2d").drawImage(image, 0, 0, canvas.width, canvas.height);
        // Icons stay lossless (quality 1); illustrations are small enough lossy.
        return canvas.toDataURL("image/webp", width <= 32 ? 1 : 0.9);
      },
      { svg, scale: SCALE },
    );
    if (!dataUrl.startsWith("data:image/webp")) throw new Error(`${file}: this browser cannot write WebP`);
    const target = join(PUBLIC, relative(ART, file)).replace(/\.svg$/, ".webp");
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, Buffer.from(dataUrl.split(",")[1], "base64"));
    console.log(relative(join(ART, ".."), target));
  }
} finally {
  await browser.close();
}
