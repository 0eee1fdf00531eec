/*
 * Checks the pull's state machine without a DOM by calling its methods with bare positions and
 * reading the phase from its snapshot. Each test builds its own controller, since a pull starts
 * only from idle and leftover state would refuse it. The gesture tests go through start, move and
 * then end or cancel; the last two call show directly to follow a refresh to its end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  PULL_DISMISS_MS,
  PULL_MAX,
  PULL_SLOP,
  PULL_TRIGGER,
  PullToRefreshKs27Controller,
  pullDistance,
} from "./pull_to_refresh";

/** Finger travel, beyond the slop, that brings the indicator to `distance`. */
const travelFor = (distance: number) => PULL_SLOP - PULL_MAX * Math.log(1 - distance / PULL_MAX);

function controller(onRefresh = vi.fn(async () => {})) {
  return { pull: new PullToRefreshKs27Controller(onRefresh), onRefresh };
}

describe("PullToRefreshKs27Controller", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("follows the finger ever more stiffly and never past its maximum", () => {
    expect(pullDistance(-20)).toBe(0);
    expect(pullDistance(10)).toBeCloseTo(9.65, 1);
    // At this travel the exponential is too small to change 1 in floating point, so the result is
    // exactly 140 and a strict "less than" would fail.
    expect(pullDistance(10_000)).toBeLessThanOrEqual(PULL_MAX);
    expect(pullDistance(200)).toBeGreaterThan(pullDistance(100));
  });

  it.each([
    ["just short of the trigger", travelFor(PULL_TRIGGER) - 1, false],
    ["to the trigger", travelFor(PULL_TRIGGER) + 0.01, true],
    ["far beyond it", 600, true],
  ])("a pull %s refreshes on release: %s", (_name, travel, refreshes) => {
    const { pull, onRefresh } = controller();
    pull.start(100, true);
    // The trigger of 80 needs about 124.6 pixels of travel, slop included. One pixel less gives
    // about 79.6, still a drag; the extra 0.01 in the second case absorbs rounding.
    expect(pull.move(100 + travel)).toBe(true);
    expect(pull.getSnapshot().phase).toBe(refreshes ? "armed" : "drag");
    pull.end();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // The phase turns to refresh before the action is awaited, so it can be read without waiting.
    expect(pull.getSnapshot().phase).toBe(refreshes ? "refresh" : "idle");
  });

  it("leaves content that is not at its top, upward drags and tiny moves to the content", () => {
    const { pull, onRefresh } = controller();
    pull.start(100, false);
    expect(pull.move(400)).toBe(false);

    pull.start(100, true);
    expect(pull.move(100 + PULL_SLOP)).toBe(false);
    // An upward move beyond the slop drops the start position, so even the long way down on the
    // next line is refused.
    expect(pull.move(100 - PULL_SLOP - 1)).toBe(false);
    expect(pull.move(500)).toBe(false);
    pull.end();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(pull.getSnapshot().phase).toBe("idle");
  });

  it.each([
    ["a pull", 160],
    ["an armed pull", 600],
  ])("gives the rest of the drag to the content once %s is brought back past its start", (_name, reach) => {
    const { pull, onRefresh } = controller();
    pull.start(100, true);
    expect(pull.move(reach)).toBe(true);
    // The first move shifted the start by the slop, from 100 to 106, so 100 already lies past it.
    expect(pull.move(100)).toBe(false);
    expect(pull.getSnapshot()).toEqual({ phase: "idle", distance: 0 });
    expect(pull.move(reach)).toBe(false);
    pull.end();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("springs back without refreshing when the gesture is cancelled", () => {
    const { pull, onRefresh } = controller();
    pull.start(0, true);
    pull.move(400);
    pull.cancel();
    expect(pull.getSnapshot()).toEqual({ phase: "idle", distance: 0 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("spins while the refresh runs, ignores new pulls meanwhile, then vanishes", async () => {
    vi.useFakeTimers();
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { pull } = controller(onRefresh);
    const shown = pull.show();
    expect(pull.getSnapshot()).toEqual({ phase: "refresh", distance: PULL_TRIGGER });

    pull.start(0, true);
    expect(pull.move(500)).toBe(false);
    // Called during a refresh, show answers a resolved promise at once and leaves the action's
    // count at one.
    await pull.show();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    finish();
    await shown;
    expect(pull.getSnapshot().phase).toBe("done");
    vi.advanceTimersByTime(PULL_DISMISS_MS);
    expect(pull.getSnapshot().phase).toBe("idle");
  });

  it("passes a failing refresh on to whoever showed the spinner, and still vanishes", async () => {
    const { pull } = controller(vi.fn(async () => Promise.reject(new Error("down"))));
    await expect(pull.show()).rejects.toThrow("down");
    expect(pull.getSnapshot().phase).toBe("done");
    // The vanish was scheduled on the real clock here and would otherwise outlive the test.
    pull.stopTimers();
  });
});
