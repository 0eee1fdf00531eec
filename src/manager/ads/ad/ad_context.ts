import type { AdsNetworkPort } from "../../../platform/ads";

/** What every ad object needs of the manager that owns it. */
export interface AdKs27Context {
  readonly adsInitialized: () => boolean;
  readonly network: () => AdsNetworkPort;
  readonly now: () => number;
}
