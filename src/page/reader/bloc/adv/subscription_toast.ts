import { showShortToast } from "../../../../dialog/toast";
import { Lan } from "../../../../generated/l10n/lan";

// The membership last seen in this process: one purchase gives one toast, however many readers (and
// however many of their refreshes) hear of it.
let lastSeenMember: boolean | undefined;

/** The membership as first seen, before any news of it; later calls change nothing. */
export function seedMembership(isVip: boolean): void {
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
