/*
 * Checks how the simulated push service turns the browser's permission answer into a status, and
 * how it hands over a launch message. The global Notification is replaced within a test and
 * restored after it, so no answer leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PushPermissionOptions } from "./push_messaging_port";
import { SimPushMessaging } from "./sim_push_messaging";

const options: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("SimPushMessaging", () => {
  // Only "granted" authorizes; "default", a prompt closed without a choice, counts as denied.
  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["default", "denied"],
  ] as const)("asks the browser's Notification permission by default: %s", async (answer, status) => {
    const requestPermission = vi.fn(async () => answer);
    vi.stubGlobal("Notification", { permission: "default", requestPermission });
    expect(await new SimPushMessaging().requestPermission(options)).toBe(status);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it("answers denied where the browser has no Notification API", async () => {
    vi.stubGlobal("Notification", undefined);
    expect(await new SimPushMessaging().requestPermission(options)).toBe("denied");
  });

  it("hands the launch message out once", async () => {
    const push = new SimPushMessaging();
    push.launchWith({ data: { pname: "reader" } });
    expect(await push.getInitialMessage()).toEqual({ data: { pname: "reader" } });
    // The first read cleared the message, so a second caller cannot handle the same launch again.
    expect(await push.getInitialMessage()).toBeUndefined();
  });
});
