/*
 * Drives DeviceKs27Util through simulated ports whose answers and errors the tests set before
 * calling it. The class keeps its ports and record in static members, so the setup swaps in new
 * simulators and an empty preferences store before each test. The first group covers the record
 * and its fallbacks, the next two the country lookups, and the last two the identifiers, where a
 * platform value wins over one the app makes and stores.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  DevicePlatformError,
  SimAdvertisingIdChannel,
  SimDevicePlatform,
  SimSimCardInfoChannel,
} from "../platform/device";
import { MemoryStorage, StoragePreferencesStore } from "../platform/preferences";
import { DeviceKs27Util as device } from "./device_util";
import { PreferencesKs27Util } from "./preferences_util";

/**
 * The app's own advertising identifier: the prefix and an upper-case version 4 UUID, whose third
 * group starts with 4 and fourth with 8, 9, A or B.
 */
const UPPER_OWN_ID = /^CUS-[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/;

let platform: SimDevicePlatform;
let sim: SimSimCardInfoChannel;
let advertising: SimAdvertisingIdChannel;

beforeEach(async () => {
  // Without an empty store, an identifier saved by one test would be answered in the next.
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
  platform = new SimDevicePlatform();
  sim = new SimSimCardInfoChannel();
  advertising = new SimAdvertisingIdChannel();
  device.use({ platform, simCardInfo: sim, advertisingId: advertising });
});

describe("DeviceKs27Util record", () => {
  it("fails to answer the record before init", async () => {
    // The record is static and nothing clears it, so a module whose init had already run would
    // answer instead of throwing. The import after the reset yields a separate class with no
    // record.
    vi.resetModules();
    const fresh = await import("./device_util");
    expect(() => fresh.DeviceKs27Util.deviceInfo).toThrow("DeviceInfoKs27Data is not initialized");
  });

  it("fills the record from the platform once init completes", async () => {
    platform.locale = "zh_Hant_TW";
    platform.timeZone = "Asia/Taipei";
    sim.answer = '[{"countryIso":"tw"}]';
    await device.init();
    // Only the locale, zone and SIM answer are set above; the other facts are the simulator's
    // defaults. The SIM code keeps its lower case, while the zone's country comes from the time
    // zone table.
    expect({ ...device.deviceInfo }).toEqual({
      platform: "Android",
      systemLanguage: "zh_Hant",
      appName: "Vessaro",
      packageName: "com.vessaro.app",
      version: platform.packageFacts.version,
      buildNumber: platform.packageFacts.buildNumber,
      simCountry: "tw",
      timeZoneCountry: "TW",
      osVersion: "13",
      model: "a52q_SM-A525F",
      brand: "samsung",
    });
  });

  // The three getters share one helper that turns a DevicePlatformError into missing facts, which
  // then read as "unknown".
  it("answers 'unknown' for the device facts when the platform's device information fails", async () => {
    platform.factsError = new DevicePlatformError("no build info");
    expect([await device.getOsVersion(), await device.getModel(), await device.getBrand()]).toEqual([
      "unknown",
      "unknown",
      "unknown",
    ]);
  });

  // Other error types are rethrown, so a programming mistake does not pass for an unknown brand.
  it("passes on a failure that is not the platform's", async () => {
    platform.factsError = new TypeError("bug");
    await expect(device.getBrand()).rejects.toThrow("bug");
  });

  it("answers 'en' when the locale cannot be read", async () => {
    vi.spyOn(platform, "localeName").mockImplementation(() => {
      throw new RangeError("Incorrect locale information provided");
    });
    expect(await device.getSystemLanguage()).toBe("en");
  });
});

describe("DeviceKs27Util.getTimeZoneCountry", () => {
  // There are two fallbacks: a missing zone gives "US" without consulting the table, while a zone
  // the table gives no country for, such as "UTC", gives "Unknown".
  it.each([
    ["Europe/Kyiv", "UA"],
    ["Europe/Kiev", "Unknown"],
    ["US/Eastern", "US"],
    ["Asia/Choibalsan", "MN"],
    ["America/Ciudad_Juarez", "MX"],
    ["Pacific/Kanton", "KI"],
    ["Africa/Harare", "ZW"],
    ["UTC", "Unknown"],
    [undefined, "US"],
  ])("answers for %s: %s", async (zone, country) => {
    platform.timeZone = zone;
    expect(await device.getTimeZoneCountry()).toBe(country);
  });
});

describe("DeviceKs27Util.getSimCountry", () => {
  // The locale's country steps in only when the answer was read but its first entry has no code.
  // With a null or unreadable answer "DE" is ignored. The locale's code is also brought up to
  // date, so "ZR" becomes "CD", whereas a SIM code is passed on as it is.
  it.each([
    ["no answer", null, "DE", undefined],
    ["first entry's code, unchanged", '[{"countryIso":"br"},{"countryIso":"us"}]', "DE", "br"],
    ["entry without a code: the locale's country", '[{"carrier":"x"}]', "DE", "DE"],
    ["empty list: the locale's country", "[]", "ZR", "CD"],
    ["entry without a code and no locale country", "[{}]", undefined, undefined],
    ["unreadable answer", "[{", "DE", undefined],
  ])("%s", async (_case, answer, localeCountry, expected) => {
    sim.answer = answer;
    platform.country = localeCountry;
    expect(await device.getSimCountry()).toBe(expected);
  });

  it("counts a failing channel as no answer", async () => {
    sim.error = new Error("MissingPluginException");
    expect(await device.getSimCountry()).toBeUndefined();
  });
});

describe("DeviceKs27Util.getDeviceId", () => {
  it("answers the build identifier when the platform has one", async () => {
    expect(await device.getDeviceId()).toBe("TP1A.220624.014");
    // A build identifier returns early, before preferences are touched.
    expect(PreferencesKs27Util.getString("custom_device_id")).toBeUndefined();
  });

  it("makes and keeps its own identifier without a build identifier", async () => {
    // An empty build identifier counts as none, which leads to the stored or generated one.
    platform.facts = { ...platform.facts, buildId: "" };
    const first = await device.getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await device.getDeviceId()).toBe(first);
    expect(PreferencesKs27Util.getString("custom_device_id")).toBe(first);
  });

  // An undefined expectation stands for a freshly made identifier: the empty string is stored but
  // must not be answered.
  it.each([
    ["a stored identifier", "kept-id", "kept-id"],
    ["an empty stored identifier", "", undefined],
  ])("answers %s, or a fresh one in place of none", async (_case, stored, expected) => {
    platform.facts = { ...platform.facts, buildId: "" };
    await PreferencesKs27Util.setString("custom_device_id", stored);
    const id = await device.getDeviceId();
    if (expected) expect(id).toBe(expected);
    else expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // Holds for both rows, as the identifier answered is written back whether it was kept or new.
    expect(PreferencesKs27Util.getString("custom_device_id")).toBe(id);
  });
});

describe("DeviceKs27Util.getAdvertisingId", () => {
  it("answers the platform's identifier when it is usable, asked with false", async () => {
    advertising.answer = "38400000-8cf0-11bd-b23e-10b96e40000d";
    expect(await device.getAdvertisingId()).toBe("38400000-8cf0-11bd-b23e-10b96e40000d");
    // Checks the argument as well as the count: one call, made with false.
    expect(advertising.calls).toEqual([false]);
    expect(PreferencesKs27Util.getString("custom_advertising_id")).toBeUndefined();
  });

  // A zeroed identifier consists of nothing but zeros and hyphens and is as unusable as none. A
  // thrown error is caught and ends on the same path.
  it.each([
    ["none", null, undefined],
    ["empty", "", undefined],
    ["zeroed", "00000000-0000-0000-0000-000000000000", undefined],
    ["a failure", null, new Error("channel down")],
  ])("makes one own identifier for %s and answers it again later", async (_case, answer, error) => {
    advertising.answer = answer;
    advertising.error = error;
    const first = await device.getAdvertisingId();
    expect(first).toMatch(UPPER_OWN_ID);
    // The second call must find the stored identifier; otherwise the app would report a new one
    // each time.
    expect(await device.getAdvertisingId()).toBe(first);
    expect(PreferencesKs27Util.getString("custom_advertising_id")).toBe(first);
  });

  it("replaces a stored own identifier that does not begin with CUS", async () => {
    await PreferencesKs27Util.setString("custom_advertising_id", "abc");
    expect(await device.getAdvertisingId()).toMatch(UPPER_OWN_ID);
  });

  // Only the "CUS" prefix is checked on a stored identifier, so "CUS-KEPT" is accepted without
  // being a UUID. The platform's answer does not overwrite it, and it returns once the platform
  // has none.
  it("prefers a usable platform identifier over a stored own one, and keeps the own one", async () => {
    await PreferencesKs27Util.setString("custom_advertising_id", "CUS-KEPT");
    advertising.answer = "abc-123";
    expect(await device.getAdvertisingId()).toBe("abc-123");
    advertising.answer = null;
    expect(await device.getAdvertisingId()).toBe("CUS-KEPT");
  });
});
