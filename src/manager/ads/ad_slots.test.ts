// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { SimBannerAd } from "../../platform/ads";
import { type AdLayoutBuilderProps, adSlotStyle } from "./ad_layout/ad_layout_builder";
import { AdLayoutController } from "./ad_layout/ad_layout_controller";
import { AdKs27Status } from "./ad_status";
import { AdKs27Type } from "./ad_type";
import { AdKs27Unit } from "./ad_unit";
import { CurrentAdData } from "./current_ad_data";
import { obtainOpenAd, obtainRewardAd } from "./full_screen_obtain";
import { type AdsHarness, advance, eachWithAdsHarness, IDS } from "./testing/ads_harness";

/**
 * Reassigned by the harness hook, so tests and helpers must read it when they run and not keep a
 * copy.
 */
let h: AdsHarness;
eachWithAdsHarness((fresh) => {
  h = fresh;
});

/** A slot without a view: builds again whenever the controller says so, as the slot element does. */
function slot({ builder, onImpression, onClosed }: AdLayoutBuilderProps) {
  const controller = new AdLayoutController({ onImpression, onClosed });
  const builds: (string | undefined)[] = [];
  // The controller also notifies when the generation has not changed. Comparing generations keeps
  // those notifications from starting a build.
  let generation = controller.generation;
  const build = () => {
    builds.push(controller.lastFailedUnitId);
    builder(controller, controller.lastFailedUnitId);
  };
  controller.subscribe(() => {
    if (controller.generation === generation) return;
    // Stored before building, so a notification raised during the build does not count as a new
    // generation again.
    generation = controller.generation;
    build();
  });
  // The first build comes after the subscription, so a rebuild requested during it is not missed.
  build();
  return { controller, builds };
}

/**
 * Scripts both banner identifiers, so one round consists of two failures and then finds no
 * successor.
 */
const failAll = () => {
  for (const id of [IDS.bannerB, IDS.banner]) h.script(id, { loadError: { code: 3, message: "No fill." } });
};

/**
 * Looks only at ads in use: the result is undefined once an ad has been retired or recycled, even
 * if it still exists in the idle list.
 */
const banner = (key: string, unitId: string) => h.manager.bannerPool.live.get(`${key}_adId=${unitId}`);

describe("banner slots", () => {
  it("fill at the given width by 60", async () => {
    // The fraction is dropped, not rounded: 390.7 gives 390.
    const { controller } = slot(h.manager.buildBanner("reader", 390.7));
    await advance(410);
    expect(controller.size).toEqual({ width: 390, height: 60 });
    expect(banner("reader", IDS.bannerB)?.status.value).toBe(AdKs27Status.loaded);
  });

  it("take the second identifier after the first fails, and are 0 by 0 meanwhile", async () => {
    h.script(IDS.bannerB, { loadError: { code: 3, message: "No fill." } });
    const { controller, builds } = slot(h.manager.buildBanner("reader", 390));
    // The first failure falls at 400 ms and the second identifier's load ends at 800 ms. The
    // checks at 410 and 810 ms sit just after each.
    await advance(410);
    expect(controller.size).toEqual({ width: 0, height: 0 });
    expect(builds).toEqual([undefined, IDS.bannerB]);
    await advance(400);
    expect(controller.size).toEqual({ width: 390, height: 60 });
  });

  it.each([
    [5, 4],
    [2, 1],
    [1, 0],
    [0, 0],
  ])(
    "with tryNum %i, when every identifier fails, are built again %i times a minute apart",
    async (tryNum, rebuilds) => {
      failAll();
      const { builds } = slot(h.manager.buildBanner("reader", 390, { tryNum }));
      await advance(1000);
      // A build without a failed identifier opens a round. The slot's very first build is one of
      // those, hence the 1 taken off.
      const rounds = () => builds.filter((failed) => failed === undefined).length - 1;
      expect(rounds()).toBe(0);
      // Each round spends 800 ms on its two failures before the minute's wait starts.
      for (let minute = 1; minute <= 6; minute++) {
        await advance(60_800);
        // Rebuild n falls at n times 60,800 ms and is checked 1,000 ms later. With `tryNum` 5 the
        // count goes 1, 2, 3, 4, 4, 4, so the last two passes prove that the retries stop.
        expect(rounds()).toBe(Math.min(minute, rebuilds));
      }
    },
  );

  it("move on at the guard; a banner that loads later goes to the idle list and stays loaded", async () => {
    h.script(IDS.bannerB, { loadDelayMs: 6000 });
    const { controller, builds } = slot(h.manager.buildBanner("reward", 390));
    // The guard ends the wait at 5,000 ms, 1,000 ms before the scripted load would finish. The
    // slot treats this as a failure and builds with the second identifier.
    await advance(5000);
    expect(builds).toEqual([undefined, IDS.bannerB]);
    expect(h.errors.map(({ params }) => params)).toEqual([
      { adv_id: "sim-admob/banner_bid", err_code: "101", err_msg: "timeout" },
    ]);
    // At 6,000 ms the late load arrives. The second banner has been loaded since about 5,400 ms,
    // and the slot's size must still be that banner's.
    await advance(1000);
    expect(banner("reward", IDS.bannerB)).toBeUndefined();
    expect(h.manager.bannerPool.idle.map((ad) => [ad.unitId, ad.status.value])).toEqual([
      [IDS.bannerB, AdKs27Status.loaded],
    ]);
    expect(controller.size).toEqual({ width: 390, height: 60 });
  });

  // Both slots produce the same pool key, so the second obtains the same object and makes no
  // request of its own. Obtaining also replaces the ad's callback, which is why the size is
  // checked on the second controller.
  it("share one banner between two slots of the same owner and identifier", async () => {
    slot(h.manager.buildBanner("reader", 390));
    const second = slot(h.manager.buildBanner("reader", 390));
    await advance(410);
    expect(h.sim.requests).toHaveLength(1);
    expect(second.controller.size).toEqual({ width: 390, height: 60 });
  });

  it("report impressions and closes to their owner and size themselves to them", async () => {
    const seen: string[] = [];
    const props = h.manager.buildBanner("reader", 390);
    // The spread keeps the real builder and swaps only the two hooks, so the events still travel
    // through the manager's callback.
    const { controller } = slot({
      ...props,
      onImpression: (key) => seen.push(`shown ${key}`),
      onClosed: (key) => seen.push(`closed ${key}`),
    });
    await advance(400);
    const platform = banner("reader", IDS.bannerB)?.platformAd as SimBannerAd;
    platform.close();
    await advance(0);
    // The close comes right at the end of the load, before an impression has been reported, so it
    // is the only entry. Its key carries the owner and the identifier.
    expect(seen).toEqual([`closed reader_adId=${IDS.bannerB}`]);
    expect(controller.size).toEqual({ width: 0, height: 0 });
  });
});

describe("recycling", () => {
  it("moves an owner's banner to the idle list, where another owner's slot takes it ready", async () => {
    slot(h.manager.buildBanner("k1", 390));
    await advance(400);
    h.manager.recycleAds(new Map([[AdKs27Unit.banner, ["k1"]]]));
    expect(h.manager.bannerPool.live.size).toBe(0);
    const second = slot(h.manager.buildBanner("k2", 390));
    // No time needs to pass: the idle ad is already loaded, and loading it again reports its size
    // without a second request.
    await advance(0);
    expect(h.sim.requests).toHaveLength(1);
    expect(banner("k2", IDS.bannerB)?.status.value).toBe(AdKs27Status.loaded);
    expect(second.controller.size).toEqual({ width: 390, height: 60 });
  });

  // The ad belongs to "k1", so only the list naming another owner leaves it in place. Recycling
  // the inline-banner unit works on the same pool as the banner unit.
  it.each([
    ["another owner keeps the ad live", ["k2"], 1],
    ["an empty list, meaning every owner, takes it", [], 0],
    ["no list takes it", undefined, 0],
  ])("an inline-banner recycle for %s", async (_name, owners, left) => {
    slot(h.manager.buildBanner("k1", 390));
    await advance(400);
    h.manager.recycleAds(new Map([[AdKs27Unit.inlineBanner, owners]]));
    expect(h.manager.bannerPool.live.size).toBe(left);
  });

  it("{open: nothing} moves every app-open ad to the idle list, destroying the one on screen", async () => {
    void h.manager.preloadOpenAd(() => {});
    await advance(400);
    void h.manager.showOpenAd(() => {});
    await advance(10);
    void obtainOpenAd(h.manager, new CurrentAdData(AdKs27Type.admob, IDS.open), {}).load("null");
    await advance(400);
    // The undefined list selects every owner. A showing ad is destroyed and not pushed, so the
    // idle list ends with a single entry.
    h.manager.recycleAds(new Map([[AdKs27Unit.open, undefined]]));
    expect(h.manager.openPool.live.size).toBe(0);
    expect(h.manager.openPool.idle.map((ad) => ad.unitId)).toEqual([IDS.open]);
  });

  it('keys by owner and identifier, "null" for no owner, and reuses the object for the same key', () => {
    const data = new CurrentAdData(AdKs27Type.admob, IDS.rewardB);
    const first = obtainRewardAd(h.manager, data, "shelf_reward", {});
    expect(first.key).toBe(`shelf_reward_adId=${IDS.rewardB}`);
    // `toBe` checks identity: the same owner and identifier must give the same object, not an
    // equal one.
    expect(obtainRewardAd(h.manager, data, "shelf_reward", {})).toBe(first);
    expect(obtainRewardAd(h.manager, data, undefined, {}).key).toBe(`null_adId=${IDS.rewardB}`);
    // The unlock unit's ads live in the reward pool. Naming one owner leaves the ad without an
    // owner, keyed "null", where it is.
    h.manager.recycleAds(new Map([[AdKs27Unit.unlock, ["shelf_reward"]]]));
    expect([...h.manager.rewardPool.live.keys()]).toEqual([`null_adId=${IDS.rewardB}`]);
  });
});

describe("native slots", () => {
  it("take 320 to 400 each way once loaded, and run the owner's callbacks", async () => {
    const seen: string[] = [];
    // The close hook is passed before the impression hook, so swapping them would still compile.
    const { controller } = slot(
      h.manager.buildNativeAd(
        "chapter",
        () => seen.push("closed"),
        () => seen.push("shown"),
      ),
    );
    await advance(410);
    expect(controller.size).toEqual({ minWidth: 320, minHeight: 320, maxWidth: 400, maxHeight: 400 });
    // The minimum width is capped at the space available, so a container narrower than 320 does
    // not overflow. Width and height stay undefined to let the ad choose within its limits.
    expect(adSlotStyle(controller.size)).toEqual({
      width: undefined,
      height: undefined,
      minWidth: "min(320px, 100%)",
      minHeight: 320,
      maxWidth: 400,
      maxHeight: 400,
    });
    await advance(10);
    (
      h.manager.nativePool.live.get(`chapter_adId=${IDS.native}`)?.platformAd as SimBannerAd | undefined
    )?.close();
    // Only the last entry is checked, since an impression may have been recorded before the close.
    expect(seen.at(-1)).toBe("closed");
  });

  it("empty at the guard; the late ad waits in the idle list and the next slot shows it at once", async () => {
    h.script(IDS.native, { loadDelayMs: 7000 });
    const first = slot(h.manager.buildNativeAd("chapter"));
    await advance(5000);
    // The native unit has one identifier here, so the build after the time-out finds no successor
    // and the slot stays empty, with no retry scheduled.
    expect(first.builds).toEqual([undefined, IDS.native]);
    await advance(2000);
    // The load ends at 7,000 ms, 2,000 ms after the guard, and the ad moves to the idle list still
    // loaded.
    expect(h.manager.nativePool.idle).toHaveLength(1);
    const next = slot(h.manager.buildNativeAd("chapter"));
    await advance(0);
    expect(next.controller.size?.minWidth).toBe(320);
    expect(h.sim.requests).toHaveLength(1);
  });
});

describe("adSlotStyle", () => {
  // A given width or height also becomes the maximum. Without values, the slot collapses to 0 by 0
  // when it has no maxima either, while a minimum still applies.
  it.each([
    ["no size", undefined, { width: 0, height: 0 }],
    [
      "a banner's size",
      { width: 390, height: 60 },
      { width: 390, height: 60, minWidth: 0, minHeight: 0, maxWidth: 390, maxHeight: 60 },
    ],
    [
      "a size without values or maxima, its minimum width no wider than the space it is placed in",
      { minWidth: 10 },
      {
        width: 0,
        height: 0,
        minWidth: "min(10px, 100%)",
        minHeight: 0,
        maxWidth: undefined,
        maxHeight: undefined,
      },
    ],
  ])("%s", (_name, size, style) => {
    expect(adSlotStyle(size)).toEqual(style);
  });
});

describe("banner guards", () => {
  // The first load starts at 0 with its guard due at 5,000 ms. The second starts at 3,000 ms, ends
  // at 7,000 ms and has its own guard at 8,000 ms.
  it("a guard of an earlier load does not time out a fresh load of the same banner", async () => {
    h.script(IDS.bannerB, { loadDelayMs: 1000 });
    const { controller } = slot(h.manager.buildBanner("reader", 390));
    await advance(1010);
    const ad = banner("reader", IDS.bannerB);
    (ad?.platformAd as SimBannerAd | undefined)?.close();
    // The close resets the ad to none but leaves it under its key, so the rebuild below loads this
    // same object again.
    expect(ad?.status.value).toBe(AdKs27Status.none);
    // A fresh load at 3 s that takes 4 s: the first load's guard fires at 5 s, inside it.
    await advance(1990);
    h.script(IDS.bannerB, { loadDelayMs: 4000 });
    controller.rebuild();
    await advance(0);
    await advance(3000);
    // The clock stands at 6,000 ms, past the first guard and before the second load ends. A stale
    // guard would have reported a time-out by now.
    expect(h.errors).toEqual([]);
    await advance(1010);
    expect([ad?.status.value, controller.size]).toEqual([AdKs27Status.loaded, { width: 390, height: 60 }]);
  });
});
