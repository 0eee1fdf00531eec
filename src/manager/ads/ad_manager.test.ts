/*
 * Checks the event reportAdError sends when the manager is given no track option and so falls back
 * to the tracker service.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TrackerKs27Service } from "../tracker_service/tracker_service";
import { AdKs27Manager } from "./ad_manager";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AdKs27Manager.reportAdError", () => {
  it("queues the app's ad-error event with the identifier, code and message, not uploaded at once", () => {
    const track = vi.spyOn(TrackerKs27Service.instance, "track").mockResolvedValue();
    new AdKs27Manager({ appName: () => "Vessaro" }).reportAdError("sim-admob/banner_bid", {
      code: "101",
      message: "timeout",
    });
    // The app name is lowercased for the event name, and a third argument to track would fail this
    // comparison.
    expect(track.mock.calls).toEqual([
      [{ adv_id: "sim-admob/banner_bid", err_code: "101", err_msg: "timeout" }, "vessaro_adv_error"],
    ]);
  });
});
