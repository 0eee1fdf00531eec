import type { AdError, LoadAdError } from "./load_ad_error";

/** How one mediation adapter of the ad network came up. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: "notReady" | "ready";
  readonly description: string;
}

/** The targeting of one ad request. */
export interface AdRequest {
  /** The page the ad will sit beside, for contextual targeting. */
  readonly contentUrl?: string;
}

/** What a full-screen ad reports while it is on screen. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
  onAdDismissedFullScreenContent?(): void;
}

/** A loaded full-screen ad, ready to show once. */
export interface PlatformFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  setImmersiveMode(immersive: boolean): void;
  dispose(): void;
}

export interface PlatformAppOpenAd extends PlatformFullScreenAd {
  show(): void;
}

export interface PlatformInterstitialAd extends PlatformFullScreenAd {
  show(): void;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface PlatformRewardedAd extends PlatformFullScreenAd {
  show(onUserEarnedReward: (reward: RewardItem) => void): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** An ad drawn inside the app's own layout: its element is placed where the ad shows. */
export interface PlatformViewAd {
  readonly element: HTMLElement;
  load(): void;
  dispose(): void;
}

export interface BannerAdListener {
  onAdLoaded?(ad: PlatformBannerAd): void;
  onAdFailedToLoad?(ad: PlatformBannerAd, error: LoadAdError): void;
  onAdImpression?(ad: PlatformBannerAd): void;
  onAdClosed?(ad: PlatformBannerAd): void;
}

export interface PlatformBannerAd extends PlatformViewAd {
  /** The size the loaded creative takes; none before a load has ended. */
  getPlatformAdSize(): Promise<AdSize | undefined>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly sizes: readonly AdSize[];
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export type NativeTemplateType = "small" | "medium";

/** How one text of a native template is drawn; colours as 0xAARRGGBB. */
export interface NativeTemplateTextStyle {
  readonly textColor?: number;
  readonly backgroundColor?: number;
  readonly bold: boolean;
  readonly size: number;
}

export interface NativeTemplateStyle {
  readonly templateType: NativeTemplateType;
  readonly callToAction: NativeTemplateTextStyle;
  readonly primary: NativeTemplateTextStyle;
  readonly secondary: NativeTemplateTextStyle;
  readonly tertiary: NativeTemplateTextStyle;
}

export interface NativeAdListener {
  onAdLoaded?(ad: PlatformNativeAd): void;
  onAdFailedToLoad?(ad: PlatformNativeAd, error: LoadAdError): void;
  onAdImpression?(ad: PlatformNativeAd): void;
  onAdClosed?(ad: PlatformNativeAd): void;
}

export type PlatformNativeAd = PlatformViewAd;

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
  readonly templateStyle: NativeTemplateStyle;
}

/** What the app needs of the ad network's SDK. Loads reject with a `LoadAdError`. */
export interface AdsNetworkPort {
  /** Starts the SDK; answers each adapter's status once it is up. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadAppOpenAd(adUnitId: string, request: AdRequest): Promise<PlatformAppOpenAd>;
  loadInterstitialAd(adUnitId: string, request: AdRequest): Promise<PlatformInterstitialAd>;
  loadRewardedAd(adUnitId: string, request: AdRequest): Promise<PlatformRewardedAd>;
  /** A banner that loads when asked to and reports through its listener. */
  createBannerAd(options: BannerAdOptions): PlatformBannerAd;
  createNativeAd(options: NativeAdOptions): PlatformNativeAd;
}
