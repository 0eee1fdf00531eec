/*
 * Tests the start-up sequence and the pieces around it: the re-login interceptor, the wait for a
 * session, the tracking request and the error hooks. The sequence runs on recorded steps that log
 * their names, while deferred promises hold the asynchronous ones, so a test settles them in a
 * chosen order and reads from the log how far startUp got. The other groups call the real
 * functions with simulated ports, spies or hand-made events. The bloc observer and the pending
 * sign-in are shared state, which the tests touching them reset themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocBase } from "../common/bloc";
import { NavKs27Type } from "../common/enum/nav_type";
import { CrashlyticsKs27Manager } from "../manager/crashlytics_manager/crashlytics_manager";
import { ResponseModel } from "../network/http";
import { HomeNavKs27Cubit } from "../page/home/bloc/home_nav_cubit";
import { UserKs27Repository } from "../page/mine/repository/user_repository";
import { SimCrashReports } from "../platform/crash_reports";
import { SimTrackingAuthorization, type TrackingStatus } from "../platform/tracking_authorization";
import { installErrorHooks } from "./error_hooks";
import {
  appStartUpSteps,
  reloginInterceptor,
  requestTrackingAuthorization,
  type StartUpKs27Steps,
  sessionBeforeApi,
  startUp,
} from "./start_up";

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The executor runs synchronously, so both placeholders are replaced before the object is returned
 * and a test may settle it at once.
 */
function deferred(): Deferred {
  let resolve = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type StepName = keyof StartUpKs27Steps;
const ASYNC_STEPS = [
  "initCrashReporting",
  "lockPortrait",
  "initDevice",
  "initPreferences",
  "refreshCommonParams",
  "loadLanguage",
  "requestTracking",
  "initTracker",
  "initReports",
] as const satisfies readonly StepName[];

/** Steps that log their start, with the asynchronous ones held until the test settles them. */
function recordedSteps() {
  const log: string[] = [];
  const pending = Object.fromEntries(ASYNC_STEPS.map((name) => [name, deferred()])) as Record<
    (typeof ASYNC_STEPS)[number],
    Deferred
  >;
  const uncaught: unknown[] = [];
  // Builds a step that logs its name when called, before its promise settles, so the log shows
  // starts and not ends. For initProvider it adds a second, indented entry with the number of
  // interceptors passed.
  const step =
    (name: StepName, answer?: () => unknown) =>
    (...args: unknown[]) => {
      log.push(name);
      if (name === "initProvider") log.push(`  with ${(args[0] as unknown[]).length} interceptor`);
      return answer?.();
    };
  const steps = {
    installObserver: step("installObserver"),
    connectAccount: step("connectAccount"),
    installErrorHooks: step("installErrorHooks"),
    initProvider: step("initProvider"),
    renderApp: step("renderApp"),
    initThirdLogin: step("initThirdLogin"),
    initAds: step("initAds"),
    initConsent: step("initConsent"),
    reportUncaught: (error: unknown) => uncaught.push(error),
    ...Object.fromEntries(ASYNC_STEPS.map((name) => [name, step(name, () => pending[name].promise)])),
  } as unknown as StartUpKs27Steps;
  // Resolves the named steps, then lets a timer turn pass so that startUp runs on to its next
  // wait. Without names it only gives that time. Resolving a promise already rejected does
  // nothing, so the failure tests can pass the full list of names, the failing one included.
  const settle = async (...names: (typeof ASYNC_STEPS)[number][]) => {
    for (const name of names) pending[name].resolve();
    await vi.waitFor(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { steps, log, pending, settle, uncaught };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("startUp", () => {
  it("runs its steps in order, waiting only for the three tasks, the parameters and texts, and nothing after", async () => {
    const { steps, log, settle } = recordedSteps();
    const started = startUp(steps);
    // Nothing is resolved here: startUp has called the three tasks of its first Promise.all and
    // stands there, while crash reporting, still pending, has not held it up.
    await settle();
    expect(log).toEqual([
      "installObserver",
      "connectAccount",
      "initCrashReporting",
      "initPreferences",
      "lockPortrait",
      "initDevice",
    ]);

    // The three tasks end in any order; the parameters and the texts wait for the last of them, and
    // the root view for both.
    await settle("initDevice", "lockPortrait");
    expect(log.at(-1)).toBe("initDevice");
    await settle("initPreferences");
    expect(log.slice(-2)).toEqual(["refreshCommonParams", "loadLanguage"]);
    await settle("refreshCommonParams");
    expect(log.at(-1)).toBe("loadLanguage");

    await settle("loadLanguage");
    await started;
    // Six entries up to initDevice and two for the parameters and texts make eight, so index 8 is
    // the first after the second wait. The later steps are all logged although requestTracking,
    // initTracker and initReports never settle here.
    expect(log.slice(8)).toEqual([
      "initProvider",
      "  with 1 interceptor",
      "renderApp",
      "initThirdLogin",
      "requestTracking",
      "initTracker",
      "initReports",
      "initAds",
      "initConsent",
    ]);
    // Crash reporting has not started yet, so its hooks are not there either.
    expect(log).not.toContain("installErrorHooks");
  });

  it("installs the error hooks once crash reporting has started, whenever that is", async () => {
    const { steps, log, settle } = recordedSteps();
    const started = startUp(steps);
    await settle("initPreferences", "lockPortrait", "initDevice", "refreshCommonParams", "loadLanguage");
    await started;
    // Settled after startUp has already ended: the hooks hang on the crash-reporting promise
    // itself, not on the sequence.
    await settle("initCrashReporting");
    expect(log.at(-1)).toBe("installErrorHooks");
  });

  it("never installs the hooks when crash reporting fails to start, and goes on", async () => {
    const { steps, log, pending, settle } = recordedSteps();
    pending.initCrashReporting.reject(new Error("no crash service"));
    const started = startUp(steps);
    await settle("initPreferences", "lockPortrait", "initDevice", "refreshCommonParams", "loadLanguage");
    await started;
    expect(log).toContain("renderApp");
    expect(log).not.toContain("installErrorHooks");
  });

  // loadLanguage is left out since the app's own step catches its failure and goes on in English;
  // initCrashReporting is left out since startUp only logs its failure.
  it.each(["lockPortrait", "initDevice", "initPreferences", "refreshCommonParams"] as const)(
    "ends before the root view when %s fails",
    async (failing) => {
      const { steps, log, pending, settle } = recordedSteps();
      pending[failing].reject(new Error(`${failing} failed`));
      const started = startUp(steps);
      // Attached before settle() so that the rejection already has a handler when it comes;
      // attaching it only afterwards would leave it unhandled for a while.
      const outcome = expect(started).rejects.toThrow(`${failing} failed`);
      await settle("initPreferences", "lockPortrait", "initDevice", "refreshCommonParams", "loadLanguage");
      await outcome;
      expect(log).not.toContain("initProvider");
      expect(log).not.toContain("renderApp");
    },
  );

  it("starts every later service even when some fail, at once or later, and reports those failures", async () => {
    const { steps, log, pending, settle, uncaught } = recordedSteps();
    const thrown = new Error("already prepared");
    // Throws while being called, which detach() catches with its try; the rejected initTracker
    // takes the other path, the catch on the returned promise.
    steps.initThirdLogin = () => {
      log.push("initThirdLogin");
      throw thrown;
    };
    const rejected = new Error("no queue file");
    pending.initTracker.reject(rejected);
    const started = startUp(steps);
    await settle("initPreferences", "lockPortrait", "initDevice", "refreshCommonParams", "loadLanguage");
    await started;
    await settle();
    expect(log.slice(-6)).toEqual([
      "initThirdLogin",
      "requestTracking",
      "initTracker",
      "initReports",
      "initAds",
      "initConsent",
    ]);
    // The synchronous throw is reported during the call, the rejection only in a later microtask,
    // hence this order.
    expect(uncaught).toEqual([thrown, rejected]);
  });

  it("installs the logging observer first, so the life of every holder after it is logged in order", async () => {
    // The observer is replaced by plain assignment to a static field, which restoreAllMocks does
    // not undo; the finally block does.
    const original = BlocBase.observer;
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: string) => lines.push(line));
    const { steps, settle } = recordedSteps();
    steps.installObserver = appStartUpSteps.installObserver;
    // Creating the holder and changing it inside renderApp yields one line each; both would be
    // missing if the observer were installed after this step.
    steps.renderApp = () => new HomeNavKs27Cubit().changeNavType(NavKs27Type.mine);
    try {
      const started = startUp(steps);
      await settle("initPreferences", "lockPortrait", "initDevice", "refreshCommonParams", "loadLanguage");
      await started;
      expect(lines).toEqual([
        "HomeNavKs27Cubit 创建",
        "HomeNavKs27Cubit 状态变化: Change { currentState: discover, nextState: mine }",
      ]);
    } finally {
      BlocBase.observer = original;
    }
  });
});

describe("the re-login interceptor", () => {
  const reply = (code: number) => new ResponseModel(code);

  // Only 601 asks for a retry, and 600 is the near miss. The /gate path shows that the retry is
  // not limited to /api/ as the wait before sending is; the cancel path is the one exception.
  it.each([
    [601, "/api/user/info", true],
    [601, "/gate/common/tt_config", true],
    [601, "/api/account/cancel", false],
    [0, "/api/user/info", false],
    [200, "/api/user/info", false],
    [600, "/api/user/info", false],
  ])("answers code %i on %s with retry %s", (code, path, retry) => {
    expect(reloginInterceptor().shouldRetry(reply(code), path)).toBe(retry);
  });

  it("repeats up to 3 times, a second more per attempt", () => {
    const interceptor = reloginInterceptor();
    expect([interceptor.maxRetries, interceptor.delay]).toEqual([3, 1000]);
  });

  it("signs in as a visitor, then refreshes the user, neither waiting for a re-login of its own", async () => {
    const calls: string[] = [];
    // Spied on the prototype because onRetry creates a new repository for each call, which leaves
    // no instance to replace.
    vi.spyOn(UserKs27Repository.prototype, "visitorLogin").mockImplementation(async (options) => {
      calls.push(`visitorLogin ${JSON.stringify(options)}`);
    });
    vi.spyOn(UserKs27Repository.prototype, "refreshUserInfo").mockImplementation(async (options) => {
      calls.push(`refreshUserInfo ${JSON.stringify(options)}`);
      return true;
    });
    await reloginInterceptor().onRetry(new Error("601"));
    expect(calls).toEqual(['visitorLogin {"relogin":false}', 'refreshUserInfo {"relogin":false}']);
  });
});

describe("the session before the first requests", () => {
  // Columns are the path, whether a session exists and whether the request waits. Only an /api/
  // path without a session does; the other rows get undefined and start no sign-in.
  it.each([
    ["/api/user/info", false, true],
    ["/api/recommend/tab", true, false],
    ["/gate/visitor/login", false, false],
    ["/gate/landing_info", false, false],
  ])("makes %s with a session %s wait for a sign-in: %s", async (path, has, waits) => {
    const signIn = vi.fn(async () => {});
    const wait = sessionBeforeApi(path, () => has, signIn);
    expect(wait !== undefined).toBe(waits);
    expect(signIn).toHaveBeenCalledTimes(waits ? 1 : 0);
    // The pending sign-in is a module variable, cleared before this promise settles; without the
    // await a later request could be handed the old one.
    await wait;
  });

  it("shares one sign-in among the requests waiting, and tries again after a failed one", async () => {
    let fail = () => {};
    const signIn = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = () => reject(new Error("offline"));
        }),
    );
    const first = sessionBeforeApi("/api/user/info", () => false, signIn);
    const second = sessionBeforeApi("/api/user/balance", () => false, signIn);
    expect(second).toBe(first);
    expect(signIn).toHaveBeenCalledOnce();
    fail();
    // A failure lets the requests go, and the next one asks again.
    await expect(first).resolves.toBeUndefined();
    const third = sessionBeforeApi(
      "/api/common/config",
      () => false,
      async () => {},
    );
    expect(third).not.toBe(first);
    await third;
  });
});

describe("tracking authorisation", () => {
  it.each([
    ["authorized", 0],
    ["notSupported", 1],
    ["notDetermined", 1],
    ["denied", 1],
    ["restricted", 1],
  ] as [TrackingStatus, number][])("with status %s asks %i times", async (status, requests) => {
    const port = new SimTrackingAuthorization();
    port.status = status;
    await requestTrackingAuthorization(port);
    expect(port.requests).toBe(requests);
  });
});

describe("the error hooks", () => {
  function hooked() {
    // The hooks listen on this target and not on the real window, so they get only the events
    // dispatched here.
    const target = new EventTarget();
    const crash = new SimCrashReports();
    const manager = new CrashlyticsKs27Manager(crash);
    return { target, crash, manager };
  }

  const errorEvent = (error: unknown) => Object.assign(new Event("error"), { error, message: String(error) });
  // Cancelable, because preventDefault() has no effect on an event that is not, and
  // defaultPrevented would stay false.
  const rejection = (reason: unknown) =>
    Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });

  it("records an uncaught error as non-fatal with its stack, through the filter", async () => {
    const { target, crash, manager } = hooked();
    await manager.init({ enabled: true, ignoredMessages: ["LoadAdError"] });
    installErrorHooks(target as unknown as Window, manager);
    const error = new TypeError("render failed");
    target.dispatchEvent(errorEvent(error));
    // The message is only x; the ignored text is in the stack, so the filter has to look there to
    // drop it.
    target.dispatchEvent(errorEvent(Object.assign(new Error("x"), { stack: "LoadAdError: no fill" })));
    await vi.waitFor(() => expect(crash.reports).toEqual([{ error, stack: error.stack, fatal: false }]));
  });

  it("records an unhandled rejection as fatal and counts it handled, even when the filter drops it", async () => {
    const { target, crash, manager } = hooked();
    class Ignored extends Error {}
    await manager.init({ enabled: true, ignoredErrorTypes: [Ignored] });
    installErrorHooks(target as unknown as Window, manager);
    const kept = rejection(new Error("lost"));
    const dropped = rejection(new Ignored("ignored"));
    target.dispatchEvent(kept);
    target.dispatchEvent(dropped);
    // Checked without waiting, so the hook has to cancel both events during dispatch, whatever
    // happens to the report afterwards.
    expect([kept.defaultPrevented, dropped.defaultPrevented]).toEqual([true, true]);
    await vi.waitFor(() =>
      expect(crash.reports.map((report) => [String(report.error), report.fatal])).toEqual([
        ["Error: lost", true],
      ]),
    );
  });
});
