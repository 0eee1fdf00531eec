import { showShortToast } from "../../../../dialog/toast";
import { Lan } from "../../../../generated/l10n/lan";

let announced = false;

/**
 * Tells the user of a new membership once, however many holders hear of it; a user seen as no member
 * again makes the next membership news once more. Answers `isVip`.
 */
export function announceMembership(isVip: boolean, toast: (text: string) => void = showShortToast): boolean {
  if (!isVip) announced = false;
  else if (!announced) {
    announced = true;
    toast(Lan.current.subscriptionSuccessful);
  }
  return isVip;
}
