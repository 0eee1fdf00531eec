/*
 * Checks which errors the manager lets through to the crash service and how it records them. Each
 * test pairs a new manager with a new `SimCrashReports`, whose logs, reports and counters show
 * what reached the service. `init` has to run before anything is reported, since it sets both the
 * enabled flag and the filter lists. Failures set on the simulator show which calls pass an error
 * on and which keep it inside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimCrashReports } from "../../platform/crash_reports";
import { CrashlyticsKs27Manager } from "./crashlytics_manager";

class LoadAdError extends Error {}
/**
 * Exists to show that the filter compares the exact constructor, where `instanceof` would match
 * this subclass too.
 */
class NarrowLoadAdError extends LoadAdError {}
class OtherError extends Error {}

/**
 * The listed text is also the listed class's name, so the cases below have to tell the text filter
 * from the type filter.
 */
const startupLists = { ignoredMessages: ["LoadAdError"], ignoredErrorTypes: [LoadAdError] };

let port: SimCrashReports;
let manager: CrashlyticsKs27Manager;
beforeEach(() => {
  port = new SimCrashReports();
  manager = new CrashlyticsKs27Manager(port);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("CrashlyticsKs27Manager.shouldReport", () => {
  // Columns are the thrown value, its stack text and whether it is reported. The text match is
  // case-sensitive and looks only at the stack text, never at the message. A thrown null has no
  // type to compare, yet its stack text can still get it ignored.
  it.each([
    ["an error of a listed type", new LoadAdError("no fill"), undefined, false],
    ["a listed type with unrelated stack text", new LoadAdError(""), "at main", false],
    ["a subclass of a listed type", new NarrowLoadAdError("no fill"), undefined, true],
    ["stack text holding a listed text", new OtherError("x"), "LoadAdError: code 3\n at load", false],
    ["stack text holding the listed text in other case", new OtherError("x"), "loadaderror at load", true],
    ["a message naming a listed text, but no stack text", new OtherError("LoadAdError"), undefined, true],
    ["a plain error with unrelated stack text", new Error("boom"), "at render", true],
    ["a thrown text", "LoadAdError", undefined, true],
    ["a thrown null", null, "LoadAdError", false],
  ])("start-up's lists: %s", async (_case, error, text, expected) => {
    await manager.init({ enabled: true, ...startupLists });
    expect(manager.shouldReport(error, text)).toBe(expected);
  });

  it("reports everything in custom mode with empty lists", async () => {
    await manager.init({ enabled: true });
    expect(
      [new LoadAdError("x"), new Error("LoadAdError"), 42].map((e) => manager.shouldReport(e, "LoadAdError")),
    ).toEqual([true, true, true]);
  });

  it.each([
    ["before init", async () => {}],
    ["after a disabled init", (m: CrashlyticsKs27Manager) => m.init({ enabled: false, ...startupLists })],
  ])("answers false %s and sends no log line", async (_case, setUp) => {
    // A disabled `init` keeps the lists but returns before touching the service, so both cases
    // must leave the simulator unused.
    await setUp(manager);
    expect(manager.shouldReport(new Error("boom"), "at render", true)).toBe(false);
    await manager.log("HomeKs27PageState _crashLog: boom");
    await manager.recordFrameworkError(new Error("boom"), "at render");
    expect(port.logs).toEqual([]);
    expect(port.reports).toEqual([]);
    expect(port.appInitializations).toBe(0);
  });
});

describe("CrashlyticsKs27Manager.init", () => {
  it("starts the app once and switches collection on", async () => {
    await manager.init({ enabled: true });
    // A second manager on the same port finds the app already started through `hasApp`, so the
    // count stays at 1.
    await new CrashlyticsKs27Manager(port).init({ enabled: true });
    expect(port.appInitializations).toBe(1);
    expect(port.collectionEnabled).toBe(true);
  });

  it("fails with the service's failure but keeps the filter working", async () => {
    port.initFailure = new Error("no app");
    await expect(manager.init({ enabled: true, ...startupLists })).rejects.toThrow("no app");
    // The flag and the lists are stored before the service is started, so they hold although
    // `init` rejected.
    expect(manager.shouldReport(new LoadAdError("x"))).toBe(false);
    expect(manager.shouldReport(new OtherError("x"))).toBe(true);
  });
});

describe("CrashlyticsKs27Manager recording", () => {
  beforeEach(() => manager.init({ enabled: true, ...startupLists }));

  it("passes log lines and their failures through", async () => {
    await manager.log("HomeKs27PageState _crashLog: boom");
    expect(port.logs).toEqual(["HomeKs27PageState _crashLog: boom"]);
    port.logFailure = new Error("log refused");
    // `log` awaits the service, so its failure reaches the caller, unlike that of a platform
    // error.
    await expect(manager.log("again")).rejects.toThrow("log refused");
  });

  it("records framework errors as non-fatal, filtered by their stack text", async () => {
    const error = new OtherError("layout");
    await manager.recordFrameworkError(error, "at build");
    await manager.recordFrameworkError(new OtherError("ad"), "LoadAdError at load");
    // The second error is missing because its stack text holds the listed text, although its class
    // is not listed.
    expect(port.reports).toEqual([{ error, stack: "at build", fatal: false }]);
  });

  it("records platform errors as fatal by type only, and always counts them handled", async () => {
    const error = new OtherError("LoadAdError in message");
    // The same stack text would stop a framework error; here the filter is not given it, but the
    // report still carries it.
    expect(manager.recordPlatformError(error, "LoadAdError at load")).toBe(true);
    expect(manager.recordPlatformError(new LoadAdError("x"), "at load")).toBe(true);
    // The hook answers without waiting for the recording, so the test has to wait for the report.
    await vi.waitFor(() => expect(port.reports).toHaveLength(1));
    expect(port.reports).toEqual([{ error, stack: "LoadAdError at load", fatal: true }]);
  });

  it("keeps a failing recording of a platform error inside the hook", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    vi.spyOn(port, "recordError").mockRejectedValue(new Error("service down"));
    expect(manager.recordPlatformError(new OtherError("x"))).toBe(true);
    // Node emits `unhandledRejection` once the promise callbacks have run, so the test waits a
    // turn before it removes the listener and checks.
    await new Promise((resolve) => setImmediate(resolve));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
