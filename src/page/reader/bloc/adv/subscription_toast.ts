import { showShortToast } from "../../../../dialog/toast";
import { Lan } from "../../../../generated/l10n/lan";

// The membership last seen in this process: one purchase gives one toast, however many readers (and
// however many of their refreshes) hear of it.
let lastSeenMember: boolean | undefined;
// Whose it is: another user (signed out, or signed in to another account) starts afresh.
let lastSeenUid: number | undefined;

/** The user's membership as first seen, before any news of it; later calls for that user change nothing. */
export function seedMembership(isVip: boolean, uid?: number): void {
  if (uid !== lastSeenUid) {
    lastSeenUid = uid;
    lastSeenMember = undefined;
  }
  lastSeenMember ??= isVip;
}

/**
 * Tells the user of a membership seen to begin: a member after a user seen as no member. A member
 * seen first, or seen again, is not told. Answers `isVip`.
 */
export function announceMembership(isVip: boolean, toast: (text: string) => void = showShortToast): boolean {
  if (isVip && lastSeenMember === false) toast(Lan.current.subscriptionSuccessful);
  lastSeenMember = isVip;
  return isVip;
}
