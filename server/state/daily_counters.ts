/** What a user did today toward the limits that start again each day. */
export interface DailyCounters {
  readonly day: number;
  /** Chapters unlocked by advertisements. */
  adUnlocks: number;
  /** Rewarded videos watched per video rule's advertisement id, and what the last one paid. */
  readonly videos: Map<number, { watched: number; lastPaid: number }>;
  /** The check-in's extra bonus for an advertisement was taken. */
  checkInAdTaken: boolean;
  /** Advertisements watched for the check-in's extra points. */
  extraPointAds: number;
}

export const freshCounters = (day: number): DailyCounters => ({
  day,
  adUnlocks: 0,
  videos: new Map(),
  checkInAdTaken: false,
  extraPointAds: 0,
});
