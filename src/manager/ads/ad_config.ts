import { AdKs27Type } from "./ad_type";
import { AdKs27Unit } from "./ad_unit";

/** One network's configuration: its application identifier and each unit's identifiers, in order. */
export class AdKs27ConfigData {
  constructor(
    readonly type: AdKs27Type,
    readonly applicationId: string,
    readonly units: ReadonlyMap<AdKs27Unit, readonly string[]>,
  ) {}
}

// The publisher's identifiers; "-b" marks the bidding one of a pair.
const REWARDED = ["sim-admob/rewarded-b", "sim-admob/rewarded"];

const admobAndroid = new AdKs27ConfigData(
  AdKs27Type.admob,
  "sim-admob~vessaro",
  new Map<AdKs27Unit, readonly string[]>([
    [AdKs27Unit.sign, [...REWARDED]],
    [AdKs27Unit.reward, [...REWARDED]],
    [AdKs27Unit.unlock, [...REWARDED]],
    [AdKs27Unit.points, [...REWARDED]],
    [AdKs27Unit.banner, ["sim-admob/banner-b", "sim-admob/banner"]],
    [AdKs27Unit.inlineBanner, ["sim-admob/inline-banner"]],
    [AdKs27Unit.open, ["sim-admob/app-open-b", "sim-admob/app-open"]],
    [AdKs27Unit.inter, ["sim-admob/interstitial-b", "sim-admob/interstitial"]],
    [AdKs27Unit.native, ["sim-admob/native"]],
  ]),
);

/** The compiled-in ad configuration. */
// biome-ignore lint/complexity/noStaticOnlyClass: the ad code reads the configuration statically.
export class AdKs27Config {
  static #unitsMap: readonly AdKs27ConfigData[] | undefined;

  static get unitsMap(): readonly AdKs27ConfigData[] {
    AdKs27Config.#unitsMap ??= Object.freeze([admobAndroid]);
    return AdKs27Config.#unitsMap;
  }
}
