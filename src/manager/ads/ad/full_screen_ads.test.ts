// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { AdKs27Manager } from "../ad_manager";
import { AdKs27Status } from "../ad_status";
import { AdKs27Type } from "../ad_type";
import { CurrentAdData } from "../current_ad_data";
import { obtainInterAd, obtainOpenAd, obtainRewardAd } from "../full_screen_obtain";
import { type AdsHarness, advance, eachWithAdsHarness, IDS, requested } from "../testing/ads_harness";
import type { AdNexttryHandler } from "./ad_callbacks";

const data = (unitId: string) => new CurrentAdData(AdKs27Type.admob, unitId);

/**
 * Turns each callback into a line of text in one list, so a test can check the order of events
 * and, with an exact match, that nothing else was reported.
 */
function recorder() {
  const seen: string[] = [];
  const handler: AdNexttryHandler = {
    onLoaded: () => seen.push("loaded"),
    onLoadFailed: (id) => seen.push(`loadFailed ${id}`),
    onShowing: () => seen.push("showing"),
    onShowFailed: (id) => seen.push(`showFailed ${id}`),
    onClosed: (earned) => seen.push(`closed ${earned}`),
  };
  return { seen, handler };
}

/**
 * Assigned by the callback below, so it may be read only while a test runs, as the helpers here
 * do.
 */
let h: AdsHarness;
eachWithAdsHarness((fresh) => {
  h = fresh;
});

const errorCodes = () => h.errors.map(({ params }) => `${params.err_code} ${params.adv_id}`);

describe("guards of full-screen shows", () => {
  // The rewarded show passes its configured identifier for the time-out, while the other two pass
  // it through stripBidding first; the last column pins that difference.
  it.each([
    ["rewarded, keeping the mark", "reward", IDS.rewardB, 5000, IDS.rewardB],
    ["app-open, without the mark", "open", IDS.openB, 5000, requested(IDS.openB)],
    ["interstitial, without the mark", "inter", IDS.interB, 3000, requested(IDS.interB)],
  ])("%s: a load still running at its guard reports 101", async (_name, kind, unitId, guard, reported) => {
    // 8 seconds outlasts both guards, so the status is still loading when either one fires.
    h.script(unitId, { loadDelayMs: 8000 });
    const { seen, handler } = recorder();
    // Not asked within this test, as the load is still running when it ends.
    const yes = async () => true;
    if (kind === "reward")
      void obtainRewardAd(h.manager, data(unitId), "k", handler).show("null", () => {}, yes);
    if (kind === "open") void obtainOpenAd(h.manager, data(unitId), handler).show();
    if (kind === "inter") void obtainInterAd(h.manager, data(unitId), handler).show(yes);
    // Stopping one millisecond short pins the exact guard length: silence at 4999 or 2999, the
    // report at 5000 or 3000.
    await advance(guard - 1);
    expect(seen).toEqual([]);
    await advance(1);
    expect(seen).toEqual([`showFailed ${reported}`]);
    expect(h.errors).toEqual([
      { name: "vessaro_adv_error", params: { adv_id: reported, err_code: "101", err_msg: "timeout" } },
    ]);
  });

  // The guard fires at 5 s and drops the callback, but the load keeps its number, so its result at
  // 6 s is still stored and sets the status to loaded. Nobody hears of it and nothing is shown.
  it("an app-open ad that timed out ignores its late load and stays loaded for a later show", async () => {
    h.script(IDS.openB, { loadDelayMs: 6000 });
    const { seen, handler } = recorder();
    const ad = obtainOpenAd(h.manager, data(IDS.openB), handler);
    void ad.show();
    await advance(6000);
    expect(seen).toEqual([`showFailed ${requested(IDS.openB)}`]);
    expect(ad.status.value).toBe(AdKs27Status.loaded);
    expect(h.sim.showing).toBeUndefined();

    // The second show finds the ad loaded and requests nothing, which is why its recorder sees
    // "showing" without a "loaded" before it.
    const later = recorder();
    void obtainOpenAd(h.manager, data(IDS.openB), later.handler).show();
    await advance(10);
    expect(later.seen).toEqual(["showing"]);
  });

  it("a guard fired after its load ended, or while a later load runs, does nothing", async () => {
    h.script(IDS.rewardB, { loadDelayMs: 1000 });
    const { seen, handler } = recorder();
    const ad = obtainRewardAd(h.manager, data(IDS.rewardB), undefined, handler);
    void ad.show(
      "null",
      () => {},
      async () => true,
    );
    await advance(1010);
    // The dismissal puts the status back to none, so the next show has to load again. No reward
    // was given, hence "closed false".
    h.sim.closeShowing();
    expect(seen).toEqual(["loaded", "showing", "closed false"]);
    // A fresh load at 1.5 s: the first show's guard fires at 5 s, inside it, and must not time it out.
    await advance(490);
    h.script(IDS.rewardB, { loadDelayMs: 4000 });
    void ad.show(
      "null",
      () => {},
      async () => true,
    );
    // This reaches 5 s, when the first guard fires. The status is loading and the callback is the
    // same as before, so only the load number tells the two loads apart: the guard holds 1 and the
    // ad is at 2.
    await advance(3500);
    expect(seen).toEqual(["loaded", "showing", "closed false"]);
    // The second load ends at 5.5 s, before its own guard at 6.5 s, so it shows normally.
    await advance(510);
    expect(seen.slice(3)).toEqual(["loaded", "showing"]);
    expect(h.errors).toEqual([]);
  });
});

describe("shows of an ad that is not loaded", () => {
  it("reports 102 with the status, and a rewarded ad stuck showing over a minute starts afresh", async () => {
    const { seen, handler } = recorder();
    const ad = obtainRewardAd(h.manager, data(IDS.reward), undefined, handler);
    void ad.show(
      "null",
      () => {},
      async () => true,
    );
    await advance(500);
    expect(ad.status.value).toBe(AdKs27Status.showing);
    const shownAt = ad.lastStatusChange;

    // With the status at showing, the show neither loads nor sets a guard; it goes straight to the
    // 102 report.
    void ad.show(
      "null",
      () => {},
      async () => true,
    );
    await advance(0);
    // The message carries the time of the failed show, so it matches only while the clock has not
    // moved since.
    expect(h.errors.at(-1)?.params).toEqual({
      adv_id: IDS.reward,
      err_code: "102",
      err_msg: `ad status error: showing, lastUpdate: ${shownAt}, currentTime: ${Date.now()}`,
    });
    expect(ad.status.value).toBe(AdKs27Status.showing);

    // The limit must be exceeded, not just reached, hence the extra millisecond. This show still
    // fails with 102; it only resets the status to none, so that a further show could load.
    await advance(60_001);
    void ad.show(
      "null",
      () => {},
      async () => true,
    );
    await advance(0);
    expect(ad.status.value).toBe(AdKs27Status.none);
    expect(seen.filter((event) => event.startsWith("showFailed"))).toHaveLength(2);
  });

  // Without initialisation the load reports 103 and leaves the status at none. The show ends
  // quietly after a failed load only when ads are initialised, so here it goes on and reports 102
  // as well.
  it("reports 103 before the network was started, then 102", async () => {
    const cold = new AdKs27Manager({
      network: () => h.sim,
      appName: () => "Vessaro",
      // Writes to the same list as the harness, so errorCodes reads this manager's reports too.
      track: (p) => h.errors.push({ name: "", params: p.toJson() }),
    });
    const { seen, handler } = recorder();
    void obtainInterAd(cold, data(IDS.interB), handler).show(async () => true);
    await advance(0);
    expect(seen).toEqual([`loadFailed ${IDS.interB}`, `showFailed ${IDS.interB}`]);
    expect(errorCodes()).toEqual([`103 ${IDS.interB}`, `102 ${IDS.interB}`]);
  });

  // The failed load has reported the network's own code, so the show stops before the status
  // check; a 102 on top would count one failure twice.
  it("a platform load failure ends the show with that one report", async () => {
    h.script(IDS.rewardB, { loadError: { code: 3, message: "No fill." } });
    const { seen, handler } = recorder();
    void obtainRewardAd(h.manager, data(IDS.rewardB), undefined, handler).show(
      "null",
      () => {},
      async () => true,
    );
    await advance(400);
    expect(seen).toEqual([`loadFailed ${IDS.rewardB}`]);
    expect(h.errors.map(({ params }) => params)).toEqual([
      { adv_id: IDS.rewardB, err_code: "3", err_msg: "No fill." },
    ]);
  });

  it("loading a loaded ad does nothing and keeps it ready", async () => {
    const { handler } = recorder();
    const ad = obtainOpenAd(h.manager, data(IDS.open), handler);
    const loading = ad.load("null");
    await advance(400);
    await loading;
    // Returns at once because the status is no longer none; the single request counted below
    // proves that no second ad was asked for.
    await ad.load("null");
    expect([ad.status.value, h.sim.requests.length]).toEqual([AdKs27Status.loaded, 1]);
  });

  // The JSON text goes into the request unchanged. Only the identifier is altered, by
  // stripBidding, just before the platform is asked.
  it("asks for the rewarded ad with the caller's extra map as content URL, without the bidding mark", async () => {
    const { handler } = recorder();
    void obtainRewardAd(h.manager, data(IDS.rewardB), "k", handler).show(
      '{"advId":12}',
      () => {},
      async () => true,
    );
    await advance(0);
    expect(h.sim.requests).toEqual([
      { kind: "rewarded", adUnitId: "sim-admob/rewarded_bid", request: { contentUrl: '{"advId":12}' } },
    ]);
  });
});
