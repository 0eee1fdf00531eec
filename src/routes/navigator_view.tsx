import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { HistoryKs27Sync } from "./history_sync";
import { natvigatorKey } from "./navigator_key";
import { RouteKs27Context } from "./route_context";
import { RouteKs27CoveredContext } from "./route_covered";
import { RouteKs27Focus } from "./route_focus";
import type { StackNavigatorKs27 } from "./stack_navigator";
import "./navigator_view.css";

export interface NavigatorKs27ViewProps {
  readonly navigator: StackNavigatorKs27;
  /** Keeps the browser's history in step; none where there is no history (tests of the stack alone). */
  readonly history?: HistoryKs27Sync;
}

/**
 * The root navigator's view. Every route on the stack stays mounted, so a page under another keeps
 * its state and scroll position; only the top route takes input, and pages under the topmost page
 * are hidden (a dialog leaves the page under it in sight).
 */
export function NavigatorKs27View({ navigator, history }: NavigatorKs27ViewProps) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const stack = useSyncExternalStore(subscribe, () => navigator.stack);
  const layers = useRef<HTMLDivElement>(null);
  const [focus] = useState(() => new RouteKs27Focus());

  useEffect(() => {
    const stopHistory = history?.attach();
    natvigatorKey.mount(navigator);
    return () => {
      stopHistory?.();
      natvigatorKey.unmount(navigator);
    };
  }, [navigator, history]);

  useEffect(() => (layers.current ? focus.attach(layers.current) : undefined), [focus]);
  // Escape is a web dialog's back key: it closes a dialog that back closes, and no other. One that a
  // dialog has already taken (closing itself as a tap outside does) closes nothing more.
  useEffect(() => {
    const routes = layers.current;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.isComposing || event.defaultPrevented) return;
      if (navigator.top?.kind !== "dialog") return;
      if (navigator.popByBack()) event.preventDefault();
    };
    routes?.addEventListener("keydown", onKeyDown);
    return () => routes?.removeEventListener("keydown", onKeyDown);
  }, [navigator]);
  // After every change of the stack, and after the new top's own effects, so that a field focusing
  // itself there keeps the focus.
  useEffect(() => {
    focus.settle((layers.current?.lastElementChild as HTMLElement | null) ?? undefined);
  });

  const topPage = stack.findLastIndex((entry) => entry.kind === "page");
  return (
    <div ref={layers} className="route-stack">
      {stack.map((entry, index) => (
        <section
          key={entry.key}
          className={`route-layer route-layer--${entry.kind}`}
          data-route={entry.kind === "page" ? entry.state.path : undefined}
          data-hidden={index < topPage ? "" : undefined}
          inert={index !== stack.length - 1}
          tabIndex={-1}
        >
          <RouteKs27Context.Provider value={entry}>
            <RouteKs27CoveredContext.Provider value={index < topPage}>
              {entry.element}
            </RouteKs27CoveredContext.Provider>
          </RouteKs27Context.Provider>
        </section>
      ))}
    </div>
  );
}
