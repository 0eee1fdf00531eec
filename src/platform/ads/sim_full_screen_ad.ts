import { coverApp } from "../app_lifecycle/app_cover";
import { element, showOverApp } from "../sim_dom";
import { openSystemSheet } from "../system_sheet";
import type {
  FullScreenContentCallback,
  PlatformAppOpenAd,
  PlatformRewardedAd,
  RewardItem,
} from "./ads_network_port";
import { AdError } from "./load_ad_error";
import type { SimAdScript } from "./sim_ads_network";
import { advertiserCopy, SIM_COPY } from "./sim_creatives";
import "./sim_ads.css";

export type SimFullScreenKind = "appOpen" | "interstitial" | "rewarded";

const REWARD: RewardItem = Object.freeze({ amount: 1, type: "reward" });

/**
 * One loaded full-screen ad of the simulated network: shown once as an overlay over the whole page.
 * A rewarded ad counts its seconds down and earns the reward at zero; closing it earlier forfeits it.
 */
export class SimFullScreenAd implements PlatformAppOpenAd, PlatformRewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  immersive = false;
  disposed = false;
  #shown = false;
  #overlay: HTMLElement | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  /** Give the app its lifecycle, its back key, its focus and its input again. */
  #release: (() => void)[] = [];
  #rewarded = false;

  constructor(
    readonly kind: SimFullScreenKind,
    readonly adUnitId: string,
    private readonly script: SimAdScript,
    /** The creative, decoded when the ad loaded. */
    private readonly creative: HTMLImageElement,
    private readonly onShown: (ad: SimFullScreenAd | undefined) => void,
  ) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    // The network answers on its own turn, never inside the call that asked.
    setTimeout(() => this.#show(onUserEarnedReward), 0);
  }

  #show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    const failure = this.disposed
      ? { code: 1, message: "The ad was disposed." }
      : this.#shown
        ? { code: 2, message: "The ad has already been shown." }
        : this.script.showError;
    if (failure) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        new AdError(failure.code, failure.message),
      );
      return;
    }
    this.#shown = true;
    this.#overlay = this.#draw(onUserEarnedReward);
    // As the ad's own screen on a phone: the app under it takes no focus, key or tap until it closes.
    // It takes the back key: that closes the ad, but not a rewarded one before its reward.
    this.#release = [
      coverApp(),
      openSystemSheet(() => this.#onBack()),
      showOverApp(this.#overlay, this.#overlay.querySelector<HTMLButtonElement>(".sim-ad__close")),
    ];
    this.onShown(this);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  #draw(onUserEarnedReward?: (reward: RewardItem) => void): HTMLElement {
    const overlay = element("div", "sim-ad");
    overlay.dataset.testid = "sim-ad";
    overlay.dataset.kind = this.kind;
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Advertisement");
    const bar = element("div", "sim-ad__bar");
    bar.append(element("span", "sim-ad__badge", "Ad"));
    const status = element("span", "sim-ad__status");
    status.dataset.testid = "sim-ad-status";
    status.setAttribute("aria-live", "polite");
    bar.append(status);
    const close = element("button", "sim-ad__close", "✕");
    close.type = "button";
    close.setAttribute("aria-label", "Close ad");
    close.addEventListener("click", () => this.close());
    bar.append(close);

    const body = advertiserCopy(element("div", "sim-ad__body"));
    body.append(
      this.creative,
      element("h2", "sim-ad__headline", SIM_COPY.headline),
      element("p", "sim-ad__text", SIM_COPY.body),
      element("span", "sim-ad__cta", SIM_COPY.callToAction),
    );
    overlay.append(bar, body);

    if (this.kind === "rewarded") {
      let left = this.script.rewardSeconds ?? 5;
      const tick = () => {
        if (left > 0) {
          status.textContent = `Reward in ${left} s`;
          return;
        }
        clearInterval(this.#timer);
        this.#timer = undefined;
        status.textContent = "Reward granted";
        this.#rewarded = true;
        onUserEarnedReward?.(REWARD);
      };
      tick();
      if (left > 0) {
        this.#timer = setInterval(() => {
          left -= 1;
          tick();
        }, 1000);
      }
    }
    return overlay;
  }

  /** The user closes the ad. */
  close(): void {
    if (!this.#overlay) return;
    this.#hide();
    this.onShown(undefined);
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  #onBack(): void {
    if (this.kind !== "rewarded" || this.#rewarded) this.close();
  }

  dispose(): void {
    this.disposed = true;
    this.#hide();
  }

  /** Takes the overlay off and gives the page back what it covered, its focus included. */
  #hide(): void {
    clearInterval(this.#timer);
    this.#overlay?.remove();
    this.#overlay = undefined;
    for (const release of this.#release) release();
    this.#release = [];
  }
}
