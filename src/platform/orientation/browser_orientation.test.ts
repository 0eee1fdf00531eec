/*
 * Checks which lock `BrowserOrientation` asks for, and that its promise resolves however the
 * browser's lock behaves. Each case passes in its own orientation getter, so the real `screen` is
 * not consulted.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserOrientation } from "./browser_orientation";

describe("BrowserOrientation", () => {
  it("locks to portrait-primary for portrait-up", async () => {
    const lock = vi.fn(async () => {});
    await new BrowserOrientation(() => ({ lock })).setPreferredOrientations(["portraitUp"]);
    expect(lock).toHaveBeenCalledWith("portrait-primary");
  });

  it.each([
    ["refuses the lock", () => ({ lock: () => Promise.reject(new DOMException("no", "NotSupportedError")) })],
    [
      "throws from the lock",
      () => ({
        // Throws before a promise exists, so the `.catch` on the result cannot see it; the
        // surrounding try block must.
        lock: (): Promise<void> => {
          throw new TypeError("old API");
        },
      }),
    ],
    ["never settles the lock", () => ({ lock: () => new Promise<void>(() => {}) })],
    ["has no lock", () => ({})],
    ["has no orientation", () => undefined],
  ])("completes when the browser %s", async (_case, orientation) => {
    await expect(new BrowserOrientation(orientation).setPreferredOrientations(["portraitUp"])).resolves.toBe(
      undefined,
    );
  });
});
