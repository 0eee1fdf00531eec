/*
 * Checks the delayed pop with fake timers and a minimal navigator placed in the global key,
 * through which the code under test finds the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { natvigatorKey } from "../../routes/navigator_key";
import type { StackNavigatorKs27 } from "../../routes/stack_navigator";
import { popLaterWhileOnTop } from "./feedback_close";

/** A navigator whose top route is `top`; it counts its pops. */
function navigatorWithTop(kind: "page" | "dialog", location: string) {
  const navigator = {
    top: { kind, state: { location } },
    canPop: () => true,
    pop: vi.fn(),
  };
  // The cast lets an object with three members stand for the whole navigator.
  natvigatorKey.currentState = navigator as unknown as StackNavigatorKs27;
  return navigator;
}

describe("popLaterWhileOnTop", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The key is shared by the whole module graph, so a navigator left here would reach the next
    // test.
    natvigatorKey.currentState = undefined;
  });

  it("pops the feedback page one second later", () => {
    const navigator = navigatorWithTop("page", "/feedback");
    popLaterWhileOnTop("/feedback");
    // One millisecond short of the 1000 ms delay; the next step reaches it exactly.
    vi.advanceTimersByTime(999);
    expect(navigator.pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it.each([
    ["another page", "page", "/Inbox"],
    ["a dialog over the feedback page", "dialog", "/feedback"],
  ] as const)("leaves %s that came on top meanwhile", (_case, kind, location) => {
    // The other route is on top from the start, which amounts to the same as one opened during the
    // wait, since the top is read when the timer fires. The dialog row shares the page's location,
    // so just its kind tells them apart.
    const navigator = navigatorWithTop(kind, location);
    popLaterWhileOnTop("/feedback");
    vi.advanceTimersByTime(1000);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
