import { laterStepsTaken } from "../../app/later_services";
import { TrackerAdvInfoKs27Data } from "../../data/tracker_adv_info_data";
import { LoadingKs27Dialog } from "../../dialog/loading_dialog";
import { AppKs27Porvider } from "../../network/provider";
import type { AdNoticeOptions } from "../../network/provider/payment_paths";
import { AdsNetwork, type AdsNetworkPort } from "../../platform/ads";
import { debugLog } from "../../util/debug_log";
import { DeviceKs27Util } from "../../util/device_util";
import { TrackerKs27Service } from "../tracker_service/tracker_service";
import type { AdKs27Failure } from "./ad/ad_callbacks";
import type { AdKs27Context } from "./ad/ad_context";
import type { AdmobInterKs27Ad, AdmobOpenKs27Ad, AdmobRewardKs27Ad } from "./ad/full_screen_ads";
import { AdmobBannerKs27Ad, AdmobNativeKs27Ad } from "./ad/view_ads";
import { AdKs27Config } from "./ad_config";
import type { AdLayoutBuilderProps } from "./ad_layout/ad_layout_builder";
import type { AdLayoutController } from "./ad_layout/ad_layout_controller";
import { AdLoadingController } from "./ad_loading/ad_loading_controller";
import { type AdKs27ManagerHost, AdKs27ManagerMixin } from "./ad_manager_mixin";
import { AdKs27Pool } from "./ad_pool";
import { buildBannerSlot, buildNativeSlot } from "./ad_slot_builders";
import type { AdKs27Type } from "./ad_type";
import { AdKs27Unit } from "./ad_unit";
import { AdmobKs27AdInit, type BaseAdKs27Init } from "./admob_ad_init";
import type { Completer } from "./completer";
import type { CurrentAdData } from "./current_ad_data";
import { showNoAdsNotice } from "./no_ads_notice";
import type { OpenAdOptions } from "./open_ad_flow";
import type { RewardAdOptions } from "./reward_ad_flow";
import { AdsUmpKs27Manager } from "./ump/ads_ump_manager";
import { runAction } from "./waterfall_call";

/** What the manager reaches outside itself; each left out is the app's own. */
export interface AdKs27ManagerOptions {
  readonly network?: () => AdsNetworkPort;
  readonly now?: () => number;
  readonly track?: (params: TrackerAdvInfoKs27Data, eventName: string) => void;
  readonly appName?: () => string;
  /** The consent step before every rewarded ad, with its loading dialog. */
  readonly consentStep?: () => Promise<void>;
  readonly adClientNotice?: (advId: number, options: AdNoticeOptions) => Promise<boolean>;
  /** The shell's loading dialog; answers its close function. */
  readonly showLoading?: () => Promise<() => void>;
  readonly openAdLoadingDialog?: () => Promise<AdLoadingController>;
  readonly showNoAds?: () => void;
}

/** How long after a rewarded ad closed no app-open ad may show. */
const OPEN_AFTER_REWARD_MS = 60_001;

/** The units whose ads live in the banner, interstitial, app-open and native pools; the rest are rewarded. */
const POOL_OF = new Map<AdKs27Unit, "banner" | "inter" | "open" | "native">([
  [AdKs27Unit.banner, "banner"],
  [AdKs27Unit.inlineBanner, "banner"],
  [AdKs27Unit.inter, "inter"],
  [AdKs27Unit.open, "open"],
  [AdKs27Unit.native, "native"],
]);

/**
 * Start-up starts consent and the ad network after the first screen: a show asked for before then waits
 * for them, else it would skip the consent form and find every identifier not started.
 */
async function consentStep(): Promise<void> {
  await laterStepsTaken({ now: true }).catch((error: unknown) => debugLog(`Ads not started: ${error}`));
  await AdsUmpKs27Manager.instance.requestConsent2ShowFormIfRequired({ showLoading: true });
}

/** The dialog loads with its first use; without it the flow goes on as after the dialog has closed. */
async function openAdLoadingDialog(): Promise<AdLoadingController> {
  try {
    const { AdLoadingKs27Dialog } = await import("./ad_loading/ad_loading_dialog");
    return await AdLoadingKs27Dialog.open();
  } catch {
    const closed = new AdLoadingController();
    closed.finish();
    return closed;
  }
}

function appName(): string {
  try {
    return DeviceKs27Util.deviceInfo.appName;
  } catch {
    return "";
  }
}

/** The one place through which the app loads and shows ads. */
export class AdKs27Manager implements AdKs27ManagerHost {
  private static _instance: AdKs27Manager | undefined;

  static get instance(): AdKs27Manager {
    AdKs27Manager._instance ??= new AdKs27Manager();
    return AdKs27Manager._instance;
  }

  readonly rewardPool = new AdKs27Pool<AdmobRewardKs27Ad>();
  readonly bannerPool = new AdKs27Pool<AdmobBannerKs27Ad>();
  readonly interPool = new AdKs27Pool<AdmobInterKs27Ad>();
  readonly openPool = new AdKs27Pool<AdmobOpenKs27Ad>();
  readonly nativePool = new AdKs27Pool<AdmobNativeKs27Ad>();
  /** When a rewarded ad last closed, in epoch milliseconds. */
  lastRewardClose = 0;
  /** One initialiser per started network. */
  private readonly _initializers: BaseAdKs27Init[] = [];
  private _adsInitialized = false;
  /** The current step of the running rewarded waterfall. */
  rewardCompleter: Completer<boolean> | undefined;
  /** The current step of the running interstitial waterfall. */
  interCompleter: Completer<boolean> | undefined;

  readonly context: AdKs27Context;

  constructor(readonly options: AdKs27ManagerOptions = {}) {
    this.context = {
      adsInitialized: () => this._adsInitialized,
      network: options.network ?? (() => AdsNetwork.port),
      now: options.now ?? (() => Date.now()),
    };
  }

  /** Set once a network's start has begun, and never cleared. */
  get adsInitialized(): boolean {
    return this._adsInitialized;
  }

  /** Starts each requested network that is configured; nothing waits for the networks. */
  init(types: readonly AdKs27Type[]): void {
    for (const type of types) {
      if (!AdKs27Config.unitsMap.some((config) => config.type === type)) continue;
      const initializer = new AdmobKs27AdInit(() => {
        this._adsInitialized = true;
      }, this.context.network);
      initializer.init().catch((error: unknown) => debugLog(`AdmobKs27Ad initial failed: ${error}`));
      this._initializers.push(initializer);
    }
  }

  obtainBannerAd(data: CurrentAdData, key: string, slot: AdLayoutController): AdmobBannerKs27Ad {
    return this.bannerPool.obtain(
      key,
      data.unitId,
      () => new AdmobBannerKs27Ad(data.unitId, this.context),
      AdKs27ManagerMixin.buildBannerCallback(this, slot),
    );
  }

  obtainNativeAd(data: CurrentAdData, key: string, slot: AdLayoutController): AdmobNativeKs27Ad {
    return this.nativePool.obtain(
      key,
      data.unitId,
      () => new AdmobNativeKs27Ad(data.unitId, this.context),
      AdKs27ManagerMixin.buildNativeCallback(this, slot),
    );
  }

  /** Moves each unit's ads of the given owners (every owner without a list) to the idle lists. */
  recycleAds(units: ReadonlyMap<AdKs27Unit, readonly string[] | undefined>): void {
    for (const [unit, ownerKeys] of units) this.recyclePool(unit, ownerKeys);
  }

  recyclePool(unit: AdKs27Unit, ownerKeys: readonly string[] | undefined): void {
    const pools = {
      banner: this.bannerPool,
      inter: this.interPool,
      open: this.openPool,
      native: this.nativePool,
    } as const;
    const which = POOL_OF.get(unit);
    (which ? pools[which] : this.rewardPool).recycle(ownerKeys);
  }

  /** A banner slot of `width` by 60 for the owner; with `tryNum` n it is built at most n times. */
  buildBanner(
    ownerKey: string,
    width: number,
    { tryNum = 0 }: { tryNum?: number } = {},
  ): AdLayoutBuilderProps {
    return buildBannerSlot(this, ownerKey, width, tryNum);
  }

  /** A native slot for the owner; its callbacks run on each close and each impression. */
  buildNativeAd(ownerKey: string, onClosed?: () => void, onImpression?: () => void): AdLayoutBuilderProps {
    return buildNativeSlot(this, ownerKey, onClosed, onImpression);
  }

  /**
   * Shows one rewarded ad; `onReward` runs once the earned reward has been reported, with whether the
   * service took it. Never rejects.
   */
  showRewardAd(onReward: (noticed: boolean) => void, options: RewardAdOptions = {}): Promise<void> {
    // The flows load with their first use; a flow that cannot load counts as no ad.
    return import("./reward_ad_flow").then(
      (flow) => flow.showRewardAd(this, onReward, options),
      () => {
        runAction(options.onFailed && (() => options.onFailed?.("noAd")));
        this.showNoAds();
      },
    );
  }

  showOpenAd(onClosed: () => void, options: OpenAdOptions = {}): Promise<void> {
    return import("./open_ad_flow").then(
      (flow) => flow.showOpenAd(this, onClosed, options),
      () => runAction(options.onFailed),
    );
  }

  preloadOpenAd(onLoaded: () => void): Promise<void> {
    return import("./open_ad_flow").then(
      (flow) => flow.preloadOpenAd(this, onLoaded),
      () => {},
    );
  }

  /** False within a minute of a rewarded ad closing (it sent the app to the background and back). */
  canShowOpenAd(): boolean {
    return this.context.now() - this.lastRewardClose >= OPEN_AFTER_REWARD_MS;
  }

  showInterAd(onFailed: () => void, onClosed: () => void): Promise<void> {
    return import("./inter_ad_flow").then(
      (flow) => flow.showInterAd(this, onFailed, onClosed),
      () => runAction(onFailed),
    );
  }

  // What the callback bundles and the flows reach.

  reportAdError(unitId: string, { code, message }: AdKs27Failure): void {
    const params = new TrackerAdvInfoKs27Data({ advId: unitId, errCode: code, errMsg: message });
    const eventName = `${(this.options.appName ?? appName)().toLowerCase()}_adv_error`;
    if (this.options.track) this.options.track(params, eventName);
    else void TrackerKs27Service.instance.track(params.toJson(), eventName);
  }

  markRewardClosed(): void {
    this.lastRewardClose = this.context.now();
  }

  retireBanner(key: string): void {
    this.bannerPool.retire(key);
  }

  retireNative(key: string): void {
    this.nativePool.retire(key);
  }

  consentStep(): Promise<void> {
    return (this.options.consentStep ?? consentStep)();
  }

  adClientNotice(advId: number, options: AdNoticeOptions): Promise<boolean> {
    return (this.options.adClientNotice ?? ((id, o) => AppKs27Porvider.instance.adClientNotice(id, o)))(
      advId,
      options,
    );
  }

  showLoading(): Promise<() => void> {
    return (this.options.showLoading ?? (() => LoadingKs27Dialog.show()))();
  }

  openAdLoadingDialog(): Promise<AdLoadingController> {
    return (this.options.openAdLoadingDialog ?? openAdLoadingDialog)();
  }

  showNoAds(): void {
    (this.options.showNoAds ?? showNoAdsNotice)();
  }
}
