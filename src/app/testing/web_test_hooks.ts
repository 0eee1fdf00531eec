// Only test builds load this module: it lets the browser tests open the web pages with any extra and
// see what the bridge reported.

import { LoginKs27Type } from "../../common/enum/login_type";
import { CommonConfigInfoKs27Data } from "../../network/data/common/common_config_info_data";
import { FacebookAppEvents, SimFacebookAppEvents } from "../../platform/facebook_events";
import { RouterKs27Service } from "../../routes/router_service";
import { appProviders } from "../app_root";

export interface WebTestHooks {
  /** Pushes `location` with `extra`, as the screens that open the web pages will. */
  open(location: string, extra?: unknown): void;
  /** The purchase reports Facebook received: starts (amounts) and completions (amounts). */
  purchaseReports(): { starts: number[]; done: number[] };
  /** How many rewarded ads the web pages have shown in this run. */
  homeAdCount(): number;
  /** Caches the service's common configuration with "is_aud" replaced, as the home frame caches it. */
  cacheCommonConfig(isAud: boolean): Promise<void>;
  saveDeeplink(link: string): Promise<void>;
  /** Reads the user record again, as the home frame does after a sign-in. */
  refreshUser(): Promise<unknown>;
  /** Signs in with Google through the user repository, leaving the routes as they are. */
  signInInPlace(): Promise<boolean>;
}

function facebook(): SimFacebookAppEvents {
  const port = FacebookAppEvents.port;
  if (!(port instanceof SimFacebookAppEvents)) throw new Error("Facebook is not the simulation");
  return port;
}

export const webTestHooks: WebTestHooks = {
  open(location, extra) {
    const navigator = RouterKs27Service.currentContext();
    if (!navigator) throw new Error("No navigator is mounted");
    void navigator.push(location, extra);
  },
  purchaseReports: () => ({
    starts: facebook()
      .events.filter((event) => event.name === "fb_mobile_initiated_checkout")
      .map((event) => event.valueToSum),
    done: facebook().purchases.map((purchase) => purchase.amount),
  }),
  homeAdCount: () => appProviders().get("homeAdShowedCubit").state,
  async cacheCommonConfig(isAud) {
    const repository = appProviders().get("commonConfigRepository");
    const config = await repository.fetchCommonConfig();
    if (!config) throw new Error("The common configuration did not load");
    await repository.saveCommonConfig(
      CommonConfigInfoKs27Data.fromJson({ ...config.toJson(), is_aud: isAud }),
    );
  },
  saveDeeplink: (link) => appProviders().get("deeplinkRepository").saveDeeplink(link),
  refreshUser: () => appProviders().get("userInfoCubit").refreshUserInfo(),
  async signInInPlace() {
    const repository = appProviders().get("userRepository");
    const result = await repository.thirdAuth(LoginKs27Type.google);
    if (!result) return false;
    return repository.thirdLogin(result.type.name, result.code ?? "", result.email, result.name);
  },
};
