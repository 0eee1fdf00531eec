import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import type { PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveBuiltApp } from "../../scripts/app_server.mjs";
import { startTestStandIn, type TestStandIn } from "../../server/stand_in_harness";

let dir: string;
let server: PreviewServer;
let base: string;
let api: TestStandIn;
// A script of the size of a screen's chunk, in text that compresses as code does.
const script = Array.from({ length: 400 }, (_, i) => `export const value${i} = "${i.toString(36)}";`).join(
  "\n",
);

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "vessaro-app-server-"));
  await mkdir(join(dir, "assets"));
  await writeFile(join(dir, "index.html"), '<!doctype html><title>Vessaro</title><div id="root"></div>');
  await writeFile(join(dir, "assets", "app.js"), script);
  // Port 0 lets the system choose a free port, so the address is known only after the start and is
  // read from `resolvedUrls`. `configFile: false` keeps the project's own Vite configuration out
  // of the test.
  server = await serveBuiltApp({
    configFile: false,
    root: dir,
    build: { outDir: dir },
    logLevel: "silent",
    host: "127.0.0.1",
    port: 0,
  });
  base = server.resolvedUrls?.local[0] ?? "";
  api = await startTestStandIn();
});
afterAll(async () => {
  // The optional calls cover a setup that failed before a server was assigned; the folder is then
  // still removed.
  await server?.close();
  await api?.close();
  await rm(dir, { recursive: true, force: true });
});

/** A GET with exactly the headers given (fetch would add and undo its own Accept-Encoding). */
function get(path: string, headers: Record<string, string> = {}, origin = base) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // URL parsing keeps broken percent-encoding in a path as written, so "/search%" reaches the
      // server unchanged.
      request(new URL(path, origin), { headers }, (response) => {
        // Chunks stay as bytes until the end, since turning part of a gzip stream into text would
        // damage it.
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on("error", reject);
      })
        .on("error", reject)
        .end();
    },
  );
}

/** What a client accepts, and the encoding it gets. */
const ENCODINGS: [string | undefined, string | undefined][] = [
  ["gzip", "gzip"],
  ["gzip, deflate, br", "gzip"],
  [undefined, undefined],
];
/**
 * For undefined the header is left out altogether, which is not the same as sending it empty.
 */
const accepting = (accepted: string | undefined): Record<string, string> =>
  accepted ? { "Accept-Encoding": accepted } : {};
/**
 * Gzip is the only encoding the table expects, so any named encoding can be unpacked this way.
 */
const decoded = (body: Buffer, encoding: string | undefined) =>
  (encoding ? gunzipSync(body) : body).toString();

describe("the app's server (npm start)", () => {
  it.each([
    ["the start address", "/"],
    ["a route's address", "/book/1001"],
    ["an address whose path is broken percent-encoding", "/author/%E0%A4%A"],
    ["a lone percent sign", "/search%"],
  ])("answers %s with the app's page, which only the app may frame", async (_case, path) => {
    // The last two paths make `decodeURIComponent` throw, so they get a page only if the server
    // copes with an address it cannot decode.
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    expect(reply.headers["content-security-policy"]).toBe("frame-ancestors 'self'");
    expect(reply.body.toString()).toContain('<div id="root">');
  });

  it.each(ENCODINGS)("sends built files with Accept-Encoding %s as %s", async (accepted, encoding) => {
    const reply = await get("/assets/app.js", accepting(accepted));
    expect(reply.status).toBe(200);
    // A client that also offers br still gets gzip; where no encoding is expected, the header must
    // be absent.
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(decoded(reply.body, encoding)).toBe(script);
    // The script is plain ASCII, so its length in characters equals its size in bytes and the two
    // can be compared.
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 2);
  });
});

describe("the stand-in's replies", () => {
  it.each(ENCODINGS)("come with Accept-Encoding %s as %s", async (accepted, encoding) => {
    const user = await api.signIn();
    const reply = await get(
      `/api/chapter/list?book_id=1001&sid=${user.sid}`,
      accepting(accepted),
      api.standIn.url,
    );
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    const envelope = JSON.parse(decoded(reply.body, encoding));
    expect(envelope).toMatchObject({ code: 0, data: expect.any(Array) });
    // A long list matters here, because a reply under 1 KB would be left uncompressed.
    expect(envelope.data.length).toBeGreaterThan(10);
  });

  it.each([
    ["a client that refuses gzip", "gzip;q=0, deflate", "/api/chapter/list?book_id=1001"],
    ["a reply under 1 KB", "gzip", "/gate/no/such/path?page=1"],
  ])("leave %s as they are, saying that they vary with it", async (_case, accepted, path) => {
    // In Accept-Encoding, `q=0` marks an encoding as not acceptable, so finding the word gzip in
    // the header is not enough to compress.
    const user = await api.signIn();
    const reply = await get(`${path}&sid=${user.sid}`, accepting(accepted), api.standIn.url);
    expect(reply.headers["content-encoding"]).toBeUndefined();
    // Even an uncompressed reply has to name the header, or a shared cache could hand it to
    // clients that accept gzip, and the other way round.
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
    expect(JSON.parse(reply.body.toString())).toHaveProperty("code");
  });
});
