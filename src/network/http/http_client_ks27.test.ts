/*
 * Drives the HTTP client against a scripted fetch and checks both what goes out and what the
 * caller gets back. A test hands setUp a function that answers requests; setUp records each
 * request before answering, so URLs, bodies, order and number of sends can be compared afterwards.
 * The re-login tests change the configuration's common parameters inside the interceptor's run,
 * and the scripted service tells old from new identity by the "sid" in the query. Time limits and
 * retry waits run on fake timers, which the shared clean-up turns back into real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonFloat } from "../json";
import { BusinessException } from "./business_exception";
import { Env } from "./env";
import { HttpClientKs27 } from "./http_client_ks27";
import { HttpConfig } from "./http_config";
import { HttpKs27Exception } from "./http_ks27_exception";
import { HttpKs27Interceptor } from "./http_ks27_interceptor";
import type { QueryMap } from "./request_query";
import { RequestTimeoutError } from "./request_time_limit";
import type { UploadFileSource } from "./upload_file_source";

type Answer = (request: Request) => Response | Promise<Response>;

/**
 * Builds a new Response on each call, because the body of a Response can be read only once and
 * several tests answer more than one request.
 */
const reply = (body: string, status = 200) => new Response(body, { status });
const signedOut = () => reply('{"code":601,"msg":"signed out"}');
const fine = () => reply('{"code":0,"data":{"ok":true}}');
const query = (request: Request) => new URL(request.url).searchParams;

/** The client over a scripted service that records every request it is sent. */
function setUp(
  answer: Answer,
  {
    interceptors = [],
    commonParams = {},
    env = Env.test,
    fileSource,
  }: {
    interceptors?: HttpKs27Interceptor[];
    commonParams?: QueryMap;
    env?: Env;
    fileSource?: UploadFileSource;
  } = {},
) {
  const requests: Request[] = [];
  // Building a Request from the arguments, as the real fetch does, gives the tests the final URL,
  // headers, body and abort signal. It is recorded before the answer runs, so a send whose answer
  // throws or never comes is counted too.
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    requests.push(request);
    return answer(request);
  });
  const config = new HttpConfig({
    env,
    commonParams,
    interceptors,
    apiBaseUrls: { prod: "https://prod.example", test: "https://test.example" },
  });
  const client = new HttpClientKs27(config, { fetch: fetch as typeof globalThis.fetch, fileSource });
  return { client, config, requests };
}

/** The interceptor start-up installs: 601 anywhere but on the account-cancel path. */
function reloginInterceptor(run: () => Promise<void> = async () => {}) {
  // onRetry is wrapped in a spy so that tests can count the runs; by default a run does nothing
  // and the service goes on seeing the same identity.
  return new HttpKs27Interceptor({
    shouldRetry: (response, path) => !path.includes("api/account/cancel") && response.code === 601,
    onRetry: vi.fn(run),
  });
}

function deferred() {
  // The executor of a Promise runs at once, so resolve is already set when the function returns,
  // which the compiler cannot see.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // The debug log is on in tests; the one test of its lines spies on it itself.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // Some tests switch to fake timers halfway and do not switch back themselves; without this the
  // next test would wait on a clock that nobody moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the wire form", () => {
  it("sends a GET under the environment's base with the merged query and an empty body", async () => {
    const { client, requests } = setUp(fine, { commonParams: { uid: undefined, smid: "a", language: "en" } });
    await client.get("/api/book/detail", { params: { book_id: 12, language: "ar" } });
    const [request] = requests;
    expect(request.method).toBe("GET");
    // The undefined "uid" is dropped. The request's own "language" replaces the common one but
    // keeps its place, so "ar" stands before "book_id".
    expect(request.url).toBe("https://test.example/api/book/detail?smid=a&language=ar&book_id=12");
    expect(request.headers.get("Content-Type")).toBe("application/json");
    expect(request.body).toBeNull();
  });

  it("sends a POST body as strict JSON text and its query beside the common parameters", async () => {
    const { client, requests } = setUp(fine, { env: Env.prod, commonParams: { sid: "s1" } });
    // JsonFloat keeps the score a float in the text, so 4 goes out as 4.0, and the undefined note
    // is left out of the body.
    await client.post("/api/book/score", {
      body: { score: new JsonFloat(4), note: undefined, tags: [1, 2] },
      queryParameters: { book_id: 3 },
    });
    const [request] = requests;
    expect(request.url).toBe("https://prod.example/api/book/score?sid=s1&book_id=3");
    expect(await request.text()).toBe('{"score":4.0,"tags":[1,2]}');
  });

  it("sends a POST without a body empty", async () => {
    const { client, requests } = setUp(fine);
    await client.post("/api/account/cancel");
    expect(await requests[0].text()).toBe("");
  });

  it("reads the common parameters current at each send", async () => {
    const { client, config, requests } = setUp(fine, { commonParams: { sid: "old" } });
    await client.get("/api/a");
    config.commonParams = { sid: "new" };
    await client.get("/api/a");
    // The second send must show "new": a client that copied the parameters when it was built would
    // send "old" twice.
    expect(requests.map((request) => query(request).get("sid"))).toEqual(["old", "new"]);
  });

  it("writes the log lines with secrets masked", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { client } = setUp(() => reply('{"code":0,"data":{"sid":"s3cret"}}'), {
      commonParams: { sid: "s3cret" },
    });
    await client.get("/api/x", { params: { book_id: 12 } });
    // The start lines show only the request's own query, while the uri line shows the merged one.
    // The value of "sid" is masked both there and in the logged reply.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "--> START GET /api/x\nEnv: TEST\nQuery: {book_id: 12}\nBody: null\nHeaders: {}",
      "uri: -- https://test.example/api/x?sid=***&book_id=12",
      '<-- 200 {"code":0,"data":{"sid":"***"}}',
    ]);
  });
});

describe("the business check", () => {
  // The last row answers 601 but still counts as a success, since the cancel path is exempt. The
  // re-login interceptor is installed in all rows to prove that none of them sets off a run.
  it.each([
    ["code 0", "/api/a", '{"code":0,"data":1}', 200, { code: 0 }],
    ["code 200 without data", "/api/a", '{"code":200}', 200, { code: 200 }],
    ["code 0, null data and a msg", "/api/a", '{"code":0,"data":null,"msg":"m"}', 200, { code: 0, msg: "m" }],
    ["601 on the account-cancel path", "/api/account/cancel", '{"code":601,"msg":"bye"}', 200, { code: 601 }],
  ])("returns %s", async (_name, path, body, status, expected) => {
    const interceptor = reloginInterceptor();
    const { client } = setUp(() => reply(body, status), { interceptors: [interceptor] });
    await expect(client.post(path)).resolves.toMatchObject(expected);
    expect(interceptor.onRetry).not.toHaveBeenCalled();
  });

  // The code in the body comes first and the HTTP status stands in when there is none, so
  // {"msg":"down for repair"} with status 500 fails with code 500. Without a msg the message is
  // "Business Error".
  it.each([
    ["a refused code with msg", '{"code":1002,"msg":"no coins"}', 200, 1002, "no coins"],
    ["a refused code without msg", '{"code":1002}', 200, 1002, "Business Error"],
    ["status 500 with msg and no code", '{"msg":"down for repair"}', 500, 500, "down for repair"],
    ["status 404 with neither", "{}", 404, 404, "Business Error"],
  ])("fails %s with a BusinessException", async (_name, body, status, code, message) => {
    const { client } = setUp(() => reply(body, status));
    const error = await client.get("/api/a").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BusinessException);
    expect(error).toMatchObject({ code, message });
  });

  it.each([
    ["an HTML error page", "<html>Bad gateway</html>"],
    ["an empty body", ""],
    ["truncated JSON", '{"code":0,'],
  ])("fails %s with HttpKs27Exception(-2)", async (_name, body) => {
    // The status is 502 throughout, yet the error carries -2: a body that cannot be parsed is
    // reported as such and not under its HTTP status.
    const { client } = setUp(() => reply(body, 502));
    const error = await client.get("/api/a").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpKs27Exception);
    expect(String(error)).toBe("HttpException[-2]: Invalid response format");
  });

  it("passes a body that is not UTF-8 up as the decoding error", async () => {
    // The byte 0xff cannot occur in UTF-8, so decoding fails before there is any text to parse,
    // and the error is not turned into an HttpKs27Exception.
    const { client } = setUp(() => new Response(new Uint8Array([0x7b, 0xff, 0x7d])));
    await expect(client.get("/api/a")).rejects.toThrow(TypeError);
  });

  it("passes a transport failure up unchanged, without a retry, and forgets the attempt", async () => {
    const failure = new TypeError("fetch failed");
    const interceptor = reloginInterceptor();
    const { client } = setUp(
      () => {
        throw failure;
      },
      { interceptors: [interceptor] },
    );
    // toBe asks for the very same error object, so wrapping it, even with the same message, would
    // fail the test.
    await expect(client.get("/api/a")).rejects.toBe(failure);
    expect(interceptor.onRetry).not.toHaveBeenCalled();
    expect(client.runningRequests.size).toBe(0);
  });
});

describe("time limits", () => {
  // This answer ignores the abort signal, so the rejection has to come from the client's own limit
  // and not from fetch reacting to the abort.
  const never = () => new Promise<Response>(() => {});
  /** A reply whose headers come at once and whose body starts but never ends. */
  const endless = () =>
    new Response(
      new ReadableStream({
        start(stream) {
          stream.enqueue(new TextEncoder().encode('{"code":0,'));
        },
      }),
    );
  /** A reply whose headers come after `ms`. */
  const answeredAfter =
    (ms: number, answer = fine) =>
    () =>
      new Promise<Response>((done) => setTimeout(() => done(answer()), ms));

  /** Runs `call` to its end on the test's clock; answers how long it took and its error, if any. */
  async function timed(call: Promise<unknown>) {
    const start = Date.now();
    let failure: unknown;
    // Attached before the clock moves, so that a rejection during the steps below is already
    // handled and its error is kept for the caller.
    call.catch((error) => {
      failure = error;
    });
    const outcome = call.then(
      () => "done",
      () => "failed",
    );
    let settled = "";
    void outcome.then((result) => {
      settled = result;
    });
    // Moves the fake clock in steps of 100 ms until the call settles, letting promise callbacks
    // run in between. The measured time can therefore overshoot the real limit by part of a step,
    // which is why callers allow 200 ms more.
    while (settled === "") await vi.advanceTimersByTimeAsync(100);
    return { settled, elapsed: Date.now() - start, failure };
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });

  // A plain request gets 15 s for a reply to start and 30 s when the body has started but does not
  // end; both upload paths get 120 s.
  it.each([
    ["no reply at all", "/api/book/detail", never, 15_000],
    ["a reply that never ends", "/api/book/detail", endless, 30_000],
    ["no reply to a picture upload", "/api/media_upload", never, 120_000],
    ["no reply to the tracking upload", "/api/log/upload", never, 120_000],
  ])("ends %s on %s after %i ms as a network error, not repeated", async (_name, path, answer, limit) => {
    const interceptor = reloginInterceptor();
    const { client, requests } = setUp(answer, { interceptors: [interceptor] });
    const call = path.endsWith("upload") ? client.upload(path, new File(["x"], "x.txt")) : client.get(path);
    const { settled, elapsed, failure } = await timed(call);
    expect(settled).toBe("failed");
    expect(elapsed).toBeGreaterThanOrEqual(limit);
    expect(elapsed).toBeLessThan(limit + 200);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    // Being a TypeError as well, a timeout passes for a network failure wherever callers test for
    // the error that fetch itself raises.
    expect(failure).toBeInstanceOf(TypeError);
    expect(requests).toHaveLength(1);
    // The attempt must also be aborted, or the connection would stay open after the caller has
    // been told of the failure.
    expect(requests[0].signal.aborted).toBe(true);
    expect(interceptor.onRetry).not.toHaveBeenCalled();
    expect(client.runningRequests.size).toBe(0);
  });

  it.each([
    ["a reply that starts within 15 s", "/api/book/detail", 14_900],
    ["an upload answered within 120 s", "/api/log/upload", 119_000],
  ])("keeps %s", async (_name, path, delay) => {
    const { client } = setUp(answeredAfter(delay));
    const call = path.endsWith("upload") ? client.upload(path, new File(["x"], "x.txt")) : client.get(path);
    expect((await timed(call)).settled).toBe("done");
    // No timer of the attempt is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives each repeat after a re-login a time limit of its own", async () => {
    let sends = 0;
    // Two sends of 10 s each take 20 s in all. That is over the 15 s limit of a single attempt, so
    // the call can succeed only if the limit starts afresh with the repeat.
    const { client } = setUp(() => answeredAfter(10_000, ++sends === 1 ? signedOut : fine)(), {
      interceptors: [reloginInterceptor()],
    });
    const { settled, elapsed } = await timed(client.get("/api/a"));
    expect([settled, sends]).toEqual(["done", 2]);
    expect(elapsed).toBeGreaterThan(15_000);
  });
});

describe("the re-login retry", () => {
  it("signs in again once and repeats with the identity the run stored", async () => {
    // The run needs the client, but the client is built from a configuration that already holds
    // the interceptor. The variable is therefore declared first and filled in before the first
    // request.
    let client!: HttpClientKs27;
    const interceptor = reloginInterceptor(async () => {
      client.config.commonParams = { ...client.config.commonParams, uid: 7, sid: "fresh" };
    });
    const setup = setUp((request) => (query(request).get("sid") === "fresh" ? fine() : signedOut()), {
      interceptors: [interceptor],
      commonParams: { uid: null, sid: null, language: "en" },
    });
    client = setup.client;
    await expect(client.get("/api/user/info")).resolves.toMatchObject({ code: 0 });
    expect(interceptor.onRetry).toHaveBeenCalledOnce();
    expect(interceptor.onRetry).toHaveBeenCalledWith(new BusinessException(-1, "Retry triggered"));
    // The null "uid" and "sid" are absent from the first query. The repeat reads the parameters
    // again and so carries what the run stored.
    expect(setup.requests.map((request) => new URL(request.url).search)).toEqual([
      "?language=en",
      "?uid=7&sid=fresh&language=en",
    ]);
    // Once a run is over it must be forgotten, so that a later 601 starts a new one instead of
    // joining it.
    expect(interceptor.pendingRetry).toBeUndefined();
  });

  // With gaps of 0, 1, 2 and 3 seconds the sends fall at 0, 0, 1, 3 and 6 seconds. A run precedes
  // each of the four repeats; the fifth 601 starts no run and ends in code -1.
  it("sends a path that always answers 601 five times with waits of 0, 1, 2 and 3 seconds", async () => {
    vi.useFakeTimers();
    const sentAt: number[] = [];
    const interceptor = reloginInterceptor();
    const { client } = setUp(
      () => {
        sentAt.push(Date.now());
        return signedOut();
      },
      { interceptors: [interceptor] },
    );
    const outcome = client.get("/api/book/shelf").catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    const error = await outcome;
    expect(error).toBeInstanceOf(BusinessException);
    expect(error).toMatchObject({ code: -1, message: "Max retries exceeded" });
    expect(sentAt.slice(1).map((time, i) => time - sentAt[i])).toEqual([0, 1000, 2000, 3000]);
    expect(interceptor.onRetry).toHaveBeenCalledTimes(4);
    expect(client.runningRequests.size).toBe(0);
  });

  it("lets concurrent requests share one run and repeats each after it", async () => {
    const gate = deferred();
    let client!: HttpClientKs27;
    const interceptor = reloginInterceptor(async () => {
      await gate.promise;
      client.config.commonParams = { sid: "fresh" };
    });
    const setup = setUp((request) => (query(request).get("sid") === "fresh" ? fine() : signedOut()), {
      interceptors: [interceptor],
    });
    client = setup.client;
    const both = Promise.all([client.get("/api/a"), client.get("/api/b")]);
    // Keeps the run open until both requests have gone out with the old identity and the run is
    // pending. Released earlier, the run could end before the second request needed it.
    await vi.waitFor(() => expect(setup.requests).toHaveLength(2));
    await vi.waitFor(() => expect(interceptor.pendingRetry).toBeDefined());
    gate.resolve();
    await expect(both).resolves.toHaveLength(2);
    expect(interceptor.onRetry).toHaveBeenCalledOnce();
    // Both first sends come before both repeats, so neither request was repeated while the run was
    // still open.
    expect(setup.requests.map((request) => new URL(request.url).pathname)).toEqual([
      "/api/a",
      "/api/b",
      "/api/a",
      "/api/b",
    ]);
  });

  it("fails a 601 of the run's own call at once, so the run ends and the waiting requests repeat", async () => {
    let client!: HttpClientKs27;
    const runErrors: unknown[] = [];
    const interceptor = reloginInterceptor(async () => {
      // With relogin off, the 601 of this call is thrown straight away. Otherwise the call would
      // wait for the run while the run waits for the call, and neither would end.
      await client.get("/api/user/info", { relogin: false }).catch((e: unknown) => runErrors.push(e));
      client.config.commonParams = { sid: "fresh" };
    });
    const setup = setUp((request) => (query(request).get("sid") === "fresh" ? fine() : signedOut()), {
      interceptors: [interceptor],
    });
    client = setup.client;
    await expect(Promise.all([client.get("/api/a"), client.get("/api/b")])).resolves.toHaveLength(2);
    expect(runErrors).toEqual([new BusinessException(601, "signed out")]);
    expect(runErrors[0]).toMatchObject({ code: 601 });
    expect(interceptor.onRetry).toHaveBeenCalledOnce();
    const sent = setup.requests.map((request) => new URL(request.url).pathname);
    expect(sent.filter((path) => path === "/api/user/info")).toHaveLength(1);
    // Only the tail is compared: after the run's own call, the two waiting requests go out once
    // more in their first order.
    expect(sent.slice(-2)).toEqual(["/api/a", "/api/b"]);
  });

  it("fails the waiting requests with the run's error, then starts a new run on the next 601", async () => {
    const runFailure = new Error("no network for the sign-in");
    let runs = 0;
    const interceptor = reloginInterceptor(async () => {
      runs++;
      // Only the first run fails; later ones end normally but leave the identity as it is, so the
      // service keeps answering 601.
      if (runs === 1) throw runFailure;
    });
    const { client } = setUp(signedOut, { interceptors: [interceptor] });
    const outcomes = await Promise.allSettled([client.get("/api/a"), client.get("/api/b")]);
    expect(outcomes).toEqual([
      { status: "rejected", reason: runFailure },
      { status: "rejected", reason: runFailure },
    ]);
    expect(interceptor.pendingRetry).toBeUndefined();
    // Turned on only now, because the following request goes through the growing waits between
    // repeats.
    vi.useFakeTimers();
    const next = client.get("/api/a").catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await next).toMatchObject({ code: -1, message: "Max retries exceeded" });
    // One failed run shared by both requests, then four for the request that uses up its repeats,
    // makes five.
    expect(runs).toBe(5);
  });

  it("takes up the first interceptor that asks for the reply, with the reply and the path", async () => {
    // Refuses each reply, so the client has to go on and ask the second interceptor, and only that
    // one's run may start.
    const first = new HttpKs27Interceptor({
      shouldRetry: vi.fn(() => false),
      onRetry: vi.fn(async () => {}),
    });
    const second = reloginInterceptor();
    let sends = 0;
    const { client } = setUp(() => (++sends === 1 ? signedOut() : fine()), { interceptors: [first, second] });
    await client.get("/api/a");
    expect(first.shouldRetry).toHaveBeenCalledWith(expect.objectContaining({ code: 601 }), "/api/a");
    expect(first.onRetry).not.toHaveBeenCalled();
    expect(second.onRetry).toHaveBeenCalledOnce();
  });

  it("fails a 601 with relogin off as a BusinessException without a run", async () => {
    const interceptor = reloginInterceptor();
    const { client } = setUp(signedOut, { interceptors: [interceptor] });
    // The interceptor would accept this reply by its code and path, so it is the relogin option
    // alone that prevents the run.
    const error = await client.post("/gate/visitor/login", { relogin: false }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BusinessException);
    expect(error).toMatchObject({ code: 601, message: "signed out" });
    expect(interceptor.onRetry).not.toHaveBeenCalled();
  });
});

describe("what a request waits for before it goes out", () => {
  it("sends a request once its interceptor's wait is over, and the re-login run's own calls at once", async () => {
    const session = deferred();
    const interceptor = new HttpKs27Interceptor({
      shouldRetry: () => false,
      onRetry: async () => {},
      // Returning undefined means there is nothing to wait for, which lets the login path through
      // while the session is still being made.
      beforeSend: (path) => (path.startsWith("/api/") ? session.promise : undefined),
    });
    const setup = setUp(() => fine(), { interceptors: [interceptor], commonParams: { sid: null } });
    const { client } = setup;
    const waiting = client.get("/api/user/info");
    const own = client.get("/api/user/info", { relogin: false });
    await expect(client.post("/gate/visitor/login")).resolves.toMatchObject({ code: 0 });
    await own;
    // The one "/api/user/info" here is the call with relogin off. The ordinary one was asked for
    // first but is still held back by beforeSend.
    expect(setup.requests.map((request) => new URL(request.url).pathname)).toEqual([
      "/api/user/info",
      "/gate/visitor/login",
    ]);
    // Set before the wait is released: the held request must read the common parameters after its
    // wait, or it would go out without the new "sid".
    client.config.commonParams = { sid: "made" };
    session.resolve();
    await waiting;
    expect(setup.requests.map((request) => new URL(request.url).search).at(-1)).toBe("?sid=made");
  });
});

describe("the registry of running requests", () => {
  it("holds each attempt under a tag of its own until it ends", async () => {
    const gate = deferred();
    const { client } = setUp(async () => {
      await gate.promise;
      return fine();
    });
    const both = Promise.all([client.get("/api/a"), client.get("/api/b")]);
    // Read without yielding after the two calls, so each attempt has to be registered before the
    // client waits for anything.
    const tags = [...client.runningRequests.keys()];
    expect(tags).toHaveLength(2);
    expect(new Set(tags).size).toBe(2);
    gate.resolve();
    await both;
    expect(client.runningRequests.size).toBe(0);
  });
});

describe("upload", () => {
  it("sends one part 'file' named after the path and reads the file anew for a repeat", async () => {
    // Each read of the file takes the next entry, which plays a file rewritten between the first
    // send and its repeat.
    const contents = ["short", "rewritten, longer"];
    const fileSource = vi.fn(async () => new Blob([contents.shift() ?? ""]));
    let sends = 0;
    const { client, requests } = setUp(() => (++sends === 1 ? signedOut() : fine()), {
      interceptors: [reloginInterceptor()],
      commonParams: { sid: "s" },
      fileSource,
    });
    await client.upload("/api/log/upload", "/data/cache/pic.jpg", { queryParameters: { type: 2 } });
    // Two reads for two sends: a client that kept the first Blob would send "short" again in the
    // repeat.
    expect(fileSource.mock.calls).toEqual([["/data/cache/pic.jpg"], ["/data/cache/pic.jpg"]]);
    const parts = await Promise.all(requests.map((request) => request.formData()));
    for (const [i, request] of requests.entries()) {
      expect(request.method).toBe("POST");
      expect(request.url).toBe("https://test.example/api/log/upload?sid=s&type=2");
      expect([...parts[i].keys()]).toEqual(["file"]);
    }
    const files = parts.map((form) => form.get("file") as File);
    // The name is the last segment of the path, and the type is the general binary one for both
    // sends.
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ["pic.jpg", "application/octet-stream"],
      ["pic.jpg", "application/octet-stream"],
    ]);
    expect(await Promise.all(files.map((file) => file.text()))).toEqual(["short", "rewritten, longer"]);
  });

  it("names a picked file by its own name", async () => {
    const { client, requests } = setUp(fine);
    await client.upload("/api/media_upload", new File(["png"], "photo.png", { type: "image/png" }));
    const file = (await requests[0].formData()).get("file") as File;
    // The picked file's own type, "image/png", is not passed on; its name and bytes are.
    expect([file.name, file.type, await file.text()]).toEqual([
      "photo.png",
      "application/octet-stream",
      "png",
    ]);
  });
});

describe("Env and HttpConfig", () => {
  // String() goes through toString, so the text form has the prefix "Env.", and baseUrl picks the
  // address that belongs to the environment.
  it.each([
    [Env.test, "Env.test", "https://test.example"],
    [Env.prod, "Env.prod", "https://prod.example"],
  ])("%s has its text form and base address", (env, text, base) => {
    expect(String(env)).toBe(text);
    const config = new HttpConfig({
      env,
      commonParams: {},
      interceptors: [],
      apiBaseUrls: { prod: "https://prod.example", test: "https://test.example" },
    });
    expect(config.baseUrl).toBe(base);
  });
});
