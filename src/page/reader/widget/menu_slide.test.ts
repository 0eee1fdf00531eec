/*
 * Drives the menu's slide with hand-fed frame times, so positions and states can be checked
 * without a browser or real waiting. Each test gets a controller with its own scheduler, brings it
 * to a state and then acts on it.
 */
import { describe, expect, it } from "vitest";
import { type FrameScheduler, MenuSlideController, type MenuSlideStatus } from "./menu_slide";

/** Frames run by hand at the times the test names. */
function manualFrames() {
  // One slot is enough, because the controller cancels its outstanding frame before it requests
  // another. That is also why the handle can be a constant.
  let pending: ((now: number) => void) | undefined;
  const frames: FrameScheduler = {
    request(step) {
      pending = step;
      return 1;
    },
    cancel() {
      pending = undefined;
    },
  };
  const at = (now: number) => {
    const step = pending;
    // Emptied before the step runs, since the step may request the next frame; clearing afterwards
    // would throw that request away.
    pending = undefined;
    step?.(now);
  };
  return { frames, at };
}

/** A controller brought to `status`: sliding ones are halfway. */
function controllerIn(status: MenuSlideStatus) {
  const { frames, at } = manualFrames();
  const slide = new MenuSlideController(frames, (t) => t);
  if (status !== "dismissed") {
    slide.toggle();
    // The first frame after a start sets the zero of time and moves nothing, so 150 is halfway
    // through the 300 ms and 300 is the end.
    at(0);
    at(status === "forward" ? 150 : 300);
  }
  if (status === "reverse") {
    slide.hide();
    at(1000);
    at(1150);
  }
  expect(slide.status).toBe(status);
  return { slide, at };
}

describe("MenuSlideController", () => {
  it.each<[MenuSlideStatus, "toggle" | "hide", MenuSlideStatus]>([
    ["dismissed", "toggle", "forward"],
    ["forward", "toggle", "forward"],
    ["completed", "toggle", "reverse"],
    ["reverse", "toggle", "forward"],
    ["dismissed", "hide", "dismissed"],
    ["forward", "hide", "reverse"],
    ["completed", "hide", "reverse"],
    ["reverse", "hide", "reverse"],
  ])("%s, then %s: %s", (from, action, to) => {
    const { slide } = controllerIn(from);
    slide[action]();
    expect(slide.status).toBe(to);
  });

  it("slides in over 300 ms and back from midway in the time it came", () => {
    const { slide, at } = controllerIn("dismissed");
    slide.toggle();
    at(0);
    at(150);
    expect(slide.value).toBeCloseTo(0.5);
    slide.toggle(); // still sliding in: keeps coming
    // The second toggle restarts the run from 0.5, so this frame is its zero. Half the way takes
    // 150 ms, which ends at 350.
    at(200);
    at(350);
    expect([slide.value, slide.status]).toEqual([1, "completed"]);
    slide.hide();
    at(400);
    at(700);
    expect([slide.value, slide.status]).toEqual([0, "dismissed"]);
  });
});
