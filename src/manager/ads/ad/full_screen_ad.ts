import type { AdRequest, PlatformFullScreenAd } from "../../../platform/ads";
import { stripBidding } from "../ad_config";
import { AdKs27Status } from "../ad_status";
import {
  type AdKs27Failure,
  NOT_INITED,
  networkFailure,
  type OpenKs27Callback,
  TIMEOUT,
} from "./ad_callbacks";
import { BaseKs27Ad } from "./base_ad";

type FullScreenCallback = Omit<OpenKs27Callback, "closed">;

export interface FullScreenShowOptions {
  readonly guardMs: number;
  readonly contentUrl?: string;
  /** Which identifier a time-out is reported under: as configured or as requested. */
  readonly timeoutUnitId: string;
  /** The app-open kind stops listening after a time-out, so its late load reaches no one. */
  readonly dropCallbackOnTimeout?: boolean;
  readonly beforeLoad?: () => void;
  readonly beforeShow?: () => Promise<boolean>;
}

/** The load, show and listeners that app-open, rewarded and interstitial ads share. */
export abstract class BaseFullScreenKs27Ad<
  P extends PlatformFullScreenAd,
  C extends FullScreenCallback,
> extends BaseKs27Ad<P, C> {
  /** The running load; answers whether it filled. */
  protected loading: Promise<boolean> | undefined;

  protected abstract requestPlatformAd(adUnitId: string, request: AdRequest): Promise<P>;
  protected abstract showPlatformAd(ad: P): void;
  /** Reports the dismissal through the kind's own closed callback. */
  protected abstract reportClosed(callback: C): void;
  /** What the kind adds to a show asked while not loaded. */
  protected statusError(): string {
    return `ad status error: ${this.status.value.name}`;
  }
  protected afterStatusError(): void {}

  /** Requests the platform ad when there is none; a load already running or done is left alone. */
  async load(contentUrl?: string): Promise<void> {
    if (!this.context.adsInitialized()) {
      this.callback?.loadFailed(this.key, this.unitId, NOT_INITED);
      return;
    }
    if (this.status.value !== AdKs27Status.none) return;
    this.loadId += 1;
    const loadId = this.loadId;
    const request: AdRequest = contentUrl === undefined ? {} : { contentUrl };
    const pending = this.requestPlatformAd(stripBidding(this.unitId), request);
    this.status.value = AdKs27Status.loading;
    this.loading = pending.then(
      (ad) => {
        if (loadId !== this.loadId) {
          ad.dispose();
          return false;
        }
        this.status.value = AdKs27Status.loaded;
        this.platformAd = ad;
        this.callback?.loaded(this.key, this.unitId);
        return true;
      },
      (error: unknown) => {
        if (loadId !== this.loadId) return false;
        this.status.value = AdKs27Status.none;
        this.callback?.loadFailed(this.key, this.unitId, networkFailure(error));
        return false;
      },
    );
    await this.loading;
  }

  protected async runShow(options: FullScreenShowOptions): Promise<void> {
    // The show speaks for the step that bound this callback; once another step binds its own, or the
    // time-out drops it, this show ends quietly.
    const callback = this.callback;
    const status = this.status.value;
    const guarded =
      status === AdKs27Status.none
        ? this.loadId + 1
        : status === AdKs27Status.loading
          ? this.loadId
          : undefined;
    if (guarded !== undefined) {
      setTimeout(() => {
        if (
          guarded !== this.loadId ||
          this.status.value !== AdKs27Status.loading ||
          this.callback !== callback
        )
          return;
        if (options.dropCallbackOnTimeout) this.callback = undefined;
        callback?.showFailed(this.key, options.timeoutUnitId, TIMEOUT);
      }, options.guardMs);
    }

    if (status === AdKs27Status.none) {
      options.beforeLoad?.();
      await this.load(options.contentUrl);
    } else if (status === AdKs27Status.loading) {
      await this.loading;
    }
    if (this.callback !== callback || callback === undefined) return;
    // A platform load that failed has been reported; the show ends with it.
    if (
      status !== AdKs27Status.loaded &&
      this.status.value === AdKs27Status.none &&
      this.context.adsInitialized()
    )
      return;

    const ad = this.platformAd;
    if (this.status.value === AdKs27Status.loaded && ad) {
      if (options.beforeShow && !(await options.beforeShow())) return;
      // Another step has bound the ad while the question was open: the ad is its to show.
      if (this.callback !== callback) return;
      if (this.status.value === AdKs27Status.loaded && this.platformAd === ad) {
        this.listen(ad, callback);
        ad.setImmersiveMode(true);
        this.showPlatformAd(ad);
        return;
      }
      // Another show took the ad while the question was open: this step hears that it cannot show.
    }
    this.reportStatusError(callback);
  }

  private reportStatusError(callback: C): void {
    callback.showFailed(this.key, this.unitId, {
      code: "102",
      message: this.statusError(),
    } satisfies AdKs27Failure);
    this.afterStatusError();
  }

  /** The shown ad reports to the step that showed it, even when a later step has bound the object since. */
  private listen(ad: P, callback: C): void {
    const dropped = () => {
      this.status.value = AdKs27Status.none;
      if (this.platformAd === ad) this.platformAd = undefined;
      ad.dispose();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.status.value = AdKs27Status.showing;
        callback.showing(this.key, this.unitId);
      },
      onAdFailedToShowFullScreenContent: (error) => {
        dropped();
        callback.showFailed(this.key, this.unitId, networkFailure(error));
      },
      onAdDismissedFullScreenContent: () => {
        dropped();
        this.reportClosed(callback);
      },
    };
  }
}
