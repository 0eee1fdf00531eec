import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "./stand_in_harness";

let api: TestStandIn;
beforeAll(async () => {
  api = await startTestStandIn();
});
afterAll(() => api.close());

const MB = 1024 * 1024;

/** A visitor sign-in body padded to `size` bytes of JSON. */
const paddedLogin = (size: number) => {
  const head = '{"token":"pad-device","pad":"';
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
        sent++;
        if (!outgoing.write(chunk)) return void outgoing.once("drain", more);
      }
      outgoing.end();
    };
    more();
  });
}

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
    expect(await chunkedPost("/gate/visitor/login", Buffer.alloc(64 * 1024, 0x20), 64)).toBe(413);
    await stillAnswers();
  });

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

async function read(response: Response) {
  return { status: response.status, body: JSON.parse(await response.text()) };
}
