/*
 * Checks the status value from its three sides: who is told of a change, how loaded data maps to a
 * status, and how an error is told apart from being offline. The last needs a simulated
 * connection, installed afresh before each test because `setError` asks the shared network helper
 * rather than taking a connection as argument.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SimConnectivity } from "../../platform/connectivity";
import { NetKs27Util } from "../../util/net_util";
import { DataStatus } from "./data_status";
import { StatusKs27Controller } from "./status_controller";

describe("StatusKs27Controller", () => {
  let connectivity: SimConnectivity;

  beforeEach(() => {
    connectivity = new SimConnectivity(["wifi"]);
    NetKs27Util.use(connectivity);
  });

  it("starts loading and tells listeners only of real changes", () => {
    const controller = new StatusKs27Controller();
    const listener = vi.fn();
    const stop = controller.subscribe(listener);
    expect(controller.status).toBe(DataStatus.loading);

    // Already loading, so the setter returns before it reaches the listeners.
    controller.loading();
    expect(listener).not.toHaveBeenCalled();
    controller.setStatus(DataStatus.success);
    controller.setStatus(DataStatus.success);
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    // Unsubscribing silences the listener only; the value itself still moves on, as the snapshot
    // shows.
    controller.setStatus(DataStatus.empty);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot()).toBe(DataStatus.empty);
  });

  it.each<[string, unknown, DataStatus]>([
    ["undefined", undefined, DataStatus.empty],
    ["null", null, DataStatus.empty],
    ["an empty list", [], DataStatus.empty],
    ["a list of one", [1], DataStatus.success],
    ["an empty map", {}, DataStatus.success],
    ["a record", { id: 1 }, DataStatus.success],
    ["zero", 0, DataStatus.success],
    ["an empty text", "", DataStatus.success],
  ])("setStatusByData with %s gives %s", (_name, data, expected) => {
    const controller = new StatusKs27Controller();
    // Zero is falsy yet counts as content: only null, undefined and an array of length 0 are
    // empty.
    controller.setStatusByData(data);
    expect(controller.status).toBe(expected);
  });

  it.each([
    [["wifi"], DataStatus.error],
    [["none"], DataStatus.networkError],
    [["mobile", "none"], DataStatus.networkError],
  ] as const)("setError with connectivity %j gives %s", async (results, expected) => {
    // A single "none" among the results is enough to count as offline, even beside "mobile".
    connectivity.setResults(results);
    const controller = new StatusKs27Controller();
    await controller.setError();
    expect(controller.status).toBe(expected);
  });

  it("keeps the old status until connectivity has answered", async () => {
    const controller = new StatusKs27Controller();
    controller.setStatus(DataStatus.success);
    const pending = controller.setError();
    // `setError` has run only up to its await here, so the old status still stands.
    expect(controller.status).toBe(DataStatus.success);
    await pending;
    expect(controller.status).toBe(DataStatus.error);
  });
});
