import { Hono } from "hono";
import { beforeAll, describe, expect, it } from "vitest";
import { JsonFloat, type JsonObject, parseJson } from "../src/network/json";
import { createApp } from "./app";
import { createContext } from "./context";
import { envelope } from "./envelope";
import { generateKeyPair, type KeyPair } from "./keys";

let keyPair: KeyPair;
// The pair exists only once this hook has run, so `standIn()` must be called inside a test, not in
// a `describe` body.
beforeAll(() => {
  keyPair = generateKeyPair();
});

function standIn({ testSwitches = false } = {}) {
  const app = createApp(createContext({ keyPair, testSwitches }));
  // A response's body can be read only once and is used up here, so `response` is handed back for
  // its headers.
  const call = async (path: string, init?: RequestInit) => {
    const response = await app.request(path, init);
    return { status: response.status, body: parseJson(await response.text()) as JsonObject, response };
  };
  // The reply's code is not checked: a refused login has null data, so pass only tokens the login
  // accepts.
  const signIn = async (token: string) => {
    const { body } = await call("/gate/visitor/login", { method: "POST", body: JSON.stringify({ token }) });
    return body.data as JsonObject;
  };
  return { app, call, signIn };
}

describe("the test switches", () => {
  // Both tests below run over this list, so a switch added here is checked with the switches off
  // and on.
  const SWITCHES = [
    ["/testing/refuse_unlocks", { account: "1", refuse: true }],
    ["/store/testing/refuse_notices", { account: "1", refuse: true }],
    ["/testing/retention_offer", { account: "1", product_id: "vessaro.coins.60", valid_seconds: 60 }],
    ["/testing/landing_link", { device: "CUS-1", on: true }],
  ] as const;

  it.each(SWITCHES)("%s is unknown to a stand-in started without them", async (path, body) => {
    const { status, body: reply } = await standIn().call(path, {
      method: "POST",
      body: JSON.stringify(body),
    });
    // `createApp` puts its not-found handler on these paths ahead of the route modules, so status
    // and code are both 404.
    expect([status, reply.code]).toEqual([404, 404]);
  });

  it.each(SWITCHES)("%s answers in a stand-in started with them", async (path, body) => {
    const { call } = standIn({ testSwitches: true });
    const { status, body: reply } = await call(path, { method: "POST", body: JSON.stringify(body) });
    expect([status, reply.code]).toEqual([200, 0]);
  });
});

describe("the session rule", () => {
  it.each([
    ["no sid", "/api/user/info"],
    ["an unknown sid", "/api/user/info?sid=0123456789abcdef"],
    ["an empty sid", "/api/user/info?sid="],
    ["an unknown /api/ path", "/api/no/such/path"],
    ["the account-cancel path", "/api/account/cancel"],
  ])("answers 601 for %s", async (_name, path) => {
    const { call } = standIn();
    const { status, body } = await call(path);
    expect(status).toBe(200);
    expect(body).toEqual({ code: 601, msg: "Please sign in again", data: null });
  });

  it("never answers 601 on /gate/ paths", async () => {
    const { call } = standIn();
    expect((await call("/gate/no/such/path")).body.code).toBe(404);
    expect((await call("/gate/visitor/login", { method: "POST", body: '{"token":"t"}' })).body.code).toBe(0);
  });

  it("takes the user from the session, never from a uid the client sends", async () => {
    const { call, signIn } = standIn();
    const alice = await signIn("device-a");
    const bob = await signIn("device-b");
    // The sid is Alice's and the uid Bob's; getting Alice's record back shows which one decides.
    const { body } = await call(`/api/user/info?sid=${alice.sid}&uid=${bob.uid}`);
    expect(body.data).toMatchObject({ uid: alice.uid, sid: alice.sid });
  });
});

describe("/gate/visitor/login", () => {
  it("gives the same token the same uid and a fresh sid each time", async () => {
    const { signIn } = standIn();
    const first = await signIn("device-a");
    const again = await signIn("device-a");
    const other = await signIn("device-b");
    expect(again.uid).toBe(first.uid);
    expect(again.sid).not.toBe(first.sid);
    expect(other.uid).not.toBe(first.uid);
    // The token's first login reports 1, its repeat 0.
    expect([first.first_login, again.first_login]).toEqual([1, 0]);
  });

  it("answers the user record's wire keys in order, and the sessions it opened stay valid", async () => {
    const { call, signIn } = standIn();
    const first = await signIn("device-a");
    const second = await signIn("device-a");
    // Arrays are compared by position, so a field added, dropped or moved fails here.
    expect(Object.keys(first)).toEqual([
      "uid",
      "sid",
      "user_type",
      "first_login",
      "created_at",
      "created_at_unix",
      "platform_id",
      "platform",
      "register_before",
      "nickname",
      "avatar",
      "email",
      "sex",
      "is_vip",
      "is_deep",
      "new_user_countdown",
      "roster_list",
    ]);
    // The first sid is tried after the second login, which must not have ended it.
    for (const sid of [first.sid, second.sid]) {
      expect((await call(`/api/user/info?sid=${sid}`)).body).toMatchObject({ code: 0, data: { sid } });
    }
  });

  // An undefined body sends none at all, and a token of spaces counts as empty.
  it.each([
    ["no body", undefined, "The body is not JSON"],
    ["a body that is not JSON", "token=x", "The body is not JSON"],
    ["a list", '["x"]', "The body is not a JSON object"],
    ["no token", "{}", '"token": required but missing'],
    ["a token that is not text", '{"token":7}', '"token": expected a string, got int 7'],
    ["an empty token", '{"token":"  "}', '"token": required but empty'],
  ])("refuses %s with code 400", async (_name, body, msg) => {
    const { call } = standIn();
    const reply = await call("/gate/visitor/login", { method: "POST", body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ code: 400, msg, data: null });
  });
});

describe("the envelope", () => {
  it("writes floats with their fraction and leaves no member out", async () => {
    // A bare app with one route, so no middleware touches the envelope.
    const app = new Hono().get("/", (c) => envelope(c, { score: new JsonFloat(4), count: 4 }));
    const response = await app.request("/");
    expect(response.headers.get("Content-Type")).toBe("application/json; charset=utf-8");
    // Compared as raw text, because 4.0 and 4 are the same number once parsed by `JSON.parse`.
    expect(await response.text()).toBe('{"code":0,"msg":"success","data":{"score":4.0,"count":4}}');
  });

  it("answers CORS, preflight included", async () => {
    const { app, call } = standIn();
    // Goes to the app directly: `call` would try to parse the preflight's empty 204 body as JSON.
    const preflight = await app.request("/gate/visitor/login", {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(preflight.headers.get("Access-Control-Allow-Headers")).toBe("content-type");
    // Without a sid this is the 601 refusal, which must carry the CORS header too for a browser
    // client to read it.
    const reply = await call("/api/user/info", { headers: { Origin: "http://127.0.0.1:4173" } });
    expect(reply.response.headers.get("Access-Control-Allow-Origin")).toBe("*");
  });
});
