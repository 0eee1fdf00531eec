/*
 * Shows the web host's payment page in the shared scaffold, with the caller's extra query
 * parameters on its address.
 */
import { H5Ks27Config } from "../../common/h5_config/h5_config";
import { useLan } from "../../generated/l10n/use_lan";
import { pageAddress } from "./h5_address";
import { H5Ks27Scaffold } from "./h5_scaffold";
import { useUserAddress } from "./use_user_address";

export interface TopUpKs27PageProps {
  readonly urlParam?: Readonly<Record<string, string>>;
}

/** The coin packages of the web host. */
export function TopUpKs27Page({ urlParam }: TopUpKs27PageProps) {
  const lan = useLan();
  // The additions go in after the common parameters, so an entry of urlParam named like a common
  // one replaces its value.
  const url = useUserAddress(() => pageAddress(H5Ks27Config.current.paymentUrl, urlParam));
  return (
    <H5Ks27Scaffold
      route="/payment"
      url={url}
      title={lan.topUp}
      showBack
      showBorder
      titleColor="#ffffff"
      barColor="#0c101b"
      backgroundColor="#0c101b"
    />
  );
}
