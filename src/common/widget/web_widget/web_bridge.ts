import { FeedbackKs27Type } from "../../../common/enum/feedback_type";
import { NavKs27Type } from "../../../common/enum/nav_type";
import { appConfig } from "../../../config/app_config";
import { showShortToast } from "../../../dialog/toast";
import { Lan } from "../../../generated/l10n/lan";
import { AdKs27Manager } from "../../../manager/ads/ad_manager";
import type { RewardAdOptions } from "../../../manager/ads/reward_ad_flow";
import { ReportKs27Manager } from "../../../manager/event/report_manager";
import {
  PAYMENT_MANAGER_TAG,
  PaymentKs27Manager,
  type PaymentResultKs27Model,
  PaymentResultKs27Type,
  type PurchaseRequest,
  startPurchase,
} from "../../../manager/payment";
import type { OrderDetailInfoKs27Data } from "../../../network/data/payment/order_detail_info_data";
import { isSubscriptionProductId, readPaymentProduct } from "../../../network/data/payment/payment_product";
import { type JsonObject, optInt, optString } from "../../../network/json";
import { AppKs27Porvider } from "../../../network/provider";
import { type ExternalUrlLauncher, UrlLauncher } from "../../../platform/store_page";
import { RouterKs27Service } from "../../../routes/router_service";
import { debugLog } from "../../../util/debug_log";
import { DeviceKs27Util } from "../../../util/device_util";
import { PermissionKs27Util } from "../../../util/permission_util";
import { isWebAddress } from "../../../util/web_address";
import { type PageMessage, pageReal, readPageMessage, type WebBridgeAction, withReal } from "./page_message";
import type { WebKs27Controller } from "./web_controller";
import type { WebKs27Context } from "./web_widget";

/** The replies a page may receive. */
export type WebBridgeReply = "onPayResult" | "onAdResult" | "onReviewsResult" | "updatePermission";

/** What the bridge reaches outside itself; each left out is the app's own. */
export interface WebKs27BridgeDeps {
  readonly newPaymentManager: () => PaymentKs27Manager;
  readonly startPurchase: (
    request: PurchaseRequest,
    manager: PaymentKs27Manager,
  ) => Promise<string | undefined>;
  readonly showRewardAd: (onReward: (noticed: boolean) => void, options: RewardAdOptions) => Promise<void>;
  readonly reportPurchaseStart: (orderNo: string, amount: number) => Promise<void>;
  readonly reportPurchaseDone: (orderNo: string, amount: number) => Promise<void>;
  readonly fetchOrderDetail: (orderNo: string) => Promise<OrderDetailInfoKs27Data | undefined>;
  readonly openStorePage: () => Promise<boolean>;
  readonly isNotificationGranted: () => Promise<boolean>;
  readonly requestNotificationPermission: () => Promise<boolean>;
  readonly urlLauncher: () => ExternalUrlLauncher;
  readonly toast: (text: string) => void;
  readonly router: Pick<
    typeof RouterKs27Service,
    "pop" | "pushMineLoginPage" | "pushFeedbackPage" | "pushWalletPage" | "pushMembershipPage" | "goToRoot"
  >;
  readonly googleAccountUrl: string;
  readonly googleSubscriptionsUrl: string;
}

const REVIEW_REPLY_MS = 5000;
/** An order of the web payment counts as paid with this status. */
const PAID = 1;
const URL_LAUNCH_FAILED = "url launch failed";
/** The actions that do nothing without a data object. */
const NEEDS_DATA: ReadonlySet<WebBridgeAction> = new Set(["notifyAppPpStatus", "startTPP", "onGoCCTBrowser"]);

const appDeps = (): WebKs27BridgeDeps => ({
  newPaymentManager: () => new PaymentKs27Manager(PAYMENT_MANAGER_TAG),
  startPurchase,
  showRewardAd: (onReward, options) => AdKs27Manager.instance.showRewardAd(onReward, options),
  reportPurchaseStart: (orderNo, amount) =>
    ReportKs27Manager.instance.reportPurchaseStart(undefined, orderNo, amount),
  reportPurchaseDone: (orderNo, amount) =>
    ReportKs27Manager.instance.reportPurchaseDone(undefined, orderNo, amount),
  fetchOrderDetail: (orderNo) => AppKs27Porvider.instance.fetchOrderDetail(orderNo),
  openStorePage: () => DeviceKs27Util.openStorePage(),
  isNotificationGranted: () => PermissionKs27Util.isNotificationGranted(),
  requestNotificationPermission: () => PermissionKs27Util.requestNotificationPermission(),
  urlLauncher: () => UrlLauncher.port,
  toast: showShortToast,
  router: RouterKs27Service,
  googleAccountUrl: appConfig.googleAccountUrl,
  googleSubscriptionsUrl: appConfig.googleSubscriptionsUrl,
});

/** The reply's number of a purchase result: 1 success, 2 waiting, 3 cancelled, 0 anything else. */
function statusNumber(result: PaymentResultKs27Model): number {
  switch (result.status) {
    case PaymentResultKs27Type.success:
    case PaymentResultKs27Type.wait:
    case PaymentResultKs27Type.cancel:
      return result.status.value;
    default:
      return 0;
  }
}

/**
 * The balance changed behind the app-wide holder (a paid purchase, a page's own call): it reads it
 * again, so that the screens that show it (the wallet, the mine tab) show what the service now holds.
 */
const refreshBalance = (context: WebKs27Context): void =>
  void context.providers?.get("userBalanceCubit").refreshBalance();

/**
 * A paid purchase: the balance, and for a membership the user record, are read again. The membership
 * page's close reads the user only while the page is there; a purchase the store settles after the page
 * was left would stay shown as no membership.
 */
function refreshPaid(context: WebKs27Context, productId: string | undefined): void {
  refreshBalance(context);
  if (isSubscriptionProductId(productId)) void context.providers?.get("userInfoCubit").refreshUserInfo();
}

/** A value the reply hands back as the page sent it; null when the page sent none. */
const asSent = (message: PageMessage, key: string): unknown => message.sent?.[key] ?? null;

/**
 * The app's side of the web pages' message channel: carries out what a page asks and answers the page
 * for purchases, ads, reviews and the notification permission. One for the process.
 */
export class WebKs27Bridge {
  static #instance: WebKs27Bridge | undefined;

  static get instance(): WebKs27Bridge {
    WebKs27Bridge.#instance ??= new WebKs27Bridge();
    return WebKs27Bridge.#instance;
  }

  /** The message handler of every web view element that shows a page of the web host. */
  static readonly messageHandler = (
    context: WebKs27Context,
    controller: WebKs27Controller,
    message: string | null,
  ): void => WebKs27Bridge.instance.messageHandler(context, controller, message);

  readonly #deps: WebKs27BridgeDeps;
  /** The manager of the last purchase a page started; read only to finish failed orders. */
  #currentPayment: PaymentKs27Manager | undefined;
  /** Order numbers whose web payment has been reported complete in this run. */
  readonly #reportedOrders = new Set<string>();

  constructor(deps: Partial<WebKs27BridgeDeps> = {}) {
    this.#deps = { ...appDeps(), ...deps };
  }

  /** Handles one posted message; the action runs on after this returns. */
  readonly messageHandler = (
    context: WebKs27Context,
    controller: WebKs27Controller,
    message: string | null,
  ): void => {
    const read = readPageMessage(message);
    if (typeof read === "string") {
      debugLog(`WebKs27Bridge: dropped a message: ${read}`);
      return;
    }
    if (read.data === undefined && NEEDS_DATA.has(read.action)) {
      debugLog(`WebKs27Bridge: dropped ${read.action} without data`);
      return;
    }
    debugLog(`WebKs27Bridge: ${read.action}`);
    this.#dispatch(context, controller, read).catch((error: unknown) =>
      debugLog(`WebKs27Bridge: ${read.action} failed: ${error}`),
    );
  };

  /** Posts {"action", "data"} as JSON text to the page of `controller`; a closed view drops it. */
  async sendJsInfo(controller: WebKs27Controller, action: WebBridgeReply, data: JsonObject): Promise<void> {
    if (controller.isDisposed) {
      debugLog(`WebKs27Bridge: ${action} dropped, its page has closed`);
      return;
    }
    controller.postMessage(JSON.stringify({ action, data }));
  }

  /**
   * Opens an http or https address in a new tab, at once (browsers open one only right after a tap);
   * anything else, or a tab the browser refused, shows "url launch failed".
   */
  launchCustomTab(url: string): void {
    if (!isWebAddress(url)) {
      this.#deps.toast(URL_LAUNCH_FAILED);
      return;
    }
    this.#deps
      .urlLauncher()
      .launch(url)
      .then(
        (opened) => {
          if (!opened) this.#deps.toast(URL_LAUNCH_FAILED);
        },
        () => this.#deps.toast(URL_LAUNCH_FAILED),
      );
  }

  async #dispatch(
    context: WebKs27Context,
    controller: WebKs27Controller,
    message: PageMessage,
  ): Promise<void> {
    const { router } = this.#deps;
    const { data } = message;
    switch (message.action) {
      case "finishWeb":
        router.pop();
        return;
      case "loginType":
      case "onGoTopUp":
        return;
      case "startPay":
        return this.#startPay(context, controller, message);
      case "notifyAppPpStatus":
        if (data) await this.#notifyWebPayment(context, data);
        return;
      case "onGoLogin":
        void router.pushMineLoginPage();
        return;
      case "onGoFeedback":
        void router.pushFeedbackPage({ feedbackType: FeedbackKs27Type.rewards });
        return;
      case "startTPP":
        if (data) await this.#startWebPayment(data);
        return;
      case "onGoDetails":
        // The page may have changed the balance itself (a check-in): the wallet shows it read anew.
        refreshBalance(context);
        void router.pushWalletPage();
        return;
      case "startAppReviews":
        this.#deps.openStorePage().catch((error: unknown) => debugLog(`openStorePage failed: ${error}`));
        setTimeout(() => void this.sendJsInfo(controller, "onReviewsResult", { status: 1 }), REVIEW_REPLY_MS);
        return;
      case "playAppAd":
        return this.#playAd(context, controller, message);
      case "onRefreshFailOrder":
        await this.#currentPayment?.checkPendingPurchases();
        return;
      case "getPermission":
        return this.#permission(controller);
      case "onGoMembership":
        void router.pushMembershipPage();
        return;
      case "onGoSubscriptions":
        return this.#subscriptions(context);
      case "onGoMall":
        context.providers?.get("homeNavCubit").changeNavType(NavKs27Type.discover);
        router.goToRoot();
        return;
      case "onGoCCTBrowser": {
        const jp = data?.jp;
        if (typeof jp === "string") this.launchCustomTab(jp);
        else debugLog("WebKs27Bridge: dropped onGoCCTBrowser without a text jp");
        return;
      }
    }
  }

  async #startPay(
    context: WebKs27Context,
    controller: WebKs27Controller,
    message: PageMessage,
  ): Promise<void> {
    const { data } = message;
    if (!data) return;
    let request: PurchaseRequest;
    let channelName: string | undefined;
    try {
      // Pages write 2.0 as 2: the price is a real number however it was written.
      const product = withReal(data, "price");
      const item = readPaymentProduct(product);
      channelName = item.channelName;
      request = {
        origin: 1,
        product,
        isRetention: optInt(data, "is_retention") ?? 0,
        onResult: (result) => {
          if (result.status === PaymentResultKs27Type.success) refreshPaid(context, item.productId);
          void this.sendJsInfo(controller, "onPayResult", {
            status: statusNumber(result),
            coins: asSent(message, "coins"),
            bonus: asSent(message, "bonus"),
            payment_method: channelName ?? null,
            orderId: result.orderId ?? null,
          } as JsonObject);
        },
      };
    } catch (error) {
      debugLog(`WebKs27Bridge: startPay with an unreadable product: ${error}`);
      this.#deps.toast(Lan.current.reqErrMsg);
      return;
    }
    const manager = this.#deps.newPaymentManager();
    this.#currentPayment = manager;
    try {
      await this.#deps.startPurchase(request, manager);
    } catch (error) {
      debugLog(`WebKs27Bridge: startPay failed: ${error}`);
      this.#deps.toast(Lan.current.reqErrMsg);
    }
  }

  /** A payment the page completed on a payment provider's page: reported once, and only when paid. */
  async #notifyWebPayment(context: WebKs27Context, data: JsonObject): Promise<void> {
    const orderNo = optString(data, "flow_no") ?? "";
    if (orderNo === "" || this.#reportedOrders.has(orderNo)) return;
    const order = await this.#deps.fetchOrderDetail(orderNo);
    if (order?.paymentStatus !== PAID || this.#reportedOrders.has(orderNo)) return;
    this.#reportedOrders.add(orderNo);
    refreshPaid(context, order.productId);
    // The service gives cents; a division keeps 1999 at 19.99.
    await this.#deps.reportPurchaseDone(orderNo, order.amount / 100);
  }

  async #startWebPayment(data: JsonObject): Promise<void> {
    const orderNo = optString(data, "flow_no") ?? "";
    await this.#deps.reportPurchaseStart(orderNo, pageReal(data, "price") ?? 0);
  }

  async #playAd(context: WebKs27Context, controller: WebKs27Controller, message: PageMessage): Promise<void> {
    const extra: Record<string, unknown> = message.data ? { advId: asSent(message, "from") } : {};
    await this.#deps.showRewardAd(
      (noticed) => {
        // A reward the service refused is none: the page is not told of it, the user is.
        if (!noticed) {
          this.#deps.toast(Lan.current.reqErrMsg);
          return;
        }
        void this.sendJsInfo(controller, "onAdResult", { status: 1 });
        if (context.mounted) context.providers?.get("homeAdShowedCubit").addShowedCount();
      },
      { key: "webBridge", extra },
    );
  }

  async #permission(controller: WebKs27Controller): Promise<void> {
    let granted: boolean;
    try {
      granted =
        (await this.#deps.isNotificationGranted()) || (await this.#deps.requestNotificationPermission());
    } catch (error) {
      debugLog(`WebKs27Bridge: notification permission failed: ${error}`);
      granted = false;
    }
    await this.sendJsInfo(controller, "updatePermission", { push: granted });
  }

  /** Google's account pages refuse to be framed: both open in a new tab. */
  async #subscriptions(context: WebKs27Context): Promise<void> {
    const launcher = this.#deps.urlLauncher();
    if (context.providers?.get("userRepository").isDeepUserNotInAudit()) {
      await launcher.launch(this.#deps.googleAccountUrl);
      return;
    }
    const url = this.#deps.googleSubscriptionsUrl;
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  }
}
