/*
 * Tries the inter unit's identifiers one after another, each as a step of one waterfall call,
 * until a step completes true or none is left. The step is also stored on the manager, which is
 * how a later call sees that one is still waiting.
 */
import { AdKs27Config } from "./ad_config";
import type { AdKs27Manager } from "./ad_manager";
import { AdKs27Unit } from "./ad_unit";
import { obtainInterAd } from "./full_screen_obtain";
import { runAction, WaterfallCall } from "./waterfall_call";

/** One interstitial: the inter unit's identifiers in turn; exactly one of the two actions runs. */
export async function showInterAd(
  manager: AdKs27Manager,
  onFailed: () => void,
  onClosed: () => void,
): Promise<void> {
  if (manager.interCompleter && !manager.interCompleter.isCompleted) {
    runAction(onFailed);
    return;
  }
  const call = new WaterfallCall();
  let current: string | undefined;
  for (;;) {
    const next = AdKs27Config.nextAd(AdKs27Unit.inter, current);
    if (!next) {
      call.end();
      runAction(onFailed);
      return;
    }
    const unitId = next.unitId;
    current = unitId;
    const step = call.nextStep();
    manager.interCompleter = step;
    const ad = obtainInterAd(manager, next, {
      onLoadFailed: () => step.complete(false),
      onShowFailed: () => call.showFailed(unitId, step),
      // Completes the call's newest step, not this identifier's own: a late ad from an earlier
      // identifier then ends the wait that is running.
      onShowing: () => call.step.complete(true),
      onClosed: () => runAction(onClosed),
    });
    void ad.show(async () => call.claim(unitId));
    if (await step.future) {
      call.end();
      return;
    }
  }
}
