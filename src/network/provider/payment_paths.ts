import type { BalanceFlowKs27Data } from "../data/account/balance_flow_data";
import type { ReaderPaymentConfigKs27Data } from "../data/book/reader_payment_config_data";
import type { InboxInfoKs27Data } from "../data/inbox/inbox_info_data";
import { numberValue, optNumber } from "../data/json_number";
import { MembershipInfoKs27Data } from "../data/membership/membership_info_data";
import type { OrderDetailInfoKs27Data } from "../data/payment/order_detail_info_data";
import type { PaymentOrderInfoKs27Data } from "../data/payment/payment_order_info_data";
import { RewardKs27Data } from "../data/reward/reward_data";
import type { RewardPaymentGuidInfoKs27Data } from "../data/reward/reward_payment_guid_info_data";
import type { ResponsePageKs27Model } from "../http";
import { optBool } from "../json";
import {
  answer,
  callReturns,
  errorToast,
  msgOrErrorToast,
  showReplyMsgOrError,
  silent,
} from "./failure_styles";
import type { ProviderClass } from "./provider_base";
import { dataPage, dataRecord, laterReader, requiredData } from "./reply_readers";

export interface PaymentOrderRequest {
  /** The chosen payment item's id. */
  paymentId: number;
  /** The number of the place where the purchase started. */
  from: number;
  /** 1 for the retention offer, else 0. */
  isRetention: number;
  /** A subscription (sent as 1) or coins (0). */
  isSub: boolean;
  /** Only sent when given: the purchase started in the reader. */
  bookId?: number;
  chapterId?: number;
}

export interface PaymentNotice {
  /** The store purchase's token. */
  token: string;
  productId: string;
  /** The order's flow number; empty text when there is none. */
  flowNo: string;
}

export interface AdNoticeOptions {
  chapterId?: number;
  bookId?: number;
}

const flag = (value: boolean): number => (value ? 1 : 0);

/** The payment, order, reward, advertisement, membership, inbox and balance-flow paths. */
export function PaymentPaths<B extends ProviderClass>(Base: B) {
  abstract class WithPaymentPaths extends Base {
    fetchReaderPaymentConfig(): Promise<ReaderPaymentConfigKs27Data | undefined> {
      return answer(
        errorToast,
        () => this.http.get("/api/payment/reader/list"),
        laterReader(async () =>
          requiredData(
            (await import("../data/book/reader_payment_config_data")).ReaderPaymentConfigKs27Data.fromJson,
          ),
        ),
      );
    }

    createPaymentOrder({
      paymentId,
      from,
      isRetention,
      isSub,
      bookId,
      chapterId,
    }: PaymentOrderRequest): Promise<PaymentOrderInfoKs27Data | undefined> {
      return answer(
        msgOrErrorToast,
        () =>
          this.http.post("/api/payment/create", {
            body: {
              payment_id: paymentId,
              from,
              is_retention: isRetention,
              is_sub: flag(isSub),
              book_id: bookId,
              chapter_id: chapterId,
            },
          }),
        laterReader(async () =>
          dataRecord(
            (await import("../data/payment/payment_order_info_data")).PaymentOrderInfoKs27Data.fromJson,
          ),
        ),
      );
    }

    /** One order, by its flow number ("/api/payment/order" with "orderId"). */
    fetchOrderDetail(orderId: string): Promise<OrderDetailInfoKs27Data | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/payment/order", { params: { orderId } }),
        laterReader(async () =>
          dataRecord(
            (await import("../data/payment/order_detail_info_data")).OrderDetailInfoKs27Data.fromJson,
          ),
        ),
      );
    }

    /** A page of orders ("/api/payment/order" with "next_id"); `nextId` 0 for the first page. */
    fetchOrderPage(nextId: number): Promise<ResponsePageKs27Model<OrderDetailInfoKs27Data> | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/payment/order", { params: { next_id: nextId } }),
        laterReader(async () =>
          dataPage((await import("../data/payment/order_detail_info_data")).OrderDetailInfoKs27Data.fromJson),
        ),
      );
    }

    paymentClientNotice({ token, productId, flowNo }: PaymentNotice): Promise<boolean> {
      return callReturns(silent, () =>
        this.http.post("/api/payment/google/client_notice", {
          body: { token, product_id: productId, flow_no: flowNo },
        }),
      );
    }

    fetchPaymentGuidePop(): Promise<RewardPaymentGuidInfoKs27Data | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/payment/guide_pop"),
        laterReader(async () =>
          dataRecord(
            (await import("../data/reward/reward_payment_guid_info_data")).RewardPaymentGuidInfoKs27Data
              .fromJson,
          ),
        ),
      );
    }

    /** A rewarded advertisement was earned. */
    adClientNotice(advId: number, { chapterId, bookId }: AdNoticeOptions = {}): Promise<boolean> {
      return callReturns(silent, () =>
        this.http.post("/api/adv/client_notice", {
          body: { adv_id: advId, chapter_id: chapterId, book_id: bookId },
        }),
      );
    }

    /** The bonus granted, cut toward zero; 0 when the reply names none. */
    dailyCheckIn(remind: boolean): Promise<number | undefined> {
      return answer(
        msgOrErrorToast,
        () => this.http.post("/api/daily/checkin", { queryParameters: { remind: flag(remind) } }),
        requiredData((json) => {
          const bonus = optNumber(json, "bonus");
          return bonus === undefined ? 0 : Math.trunc(numberValue(bonus));
        }),
      );
    }

    /**
     * Whether today's check-in is done (true when the reply does not say). A reply without data shows
     * its msg (or the request error) and counts as done; a failure answers none, silently.
     */
    fetchCheckInPop(): Promise<boolean | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/daily/checkin/pop"),
        (reply) => {
          if (!reply.isSuccess) {
            showReplyMsgOrError(reply);
            return true;
          }
          return requiredData((json) => optBool(json, "checkin_today") ?? true)(reply);
        },
      );
    }

    fetchTaskList(): Promise<RewardKs27Data | undefined> {
      return answer(silent, () => this.http.get("/api/task/list"), dataRecord(RewardKs27Data.fromJson));
    }

    fetchMembership(): Promise<MembershipInfoKs27Data | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/membership"),
        dataRecord(MembershipInfoKs27Data.fromJson),
      );
    }

    /** `lastId`: the previous page's "last_id"; left out for the first page. */
    fetchMessages({
      lastId,
    }: {
      lastId?: number;
    } = {}): Promise<ResponsePageKs27Model<InboxInfoKs27Data> | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/message", { params: { last_id: lastId } }),
        laterReader(async () =>
          dataPage((await import("../data/inbox/inbox_info_data")).InboxInfoKs27Data.fromJson),
        ),
      );
    }

    /** `flowType` 1 for received, 2 for consumed; `nextId` 0 for the first page. */
    fetchBalanceFlow(
      flowType: number,
      nextId: number,
    ): Promise<ResponsePageKs27Model<BalanceFlowKs27Data> | undefined> {
      return answer(
        silent,
        () => this.http.get("/api/balance/flow", { params: { flow_type: flowType, next_id: nextId } }),
        laterReader(async () =>
          dataPage((await import("../data/account/balance_flow_data")).BalanceFlowKs27Data.fromJson),
        ),
      );
    }
  }
  return WithPaymentPaths;
}
