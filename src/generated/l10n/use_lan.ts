import { useSyncExternalStore } from "react";
import { Lan } from "./lan";

const current = () => Lan.current;

/** The current accessor; the calling view renders again whenever another language is loaded. */
export function useLan(): Lan {
  return useSyncExternalStore(Lan.subscribe, current, current);
}
