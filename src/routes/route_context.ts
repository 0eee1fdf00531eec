import { createContext, useContext } from "react";
import type { RouteKs27Entry } from "./route_entry";

export const RouteKs27Context = createContext<RouteKs27Entry | undefined>(undefined);

/** The route the calling view was built for. */
export function useRouteKs27(): RouteKs27Entry {
  const entry = useContext(RouteKs27Context);
  if (!entry) throw new Error("useRouteKs27 is used outside a route");
  return entry;
}
