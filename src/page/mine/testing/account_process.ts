import { vi } from "vitest";
import { freshAppProcess } from "../../../app/testing/app_process";
import type { JsonObject } from "../../../network/json";
import type { MemoryStorage } from "../../../platform/preferences";

/**
 * A fresh process of the app over `storage` (a new one unless given, so passing the old one is a
 * restart): preferences, a device whose language is `systemLocale`, and a provider whose account
 * operations answer nothing until a test says otherwise. Report sends are recorded, not made. Every
 * module and record class a test uses must come from here, so that it belongs to the same process.
 */
export async function freshAccountProcess(storage?: MemoryStorage, systemLocale = "en_US") {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const app = await freshAppProcess({
    storage,
    device: (platform) => {
      platform.locale = systemLocale;
    },
  });
  const provider = app.provider;
  const { ReportKs27Manager } = await import("../../../manager/event/report_manager");

  const api = {
    visitorLogin: vi.spyOn(provider, "visitorLogin").mockResolvedValue(undefined),
    fetchUserInfo: vi.spyOn(provider, "fetchUserInfo").mockResolvedValue(undefined),
    fetchUserBalance: vi.spyOn(provider, "fetchUserBalance").mockResolvedValue(undefined),
    fetchMembership: vi.spyOn(provider, "fetchMembership").mockResolvedValue(undefined),
    thirdLogin: vi.spyOn(provider, "thirdLogin").mockResolvedValue(undefined),
    cancelAccount: vi.spyOn(provider, "cancelAccount").mockResolvedValue(false),
    updateCommonParams: app.updateCommonParams,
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

  const signIn = await import("../../../platform/sign_in");
  const { ThirdLoginKs27Manager } = await import("../../../manager/third_login/third_login_manager");
  /** Google and Facebook sign-in on the simulation, prepared; without a scripted outcome the user cancels. */
  const prepareSimSignIn = () => {
    const sim = new signIn.SimSignIn(
      async () => undefined,
      async ({ platform, email }) => `code:${platform}:${email}`,
    );
    signIn.SignIn.use(sim);
    ThirdLoginKs27Manager.instance.init(true);
    return sim;
  };

  return {
    storage: app.storage,
    prepareSimSignIn,
    json,
    api,
    reported,
    PreferencesKs27Util: app.PreferencesKs27Util,
    AtomInfoKs27Manager: app.AtomInfoKs27Manager,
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
