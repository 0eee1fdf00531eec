/** What the app reports about the phone and itself; filled once at start-up. */
export class DeviceInfoKs27Data {
  readonly platform: string;
  /** "en", "zh_Hans", "zh_Hant", … */
  readonly systemLanguage: string;
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber?: string;
  readonly simCountry?: string;
  /** An ISO 3166 code, "Unknown" or "US". */
  readonly timeZoneCountry: string;
  readonly osVersion: string;
  /** The device's code name, "_" and its model name, or "unknown". */
  readonly model: string;
  readonly brand: string;

  constructor(fields: Omit<DeviceInfoKs27Data, never>) {
    this.platform = fields.platform;
    this.systemLanguage = fields.systemLanguage;
    this.appName = fields.appName;
    this.packageName = fields.packageName;
    this.version = fields.version;
    this.buildNumber = fields.buildNumber;
    this.simCountry = fields.simCountry;
    this.timeZoneCountry = fields.timeZoneCountry;
    this.osVersion = fields.osVersion;
    this.model = fields.model;
    this.brand = fields.brand;
  }
}
