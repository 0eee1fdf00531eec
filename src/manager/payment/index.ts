export type { InAppPaymentKs27Callback } from "./in_app_payment_callback";
export { InAppPaymentKs27Handler, Payment } from "./payment";
export { PaymentKs27Manager, type PaymentResultCallback, type PayOptions } from "./payment_manager";
export * from "./payment_preferences";
export { PaymentResultKs27Model, PaymentResultKs27Type, resultOfCode } from "./payment_result";
export { PaymentVerifyKs27Model } from "./payment_verify_model";
export { finishPendingPurchases, PAYMENT_MANAGER_TAG } from "./pending_purchases";
export { type PurchaseRequest, startPurchase } from "./start_purchase";
