/*
 * Supplies the builders that fill banner and native slots. Each build asks the config for the
 * identifier after the last failed one, obtains that ad from the manager under the owner's key,
 * starts its load and renders its view. Results come back through the controller, where a failure
 * leads to another build with the failed identifier. When no identifier is left the slot renders
 * nothing, and only banners may start over.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { BaseKs27Ad } from "./ad/base_ad";
import { SLOT_GUARD_MS } from "./ad/view_ads";
import { AdKs27Config } from "./ad_config";
import type { AdLayoutBuilderProps } from "./ad_layout/ad_layout_builder";
import type { AdKs27Manager } from "./ad_manager";
import { AdKs27Status } from "./ad_status";
import { AdKs27Unit } from "./ad_unit";

const BANNER_HEIGHT = 60;
const BANNER_RETRY_MS = 60_000;

type ViewAd = BaseKs27Ad<{ readonly element: HTMLElement; dispose(): void }, unknown>;

/** The ad's own view while it is loaded or on screen; nothing otherwise. */
function AdPlatformView({ ad }: { readonly ad: ViewAd }) {
  const status = useSyncExternalStore(ad.status.subscribe, () => ad.status.value);
  const host = useRef<HTMLDivElement>(null);
  // The status is the only thing subscribed to, so a change of `platformAd` shows up here only
  // with a status change.
  const visible = (status === AdKs27Status.loaded || status === AdKs27Status.showing) && ad.platformAd;
  const element = visible ? ad.platformAd?.element : undefined;
  useLayoutEffect(() => {
    const into = host.current;
    if (!into || !element) return;
    into.append(element);
    // Appending moves an element out of its former parent. If another slot has taken it meanwhile,
    // this cleanup must leave it there.
    return () => {
      if (element.parentElement === into) element.remove();
    };
  }, [element]);
  return element ? <div ref={host} className="ad-layout__view" /> : null;
}

/** Banner slots: the banner unit's identifiers in turn, then, while `tryNum` allows, again after a minute. */
export function buildBannerSlot(
  manager: AdKs27Manager,
  ownerKey: string,
  width: number,
  tryNum: number,
): AdLayoutBuilderProps {
  // Both variables live in the closure, so they count across all builds made with this props
  // object.
  let retries = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  return {
    builder(controller, lastFailedUnitId) {
      const next = AdKs27Config.nextAd(AdKs27Unit.banner, lastFailedUnitId);
      if (!next) {
        // `tryNum` includes the first round: 5 allows 4 retries, and 1 or 0 allows none. The timer
        // check keeps repeated builds during the wait from scheduling twice.
        if (retries < tryNum - 1 && retry === undefined) {
          retry = setTimeout(() => {
            // Cleared before the rebuild, so that the next failed round can schedule its own wait.
            retry = undefined;
            retries += 1;
            controller.rebuild();
          }, BANNER_RETRY_MS);
        }
        return null;
      }
      const ad = manager.obtainBannerAd(next, ownerKey, controller);
      // Height comes before width here. The outcome arrives through the ad's callback, so the
      // promise is dropped.
      void ad.load(SLOT_GUARD_MS, BANNER_HEIGHT, width);
      return <AdPlatformView ad={ad} />;
    },
  };
}

/** Native slots: the native unit's identifiers in turn, without retries. */
export function buildNativeSlot(
  manager: AdKs27Manager,
  ownerKey: string,
  onClosed: (() => void) | undefined,
  onImpression: (() => void) | undefined,
): AdLayoutBuilderProps {
  return {
    builder(controller, lastFailedUnitId) {
      const next = AdKs27Config.nextAd(AdKs27Unit.native, lastFailedUnitId);
      if (!next) return null;
      const ad = manager.obtainNativeAd(next, ownerKey, controller);
      ad.load(SLOT_GUARD_MS);
      return <AdPlatformView ad={ad} />;
    },
    onImpression: () => onImpression?.(),
    onClosed: () => onClosed?.(),
  };
}
