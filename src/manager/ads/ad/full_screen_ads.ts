/*
 * Binds the shared full-screen flow to three platform kinds: app-open, interstitial and rewarded.
 * A call to show hands its guard, its reporting identifier and its hooks to runShow, which loads
 * when the status is none and calls back here to request the platform ad, show it and report its
 * dismissal. The rewarded kind adds state of its own: whether the reward came during the current
 * show, and a way out of a status stuck at showing.
 */
import type {
  AdRequest,
  PlatformAppOpenAd,
  PlatformInterstitialAd,
  PlatformRewardedAd,
} from "../../../platform/ads";
import { stripBidding } from "../ad_config";
import { AdKs27Status } from "../ad_status";
import type { InterKs27Callback, OpenKs27Callback, RewardKs27Callback } from "./ad_callbacks";
import { BaseFullScreenKs27Ad } from "./full_screen_ad";

/** The guard of a rewarded or app-open show. */
export const FULL_SCREEN_GUARD_MS = 5000;
/**
 * Shorter than the guard above: a load that takes 4 seconds times out for an interstitial but not
 * for a rewarded or app-open show.
 */
export const INTER_GUARD_MS = 3000;
/** A rewarded ad stuck showing this long is given up at the next show. */
const STUCK_SHOWING_MS = 60_000;

export abstract class BaseOpenKs27Ad extends BaseFullScreenKs27Ad<PlatformAppOpenAd, OpenKs27Callback> {}
export abstract class BaseRewardKs27Ad extends BaseFullScreenKs27Ad<PlatformRewardedAd, RewardKs27Callback> {}
export abstract class BaseInterKs27Ad extends BaseFullScreenKs27Ad<
  PlatformInterstitialAd,
  InterKs27Callback
> {}

export class AdmobOpenKs27Ad extends BaseOpenKs27Ad {
  protected requestPlatformAd(adUnitId: string, request: AdRequest): Promise<PlatformAppOpenAd> {
    return this.context.network().loadAppOpenAd(adUnitId, request);
  }

  protected showPlatformAd(ad: PlatformAppOpenAd): void {
    ad.show();
  }

  protected reportClosed(callback: OpenKs27Callback): void {
    callback.closed(this.key, this.unitId);
  }

  show(beforeShow?: () => Promise<boolean>): Promise<void> {
    return this.runShow({
      guardMs: FULL_SCREEN_GUARD_MS,
      timeoutUnitId: stripBidding(this.unitId),
      dropCallbackOnTimeout: true,
      beforeShow,
    });
  }
}

export class AdmobInterKs27Ad extends BaseInterKs27Ad {
  protected requestPlatformAd(adUnitId: string, request: AdRequest): Promise<PlatformInterstitialAd> {
    return this.context.network().loadInterstitialAd(adUnitId, request);
  }

  protected showPlatformAd(ad: PlatformInterstitialAd): void {
    ad.show();
  }

  protected reportClosed(callback: InterKs27Callback): void {
    callback.closed(this.key, this.unitId);
  }

  show(beforeShow: () => Promise<boolean>): Promise<void> {
    return this.runShow({ guardMs: INTER_GUARD_MS, timeoutUnitId: stripBidding(this.unitId), beforeShow });
  }
}

export class AdmobRewardKs27Ad extends BaseRewardKs27Ad {
  #earned = false;

  protected requestPlatformAd(adUnitId: string, request: AdRequest): Promise<PlatformRewardedAd> {
    return this.context.network().loadRewardedAd(adUnitId, request);
  }

  protected showPlatformAd(ad: PlatformRewardedAd): void {
    // The flag outlives a single platform ad, so it is cleared before each show; otherwise a
    // reward from an earlier show would be reported again when a later one is closed without any.
    this.#earned = false;
    ad.show(() => {
      this.#earned = true;
    });
  }

  protected reportClosed(callback: RewardKs27Callback): void {
    callback.closed(this.key, this.unitId, this.#earned);
  }

  protected override statusError(): string {
    return `${super.statusError()}, lastUpdate: ${this.lastStatusChange ?? "null"}, currentTime: ${this.context.now()}`;
  }

  /** An ad that has been "showing" for over a minute lost its dismissal; the next show loads afresh. */
  protected override afterStatusError(): void {
    if (this.status.value !== AdKs27Status.showing) return;
    // With the last change at 10,000 ms, a show at 70,000 still leaves the ad alone and one at
    // 70,001 gives it up.
    if ((this.lastStatusChange ?? 0) + STUCK_SHOWING_MS >= this.context.now()) return;
    // The show that gets here has already reported 102 and does not load; status none lets the one
    // after it do so.
    this.status.value = AdKs27Status.none;
    this.disposePlatformAd();
  }

  /** `contentUrl` is the caller's extra map as JSON text ("null" without one). */
  show(contentUrl: string, beforeLoad: () => void, beforeShow: () => Promise<boolean>): Promise<void> {
    return this.runShow({
      guardMs: FULL_SCREEN_GUARD_MS,
      timeoutUnitId: this.unitId,
      contentUrl,
      beforeLoad,
      beforeShow,
    });
  }
}
