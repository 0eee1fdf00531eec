/*
 * Checks that a membership is announced once per unbroken run of true, and that the answer equals
 * the input.
 */
import { describe, expect, it, vi } from "vitest";
import { announceMembership } from "./subscription_toast";

describe("announceMembership", () => {
  it("tells of one membership once, and of a later one again after a time without", () => {
    const toast = vi.fn();
    // The toast fires at the second and seventh calls, where false turns to true.
    const seen = [false, true, true, true, false, false, true, true].map((vip) =>
      announceMembership(vip, toast),
    );
    expect(seen).toEqual([false, true, true, true, false, false, true, true]);
    expect(toast.mock.calls).toEqual([["Subscription Successful"], ["Subscription Successful"]]);
  });
});
