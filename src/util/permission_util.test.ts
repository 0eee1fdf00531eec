/*
 * Checks the permission requests against a simulated port that counts its prompts and its openings
 * of the settings. The running request is kept in a static field that a new port does not clear,
 * so each test has to let its requests end. A request's answer depends on the status found first:
 * a permanent denial leads to the settings, anything else to the port's own request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SimNotificationPermission } from "../platform/permission";
import { PermissionKs27Util } from "./permission_util";

describe("PermissionKs27Util", () => {
  let permission: SimNotificationPermission;

  beforeEach(() => {
    permission = new SimNotificationPermission();
    PermissionKs27Util.use(permission);
  });

  it.each([
    ["granted", true],
    ["denied", false],
  ] as const)("answers the prompt's outcome when the user picks %s", async (answer, expected) => {
    permission.answer = answer;
    expect(await PermissionKs27Util.requestNotificationPermission()).toBe(expected);
    expect(permission.prompts).toBe(1);
    expect(await PermissionKs27Util.isNotificationGranted()).toBe(expected);
  });

  it("shares one prompt between requests made together, and prompts again after it ended", async () => {
    permission.holdPrompts();
    permission.answer = "denied";
    const first = PermissionKs27Util.requestNotificationPermission();
    const second = PermissionKs27Util.requestNotificationPermission();
    // The very same promise, not just an equal answer: the second call starts nothing.
    expect(second).toBe(first);
    permission.answerPrompts();
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(permission.prompts).toBe(1);

    // A plain denial can be asked about again. The ended request has cleared the shared field, so
    // this one prompts anew.
    permission.current = "denied";
    permission.answer = "granted";
    expect(await PermissionKs27Util.requestNotificationPermission()).toBe(true);
    expect(permission.prompts).toBe(2);
  });

  it("opens the settings for a permanently denied permission and answers whether they opened", async () => {
    permission.current = "permanentlyDenied";
    expect(await PermissionKs27Util.requestNotificationPermission()).toBe(true);
    expect(permission.settingsOpened).toBe(1);
    expect(permission.prompts).toBe(0);
    // The true above meant only that the settings opened; the permission itself is unchanged.
    expect(await PermissionKs27Util.isNotificationGranted()).toBe(false);

    permission.settingsOpens = false;
    expect(await PermissionKs27Util.requestNotificationPermission()).toBe(false);
  });

  it("does not prompt for a permission already granted", async () => {
    permission.current = "granted";
    // The request still goes to the port, which answers "granted" without showing a prompt.
    expect(await PermissionKs27Util.requestNotificationPermission()).toBe(true);
    expect(permission.prompts).toBe(0);
  });
});
