/*
 * Loads banner and native ads, whose results arrive through listeners rather than a promise. A
 * load asks the network port for a platform ad, wires its listener to the event functions made by
 * startLoad, and starts it under a timer. Those functions drop events of a load that is no longer
 * current and move the status; the banner and native classes then report loaded and impression
 * with a size or a template. A time-out is reported but does not stop the load, so a late ad still
 * arrives, marked as timed out.
 */
import type { AdSize, NativeTemplateStyle, PlatformBannerAd, PlatformNativeAd } from "../../../platform/ads";
import { stripBidding } from "../ad_config";
import { AdKs27Status } from "../ad_status";
import {
  type AdKs27Failure,
  type BannerKs27Callback,
  type NativeKs27Callback,
  type NativeKs27Template,
  NOT_INITED,
  networkFailure,
  TIMEOUT,
} from "./ad_callbacks";
import { BaseKs27Ad } from "./base_ad";

/** The guard of a banner or native load. */
export const SLOT_GUARD_MS = 5000;

/**
 * Only the reports that both kinds make with the same arguments; loaded and impression differ, so
 * the subclasses send those themselves.
 */
type ViewCallback = {
  loadFailed(key: string, unitId: string, failure: AdKs27Failure): void;
  closed(key: string, unitId: string): void;
};

/** What banner and native ads share: a guarded load of a platform ad that draws itself in a slot. */
abstract class BaseViewKs27Ad<
  P extends PlatformBannerAd | PlatformNativeAd,
  C extends ViewCallback,
> extends BaseKs27Ad<P, C> {
  /** The current load ended after its guard had reported a time-out. */
  late = false;

  /** Starts a load of a new platform ad under its own guard. */
  protected startLoad(guardMs: number, create: (events: ViewEvents<P>) => P): void {
    this.loadId += 1;
    const loadId = this.loadId;
    // A newer load or destroy raises loadId, after which the timer and the listener events of this
    // load do nothing.
    const current = () => loadId === this.loadId;
    this.late = false;
    setTimeout(() => {
      // A load that ended before the guard has left the loading status, so it gets no time-out
      // report.
      if (!current() || this.status.value !== AdKs27Status.loading) return;
      this.late = true;
      this.callback?.loadFailed(this.key, stripBidding(this.unitId), TIMEOUT);
    }, guardMs);
    const ad = create({
      loaded: (loaded) => {
        if (!current()) return false;
        this.status.value = AdKs27Status.loaded;
        this.platformAd = loaded;
        return true;
      },
      failed: (error) => {
        if (!current()) return;
        this.status.value = AdKs27Status.none;
        this.disposePlatformAd();
        // After a time-out the slot has moved on; the time-out was this load's report.
        if (!this.late) this.callback?.loadFailed(this.key, this.unitId, networkFailure(error));
      },
      impression: () => {
        if (!current()) return false;
        // While the status is showing, a call to load neither requests nor reports anything, until
        // the status returns to none.
        this.status.value = AdKs27Status.showing;
        return true;
      },
      closed: () => {
        if (!current()) return;
        this.status.value = AdKs27Status.none;
        this.callback?.closed(this.key, this.unitId);
      },
    });
    this.platformAd = ad;
    // The ad is stored and the status set before the load starts: destroy can then dispose of an
    // ad still loading, and an event raised during the call below is not overwritten by "loading".
    this.status.value = AdKs27Status.loading;
    ad.load();
  }

  protected notInited(): boolean {
    if (this.context.adsInitialized()) return false;
    this.callback?.loadFailed(this.key, this.unitId, NOT_INITED);
    return true;
  }

  /** Also tells the slot that the ad is gone. */
  override destroy(): void {
    // Runs first so that the slot hears of the closing with the status already at none, and so
    // that a later closed event from the old ad is ignored instead of being reported twice.
    super.destroy();
    this.callback?.closed(this.key, this.unitId);
  }
}

interface ViewEvents<P> {
  /** Answers whether the event belongs to the current load. */
  loaded(ad: P): boolean;
  failed(error: unknown): void;
  impression(): boolean;
  closed(): void;
}

export class BaseBannerKs27Ad extends BaseViewKs27Ad<PlatformBannerAd, BannerKs27Callback> {}
export class BaseNativeKs27Ad extends BaseViewKs27Ad<PlatformNativeAd, NativeKs27Callback> {}

/**
 * A banner whose size is unknown is still reported, as 0 by 0.
 */
const sizeOf = async (ad: PlatformBannerAd): Promise<AdSize> =>
  (await ad.getPlatformAdSize()) ?? { width: 0, height: 0 };

export class AdmobBannerKs27Ad extends BaseBannerKs27Ad {
  /** Loads one banner of `width` (cut to whole pixels) by `height`, unless one is loaded or on its way. */
  async load(guardMs: number, height: number, width: number): Promise<void> {
    if (this.notInited()) return;
    const status = this.status.value;
    if (status === AdKs27Status.loaded && this.platformAd) {
      const size = await sizeOf(this.platformAd);
      this.callback?.loaded(this.key, this.unitId, size.width, size.height, false);
      return;
    }
    // A load already running will report through its listener, so a second call must not start
    // another.
    if (status !== AdKs27Status.none) return;
    // A width of 360.7 with height 50 asks for a 360 by 50 banner.
    this.startLoad(guardMs, (events) =>
      this.context.network().createBannerAd({
        adUnitId: stripBidding(this.unitId),
        sizes: [{ width: Math.trunc(width), height }],
        request: {},
        listener: {
          onAdLoaded: async (ad) => {
            if (!events.loaded(ad)) return;
            // The status is already loaded during this wait, so the guard can no longer report a
            // time-out.
            const size = await sizeOf(ad);
            this.callback?.loaded(this.key, this.unitId, size.width, size.height, this.late);
          },
          onAdFailedToLoad: (_ad, error) => events.failed(error),
          onAdImpression: async (ad) => {
            if (!events.impression()) return;
            const size = await sizeOf(ad);
            this.callback?.impression(this.key, this.unitId, size.width, size.height);
          },
          onAdClosed: () => events.closed(),
        },
      }),
    );
  }
}

/** The look of every native request's template texts. */
export const NATIVE_TEMPLATE_STYLE: NativeTemplateStyle = Object.freeze({
  templateType: "medium",
  callToAction: { textColor: 0xffffffff, backgroundColor: 0xffff9e71, bold: true, size: 16 },
  primary: { textColor: 0xff808080, bold: true, size: 14 },
  secondary: { textColor: 0xff808080, bold: false, size: 10 },
  tertiary: { textColor: 0xfff2f2f2, bold: false, size: 12 },
});

export class AdmobNativeKs27Ad extends BaseNativeKs27Ad {
  template: NativeKs27Template = "medium";

  load(guardMs: number): void {
    if (this.notInited()) return;
    const status = this.status.value;
    // A loaded ad is announced again without a request, so a newly bound callback also hears of
    // it.
    if (status === AdKs27Status.loaded) {
      this.callback?.loaded(this.key, this.unitId, this.template, false);
      return;
    }
    if (status !== AdKs27Status.none) return;
    this.template = "medium";
    this.startLoad(guardMs, (events) =>
      this.context.network().createNativeAd({
        adUnitId: stripBidding(this.unitId),
        request: {},
        templateStyle: NATIVE_TEMPLATE_STYLE,
        listener: {
          onAdLoaded: (ad) => {
            if (events.loaded(ad)) this.callback?.loaded(this.key, this.unitId, this.template, this.late);
          },
          onAdFailedToLoad: (_ad, error) => events.failed(error),
          onAdImpression: () => {
            if (events.impression()) this.callback?.impression(this.key, this.unitId, this.template);
          },
          onAdClosed: () => events.closed(),
        },
      }),
    );
  }
}
