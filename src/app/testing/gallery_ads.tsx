// Test builds only: drives the ad manager and the simulated ad network for the browser tests.
import type { ReactNode } from "react";
import { AdKs27Config } from "../../manager/ads/ad_config";
import { AdLayoutBuilder } from "../../manager/ads/ad_layout/ad_layout_builder";
import { AdKs27Type } from "../../manager/ads/ad_type";
import { AdKs27Unit } from "../../manager/ads/ad_unit";
import { AdsNetwork, type SimAdScript, SimAdsNetwork } from "../../platform/ads";
import { startedAdManager } from "../later_services";

export interface AdsGallery {
  /** Scripts a configured identifier (the network is asked for it without its bidding mark). */
  script(unitId: string, script: SimAdScript): void;
  /** The configured identifiers of a unit, in order. */
  unitIds(unit: string): readonly string[];
  /** A rewarded show whose reward and failure are recorded in `events`. */
  showRewardAd(options: { unit?: string; key?: string; extra?: Record<string, unknown> }): Promise<void>;
  /** An interstitial whose close and failure are recorded in `events`. */
  showInterAd(): Promise<void>;
  /** What the shows reported, in order. */
  events(): string[];
  /** The kinds of ad the network was asked to load, in order. */
  requested(): string[];
  /** Once start-up's later services have run: whether they started the ad network. */
  started(): Promise<boolean>;
  /** A banner slot of the screen's width (or `width`) at the bottom of a page, as the reader places it. */
  banner(options: { key: string; tryNum?: number; width?: number }): Promise<void>;
  /** A native slot in the middle of a page, as between the reader's pages. */
  nativeAd(key: string): Promise<void>;
}

let events: string[] = [];

function network(): SimAdsNetwork {
  const port = AdsNetwork.port;
  if (!(port instanceof SimAdsNetwork)) throw new Error("The ad network is not the simulation");
  return port;
}

function unitOf(name: string | undefined): AdKs27Unit | undefined {
  if (name === undefined) return undefined;
  const unit = (AdKs27Unit as unknown as Record<string, unknown>)[name];
  if (!(unit instanceof AdKs27Unit)) throw new Error(`No ad unit ${name}`);
  return unit;
}

const record = (event: string) => () => events.push(event);

export function adsGallery(mount: (view: ReactNode) => void): AdsGallery {
  // As a screen that shows ads at once does, the gallery has start-up's later services come first.
  const manager = startedAdManager;
  return {
    script: (unitId, script) => network().script(unitId.replaceAll("-b", ""), script),
    unitIds: (unit) => AdKs27Config.unitIds(unitOf(unit) ?? AdKs27Unit.reward).get(AdKs27Type.admob) ?? [],
    async showRewardAd({ unit, key, extra }) {
      void (await manager()).showRewardAd(record("reward"), {
        unit: unitOf(unit),
        key,
        extra,
        onFailed: record("failed"),
      });
    },
    async showInterAd() {
      void (await manager()).showInterAd(record("inter failed"), record("inter closed"));
    },
    events: () => [...events],
    requested: () => network().requests.map((request) => request.kind),
    started: async () => (await manager()).adsInitialized,
    async banner({ key, tryNum, width = window.innerWidth }) {
      events = [];
      const slot = (await manager()).buildBanner(key, width, { tryNum });
      mount(
        <div className="test-gallery__page" data-testid="ad-page">
          <p className="test-gallery__content">Chapter text above the banner.</p>
          <div className="test-gallery__bottom">
            <AdLayoutBuilder {...slot} />
          </div>
        </div>,
      );
    },
    async nativeAd(key) {
      const slot = (await manager()).buildNativeAd(key, record("native closed"), record("native impression"));
      mount(
        <div className="test-gallery__page test-gallery__page--centred" data-testid="ad-page">
          <AdLayoutBuilder {...slot} />
        </div>,
      );
    },
  };
}
