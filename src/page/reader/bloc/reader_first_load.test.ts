/*
 * Drives the one-time first load through starts, stops and connectivity changes on a simulated
 * network and counts how often the callback runs. The table replays a list of steps per case, and
 * a separate test lets two checks overlap. Both rest on the checks being asynchronous: settling
 * lets them end, and leaving it out keeps them under way.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ConnectivityResult, SimConnectivity } from "../../../platform/connectivity";
import { NetKs27Util } from "../../../util/net_util";
import { ReaderFirstLoad } from "./reader_first_load";

/** Lets the connectivity checks under way end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let network: SimConnectivity;

beforeEach(() => {
  network = new SimConnectivity(["wifi"]);
  NetKs27Util.use(network);
});

type Step = "start" | "stop" | readonly ConnectivityResult[];

describe("ReaderFirstLoad", () => {
  it.each<[string, readonly ConnectivityResult[], Step[], number]>([
    ["online: sent at once, and once for two starts", ["wifi"], ["start", "start"], 1],
    [
      "offline: sent at the first change online, once",
      ["none"],
      ["start", ["mobile"], ["none"], ["wifi"]],
      1,
    ],
    ["offline: not sent while the changes stay offline", ["none"], ["start", ["none"], ["wifi", "none"]], 0],
    ["offline and stopped: never sent", ["none"], ["start", "stop", ["wifi"]], 0],
    ["stopped before its first check ends: never sent", ["wifi"], ["start", "stop"], 0],
  ])("%s", async (_name, initial, steps, sends) => {
    network.setResults(initial);
    const send = vi.fn();
    const load = new ReaderFirstLoad(send);
    // A start's check is still under way during the steps that follow it up to a network change.
    for (const step of steps) {
      // Not awaited, so two starts in a row have both checks open, and the second finds the load
      // already sent.
      if (step === "start") void load.start();
      else if (step === "stop") load.stop();
      else {
        // Without this wait the change could come before the start's check has read the network,
        // and the wait for a later change would not be tested.
        await settle();
        network.setResults(step);
      }
    }
    await settle();
    expect(send).toHaveBeenCalledTimes(sends);
  });

  it("sends once for two changes online whose checks run together", async () => {
    network.setResults(["none"]);
    const send = vi.fn();
    void new ReaderFirstLoad(send).start();
    await settle();
    network.setResults(["mobile"]);
    network.setResults(["wifi"]);
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
