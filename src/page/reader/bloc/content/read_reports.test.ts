/*
 * Checks which reports leave `ReadReports`, when, and on whose behalf. Read reports hang on a
 * promise that the test resolves through `settle`, so the signed-in user can change between
 * sending and answer. The effect read runs on a fake clock that the tests advance by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ReadReports } from "./read_reports";

const BOOK = 1001;

function reports({ taken = true } = {}) {
  let uid: number | undefined = 42;
  let answer: ((taken: boolean) => void) | undefined;
  const repository = {
    bookId: BOOK,
    reportRead: vi.fn((_chapterId: number) => new Promise<boolean>((resolve) => (answer = resolve))),
    effectRead: vi.fn(),
  };
  const places = { reported: vi.fn() };
  const made = new ReadReports(repository, places, () => uid);
  const settle = async () => {
    // `answer` is set once `reportRead` has been called, so `read` has to come before `settle`;
    // the microtask after it lets the callback in `read` run.
    answer?.(taken);
    await Promise.resolve();
  };
  const signIn = (next: number | undefined) => {
    uid = next;
  };
  return { made, repository, places, settle, signIn };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("read reports", () => {
  it.each([
    ["taken, for the user signed in", true, 42, [[BOOK, 42, 103]]],
    ["refused", false, 42, []],
    ["taken, with no one signed in", true, undefined, []],
  ])("tells the kept place of a report %s", async (_name, taken, uid, calls) => {
    const run = reports({ taken });
    run.signIn(uid);
    run.made.read(103);
    await run.settle();
    expect(run.repository.reportRead.mock.calls).toEqual([[103]]);
    expect(run.places.reported.mock.calls).toEqual(calls);
  });

  it("tells nothing of a report the repository did not send", async () => {
    const run = reports();
    // A repository may hand back nothing in place of a promise; `read` must then neither throw nor
    // tell the kept place.
    run.repository.reportRead.mockReturnValueOnce(undefined as unknown as Promise<boolean>);
    run.made.read(103);
    await Promise.resolve();
    expect(run.places.reported).not.toHaveBeenCalled();
  });

  it("tells the kept place whose report it was when it was sent, not when it was taken", async () => {
    const run = reports();
    run.made.read(103);
    // The user changes while the report is under way; the id read before sending, 42, has to be
    // the one told.
    run.signIn(43);
    await run.settle();
    expect(run.places.reported.mock.calls).toEqual([[BOOK, 42, 103]]);
  });
});

describe("effect read", () => {
  it("goes out once, 5 s after it is first asked for, however often it is asked", async () => {
    vi.useFakeTimers();
    const { made, repository } = reports();
    made.startEffectRead();
    vi.advanceTimersByTime(3000);
    made.startEffectRead();
    // 3000 + 1999 = 4999 ms since the first ask. Had the second ask at 3000 restarted the timer,
    // the report would be due at 8000 instead.
    vi.advanceTimersByTime(1999);
    expect(repository.effectRead).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    made.startEffectRead();
    vi.advanceTimersByTime(10_000);
    expect(repository.effectRead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["stopped while its timer runs", true],
    ["asked for only after a stop", false],
  ])("does not go out when %s", (_name, startFirst) => {
    vi.useFakeTimers();
    const { made, repository } = reports();
    if (startFirst) made.startEffectRead();
    vi.advanceTimersByTime(4000);
    made.stop();
    // In the second row this is the first ask at all, so it shows that the stop itself bars the
    // timer.
    made.startEffectRead();
    vi.advanceTimersByTime(10_000);
    expect(repository.effectRead).not.toHaveBeenCalled();
  });
});
