export { AdsNetwork } from "./ads_network";
export type { AdapterStatus, AdsNetworkPort } from "./ads_network_port";
export { LoadAdError } from "./load_ad_error";
export { SimAdsNetwork } from "./sim_ads_network";
