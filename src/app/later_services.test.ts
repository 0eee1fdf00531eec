/*
 * Tests the gate that holds back the later services' code until the first screen is drawn, left
 * behind or overdue. The gate keeps its promises in module variables, so a test begins with
 * freshGate, which resets the module registry and then imports the gate, the route observer and
 * the network helper anew. The mocked services module counts its loads, and a test compares that
 * count before and after an event. Mocks, spies and timers are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteKs27Entry } from "../routes/route_entry";

/** A fresh process's gate and observer, with the later services' module counted and scripted to fail. */
async function freshGate() {
  // Must come before the imports below: firstScreen, loaded and attempt would otherwise carry
  // over, and a screen drawn in one test would open the gate for the next.
  vi.resetModules();
  const loads = { count: 0, failing: false };
  vi.doMock("./start_up_services", () => {
    // Counted before the throw, so failed attempts show in the count too.
    loads.count += 1;
    if (loads.failing) throw new Error("the chunk did not come");
    return { laterStartUpSteps: {} };
  });
  const gate = await import("./later_services");
  const { RouterKs27Observer } = await import("../routes/router_observer");
  const { NetKs27Util } = await import("../util/net_util");
  const { SimConnectivity } = await import("../platform/connectivity");
  const network = new SimConnectivity(["none"]);
  NetKs27Util.use(network);
  return { gate, loads, observer: RouterKs27Observer.instance, network };
}

const page = (path: string, kind: "page" | "dialog" = "page") =>
  ({ kind, state: { path, location: path } }) as unknown as RouteKs27Entry;

/** Lets every pending promise and import run. */
const settled = () => vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.doUnmock("./start_up_services");
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the later services", () => {
  it.each<[string, boolean, (fresh: Awaited<ReturnType<typeof freshGate>>) => void]>([
    ["the first screen drawn", true, ({ gate }) => gate.firstScreenDrawn()],
    ["a page over home", true, ({ observer }) => observer.didPush(page("/reader"), page("/"))],
    ["the splash", false, ({ observer }) => observer.didPush(page("/splash"), undefined)],
    ["home", false, ({ observer }) => observer.didReplace(page("/"), page("/splash"))],
    ["a dialog over home", false, ({ observer }) => observer.didPush(page("/", "dialog"), page("/"))],
  ])("come after %s: %s", async (_what, loads, happen) => {
    const fresh = await freshGate();
    const asked = fresh.gate.laterServices();
    await settled();
    expect(fresh.loads.count).toBe(0);
    // The route listener is only added by laterServices(), so the event has to follow the ask.
    happen(fresh);
    await settled();
    expect(fresh.loads.count).toBe(loads ? 1 : 0);
    if (loads) await expect(asked).resolves.toMatchObject({ laterStartUpSteps: {} });
  });

  it("load at the latest after the time limit, without a first screen", async () => {
    // Installed before the ask, because laterServices() sets its 5000 ms timer then; the test
    // finds no load at 4999 ms and opens the gate with the last one.
    vi.useFakeTimers();
    const { gate, loads } = await freshGate();
    const asked = gate.laterServices();
    await vi.advanceTimersByTimeAsync(gate.FIRST_SCREEN_LIMIT_MS - 1);
    expect(loads.count).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await asked;
    expect(loads.count).toBe(1);
  });

  it("come at once for a screen that needs one, which goes on after start-up's steps", async () => {
    const { gate, loads } = await freshGate();
    const order: string[] = [];
    // Hung on the shared promise before the screen awaits it, so this callback runs first.
    void gate.laterServices().then(() => order.push("start-up's step"));
    await gate.laterStepsTaken({ now: true });
    order.push("the screen");
    expect(order).toEqual(["start-up's step", "the screen"]);
    expect(loads.count).toBe(1);
    // Later asks share the one load.
    await gate.laterStepsTaken({ now: true });
    expect(loads.count).toBe(1);
  });

  it("answer at once, loading nothing, when start-up has not asked for them", async () => {
    const { gate, loads } = await freshGate();
    await gate.laterStepsTaken({ now: true });
    expect(loads.count).toBe(0);
  });

  it("fail a screen's ask when they cannot load, and load for start-up once the device is online", async () => {
    const { gate, loads, network } = await freshGate();
    loads.failing = true;
    const forStartUp = gate.laterServices();
    await expect(gate.laterStepsTaken({ now: true })).rejects.toThrow();
    await settled();
    // Read once the failure has settled; start-up's loop is then waiting in whenOnline, and the
    // change to wifi must add exactly one load.
    const failed = loads.count;
    expect(failed).toBeGreaterThan(0);

    loads.failing = false;
    network.setResults(["wifi"]);
    await expect(forStartUp).resolves.toMatchObject({ laterStartUpSteps: {} });
    expect(loads.count).toBe(failed + 1);
  });
});
