import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";
import { H5Ks27Config } from "../../common/h5_config/h5_config";
import { useLan } from "../../generated/l10n/use_lan";
import { pageAddress } from "./h5_address";
import { H5Ks27Scaffold } from "./h5_scaffold";
import { useUserAddress } from "./use_user_address";

export interface MemebershipKs27PageProps {
  readonly urlParam?: Readonly<Record<string, string>>;
}

/** The membership plans of the web host; the page stays loaded while the membership changes. */
export function MemebershipKs27Page({ urlParam }: MemebershipKs27PageProps) {
  const lan = useLan();
  const url = useUserAddress(() => pageAddress(H5Ks27Config.current.membershipUrl, urlParam));
  // Rebuilt on a change of membership; the address is the same, so the page does not load again.
  useBlocState(useAppKs27("userInfoCubit"), (user) => user?.isVip);
  return (
    <H5Ks27Scaffold
      route="/membership"
      url={url}
      title={lan.membership}
      showBack
      showBorder
      titleColor="#262626"
      barColor="#fdefdf"
    />
  );
}
