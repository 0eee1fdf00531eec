// The stand-in under load: 200 clients on 127.0.0.1, the chapter path with a fresh key on every request
// (one key thread, then the default pool) and the other hot paths, each for a few seconds. The stand-in
// runs in a child process (this file with "--serve"), so that the clients' work does not take its thread.
// Run by scripts/bench.mjs (through tsx).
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

/** One GET as a browser would send it (gzip accepted); ok when the envelope answers code 0. */
function get(agent: Agent, url: string): Promise<Outcome> {
  const start = performance.now();
  return new Promise((resolve) => {
    const done = (ok: boolean, timedOut = false) => {
      clearTimeout(timer);
      resolve({ ms: performance.now() - start, ok, timedOut });
    };
    const call = request(url, { agent, headers: { "Accept-Encoding": "gzip" } }, (response) => {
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
    call.end();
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
async function load(addressOf: (client: number) => string): Promise<Outcome[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const measured: Outcome[] = [];
  const warmUpEnd = performance.now() + WARM_UP_MS;
  const end = warmUpEnd + MEASURE_MS;
  const client = async (index: number) => {
    while (performance.now() < end) {
      const started = performance.now();
      const outcome = await get(agent, addressOf(index));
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

async function signIn(url: string): Promise<string[]> {
  const sids: string[] = [];
  for (let i = 0; i < CLIENTS; i++) {
    const reply = await post(`${url}/gate/visitor/login`, { token: `load-bench-${i}` });
    sids.push(String((reply.data as Record<string, unknown>).sid));
  }
  return sids;
}

async function runLoadBench(): Promise<void> {
  const rows: ReturnType<typeof figures>[] = [];
  for (const threads of [1, "default"] as const) {
    const { child, served } = await startStandIn(threads);
    try {
      const sids = await signIn(served.url);
      const publicKey = createPublicKey(served.publicKeyPem);
      const chapter = (client: number) =>
        `${served.url}/api/chapter/content?book_id=${BOOK_ID}&chapter_id=${CHAPTER_IDS[client % CHAPTER_IDS.length]}` +
        `&code=${encodeURIComponent(freshCode(publicKey))}&sid=${sids[client]}`;
      rows.push(figures("/api/chapter/content", served.keyThreads, await load(chapter)));
      if (threads === 1) continue;
      const others: Record<string, string> = {
        "/api/recommend": "site=2",
        "/api/recommend/tab": "",
        "/api/book/detail": "book_ids=1001,1002,1003,1004,1005",
        "/api/chapter/list": `book_id=${BOOK_ID}`,
        "/api/user/info": "",
        "/api/common/config": "",
      };
      for (const [path, query] of Object.entries(others)) {
        const address = (client: number) => `${served.url}${path}?${query}&sid=${sids[client]}`;
        rows.push(figures(path, served.keyThreads, await load(address)));
      }
    } finally {
      child.disconnect();
      await new Promise((done) => child.once("exit", done));
    }
  }
  console.log(
    `\nThe stand-in under load: ${CLIENTS} clients on 127.0.0.1, ${MEASURE_MS / 1000} s each after a ` +
      `${WARM_UP_MS / 1000} s warm-up, a fresh key on every chapter request ` +
      "(goals: at least 150 requests/s on one key thread, 400 with the pool, p99 under 500 ms, no time-out)",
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
