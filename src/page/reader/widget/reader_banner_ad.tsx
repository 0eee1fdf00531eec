import { useEffect, useState } from "react";
import { AdLayoutBuilder } from "../../../manager/ads/ad_layout/ad_layout_builder";
import { AdKs27Manager } from "../../../manager/ads/ad_manager";
import { ScreenKs27Util } from "../../../util/screen_util";
import type { ReaderPageAds } from "../bloc/adv/reader_page_ads";

const BANNER_TRY_NUM = 5;

/** The banner, in the slot kept for it below the reading area: showing or failing never moves the text. */
export function ReaderBannerAd({ ads }: { readonly ads: ReaderPageAds }) {
  const [{ ownerKey, slot }] = useState(() => {
    const ownerKey = ads.nextBannerOwnerKey();
    const slot = AdKs27Manager.instance.buildBanner(ownerKey, ScreenKs27Util.screenWidth, {
      tryNum: BANNER_TRY_NUM,
    });
    return { ownerKey, slot };
  });
  // The banner this one replaces goes back once this one is committed: recycling tells its view.
  useEffect(() => ads.recycleBannerAd(ownerKey), [ads, ownerKey]);
  return <AdLayoutBuilder {...slot} />;
}
