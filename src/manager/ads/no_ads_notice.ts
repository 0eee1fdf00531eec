import { showLongToast } from "../../dialog/toast";
import { Lan } from "../../generated/l10n/lan";

/** Tells the user that no rewarded advertisement can be shown now. */
export function showNoAdsNotice(): void {
  showLongToast(Lan.current.noAdsTryAgain);
}
