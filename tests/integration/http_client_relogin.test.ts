import { describe, expect, it } from "vitest";
import {
  BusinessException,
  Env,
  HttpClientKs27,
  HttpConfig,
  type QueryMap,
  ResponseModel,
} from "../../src/network/http";
import { type JsonObject, reqInt, reqString } from "../../src/network/json";
import { reloginOn601, startedForFile, startStandIn } from "./stand_in";

const standIn = startedForFile(startStandIn);

/**
 * Reads both the visitor sign-in's reply and the user info reply, so the two identities can be
 * compared directly.
 */
const readUser = (json: JsonObject) => ({ uid: reqInt(json, "uid"), sid: reqString(json, "sid") });

/**
 * The client as start-up makes it, with a re-login run like the account's: a visitor sign-in that
 * stores the new identity in the common parameters, then a refresh of the user.
 */
function signedOutClient({ commonParams = {}, refreshFirst = false } = {}) {
  const sent: URL[] = [];
  const runErrors: unknown[] = [];
  let runs = 0;
  const fetchAndRecord: typeof fetch = (input, init) => {
    sent.push(new URL(input instanceof Request ? input.url : input));
    return fetch(input, init);
  };
  const baseParams: QueryMap = { smid: "device-7", language: "en", ...commonParams };
  const config = new HttpConfig({
    env: Env.prod,
    commonParams: baseParams,
    apiBaseUrls: { prod: standIn().url, test: "http://127.0.0.1:9" },
    interceptors: [
      reloginOn601(async () => {
        runs++;
        // `client` is declared further down, which works because a run starts only after a
        // request, when the constant is set. A failed refresh is noted and swallowed, so the run
        // goes on to its next step.
        const refresh = () =>
          client.get("/api/user/info", { relogin: false }).catch((e) => runErrors.push(e));
        // Sent before the sign-in, this refresh still carries the refused identity and gets a 601
        // of its own.
        if (refreshFirst) await refresh();
        // With `relogin: false` a 601 inside the run ends that call; otherwise the call could wait
        // for the very run it belongs to.
        const reply = await client.post("/gate/visitor/login", {
          body: { token: "device-7" },
          relogin: false,
        });
        const user = ResponseModel.parseData(reply, readUser);
        // The new identity must be stored before the run ends, because the waiting call is
        // repeated with whatever the common parameters then hold.
        if (user !== undefined) config.commonParams = { ...baseParams, uid: String(user.uid), sid: user.sid };
        if (!refreshFirst) await refresh();
      }),
    ],
  });
  const client = new HttpClientKs27(config, { fetch: fetchAndRecord });
  return { client, config, sent, runErrors, runs: () => runs };
}

describe("the client against the stand-in", () => {
  it.each([
    ["no session", {}],
    ["an unknown session", { uid: "100001", sid: "expired0000" }],
  ])(
    "answers %s with one visitor sign-in and a repeat under the new identity",
    async (_name, commonParams) => {
      const { client, config, sent, runs } = signedOutClient({ commonParams });
      const reply = await client.get("/api/user/info");
      const user = ResponseModel.parseData(reply, readUser);
      expect(runs()).toBe(1);
      expect(user?.sid).toBe(config.commonParams.sid);
      expect(String(user?.uid)).toBe(config.commonParams.uid);
      // In order: the refused call, the sign-in, the run's refresh, and the repeat, which is
      // therefore `sent[3]`.
      expect(sent.map((url) => url.pathname)).toEqual([
        "/api/user/info",
        "/gate/visitor/login",
        "/api/user/info",
        "/api/user/info",
      ]);
      const repeat = sent[3].searchParams;
      expect([repeat.get("uid"), repeat.get("sid"), repeat.get("smid")]).toEqual([
        String(user?.uid),
        user?.sid,
        "device-7",
      ]);
    },
  );

  it("lets two concurrent signed-out calls share one re-login run", async () => {
    const { client, sent, runs } = signedOutClient();
    // Both calls leave without a session before either is answered, so both are refused, yet the
    // second joins the first one's run.
    const replies = await Promise.all([client.get("/api/user/info"), client.get("/api/user/info")]);
    expect(replies.map((reply) => reply.code)).toEqual([0, 0]);
    expect(runs()).toBe(1);
    expect(sent.filter((url) => url.pathname === "/gate/visitor/login")).toHaveLength(1);
  });

  it("returns 601 on /api/account/cancel without signing in again", async () => {
    const { client, sent, runs } = signedOutClient();
    // The refusal comes back as an ordinary reply with its code, not as a thrown error.
    const reply = await client.post("/api/account/cancel");
    expect(reply.code).toBe(601);
    expect(reply.msg).toBe("Please sign in again");
    expect(runs()).toBe(0);
    expect(sent).toHaveLength(1);
  });

  it("ends a run whose own call gets 601, and the waiting call then repeats", async () => {
    const { client, sent, runErrors, runs } = signedOutClient({ refreshFirst: true });
    const reply = await client.get("/api/user/info");
    expect(reply.code).toBe(0);
    expect(runs()).toBe(1);
    expect(runErrors).toHaveLength(1);
    // Unlike the cancel call above, the refresh with `relogin: false` reports its 601 by throwing.
    expect(runErrors[0]).toBeInstanceOf(BusinessException);
    expect(runErrors[0]).toMatchObject({ code: 601 });
    // The second request is the refresh that failed; the sign-in still follows it, and the last is
    // the original call repeated.
    expect(sent.map((url) => url.pathname)).toEqual([
      "/api/user/info",
      "/api/user/info",
      "/gate/visitor/login",
      "/api/user/info",
    ]);
  });
});
