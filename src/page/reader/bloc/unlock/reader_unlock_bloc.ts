/*
 * Turns reader events into chapter unlocks and into the states that tell the page the result. A
 * bonus event runs from start to end in one handler: balance, price check, unlock, refresh, state.
 * A pay event goes by its channel to the membership page or to the store, and a store outcome may
 * arrive through a callback after the handler has returned. Finished payments therefore meet in
 * one private method, which closes the menu and adds a further event, and that event emits the
 * state.
 */
import { Bloc, type Emitter } from "../../../../common/bloc";
import { H5Ks27Config } from "../../../../common/h5_config/h5_config";
import { LoadingKs27Dialog } from "../../../../dialog/loading_dialog";
import { showShortToast } from "../../../../dialog/toast";
import { Lan } from "../../../../generated/l10n/lan";
import { ReportKs27Manager } from "../../../../manager/event/report_manager";
import { PaymentKs27Manager } from "../../../../manager/payment/payment_manager";
import {
  type PaymentResultKs27Model,
  PaymentResultKs27Type,
} from "../../../../manager/payment/payment_result";
import { PaymentInfoConsumeKs27Data } from "../../../../network/data/payment/payment_info_consume_data";
import { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import type { PaymentOrderInfoKs27Data } from "../../../../network/data/payment/payment_order_info_data";
import { AppKs27Porvider } from "../../../../network/provider";
import { RouterKs27Service } from "../../../../routes/router_service";
import {
  type ReaderUnlockKs27Event,
  ReaderUnlockKs27EventBonusUnlock,
  ReaderUnlockKs27EventPay,
  ReaderUnlockKs27EventSubscribeUpdate,
} from "./reader_unlock_event";
import {
  ReaderUnlockKs27State,
  ReaderUnlockKs27StateSubscribeUpdate,
  ReaderUnlockKs27StateUnlockFailBonusLess,
  ReaderUnlockKs27StateUnlockSuccess,
} from "./reader_unlock_state";
import {
  balanceCovers,
  isSubscriptionProduct,
  isTrustedPaymentAddress,
  isWebPaymentChannel,
} from "./unlock_rules";

/** Where the reader buys from. */
const PURCHASE_ORIGIN = 2;

/** What the holder reaches outside itself; each left out is the app's own. */
export interface ReaderUnlockKs27Deps {
  /**
   * False means the service refused; the holder then emits the failure state.
   */
  readonly unlockChapter?: (bookId: number, chapterId: number) => Promise<boolean>;
  /**
   * Resolves to the function that closes the dialog; one purchase can call it more than once, for
   * example on a cancel and then on a success, so it has to accept repeats.
   */
  readonly showLoading?: () => Promise<() => void>;
  readonly pushMembershipPage?: (urlParam: Readonly<Record<string, string>>) => Promise<unknown>;
  readonly pushWebPage?: (url: string, title: string) => Promise<unknown>;
  readonly newPaymentManager?: () => Pick<PaymentKs27Manager, "pay">;
  readonly reportPurchaseStart?: (bookId: number, orderNo: string | undefined, amount: number) => void;
  readonly reportPurchaseDone?: (bookId: number, orderNo: string | undefined, amount: number) => void;
  readonly toast?: (text: string) => void;
  /** The only origin whose payment pages the app opens. */
  readonly webHostOrigin?: () => string;
}

/**
 * Buys access to a locked chapter: with coins and bonus, or by paying for a membership product in the
 * store or on a web page. Its states name the chapter the page then opens again.
 */
export class ReaderUnlockKs27Bloc extends Bloc<ReaderUnlockKs27Event, ReaderUnlockKs27State> {
  readonly #deps: Required<ReaderUnlockKs27Deps>;

  constructor(deps: ReaderUnlockKs27Deps = {}) {
    super(new ReaderUnlockKs27State());
    // The singleton defaults are wrapped in functions, so the instance and the web host are looked
    // up at each call and not when the holder is built.
    this.#deps = {
      unlockChapter: deps.unlockChapter ?? ((b, c) => AppKs27Porvider.instance.unlockChapter(b, c)),
      showLoading: deps.showLoading ?? (() => LoadingKs27Dialog.show()),
      pushMembershipPage:
        deps.pushMembershipPage ?? ((urlParam) => RouterKs27Service.pushMembershipPage({ urlParam })),
      pushWebPage: deps.pushWebPage ?? ((url, title) => RouterKs27Service.pushWebPage(url, { title })),
      newPaymentManager: deps.newPaymentManager ?? (() => new PaymentKs27Manager("PaymentKs27Manager")),
      reportPurchaseStart:
        deps.reportPurchaseStart ??
        ((b, o, a) => void ReportKs27Manager.instance.reportPurchaseStart(b, o, a)),
      reportPurchaseDone:
        deps.reportPurchaseDone ?? ((b, o, a) => void ReportKs27Manager.instance.reportPurchaseDone(b, o, a)),
      toast: deps.toast ?? showShortToast,
      webHostOrigin: deps.webHostOrigin ?? (() => H5Ks27Config.current.webHostOrigin),
    };
    this.on(ReaderUnlockKs27EventBonusUnlock, (event, emit) => this.#bonusUnlock(event, emit));
    // No emitter is handed on: a store result can come after this handler has ended, so the
    // payment path adds an event instead.
    this.on(ReaderUnlockKs27EventPay, (event) => this.#pay(event));
    this.on(ReaderUnlockKs27EventSubscribeUpdate, (event, emit) =>
      emit(new ReaderUnlockKs27StateSubscribeUpdate(event.chapterId)),
    );
  }

  async #bonusUnlock(
    { bookId, chapterId, price, repository }: ReaderUnlockKs27EventBonusUnlock,
    emit: Emitter<ReaderUnlockKs27State>,
  ): Promise<void> {
    const closeLoading = await this.#deps.showLoading();
    try {
      await repository.refreshBalance();
      const balance = repository.balance;
      // The balance request is silent: without this the dialog would just go, the chapter still locked.
      if (!balance) {
        this.#deps.toast(Lan.current.reqErrMsg);
        return;
      }
      if (!balanceCovers(balance, price)) {
        emit(new ReaderUnlockKs27StateUnlockFailBonusLess(chapterId));
        return;
      }
      const unlocked = await this.#deps.unlockChapter(bookId, chapterId);
      // Done after a refusal too, and before the state, so a page reacting to it finds the
      // repository already refreshed. If either call rejects, no state is emitted, yet the dialog
      // still closes.
      await Promise.all([repository.refreshBalance(), repository.loadChapterList()]);
      emit(
        unlocked
          ? new ReaderUnlockKs27StateUnlockSuccess(chapterId)
          : new ReaderUnlockKs27StateUnlockFailBonusLess(chapterId),
      );
    } finally {
      closeLoading();
    }
  }

  async #pay(event: ReaderUnlockKs27EventPay): Promise<void> {
    const { bookId, chapterId, item } = event;
    // An absent channel becomes 0, which leads to the store.
    const channel = item.channelId ?? 0;
    if (isWebPaymentChannel(channel)) {
      await this.#deps.pushMembershipPage({ pt: String(channel), pid: String(item.id ?? 0) });
      // Counts as finished once the push resolves, paid or not: its result is not looked at.
      this.#paid(event);
      return;
    }
    // Does nothing until the dialog is up, so the catch block can call it even when showing the
    // dialog fails.
    let closeLoading: () => void = () => {};
    try {
      closeLoading = await this.#deps.showLoading();
      const isSub = isSubscriptionProduct(item.productId);
      // The item arrives as a subscription record whatever it is; rebuilding it from its JSON
      // makes the record's class agree with isSub. An id "x_ms" gives a subscription record,
      // "coins.60" a consumable one.
      const record = isSub
        ? PaymentInfoSubscriptionKs27Data.fromJson(item.toJson())
        : PaymentInfoConsumeKs27Data.fromJson(item.toJson());
      // Shared by both reports, so start and done carry the same amount; a missing price is
      // reported as 0.
      const amount = record.price ?? 0;
      const onResult = (result: PaymentResultKs27Model) => {
        closeLoading();
        // Paid but not confirmed (or held by the store): the menu stays, and a tap on the product again
        // confirms it without a second charge.
        if (result.status === PaymentResultKs27Type.wait && !this.isClosed)
          this.#deps.toast(Lan.current.reqErrMsg);
        // Other outcomes, a cancel for instance, leave the menu open and report nothing.
        if (result.status !== PaymentResultKs27Type.success) return;
        this.#paid(event);
        // Outside the closed check: a purchase that succeeds after the reader has gone is still
        // reported.
        this.#deps.reportPurchaseDone(bookId, result.orderId, amount);
      };
      const onPayJP = async (order: PaymentOrderInfoKs27Data) => {
        closeLoading();
        // The page carries the app's bridge: only the service's own web host is opened in it.
        if (!isTrustedPaymentAddress(order.jp, this.#deps.webHostOrigin())) {
          this.#deps.toast(Lan.current.reqErrMsg);
          return;
        }
        // An absent address was already refused above, so the fallback only satisfies the type.
        await this.#deps.pushWebPage(order.jp ?? "", Lan.current.membership);
        this.#paid(event);
      };
      const orderNo = await this.#deps
        .newPaymentManager()
        .pay(bookId, chapterId, PURCHASE_ORIGIN, isSub, onResult, record, { onPayJP });
      // Without an order there is no start to report, and no toast is shown either.
      if (orderNo === undefined) {
        closeLoading();
        return;
      }
      this.#deps.reportPurchaseStart(bookId, orderNo, amount);
    } catch {
      closeLoading();
      this.#deps.toast(Lan.current.reqErrMsg);
    }
  }

  /** The menu closes and the chapter is opened again, unless the reader has gone meanwhile. */
  #paid({ chapterId, onPaid }: ReaderUnlockKs27EventPay): void {
    if (this.isClosed) return;
    onPaid();
    // Handled as an event of its own, so the state is emitted by a running handler even when the
    // store's callback comes late.
    this.add(new ReaderUnlockKs27EventSubscribeUpdate(chapterId));
  }
}
