import type { StackNavigatorKs27 } from "./stack_navigator";

/** The root navigator's global key: it holds the navigator while its view is mounted, none otherwise. */
export const natvigatorKey = {
  currentState: undefined as StackNavigatorKs27 | undefined,

  mount(navigator: StackNavigatorKs27): void {
    natvigatorKey.currentState = navigator;
  },

  unmount(navigator: StackNavigatorKs27): void {
    if (natvigatorKey.currentState === navigator) natvigatorKey.currentState = undefined;
  },
};
