/*
 * Runs the loading bar's controller on fake time and checks when it moves, ends, times out and
 * closes the dialog. The callbacks push words to an events array, so one comparison covers both
 * the order and the number of calls. A start begins at once only when frames are attached;
 * otherwise it is tried again a frame later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdLoadingController, TIMER_FRAMES as frames } from "./ad_loading_controller";

function shown() {
  const controller = new AdLoadingController();
  const events: string[] = [];
  controller.attach(frames);
  controller.dismissAction = () => events.push("dismissed");
  return { controller, events };
}

beforeEach(() => {
  // The fake timers replace Date too, so the controller's default clock advances together with its
  // 16 ms frames.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AdLoadingController", () => {
  it("eases to 0.7 in 5 s and times out 10 s later, closing the dialog", () => {
    const { controller, events } = shown();
    controller.start(5000, 0.7, { timeout: 10_000, onTimeout: () => events.push("timeout") });
    vi.advanceTimersByTime(2500);
    expect(controller.progress).toBeCloseTo(0.35, 1);
    vi.advanceTimersByTime(2600);
    expect(controller.progress).toBe(0.7);
    // The last frame falls at 5008 ms, the first multiple of 16 past 5000, and arms the time-out
    // for 15008 ms: 14900 is still before it, 15200 after.
    vi.advanceTimersByTime(9_800);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(["timeout", "dismissed"]);
    expect(controller.finished).toBe(true);
  });

  it("jumps to full at once from 0.0, ends and closes without animating", () => {
    const { controller, events } = shown();
    controller.start(300, 1, { onEnd: () => events.push("end") });
    expect([controller.progress, events, controller.isComplete]).toEqual([1, ["end", "dismissed"], true]);
  });

  it("runs from where the bar is to full in 300 ms, then ends once and closes", () => {
    const { controller, events } = shown();
    controller.start(5000, 0.7, { timeout: 10_000, onTimeout: () => events.push("timeout") });
    vi.advanceTimersByTime(2000);
    const from = controller.progress;
    expect(from).toBeGreaterThan(0);
    // Replaces the first start before it reached 0.7; a time-out is armed only on reaching the
    // target, so none is pending here.
    controller.start(300, 1, { onEnd: () => events.push("end") });
    vi.advanceTimersByTime(150);
    expect(controller.progress).toBeGreaterThan(from);
    expect(controller.progress).toBeLessThan(1);
    vi.advanceTimersByTime(200);
    expect([controller.progress, events]).toEqual([1, ["end", "dismissed"]]);
    vi.advanceTimersByTime(30_000);
    expect(events).toEqual(["end", "dismissed"]);
  });

  it("after the bar has reached 0.7, a start to full still ends once and the old time-out never fires", () => {
    const { controller, events } = shown();
    controller.start(5000, 0.7, { timeout: 10_000, onTimeout: () => events.push("timeout") });
    // Here the time-out is already pending for 15008 ms; finishing at full clears it.
    vi.advanceTimersByTime(6000);
    controller.start(300, 1, { onEnd: () => events.push("end") });
    vi.advanceTimersByTime(20_000);
    expect(events).toEqual(["end", "dismissed"]);
  });

  it("runs a start issued before the dialog was built one frame later", () => {
    const controller = new AdLoadingController();
    const events: string[] = [];
    controller.start(300, 1, { onEnd: () => events.push("end") });
    expect(controller.progress).toBe(0);
    controller.attach(frames);
    vi.advanceTimersByTime(16);
    // No dismissAction was set, so only the end is recorded; the bar was still at 0, so the
    // delayed start jumps to full.
    expect([controller.progress, events]).toEqual([1, ["end"]]);
  });

  it("ignores every start after finish", async () => {
    const { controller, events } = shown();
    controller.finish();
    const finished = controller.whenFinished();
    controller.start(300, 1, { onEnd: () => events.push("end") });
    controller.start(300, 0.5, { onTimeout: () => events.push("timeout") });
    vi.advanceTimersByTime(60_000);
    await finished;
    expect([events, controller.progress]).toEqual([["dismissed"], 0]);
  });
});
