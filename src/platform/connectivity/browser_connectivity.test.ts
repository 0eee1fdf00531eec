// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserConnectivity } from "./browser_connectivity";

function goOnline(online: boolean): void {
  // The value must change before the event goes out, because the listener reads `navigator.onLine`
  // while handling it.
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
  window.dispatchEvent(new Event(online ? "online" : "offline"));
}

describe("BrowserConnectivity", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("reports offline as none and passes on only real changes", async () => {
    const connectivity = new BrowserConnectivity();
    const seen: unknown[] = [];
    const stop = connectivity.onConnectivityChanged((results) => seen.push(results));

    goOnline(false);
    // The repeat gives the same results as before, so `seen` gains nothing.
    goOnline(false);
    expect(await connectivity.checkConnectivity()).toEqual(["none"]);
    goOnline(true);
    // Being online with no connection type reported counts as "other".
    expect(seen).toEqual([["none"], ["other"]]);

    stop();
    goOnline(false);
    expect(seen).toHaveLength(2);
  });
});
