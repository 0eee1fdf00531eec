/*
 * Runs the step clock on fake timers, checking its exact times and that the returned function
 * stops it.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { runFindingNovelSteps } from "./finding_novel_steps";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it("steps every 2 s to 4 and goes home at 11 s; stopping ends both", () => {
  const seen: string[] = [];
  const stop = runFindingNovelSteps(
    (step) => seen.push(`${Date.now() / 1000} s: ${step}`),
    () => seen.push(`${Date.now() / 1000} s: home`),
  );
  vi.setSystemTime(0);
  // One millisecond short of 4 × 2000 + 3000, so home must not have run yet.
  vi.advanceTimersByTime(10_999);
  expect(seen).toEqual(["2 s: 1", "4 s: 2", "6 s: 3", "8 s: 4"]);
  vi.advanceTimersByTime(1);
  expect(seen.at(-1)).toBe("11 s: home");
  vi.advanceTimersByTime(20_000);
  expect(seen).toHaveLength(5);

  const late: number[] = [];
  const stopLate = runFindingNovelSteps(
    (step) => late.push(step),
    () => late.push(-1),
  );
  // At 8 s the ticker has ended and only the 3 s wait is pending, so this covers clearing the
  // timeout.
  vi.advanceTimersByTime(8000);
  stopLate();
  vi.advanceTimersByTime(5000);
  expect(late).toEqual([1, 2, 3, 4]);
  stop();
});
