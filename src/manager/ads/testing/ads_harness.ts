import { afterEach, beforeEach, vi } from "vitest";
import type { TrackerAdvInfoKs27Data } from "../../../data/tracker_adv_info_data";
import type { AdNoticeOptions } from "../../../network/provider/payment_paths";
import { type SimAdScript, SimAdsNetwork } from "../../../platform/ads";
import { AdLoadingController, TIMER_FRAMES } from "../ad_loading/ad_loading_controller";
import { AdKs27Manager, type AdKs27ManagerOptions } from "../ad_manager";
import { AdKs27Type } from "../ad_type";
// What the manager and the simulation load on first use, loaded before fake time starts.
import "../../../platform/ads/sim_full_screen_ad";
import "../inter_ad_flow";
import "../open_ad_flow";
import "../reward_ad_flow";

/** The configured identifiers as the tests name them. */
export const IDS = Object.freeze({
  rewardB: "sim-admob/rewarded_bid-b",
  reward: "sim-admob/rewarded",
  openB: "sim-admob/app-open_bid-b",
  open: "sim-admob/app-open",
  interB: "sim-admob/interstitial_bid-b",
  inter: "sim-admob/interstitial",
  bannerB: "sim-admob/banner_bid-b",
  banner: "sim-admob/banner",
  native: "sim-admob/native",
});

export const requested = (unitId: string) => unitId.replaceAll("-b", "");

export interface AdsHarness {
  readonly manager: AdKs27Manager;
  readonly sim: SimAdsNetwork;
  /** Every error event: its name and its parameters' map. */
  readonly errors: { name: string; params: Record<string, unknown> }[];
  readonly notices: { advId: number; options: AdNoticeOptions }[];
  readonly events: string[];
  /** The ad loading dialogs opened, with their controllers. */
  readonly dialogs: AdLoadingController[];
  noticeAnswer: boolean;
  consent: () => Promise<void>;
  /** Scripts the configured identifier (its mark is taken off, as the network is asked). */
  script(unitId: string, script: SimAdScript): void;
}

/** A manager on the simulated network, started, with every outside effect recorded. */
export function adsHarness(options: Partial<AdKs27ManagerOptions> = {}): AdsHarness {
  const sim = new SimAdsNetwork();
  const h = {
    sim,
    errors: [],
    notices: [],
    events: [],
    dialogs: [],
    noticeAnswer: true,
    consent: () => Promise.resolve(),
    script: (unitId: string, script: SimAdScript) => sim.script(requested(unitId), script),
  } as unknown as AdsHarness & { manager: AdKs27Manager };
  h.manager = new AdKs27Manager({
    network: () => sim,
    appName: () => "Vessaro",
    track: (params: TrackerAdvInfoKs27Data, name: string) => h.errors.push({ name, params: params.toJson() }),
    consentStep: () => h.consent(),
    adClientNotice: async (advId, noticeOptions) => {
      h.notices.push({ advId, options: noticeOptions });
      h.events.push("notice");
      return h.noticeAnswer;
    },
    showLoading: async () => {
      h.events.push("loading shown");
      return () => h.events.push("loading closed");
    },
    openAdLoadingDialog: async () => {
      const controller = new AdLoadingController();
      controller.attach(TIMER_FRAMES);
      controller.dismissAction = () => h.events.push("dialog closed");
      h.dialogs.push(controller);
      h.events.push("dialog opened");
      return controller;
    },
    showNoAds: () => h.events.push("no ads"),
    ...options,
  });
  h.manager.init([AdKs27Type.admob]);
  return h;
}

/** Advances fake time by `ms`, letting every promise on the way settle. */
export const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Gives each test of the file a fresh harness under fake time, with the debug log kept quiet. */
export function eachWithAdsHarness(set: (harness: AdsHarness) => void): void {
  let harness: AdsHarness;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    harness = adsHarness();
    set(harness);
  });
  afterEach(() => {
    harness.sim.closeShowing();
    globalThis.document?.body.replaceChildren();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
