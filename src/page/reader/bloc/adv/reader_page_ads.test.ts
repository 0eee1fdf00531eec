/*
 * Exercises what ReaderPageAds remembers, sends back and blocks, driven by a fake bloc whose
 * emitted states and plain fields each test sets by hand. `makeAds` attaches before it returns, so
 * a state said afterwards reaches the listeners. Tests that depend on time switch to a fake clock;
 * the hook after each test restores the real one along with any spy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocBase } from "../../../../common/bloc";
import { AdKs27Manager } from "../../../../manager/ads/ad_manager";
import { AdKs27Unit } from "../../../../manager/ads/ad_unit";
import type { ReaderAdvKs27Bloc } from "./reader_adv_bloc";
import { ReaderAdvKs27StateBanner, ReaderAdvKs27StateFullInsertPage } from "./reader_adv_state";
import { ReaderPageAds } from "./reader_page_ads";

/** The advertisement holder as far as the screen's ads read it: its states and the insert's cycle. */
class FakeAdvBloc extends BlocBase<unknown> {
  isFullInsertEnabled = true;
  fullInsertChapterId: number | undefined;
  isShowingInterAd = false;
  readonly requestFullInsertReset = vi.fn();

  constructor() {
    super(undefined);
  }

  say(state: unknown): void {
    this.emit(state);
  }
}

function makeAds(current: number | undefined) {
  const adv = new FakeAdvBloc();
  // The cast holds because ReaderPageAds touches only the bloc's state stream and the members
  // faked above. The current chapter is fixed for the whole test.
  const ads = new ReaderPageAds(1042, adv as unknown as ReaderAdvKs27Bloc, () => current);
  ads.attach();
  return { ads, adv };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ReaderPageAds", () => {
  it("keeps the last banner and cover states for views built after them, until disposed", () => {
    const { ads, adv } = makeAds(2);
    const banner = new ReaderAdvKs27StateBanner(true, false, false);
    const cover = new ReaderAdvKs27StateFullInsertPage(7);
    adv.say(banner);
    adv.say(cover);
    // A state of neither class must leave both remembered states as they were.
    adv.say("another state");
    expect(ads.lastBanner).toBe(banner);
    expect(ads.lastFullInsertPage).toBe(cover);
    ads.dispose();
    adv.say(new ReaderAdvKs27StateBanner(false, true, true));
    expect(ads.lastBanner).toBe(banner);
  });

  it("sends banners back once the next is drawn, all of them on leaving", () => {
    const { ads } = makeAds(2);
    const recycle = vi.spyOn(AdKs27Manager.instance, "recycleAds").mockImplementation(() => {});
    // Keys carry the time to the millisecond; real banners are built frames apart.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 9, 0, 0) });
    const first = ads.nextBannerOwnerKey();
    // `first` is the only key held and also the one kept, so nothing is left to send.
    ads.recycleBannerAd(first);
    vi.advanceTimersByTime(16);
    const second = ads.nextBannerOwnerKey();
    // Nothing goes back while the new banner is only being built.
    expect(recycle).not.toHaveBeenCalled();
    // Two keys are held now: keeping `second` sends `first`, then `dispose` keeps none and sends
    // `second`, hence two calls.
    ads.recycleBannerAd(second);
    ads.dispose();
    expect(first).toMatch(/^1042_2026-12-31 09:00:00\.000/);
    expect(recycle.mock.calls.map(([units]) => units.get(AdKs27Unit.banner))).toEqual([[first], [second]]);
  });

  // The first row meets every condition for a block; each later row breaks exactly one of them.
  it.each([
    {
      case: "a finger onto a covered chapter",
      current: 2,
      armed: 1,
      enabled: true,
      byTouch: true,
      blocked: true,
    },
    { case: "a script or a wheel", current: 2, armed: 1, enabled: true, byTouch: false, blocked: false },
    { case: "on the uncovered chapter", current: 1, armed: 1, enabled: true, byTouch: true, blocked: false },
    { case: "nothing armed", current: 2, armed: undefined, enabled: true, byTouch: true, blocked: false },
    { case: "inserts off", current: 2, armed: 1, enabled: false, byTouch: true, blocked: false },
    {
      case: "no current chapter",
      current: undefined,
      armed: 1,
      enabled: true,
      byTouch: true,
      blocked: false,
    },
  ])("$case: blocked $blocked", ({ current, armed, enabled, byTouch, blocked }) => {
    const { ads, adv } = makeAds(current);
    adv.isFullInsertEnabled = enabled;
    adv.fullInsertChapterId = armed;
    ads.onScrollStart(byTouch);
    expect(ads.inputBlock.blocked).toBe(blocked);
    ads.dispose();
    expect(ads.inputBlock.blocked).toBe(false);
  });

  it("ends the block after 5 s; an interstitial still pending a second later resets the cycle", () => {
    // The fake clock must be in place before the scroll, or the block's timer would run on real
    // time.
    vi.useFakeTimers();
    const { ads, adv } = makeAds(2);
    adv.fullInsertChapterId = 1;
    ads.onScrollStart(true);
    // Setting this after the drag is early enough, since the flag is first read when the block
    // ends.
    adv.isShowingInterAd = true;
    vi.advanceTimersByTime(4999);
    expect(ads.inputBlock.blocked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ads.inputBlock.blocked).toBe(false);
    // The block ended at 5000 ms and started the grace timer, so 5999 ms is still too early and
    // the next millisecond resets.
    vi.advanceTimersByTime(999);
    expect(adv.requestFullInsertReset).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(adv.requestFullInsertReset).toHaveBeenCalledTimes(1);
  });
});
