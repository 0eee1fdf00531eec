import { showShortToast } from "../../dialog/toast";
import { Lan } from "../../generated/l10n/lan";
import { NetKs27Util } from "../../util/net_util";

/**
 * Tells the user that a later page of a list did not come. The list stays as it was, so this toast is
 * the only sign of it; offline it names the network, as the error views do.
 */
export async function showPageFailure(): Promise<void> {
  const connected = await NetKs27Util.isConnected();
  showShortToast(connected ? Lan.current.reqErrMsg : Lan.current.netErrMsg);
}
