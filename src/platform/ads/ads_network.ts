import { PortHolder } from "../port_holder";
import type { AdsNetworkPort } from "./ads_network_port";
import { SimAdsNetwork } from "./sim_ads_network";

/** The ad network chosen at start-up; the simulation when none was chosen. */
export const AdsNetwork = new PortHolder<AdsNetworkPort>(() => new SimAdsNetwork());
