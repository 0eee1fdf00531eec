import { buildInfo } from "./build_info";
import type { DeviceFacts, DevicePlatform, PackageInfo } from "./device_platform";
import { currentZoneNames } from "./zone_aliases";

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** Platform, release and model read from a user-agent text: "Android 13; SM-A525F", "iPhone OS 17_4". */
export function factsFromUserAgent(userAgent: string): {
  platform?: string;
  release?: string;
  model?: string;
} {
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(userAgent);
  if (android) return { platform: "Android", release: android[1], model: android[2]?.trim() };
  const apple = /(iPhone|iPad)[^)]*? OS ([\d_]+)/.exec(userAgent);
  if (apple) return { platform: "iOS", release: apple[2].replaceAll("_", "."), model: apple[1] };
  return {};
}

interface TemporalNow {
  readonly Now: { timeZoneId(): string };
}

/**
 * The system's time zone. Temporal reads it as it stands; a date formatter, all a browser without
 * Temporal has, first loads the locale's date patterns: tens of milliseconds of a phone's start.
 */
function systemTimeZone(): string | undefined {
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  return temporal ? temporal.Now.timeZoneId() : Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function maximizedLocale(): Intl.Locale {
  return new Intl.Locale(navigator.language).maximize();
}

/**
 * The browser's side of the device: user-agent client hints where the browser has them, else the
 * user-agent text. A browser knows no brand and no build identifier.
 */
export class BrowserDevicePlatform implements DevicePlatform {
  #facts: Promise<DeviceFacts> | undefined;

  /** Read once: start-up asks for them step by step, and they do not change while the page lives. */
  deviceFacts(): Promise<DeviceFacts> {
    this.#facts ??= this.#readFacts();
    return this.#facts;
  }

  async #readFacts(): Promise<DeviceFacts> {
    const parsed = factsFromUserAgent(navigator.userAgent);
    const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    const high = await hints?.getHighEntropyValues?.(["model", "platformVersion"]).catch(() => undefined);
    return {
      device: hints?.platform || parsed.platform,
      model: high?.model || parsed.model,
      buildId: "",
      osRelease: high?.platformVersion || parsed.release,
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    return buildInfo;
  }

  localeName(): string {
    const locale = maximizedLocale();
    return [locale.language, locale.script, locale.region].filter(Boolean).join("_");
  }

  localeCountry(): string | undefined {
    try {
      return maximizedLocale().region;
    } catch {
      return undefined;
    }
  }

  localTimeZone(): string | undefined {
    const zone = systemTimeZone();
    return zone ? (currentZoneNames.get(zone) ?? zone) : undefined;
  }
}
