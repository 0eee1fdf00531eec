import { vi } from "vitest";
import type { SimDevicePlatform } from "../../platform/device";
import { MemoryStorage } from "../../platform/preferences";

export interface AppProcessOptions {
  /** The preferences' storage: a new one unless given, so passing the old one is a restart. */
  readonly storage?: MemoryStorage;
  /** Sets the simulated phone up before the device record is gathered from it. */
  readonly device?: (platform: SimDevicePlatform) => void;
}

/**
 * A fresh process of the app: its modules loaded anew, preferences over the storage, the device record
 * gathered from a simulated phone whose advertising id is "ad-1", and a provider that takes new common
 * parameters without using them. Modules the test imports after this call belong to the same process.
 */
export async function freshAppProcess({ storage = new MemoryStorage(), device }: AppProcessOptions = {}) {
  vi.resetModules();
  const { PreferencesKs27Util } = await import("../../util/preferences_util");
  const { StoragePreferencesStore } = await import("../../platform/preferences");
  const { DeviceKs27Util } = await import("../../util/device_util");
  const { SimAdvertisingIdChannel, SimDevicePlatform, SimSimCardInfoChannel } = await import(
    "../../platform/device"
  );
  const { AtomInfoKs27Manager } = await import("../../manager/atom_info_manager/atom_info_manager");
  const { AppKs27Porvider } = await import("../../network/provider");

  await PreferencesKs27Util.init(StoragePreferencesStore.open(storage));
  const platform = new SimDevicePlatform();
  device?.(platform);
  DeviceKs27Util.use({
    platform,
    simCardInfo: new SimSimCardInfoChannel(),
    advertisingId: new SimAdvertisingIdChannel("ad-1"),
  });
  await DeviceKs27Util.init();

  const provider = AppKs27Porvider.instance;
  const updateCommonParams = vi.spyOn(provider, "updateCommonParams").mockImplementation(() => {});
  return { storage, provider, updateCommonParams, PreferencesKs27Util, AtomInfoKs27Manager, AppKs27Porvider };
}
