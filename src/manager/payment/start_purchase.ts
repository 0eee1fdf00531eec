import type { PaymentOrderInfoKs27Data } from "../../network/data/payment/payment_order_info_data";
import { isSubscriptionProductId, readPaymentProduct } from "../../network/data/payment/payment_product";
import type { JsonObject } from "../../network/json";
import { showRequestError } from "../../network/provider/failure_styles";
import { debugLog } from "../../util/debug_log";
import { type ReportBookId, ReportKs27Manager } from "../event/report_manager";
import { PaymentKs27Manager } from "./payment_manager";
import { type PaymentResultKs27Model, PaymentResultKs27Type } from "./payment_result";
import { PAYMENT_MANAGER_TAG } from "./pending_purchases";

/** A purchase as the web pages' bridge (origin 1) and the reader's unlock menu (origin 2) start it. */
export interface PurchaseRequest {
  readonly origin: number;
  /** The product map the caller holds. */
  readonly product: JsonObject;
  readonly bookId?: number;
  readonly chapterId?: number;
  readonly isRetention?: number;
  readonly onResult?: (result: PaymentResultKs27Model) => void;
  readonly onPayJP?: (order: PaymentOrderInfoKs27Data) => Promise<void>;
}

/**
 * Starts one purchase on a new manager (or the one given) and reports its start and, on success, its
 * end. A failing store call is logged and shown as the request error; the answer is the order number,
 * none when no purchase started.
 */
export async function startPurchase(
  { origin, product, bookId, chapterId, isRetention, onResult, onPayJP }: PurchaseRequest,
  manager: PaymentKs27Manager = new PaymentKs27Manager(PAYMENT_MANAGER_TAG),
): Promise<string | undefined> {
  const item = readPaymentProduct(product);
  const amount = item.price ?? 0;
  const reportedBook: ReportBookId | undefined = bookId;
  let orderNo: string | undefined;
  try {
    orderNo = await manager.pay(
      bookId,
      chapterId,
      origin,
      isSubscriptionProductId(item.productId),
      (result) => {
        if (result.status === PaymentResultKs27Type.success)
          void ReportKs27Manager.instance.reportPurchaseDone(reportedBook, result.orderId, amount);
        onResult?.(result);
      },
      item,
      { isRetention, onPayJP },
    );
  } catch (error) {
    debugLog(`${PAYMENT_MANAGER_TAG} pay failed: ${error}`);
    showRequestError();
    return undefined;
  }
  if (orderNo !== undefined)
    void ReportKs27Manager.instance.reportPurchaseStart(reportedBook, orderNo, amount);
  return orderNo;
}
