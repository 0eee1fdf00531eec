import type { AdNexttryHandler } from "./ad/ad_callbacks";
import { AdmobInterKs27Ad, AdmobOpenKs27Ad, AdmobRewardKs27Ad } from "./ad/full_screen_ads";
import type { AdKs27Manager } from "./ad_manager";
import { AdKs27ManagerMixin } from "./ad_manager_mixin";
import { NO_OWNER } from "./ad_pool";
import type { CurrentAdData } from "./current_ad_data";

// The full-screen ads are taken from the manager's pools here, beside the flows that show them, so that
// their code loads with the first flow and no start carries it.

export function obtainRewardAd(
  manager: AdKs27Manager,
  data: CurrentAdData,
  key: string | undefined,
  handler: AdNexttryHandler,
): AdmobRewardKs27Ad {
  return manager.rewardPool.obtain(
    key,
    data.unitId,
    () => new AdmobRewardKs27Ad(data.unitId, manager.context),
    AdKs27ManagerMixin.buildRewardCallback(manager, handler),
  );
}

export function obtainOpenAd(
  manager: AdKs27Manager,
  data: CurrentAdData,
  handler: AdNexttryHandler,
): AdmobOpenKs27Ad {
  return manager.openPool.obtain(
    NO_OWNER,
    data.unitId,
    () => new AdmobOpenKs27Ad(data.unitId, manager.context),
    AdKs27ManagerMixin.buildOpenCallback(manager, handler),
  );
}

export function obtainInterAd(
  manager: AdKs27Manager,
  data: CurrentAdData,
  handler: AdNexttryHandler,
): AdmobInterKs27Ad {
  return manager.interPool.obtain(
    NO_OWNER,
    data.unitId,
    () => new AdmobInterKs27Ad(data.unitId, manager.context),
    AdKs27ManagerMixin.buildInterCallback(manager, handler),
  );
}
