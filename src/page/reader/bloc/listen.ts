import type { BlocBase } from "../../../common/bloc";

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature names a state class.
type StateClass<T> = abstract new (...args: any[]) => T;

/** Calls `action` for every state of `type` the holder emits, and for no other. */
export function listen<S, T extends S>(
  holder: BlocBase<S>,
  type: StateClass<T>,
  action: (state: T) => void,
): () => void {
  return holder.subscribe(() => {
    const state = holder.state;
    if (state instanceof type) action(state);
  });
}
