/*
 * Checks on fake time that a bounded wait fails with the step's name when it runs out, and
 * otherwise hands on the step's own result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { within } from "../e2e/time_bound";

describe("a harness step's time bound", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fails naming the step once its bound has passed, and not a moment before", async () => {
    // This step never settles, so only the bound can end the wait.
    const waited = within("the stand-in to start", 30_000, new Promise(() => {}));
    // Handled before time moves, so the rejection is never left unhandled.
    const outcome = waited.then(
      () => "settled",
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(29_999);
    // A settled outcome stands first in the race and would win over "pending".
    expect(await Promise.race([outcome, Promise.resolve("pending")])).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("Waited 30 s for the stand-in to start, which never came");
  });

  it.each([
    { case: "answers what the step answered", work: () => Promise.resolve(42), expected: { value: 42 } },
    {
      case: "passes the step's own failure on",
      work: () => Promise.reject(new Error("port in use")),
      expected: { error: "port in use" },
    },
  ])("$case, and leaves no timer behind", async ({ work, expected }) => {
    const outcome = await within("the step", 30_000, work()).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    expect(outcome).toEqual(expected);
    // A timer left over would still show in the fake clock's count.
    expect(vi.getTimerCount()).toBe(0);
  });
});
