import { createContext, useContext, useDeferredValue, useRef } from "react";

/** True for the routes a page lies over (a dialog leaves the page under it in sight). */
export const RouteKs27CoveredContext = createContext(false);

/** Whether a page lies over the route the calling view was built for. */
export function useRouteCovered(): boolean {
  return useContext(RouteKs27CoveredContext);
}

/**
 * `value` for a view whose building costs much: built in the background (it gives way to any other
 * update, such as a page pushed over it), and held at what was last shown while a page covers the
 * route, so that a start which opens a page at once draws that page first. Uncovered, it catches up.
 */
export function useValueShownWhenUncovered<T>(value: T): T {
  const covered = useRouteCovered();
  const deferred = useDeferredValue(value);
  const shown = useRef(deferred);
  if (!covered) shown.current = deferred;
  return shown.current;
}
