import { useMemo } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";

/**
 * A web page's address, computed again whenever the user's uid changes: the common parameters it
 * carries name the user and the session, which a first start only has once the visitor is signed in.
 * The web view loads the new address when it differs from the loaded one.
 */
export function useUserAddress(compute: () => string, ...inputs: readonly unknown[]): string {
  const userRepository = useAppKs27("userRepository");
  const uid =
    useBlocState(useAppKs27("userInfoCubit"), (user) => user?.uid) ?? userRepository.getUserInfo()?.uid;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new user gets the address computed afresh.
  return useMemo(compute, [uid, ...inputs]);
}
