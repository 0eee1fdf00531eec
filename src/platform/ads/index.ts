export { AdsNetwork } from "./ads_network";
export type * from "./ads_network_port";
export { AdError, AdErrorCode, LoadAdError } from "./load_ad_error";
export { SIM_NO_FILL, type SimAdRequestRecord, type SimAdScript, SimAdsNetwork } from "./sim_ads_network";
export type { SimFullScreenAd } from "./sim_full_screen_ad";
export { SimBannerAd, SimNativeAd } from "./sim_view_ad";
