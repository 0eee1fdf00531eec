import { useCallback, useRef, useSyncExternalStore } from "react";
import type { BlocBase } from "../../../common/bloc";

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature names a state class.
type StateClass<T> = abstract new (...args: any[]) => T;

/**
 * The last state of one of `types` that the holder emitted since the view mounted (its state then,
 * when of those types), or `fallback`. The view renders again only for those states, each time one
 * arrives, also when it repeats a value.
 */
export function useLastStateOf<S, T extends S>(
  holder: BlocBase<S>,
  types: readonly StateClass<T>[],
  fallback?: T,
): T | undefined {
  const matches = (state: S): state is T => types.some((type) => state instanceof type);
  const last = useRef<T | undefined>(undefined);
  const seeded = useRef(false);
  if (!seeded.current) {
    seeded.current = true;
    last.current = matches(holder.state) ? holder.state : fallback;
  }
  // The types are fixed for a view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above.
  const subscribe = useCallback(
    (notify: () => void) => {
      const take = () => {
        const state = holder.state;
        if (!types.some((type) => state instanceof type) || state === last.current) return;
        last.current = state as T;
        notify();
      };
      const stop = holder.subscribe(take);
      // A state emitted between the first render and this subscription is not lost.
      take();
      return stop;
    },
    [holder],
  );
  const snapshot = () => last.current;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
