import { Payment } from "./payment";
import { PaymentKs27Manager } from "./payment_manager";

export const PAYMENT_MANAGER_TAG = "PaymentKs27Manager";

/**
 * The home frame's check for purchases an earlier run left open: when the store lists a purchase or a
 * proof of one is stored, a manager of its own (no item, no caller) finishes them. True when it ran.
 */
export async function finishPendingPurchases(
  payment: Payment = Payment.instance,
  makeManager: () => PaymentKs27Manager = () => new PaymentKs27Manager(PAYMENT_MANAGER_TAG),
): Promise<boolean> {
  const listed = await payment.hasPendingPurchase();
  if (!listed && payment.pendingVerifications().length === 0) return false;
  await makeManager().checkPendingPurchases();
  return true;
}
