// The script a first visit downloads before the first screen: the page's entry module and the modules it
// preloads, built for production, gzip-compressed.
import { generateKeyPairSync } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

export const FIRST_SCREEN_BUDGET = 150_000;

const ROOT = fileURLToPath(new URL("..", import.meta.url));

export async function firstScreenSize() {
  const outDir = await mkdtemp(join(tmpdir(), "vessaro-first-screen-"));
  // The build needs a service key to embed; a fresh one serves, the size is the same.
  process.env.VITE_RSA_PUBLIC_KEY ||= generateKeyPairSync("rsa", { modulusLength: 2048 })
    .publicKey.export({ type: "spki", format: "pem" })
    .toString();
  try {
    await build({ root: ROOT, logLevel: "silent", build: { outDir, emptyOutDir: true, sourcemap: false } });
    const html = await readFile(join(outDir, "index.html"), "utf8");
    const paths = [
      ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
      ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ].map((match) => match[1]);
    const rows = await Promise.all(
      paths.map(async (path) => ({
        file: path,
        gzipBytes: gzipSync(await readFile(join(outDir, path))).length,
      })),
    );
    const total = rows.reduce((sum, row) => sum + row.gzipBytes, 0);
    return [
      ...rows,
      { file: "total", gzipBytes: total, budget: FIRST_SCREEN_BUDGET, within: total <= FIRST_SCREEN_BUDGET },
    ];
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
