import { Payment } from "./payment";
import type { PaymentKs27Manager } from "./payment_manager";

export const PAYMENT_MANAGER_TAG = "PaymentKs27Manager";

const running = new WeakMap<Payment, Promise<boolean>>();

/**
 * The home frame's check for purchases an earlier run left open: when the store lists a purchase or a
 * proof of one is stored, a manager of its own (no item, no caller) finishes them. True when it ran.
 * A check asked for while one runs (the start's and a return to home) joins it, so that no purchase is
 * handed to the service twice at once. The manager's code is loaded only when there is something to finish.
 */
export function finishPendingPurchases(
  payment: Payment = Payment.instance,
  makeManager: () => PaymentKs27Manager | Promise<PaymentKs27Manager> = async () => {
    const { PaymentKs27Manager } = await import("./payment_manager");
    return new PaymentKs27Manager(PAYMENT_MANAGER_TAG);
  },
): Promise<boolean> {
  const current = running.get(payment);
  if (current !== undefined) return current;
  const check = (async () => {
    const listed = await payment.hasPendingPurchase();
    if (!listed && payment.pendingVerifications().length === 0) return false;
    await (await makeManager()).checkPendingPurchases();
    return true;
  })().finally(() => running.delete(payment));
  running.set(payment, check);
  return check;
}
