import type { AppKs27Provided } from "../../app/app_providers";
import { LanguageKs27Type } from "../../common/enum/language_type";
import { NavKs27Type } from "../../common/enum/nav_type";
import type { FirebasePushInitOptions } from "../../manager/firebase_push_service/firebase_push_service";
import type { UserInfoKs27Data } from "../../network/data/account/user_info_data";
import type { PaymentInfoSubscriptionKs27Data } from "../../network/data/payment/payment_info_subscription_data";
import type { RewardPaymentGuidInfoKs27Data } from "../../network/data/reward/reward_payment_guid_info_data";
import { showPageFailure } from "../../network/provider/failure_styles";
import type { AppExitPort } from "../../platform/app_exit";
import type { AppLifecyclePort, AppLifecycleState } from "../../platform/app_lifecycle";
import type { BackKeyPort } from "../../platform/back_key";
import type { RouteKs27Entry } from "../../routes/route_entry";
import type { RouterKs27Observer } from "../../routes/router_observer";
import { VisitorLogin } from "../mine/bloc/user_login_event";
import {
  UserloginInitialKs27State,
  UserThirdLoginKs27State,
  UserVisitorLoginKs27State,
} from "../mine/bloc/user_login_state";
import type { ReaderParamModel } from "../reader/model/reader_param_model";
import { homeNavIndexOf } from "./home_nav_data";
import type { HomePageController } from "./home_page_controller";
import { linkQuery, openDeeplink } from "./open_deeplink";
import { pushLinkOf } from "./push_link";

export const EXIT_WINDOW_MS = 2000;
export const OPEN_AD_PRELOAD_MS = 50_000;
/** The web-page advertisement that earns the subscription offer. */
const OFFER_AT_COUNT = 3;

type Holders = Pick<
  AppKs27Provided,
  | "userBalanceCubit"
  | "commonConfigCubit"
  | "commonConfigRepository"
  | "languageCubit"
  | "membershipInfoCubit"
  | "membershipStatusCubit"
  | "userInfoCubit"
  | "deeplinkCubit"
  | "userLoginBloc"
  | "homeNavCubit"
  | "homeAdShowedCubit"
>;

/** What the home frame reaches outside itself; the view hands in the app's own. */
export interface HomeKs27PageDeps {
  readonly get: <K extends keyof Holders>(name: K) => Holders[K];
  readonly lifecycle: AppLifecyclePort;
  readonly backKey: BackKeyPort;
  /** Hands a back press to a route above home, which pops or refuses; false when home is on top. */
  readonly backAbove: () => boolean;
  readonly exit: AppExitPort;
  readonly observer: RouterKs27Observer;
  /** The root navigator's first route; none while no navigator is mounted. */
  readonly firstRoute: () => RouteKs27Entry | undefined;
  /** The root navigator's top route; none while no navigator is mounted. */
  readonly topRoute: () => RouteKs27Entry | undefined;
  /** Pushes the reader; none when no navigator is mounted. */
  readonly pushReader: (param: ReaderParamModel) => Promise<unknown> | undefined;
  readonly push: {
    init(options: FirebasePushInitOptions): Promise<void>;
    getToken(): Promise<string | undefined>;
  };
  readonly registerDevice: (token: string) => Promise<unknown>;
  /** Finishes purchases an earlier run left open, when there are any; true when there were. */
  readonly finishPendingPurchases: () => Promise<boolean>;
  readonly triggerUpload: () => Promise<void>;
  readonly ads: {
    preloadOpenAd(onLoaded: () => void): Promise<void>;
    canShowOpenAd(): boolean;
    showOpenAd(onClosed: () => void): Promise<void>;
  };
  readonly fetchPaymentGuidePop: () => Promise<RewardPaymentGuidInfoKs27Data | undefined>;
  readonly showOffer: (product: PaymentInfoSubscriptionKs27Data) => Promise<unknown>;
  readonly showExitHint: () => void;
  readonly log: (message: string) => void;
}

const CRASH_PREFIX = "HomeKs27PageState _crashLog: ";

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error}\n${error.stack ?? ""}` : `${String(error)}\n`;

/**
 * The home frame's life outside its view: the app-wide holders it watches, the refreshes at start, on
 * the foreground and on the return to home, the back key, the app-open advertisement around the
 * background, push messages and the device's registration.
 */
export class HomeKs27PageState {
  readonly pageController: HomePageController;
  #mounted = false;
  #exitTimer: ReturnType<typeof setTimeout> | undefined;
  #preloadTimer: ReturnType<typeof setTimeout> | undefined;
  openAdReady = false;
  /** Set while a named page lies over home. */
  returnMark = false;
  /** The purchases an earlier run left open were taken up in this run. */
  #pendingTakenUp = false;
  #stops: (() => void)[] = [];
  #holders: { -readonly [K in keyof Holders]?: Holders[K] } = {};
  readonly #deps: HomeKs27PageDeps;

  constructor(deps: HomeKs27PageDeps, pageController: HomePageController) {
    this.#deps = deps;
    this.pageController = pageController;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  /** After the page's first frame. */
  start(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    const { get } = this.#deps;
    const h = this.#holders;
    h.userBalanceCubit = get("userBalanceCubit");
    h.commonConfigCubit = get("commonConfigCubit");
    h.commonConfigRepository = get("commonConfigRepository");
    h.languageCubit = get("languageCubit");
    h.membershipInfoCubit = get("membershipInfoCubit");
    h.membershipStatusCubit = get("membershipStatusCubit");
    h.userInfoCubit = get("userInfoCubit");
    h.deeplinkCubit = get("deeplinkCubit");
    h.userLoginBloc = get("userLoginBloc");
    h.homeNavCubit = get("homeNavCubit");
    h.homeAdShowedCubit = get("homeAdShowedCubit");
    const { userInfoCubit, deeplinkCubit, userLoginBloc, homeNavCubit, homeAdShowedCubit } = h;
    this.#listen(userInfoCubit, "userInfo stream listen error: ", () =>
      this.#onUserInfo(userInfoCubit.state),
    );
    this.#listen(deeplinkCubit, "deeplink stream listen error: ", () =>
      this.#onDeeplink(deeplinkCubit.state),
    );
    this.#listen(userLoginBloc, "userLogin stream listen error: ", () => this.#onLogin());
    this.#listen(homeNavCubit, "homeNav stream listen error: ", () => this.#onNav(homeNavCubit.state));
    this.#listen(homeAdShowedCubit, "adShowed stream listen error: ", () =>
      this.#onAdShowed(homeAdShowedCubit.state),
    );

    this.returnMark = false;
    const listeners = this.#deps.observer.listeners;
    listeners.push(this.routeListener);
    // A start at another page's address (a reload there) has that page over home already: the way
    // back from it is a return too.
    this.routeListener(this.#deps.topRoute());
    this.#stops.push(() => {
      const at = listeners.indexOf(this.routeListener);
      if (at >= 0) listeners.splice(at, 1);
    });
    this.#stops.push(this.#deps.lifecycle.listen((state) => this.#onLifecycle(state)));
    this.#stops.push(
      this.#deps.backKey.listen(() => {
        if (!this.#deps.backAbove()) this.onBackPressed();
      }),
    );
    this.#takeUpPendingPurchases(userInfoCubit.state);
    this.refreshData();
    void this.initPush();
  }

  /** The listeners and timers end with the page. */
  dispose(): void {
    this.#mounted = false;
    for (const stop of this.#stops) stop();
    this.#stops = [];
    clearTimeout(this.#exitTimer);
    clearTimeout(this.#preloadTimer);
    this.#exitTimer = undefined;
    this.#preloadTimer = undefined;
  }

  refreshData(): void {
    const h = this.#holders;
    void this.#refreshAccount();
    void h.deeplinkCubit?.checkDeeplink();
    void h.commonConfigCubit?.refreshCommonConfig();
  }

  /** A tab change the navigation reports. */
  onNavChanged(type: NavKs27Type): void {
    this.#holders.homeNavCubit?.changeNavType(type);
  }

  onBackPressed(): void {
    const nav = this.#holders.homeNavCubit;
    if (!nav || nav.state !== NavKs27Type.discover) {
      this.pageController.jumpToPage(0);
      return;
    }
    if (this.#exitTimer !== undefined) {
      this.#deps.exit.exit();
      return;
    }
    this.#deps.showExitHint();
    this.#exitTimer = setTimeout(() => {
      this.#exitTimer = undefined;
    }, EXIT_WINDOW_MS);
  }

  onPaused(): void {
    const config = this.#holders.commonConfigRepository?.getCommonConfig();
    if (config?.showOpenAd !== true) return;
    clearTimeout(this.#preloadTimer);
    this.#preloadTimer = setTimeout(() => {
      this.#preloadTimer = undefined;
      void this.#deps.ads.preloadOpenAd(() => {
        this.openAdReady = true;
      });
    }, OPEN_AD_PRELOAD_MS);
  }

  showOpenAdOnResume(): void {
    clearTimeout(this.#preloadTimer);
    this.#preloadTimer = undefined;
    if (!this.openAdReady || !this.#deps.ads.canShowOpenAd()) return;
    void this.#deps.ads.showOpenAd(() => {
      this.openAdReady = false;
    });
  }

  async initPush(): Promise<void> {
    try {
      await this.#deps.push.init({
        enabled: true,
        onForegroundMessage: () => void this.#holders.commonConfigCubit?.refreshCommonConfig(),
        onOpenedAppMessage: (data) => {
          const link = pushLinkOf(data);
          if (link !== undefined) void this.openDeeplink(link);
        },
        onInitialMessage: () => {},
        onPermissionResult: () => {},
      });
      const token = await this.#deps.push.getToken();
      if (token !== undefined) await this.#deps.registerDevice(token);
    } catch (error) {
      this.crashLog(`initPush error: ${errorText(error)}`);
    }
  }

  openDeeplink(link: string): Promise<unknown> {
    return openDeeplink(link, this.#deps.pushReader);
  }

  crashLog(message: string): void {
    this.#deps.log(`${CRASH_PREFIX}${message}`);
  }

  /**
   * Told the route that came on top. Home on top again after a named page runs the return actions
   * once; dialogs carry no name and never mark.
   */
  readonly routeListener = (route: RouteKs27Entry | undefined): void => {
    void this.#onRoute(route).catch((error) =>
      this.crashLog(`Router change listener error: ${errorText(error)}`),
    );
  };

  async #onRoute(route: RouteKs27Entry | undefined): Promise<void> {
    if (!this.#mounted || !route) return;
    if (route === this.#deps.firstRoute()) {
      if (!this.returnMark) return;
      // Cleared first, so that a second report while purchases are checked runs nothing again.
      this.returnMark = false;
      await this.#deps.finishPendingPurchases();
      void this.#refreshAccount();
      void this.#holders.commonConfigCubit?.refreshCommonConfig();
      await this.#deps
        .triggerUpload()
        .catch((error) => this.crashLog(`Tracker triggerUpload error: ${errorText(error)}`));
      return;
    }
    if (route.kind === "page" && route.state.name !== undefined) this.returnMark = true;
  }

  #listen(source: { subscribe(listener: () => void): () => void }, prefix: string, on: () => unknown): void {
    this.#stops.push(
      source.subscribe(() => {
        try {
          const running = on();
          if (running instanceof Promise)
            running.catch((error) => this.crashLog(`${prefix}${errorText(error)}`));
        } catch (error) {
          this.crashLog(`${prefix}${errorText(error)}`);
        }
      }),
    );
  }

  #onLifecycle(state: AppLifecycleState): void {
    if (state === "resumed") {
      this.refreshData();
      this.showOpenAdOnResume();
    } else {
      this.onPaused();
    }
  }

  /**
   * Once the run has a user record with a session (held at the start or arriving later), purchases left
   * unconfirmed are confirmed, without waiting for a return to home; the user and the balance then come
   * again, so that a membership or coins just credited show (and a locked chapter on screen opens).
   */
  #takeUpPendingPurchases(record: UserInfoKs27Data | undefined): void {
    if (!record?.sid || this.#pendingTakenUp) return;
    this.#pendingTakenUp = true;
    void this.#deps
      .finishPendingPurchases()
      .then((ran) => {
        if (ran && this.#mounted) void this.#refreshAccount();
      })
      .catch((error) => this.crashLog(`Pending purchases error: ${errorText(error)}`));
  }

  async #onUserInfo(record: UserInfoKs27Data | undefined): Promise<void> {
    this.#takeUpPendingPurchases(record);
    const isVip = record?.isVip === true;
    const h = this.#holders;
    h.membershipStatusCubit?.update(isVip);
    if (!isVip || !h.userInfoCubit) return;
    try {
      const info = await h.userInfoCubit.reloadMembershipInfo();
      h.membershipInfoCubit?.update(info);
    } catch (error) {
      this.crashLog(`membershipInfo update error: ${errorText(error)}`);
    }
  }

  #onDeeplink(link: string | undefined): Promise<unknown> | undefined {
    if (!link) return undefined;
    const lang = linkQuery(link).get("lang");
    if (this.#mounted && lang !== null) {
      void this.#holders.languageCubit?.changeLanguage(LanguageKs27Type.fromLocale(lang));
    }
    return this.openDeeplink(link);
  }

  #onLogin(): void {
    const bloc = this.#holders.userLoginBloc;
    const state = bloc?.state;
    if (state instanceof UserThirdLoginKs27State || state instanceof UserVisitorLoginKs27State) {
      this.refreshData();
    } else if (state instanceof UserloginInitialKs27State) {
      // The user who left is shown no longer, whenever the next visitor's sign-in comes.
      this.#holders.userInfoCubit?.showHeldUserInfo();
      this.#holders.userBalanceCubit?.showLastBalance();
      bloc?.add(new VisitorLogin());
    }
  }

  #onNav(type: NavKs27Type): void {
    const controller = this.pageController;
    const index = homeNavIndexOf(type);
    if (controller.hasClients && index >= 0 && controller.page !== index) controller.jumpToPage(index);
    if (type === NavKs27Type.mine) void this.#refreshAccount();
  }

  /**
   * Refreshes the user and the balance side by side. The mine tab shows the old ones when either does
   * not come: on that tab the toast is the only sign of it.
   */
  async #refreshAccount(): Promise<void> {
    const h = this.#holders;
    const arrived = await Promise.all([
      h.userInfoCubit?.refreshUserInfo(),
      h.userBalanceCubit?.refreshBalance(),
    ]);
    if (arrived.includes(false) && this.#mounted && h.homeNavCubit?.state === NavKs27Type.mine) {
      void showPageFailure();
    }
  }

  async #onAdShowed(count: number): Promise<void> {
    if (count !== OFFER_AT_COUNT) return;
    const offer = await this.#deps.fetchPaymentGuidePop();
    if (offer?.isShow === true && offer.paymentItem) await this.#deps.showOffer(offer.paymentItem);
  }
}
