// The stand-in under load: 200 clients on 127.0.0.1, the chapter path with a fresh key on every request
// (one key thread, then the default pool) and the other paths a start of the app hits, each for a few
// seconds. Each client asks in its own interface language and has a few books of its own on its shelf, as
// users do. The stand-in runs in a child process (this file with "--serve"), so that the clients' work
// does not take its thread. Run by scripts/bench.mjs (through tsx).
import { type ChildProcess, fork } from "node:child_process";
import {
  constants,
  createPrivateKey,
  createPublicKey,
  type KeyObject,
  publicEncrypt,
  randomInt,
} from "node:crypto";
import { Agent, request } from "node:http";
import { cpus, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import forge from "node-forge";
import { decryptPkcs1v15 } from "../server/chapter_keys/rsa_pkcs1";
import { generateKeyPair } from "../server/keys";
import { timePerRun } from "./timing";

const CLIENTS = 200;
const WARM_UP_MS = 1000;
const MEASURE_MS = 4000;
/** A request unanswered this long counts as timed out and is given up. */
const TIME_OUT_MS = 10_000;
/** The free chapters of book 1001, which every visitor may read. */
const BOOK_ID = 1001;
const CHAPTER_IDS = Array.from({ length: 10 }, (_, i) => 100101 + i);
/** The interface languages the clients ask in (the app's "language" codes), English the most. */
const LANGUAGES = ["en", "en", "en", "ar", "pt", "es", "th", "jp", "kr", "zh-Hans", "fr", "de", "tr", "it"];
/** Every client keeps this many books of the sample's 32 on its shelf, its own choice. */
const SHELF_BOOKS = 3;
const FIRST_BOOK_ID = 1001;
const BOOK_COUNT = 32;
const SEARCH_WORDS = ["the", "love", "night", "a", "king", "moon"];
const KEY_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

interface Served {
  url: string;
  publicKeyPem: string;
  keyThreads: number;
}

/** Starts a stand-in in a child process with `keyThreads` threads for the chapter keys. */
function startStandIn(keyThreads: number | "default"): Promise<{ child: ChildProcess; served: Served }> {
  const child = fork(fileURLToPath(import.meta.url), ["--serve", String(keyThreads)], { stdio: "inherit" });
  return new Promise((resolve, reject) => {
    child.once("message", (served) => resolve({ child, served: served as Served }));
    child.once("exit", (code) => reject(new Error(`The stand-in stopped (${code})`)));
  });
}

interface Outcome {
  ms: number;
  ok: boolean;
  timedOut: boolean;
}

/** One call: a GET, or a POST of a JSON body. */
interface Call {
  url: string;
  body?: unknown;
}

/** One call as a browser would send it (gzip accepted); ok when the envelope answers code 0. */
function send(agent: Agent, { url, body }: Call): Promise<Outcome> {
  const start = performance.now();
  return new Promise((resolve) => {
    const done = (ok: boolean, timedOut = false) => {
      clearTimeout(timer);
      resolve({ ms: performance.now() - start, ok, timedOut });
    };
    const method = body === undefined ? "GET" : "POST";
    const call = request(url, { agent, method, headers: { "Accept-Encoding": "gzip" } }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("error", () => done(false));
      response.on("end", () => {
        const raw = Buffer.concat(chunks);
        const body = response.headers["content-encoding"] === "gzip" ? gunzipSync(raw) : raw;
        done(response.statusCode === 200 && body.toString("utf8", 0, 10) === '{"code":0,');
      });
    });
    const timer = setTimeout(() => {
      call.destroy();
      done(false, true);
    }, TIME_OUT_MS);
    call.on("error", () => done(false));
    call.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: "POST", body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

const freshKey = () => Array.from({ length: 16 }, () => KEY_ALPHABET[randomInt(36)]).join("");

/** The `code` of a fresh request key, as the app sends it. */
const freshCode = (publicKey: KeyObject) =>
  publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(freshKey())).toString(
    "base64",
  );

/** `CLIENTS` clients, each sending its next request as soon as the last is answered, for the warm-up and the measure. */
async function load(callOf: (client: number) => Call): Promise<Outcome[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const measured: Outcome[] = [];
  const warmUpEnd = performance.now() + WARM_UP_MS;
  const end = warmUpEnd + MEASURE_MS;
  const client = async (index: number) => {
    while (performance.now() < end) {
      const started = performance.now();
      const outcome = await send(agent, callOf(index));
      if (started >= warmUpEnd) measured.push(outcome);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_, index) => client(index)));
  agent.destroy();
  return measured;
}

function figures(path: string, keyThreads: number, outcomes: Outcome[]) {
  const times = outcomes.map((outcome) => outcome.ms).sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(times.length * share))] ?? 0;
  return {
    path,
    "key threads": keyThreads,
    clients: CLIENTS,
    "requests/s": outcomes.length / (MEASURE_MS / 1000),
    "p50 ms": at(0.5),
    "p99 ms": at(0.99),
    "max ms": times.at(-1) ?? 0,
    "time-outs": outcomes.filter((outcome) => outcome.timedOut).length,
    failed: outcomes.filter((outcome) => !outcome.ok && !outcome.timedOut).length,
  };
}

const deviceToken = (client: number) => `load-bench-${client}`;

/** A book of the sample picked by a client for its n-th use. */
const bookOf = (client: number, n: number) => FIRST_BOOK_ID + ((client * 7 + n * 11) % BOOK_COUNT);

/** Signs every client in and fills its shelf: their sessions. */
async function signIn(url: string): Promise<string[]> {
  const sids: string[] = [];
  for (let i = 0; i < CLIENTS; i++) {
    const reply = await post(`${url}/gate/visitor/login`, { token: deviceToken(i) });
    const sid = String((reply.data as Record<string, unknown>).sid);
    const books = Array.from({ length: SHELF_BOOKS }, (_, n) => bookOf(i, n)).join(",");
    await post(`${url}/api/collect/op?sid=${sid}`, { collect_status: 1, book_id: books, collect_source: 1 });
    sids.push(sid);
  }
  return sids;
}

/** What each path of a start is asked, by client; a row's name is its path and any fixed parameter. */
const START_PATHS: { name: string; path: string; query?: (client: number) => string; post?: true }[] = [
  { name: "/gate/visitor/login", path: "/gate/visitor/login", post: true },
  { name: "/gate/landing_info", path: "/gate/landing_info" },
  { name: "/gate/common/tt_config", path: "/gate/common/tt_config" },
  { name: "/api/common/config", path: "/api/common/config" },
  { name: "/api/user/info", path: "/api/user/info" },
  { name: "/api/recommend/tab", path: "/api/recommend/tab" },
  {
    name: "/api/recommend?site=2",
    path: "/api/recommend",
    query: (client) => `site=2&tab_id=${1 + (client % 4)}`,
  },
  { name: "/api/book/detail", path: "/api/book/detail", query: (client) => `book_ids=${bookOf(client, 5)}` },
  {
    name: "/api/recommend?site=5",
    path: "/api/recommend",
    query: (client) => `site=5&book_id=${bookOf(client, 5)}`,
  },
  { name: "/api/chapter/list", path: "/api/chapter/list", query: (client) => `book_id=${bookOf(client, 5)}` },
  { name: "/api/search/recommend/book", path: "/api/search/recommend/book" },
  { name: "/api/search/recommend/tag", path: "/api/search/recommend/tag" },
  {
    name: "/api/book/search",
    path: "/api/book/search",
    query: (client) => `keyword=${SEARCH_WORDS[client % SEARCH_WORDS.length]}`,
  },
  { name: "/api/collect", path: "/api/collect" },
];

/** The machine's load averages over 1, 5 and 15 minutes, which the figures depend on. */
const loadAverages = () =>
  loadavg()
    .map((load) => load.toFixed(1))
    .join(", ");

async function runLoadBench(): Promise<void> {
  const loadBefore = loadAverages();
  const rows: ReturnType<typeof figures>[] = [];
  for (const threads of [1, "default"] as const) {
    const { child, served } = await startStandIn(threads);
    try {
      const sids = await signIn(served.url);
      const publicKey = createPublicKey(served.publicKeyPem);
      const common = (client: number) =>
        `language=${LANGUAGES[client % LANGUAGES.length]}&sid=${sids[client]}`;
      const chapter = (client: number) => ({
        url:
          `${served.url}/api/chapter/content?book_id=${BOOK_ID}&chapter_id=${CHAPTER_IDS[client % CHAPTER_IDS.length]}` +
          `&code=${encodeURIComponent(freshCode(publicKey))}&${common(client)}`,
      });
      rows.push(figures("/api/chapter/content", served.keyThreads, await load(chapter)));
      if (threads === 1) continue;
      for (const { name, path, query, post } of START_PATHS) {
        const call = (client: number): Call => {
          const url = `${served.url}${path}?${query ? `${query(client)}&` : ""}${common(client)}`;
          return post ? { url, body: { token: deviceToken(client) } } : { url };
        };
        rows.push(figures(name, served.keyThreads, await load(call)));
      }
    } finally {
      child.disconnect();
      await new Promise((done) => child.once("exit", done));
    }
  }
  console.log(
    `\nThe stand-in under load: ${CLIENTS} clients on 127.0.0.1, ${MEASURE_MS / 1000} s each after a ` +
      `${WARM_UP_MS / 1000} s warm-up, a fresh key on every chapter request ` +
      "(goals: at least 150 requests/s on one key thread, 400 with the pool, p99 under 500 ms on every path, " +
      `no time-out); load averages ${loadBefore} before, ${loadAverages()} after, on ${cpus().length} cores`,
  );
  console.table(decryptionFigures());
  console.table(
    rows.map((row) =>
      Object.fromEntries(
        Object.entries(row).map(([k, v]) => [k, typeof v === "number" ? Number(v.toFixed(1)) : v]),
      ),
    ),
  );
}

/** One request key's RSA decryption on one thread: ours, and node-forge's that the stand-in used before. */
function decryptionFigures() {
  const keyPair = generateKeyPair();
  const ciphertext = Buffer.from(freshCode(createPublicKey(keyPair.publicKeyPem)), "base64");
  const privateKey = createPrivateKey(keyPair.privateKeyPem);
  const forgeKey = forge.pki.privateKeyFromPem(keyPair.privateKeyPem) as forge.pki.rsa.PrivateKey;
  const binary = ciphertext.toString("binary");
  return [
    {
      decryption: "OpenSSL raw RSA, PKCS#1 v1.5 block checked here",
      "ms per key": timePerRun(() => decryptPkcs1v15(privateKey, ciphertext), 500),
    },
    {
      decryption: "node-forge",
      "ms per key": timePerRun(() => forgeKey.decrypt(binary, "RSAES-PKCS1-V1_5"), 1000),
    },
  ];
}

if (process.argv[2] === "--serve") {
  const { createServer } = await import("../server/server");
  const keyPair = generateKeyPair();
  const threads = process.argv[3] === "default" ? undefined : Number(process.argv[3]);
  const standIn = await createServer({ keyPair, keyThreads: threads });
  const served: Served = {
    url: standIn.url,
    publicKeyPem: keyPair.publicKeyPem,
    keyThreads: standIn.context.chapterKeys.threads,
  };
  process.send?.(served);
  process.once("disconnect", () => {
    standIn.close().finally(() => process.exit(0));
  });
} else {
  await runLoadBench();
}
