/*
 * Checks the order in which a unit's identifiers are tried and how the bidding filter narrows
 * them, against the real compiled-in configuration. A table walks nextAd from one identifier to
 * the one after it, and the later cases cover unitIds and stripBidding. The expected values come
 * from the harness's IDS, so those must agree with the configured lists.
 */
import { describe, expect, it } from "vitest";
import { AdKs27Config, stripBidding } from "./ad_config";
import { AdKs27Type } from "./ad_type";
import { AdKs27Unit } from "./ad_unit";
import { IDS } from "./testing/ads_harness";

const next = (unit: AdKs27Unit, current: string | undefined, isBidding?: boolean) =>
  AdKs27Config.nextAd(unit, current, { isBidding })?.unitId;

describe("AdKs27Config.nextAd", () => {
  // An undefined result ends the search: the identifier was the last in the unit's filtered list,
  // or is not in it.
  it.each([
    ["reward, first", AdKs27Unit.reward, undefined, undefined, IDS.rewardB],
    ["reward after its bidding id", AdKs27Unit.reward, IDS.rewardB, undefined, IDS.reward],
    ["reward after its last id", AdKs27Unit.reward, IDS.reward, undefined, undefined],
    ["open, plain only", AdKs27Unit.open, undefined, false, IDS.open],
    ["open, plain only, after it", AdKs27Unit.open, IDS.open, false, undefined],
    ["open, bidding only", AdKs27Unit.open, undefined, true, IDS.openB],
    ["open, no filter", AdKs27Unit.open, undefined, undefined, IDS.openB],
    ["native after its one id", AdKs27Unit.native, IDS.native, undefined, undefined],
    ["reward after a banner id", AdKs27Unit.reward, IDS.bannerB, undefined, undefined],
    ["banner second", AdKs27Unit.banner, IDS.bannerB, undefined, IDS.banner],
  ])("%s", (_name, unit, current, isBidding, expected) => {
    expect(next(unit, current, isBidding)).toBe(expected);
  });

  it("keeps the configured lists whatever the filters asked before", () => {
    for (let i = 0; i < 3; i++) next(AdKs27Unit.open, undefined, false);
    expect(next(AdKs27Unit.open, undefined)).toBe(IDS.openB);
    expect(AdKs27Config.nextAd(AdKs27Unit.inter, undefined)?.type).toBe(AdKs27Type.admob);
  });

  it("gives the unit's identifiers per network, filtered by bidding", () => {
    expect(AdKs27Config.unitIds(AdKs27Unit.banner, { isBidding: false }).get(AdKs27Type.admob)).toEqual([
      IDS.banner,
    ]);
    // The network keeps its entry even when the filter leaves nothing, so the map gives an empty
    // list, not undefined.
    expect(AdKs27Config.unitIds(AdKs27Unit.inlineBanner, { isBidding: true }).get(AdKs27Type.admob)).toEqual(
      [],
    );
  });

  it("marks bidding only with the suffix: every other identifier is the same when requested", () => {
    for (const config of AdKs27Config.unitsMap) {
      for (const ids of config.units.values()) {
        for (const id of ids) {
          const marked = id.endsWith("-b");
          // stripBidding removes the mark wherever it stands, so an unmarked identifier with "-b"
          // inside it would come out changed and fail here.
          expect([id, stripBidding(id) === id]).toEqual([id, !marked]);
          if (marked) expect(stripBidding(id)).toBe(id.slice(0, -2));
        }
      }
    }
  });
});
