export { SimStoreBackEnd, SimStoreBackEndError } from "./sim_store_back_end";
export { SimStoreBilling, type SimStoreOutcome } from "./sim_store_billing";
export { StoreBilling } from "./store_billing";
export type {
  ChangeSubscriptionParam,
  GooglePlayPurchaseParam,
  IapError,
  InAppPurchasePort,
  ProductDetails,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseStatus,
  PurchaseStream,
  PurchaseSubscription,
  ReplacementMode,
} from "./store_billing_port";
