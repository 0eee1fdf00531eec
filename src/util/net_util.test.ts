/*
 * Drives the connectivity helpers through a simulated port whose results the tests set by hand.
 * The helpers are static and share one port, so each test installs a fresh one first. The cases go
 * from the plain online check to change subscriptions, then to `whenOnline`, which joins the two
 * and has to cope with a cancel at any moment.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ConnectivityResult, SimConnectivity } from "../platform/connectivity";
import { NetKs27Util } from "./net_util";

describe("NetKs27Util", () => {
  let connectivity: SimConnectivity;

  beforeEach(() => {
    connectivity = new SimConnectivity();
    NetKs27Util.use(connectivity);
  });

  it.each<[readonly ConnectivityResult[], boolean]>([
    [["wifi"], true],
    [["mobile", "vpn"], true],
    [["other"], true],
    [["none"], false],
    [["wifi", "none"], false],
  ])("results %j count as connected: %s", async (results, expected) => {
    connectivity.setResults(results);
    expect(await NetKs27Util.isConnected()).toBe(expected);
  });

  it("passes a failing check on to the caller", async () => {
    connectivity.failure = new Error("no facility");
    await expect(NetKs27Util.isConnected()).rejects.toThrow("no facility");
  });

  it("calls back once per change and stops after cancel", () => {
    const callback = vi.fn();
    const subscription = NetKs27Util.listenConnectivity(callback);
    connectivity.setResults(["none"]);
    // The same results again are no change, so three settings make two calls.
    connectivity.setResults(["none"]);
    connectivity.setResults(["mobile"]);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(callback.mock.calls[0]).toEqual([]);

    subscription.cancel();
    connectivity.setResults(["wifi"]);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (readonly ConnectivityResult[] | "cancel")[], number]>([
    [
      "calls back at the first change that finds the device online, and only then",
      [["none"], ["mobile"], ["none"], ["wifi"]],
      1,
    ],
    ["waits through changes that stay offline", [["none"], ["wifi", "none"]], 0],
    ["never calls back once cancelled", ["cancel", ["none"], ["wifi"]], 0],
  ])("whenOnline %s", async (_, steps, calls) => {
    // Already online at the start, which must not call back: `whenOnline` waits for a change.
    connectivity.setResults(["wifi"]);
    const callback = vi.fn();
    const subscription = NetKs27Util.whenOnline(callback);
    for (const step of steps) {
      if (step === "cancel") subscription.cancel();
      else connectivity.setResults(step);
      // The check behind a change takes two awaits, one on the port's answer and one on
      // `isConnected`. Two turns let it finish before the next step.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it("whenOnline does not call back when cancelled while its check is under way", async () => {
    connectivity.setResults(["none"]);
    const callback = vi.fn();
    const subscription = NetKs27Util.whenOnline(callback);
    connectivity.setResults(["wifi"]);
    subscription.cancel();
    // A timer's task runs after the pending promise callbacks, so the check has ended by then and
    // has seen the cancel.
    await new Promise((done) => setTimeout(done, 0));
    expect(callback).not.toHaveBeenCalled();
  });
});
