import { RequestError } from "./envelope";

/**
 * The service's business codes: every one reaches the client as a failure of its call, except where the
 * client treats a code specially (150009 on unlocking counts as done).
 */
export const Business = {
  /** "code" does not decrypt to a chapter key. */
  invalidChapterKey: 150001,
  /** No such book, chapter, author, block, product, order or reward. */
  notFound: 150004,
  /** Coins plus bonus do not cover the price. */
  balanceTooLow: 150008,
  /** The chapter is readable already. */
  alreadyUnlocked: 150009,
  /** A test has the service refuse this user's unlocks. */
  unlockRefused: 150011,
  /** Advertisements cannot unlock this chapter (not offered, or today's chances are used up). */
  adUnlockUnavailable: 150010,
  /** Today's check-in is done. */
  alreadyCheckedIn: 150020,
  /** The reward is not offered now (not earned yet, already taken, or today's limit reached). */
  rewardUnavailable: 150021,
  /** The order cannot be created or completed as asked. */
  orderRefused: 150030,
  /** The uploaded file is too large or not of an accepted kind. */
  fileRefused: 150040,
  /** The profile or feedback fields are not acceptable. */
  invalidField: 150050,
  /** An outside sign-in's code is forged, altered, expired, or for another platform or app. */
  signInRefused: 150060,
} as const;

/** A business refusal: HTTP 200 with the code and a message, no data. */
export const refuse = (code: number, message: string): RequestError => new RequestError(code, message, 200);
