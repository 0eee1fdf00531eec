import { useContext, useEffect, useRef } from "react";
import { useAppKs27 } from "../../app/app_providers";
import type { NavKs27Type } from "../../common/enum/nav_type";
import { RouteKs27Context } from "../../routes/route_context";
import type { RouteKs27Entry } from "../../routes/route_entry";
import { RouterKs27Observer } from "../../routes/router_observer";

/**
 * For a page in a home tab: `onSelected` runs when the home screen selects `tab`, `onReturn` when the
 * home route is back on top while `tab` shows.
 */
export function useHomeTabShown(tab: NavKs27Type, onSelected: () => void, onReturn = onSelected): void {
  const homeNav = useAppKs27("homeNavCubit");
  const ownRoute = useContext(RouteKs27Context);
  const handlers = useRef({ onSelected, onReturn });
  handlers.current = { onSelected, onReturn };

  useEffect(() => {
    const stopNav = homeNav.subscribe(() => {
      if (homeNav.state === tab) handlers.current.onSelected();
    });
    // By key: a return that replaces the stack (a sign-in going home) puts a new entry for the same
    // home page on top, which this page meets only at its next build.
    const onRoute = (route: RouteKs27Entry | undefined) => {
      if (route !== undefined && route.key === ownRoute?.key && homeNav.state === tab)
        handlers.current.onReturn();
    };
    const listeners = RouterKs27Observer.instance.listeners;
    listeners.push(onRoute);
    return () => {
      stopNav();
      const at = listeners.indexOf(onRoute);
      if (at >= 0) listeners.splice(at, 1);
    };
  }, [homeNav, ownRoute, tab]);
}
