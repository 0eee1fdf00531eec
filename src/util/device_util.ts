import { parseJson } from "../network/json";
import {
  type AdvertisingIdChannel,
  BrowserAdvertisingIdChannel,
  BrowserDevicePlatform,
  BrowserSimCardInfoChannel,
  type DeviceFacts,
  type DevicePlatform,
  DevicePlatformError,
  type SimCardInfoChannel,
} from "../platform/device";
import { PortHolder } from "../platform/port_holder";
import { debugLog } from "./debug_log";
import { DeviceInfoKs27Data } from "./device_info_data";
import { currentRegionCode, systemLanguageOf } from "./device_language";
import { nextTask } from "./next_task";
import { CUSTOM_ADVERTISING_ID_KEY, CUSTOM_DEVICE_ID_KEY, PreferencesKs27Util } from "./preferences_util";
import { openStorePageOf } from "./store_page_util";
import { timeZoneCountryOf } from "./time_zone_table";
import { randomUuidV4 } from "./uuid";

const ZEROED_ID = /^[0-]+$/;

export interface DevicePorts {
  readonly platform: DevicePlatform;
  readonly simCardInfo: SimCardInfoChannel;
  readonly advertisingId: AdvertisingIdChannel;
}

function browserPorts(): DevicePorts {
  return {
    platform: new BrowserDevicePlatform(),
    simCardInfo: new BrowserSimCardInfoChannel(),
    advertisingId: new BrowserAdvertisingIdChannel(),
  };
}

/** The platform's device facts; none when its device information fails. */
async function platformFacts(platform: DevicePlatform): Promise<DeviceFacts | undefined> {
  try {
    return await platform.deviceFacts();
  } catch (error) {
    if (error instanceof DevicePlatformError) return undefined;
    throw error;
  }
}

function firstSimEntry(answer: string): unknown {
  const decoded = parseJson(answer);
  return Array.isArray(decoded) ? decoded[0] : undefined;
}

/** The device record, gathered once at start-up, and the advertising identifier. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches the device facts through static members.
export class DeviceKs27Util {
  static readonly #ports = new PortHolder<DevicePorts>(browserPorts);
  static #deviceInfo: DeviceInfoKs27Data | undefined;

  /** Chooses the platform's side; the browser's unless start-up or a test gives others. */
  static use(ports: DevicePorts): void {
    DeviceKs27Util.#ports.use(ports);
  }

  static get #platform(): DevicePorts {
    return DeviceKs27Util.#ports.port;
  }

  static get deviceInfo(): DeviceInfoKs27Data {
    const info = DeviceKs27Util.#deviceInfo;
    if (!info) throw new Error("DeviceInfoKs27Data is not initialized");
    return info;
  }

  /** Gathers the facts one after another and keeps the record for the rest of the process. */
  static async init(): Promise<void> {
    // The first locale read loads the browser's locale data: a long step, kept out of the task that
    // runs the app's script.
    await nextTask();
    const systemLanguage = await DeviceKs27Util.getSystemLanguage();
    await DeviceKs27Util.getDeviceId();
    const appName = await DeviceKs27Util.getAppName();
    const packageName = await DeviceKs27Util.getPackageName();
    const version = await DeviceKs27Util.getVersion();
    const buildNumber = await DeviceKs27Util.getBuildNumber();
    const simCountry = await DeviceKs27Util.getSimCountry();
    // Without Temporal, the first zone read sets up the browser's date data, a long step: it gets a task
    // of its own.
    await nextTask();
    const timeZoneCountry = await DeviceKs27Util.getTimeZoneCountry();
    await nextTask();
    const osVersion = await DeviceKs27Util.getOsVersion();
    const model = await DeviceKs27Util.getModel();
    const brand = await DeviceKs27Util.getBrand();
    DeviceKs27Util.#deviceInfo = new DeviceInfoKs27Data({
      platform: "Android",
      systemLanguage,
      appName,
      packageName,
      version,
      buildNumber,
      simCountry,
      timeZoneCountry,
      osVersion,
      model,
      brand,
    });
  }

  static async getSystemLanguage(): Promise<string> {
    try {
      return systemLanguageOf(DeviceKs27Util.#platform.platform.localeName());
    } catch {
      return "en";
    }
  }

  /** The build identifier, or the app's own identifier kept in preferences where the platform has none. */
  static async getDeviceId(): Promise<string> {
    const buildId = (await platformFacts(DeviceKs27Util.#platform.platform))?.buildId;
    if (buildId) return buildId;
    await PreferencesKs27Util.whenOpen();
    // An empty stored id is no identifier: a fresh one is made in its place.
    const id = PreferencesKs27Util.getString(CUSTOM_DEVICE_ID_KEY) || randomUuidV4();
    await PreferencesKs27Util.setString(CUSTOM_DEVICE_ID_KEY, id);
    return id;
  }

  static async getAppName(): Promise<string> {
    return (await DeviceKs27Util.#platform.platform.packageInfo()).appName;
  }

  static async getPackageName(): Promise<string> {
    return (await DeviceKs27Util.#platform.platform.packageInfo()).packageName;
  }

  static async getVersion(): Promise<string> {
    return (await DeviceKs27Util.#platform.platform.packageInfo()).version;
  }

  static async getBuildNumber(): Promise<string | undefined> {
    return (await DeviceKs27Util.#platform.platform.packageInfo()).buildNumber;
  }

  /**
   * The SIM card's country, else the locale's; none when there is no SIM answer. An answer that cannot
   * be read, or a failing channel, counts as no answer.
   */
  static async getSimCountry(): Promise<string | undefined> {
    const { platform, simCardInfo } = DeviceKs27Util.#platform;
    let entry: unknown;
    try {
      const answer = await simCardInfo.getSimInfo();
      if (answer === null) return undefined;
      entry = firstSimEntry(answer);
    } catch (error) {
      debugLog(`DeviceKs27Util: SIM info unreadable: ${error}`);
      return undefined;
    }
    const countryIso = (entry as { countryIso?: unknown } | undefined)?.countryIso;
    if (typeof countryIso === "string") return countryIso;
    const country = platform.localeCountry();
    return country === undefined ? undefined : currentRegionCode(country);
  }

  static async getTimeZoneCountry(): Promise<string> {
    try {
      const zone = DeviceKs27Util.#platform.platform.localTimeZone();
      if (!zone) return "US";
      return timeZoneCountryOf(zone);
    } catch {
      return "US";
    }
  }

  /** The operating system's release; "unknown" when the platform cannot tell. */
  static async getOsVersion(): Promise<string> {
    return (await platformFacts(DeviceKs27Util.#platform.platform))?.osRelease || "unknown";
  }

  /** The device's code name and model joined by "_"; "unknown" when the platform cannot tell. */
  static async getModel(): Promise<string> {
    const facts = await platformFacts(DeviceKs27Util.#platform.platform);
    return facts?.device && facts.model ? `${facts.device}_${facts.model}` : "unknown";
  }

  static async getBrand(): Promise<string> {
    return (await platformFacts(DeviceKs27Util.#platform.platform))?.brand || "unknown";
  }

  /** Opens this app's page in the store, for rating or updating; true when it was launched. */
  static async openStorePage(): Promise<boolean> {
    return openStorePageOf(DeviceKs27Util.deviceInfo.packageName);
  }

  /** The platform's advertising identifier when usable, else the app's own "CUS-" identifier. */
  static async getAdvertisingId(): Promise<string> {
    let id: string | null = null;
    try {
      id = await DeviceKs27Util.#platform.advertisingId.getAdvertisingId(false);
    } catch (error) {
      debugLog(`DeviceKs27Util: advertising id unavailable: ${error}`);
    }
    if (id && !ZEROED_ID.test(id)) return id;
    await PreferencesKs27Util.whenOpen();
    const own = PreferencesKs27Util.getString(CUSTOM_ADVERTISING_ID_KEY);
    if (own?.startsWith("CUS")) return own;
    const made = `CUS-${randomUuidV4().toUpperCase()}`;
    await PreferencesKs27Util.setString(CUSTOM_ADVERTISING_ID_KEY, made);
    return made;
  }
}
