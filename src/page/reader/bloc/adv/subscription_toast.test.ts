/*
 * Checks which membership news brings a toast and how seeding affects it. Both functions share
 * module-level memory, so the order of calls within a test decides the result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

let toastModule: typeof import("./subscription_toast");
beforeEach(async () => {
  // Without the reset, the import would return the cached module, still holding the previous
  // test's membership and user.
  vi.resetModules();
  toastModule = await import("./subscription_toast");
});

describe("announceMembership", () => {
  it("tells of one membership once, and of a later one again after a time without", () => {
    const toast = vi.fn();
    // The leading `false` sets the baseline; only the second and seventh entries turn from false
    // to true, hence two toasts.
    const seen = [false, true, true, true, false, false, true, true].map((vip) =>
      toastModule.announceMembership(vip, toast),
    );
    expect(seen).toEqual([false, true, true, true, false, false, true, true]);
    expect(toast.mock.calls).toEqual([["Subscription Successful"], ["Subscription Successful"]]);
  });

  it("tells of a membership of the next user, after a member signed out in the same run", () => {
    const toast = vi.fn();
    toastModule.seedMembership(true, 100002);
    toastModule.announceMembership(true, toast);
    toastModule.seedMembership(false, 100007);
    toastModule.announceMembership(true, toast);
    // Same user as before, so this seed is ignored and the next announcement stays silent.
    toastModule.seedMembership(false, 100007);
    toastModule.announceMembership(true, toast);
    expect(toast.mock.calls).toEqual([["Subscription Successful"]]);
  });

  it.each([
    ["a member seen first is not told", true, [true, true], 0],
    ["a seed does not overwrite what was seen since", false, [true], 1],
  ])("%s", (_name, seed, news, toasts) => {
    const toast = vi.fn();
    toastModule.seedMembership(seed);
    // Neither seed gives a uid, so both count as one user and the opposite value is dropped.
    toastModule.seedMembership(!seed);
    for (const vip of news) toastModule.announceMembership(vip, toast);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });
});
