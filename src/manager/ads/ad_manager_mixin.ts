/*
 * Translates platform ad events into three effects: a debug line, an error report to the manager
 * on failure, and a reaction from the waterfall step or the layout slot. Full-screen ads share one
 * set of handlers that forwards to optional step callbacks, while banner and native ads drive an
 * `AdLayoutController` directly. The code keeps no state: the pool key passed with an event
 * identifies the ad, and the host and slot hold whatever must be remembered. A view ad that loads
 * after its time-out goes back to the host instead of sizing the slot.
 */
import { debugLog } from "../../util/debug_log";
import type {
  AdKs27Failure,
  AdNexttryHandler,
  BannerKs27Callback,
  InterKs27Callback,
  NativeKs27Callback,
  NativeKs27Template,
  OpenKs27Callback,
  RewardKs27Callback,
} from "./ad/ad_callbacks";
import type { AdLayoutController } from "./ad_layout/ad_layout_controller";
import { type AdLayoutSize, EMPTY_AD_SIZE } from "./ad_layout/ad_layout_size";

/** What the callback bundles need of the manager. */
export interface AdKs27ManagerHost {
  reportAdError(unitId: string, failure: AdKs27Failure): void;
  /** Stamps the last rewarded close. */
  markRewardClosed(): void;
  /** Moves a banner or native ad that loaded after its time-out to its idle list. */
  retireBanner(key: string): void;
  retireNative(key: string): void;
}

/**
 * The key already contains an identifier, but `unitId` is logged as well because the two may
 * differ by the bidding mark.
 */
const where = (key: string, unitId: string) => `index=${key}, unitId=${unitId}`;
const failed = (key: string, unitId: string, { code, message }: AdKs27Failure) =>
  `${where(key, unitId)}, code=${code}, message=${message}`;

/** The slot size of a native template. */
export function nativeTemplateSize(template: NativeKs27Template): AdLayoutSize {
  // Every template other than "medium" gets the low strip, 90 to 200 high. Both shapes share the
  // 320 to 400 width range.
  return template === "medium"
    ? { minWidth: 320, minHeight: 320, maxWidth: 400, maxHeight: 400 }
    : { minWidth: 320, minHeight: 90, maxWidth: 400, maxHeight: 200 };
}

type FullScreenPrefix = "rewardAd" | "openAd" | "interAd";

/**
 * Leaves out `closed`, because a reward close carries an earned flag and the other two kinds do
 * not. Callers spread this object and add their own.
 */
function fullScreenCallback(host: AdKs27ManagerHost, prefix: FullScreenPrefix, handler: AdNexttryHandler) {
  return {
    loaded(key: string, unitId: string) {
      debugLog(`${prefix} loaded: ${where(key, unitId)}`);
      handler.onLoaded?.();
    },
    loadFailed(key: string, unitId: string, failure: AdKs27Failure) {
      debugLog(`${prefix} load failed: ${failed(key, unitId, failure)}`);
      // The error is reported before the step reacts, so the report does not depend on the handler
      // having `onLoadFailed`.
      host.reportAdError(unitId, failure);
      handler.onLoadFailed?.(unitId);
    },
    showing(key: string, unitId: string) {
      debugLog(`${prefix} showing: ${where(key, unitId)}`);
      handler.onShowing?.();
    },
    showFailed(key: string, unitId: string, failure: AdKs27Failure) {
      debugLog(`${prefix} show failed: ${failed(key, unitId, failure)}`);
      host.reportAdError(unitId, failure);
      handler.onShowFailed?.(unitId);
    },
  };
}

/** App-open and interstitial ads: a dismissal is a close without anything earned. */
function dismissibleCallback(
  host: AdKs27ManagerHost,
  prefix: "openAd" | "interAd",
  handler: AdNexttryHandler,
): OpenKs27Callback {
  return {
    ...fullScreenCallback(host, prefix, handler),
    // This event has no earned argument, so the handler receives a constant true. Only a reward ad
    // can pass false.
    closed(key, unitId) {
      debugLog(`${prefix} closed: ${where(key, unitId)}`);
      handler.onClosed?.(true);
    },
  };
}

/** Turns every ad event into a debug line, an error report for failures, and the step's or slot's reaction. */
export const AdKs27ManagerMixin = Object.freeze({
  buildRewardCallback(host: AdKs27ManagerHost, handler: AdNexttryHandler): RewardKs27Callback {
    return {
      ...fullScreenCallback(host, "rewardAd", handler),
      closed(key, unitId, earned) {
        debugLog(`rewardAd closed: ${where(key, unitId)}, isEarned=${earned}`);
        // The close is stamped whether or not the reward was earned, and before `onClosed`, so a
        // handler that starts further work already finds the new stamp.
        host.markRewardClosed();
        handler.onClosed?.(earned);
      },
    };
  },

  buildOpenCallback: (host: AdKs27ManagerHost, handler: AdNexttryHandler): OpenKs27Callback =>
    dismissibleCallback(host, "openAd", handler),

  buildInterCallback: (host: AdKs27ManagerHost, handler: AdNexttryHandler): InterKs27Callback =>
    dismissibleCallback(host, "interAd", handler),

  buildBannerCallback(host: AdKs27ManagerHost, slot: AdLayoutController): BannerKs27Callback {
    return {
      loaded(key, unitId, width, height, timedOut) {
        debugLog(`bannerAd loaded: ${where(key, unitId)}, isTimeout=${timedOut}`);
        // A late banner must not touch the size: the slot has moved on and may show another
        // identifier's ad. Retiring frees the key and keeps the loaded ad for reuse.
        if (timedOut) host.retireBanner(key);
        else slot.setSize({ width, height });
      },
      loadFailed(key, unitId, failure) {
        debugLog(`bannerAd load failed: ${failed(key, unitId, failure)}`);
        host.reportAdError(unitId, failure);
        // The slot is collapsed before it hears of the failure, so no old size remains while the
        // next identifier loads.
        slot.setSize(EMPTY_AD_SIZE);
        // The identifier is cut from the key, not taken from `unitId`: "reader_adId=x" gives "x",
        // the form in which the slot looks up its successor.
        slot.onLoadFailed(listedId(key));
      },
      impression(key, unitId, width, height) {
        debugLog(`bannerAd impression: ${where(key, unitId)}`);
        // The slot's impression and close hooks receive the whole pool key, owner included, unlike
        // `onLoadFailed`, which receives only the identifier.
        slot.onImpression(key);
        slot.setSize({ width, height });
      },
      closed(key, unitId) {
        debugLog(`bannerAd closed: ${where(key, unitId)}`);
        slot.onClosed(key);
        slot.setSize(EMPTY_AD_SIZE);
      },
    };
  },

  buildNativeCallback(host: AdKs27ManagerHost, slot: AdLayoutController): NativeKs27Callback {
    return {
      loaded(key, unitId, template, timedOut) {
        debugLog(`nativeAd loaded: ${where(key, unitId)}, isTimeout=${timedOut}`);
        // The template size is applied only to a load in time; a late ad gets its size when a
        // later slot obtains it.
        if (timedOut) host.retireNative(key);
        else slot.setSize(nativeTemplateSize(template));
      },
      loadFailed(key, unitId, failure) {
        debugLog(`nativeAd load failed: ${failed(key, unitId, failure)}`);
        host.reportAdError(unitId, failure);
        slot.setSize(EMPTY_AD_SIZE);
        slot.onLoadFailed(listedId(key));
      },
      impression(key, unitId, template) {
        debugLog(`nativeAd impression: ${where(key, unitId)}`);
        // The size is set again on impression from the template shown, so the slot fits the ad on
        // screen whatever was set before.
        slot.onImpression(key);
        slot.setSize(nativeTemplateSize(template));
      },
      closed(key, unitId) {
        debugLog(`nativeAd closed: ${where(key, unitId)}`);
        slot.onClosed(key);
        slot.setSize(EMPTY_AD_SIZE);
      },
    };
  },
});

/** The identifier as listed: the slot moves on from it even when a time-out reported it unmarked. */
const listedId = (key: string) => key.slice(key.indexOf("_adId=") + "_adId=".length);
