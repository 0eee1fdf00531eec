/*
 * Each navigator callback writes a debug line and then passes one route to the listeners: the new
 * route after a push or replace, the route below after a pop or remove.
 */
import { debugLog } from "../util/debug_log";
import type { RouteKs27Entry } from "./route_entry";
import type { NavigatorKs27Observer } from "./route_types";

type Route = RouteKs27Entry;
type Listener = (route: Route | undefined) => void;

const text = (route: unknown): string => (route === undefined ? "null" : String(route));

/** Logs the root navigator's changes and tells the listening screens which route came on top. */
export class RouterKs27Observer implements NavigatorKs27Observer<Route> {
  static readonly instance = new RouterKs27Observer();

  /** Screens add their listeners here; nothing removes them. */
  readonly listeners: Listener[] = [];

  didPush(route: Route, previousRoute: Route | undefined): void {
    debugLog(() => `新的路由被推送到导航栈: ${text(route)}, previousRoute= ${text(previousRoute)}`);
    this.#tell(route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    debugLog(() => `路由从导航栈中弹出: ${text(route)}, previousRoute= ${text(previousRoute)}`);
    // This is undefined when nothing lay below, so listeners must accept a missing route.
    this.#tell(previousRoute);
  }

  didRemove(route: Route, previousRoute: Route | undefined): void {
    debugLog(() => `didRemove: ${text(route)}, previousRoute= ${text(previousRoute)}`);
    this.#tell(previousRoute);
  }

  didReplace(newRoute: Route, oldRoute: Route | undefined): void {
    debugLog(() => `didReplace: new= ${text(newRoute)}, old= ${text(oldRoute)}`);
    this.#tell(newRoute);
  }

  #tell(route: Route | undefined): void {
    // The loop runs over a copy, so a listener that adds to or takes from the list during the call
    // does not change who hears this round.
    for (const listener of [...this.listeners]) listener(route);
  }
}
