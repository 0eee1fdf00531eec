import { startedTracker } from "../../app/later_services";
import { TrackerPaymentInfoKs27Data } from "../../data/tracker_payment_info_data";
import { LoadingKs27Dialog } from "../../dialog/loading_dialog";
import type { PaymentInfoBaseKs27Data } from "../../network/data/payment/payment_info_base_data";
import type { PaymentOrderInfoKs27Data } from "../../network/data/payment/payment_order_info_data";
import { AppKs27Porvider } from "../../network/provider";
import { showRequestError as showRequestErrorToast } from "../../network/provider/failure_styles";
import { debugLog } from "../../util/debug_log";
import { DeviceKs27Util } from "../../util/device_util";
import type { InAppPaymentKs27Callback } from "./in_app_payment_callback";
import { Payment } from "./payment";
import {
  readPaymentOrder,
  readVerifyModelOrNone,
  removeVerifyModel,
  savePaymentOrder,
  saveVerifyModel,
} from "./payment_preferences";
import { PaymentResultKs27Model, PaymentResultKs27Type, resultOfCode } from "./payment_result";
import type { PaymentVerifyKs27Model } from "./payment_verify_model";

export type PaymentResultCallback = (result: PaymentResultKs27Model) => void;

/** What the manager works with; each left out is the app's own. */
export interface PaymentKs27ManagerDeps {
  readonly provider?: Pick<AppKs27Porvider, "createPaymentOrder" | "paymentClientNotice">;
  readonly payment?: Payment;
  readonly showLoading?: () => Promise<() => void>;
  /** Tells the user the purchase could not start. */
  readonly showRequestError?: () => void;
  readonly track?: (params: TrackerPaymentInfoKs27Data, eventName: string) => Promise<void>;
  readonly appName?: () => string;
  /** Between notices that got no answer. */
  readonly retryDelayMs?: number;
}

export interface PayOptions {
  /** 1 when the retention offer is bought. */
  readonly isRetention?: number;
  /** Opens the web payment of an order that the service wants paid on its page. */
  readonly onPayJP?: (order: PaymentOrderInfoKs27Data) => Promise<void>;
}

export interface ReportOptions {
  readonly errCode?: string;
  readonly errMsg?: string;
  readonly vd?: PaymentVerifyKs27Model;
}

const NOTICE_RETRY_MS = 5000;
/**
 * The purchase being started on each store adapter: a second tap that reaches the page before the
 * first purchase's dialog covers it would register a second order and launch a second flow.
 */
const starting = new WeakMap<Payment, PaymentKs27Manager>();
const usable = (orderNo: string | undefined): orderNo is string =>
  orderNo !== undefined && orderNo.trim() !== "";

/**
 * One purchase of a coin package or a membership: registers the order, has the store buy it (or the
 * caller open its web payment), confirms each bought purchase to the service and gives the caller its
 * result. Every step is tracked and uploaded at once.
 */
export class PaymentKs27Manager implements InAppPaymentKs27Callback {
  paymentItem: PaymentInfoBaseKs27Data | undefined;
  resultCallback: PaymentResultCallback | undefined;
  #closeLoading: (() => void) | undefined;
  orderNo: string | undefined;
  // Within one pay: a pending purchase was reported, a notice's result was given.
  #sawPending = false;
  #noticeAnswered = false;
  readonly #deps: Required<PaymentKs27ManagerDeps>;

  constructor(
    readonly tag: string,
    deps: PaymentKs27ManagerDeps = {},
  ) {
    this.#deps = {
      provider: deps.provider ?? AppKs27Porvider.instance,
      payment: deps.payment ?? Payment.instance,
      showLoading: deps.showLoading ?? (() => LoadingKs27Dialog.show()),
      showRequestError: deps.showRequestError ?? showRequestErrorToast,
      // The steps wait for the tracker that start-up starts after the first screen.
      track:
        deps.track ??
        ((params, eventName) =>
          startedTracker().then(
            (tracker) => tracker.track(params.toJson(), eventName, { immediateUpload: true }),
            (error: unknown) => debugLog(`${this.tag} step not tracked, no tracker: ${error}`),
          )),
      appName: deps.appName ?? (() => DeviceKs27Util.deviceInfo.appName),
      retryDelayMs: deps.retryDelayMs ?? NOTICE_RETRY_MS,
    };
  }

  /**
   * Answers the order number once the purchase has started (or none); the outcome goes to `callback`.
   * While another purchase is being started it starts nothing and answers none.
   */
  async pay(...purchase: Parameters<PaymentKs27Manager["start"]>): Promise<string | undefined> {
    const { payment } = this.#deps;
    if (starting.has(payment)) {
      debugLog(`${this.tag} a purchase is starting already: this one starts nothing`);
      return undefined;
    }
    starting.set(payment, this);
    try {
      return await this.start(...purchase);
    } finally {
      this.#doneStarting();
    }
  }

  #doneStarting(): void {
    if (starting.get(this.#deps.payment) === this) starting.delete(this.#deps.payment);
  }

  /** The purchase `pay` starts, guarded against a second at once. */
  private async start(
    bookId: number | undefined,
    chapterId: number | undefined,
    origin: number,
    isSubscription: boolean,
    callback: PaymentResultCallback | undefined,
    item: PaymentInfoBaseKs27Data,
    { isRetention = 0, onPayJP }: PayOptions = {},
  ): Promise<string | undefined> {
    this.orderNo = undefined;
    this.paymentItem = item;
    this.resultCallback = callback;
    this.#sawPending = false;
    this.#noticeAnswered = false;
    if (this.#closeLoading === undefined) this.#closeLoading = await this.#deps.showLoading();

    const order = await this.#deps.provider.createPaymentOrder({
      paymentId: item.id ?? 0,
      from: origin,
      isRetention,
      isSub: isSubscription,
      bookId,
      chapterId,
    });
    const flowNo = order?.flowNo;
    this.orderNo = usable(flowNo) ? flowNo : undefined;
    void this.report(this.orderNo === undefined ? 2 : 1, "1", {
      errMsg: `create order: ${flowNo ?? "null"}`,
    });
    if (order === undefined || this.orderNo === undefined) {
      debugLog(`${this.tag} order number is null !!`);
      this.#closeDialog();
      // A failed call the provider has told of; an accepted reply without a number would pass unseen.
      if (order !== undefined) this.#deps.showRequestError();
      return undefined;
    }
    // An order for another product than the one chosen would charge one and credit the other.
    if (order.productId !== undefined && order.productId !== item.productId) {
      debugLog(`${this.tag} order ${this.orderNo} is for ${order.productId}, not ${item.productId}`);
      this.#closeDialog();
      this.#deps.showRequestError();
      return undefined;
    }

    const jp = order.jp ?? "";
    if (jp === "") {
      void savePaymentOrder(item.productId ?? "", this.orderNo);
      try {
        await this.#deps.payment.pay(this, item.productId ?? "");
      } catch (error) {
        this.#closeDialog();
        throw error;
      }
    } else {
      this.#closeDialog();
      // The web payment page may stay open for long: another purchase may start meanwhile.
      this.#doneStarting();
      if (onPayJP !== undefined) await onPayJP(order);
    }
    return this.orderNo;
  }

  /** Finishes what the store still lists or what a stored proof says was never confirmed. */
  async checkPendingPurchases(): Promise<void> {
    await this.#deps.payment.checkPending(this);
  }

  onPayPending(): void {
    debugLog("PaymentCallback pay pending !!");
    this.#sawPending = true;
    if (this.#closeLoading === undefined) void this.#showDialog();
  }

  onPayFail(code: string, message: string): void {
    debugLog(`PaymentCallback pay fail : code=${code}, message=${message}`);
    const result = resultOfCode(code);
    if (code !== "108") this.dispatchResult(result);
    // A purchase found listed: its notice gives the one result, or wait while it is pending.
    else if (this.#sawPending && !this.#noticeAnswered) this.dispatchResult(PaymentResultKs27Type.wait);
    void this.report(result.value, "2", { errCode: code, errMsg: message });
  }

  async clientNotice(proof: PaymentVerifyKs27Model): Promise<boolean> {
    const own = this.#isOwn(proof);
    let label = "";
    if (proof.orderId === undefined) {
      if (own && this.orderNo !== undefined) {
        proof.orderId = this.orderNo;
        await saveVerifyModel(proof);
        label = "normal pay to client notice";
      } else {
        proof.orderId = readVerifyModelOrNone(proof.productId)?.orderId ?? readPaymentOrder(proof.productId);
        label = "restore pay to client notice";
      }
    }
    void this.report(1, "2", { errMsg: label, vd: proof });
    const confirmed = await this.noticeWithRetry(proof);
    await removeVerifyModel(proof.productId);
    void this.report(confirmed ? 1 : 2, "3", { errMsg: `client notice result=${confirmed}`, vd: proof });
    // Only this manager's own product answers its caller; other purchases are finished quietly.
    if (own) this.#answer(confirmed);
    return confirmed;
  }

  onConfirmedElsewhere(proof: PaymentVerifyKs27Model, confirmed: boolean): void {
    if (this.#isOwn(proof)) this.#answer(confirmed);
  }

  /** The caller's result of a notice of its own product. */
  #answer(confirmed: boolean): void {
    this.#noticeAnswered = true;
    this.dispatchResult(confirmed ? PaymentResultKs27Type.success : PaymentResultKs27Type.wait);
  }

  async noticeWithRetry(proof: PaymentVerifyKs27Model): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      const answer = await this.sendNotice(proof);
      if (answer !== undefined) return answer;
      void this.report(2, "3", { errMsg: `client notice retry ${attempt} times`, vd: proof });
      await new Promise((resolve) => setTimeout(resolve, this.#deps.retryDelayMs));
    }
  }

  sendNotice(proof: PaymentVerifyKs27Model): Promise<boolean | undefined> {
    return this.#deps.provider.paymentClientNotice({
      flowNo: proof.orderId ?? (this.#isOwn(proof) ? this.orderNo : undefined) ?? "",
      productId: proof.productId,
      token: proof.serverVerificationData,
    });
  }

  onPurchaseCompleted(proof: PaymentVerifyKs27Model): void {
    void this.report(1, "4", { vd: proof });
  }

  dispatchResult(type: PaymentResultKs27Type): void {
    this.#closeDialog();
    const item = this.paymentItem;
    if (item === undefined) return;
    this.resultCallback?.(PaymentResultKs27Model.of(type, item.channelId, this.orderNo));
    debugLog(`${this.tag} send h5 paied result : ${type.name}`);
  }

  report(result: number, step: string, { errCode, errMsg, vd }: ReportOptions = {}): Promise<void> {
    const item = this.paymentItem;
    const params = new TrackerPaymentInfoKs27Data({
      productId: vd?.productId ?? item?.productId,
      result: String(result),
      step,
      errCode,
      errMsg,
      orderId: vd?.orderId ?? this.orderNo,
      purchaseId: vd?.purchaseId,
      purchaseToken: vd?.serverVerificationData,
      channelId: item?.channelId,
      channelName: item?.channelName,
    });
    return this.#deps.track(params, `${this.#deps.appName().toLowerCase()}_recharge_result`);
  }

  #isOwn(proof: PaymentVerifyKs27Model): boolean {
    return this.paymentItem?.productId !== undefined && proof.productId === this.paymentItem.productId;
  }

  async #showDialog(): Promise<void> {
    this.#closeLoading = await this.#deps.showLoading();
  }

  #closeDialog(): void {
    const close = this.#closeLoading;
    this.#closeLoading = undefined;
    close?.();
  }
}
