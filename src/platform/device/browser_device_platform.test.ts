// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { systemLanguageOf } from "../../util/device_language";
import { BrowserDevicePlatform, factsFromUserAgent } from "./browser_device_platform";

afterEach(() => {
  // This undoes the spies on `navigator` and `Intl`; the stubbed `Temporal` global needs the
  // separate call below.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function reportLanguage(language: string) {
  vi.spyOn(navigator, "language", "get").mockReturnValue(language);
}

/** The zone as a browser with Temporal reports it, or one without, through its date formatter. */
function reportZone(timeZone: string, by: "Temporal" | "a date formatter") {
  // Read before the spies are set, so that the mocked result keeps the real values of the other
  // options.
  const options = Intl.DateTimeFormat().resolvedOptions();
  if (by === "Temporal") {
    vi.stubGlobal("Temporal", { Now: { timeZoneId: () => timeZone } });
    // The formatter answers "UTC" here, so a platform that asked it instead of Temporal would fail
    // the test.
    vi.spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions").mockReturnValue({
      ...options,
      timeZone: "UTC",
    });
  } else {
    // Hides a `Temporal` the test runtime may have, which forces the path through the date
    // formatter.
    vi.stubGlobal("Temporal", undefined);
    vi.spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions").mockReturnValue({ ...options, timeZone });
  }
}

describe("BrowserDevicePlatform", () => {
  // Missing parts are filled in with the likeliest ones: "zh" becomes `zh_Hans_CN` and "en"
  // becomes `en_Latn_US`. The system language then keeps the script for Chinese but drops `Latn`,
  // so `pt_Latn_BR` gives "pt".
  it.each([
    ["zh-CN", "zh_Hans_CN", "zh_Hans"],
    ["zh-TW", "zh_Hant_TW", "zh_Hant"],
    ["zh-HK", "zh_Hant_HK", "zh_Hant"],
    ["zh", "zh_Hans_CN", "zh_Hans"],
    ["pt-BR", "pt_Latn_BR", "pt"],
    ["en", "en_Latn_US", "en"],
  ])("reads the browser language %s as %s, system language %s", (language, localeName, systemLanguage) => {
    reportLanguage(language);
    const name = new BrowserDevicePlatform().localeName();
    expect(name).toBe(localeName);
    expect(systemLanguageOf(name)).toBe(systemLanguage);
  });

  it("gives the likely country of a language without a region", () => {
    reportLanguage("de");
    expect(new BrowserDevicePlatform().localeCountry()).toBe("DE");
  });

  // Pairs both ways of reading the zone with four zones, eight cases in all. "Asia/Tokyo" has no
  // newer name in the alias table and must come back unchanged.
  it.each(
    (["Temporal", "a date formatter"] as const).flatMap((by) => [
      [by, "Europe/Kiev", "Europe/Kyiv"],
      [by, "Asia/Calcutta", "Asia/Kolkata"],
      [by, "Pacific/Truk", "Pacific/Chuuk"],
      [by, "Asia/Tokyo", "Asia/Tokyo"],
    ]),
  )("read by %s, reports the zone %s by its current name %s", (by, reported, current) => {
    reportZone(reported, by);
    expect(new BrowserDevicePlatform().localTimeZone()).toBe(current);
  });

  it("asks the client hints once, however often the facts are read", async () => {
    const getHighEntropyValues = vi.fn(async () => ({ model: "Pixel 8", platformVersion: "14.0.0" }));
    // Defined directly on `navigator`, which the shared clean-up does not undo; `configurable` is
    // what lets the `finally` block delete it again.
    Object.defineProperty(navigator, "userAgentData", {
      configurable: true,
      value: { platform: "Android", getHighEntropyValues },
    });
    try {
      const platform = new BrowserDevicePlatform();
      // The two calls overlap on purpose: the platform keeps the promise, not the finished facts,
      // so the second joins the first's request. The later read gets the same promise.
      const facts = await Promise.all([platform.deviceFacts(), platform.deviceFacts()]);
      expect(await platform.deviceFacts()).toEqual(facts[0]);
      // The hints win over the user-agent text wherever they give a value.
      expect(facts[0]).toMatchObject({ device: "Android", model: "Pixel 8", osRelease: "14.0.0" });
      expect(getHighEntropyValues).toHaveBeenCalledOnce();
    } finally {
      Reflect.deleteProperty(navigator, "userAgentData");
    }
  });

  it("has no brand and no build identifier", async () => {
    const facts = await new BrowserDevicePlatform().deviceFacts();
    expect(facts.brand).toBeUndefined();
    expect(facts.buildId).toBe("");
  });
});

// The Android model ends at the next ";" or ")", so "Android 13; SM-A525F)" yields "SM-A525F", and
// a bare "K" is passed on as it stands. Apple releases have their underscores turned into dots:
// "17_4" becomes "17.4". A desktop text matches neither pattern and gives an empty object.
describe("factsFromUserAgent", () => {
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 13; SM-A525F) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
      { platform: "Android", release: "13", model: "SM-A525F" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36",
      { platform: "Android", release: "10", model: "K" },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15",
      { platform: "iOS", release: "17.4", model: "iPhone" },
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", {}],
  ])("reads %s", (userAgent, facts) => {
    expect(factsFromUserAgent(userAgent)).toEqual(facts);
  });
});
