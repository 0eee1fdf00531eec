import { useEffect, useMemo, useSyncExternalStore } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { AtomInfoKs27Manager } from "../../manager/atom_info_manager/atom_info_manager";

const currentParams = () => AtomInfoKs27Manager.atomParams;

/**
 * A web page's address, computed again whenever the common parameters it carries change: they name
 * the user and the session, which a first start only has once the visitor is signed in, and which a
 * sign-in renews (under the visitor's own uid when the visitor becomes the account). They change only
 * once rebuilt after the user record, so the address never carries a user without their session. The
 * web view loads the new address when it differs from the loaded one. A page opened by address before
 * anything asked for the user asks for it, which signs the visitor in.
 */
export function useUserAddress(compute: () => string, ...inputs: readonly unknown[]): string {
  const userRepository = useAppKs27("userRepository");
  const userInfoCubit = useAppKs27("userInfoCubit");
  const params = useSyncExternalStore(AtomInfoKs27Manager.subscribe, currentParams);
  useEffect(() => {
    if (!userRepository.getUserInfo()?.sid) void userInfoCubit.refreshUserInfo();
  }, [userRepository, userInfoCubit]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new parameters get the address computed afresh.
  return useMemo(compute, [params, ...inputs]);
}
