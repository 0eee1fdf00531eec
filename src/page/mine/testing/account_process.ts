import { vi } from "vitest";
import type { JsonObject } from "../../../network/json";
import { MemoryStorage } from "../../../platform/preferences";

/**
 * A fresh process of the app over `storage` (a new one unless given, so passing the old one is a
 * restart): preferences, a device whose language is `systemLocale`, and a provider whose account
 * operations answer nothing until a test says otherwise. Report sends are recorded, not made. Every
 * module and record class a test uses must come from here, so that it belongs to the same process.
 */
export async function freshAccountProcess(storage = new MemoryStorage(), systemLocale = "en_US") {
  vi.resetModules();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const { PreferencesKs27Util } = await import("../../../util/preferences_util");
  const { StoragePreferencesStore } = await import("../../../platform/preferences");
  const { DeviceKs27Util } = await import("../../../util/device_util");
  const device = await import("../../../platform/device");
  const { AtomInfoKs27Manager } = await import("../../../manager/atom_info_manager/atom_info_manager");
  const { AppKs27Porvider } = await import("../../../network/provider");
  const { ReportKs27Manager } = await import("../../../manager/event/report_manager");

  await PreferencesKs27Util.init(StoragePreferencesStore.open(storage));
  const platform = new device.SimDevicePlatform();
  platform.locale = systemLocale;
  DeviceKs27Util.use({
    platform,
    simCardInfo: new device.SimSimCardInfoChannel(),
    advertisingId: new device.SimAdvertisingIdChannel("ad-1"),
  });
  await DeviceKs27Util.init();

  const provider = AppKs27Porvider.instance;
  const api = {
    visitorLogin: vi.spyOn(provider, "visitorLogin").mockResolvedValue(undefined),
    fetchUserInfo: vi.spyOn(provider, "fetchUserInfo").mockResolvedValue(undefined),
    fetchUserBalance: vi.spyOn(provider, "fetchUserBalance").mockResolvedValue(undefined),
    fetchMembership: vi.spyOn(provider, "fetchMembership").mockResolvedValue(undefined),
    thirdLogin: vi.spyOn(provider, "thirdLogin").mockResolvedValue(undefined),
    cancelAccount: vi.spyOn(provider, "cancelAccount").mockResolvedValue(false),
    updateCommonParams: vi.spyOn(provider, "updateCommonParams").mockImplementation(() => {}),
  };
  const reports = ReportKs27Manager.instance;
  const reported = {
    visitorLogin: vi.spyOn(reports, "reportVisitorLogin").mockResolvedValue(),
    firstLaunch: vi.spyOn(reports, "reportFirstLaunch").mockResolvedValue(),
    register: vi.spyOn(reports, "reportRegister").mockResolvedValue(),
  };

  const { parseJson } = await import("../../../network/json");
  /** A plain object as the JSON reader gives it, so that records can be read from it. */
  const json = (value: Record<string, unknown>) => parseJson(JSON.stringify(value)) as JsonObject;

  return {
    storage,
    json,
    api,
    reported,
    PreferencesKs27Util,
    AtomInfoKs27Manager,
    ...(await import("../../../network/data/account/user_info_data")),
    ...(await import("../../../network/data/account/balance_info_data")),
    ...(await import("../../../network/data/membership/membership_info_data")),
    ...(await import("../../../network/data/common/common_config_info_data")),
    ...(await import("../../../common/enum/login_type")),
    ...(await import("../../../common/enum/language_type")),
    ...(await import("../../home/repository/common_config_repository")),
    ...(await import("../../home/repository/deeplink_repository")),
    ...(await import("../repository/user_repository")),
    ...(await import("../repository/language_repository")),
    ...(await import("../bloc/user_info_cubit")),
    ...(await import("../bloc/user_balance_cubit")),
    ...(await import("../bloc/language_cubit")),
    ...(await import("../bloc/user_login_bloc")),
    ...(await import("../bloc/user_login_event")),
    ...(await import("../bloc/user_login_state")),
    ...(await import("../../../manager/third_login/third_login_manager")),
    ...(await import("../../../platform/sign_in")),
    ...(await import("../../../dialog/loading_dialog")),
    ...(await import("../../../routes/router_service")),
    toast: await import("../../../dialog/toast"),
  };
}

export type AccountProcess = Awaited<ReturnType<typeof freshAccountProcess>>;
