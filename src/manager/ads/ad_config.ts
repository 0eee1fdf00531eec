import { AdKs27Type } from "./ad_type";
import { AdKs27Unit } from "./ad_unit";
import { CurrentAdData } from "./current_ad_data";

/** The mark of a bidding identifier; the network is asked for the identifier without it. */
export const BIDDING_MARK = "-b";

export const isBiddingId = (unitId: string): boolean => unitId.includes(BIDDING_MARK);

/** The identifier as the network knows it. */
export const stripBidding = (unitId: string): string => unitId.replaceAll(BIDDING_MARK, "");

/** One network's configuration: its application identifier and each unit's identifiers, in order. */
export class AdKs27ConfigData {
  constructor(
    readonly type: AdKs27Type,
    readonly applicationId: string,
    readonly units: ReadonlyMap<AdKs27Unit, readonly string[]>,
  ) {}
}

// The publisher's identifiers; "-b" marks the bidding one of a pair and appears nowhere else.
const REWARDED = ["sim-admob/rewarded_bid-b", "sim-admob/rewarded"];

const admobAndroid = new AdKs27ConfigData(
  AdKs27Type.admob,
  "sim-admob~vessaro",
  new Map<AdKs27Unit, readonly string[]>([
    [AdKs27Unit.sign, [...REWARDED]],
    [AdKs27Unit.reward, [...REWARDED]],
    [AdKs27Unit.unlock, [...REWARDED]],
    [AdKs27Unit.points, [...REWARDED]],
    [AdKs27Unit.banner, ["sim-admob/banner_bid-b", "sim-admob/banner"]],
    [AdKs27Unit.inlineBanner, ["sim-admob/inline_banner"]],
    [AdKs27Unit.open, ["sim-admob/app-open_bid-b", "sim-admob/app-open"]],
    [AdKs27Unit.inter, ["sim-admob/interstitial_bid-b", "sim-admob/interstitial"]],
    [AdKs27Unit.native, ["sim-admob/native"]],
  ]),
);

/** The compiled-in ad configuration and the order in which a unit's identifiers are tried. */
// biome-ignore lint/complexity/noStaticOnlyClass: the ad code reads the configuration statically.
export class AdKs27Config {
  static #unitsMap: readonly AdKs27ConfigData[] | undefined;

  static get unitsMap(): readonly AdKs27ConfigData[] {
    AdKs27Config.#unitsMap ??= Object.freeze([admobAndroid]);
    return AdKs27Config.#unitsMap;
  }

  /**
   * Each network's identifiers of `unit`, in configured order; with `isBidding`, only the bidding
   * (true) or the plain (false) ones. A network without the unit gives an empty list.
   */
  static unitIds(unit: AdKs27Unit, { isBidding }: { isBidding?: boolean } = {}): Map<AdKs27Type, string[]> {
    const ids = new Map<AdKs27Type, string[]>();
    for (const config of AdKs27Config.unitsMap) {
      const listed = config.units.get(unit) ?? [];
      ids.set(
        config.type,
        isBidding === undefined ? [...listed] : listed.filter((id) => isBiddingId(id) === isBidding),
      );
    }
    return ids;
  }

  /** The identifier to try after `current` (the first when there is none); none when the unit is spent. */
  static nextAd(
    unit: AdKs27Unit,
    current: string | undefined,
    { isBidding }: { isBidding?: boolean } = {},
  ): CurrentAdData | undefined {
    const networks = [...AdKs27Config.unitIds(unit, { isBidding })].filter(([, ids]) => ids.length > 0);
    if (current === undefined) {
      const first = networks[0];
      return first && new CurrentAdData(first[0], first[1][0] as string);
    }
    for (const [index, [type, ids]] of networks.entries()) {
      const at = ids.indexOf(current);
      if (at < 0) continue;
      if (at < ids.length - 1) return new CurrentAdData(type, ids[at + 1] as string);
      const next = networks[index + 1];
      return next && new CurrentAdData(next[0], next[1][0] as string);
    }
    return undefined;
  }
}
