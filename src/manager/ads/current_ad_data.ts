import type { AdKs27Type } from "./ad_type";

/** The identifier picked for one waterfall step, as configured (a bidding one keeps its mark). */
export class CurrentAdData {
  constructor(
    readonly type: AdKs27Type,
    readonly unitId: string,
  ) {}
}
