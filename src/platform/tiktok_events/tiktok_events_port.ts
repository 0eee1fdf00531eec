export type TiktokLogLevel = "none" | "info" | "warn" | "debug";

export interface TiktokInitConfig {
  readonly appId: string;
  readonly tiktokId: string;
  readonly debugMode: boolean;
  readonly logLevel: TiktokLogLevel;
}

export type TiktokEventProperties = Readonly<Record<string, string | number>>;

export interface TiktokEvent {
  /** The SDK's own event kind; the app sends all of its events as "none", named by `name`. */
  readonly type: "none";
  readonly name: string;
  readonly properties: TiktokEventProperties;
}

/** What the app needs of the TikTok Events SDK. */
export interface TiktokEventsPort {
  init(config: TiktokInitConfig): Promise<void>;
  /** The SDK's code of the currency of this name; none for a currency the SDK does not know. */
  currencyOf(name: string): string | undefined;
  logEvent(event: TiktokEvent): Promise<void>;
}
