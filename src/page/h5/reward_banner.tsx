import { useEffect, useMemo, useState } from "react";
import { AdLayoutBuilder } from "../../manager/ads/ad_layout/ad_layout_builder";
import { AdKs27Manager } from "../../manager/ads/ad_manager";
import { AdKs27Unit } from "../../manager/ads/ad_unit";
import { ScreenKs27Util } from "../../util/screen_util";

let rewardPages = 0;

/** A banner owner key of its own for each reward page state. */
export function nextRewardBannerKey(): string {
  rewardPages += 1;
  return `rewardPage_${rewardPages}`;
}

/** The screen's width as the home screen measured it, else the window's. */
function screenWidth(): number {
  try {
    return ScreenKs27Util.screenWidth;
  } catch {
    return window.innerWidth;
  }
}

/** The reward page's banner slot under its owner key; the key's banners go back to the idle pool on close. */
export function useRewardBannerKey(): string {
  const [key] = useState(nextRewardBannerKey);
  useEffect(() => () => AdKs27Manager.instance.recycleAds(new Map([[AdKs27Unit.banner, [key]]])), [key]);
  return key;
}

export function RewardBanner({ ownerKey }: { readonly ownerKey: string }) {
  const slot = useMemo(() => AdKs27Manager.instance.buildBanner(ownerKey, screenWidth()), [ownerKey]);
  return (
    <div className="reward-page__banner">
      <AdLayoutBuilder {...slot} />
    </div>
  );
}
