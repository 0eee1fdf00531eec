/*
 * Drives the push service against a simulated messaging port, with each test playing the platform:
 * it launches with a message, delivers or opens one, or makes a call fail. A test passes a set of
 * spies to init, makes the port act, and reads which spies were called and with what. The launch
 * message comes back through a promise of its own, so tests that look at it call settle before
 * asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimNotificationPermission } from "../../platform/permission";
import { SimPushMessaging } from "../../platform/push";
import { FirebasePushService } from "./firebase_push_service";

let permission: SimNotificationPermission;
let push: SimPushMessaging;
let service: FirebasePushService;
// The service remembers its handlers and whether it has subscribed, so a shared one would carry
// one test's state into the next. The port needs the permission and the service needs the port,
// which fixes the order here.
beforeEach(() => {
  permission = new SimNotificationPermission();
  push = new SimPushMessaging(permission);
  service = new FirebasePushService(push);
});
// Puts console.warn back after the token failure test, even when one of its assertions throws.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the initial-message request, which init does not wait for, settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function handlers() {
  return {
    onInitialMessage: vi.fn(),
    onForegroundMessage: vi.fn(),
    onPermissionResult: vi.fn(),
    onOpenedAppMessage: vi.fn(),
  };
}

describe("FirebasePushService messages", () => {
  it("hands each kind of message's data to its own handler", async () => {
    const h = handlers();
    // Has to come before init, which asks for the launch message once, at the moment it
    // subscribes.
    push.launchWith({ data: { pname: "reader", novelId: "12" } });
    await service.init({ enabled: true, ...h });
    push.deliver({ data: { kind: "foreground" } });
    push.open({ data: { kind: "opened" } });
    await settle();
    // Comparing the whole call list checks the count as well as the argument: one call, given the
    // message's data and not the message around it.
    expect(h.onInitialMessage.mock.calls).toEqual([[{ pname: "reader", novelId: "12" }]]);
    expect(h.onForegroundMessage.mock.calls).toEqual([[{ kind: "foreground" }]]);
    expect(h.onOpenedAppMessage.mock.calls).toEqual([[{ kind: "opened" }]]);
  });

  it("delivers a message once, to the current handlers, after a second init", async () => {
    const first = handlers();
    const second = handlers();
    push.launchWith({ data: { kind: "launch" } });
    await service.init({ enabled: true, ...first });
    await service.init({ enabled: true, ...second });
    push.deliver({ data: { kind: "foreground" } });
    push.open({ data: { kind: "opened" } });
    await settle();
    expect(first.onForegroundMessage).not.toHaveBeenCalled();
    expect(second.onForegroundMessage).toHaveBeenCalledTimes(1);
    expect(second.onOpenedAppMessage).toHaveBeenCalledTimes(1);
    // Which set gets the launch message depends on whether its promise settles before the second
    // init swaps the handlers, so only the sum is fixed. The second init returns before asking for
    // it again, which keeps the sum at 1.
    expect(first.onInitialMessage.mock.calls.length + second.onInitialMessage.mock.calls.length).toBe(1);
  });

  it("calls no initial-message handler for a launch that no notification started", async () => {
    const h = handlers();
    await service.init({ enabled: true, ...h });
    await settle();
    expect(h.onInitialMessage).not.toHaveBeenCalled();
  });

  it("skips handlers given as none", async () => {
    push.launchWith({ data: { kind: "launch" } });
    await service.init({ enabled: true });
    expect(() => {
      push.deliver({ data: {} });
      push.open({ data: {} });
    }).not.toThrow();
    // A throw while handling the launch message would surface as an unhandled rejection and not
    // inside the function above, so the test stays alive until that step has run.
    await settle();
  });
});

describe("FirebasePushService permission", () => {
  it.each([
    ["granted", "granted", true],
    ["denied", "denied", false],
    ["blocked for the site", "permanentlyDenied", false],
  ] as const)(
    "gives the permission handler the result when the user has %s",
    async (_case, answer, granted) => {
      permission.answer = answer;
      const h = handlers();
      await service.init({ enabled: true, ...h });
      expect(h.onPermissionResult.mock.calls).toEqual([[granted]]);
      expect(push.permissionRequests).toEqual([
        expect.objectContaining({
          alert: true,
          badge: true,
          sound: true,
          provisional: false,
          criticalAlert: false,
        }),
      ]);
      // A refusal is only reported: init goes on to subscribe, so foreground messages still arrive
      // in all three cases.
      push.deliver({ data: { kind: "still subscribed" } });
      expect(h.onForegroundMessage).toHaveBeenCalledTimes(1);
    },
  );
});

describe("FirebasePushService start failures and the disabled service", () => {
  it("subscribes nothing when starting messaging fails, and does once a later init succeeds", async () => {
    const h = handlers();
    push.initFailure = new Error("no messaging");
    // The failure comes before the permission request and before the subscribed flag is set. That
    // is why the next message finds no listener and why the later init can still subscribe.
    await expect(service.init({ enabled: true, ...h })).rejects.toThrow("no messaging");
    push.deliver({ data: { kind: "lost" } });
    push.initFailure = undefined;
    await service.init({ enabled: true, ...h });
    push.deliver({ data: { kind: "kept" } });
    expect(h.onForegroundMessage.mock.calls).toEqual([[{ kind: "kept" }]]);
  });

  it("makes no call and answers no token when disabled", async () => {
    const h = handlers();
    await service.init({ enabled: false, ...h });
    push.deliver({ data: {} });
    expect(push.appInitializations).toBe(0);
    expect(push.permissionRequests).toEqual([]);
    expect(h.onForegroundMessage).not.toHaveBeenCalled();
    // The token getter checks the flag that init stored, so it answers without asking the port.
    expect(await service.getToken()).toBeUndefined();
  });
});

describe("FirebasePushService.getToken", () => {
  it("answers the token, or none when messaging has none", async () => {
    push.token = "device-token-1";
    expect(await service.getToken()).toBe("device-token-1");
    push.token = undefined;
    expect(await service.getToken()).toBeUndefined();
  });

  it("answers none and writes the failure to the console", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    push.tokenFailure = new Error("offline");
    expect(await service.getToken()).toBeUndefined();
    // The template string turns the error into its name and message, "Error: offline".
    expect(warn).toHaveBeenCalledWith("Failed to get FCM token: Error: offline");
  });
});
