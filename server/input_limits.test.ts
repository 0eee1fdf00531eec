/*
 * Sends oversized, badly encoded and slow requests to a running server and checks how each is
 * answered. The size and encoding tests share one server, while each slow-request case starts its
 * own with a short body time limit. Ordinary requests go through fetch; an undeclared length and a
 * body dripped out over time need node:http and a bare socket.
 */
import { request } from "node:http";
import { connect } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer } from "./server";
import { startTestStandIn, type TestStandIn, testKeyPair } from "./stand_in_harness";

let api: TestStandIn;
beforeAll(async () => {
  api = await startTestStandIn();
});
afterAll(() => api.close());

const MB = 1024 * 1024;

/** A visitor sign-in body padded to `size` bytes of JSON. */
const paddedLogin = (size: number) => {
  const head = '{"token":"pad-device","pad":"';
  // The 2 leaves room for the closing quote and brace. With a 29-character head, a size of 1048576
  // gets 1048545 x's, and as all of it is ASCII, characters equal bytes.
  return `${head}${"x".repeat(size - head.length - 2)}"}`;
};

async function post(path: string, body: BodyInit, headers: Record<string, string> = {}) {
  const response = await fetch(new URL(path, api.standIn.url), { method: "POST", body, headers });
  return { status: response.status, body: JSON.parse(await response.text()) };
}

/** A POST whose body goes out in chunks, without a declared length; answers the status. */
function chunkedPost(path: string, chunk: Buffer, count: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(new URL(path, api.standIn.url), { method: "POST" }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // The stand-in may answer and close before every chunk is written.
    outgoing.on("error", (error) => (outgoing.writableEnded ? undefined : reject(error)));
    let sent = 0;
    const more = () => {
      while (sent < count) {
        // Counted before the write, because a false return still means the chunk was taken; only
        // the next one waits for "drain".
        sent++;
        if (!outgoing.write(chunk)) return void outgoing.once("drain", more);
      }
      outgoing.end();
    };
    more();
  });
}

/**
 * Signs in afresh, so a refusal that left the server stuck fails the test that caused it.
 */
const stillAnswers = async () => expect((await api.signIn()).sid).toMatch(/^[0-9a-f]{32}$/);

describe("bounded input", () => {
  it("takes a JSON body of exactly 1 MB", async () => {
    const reply = await post("/gate/visitor/login", paddedLogin(MB));
    expect([reply.status, reply.body.code]).toEqual([200, 0]);
  });

  it("refuses a body over 1 MB with 413, by its length, and answers the next request", async () => {
    const reply = await post("/gate/visitor/login", paddedLogin(MB + 1));
    expect([reply.status, reply.body.code]).toEqual([413, 413]);
    await stillAnswers();
  });

  it("refuses a streamed body once it passes 1 MB, without reading the rest", async () => {
    // 64 chunks of 64 KiB make 4 MiB. The first 16 reach the limit exactly and the 17th passes it,
    // so the 413 has to come from counting bytes.
    expect(await chunkedPost("/gate/visitor/login", Buffer.alloc(64 * 1024, 0x20), 64)).toBe(413);
    await stillAnswers();
  });

  // 0xFF occurs nowhere in UTF-8, C0 AF is a two-byte spelling of the slash, and %C3 is a lead
  // byte with nothing after it. Writing the second body as latin1 keeps its two bytes as they are;
  // encoded as UTF-8 they would become valid text.
  it.each([
    ["a body", () => post("/gate/visitor/login", Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]))],
    [
      "an overlong encoding",
      () => post("/gate/visitor/login", Buffer.from('{"token":"\xc0\xaf"}', "latin1")),
    ],
    ["a query value", () => fetch(new URL("/gate/landing_info?x=%FF%FE", api.standIn.url)).then(read)],
    ["a query name", () => fetch(new URL("/gate/landing_info?%C3=1", api.standIn.url)).then(read)],
  ])("refuses %s that is not UTF-8 with 400, and answers the next request", async (_case, send) => {
    const reply = await send();
    expect([reply.status, reply.body.code]).toEqual([400, 400]);
    await stillAnswers();
  });

  it("reads UTF-8 text in bodies and queries", async () => {
    const reply = await post("/gate/visitor/login", JSON.stringify({ token: "设备-é-🙂" }));
    expect(reply.body.code).toBe(0);
    const search = await fetch(
      new URL(`/gate/landing_info?q=${encodeURIComponent("é 🙂")}`, api.standIn.url),
    );
    expect(search.status).toBe(200);
  });
});

/**
 * A visitor sign-in over a raw connection whose body goes out `bytesPerWrite` bytes at a time, one write
 * every 20 ms: what the stand-in answers, and whether the whole body went out before the connection closed.
 */
function dripSignIn(url: string, bytesPerWrite: number): Promise<{ answer: string; whole: boolean }> {
  const body = Buffer.from(JSON.stringify({ token: "slow-device", pad: "x".repeat(40) }));
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = "";
    let sent = 0;
    let drip: NodeJS.Timeout | undefined;
    socket.on("data", (chunk) => {
      answer += chunk.toString("latin1");
    });
    socket.on("error", reject);
    socket.on("close", () => {
      clearInterval(drip);
      resolve({ answer, whole: sent === body.length });
    });
    // Only the headers go out at once. "Connection: close" asks the server to end the socket after
    // its answer, and that close is what settles the promise.
    socket.write(
      `POST /gate/visitor/login HTTP/1.1\r\nHost: ${hostname}\r\nContent-Length: ${body.length}\r\n` +
        "Connection: close\r\n\r\n",
    );
    drip = setInterval(() => {
      if (sent >= body.length) return clearInterval(drip);
      socket.write(body.subarray(sent, sent + bytesPerWrite));
      // Capped so that the equality test on close works: at 1000 bytes per write, sent would
      // otherwise end at 1000 for a 72-byte body.
      sent = Math.min(body.length, sent + bytesPerWrite);
    }, 20);
  });
}

describe("slow requests", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // A short limit stands in for the 30 s of a normal start.
  const LIMIT_MS = 300;

  // At 1000 bytes per write the 72-byte body leaves in one go after about 20 ms; at one byte it
  // needs about 1440 ms, well past the 300 ms limit.
  it.each([
    ["a body sent whole is answered", 1000, /^HTTP\/1\.1 200 /, true],
    ["a body sent one byte at a time is cut at the limit with 408", 1, /^HTTP\/1\.1 408 /, false],
  ])("%s", async (_case, bytesPerWrite, status, complete) => {
    const standIn = await createServer({ keyPair: testKeyPair(), bodyTimeLimitMs: LIMIT_MS });
    const logged = vi.spyOn(console, "error");
    let reply: Awaited<ReturnType<typeof dripSignIn>>;
    try {
      reply = await dripSignIn(standIn.url, bytesPerWrite);
    } finally {
      // Closed before the assertions, so a failed one leaves no server running.
      await standIn.close();
    }
    expect(reply.answer).toMatch(status);
    expect(reply.answer.includes('"code":0')).toBe(complete);
    expect(reply.whole).toBe(complete);
    // A cut request is the client's doing, not an internal error of the stand-in.
    expect(logged).not.toHaveBeenCalled();
  });
});

async function read(response: Response) {
  return { status: response.status, body: JSON.parse(await response.text()) };
}
