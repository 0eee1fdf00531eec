/*
 * Checks the stall watch on fake time, first alone and then behind the reporter that feeds it. The
 * first group calls the watch directly and collects its report texts; the second plays the
 * runner's callbacks and looks at what is printed, cancelled and exited. Times in the reports
 * follow from the fake clock, so each advance is part of the expected text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestCase, TestModule, TestSpecification, Vitest } from "vitest/node";
import { StallReporter, StallWatch } from "../e2e/stall_watch";

/**
 * In milliseconds; the reports give it as 180 s.
 */
const QUIET = 180_000;

describe("the watch over a run's files", () => {
  let reports: string[];
  let watch: StallWatch;
  beforeEach(() => {
    // Fake time has to be in place before the watch is made and begun, so that its timers and
    // clock readings are the fake ones.
    vi.useFakeTimers();
    reports = [];
    watch = new StallWatch(QUIET, (report) => reports.push(report));
  });
  afterEach(() => {
    watch.stop();
    vi.useRealTimers();
  });

  it("names a file that never began once the others have ended and the quiet time has passed, once", async () => {
    watch.begin(["b.test.ts", "a.test.ts", "c.test.ts"]);
    watch.heard("a.test.ts");
    watch.ended("a.test.ts");
    await vi.advanceTimersByTimeAsync(QUIET - 1);
    expect(reports).toEqual([]);
    // The 180,000th millisecond since the last sign of life brings the report; three more quiet
    // spans then show that it is not repeated.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(3 * QUIET);
    expect(reports).toEqual([
      "No browser test file has reported anything for 180 s.\nNever began: b.test.ts, c.test.ts",
    ]);
  });

  it("names a file that began and went quiet, with how long ago it was heard from", async () => {
    watch.begin(["a.test.ts", "b.test.ts"]);
    watch.heard("b.test.ts");
    await vi.advanceTimersByTimeAsync(60_000);
    watch.heard("a.test.ts");
    watch.ended("a.test.ts");
    // The quiet span restarts at 60 s, when a.test.ts ends, so the report comes at 240 s;
    // b.test.ts was last heard from at 0, hence 240 s ago.
    await vi.advanceTimersByTimeAsync(QUIET);
    expect(reports).toEqual([
      "No browser test file has reported anything for 180 s.\nBegan, last heard from 240 s ago: b.test.ts",
    ]);
  });

  it("says nothing while any file keeps reporting, however long the others wait", async () => {
    watch.begin(["slow.test.ts", "later.test.ts"]);
    // Ten waits, each one millisecond short of the limit, add up to almost 30 minutes without a
    // report, though later.test.ts never begins.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(QUIET - 1);
      watch.heard("slow.test.ts");
    }
    expect(reports).toEqual([]);
  });

  it.each([
    {
      case: "once every file has ended",
      steps: async () => {
        watch.begin(["a.test.ts"]);
        watch.heard("a.test.ts");
        watch.ended("a.test.ts");
      },
    },
    {
      case: "after the run has ended",
      steps: async () => {
        watch.begin(["a.test.ts"]);
        watch.heard("a.test.ts");
        watch.stop();
      },
    },
  ])("says nothing $case", async ({ steps }) => {
    await steps();
    await vi.advanceTimersByTimeAsync(10 * QUIET);
    expect(reports).toEqual([]);
  });
});

describe("the reporter that ends a stalled run", () => {
  const ROOT = "/repo";
  // Module ids are absolute, while the report is expected to name paths relative to the root given
  // to onInit.
  const module = (path: string) => ({ type: "module", moduleId: `${ROOT}/${path}` }) as unknown as TestModule;

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The stalled run sets the exit code of the very process these tests run in, so it is cleared
    // again.
    process.exitCode = undefined;
  });

  it("follows each file through its tests and hooks, then cancels a stalled run and ends the process if it stays", async () => {
    const cancelCurrentRun = vi.fn(async () => {});
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    // Without the stub, the reporter's exit would end the process running this test.
    const exit = vi.spyOn(process, "exit").mockImplementation(() => undefined as never);
    const reporter = new StallReporter();
    reporter.onInit({ config: { root: ROOT }, cancelCurrentRun } as unknown as Vitest);
    const files = ["tests/e2e/quick.test.ts", "tests/e2e/stuck.test.ts", "tests/e2e/unborn.test.ts"];
    reporter.onTestRunStart(files.map((path) => ({ moduleId: `${ROOT}/${path}` }) as TestSpecification));
    const quick = module(files[0]);
    const stuck = module(files[1]);
    reporter.onTestModuleQueued(quick);
    reporter.onTestModuleQueued(stuck);
    reporter.onHookStart({ name: "beforeAll", entity: stuck });
    await vi.advanceTimersByTimeAsync(100_000);
    reporter.onTestCaseResult({ type: "test", module: quick } as unknown as TestCase);
    reporter.onTestModuleEnd(quick);
    // The last sign came from quick.test.ts at 100 s, so 279 s is still one second short of the
    // limit.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(cancelCurrentRun).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(printed.mock.calls.join("\n")).toContain(
      "Never began: tests/e2e/unborn.test.ts\nBegan, last heard from 280 s ago: tests/e2e/stuck.test.ts",
    );
    expect(process.exitCode).toBe(1);
    // Twice: the second stops the workers the first would wait on.
    expect(cancelCurrentRun).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    // The process gets this long to end by itself after the cancelling; only then is it made to
    // exit with code 1.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(exit).toHaveBeenCalledWith(1);
  });
});
