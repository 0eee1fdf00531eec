import { BlocBase } from "../common/bloc";
import { AtomInfoKs27Manager } from "../manager/atom_info_manager/atom_info_manager";
import { CrashlyticsKs27Manager } from "../manager/crashlytics_manager/crashlytics_manager";
import { HttpKs27Interceptor } from "../network/http";
import { AppKs27Porvider } from "../network/provider";
import { showRequestError } from "../network/provider/failure_styles";
import { AppBlocKs27Observer } from "../observer/app_bloc_observer";
import { LanguageKs27Repository } from "../page/mine/repository/language_repository";
import { UserKs27Repository } from "../page/mine/repository/user_repository";
import { LoadAdError } from "../platform/ads/load_ad_error";
import { Orientation } from "../platform/orientation";
import { TrackingAuthorization, type TrackingAuthorizationPort } from "../platform/tracking_authorization";
import { debugLog } from "../util/debug_log";
import { DeviceKs27Util } from "../util/device_util";
import { PreferencesKs27Util } from "../util/preferences_util";
import { connectAccount } from "./account_wiring";
import { installErrorHooks } from "./error_hooks";
import { prepareLanguage } from "./language_locale";
import { type LaterServices, laterServices } from "./later_services";

/** The service's answer for a signed-out or expired session. */
const SIGNED_OUT = 601;

/** The visitor sign-in that requests of a start without a session wait for, shared by all of them. */
let firstSession: Promise<void> | undefined;

/**
 * What a request waits for before it goes out: on a start without a session, "/api/" paths wait for
 * the visitor sign-in (which they would otherwise get as 601 and a re-login). A failed sign-in lets them
 * go; the next request tries it again.
 */
export function sessionBeforeApi(
  path: string,
  hasSession: () => boolean = () => Boolean(AtomInfoKs27Manager.atomParams.sid),
  signIn: () => Promise<void> = () => new UserKs27Repository().visitorLogin({ relogin: false }),
): Promise<void> | undefined {
  if (!path.startsWith("/api/") || hasSession()) return undefined;
  firstSession ??= signIn()
    .catch((error: unknown) => debugLog(`The visitor sign-in before the first requests failed: ${error}`))
    .finally(() => {
      firstSession = undefined;
    });
  return firstSession;
}

/**
 * The one interceptor of the service client: "/api/" requests of a start without a session wait for the
 * visitor sign-in; on 601 it signs in again as a visitor and refreshes the user.
 */
export function reloginInterceptor(): HttpKs27Interceptor {
  return new HttpKs27Interceptor({
    beforeSend: (path) => sessionBeforeApi(path),
    // On the account-cancel path 601 confirms the deletion.
    shouldRetry: (reply, path) => !path.includes("api/account/cancel") && reply.code === SIGNED_OUT,
    // The run's own calls must not wait for the run they are part of.
    onRetry: async () => {
      await new UserKs27Repository().visitorLogin({ relogin: false });
      await new UserKs27Repository().refreshUserInfo({ relogin: false });
    },
    maxRetries: 3,
    delay: 1000,
  });
}

/** Asks for tracking authorisation unless it is granted; nothing depends on the answers. */
export async function requestTrackingAuthorization(
  port: TrackingAuthorizationPort = TrackingAuthorization.port,
): Promise<void> {
  if ((await port.trackingAuthorizationStatus()) !== "authorized") await port.requestTrackingAuthorization();
}

/** Every step of start-up, each replaceable in tests. */
export interface StartUpKs27Steps {
  installObserver(): void;
  /** Has the shell read the user, deep link and language through the account. */
  connectAccount(): void;
  initCrashReporting(): Promise<void>;
  installErrorHooks(): void;
  lockPortrait(): Promise<void>;
  initDevice(): Promise<void>;
  initPreferences(): Promise<void>;
  refreshCommonParams(): Promise<void>;
  /** Loads the chosen language's texts, so the first frame speaks it; a failure leaves English. */
  loadLanguage(): Promise<void>;
  initProvider(interceptors: readonly HttpKs27Interceptor[]): void;
  renderApp(): void;
  initThirdLogin(): void;
  requestTracking(): Promise<void>;
  initTracker(): Promise<void>;
  initReports(): Promise<void>;
  initAds(): void;
  initConsent(): void;
  /** Where failures of the steps nothing waits for go: the page's uncaught errors, as any other. */
  reportUncaught(error: unknown): void;
}

type LaterStepName = keyof LaterServices["laterStartUpSteps"];

/**
 * A step nothing waits for, taken once the later services' code has come after the first screen; the
 * steps hang on the one load, so they still start in their order.
 */
const laterStep = (name: LaterStepName) => (): Promise<void> =>
  laterServices().then(({ laterStartUpSteps }) => laterStartUpSteps[name]());

export const appStartUpSteps: Omit<StartUpKs27Steps, "renderApp"> = {
  installObserver() {
    BlocBase.observer = new AppBlocKs27Observer();
  },
  connectAccount,
  initCrashReporting: () =>
    CrashlyticsKs27Manager.instance.init({
      enabled: true,
      ignoredMessages: ["LoadAdError"],
      ignoredErrorTypes: [LoadAdError],
    }),
  installErrorHooks: () => installErrorHooks(window, CrashlyticsKs27Manager.instance),
  lockPortrait: () => Orientation.port.setPreferredOrientations(["portraitUp"]),
  initDevice: () => DeviceKs27Util.init(),
  initPreferences: () => PreferencesKs27Util.init(),
  refreshCommonParams: () => AtomInfoKs27Manager.refresh(),
  loadLanguage: () =>
    prepareLanguage(new LanguageKs27Repository().getLanguage()).catch((error: unknown) => {
      // English stands in; choosing the language again on the language page loads its texts anew.
      debugLog(`The language's texts did not load, English stands in: ${error}`);
      showRequestError();
    }),
  initProvider: (interceptors) =>
    AppKs27Porvider.instance.init(false, AtomInfoKs27Manager.atomParams, interceptors),
  initThirdLogin: laterStep("initThirdLogin"),
  requestTracking: laterStep("requestTracking"),
  initTracker: laterStep("initTracker"),
  initReports: laterStep("initReports"),
  initAds: laterStep("initAds"),
  initConsent: laterStep("initConsent"),
  reportUncaught: (error) => {
    void Promise.reject(error);
  },
};

/** Starts `step` without waiting; a failure, at once or later, goes to `reportUncaught`. */
function detach(step: () => unknown, reportUncaught: (error: unknown) => void): void {
  try {
    const started = step();
    if (started instanceof Promise) started.catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * Brings the app from nothing to a running root view in its fixed order, then starts the services
 * nothing waits for. A failure of the awaited steps ends start-up before the root view.
 */
export async function startUp(steps: StartUpKs27Steps): Promise<void> {
  steps.installObserver();
  steps.connectAccount();
  steps.initCrashReporting().then(
    () => steps.installErrorHooks(),
    (error: unknown) => debugLog(`Crash reporting did not start: ${error}`),
  );
  // The store is opened first: the device record keeps its own identifier in it.
  await Promise.all([steps.initPreferences(), steps.lockPortrait(), steps.initDevice()]);
  await Promise.all([steps.refreshCommonParams(), steps.loadLanguage()]);
  steps.initProvider([reloginInterceptor()]);
  steps.renderApp();
  const report = (error: unknown) => steps.reportUncaught(error);
  detach(() => steps.initThirdLogin(), report);
  detach(() => steps.requestTracking(), report);
  detach(() => steps.initTracker(), report);
  detach(() => steps.initReports(), report);
  detach(() => steps.initAds(), report);
  detach(() => steps.initConsent(), report);
}
