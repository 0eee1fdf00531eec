import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { AppKs27ProvidersContext, useAppKs27 } from "../../app/app_providers";
import {
  afterFirstScreen,
  firstScreenDrawn,
  laterStepsTaken,
  startedAdManager,
} from "../../app/later_services";
import { useBlocState } from "../../common/bloc";
import type { NavKs27Type } from "../../common/enum/nav_type";
import { Lan } from "../../generated/l10n/lan";
import type { AdKs27Manager } from "../../manager/ads/ad_manager";
import { CrashlyticsKs27Manager } from "../../manager/crashlytics_manager/crashlytics_manager";
import { AppKs27Porvider } from "../../network/provider";
import { AppExit } from "../../platform/app_exit";
import { AppLifecycle } from "../../platform/app_lifecycle";
import { BackKey } from "../../platform/back_key";
import { lazyPage } from "../../routes/lazy_page";
import { RouterKs27Observer } from "../../routes/router_observer";
import { RouterKs27Service } from "../../routes/router_service";
import { debugLog } from "../../util/debug_log";
import { ScreenKs27Util } from "../../util/screen_util";
import { MallKs27Page } from "../mall/mall_page";
import { showExitHint } from "./exit_hint";
import { homeNavIndexOf, homeNavKs27Tabs } from "./home_nav_data";
import { HomeNavKs27Widget } from "./home_nav_widget";
import { HomePageController } from "./home_page_controller";
import { type HomeKs27PageDeps, HomeKs27PageState } from "./home_page_state";
import "./home_page.css";

const ShelfKs27Page = lazyPage(() => import("../shelf/shelf_page"), "ShelfKs27Page");
const RankKs27Page = lazyPage(() => import("../rank/rank_page"), "RankKs27Page");
const RewardKs27Page = lazyPage(() => import("../h5/reward_page"), "RewardKs27Page");
const MineKs27Page = lazyPage(() => import("../mine/mine_page"), "MineKs27Page");

/** The offer's sheet is its own chunk, loaded only when the service offers. */
const showOffer: HomeKs27PageDeps["showOffer"] = async (product) => {
  const { WastedAds5minKs27Sheet } = await import("./widget/wasted_ads_5min_sheet");
  return WastedAds5minKs27Sheet.show(product);
};

/** Push messaging starts after the first screen, and its code comes then. */
const pushService = () =>
  afterFirstScreen()
    .then(() => import("../../manager/firebase_push_service/firebase_push_service"))
    .then(({ FirebasePushService }) => FirebasePushService.instance);

/** Purchases an earlier run left open are looked for after the first screen, with the store's code. */
const finishPendingPurchases = () =>
  afterFirstScreen()
    .then(() => import("../../manager/payment/pending_purchases"))
    .then((pending) => pending.finishPendingPurchases());

/** The app-open advertisement of a return to the foreground; the manager that loaded it shows it. */
function openAds(): HomeKs27PageDeps["ads"] {
  let manager: AdKs27Manager | undefined;
  return {
    preloadOpenAd: (onLoaded) =>
      startedAdManager().then(
        (ads) => {
          manager = ads;
          return ads.preloadOpenAd(onLoaded);
        },
        (error: unknown) => debugLog(`No open ad: the ad manager did not load: ${error}`),
      ),
    canShowOpenAd: () => manager?.canShowOpenAd() === true,
    showOpenAd: async (onClosed) => manager?.showOpenAd(onClosed),
  };
}

/** The root route's page: the five tabs over the bottom bar, and the app-wide watching of the home frame. */
export function HomeKs27Page() {
  const providers = useContext(AppKs27ProvidersContext);
  if (!providers) throw new Error("HomeKs27Page is used outside the root view");
  const languageCubit = useAppKs27("languageCubit");
  const homeNavCubit = useAppKs27("homeNavCubit");
  const [state] = useState(() => {
    // The pages read the screen size from their first build on.
    ScreenKs27Util.init();
    return new HomeKs27PageState(
      {
        get: providers.get,
        lifecycle: AppLifecycle.port,
        backKey: BackKey.port,
        backAbove: () => {
          const navigator = RouterKs27Service.currentContext();
          if (!navigator?.canPop()) return false;
          navigator.popByBack();
          return true;
        },
        exit: AppExit.port,
        observer: RouterKs27Observer.instance,
        firstRoute: () => RouterKs27Service.currentContext()?.stack[0],
        topRoute: () => RouterKs27Service.currentContext()?.top,
        pushReader: (param) => RouterKs27Service.currentContext()?.push("/reader", param),
        push: {
          init: async (options) => (await pushService()).init(options),
          getToken: async () => (await pushService()).getToken(),
        },
        registerDevice: (token) => AppKs27Porvider.instance.registerDevice(token),
        finishPendingPurchases,
        triggerUpload: () =>
          laterStepsTaken()
            .then(() => import("../../manager/tracker_service/tracker_service"))
            .then(({ TrackerKs27Service }) => TrackerKs27Service.instance.triggerUpload()),
        ads: openAds(),
        fetchPaymentGuidePop: () => AppKs27Porvider.instance.fetchPaymentGuidePop(),
        showOffer,
        showExitHint: () => showExitHint(Lan.current.pressAgainToExit),
        log: (message) => {
          debugLog(message);
          void CrashlyticsKs27Manager.instance.log(message);
        },
      },
      // A home route made for a tab (the extra of "/") opens on it.
      new HomePageController(Math.max(0, homeNavIndexOf(homeNavCubit.state))),
    );
  });
  const language = useBlocState(languageCubit);
  // The first build after a change of language makes pages 1 to 4 anew, not kept alive.
  const seen = useRef({ language, generation: 0 });
  const changed = seen.current.language !== language;
  if (changed) seen.current = { language, generation: seen.current.generation + 1 };
  const keepAlive = !changed;
  const generation = seen.current.generation;

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const onChanged = useCallback(
    (type: NavKs27Type) => {
      // A tab chosen is the user going on from the first screen.
      firstScreenDrawn();
      state.onNavChanged(type);
    },
    [state],
  );

  return (
    <div className="home-page" data-testid="home-page">
      <HomeNavKs27Widget
        tabs={homeNavKs27Tabs}
        pageController={state.pageController}
        onChanged={onChanged}
        pages={[
          <MallKs27Page key="discover" />,
          <ShelfKs27Page key={`library-${generation}`} keepAlive={keepAlive} />,
          <RankKs27Page key={`rank-${generation}`} keepAlive={keepAlive} />,
          <RewardKs27Page
            key={`reward-${generation}`}
            showBack={false}
            keepAlive={keepAlive}
            isFirstLogin={false}
          />,
          <MineKs27Page key={`mine-${generation}`} keepAlive={keepAlive} />,
        ]}
      />
    </div>
  );
}
