import { AdsNetwork, type AdsNetworkPort } from "../../platform/ads";
import { debugLog } from "../../util/debug_log";

/** Starts one ad network. */
export interface BaseAdKs27Init {
  init(): Promise<void>;
}

/** Starts Google Mobile Ads and logs how each of its adapters came up. */
export class AdmobKs27AdInit implements BaseAdKs27Init {
  constructor(
    private readonly markInitialized: () => void,
    private readonly network: () => AdsNetworkPort = () => AdsNetwork.port,
  ) {}

  async init(): Promise<void> {
    // Ads may be requested from here on; the SDK queues them until it is up.
    this.markInitialized();
    const adapters = await this.network().initialize();
    for (const adapter of adapters) {
      debugLog(`AdmobKs27Ad initial: status=${adapter.state}, description=${adapter.description}`);
    }
  }
}
