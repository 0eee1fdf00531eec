/*
 * Drives a real navigator over a handful of tiny routes and checks what its calls leave behind:
 * the locations on the stack, the value a push's promise settles with, and the events the
 * observers hear. Tests build their navigators through one helper that has already started them,
 * so the first route and its push event are there before a test's own calls begin. Promises are
 * kept where the answer matters, and other pushes are voided. The last suite swaps the recorder
 * for the router's own observer and follows one sequence of changes through it.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import type { RouteKs27Entry } from "./route_entry";
import type { NavigatorKs27Observer, RouteKs27, RouterKs27Config } from "./route_types";
import { RouterKs27Observer } from "./router_observer";
import { StackNavigatorKs27 } from "./stack_navigator";

/**
 * The name is the path with every non-word character turned into an underscore, so "/item/:id" is
 * named "_item__id" and "/b" is named "_b".
 */
const page = (path: string, extraCodec?: RouteKs27["extraCodec"]): RouteKs27 => ({
  path,
  name: path === "/" ? "/" : path.replace(/\W/g, "_"),
  build: (state) => createElement("main", { "data-path": state.path }),
  extraCodec,
});

/**
 * Writes each observer call as one line of text, so a test compares the kind of change and both of
 * its routes at once. A route with nothing under it reads "undefined", as for the first push of a
 * start.
 */
class Recorder implements NavigatorKs27Observer<RouteKs27Entry> {
  readonly events: string[] = [];
  didPush(route: RouteKs27Entry, previous?: RouteKs27Entry) {
    this.events.push(`push ${route.state.path} over ${previous?.state.path}`);
  }
  didPop(route: RouteKs27Entry, previous?: RouteKs27Entry) {
    this.events.push(`pop ${route.state.path} to ${previous?.state.path}`);
  }
  didRemove(route: RouteKs27Entry, previous?: RouteKs27Entry) {
    // The second route is the one just under the gap, not the new top: taking /b out of /a, /b, /c
    // names /a. The kind is written too because a dialog carries the state of the route under it,
    // so a path alone could not tell them apart.
    this.events.push(`remove ${route.kind} ${route.state.path} above ${previous?.state.path}`);
  }
  didReplace(route: RouteKs27Entry, old?: RouteKs27Entry) {
    this.events.push(`replace ${old?.state.path} by ${route.state.path}`);
  }
}

/**
 * Overrides are spread last and win over the defaults. A test that passes its own observers gets a
 * recorder back that hears nothing.
 */
function navigatorWith(overrides: Partial<RouterKs27Config<RouteKs27Entry>> = {}) {
  const recorder = new Recorder();
  const navigator = new StackNavigatorKs27({
    routes: [page("/a"), page("/b"), page("/c"), page("/item/:id")],
    redirect: () => undefined,
    redirectLimit: 5,
    errorBuilder: (state) => createElement("p", null, `missing ${state.location}`),
    observers: [recorder],
    homeLocation: "/a",
    initialLocation: "/a",
    safeLocation: "/a",
    ...overrides,
  });
  // With the default redirect this makes a single route, since /a is the home location. It already
  // runs the redirect and tells the observers, which tests that count calls or read events must
  // allow for.
  navigator.start("/a");
  return { navigator, recorder };
}

/**
 * Locations keep their query, so "/b?again=1" differs from "/b" here, while the recorder's events
 * show only the path.
 */
const paths = (navigator: StackNavigatorKs27) => navigator.stack.map((entry) => entry.state.location);

describe("StackNavigatorKs27", () => {
  it("answers a push with the value its route is popped with", async () => {
    const { navigator } = navigatorWith();
    // This promise stays pending through the first pop, which settles /c's own promise with "from
    // c"; the second pop reaches /b.
    const result = navigator.push("/b");
    void navigator.push("/c");
    navigator.pop("from c");
    navigator.pop({ picked: 3 });
    await expect(result).resolves.toEqual({ picked: 3 });
    expect(paths(navigator)).toEqual(["/a"]);
  });

  it("never pops its last route", async () => {
    const { navigator, recorder } = navigatorWith();
    expect(navigator.canPop()).toBe(false);
    navigator.pop("x");
    expect(paths(navigator)).toEqual(["/a"]);
    expect(recorder.events).toEqual(["push /a over undefined"]);
  });

  it("removes one route from the middle, answering none for it, and tells the observers", async () => {
    const { navigator, recorder } = navigatorWith();
    const b = navigator.push("/b");
    const entry = navigator.top as RouteKs27Entry;
    void navigator.push("/c");
    expect(navigator.remove(entry)).toBe(true);
    // Two routes are still on the stack, so this refusal comes from the entry being gone, not from
    // the rule that keeps the last route.
    expect(navigator.remove(entry)).toBe(false);
    await expect(b).resolves.toBeUndefined();
    expect(paths(navigator)).toEqual(["/a", "/c"]);
    expect(recorder.events.at(-1)).toBe("remove page /b above /a");
  });

  it("replaces the whole stack with go, settling every replaced route", async () => {
    const { navigator, recorder } = navigatorWith();
    const b = navigator.push("/b");
    navigator.go("/c");
    await expect(b).resolves.toBeUndefined();
    expect(paths(navigator)).toEqual(["/c"]);
    // The new route takes the bottom route's history position, 0, and not the 1 that /b held.
    expect(navigator.top?.historyIndex).toBe(0);
    // Every replaced route is settled, but observers hear one event, naming the old top.
    expect(recorder.events.at(-1)).toBe("replace /b by /c");
  });

  // The whole location decides, not the path: "/a?tab=2" has the bottom's path and still gets a
  // new key.
  it.each([
    ["the bottom's own location: its key, so its view stays mounted", "/a", true],
    ["another location: a route of its own", "/a?tab=2", false],
  ])("goes to %s", (_name, location, kept) => {
    const { navigator, recorder } = navigatorWith();
    const bottom = navigator.stack[0];
    void navigator.push("/b");
    navigator.go(location, "extra");
    const top = navigator.top;
    expect([navigator.stack.length, top?.key === bottom?.key, top?.state.location, top?.state.extra]).toEqual(
      [1, kept, location, "extra"],
    );
    expect(recorder.events.at(-1)).toBe(`replace /b by ${top?.state.path}`);
  });

  it.each([
    ["a location the guard sends to the bottom's own: nothing new", "/c", ["/a", "/b"]],
    ["the bottom's own location: nothing new", "/a", ["/a", "/b"]],
    ["another location: on top", "/b?again=1", ["/a", "/b", "/b?again=1"]],
  ])("restores %s", (_name, location, stack) => {
    // The bottom page is compared after redirects, so "/c" counts as "/a" and adds nothing.
    const { navigator } = navigatorWith({ redirect: (state) => (state.path === "/c" ? "/a" : undefined) });
    void navigator.push("/b");
    navigator.restore(location, undefined, 2);
    expect(paths(navigator)).toEqual(stack);
  });

  it("puts a route in place of the top one, settling the replaced route with none", async () => {
    const { navigator, recorder } = navigatorWith();
    const replaced = navigator.push("/b");
    // Read before the replacement, because `top` is the new entry afterwards, and the two history
    // positions must be equal.
    const replacedEntry = navigator.top;
    const result = navigator.pushReplacement("/c", { from: "b" });
    await expect(replaced).resolves.toBeUndefined();
    expect(paths(navigator)).toEqual(["/a", "/c"]);
    expect([navigator.top?.state.extra, navigator.top?.historyIndex]).toEqual([
      { from: "b" },
      replacedEntry?.historyIndex,
    ]);
    expect(recorder.events.at(-1)).toBe("replace /b by /c");
    navigator.pop(7);
    await expect(result).resolves.toBe(7);
  });

  it("pushes by name with path parameters, and refuses a name no route has", async () => {
    const { navigator } = navigatorWith();
    void navigator.pushNamed("_item__id", { pathParameters: { id: "42" }, queryParameters: { q: "1" } });
    expect(navigator.top?.state).toMatchObject({ location: "/item/42?q=1", pathParameters: { id: "42" } });
    // "/b" is a path here, while that route's name is "_b". The error arrives as a rejected
    // promise, not as a throw.
    await expect(navigator.pushNamed("/b")).rejects.toThrow('No route is named "/b"');
  });

  it("follows up to five redirects in a row, and ends on the error page past them", () => {
    const chain: Record<string, string> = { "/a": "/b", "/b": "/c" };
    // A push of /a takes two redirects, /a to /b to /c, and stops because the chain has no entry
    // for /c.
    const { navigator } = navigatorWith({ redirect: (state) => chain[state.path] });
    void navigator.push("/a");
    expect(navigator.top?.state.location).toBe("/c");
    // From /b the five allowed redirects lead to /c, /b, /c, /b, /c; the sixth is refused, so the
    // error page shows /c.
    const loop = navigatorWith({ redirect: (state) => (state.path === "/b" ? "/c" : "/b") });
    void loop.navigator.push("/b");
    expect(loop.navigator.top?.element).toMatchObject({ props: { children: "missing /c" } });
    // Only /a is in the route table, yet the redirect runs before a missing route is noticed, so
    // unmatched locations go on collecting one "x" per redirect, five in all.
    const endless = navigatorWith({ redirect: (state) => `${state.path}x`, routes: [page("/a")] });
    void endless.navigator.push("/a");
    expect(endless.navigator.top?.element).toMatchObject({ props: { children: "missing /axxxxx" } });
  });

  it("counts a redirect to the location itself as none", () => {
    let calls = 0;
    const { navigator } = navigatorWith({
      redirect: (state) => {
        calls++;
        return state.path === "/b" ? "/b" : undefined;
      },
    });
    // The start in the helper has already called the redirect, so the count begins again here.
    calls = 0;
    void navigator.push("/b");
    expect(navigator.top?.state.location).toBe("/b");
    expect(calls).toBe(1);
  });

  it("pops only routes that allow it on back, dialogs by their own choice", () => {
    const { navigator } = navigatorWith();
    void navigator.push("/b");
    // Refusing back does not stop a plain pop: popByBack answers false and leaves three routes,
    // then pop() takes the dialog off. The page /b under it allows back.
    navigator.pushDialog(createElement("div"), { popOnBack: false });
    expect(navigator.popByBack()).toBe(false);
    expect(navigator.stack).toHaveLength(3);
    navigator.pop();
    expect(navigator.popByBack()).toBe(true);
    expect(paths(navigator)).toEqual(["/a"]);
  });
});

describe("RouterKs27Observer", () => {
  it("tells its listeners the route that came on top, for every kind of change", () => {
    const observer = new RouterKs27Observer();
    const heard: (string | undefined)[] = [];
    observer.listeners.push((route) => heard.push(route?.state.location));
    const { navigator } = navigatorWith({ observers: [observer] });
    void navigator.push("/b");
    const b = navigator.top as RouteKs27Entry;
    void navigator.push("/c");
    navigator.pop();
    // /c was popped just before, so /b is the top route here and its removal brings /a back on
    // top.
    navigator.remove(b);
    navigator.go("/c");
    expect(heard).toEqual(["/a", "/b", "/c", "/b", "/a", "/c"]);
  });
});
