/*
 * Checks the start of the ads manager and of the consent manager. The ad tests install a simulated
 * network through `AdsNetwork.use` before calling `init`, then look at the started flag and the
 * debug log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdsNetwork, SimAdsNetwork } from "../../platform/ads";
import { AdKs27Manager } from "./ad_manager";
import { AdKs27Type } from "./ad_type";
import { AdsUmpKs27Manager } from "./ump/ads_ump_manager";

afterEach(() => {
  // Undoes the spies on `console.debug`, so one test's captured lines do not leak into the next.
  // The installed network is not reset, so each ads test sets its own.
  vi.restoreAllMocks();
});

describe("AdKs27Manager.init", () => {
  it("starts the configured network and counts ads as started before the SDK is up", async () => {
    const sim = new SimAdsNetwork();
    let finish: (() => void) | undefined;
    // The start stays pending until `finish` is called, so a true flag cannot come from the SDK's
    // answer.
    vi.spyOn(sim, "initialize").mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(sim.adapters))),
    );
    AdsNetwork.use(sim);
    const manager = new AdKs27Manager();
    expect(manager.adsInitialized).toBe(false);
    manager.init([AdKs27Type.admob]);
    expect(sim.initialize).toHaveBeenCalledOnce();
    expect(manager.adsInitialized).toBe(true);
    finish?.();
  });

  it("logs each adapter's state once the SDK is up", async () => {
    const sim = new SimAdsNetwork();
    sim.adapters = [{ name: "a", state: "notReady", description: "waiting" }];
    AdsNetwork.use(sim);
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: string) => lines.push(line));
    new AdKs27Manager().init([AdKs27Type.admob]);
    // `init` is not awaited, so the log line has to be polled for.
    await vi.waitFor(() =>
      expect(lines).toEqual(["AdmobKs27Ad initial: status=notReady, description=waiting"]),
    );
  });

  it("keeps a failing SDK start to the log", async () => {
    const sim = new SimAdsNetwork();
    sim.failure = new Error("no network");
    AdsNetwork.use(sim);
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: string) => lines.push(line));
    const manager = new AdKs27Manager();
    manager.init([AdKs27Type.admob]);
    await vi.waitFor(() => expect(lines.join("\n")).toContain("no network"));
    // The flag is set before the network is awaited, so a failed start does not take it back.
    expect(manager.adsInitialized).toBe(true);
  });

  it("starts nothing for an empty list", () => {
    const sim = new SimAdsNetwork();
    AdsNetwork.use(sim);
    const manager = new AdKs27Manager();
    manager.init([]);
    expect([sim.started, manager.adsInitialized]).toEqual([false, false]);
  });
});

describe("AdsUmpKs27Manager.init", () => {
  it("is disabled with no parameters before init", () => {
    const manager = new AdsUmpKs27Manager();
    expect([manager.enabled, manager.parameters]).toEqual([false, undefined]);
  });

  it("keeps the flag and makes the parameters once, not tagged as under age", () => {
    const manager = new AdsUmpKs27Manager();
    manager.init(true);
    const parameters = manager.parameters;
    expect(parameters).toEqual({
      tagForUnderAgeOfConsent: false,
      debugSettings: { debugGeography: "EEA", testIdentifiers: [] },
    });
    manager.init(false);
    expect(manager.enabled).toBe(false);
    // Identity matters here: the second `init` changes the flag but keeps the first frozen
    // parameters.
    expect(manager.parameters).toBe(parameters);
  });
});
