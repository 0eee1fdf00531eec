import { vi } from "vitest";
import { MemoryStorage } from "../../../platform/preferences";

/**
 * A fresh process of the app over `storage` (a new one unless given, so passing the old one is a
 * restart): its own preferences, device record, common parameters, simulated deep-link sources, and a
 * provider whose home-frame operations answer nothing until a test says otherwise. Modules the test
 * imports after this call belong to the same process.
 */
export async function freshHomeProcess(storage = new MemoryStorage()) {
  vi.resetModules();
  const { PreferencesKs27Util } = await import("../../../util/preferences_util");
  const { StoragePreferencesStore } = await import("../../../platform/preferences");
  const { DeviceKs27Util } = await import("../../../util/device_util");
  const device = await import("../../../platform/device");
  const { AppClipboard, SimClipboard } = await import("../../../platform/clipboard");
  const { DeferredAppLink, SimDeferredLink } = await import("../../../platform/deferred_link");
  const { AtomInfoKs27Manager } = await import("../../../manager/atom_info_manager/atom_info_manager");
  const { AppKs27Porvider } = await import("../../../network/provider");

  await PreferencesKs27Util.init(StoragePreferencesStore.open(storage));
  const platform = new device.SimDevicePlatform();
  platform.packageFacts = { appName: "Vessaro", packageName: "com.vessaro.app", version: "1.0.3" };
  DeviceKs27Util.use({
    platform,
    simCardInfo: new device.SimSimCardInfoChannel(),
    advertisingId: new device.SimAdvertisingIdChannel("ad-1"),
  });
  await DeviceKs27Util.init();
  const clipboard = new SimClipboard();
  AppClipboard.use(clipboard);
  const deferredLink = new SimDeferredLink();
  DeferredAppLink.use(deferredLink);

  const provider = AppKs27Porvider.instance;
  const api = {
    fetchCommonConfig: vi.spyOn(provider, "fetchCommonConfig").mockResolvedValue(undefined),
    fetchLandingDeeplink: vi.spyOn(provider, "fetchLandingDeeplink").mockResolvedValue(undefined),
    fetchTaskList: vi.spyOn(provider, "fetchTaskList").mockResolvedValue(undefined),
    fetchCheckInPop: vi.spyOn(provider, "fetchCheckInPop").mockResolvedValue(undefined),
    dailyCheckIn: vi.spyOn(provider, "dailyCheckIn").mockResolvedValue(undefined),
    updateCommonParams: vi.spyOn(provider, "updateCommonParams").mockImplementation(() => {}),
  };

  return {
    storage,
    clipboard,
    deferredLink,
    api,
    PreferencesKs27Util,
    AtomInfoKs27Manager,
    json: await import("../../../network/json"),
  };
}

export type HomeProcess = Awaited<ReturnType<typeof freshHomeProcess>>;
