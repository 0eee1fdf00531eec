import { createContext, useContext, useRef } from "react";

/** True for the routes a page lies over (a dialog leaves the page under it in sight). */
export const RouteKs27CoveredContext = createContext(false);

/** Whether a page lies over the route the calling view was built for. */
export function useRouteCovered(): boolean {
  return useContext(RouteKs27CoveredContext);
}

/**
 * `value` for a view whose building costs much, held at what was last shown while a page covers the
 * route: a start that opens a page at once draws that page, not what lies under it. Uncovered, it
 * catches up.
 */
export function useValueShownWhenUncovered<T>(value: T): T {
  const covered = useRouteCovered();
  const shown = useRef(value);
  if (!covered) shown.current = value;
  return shown.current;
}
