export type { FeedbackRequest, PixelEventOptions, ThirdLoginRequest, UserInfoUpdate } from "./account_paths";
export { AppKs27Porvider } from "./app_ks27_porvider";
export type { AdNoticeOptions, PaymentNotice, PaymentOrderRequest } from "./payment_paths";
export type { ProviderInitOptions } from "./provider_base";
export type { RecommendOptions } from "./reading_paths";
