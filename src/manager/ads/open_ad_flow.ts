import { AdKs27Config } from "./ad_config";
import type { AdKs27Manager } from "./ad_manager";
import { AdKs27Status } from "./ad_status";
import { AdKs27Unit } from "./ad_unit";
import { Completer } from "./completer";
import { obtainOpenAd } from "./full_screen_obtain";
import { runAction } from "./waterfall_call";

/**
 * The open unit's identifiers in turn until one shows; `onFailed` when none did. Once `wanted` answers
 * false (its caller has gone on without the ad) nothing more is shown and nothing is called.
 */
export async function showOpenAd(
  manager: AdKs27Manager,
  onClosed: () => void,
  { isBidding, onFailed, wanted = () => true }: OpenAdOptions,
): Promise<void> {
  let current: string | undefined;
  for (;;) {
    if (!wanted()) return;
    const next = AdKs27Config.nextAd(AdKs27Unit.open, current, { isBidding });
    if (!next) break;
    current = next.unitId;
    const step = new Completer<boolean>();
    const ad = obtainOpenAd(manager, next, {
      onLoadFailed: () => step.complete(false),
      onShowFailed: () => step.complete(false),
      onShowing: () => step.complete(true),
      onClosed: () => runAction(onClosed),
    });
    // A load that ends after the caller went on is not shown.
    void ad.show(async () => {
      if (wanted()) return true;
      step.complete(false);
      return false;
    });
    if (await step.future) return;
  }
  runAction(onFailed);
}

export interface OpenAdOptions {
  readonly isBidding?: boolean;
  readonly onFailed?: () => void;
  readonly wanted?: () => boolean;
}

/** Loads an open ad without showing it; `onLoaded` once an identifier is ready. */
export async function preloadOpenAd(manager: AdKs27Manager, onLoaded: () => void): Promise<void> {
  let current: string | undefined;
  for (;;) {
    const next = AdKs27Config.nextAd(AdKs27Unit.open, current);
    if (!next) return;
    current = next.unitId;
    const step = new Completer<boolean>();
    const ad = obtainOpenAd(manager, next, {
      onLoaded: () => step.complete(true),
      onLoadFailed: () => step.complete(false),
    });
    // A ready ad counts at once; one on screen cannot be shown again, so the next identifier is tried.
    if (ad.status.value === AdKs27Status.loaded) step.complete(true);
    else if (ad.status.value === AdKs27Status.showing) step.complete(false);
    else void ad.load("null");
    if (await step.future) {
      runAction(onLoaded);
      return;
    }
  }
}
