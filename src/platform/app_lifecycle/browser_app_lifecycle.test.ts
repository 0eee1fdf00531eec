import { describe, expect, it } from "vitest";
import { coverApp } from "./app_cover";
import type { AppLifecycleState } from "./app_lifecycle_port";
import { BrowserAppLifecycle } from "./browser_app_lifecycle";

/** A document whose visibility the steps set; "cover" and "uncover" put another screen over the app. */
function run(steps: readonly ("hide" | "show" | "cover" | "uncover")[]): AppLifecycleState[] {
  const document = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  document.visibilityState = "visible";
  const told: AppLifecycleState[] = [];
  const stop = new BrowserAppLifecycle(document as unknown as Document).listen((state) => told.push(state));
  let uncover = () => {};
  for (const step of steps) {
    if (step === "cover") uncover = coverApp();
    else if (step === "uncover") uncover();
    else {
      document.visibilityState = step === "hide" ? "hidden" : "visible";
      document.dispatchEvent(new Event("visibilitychange"));
    }
  }
  // The cover count is shared by the whole module, so a cover left on would silence the next case.
  // A repeated call does nothing.
  uncover();
  stop();
  return told;
}

describe("BrowserAppLifecycle", () => {
  // In the fourth case "hide" is held back by the cover, "uncover" tells "paused" because the
  // document is still hidden, and "show" tells "resumed".
  it.each([
    ["away and back", ["hide", "show"], ["paused", "resumed"]],
    ["away and back while covered", ["cover", "hide", "show", "uncover"], []],
    [
      "away, covered, back: told once the cover is off",
      ["hide", "cover", "show", "uncover"],
      ["paused", "resumed"],
    ],
    ["covered, away, the cover off while away", ["cover", "hide", "uncover", "show"], ["paused", "resumed"]],
    ["uncovered twice", ["cover", "uncover", "uncover", "hide"], ["paused"]],
  ] as const)("%s", (_case, steps, told) => {
    expect(run(steps)).toEqual(told);
  });
});
