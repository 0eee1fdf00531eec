/*
 * These cases run the cubit over a real consent manager and a simulated consent platform, so the
 * whole path from the check to the emitted state is exercised. Two helpers build that chain
 * afresh: one makes the platform for a region, the other wraps it in a manager that may be left
 * disabled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdsUmpKs27Manager } from "../../../manager/ads/ump/ads_ump_manager";
import { CrashlyticsKs27Manager } from "../../../manager/crashlytics_manager/crashlytics_manager";
import { ConsentFormError, SimConsent } from "../../../platform/consent";
import { SettingKs27Cubit, SettingKs27State } from "./setting_cubit";

// Vitest hoists this above the imports, so modules that import the toast get these stubs.
vi.mock("../../../dialog/toast", () => ({ showLongToast: vi.fn(), showShortToast: vi.fn() }));

/**
 * With enabled false, init is never called, which is the disabled manager that the last row of the
 * table needs.
 */
function managerOver(consent: SimConsent, enabled = true) {
  const manager = new AdsUmpKs27Manager({
    consent: () => consent,
    isAud: () => false,
    showLoading: async () => () => {},
  });
  if (enabled) manager.init(true);
  return manager;
}

function simConsent(region: "EEA" | "other") {
  const kept = new Map<string, string>();
  // A Map gives undefined for a missing key where web storage gives null, hence the fallback. The
  // bind keeps set attached to its map when it is called as a method of the storage object.
  const storage = { getItem: (key: string) => kept.get(key) ?? null, setItem: kept.set.bind(kept) };
  return new SimConsent({ region, updateDelayMs: 0, showForm: async () => "consented", storage });
}

describe("SettingKs27Cubit.checkPrivacyOptions", () => {
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  it.each([
    ["required in the EEA", managerOver(simConsent("EEA")), true],
    ["not required elsewhere", managerOver(simConsent("other")), false],
    ["never asked while the manager is disabled", managerOver(simConsent("EEA"), false), false],
  ])("%s", async (_case, manager, required) => {
    const cubit = new SettingKs27Cubit(() => manager);
    expect(cubit.state.privacyOptionsRequired).toBe(false);
    await cubit.checkPrivacyOptions();
    expect(cubit.state).toEqual(new SettingKs27State(required));
  });

  it("shows the consent form first when the platform requires one", async () => {
    const consent = simConsent("EEA");
    await new SettingKs27Cubit(() => managerOver(consent)).checkPrivacyOptions();
    expect(consent.formsShown).toBe(1);
  });

  it("a failing consent step emits nothing and goes to crash reporting", async () => {
    const consent = simConsent("EEA");
    consent.updateFailure = new ConsentFormError(2, "offline");
    const report = vi.spyOn(CrashlyticsKs27Manager.instance, "recordPlatformError").mockReturnValue(true);
    const cubit = new SettingKs27Cubit(() => managerOver(consent));
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.checkPrivacyOptions();
    // The listener was subscribed before the check, so it would have seen any emission, even one
    // that left the answer at false.
    expect(listener).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(consent.updateFailure, expect.anything());
  });
});
