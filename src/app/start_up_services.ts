/*
 * Binds six start-up steps to the services that carry them out. Importing it starts none of them:
 * each entry is an arrow function that does its work when called and hands back the call's result,
 * so order and failures are the caller's concern. The `satisfies` check turns a missing or
 * misnamed step into a compile error.
 */
import { AdKs27Manager } from "../manager/ads/ad_manager";
import { AdKs27Type } from "../manager/ads/ad_type";
import { AdsUmpKs27Manager } from "../manager/ads/ump/ads_ump_manager";
import { ReportPlatformType } from "../manager/event/report_event_type";
import { ReportKs27Manager } from "../manager/event/report_manager";
import { ThirdLoginKs27Manager } from "../manager/third_login/third_login_manager";
import { TrackerKs27Service } from "../manager/tracker_service/tracker_service";
import { AppKs27Porvider } from "../network/provider";
import { requestTrackingAuthorization, type StartUpKs27Steps } from "./start_up";

/** The steps start-up takes without waiting, after the first screen (a chunk of their own). */
export const laterStartUpSteps = {
  initThirdLogin: () => ThirdLoginKs27Manager.instance.init(true),
  requestTracking: () => requestTrackingAuthorization(),
  // The tracker gets its upload as a callback, which looks up the provider at each upload, not at
  // init.
  initTracker: () => TrackerKs27Service.instance.init((file) => AppKs27Porvider.instance.uploadLog(file)),
  initReports: () =>
    ReportKs27Manager.instance.init([
      ReportPlatformType.app,
      ReportPlatformType.facebook,
      ReportPlatformType.tiktok,
    ]),
  initAds: () => AdKs27Manager.instance.init([AdKs27Type.admob]),
  initConsent: () => AdsUmpKs27Manager.instance.init(true),
} satisfies Pick<
  StartUpKs27Steps,
  "initThirdLogin" | "requestTracking" | "initTracker" | "initReports" | "initAds" | "initConsent"
>;
