/** The phone's own facts as the platform reports them; a fact the platform cannot give is left out. */
export interface DeviceFacts {
  readonly brand?: string;
  /** The device's code name. */
  readonly device?: string;
  readonly model?: string;
  /** The build identifier; empty where the platform has none. */
  readonly buildId: string;
  /** The operating system's release name. */
  readonly osRelease?: string;
}

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber?: string;
}

/** A failure of the platform's device information, as opposed to a fault of the app. */
export class DevicePlatformError extends Error {
  override readonly name = "DevicePlatformError";
}

/** What the app needs of the phone's device and package information, locale and clock. */
export interface DevicePlatform {
  /** May fail with `DevicePlatformError`. */
  deviceFacts(): Promise<DeviceFacts>;
  packageInfo(): Promise<PackageInfo>;
  /** The locale's name with "_" between its parts: language, optional script, optional region. */
  localeName(): string;
  /** The device locale's country code, as the country-codes facility reports it; none when unknown. */
  localeCountry(): string | undefined;
  /** The local time zone's IANA name; none when the platform does not tell. */
  localTimeZone(): string | undefined;
}

/** The native channel "sim_card_info": "getSimInfo" answers a JSON list of objects with "countryIso". */
export interface SimCardInfoChannel {
  getSimInfo(): Promise<string | null>;
}

/** The native channel "advertising_id": "getAdvertisingId" answers the platform's advertising identifier. */
export interface AdvertisingIdChannel {
  getAdvertisingId(limitAdTracking: boolean): Promise<string | null>;
}
