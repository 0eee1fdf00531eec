// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ConsentFormError } from "../../platform/consent";
import { AdLoadingController, TIMER_FRAMES } from "./ad_loading/ad_loading_controller";
import { AdKs27Status } from "./ad_status";
import { AdKs27Type } from "./ad_type";
import { AdKs27Unit } from "./ad_unit";
import { CurrentAdData } from "./current_ad_data";
import { obtainRewardAd } from "./full_screen_obtain";
import { extraInt, type RewardAdOptions } from "./reward_ad_flow";
import {
  type AdsHarness,
  adsHarness,
  advance,
  eachWithAdsHarness,
  IDS,
  requested,
} from "./testing/ads_harness";

let h: AdsHarness;
eachWithAdsHarness((fresh) => {
  h = fresh;
});

/** Starts a rewarded show that records its actions among the harness's events; never awaited by callers. */
function show(options: Omit<RewardAdOptions, "onFailed"> = {}) {
  let settled = false;
  void h.manager
    .showRewardAd((noticed) => h.events.push(noticed ? "reward" : "reward not taken"), {
      ...options,
      onFailed: (failure) => h.events.push(`failed: ${failure}`),
    })
    .then(
      () => {
        settled = true;
      },
      () => h.events.push("rejected"),
    );
  return { settled: () => settled };
}

const overlayKind = () => h.sim.showing?.kind;
const overlayId = () => h.sim.showing?.adUnitId;

describe("showRewardAd", () => {
  it("eases the loading dialog's bar to 70 % at 5 s of loading, not before", async () => {
    h.script(IDS.rewardB, { loadDelayMs: 20_000 });
    show();
    await advance(0);
    // Ends 20 ms before the dialog's 5 s run does; the next 40 ms go past it, where the bar rests
    // at exactly 0.7 while loading goes on.
    await advance(4_980);
    expect(h.dialogs[0]?.progress).toBeGreaterThan(0.6);
    expect(h.dialogs[0]?.progress).toBeLessThan(0.7);
    await advance(40);
    expect(h.dialogs[0]?.progress).toBe(0.7);
  });

  it("shows the dialog while the ad loads, fills the bar, shows the ad, reports the reward, then rewards", async () => {
    h.script(IDS.rewardB, { loadDelayMs: 1000, rewardSeconds: 5 });
    show({ extra: { advId: 20 }, key: "shelf_reward" });
    await advance(0);
    expect(h.events).toEqual(["dialog opened"]);
    await advance(1000);
    expect(h.dialogs[0]?.progress).toBeGreaterThan(0);
    // The load ended at 1000 ms and the bar then takes 300 ms to fill, since the ad is shown only
    // after that; 1400 ms leaves room for both.
    await advance(400);
    expect(h.events).toEqual(["dialog opened", "dialog closed"]);
    expect(h.dialogs[0]?.progress).toBe(1);
    expect(overlayKind()).toBe("rewarded");
    expect(h.manager.rewardPool.live.has(`shelf_reward_adId=${IDS.rewardB}`)).toBe(true);

    await advance(5000);
    h.sim.closeShowing();
    await advance(0);
    // The first two events, the dialog's, are cut off. The loading view has closed before the
    // reward action runs.
    expect(h.events.slice(2)).toEqual(["loading shown", "notice", "loading closed", "reward"]);
    expect(h.notices).toEqual([{ advId: 20, options: { chapterId: undefined, bookId: undefined } }]);
    expect(h.manager.lastRewardClose).toBe(Date.now());
  });

  it("an ad closed before its reward runs onFailed, sends nothing and still stamps the close", async () => {
    show();
    await advance(1000);
    expect(overlayKind()).toBe("rewarded");
    await advance(2000);
    h.sim.closeShowing();
    await advance(0);
    expect(h.events).toEqual(["dialog opened", "dialog closed", "failed: notEarned"]);
    // canShowOpenAd counts from this stamp, so an ad closed without a reward also holds back open
    // ads.
    expect([h.notices, h.manager.lastRewardClose]).toEqual([[], Date.now()]);
  });

  it("every identifier failing closes the dialog, tells the user and runs onFailed once", async () => {
    h.script(IDS.rewardB, { loadError: { code: 3, message: "No fill." } });
    h.script(IDS.reward, { loadDelayMs: 20_000 });
    const call = show();
    await advance(400);
    expect(h.errors.map(({ params }) => params.err_code)).toEqual(["3"]);
    // The second identifier is asked at 400 ms, when the first fails, so its 5 s guard ends at
    // 5400 ms, before the dialog's own 10 s timeout, which would report no ads as well.
    await advance(5000);
    expect(h.events).toEqual(["dialog opened", "failed: noAd", "dialog closed", "no ads"]);
    expect(h.errors.map(({ params }) => `${params.err_code} ${params.adv_id}`)).toEqual([
      `3 ${IDS.rewardB}`,
      `101 ${IDS.reward}`,
    ]);
    expect(call.settled()).toBe(true);
  });

  it("closes a dialog that was still opening when every identifier had failed", async () => {
    const late = new AdLoadingController();
    late.attach(TIMER_FRAMES);
    // Reads h when it runs, so the event lands in the harness created by the next statement.
    late.dismissAction = () => h.events.push("late dialog closed");
    h = adsHarness({
      openAdLoadingDialog: () => new Promise((resolve) => setTimeout(() => resolve(late), 2000)),
    });
    for (const id of [IDS.rewardB, IDS.reward]) h.script(id, { loadError: { code: 3, message: "No fill." } });
    // Both loads fail within the first second and the dialog opens only at 2 s. The flow then
    // finds the call ended and finishes the controller without starting the bar, so its timeout
    // cannot bring a second no-ads notice.
    show();
    await advance(1000);
    expect(h.events).toEqual(["failed: noAd", "no ads"]);
    await advance(30_000);
    expect(h.events).toEqual(["failed: noAd", "no ads", "late dialog closed"]);
  });

  it("refuses a second show while one runs, without a second dialog", async () => {
    show();
    await advance(0);
    show();
    await advance(0);
    expect(h.events).toEqual(["dialog opened", "failed: busy"]);
    await advance(1000);
    expect(h.dialogs).toHaveLength(1);
    // Once the ad shows a new call is let in again; it finds the object showing and moves on.
    show();
    await advance(0);
    expect(h.errors.map(({ params }) => params.err_code)).toEqual(["102"]);
  });

  it.each<
    [
      string,
      AdKs27Unit,
      Record<string, unknown> | undefined,
      { advId: number; chapterId?: number; bookId?: number },
    ]
  >([
    ["advId 12", AdKs27Unit.reward, { advId: 12 }, { advId: 12 }],
    ["points without extra", AdKs27Unit.points, undefined, { advId: 7 }],
    ["sign", AdKs27Unit.sign, undefined, { advId: 1 }],
    ["unlock", AdKs27Unit.unlock, { chapterId: 5, bookId: 9 }, { advId: 3, chapterId: 5, bookId: 9 }],
    ["advId as digits", AdKs27Unit.reward, { advId: "20" }, { advId: 20 }],
    ["advId null", AdKs27Unit.reward, { advId: null }, { advId: 2 }],
    ["advId 2.5", AdKs27Unit.reward, { advId: 2.5 }, { advId: 2 }],
    ["advId text", AdKs27Unit.reward, { advId: "12a" }, { advId: 2 }],
    ["empty map", AdKs27Unit.reward, {}, { advId: 2 }],
  ])("reports %s", async (_name, unit, extra, { advId, chapterId, bookId }) => {
    // With 0 seconds to watch, closing the ad early still earns the reward, so the notice is sent.
    // An advId that extraInt refuses, such as 2.5 or 12a, falls back to the unit's number, 2 for
    // reward.
    h.script(IDS.rewardB, { rewardSeconds: 0 });
    show({ unit, extra });
    await advance(1000);
    h.sim.closeShowing();
    await advance(0);
    expect(h.notices).toEqual([{ advId, options: { chapterId, bookId } }]);
  });

  it("reads integers of the extra map", () => {
    // A number needs only to be a safe integer, so -3 passes. A text needs digits alone: 007 is
    // read as 7, and 1e3 is refused although Number would make 1000 of it.
    expect([extraInt({ a: -3 }, "a"), extraInt({ a: "007" }, "a"), extraInt({ a: "1e3" }, "a")]).toEqual([
      -3,
      7,
      undefined,
    ]);
  });

  it("rewards after a notice that failed, once the notice has ended, saying it was not taken", async () => {
    // adClientNotice answers false, which does not hold the reward action back: onReward still
    // runs, with false as its argument.
    h.noticeAnswer = false;
    h.script(IDS.rewardB, { rewardSeconds: 0 });
    show();
    await advance(1000);
    h.sim.closeShowing();
    await advance(0);
    expect(h.events.slice(-4)).toEqual(["loading shown", "notice", "loading closed", "reward not taken"]);
  });

  it("a late fill of the first identifier shows while the second is tried; the second stays loaded", async () => {
    h.script(IDS.rewardB, { loadDelayMs: 7000 });
    h.script(IDS.reward, { loadDelayMs: 9000 });
    show();
    await advance(5000);
    expect(h.errors.map(({ params }) => params.err_code)).toEqual(["101"]);
    // The bidding ad fills at 7000 ms and the bar is full at 7300 ms, so the ad is on screen at
    // 7400 ms. The plain one, requested at 5000 ms, fills only at 14 000 ms.
    await advance(2400);
    expect(overlayId()).toBe(requested(IDS.rewardB));
    expect(h.events).toEqual(["dialog opened", "dialog closed"]);
    const bidding = h.manager.rewardPool.live.get(`null_adId=${IDS.rewardB}`);
    expect(bidding?.status.value).toBe(AdKs27Status.showing);
    await advance(7000);
    const plain = h.manager.rewardPool.live.get(`null_adId=${IDS.reward}`);
    expect(plain?.status.value).toBe(AdKs27Status.loaded);
    // Its guard still fired while it loaded: one time-out each, nothing more.
    expect(h.errors.map(({ params }) => `${params.err_code} ${params.adv_id}`)).toEqual([
      `101 ${IDS.rewardB}`,
      `101 ${IDS.reward}`,
    ]);
  });

  // The late bidding ad is let through first while the plain one waits for the bar to fill, and the
  // plain one is then refused: when the late one fails to show, the call must still end.
  it.each([7100, 7290])(
    "ends the call when a late fill let through at %d ms fails to show, and the next call shows",
    async (lateMs) => {
      // The plain ad is requested when the 5 s guard ends and fills at 7000 ms, and the bar would
      // be full at 7300 ms. Late fills at 7100 and 7290 ms both fall inside that wait.
      h.script(IDS.rewardB, { loadDelayMs: lateMs, showError: { code: 1, message: "Show failed." } });
      h.script(IDS.reward, { loadDelayMs: 2000 });
      const first = show();
      await advance(20_000);
      // Both must be over: a stored step left open would answer the next call with busy.
      expect([first.settled(), h.manager.rewardCompleter?.isCompleted]).toEqual([true, true]);
      expect(h.events).toContain("failed: noAd");
      h.events.length = 0;
      h.script(IDS.rewardB, { loadDelayMs: 100 });
      show();
      await advance(3000);
      expect(overlayKind()).toBe("rewarded");
      expect(h.events).not.toContain("failed: busy");
    },
  );

  it("a fill after the dialog has finished shows at once", async () => {
    h.script(IDS.rewardB, { showError: { code: 4, message: "Show failed." } });
    h.script(IDS.reward, { loadDelayMs: 600 });
    show();
    await advance(400);
    // The bar fills from 400 to 700 ms, then the show fails and the second identifier is asked.
    await advance(310);
    expect(h.events).toEqual(["dialog opened", "dialog closed"]);
    expect(h.errors.map(({ params }) => params.err_code)).toEqual(["4"]);
    // The fill comes at about 1300 ms and the check at 1310 ms. The controller is already
    // finished, so the 300 ms bar is not run again; with it the ad would show only near 1600 ms.
    await advance(600);
    expect(overlayKind()).toBe("rewarded");
  });

  it("a late fill of an ended call is not shown inside a later call", async () => {
    h.script(IDS.rewardB, { loadDelayMs: 12_000 });
    h.script(IDS.reward, { loadDelayMs: 12_000 });
    show({ key: "a" });
    await advance(10_000);
    expect(h.events).toEqual(["dialog opened", "failed: noAd", "dialog closed", "no ads"]);

    h.script(IDS.rewardB, { loadDelayMs: 4000 });
    await advance(500);
    // The two owner keys give the same identifier a separate pool object in each call. This call
    // starts at 10 500 ms with a 4 s load, so at 12 100 ms its own ad is still loading when the
    // first call's has filled.
    show({ key: "b" });
    await advance(1600);
    // At 12 s the first call's bidding ad fills: nobody shows it.
    expect(h.sim.showing).toBeUndefined();
    expect(h.manager.rewardPool.live.get(`a_adId=${IDS.rewardB}`)?.status.value).toBe(AdKs27Status.loaded);
    await advance(3000);
    expect(h.manager.rewardPool.live.get(`b_adId=${IDS.rewardB}`)?.status.value).toBe(AdKs27Status.showing);
  });

  it("an ad already loaded shows without the dialog", async () => {
    // Taken under the same key as the show below, so that call gets this loaded object; it has
    // nothing to load, and the dialog opens only when a load is about to start.
    const ad = obtainRewardAd(h.manager, new CurrentAdData(AdKs27Type.admob, IDS.rewardB), "k", {});
    void ad.load("null");
    await advance(400);
    show({ key: "k" });
    await advance(10);
    expect(overlayKind()).toBe("rewarded");
    expect(h.events).toEqual([]);
  });

  it("a failed consent step runs onFailed, tries no ad and never rejects; the next call asks again", async () => {
    h.consent = () => Promise.reject(new ConsentFormError(2, "offline"));
    const call = show();
    await advance(0);
    expect([h.events, h.sim.requests, call.settled()]).toEqual([["failed: consent"], [], true]);
    // The harness calls h.consent anew for each show. The failed one returned before it stored a
    // step, so this one is not busy.
    h.consent = () => Promise.resolve();
    show();
    await advance(1000);
    expect(overlayKind()).toBe("rewarded");
  });

  it("waits for the consent step before anything else", async () => {
    let consented: () => void = () => {};
    h.consent = () => new Promise((resolve) => (consented = resolve));
    show();
    // The consent promise stays pending for 3 s, and in that time neither the dialog nor a request
    // may appear.
    await advance(3000);
    expect([h.events, h.sim.requests]).toEqual([[], []]);
    consented();
    await advance(0);
    expect(h.events).toEqual(["dialog opened"]);
  });
});
