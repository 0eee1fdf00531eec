import { showShortToast } from "../../dialog/toast";
import { Lan } from "../../generated/l10n/lan";
import { NetKs27Util } from "../../util/net_util";

/**
 * Tells the user that what a page fetched while showing did not come (a later page of a list, a tab's
 * refresh). The page stays as it was, so this toast is the only sign of it; offline it names the
 * network, as the error views do.
 */
export async function showPageFailure(): Promise<void> {
  const connected = await NetKs27Util.isConnected();
  showShortToast(connected ? Lan.current.reqErrMsg : Lan.current.netErrMsg);
}
