import { buildInfo } from "./build_info";
import type {
  AdvertisingIdChannel,
  DeviceFacts,
  DevicePlatform,
  PackageInfo,
  SimCardInfoChannel,
} from "./device_platform";

/** A phone whose every fact the test sets; `factsError` makes the device information fail. */
export class SimDevicePlatform implements DevicePlatform {
  facts: DeviceFacts = {
    brand: "samsung",
    device: "a52q",
    model: "SM-A525F",
    buildId: "TP1A.220624.014",
    osRelease: "13",
  };
  factsError: Error | undefined;
  packageFacts: PackageInfo = buildInfo;
  locale = "en_US";
  country: string | undefined = "US";
  timeZone: string | undefined = "America/New_York";

  async deviceFacts(): Promise<DeviceFacts> {
    if (this.factsError) throw this.factsError;
    return this.facts;
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.packageFacts;
  }

  localeName(): string {
    return this.locale;
  }

  localeCountry(): string | undefined {
    return this.country;
  }

  localTimeZone(): string | undefined {
    return this.timeZone;
  }
}

/** Answers `answer`, or fails with `error` when set. */
export class SimSimCardInfoChannel implements SimCardInfoChannel {
  constructor(
    public answer: string | null = null,
    public error?: Error,
  ) {}

  async getSimInfo(): Promise<string | null> {
    if (this.error) throw this.error;
    return this.answer;
  }
}

/** Answers `answer`, or fails with `error` when set; keeps the arguments it was asked with. */
export class SimAdvertisingIdChannel implements AdvertisingIdChannel {
  readonly calls: boolean[] = [];

  constructor(
    public answer: string | null = null,
    public error?: Error,
  ) {}

  async getAdvertisingId(limitAdTracking: boolean): Promise<string | null> {
    this.calls.push(limitAdTracking);
    if (this.error) throw this.error;
    return this.answer;
  }
}
