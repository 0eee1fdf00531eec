/** How one mediation adapter of the ad network came up. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: "notReady" | "ready";
  readonly description: string;
}

/** What the app needs of the ad network's SDK at start-up. */
export interface AdsNetworkPort {
  /** Starts the SDK; answers each adapter's status once it is up. */
  initialize(): Promise<readonly AdapterStatus[]>;
}
