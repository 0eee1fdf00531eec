/*
 * Checks that a runner starts its pieces in turn, that a failure does not stop the queue, and that
 * two runners do not wait for each other. Promises settled by hand keep a piece running for as
 * long as a test needs.
 */
import { describe, expect, it } from "vitest";
import { oneAtATime } from "./one_at_a_time";

/** A promise with its settling handed out. */
function held<T>() {
  // The promise calls its executor at once, so both are assigned before `held` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("oneAtATime", () => {
  it("starts each piece only after the one before has ended, in the order given", async () => {
    const run = oneAtATime();
    const started: string[] = [];
    const first = held<string>();
    const second = held<string>();
    const a = run(() => {
      started.push("a");
      return first.promise;
    });
    const b = run(() => {
      started.push("b");
      return second.promise;
    });
    const c = run(async () => {
      started.push("c");
      return "c";
    });
    // Even the first piece starts through a `then`, one turn after it was given.
    await Promise.resolve();
    expect(started).toEqual(["a"]);
    first.reject(new Error("a failed"));
    await expect(a).rejects.toThrow("a failed");
    // The next piece starts a few turns after the failure, hence the polling.
    await expect.poll(() => started).toEqual(["a", "b"]);
    second.resolve("b");
    await expect(b).resolves.toBe("b");
    await expect(c).resolves.toBe("c");
    expect(started).toEqual(["a", "b", "c"]);
  });

  it("keeps separate runners apart", async () => {
    const blocked = held<void>();
    const one = oneAtATime();
    const other = oneAtATime();
    void one(() => blocked.promise);
    await expect(other(async () => "free")).resolves.toBe("free");
    blocked.resolve();
  });
});
