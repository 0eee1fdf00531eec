import { showLongToast } from "../dialog/toast";
import { Lan } from "../generated/l10n/lan";

/** Tells the user that the device keeps nothing more, so the account may be lost with this run. */
export function tellStorageFull(): void {
  showLongToast(Lan.current.storageFullMsg);
}
