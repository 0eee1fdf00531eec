import type { AdapterStatus, AdsNetworkPort } from "./ads_network_port";

const SIM_ADAPTER: AdapterStatus = { name: "SimAdapter", state: "ready", description: "Simulated ads" };

/** An ad SDK that starts at once with one ready adapter; `failure` makes the start fail. */
export class SimAdsNetwork implements AdsNetworkPort {
  initializations = 0;
  failure: Error | undefined;
  adapters: readonly AdapterStatus[] = [SIM_ADAPTER];

  get started(): boolean {
    return this.initializations > 0;
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    if (this.failure) throw this.failure;
    this.initializations += 1;
    return this.adapters;
  }
}
