/** Where a purchase update stands. */
export type PurchaseStatus = "pending" | "purchased" | "restored" | "canceled" | "error";

/** A failure the store reports. */
export interface IapError {
  readonly source: string;
  readonly code: string;
  readonly message: string;
}

/** A subscription's first days at a lower price. */
export interface IntroductoryOffer {
  /** As the store shows it, e.g. "US$1.99". */
  readonly price: string;
  readonly rawPrice: number;
  readonly days: number;
}

/** A product as the store sells it. */
export interface ProductDetails {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The price as the store shows it, e.g. "US$4.99" (a subscription's, each period). */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
  /** A subscription's billing period as an ISO 8601 duration, e.g. "P1W". */
  readonly billingPeriod?: string;
  readonly introductoryOffer?: IntroductoryOffer;
}

export interface ProductDetailsResponse {
  readonly productDetails: readonly ProductDetails[];
  readonly notFoundIDs: readonly string[];
  readonly error?: IapError;
}

export interface PurchaseVerificationData {
  readonly localVerificationData: string;
  /** The purchase token, which the service checks with the store. */
  readonly serverVerificationData: string;
  readonly source: string;
}

/** One purchase update, or one purchase the store still lists. */
export interface PurchaseDetails {
  /** The store's order id; none for a flow that ended without a purchase. */
  readonly purchaseID?: string;
  /** Empty for a flow that ended without a purchase (cancelled or failed). */
  readonly productID: string;
  readonly verificationData: PurchaseVerificationData;
  /** Milliseconds since 1970, as text. */
  readonly transactionDate?: string;
  readonly status: PurchaseStatus;
  readonly error?: IapError;
  /** The purchase must still be completed (consumed or acknowledged) with the store. */
  readonly pendingCompletePurchase: boolean;
}

/** How a new subscription replaces the one it changes. */
export type ReplacementMode = "withTimeProration" | "chargeProratedPrice" | "withoutProration" | "deferred";

export interface ChangeSubscriptionParam {
  readonly oldPurchaseDetails: PurchaseDetails;
  readonly replacementMode: ReplacementMode;
}

/** What a purchase flow is launched with. */
export interface GooglePlayPurchaseParam {
  readonly productDetails: ProductDetails;
  /** The app's account the purchase is for, so that the service can tell whose it is. */
  readonly applicationUserName?: string;
  readonly changeSubscriptionParam?: ChangeSubscriptionParam;
}

export interface PurchaseSubscription {
  cancel(): void;
}

export interface PurchaseStreamHandlers {
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
}

/** The store's purchase updates; every open listener receives every list. */
export interface PurchaseStream {
  listen(
    onData: (purchases: readonly PurchaseDetails[]) => void,
    handlers?: PurchaseStreamHandlers,
  ): PurchaseSubscription;
}

/** What the app needs of the platform's in-app purchase service. */
export interface InAppPurchasePort {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  readonly purchaseStream: PurchaseStream;
  /** Answers once the store's purchase flow is launched; its outcome arrives on the stream. */
  buyConsumable(param: GooglePlayPurchaseParam): Promise<boolean>;
  buyNonConsumable(param: GooglePlayPurchaseParam): Promise<boolean>;
  completePurchase(purchase: PurchaseDetails): Promise<void>;
  /** The purchases the store still lists for the user: pending, not completed, or running subscriptions. */
  queryPastPurchases(): Promise<readonly PurchaseDetails[]>;
}
