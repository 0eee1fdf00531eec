import type { AdsNetworkPort } from "./ads_network_port";
import { SimAdsNetwork } from "./sim_ads_network";

/** The ad network chosen at start-up; the simulation when none was chosen. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class AdsNetwork {
  private static _port: AdsNetworkPort | undefined;

  static get port(): AdsNetworkPort {
    AdsNetwork._port ??= new SimAdsNetwork();
    return AdsNetwork._port;
  }

  static use(port: AdsNetworkPort): void {
    AdsNetwork._port = port;
  }
}
