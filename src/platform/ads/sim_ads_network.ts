import type {
  AdapterStatus,
  AdRequest,
  AdsNetworkPort,
  BannerAdOptions,
  NativeAdOptions,
  PlatformAppOpenAd,
  PlatformBannerAd,
  PlatformInterstitialAd,
  PlatformNativeAd,
  PlatformRewardedAd,
} from "./ads_network_port";
import { AdErrorCode, LoadAdError } from "./load_ad_error";
import { loadedImage, SIM_CREATIVES } from "./sim_creatives";
import type { SimFullScreenAd, SimFullScreenKind } from "./sim_full_screen_ad";
import { SimBannerAd, SimNativeAd } from "./sim_view_ad";

const SIM_ADAPTER: AdapterStatus = { name: "SimAdapter", state: "ready", description: "Simulated ads" };

/** What one ad unit does when it is asked for an ad; every field has a default. */
export interface SimAdScript {
  /** How long a load takes (400 ms by default). */
  readonly loadDelayMs?: number;
  /** A load that fails with this code (no fill, say) instead of filling. */
  readonly loadError?: { readonly code: number; readonly message: string };
  /** A full-screen ad that loads but fails when shown. */
  readonly showError?: { readonly code: number; readonly message: string };
  /** Seconds a rewarded ad must be watched before the reward is earned (5 by default). */
  readonly rewardSeconds?: number;
  /** The title a banner or native ad draws, as its advertiser wrote it (the sample book's by default). */
  readonly headline?: string;
}

export const SIM_NO_FILL = Object.freeze({ code: AdErrorCode.noFill, message: "No fill." });

export type SimAdKind = SimFullScreenKind | "banner" | "native";

export interface SimAdRequestRecord {
  readonly kind: SimAdKind;
  readonly adUnitId: string;
  readonly request: AdRequest;
}

/**
 * An ad network that behaves like the real one in the browser: loads take time and fill or fail as
 * each unit's script says, full-screen ads are real overlays with a close button (rewarded ones with
 * a countdown to the reward), banners and native ads are drawn from the app's own creatives.
 */
export class SimAdsNetwork implements AdsNetworkPort {
  initializations = 0;
  failure: Error | undefined;
  adapters: readonly AdapterStatus[] = [SIM_ADAPTER];
  /** Every ad request, in order. */
  readonly requests: SimAdRequestRecord[] = [];
  readonly #scripts = new Map<string, SimAdScript>();
  /** The full-screen ad on screen. */
  showing: SimFullScreenAd | undefined;

  get started(): boolean {
    return this.initializations > 0;
  }

  /** Scripts the unit `adUnitId` (as requested, without a bidding mark) until scripted again. */
  script(adUnitId: string, script: SimAdScript): void {
    this.#scripts.set(adUnitId, script);
  }

  scriptOf(adUnitId: string): SimAdScript {
    return this.#scripts.get(adUnitId) ?? {};
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    if (this.failure) throw this.failure;
    this.initializations += 1;
    return this.adapters;
  }

  loadAppOpenAd(adUnitId: string, request: AdRequest): Promise<PlatformAppOpenAd> {
    return this.#loadFullScreen("appOpen", adUnitId, request);
  }

  loadInterstitialAd(adUnitId: string, request: AdRequest): Promise<PlatformInterstitialAd> {
    return this.#loadFullScreen("interstitial", adUnitId, request);
  }

  loadRewardedAd(adUnitId: string, request: AdRequest): Promise<PlatformRewardedAd> {
    return this.#loadFullScreen("rewarded", adUnitId, request);
  }

  createBannerAd(options: BannerAdOptions): PlatformBannerAd {
    return new SimBannerAd(options, () => this.#fill("banner", options.adUnitId, options.request));
  }

  createNativeAd(options: NativeAdOptions): PlatformNativeAd {
    return new SimNativeAd(options, () => this.#fill("native", options.adUnitId, options.request));
  }

  /** Settles after the unit's load time: fills, or rejects with its scripted error. */
  #fill(kind: SimAdKind, adUnitId: string, request: AdRequest): Promise<SimAdScript> {
    this.requests.push({ kind, adUnitId, request });
    const script = this.scriptOf(adUnitId);
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (script.loadError) reject(new LoadAdError(script.loadError.code, script.loadError.message));
        else resolve(script);
      }, script.loadDelayMs ?? 400);
    });
  }

  async #loadFullScreen(
    kind: SimFullScreenKind,
    adUnitId: string,
    request: AdRequest,
  ): Promise<SimFullScreenAd> {
    const script = await this.#fill(kind, adUnitId, request);
    // The overlay's code loads with the first full-screen ad; its picture with each ad.
    const [{ SimFullScreenAd }, creative] = await Promise.all([
      import("./sim_full_screen_ad"),
      loadedImage("sim-ad__creative", SIM_CREATIVES.fullScreen),
    ]);
    return new SimFullScreenAd(kind, adUnitId, script, creative, (ad) => {
      this.showing = ad;
    });
  }

  /** The user closes the full-screen ad on screen. */
  closeShowing(): void {
    this.showing?.close();
  }
}
