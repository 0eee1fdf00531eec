import { createContext, useCallback, useContext, useSyncExternalStore } from "react";

/** What a view needs of the app-wide user holder: the current record and word of its changes. */
export interface UserRecordSource {
  readonly state: { readonly isVip?: boolean } | null | undefined;
  subscribe(listener: () => void): () => void;
}

/** The root view puts the app's user holder here for the views that show VIP marks. */
export const UserInfoHolderContext = createContext<UserRecordSource | null>(null);

const noChanges = () => () => {};

/** Whether the current user is VIP; no holder or no record counts as not VIP. */
export function useIsVipUser(): boolean {
  const source = useContext(UserInfoHolderContext);
  const subscribe = useCallback(
    (listener: () => void) => source?.subscribe(listener) ?? noChanges(),
    [source],
  );
  const isVip = () => source?.state?.isVip === true;
  return useSyncExternalStore(subscribe, isVip, isVip);
}
