import { debugLog } from "../../util/debug_log";
import { AdKs27Config } from "./ad_config";
import type { AdLoadingController } from "./ad_loading/ad_loading_controller";
import type { AdKs27Manager } from "./ad_manager";
import { AdKs27Unit } from "./ad_unit";
import { obtainRewardAd } from "./full_screen_obtain";
import { runAction, WaterfallCall } from "./waterfall_call";

/**
 * Why a rewarded show gave no reward: the consent step failed, no ad could be had, another show was
 * running, or the ad closed before its reward.
 */
export type RewardAdFailure = "consent" | "noAd" | "busy" | "notEarned";

export interface RewardAdOptions {
  /** "advId", "chapterId" and "bookId" are read; the whole map goes with the ad request as JSON text. */
  readonly extra?: Readonly<Record<string, unknown>>;
  /** The place the ad belongs to (its pool's owner key). */
  readonly key?: string;
  /** Runs when no ad shows, when a show is already running, or when the ad closes without a reward. */
  readonly onFailed?: (failure: RewardAdFailure) => void;
  readonly unit?: AdKs27Unit;
}

const DIALOG_TO_70_MS = 5000;
const DIALOG_TIMEOUT_MS = 10_000;
const DIALOG_TO_FULL_MS = 300;
const DIGITS = /^\d+$/;

/** An integer of the extra map: a whole number, or a text of decimal digits; anything else is absent. */
export function extraInt(
  extra: Readonly<Record<string, unknown>> | undefined,
  key: string,
): number | undefined {
  const value = extra?.[key];
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && DIGITS.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

class RewardCall extends WaterfallCall {
  /** The ad loading dialog, from the first identifier that had to load. */
  loading: Promise<AdLoadingController> | undefined;
  controller: AdLoadingController | undefined;
}

/** Consent, then the unit's identifiers in turn under the loading dialog, then the reward's notice. */
export async function showRewardAd(
  manager: AdKs27Manager,
  onReward: (noticed: boolean) => void,
  { extra, key, onFailed, unit = AdKs27Unit.reward }: RewardAdOptions,
): Promise<void> {
  const fail = (failure: RewardAdFailure) => runAction(onFailed && (() => onFailed(failure)));
  try {
    await manager.consentStep();
  } catch {
    fail("consent");
    return;
  }
  if (manager.rewardCompleter && !manager.rewardCompleter.isCompleted) {
    fail("busy");
    return;
  }

  const call = new RewardCall();
  const contentUrl = JSON.stringify(extra ?? null);

  const beforeLoad = () => {
    call.loading ??= manager.openAdLoadingDialog().then((controller) => {
      // The call may have ended while the dialog was opening.
      if (call.ended) {
        controller.finish();
        return controller;
      }
      call.controller = controller;
      controller.start(DIALOG_TO_70_MS, 0.7, {
        timeout: DIALOG_TIMEOUT_MS,
        onTimeout: () => {
          call.step.complete(false);
          manager.showNoAds();
        },
      });
      return controller;
    });
  };

  const beforeShow = async (unitId: string): Promise<boolean> => {
    if (!call.isOpenFor(unitId)) return false;
    const controller = await call.loading;
    if (controller && !controller.finished) {
      await new Promise<void>((resolve) => {
        controller.start(DIALOG_TO_FULL_MS, 1, { onEnd: resolve });
        void controller.whenFinished().then(resolve);
      });
    }
    return call.claim(unitId);
  };

  const onClosed = async (earned: boolean) => {
    if (!earned) {
      fail("notEarned");
      return;
    }
    const advId = extraInt(extra, "advId") ?? unit.number;
    const chapterId = extraInt(extra, "chapterId");
    const bookId = extraInt(extra, "bookId");
    const closeLoading = manager.showLoading();
    let noticed = false;
    try {
      noticed = await manager.adClientNotice(advId, { chapterId, bookId });
    } catch {
      noticed = false;
    }
    (await closeLoading)();
    if (!noticed) debugLog("广告上报失败");
    // Whether the service took the reward: a caller that tells of it tells only of a reward taken.
    runAction(() => onReward(noticed));
  };

  let current: string | undefined;
  for (;;) {
    const next = AdKs27Config.nextAd(unit, current);
    if (!next) {
      call.end();
      fail("noAd");
      call.controller?.finish();
      call.controller = undefined;
      manager.showNoAds();
      return;
    }
    const unitId = next.unitId;
    current = unitId;
    const step = call.nextStep();
    manager.rewardCompleter = step;
    const ad = obtainRewardAd(manager, next, key, {
      onLoadFailed: () => step.complete(false),
      onShowFailed: () => call.showFailed(unitId, step),
      onShowing: () => call.step.complete(true),
      onClosed: (earned) => void onClosed(earned),
    });
    void ad.show(contentUrl, beforeLoad, () => beforeShow(unitId));
    if (await step.future) {
      call.end();
      return;
    }
  }
}
