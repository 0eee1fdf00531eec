import { useEffect, useMemo } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";

/**
 * A web page's address, computed again whenever the user's uid changes: the common parameters it
 * carries name the user and the session, which a first start only has once the visitor is signed in.
 * The web view loads the new address when it differs from the loaded one. A page opened by address
 * before anything asked for the user asks for it, which signs the visitor in.
 */
export function useUserAddress(compute: () => string, ...inputs: readonly unknown[]): string {
  const userRepository = useAppKs27("userRepository");
  const userInfoCubit = useAppKs27("userInfoCubit");
  const uid = useBlocState(userInfoCubit, (user) => user?.uid) ?? userRepository.getUserInfo()?.uid;
  useEffect(() => {
    if (!userRepository.getUserInfo()?.sid) void userInfoCubit.refreshUserInfo();
  }, [userRepository, userInfoCubit]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new user gets the address computed afresh.
  return useMemo(compute, [uid, ...inputs]);
}
