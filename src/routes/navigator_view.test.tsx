// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppKs27Providers, AppKs27ProvidersContext } from "../app/app_providers";
import { appLanguage } from "../app/app_root";
import { DialogKs27Widget } from "../dialog/dialog_widget";
import { appRouterKs27 } from "./app_router";
import { natvigatorKey } from "./navigator_key";
import { NavigatorKs27View } from "./navigator_view";
import { useValueShownWhenUncovered } from "./route_covered";
import { RouteGuardKs27, storedThirdPartyLogin } from "./route_guard";
import { StackNavigatorKs27 } from "./stack_navigator";

/**
 * Mounts NavigatorKs27View over a real stack and checks what the stack's changes do to the DOM.
 * Before each test a new navigator is started and rendered inside the app's providers; the tests
 * then push and pop on that same navigator inside act, and read the route layers, the focusable
 * content or the global key. `layers` reduces the drawn stack to route, inert and hidden, while
 * `Counter` shows a value that changes outside React, for the test of covered routes.
 */
let navigator: StackNavigatorKs27;

/** A count with listeners, shown by `Counter` through the covered route's hold. */
const counter = {
  count: 0,
  listeners: new Set<() => void>(),
  // Refers to `counter` by name instead of `this`, as `bump` does, so both can be handed over
  // unbound to React and to act.
  subscribe(listener: () => void) {
    counter.listeners.add(listener);
    return () => counter.listeners.delete(listener);
  },
  bump() {
    counter.count += 1;
    for (const listener of counter.listeners) listener();
  },
};

function Counter() {
  // The store still re-renders this view on every bump; the hook only keeps returning the last
  // value shown while a page lies over the route.
  const shown = useValueShownWhenUncovered(useSyncExternalStore(counter.subscribe, () => counter.count));
  return <output data-testid="counter">{shown}</output>;
}

function layers() {
  return Array.from(document.querySelectorAll<HTMLElement>(".route-layer")).map((layer) => ({
    route: layer.dataset.route ?? layer.className,
    inert: layer.hasAttribute("inert"),
    hidden: layer.hasAttribute("data-hidden"),
  }));
}

beforeEach(() => {
  RouteGuardKs27.setSignInState(() => false);
  navigator = new StackNavigatorKs27(appRouterKs27);
  // A start page that stays: the splash would leave for home within a second.
  navigator.start("/author/1");
  // The pages reach the app-wide holders of the root view.
  render(
    <AppKs27ProvidersContext.Provider value={new AppKs27Providers(appLanguage)}>
      <NavigatorKs27View navigator={navigator} />
    </AppKs27ProvidersContext.Provider>,
  );
});

afterEach(() => {
  cleanup();
  // The sign-in check is held by the guard itself and outlives a test, so the stored one is put
  // back.
  RouteGuardKs27.setSignInState(storedThirdPartyLogin);
});

describe("NavigatorKs27View", () => {
  it("keeps the pages below mounted, hidden and inert, with only the top one live", async () => {
    act(() => {
      void navigator.push("/wallet");
      void navigator.push("/author/5");
    });
    // With four pages the topmost page has index 3: indexes 0 to 2 lie below it and are hidden,
    // and they are inert because they are not last.
    expect(layers()).toEqual([
      { route: "/", inert: true, hidden: true },
      { route: "/author/1", inert: true, hidden: true },
      { route: "/wallet", inert: true, hidden: true },
      { route: "/author/5", inert: false, hidden: false },
    ]);
    await waitFor(
      () =>
        expect(document.querySelector('[data-route="/author/5"] [data-testid="author-page"]')).toBeTruthy(),
      // The page's module is compiled on first use.
      { timeout: 10_000 },
    );
  });

  it("keeps a page's own state while another page covers it", () => {
    // `void` makes the callback return undefined, so act stays synchronous and the layer can be
    // queried on the next line.
    act(() => void navigator.push("/wallet"));
    const wallet = document.querySelector('[data-route="/wallet"]') as HTMLElement;
    wallet.scrollTop = 120;
    act(() => void navigator.push("/shelfManager"));
    act(() => navigator.pop());
    const again = document.querySelector('[data-route="/wallet"]') as HTMLElement;
    // The same element, not just an equal one: a section mounted anew would have lost its scroll
    // position.
    expect(again).toBe(wallet);
    expect(again.scrollTop).toBe(120);
  });

  it("leaves the page under a dialog in sight but inert", () => {
    act(() => void navigator.push("/wallet"));
    act(() => void navigator.pushDialog(<p>over</p>, { popOnBack: true }));
    // The dialog has index 3, but the topmost page is the wallet at index 2. As 2 is not below 2
    // the wallet stays in sight, and as it is not last it is inert.
    expect(layers()).toEqual([
      { route: "/", inert: true, hidden: true },
      { route: "/author/1", inert: true, hidden: true },
      { route: "/wallet", inert: true, hidden: false },
      { route: "route-layer route-layer--dialog", inert: false, hidden: false },
    ]);
  });

  it("closes by one Escape only the top dialog, one that back leaves open, not the dialog under it", () => {
    act(() => void navigator.pushDialog(<p>under</p>, { popOnBack: true }));
    act(() => void DialogKs27Widget.show(() => <p>over</p>, { dismissOnBarrierTap: true }));
    const top = screen.getByText("over");
    act(() => {
      // It must bubble to reach the key listener on the element around the layers, and be
      // cancelable so that a dialog which takes it can mark it as handled. Without that mark the
      // navigator would go on to close the dialog underneath, which does close on back.
      top.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
    });
    expect(screen.queryByText("over")).toBeNull();
    expect(screen.getByText("under")).toBeTruthy();
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(["page", "page", "dialog"]);
  });

  it("holds what a route shows while a page covers it, and catches up once it is uncovered", async () => {
    act(() => void navigator.pushDialog(<Counter />, { popOnBack: true }));
    // The count is shared by the module, so it is set to zero for the numbers below to hold.
    counter.count = 0;
    const shown = () => screen.getByTestId("counter").textContent;
    act(counter.bump);
    await waitFor(() => expect(shown()).toBe("1"));
    act(() => void navigator.push("/wallet"));
    act(counter.bump);
    act(counter.bump);
    // The count is 3 by now, but the dialog at index 2 lies under the wallet at index 3, so it
    // still shows 1.
    expect(shown()).toBe("1");
    act(() => navigator.pop());
    await waitFor(() => expect(shown()).toBe("3"));
  });

  it("holds the navigator in the global key only while mounted", () => {
    expect(natvigatorKey.currentState).toBe(navigator);
    cleanup();
    expect(natvigatorKey.currentState).toBeUndefined();
  });

  it("shows the error page for an unknown path", () => {
    act(() => void navigator.push("/nowhere"));
    // Looked up without waiting, so the error page has to be drawn in the same act as the push.
    expect(screen.getByText("页面不存在: /nowhere")).toBeTruthy();
  });

  it("builds the routes' views with what they were pushed with", async () => {
    act(() => void navigator.push("/author/9"));
    await waitFor(
      () =>
        expect(document.querySelector('[data-route="/author/9"] [data-testid="author-page"]')).toBeTruthy(),
      // The page's module is compiled on first use.
      { timeout: 10_000 },
    );
  });
});
