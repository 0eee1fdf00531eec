import { useCallback, useRef, useSyncExternalStore } from "react";
import type { BlocBase } from "./bloc_base";

type Selector<S, T> = (state: S) => T;
type Equality<T> = (a: T, b: T) => boolean;

interface Selection<S, T> {
  readonly state: S;
  readonly selector: Selector<S, T>;
  readonly value: T;
}

const whole = <S>(state: S): S => state;

/**
 * The holder's state, or the slice `selector` picks from it. The view re-renders only when that slice
 * changes by `isEqual` (identity unless given), so a view that reads one field ignores the others.
 */
export function useBlocState<S>(holder: BlocBase<S>): S;
export function useBlocState<S, T>(holder: BlocBase<S>, selector: Selector<S, T>, isEqual?: Equality<T>): T;
export function useBlocState<S, T>(
  holder: BlocBase<S>,
  selector: Selector<S, T> = whole as Selector<S, T>,
  isEqual: Equality<T> = Object.is,
): T {
  const last = useRef<Selection<S, T> | null>(null);
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const getSnapshot = (): T => {
    const state = holder.state;
    const previous = last.current;
    if (previous && previous.state === state && previous.selector === selector) return previous.value;
    const picked = selector(state);
    // An equal slice keeps the earlier value, so React sees no change and skips the render.
    const value = previous && isEqual(previous.value, picked) ? previous.value : picked;
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
