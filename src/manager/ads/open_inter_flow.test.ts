// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { AdKs27Status } from "./ad_status";
import { type AdsHarness, advance, eachWithAdsHarness, IDS, requested } from "./testing/ads_harness";

let h: AdsHarness;
eachWithAdsHarness((fresh) => {
  h = fresh;
});

const push = (event: string) => () => h.events.push(event);
/**
 * An ad taken without an owner is pooled under the prefix null. The key keeps the configured
 * identifier with its mark, unlike the adUnitId of a request, which has it taken off.
 */
const openAd = (unitId: string) => h.manager.openPool.live.get(`null_adId=${unitId}`);
const interAd = (unitId: string) => h.manager.interPool.live.get(`null_adId=${unitId}`);

describe("showOpenAd", () => {
  it("on the splash tries only the plain identifier; the home page tries the bidding one first", async () => {
    void h.manager.showOpenAd(push("closed"), { isBidding: false, onFailed: push("failed") });
    await advance(500);
    expect(h.sim.requests.map(({ adUnitId }) => adUnitId)).toEqual([IDS.open]);
    h.sim.closeShowing();
    await advance(0);
    expect(h.events).toEqual(["closed"]);

    void h.manager.showOpenAd(push("closed again"));
    await advance(500);
    expect(h.sim.requests.map(({ adUnitId }) => adUnitId).at(-1)).toBe(requested(IDS.openB));
  });

  it("runs onFailed once, after the last identifier, when every one times out", async () => {
    h.script(IDS.openB, { loadDelayMs: 30_000 });
    h.script(IDS.open, { loadDelayMs: 30_000 });
    void h.manager.showOpenAd(push("closed"), { onFailed: push("failed") });
    // Each identifier is given up long before its 30 s load ends, and the two waits add up to 10
    // 000 ms, so 9999 ms is the last moment without an event.
    await advance(9999);
    expect(h.events).toEqual([]);
    await advance(1);
    expect(h.events).toEqual(["failed"]);
    // Runs past the 30 s at which the first load ends: the ad stays in the pool as loaded, and
    // neither an ad on screen nor a second event follows.
    await advance(30_000);
    expect([h.events, h.sim.showing]).toEqual([["failed"], undefined]);
    expect(openAd(IDS.openB)?.status.value).toBe(AdKs27Status.loaded);
  });
  it("shows nothing and calls nothing once its caller no longer wants the ad, also when a load ends after", async () => {
    let wanted = true;
    h.script(IDS.open, { loadDelayMs: 2000 });
    void h.manager.showOpenAd(push("closed"), {
      isBidding: false,
      onFailed: push("failed"),
      wanted: () => wanted,
    });
    await advance(1000);
    expect(h.sim.requests.map(({ adUnitId }) => adUnitId)).toEqual([IDS.open]);
    // Turned false at 1 s, halfway through the 2 s load. When the load ends the flow asks again,
    // completes the step with false, and the loop leaves before it reaches onFailed.
    wanted = false;
    await advance(2000);
    expect([h.events, h.sim.showing]).toEqual([[], undefined]);

    // Unwanted from the start, the loop returns before it picks an identifier, so the total stays
    // at the one request made above.
    void h.manager.showOpenAd(push("closed"), { onFailed: push("failed"), wanted: () => false });
    await advance(10_000);
    expect([h.events, h.sim.showing, h.sim.requests.length]).toEqual([[], undefined, 1]);
  });
});

describe("preloadOpenAd", () => {
  it("runs onLoaded once an identifier has loaded, after a failing one", async () => {
    h.script(IDS.openB, { loadError: { code: 3, message: "No fill." } });
    void h.manager.preloadOpenAd(push("loaded"));
    await advance(800);
    expect(h.events).toEqual(["loaded"]);
    expect(h.sim.requests.map(({ request }) => request.contentUrl)).toEqual(["null", "null"]);
  });

  it("counts a loaded object as loaded at once, and moves past one on screen", async () => {
    void h.manager.preloadOpenAd(push("first"));
    await advance(400);
    // The object of the first preload is still loaded, so this call completes its step without a
    // load and the request count stays at 1.
    void h.manager.preloadOpenAd(push("ready"));
    await advance(0);
    expect([h.events, h.sim.requests.length]).toEqual([["first", "ready"], 1]);

    void h.manager.showOpenAd(push("closed"));
    await advance(10);
    expect(openAd(IDS.openB)?.status.value).toBe(AdKs27Status.showing);
    void h.manager.preloadOpenAd(push("plain"));
    await advance(400);
    expect(h.events.at(-1)).toBe("plain");
    expect(h.sim.requests.at(-1)?.adUnitId).toBe(IDS.open);
  });

  it("ends quietly when every identifier fails", async () => {
    for (const id of [IDS.openB, IDS.open])
      h.script(id, { loadError: { code: 2, message: "Network error." } });
    const done = h.manager.preloadOpenAd(push("loaded"));
    await advance(800);
    await done;
    expect(h.events).toEqual([]);
  });
});

describe("canShowOpenAd", () => {
  it.each([
    ["at start", undefined, true],
    ["30 s after a rewarded close", 30_000, false],
    ["60000 ms after", 60_000, false],
    ["60001 ms after", 60_001, true],
  ])("%s", (_name, sinceClose, expected) => {
    // Fake time stands still between this line and the check, so the limit is exact: 60 000 ms
    // after a close is still refused, 60 001 ms is allowed.
    if (sinceClose !== undefined) h.manager.lastRewardClose = Date.now() - sinceClose;
    expect(h.manager.canShowOpenAd()).toBe(expected);
  });
});

describe("showInterAd", () => {
  it("shows and closes; a second call while the first waits fails at once and leaves it alone", async () => {
    void h.manager.showInterAd(push("failed 1"), push("closed 1"));
    await advance(100);
    // At 100 ms the first call's step is still open, so this call runs its own onFailed and
    // returns before it could replace the stored step.
    void h.manager.showInterAd(push("failed 2"), push("closed 2"));
    await advance(400);
    expect(h.events).toEqual(["failed 2"]);
    expect(h.sim.showing?.kind).toBe("interstitial");
    h.sim.closeShowing();
    await advance(0);
    expect(h.events).toEqual(["failed 2", "closed 1"]);
  });

  it("fails after two guards of 3 s", async () => {
    h.script(IDS.interB, { loadDelayMs: 20_000 });
    h.script(IDS.inter, { loadDelayMs: 20_000 });
    void h.manager.showInterAd(push("failed"), push("closed"));
    await advance(5999);
    expect(h.events).toEqual([]);
    await advance(1);
    expect(h.events).toEqual(["failed"]);
    // Code 101 is the time-out. Interstitial errors carry the unmarked identifier, while the
    // rewarded ones carry the configured one.
    expect(h.errors.map(({ params }) => `${params.err_code} ${params.adv_id}`)).toEqual([
      `101 ${requested(IDS.interB)}`,
      `101 ${IDS.inter}`,
    ]);
  });

  // Both ready in one tick: the late bidding ad is let through and the plain one refused.
  it("fails the call once when a late fill let through fails to show, and the next call shows", async () => {
    // The plain request starts when the 3 s guard ends and takes 1000 ms, so it fills at 4000 ms,
    // the same moment as the bidding one.
    h.script(IDS.interB, { loadDelayMs: 4000, showError: { code: 1, message: "Show failed." } });
    h.script(IDS.inter, { loadDelayMs: 1000 });
    void h.manager.showInterAd(push("failed"), push("closed"));
    await advance(20_000);
    expect([h.events, h.manager.interCompleter?.isCompleted]).toEqual([["failed"], true]);
    h.script(IDS.interB, { loadDelayMs: 100 });
    void h.manager.showInterAd(push("failed"), push("closed"));
    await advance(3000);
    expect(h.sim.showing?.kind).toBe("interstitial");
  });

  it("shows the bidding ad that loads late while the plain one loads; the plain one stays for the next call", async () => {
    // Bidding fills at 4000 ms, after its guard; plain, requested at 3000 ms, fills at 5000 ms.
    // The checks at 4010 and 5010 ms each follow one fill.
    h.script(IDS.interB, { loadDelayMs: 4000 });
    h.script(IDS.inter, { loadDelayMs: 2000 });
    void h.manager.showInterAd(push("failed"), push("closed"));
    await advance(4010);
    expect(interAd(IDS.interB)?.status.value).toBe(AdKs27Status.showing);
    await advance(1000);
    expect(interAd(IDS.inter)?.status.value).toBe(AdKs27Status.loaded);
    h.sim.closeShowing();
    await advance(0);

    void h.manager.showInterAd(push("failed"), push("closed"));
    // The bidding ad is requested again and misses its 3 s guard; then the plain ad kept from the
    // first call shows without a load. That makes three requests in all.
    await advance(4010);
    expect(h.sim.showing?.kind).toBe("interstitial");
    expect(h.sim.requests).toHaveLength(3);
    expect(h.events).toEqual(["closed"]);
  });
});
