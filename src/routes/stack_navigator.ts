import type { ReactNode } from "react";
import { RouteKs27Entry, settleEntry } from "./route_entry";
import { RouteExtraError } from "./route_extra";
import { fillPath, matchPath, readLocation } from "./route_location";
import type { RouteKs27, RouteKs27State, RouterKs27Config } from "./route_types";

type Listener = () => void;

/** How a location came to be shown: a launch or a history entry must always end on a buildable route. */
type Origin = "push" | "restore";

const session = Math.random().toString(36).slice(2, 8);
let serial = 0;
const nextKey = (): string => `${session}-${++serial}`;

function isPlainJson(value: unknown): boolean {
  if (value === null || typeof value === "string" || typeof value === "boolean") return true;
  if (typeof value === "number") return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainJson);
  if (typeof value !== "object") return false;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every((member) => member === undefined || isPlainJson(member));
}

function saveExtra(route: RouteKs27 | undefined, extra: unknown): unknown {
  if (extra === undefined) return undefined;
  if (route?.extraCodec) return route.extraCodec.save(extra);
  return isPlainJson(extra) ? extra : undefined;
}

function restoreExtra(route: RouteKs27 | undefined, saved: unknown): unknown {
  if (saved === undefined) return undefined;
  return route?.extraCodec ? route.extraCodec.restore(saved) : saved;
}

/** The extra of a navigation: given as it is, or read back from history state for the matched route. */
type ExtraSource = { readonly extra: unknown } | { readonly saved: unknown };

function extraFrom(source: ExtraSource, route: RouteKs27 | undefined): unknown {
  return "extra" in source ? source.extra : restoreExtra(route, source.saved);
}

/**
 * The root navigator: a stack of routes where every route stays built and the top one is shown.
 * Every navigation runs the router's redirect; pushes answer the value the route is popped with.
 */
export class StackNavigatorKs27 {
  #stack: readonly RouteKs27Entry[] = [];
  readonly #listeners = new Set<Listener>();

  constructor(readonly config: RouterKs27Config<RouteKs27Entry>) {}

  get stack(): readonly RouteKs27Entry[] {
    return this.#stack;
  }

  get top(): RouteKs27Entry | undefined {
    return this.#stack.at(-1);
  }

  get started(): boolean {
    return this.#stack.length > 0;
  }

  /** Calls `listener` after every change of the stack; answers the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * The first routes, from a launch address: a bare root starts at the router's initial location, and
   * any other page opens over the home route, so that every pop and back leads somewhere. `place`
   * answers the history position of the top route, told how many routes the launch makes.
   */
  start(
    launchLocation: string,
    saved?: unknown,
    place: (routes: number) => number = (routes) => routes - 1,
  ): void {
    if (this.started) return;
    const location =
      readLocation(launchLocation)?.text === "/" ? this.config.initialLocation : launchLocation;
    const built = this.#page(location, { saved }, "restore", 0);
    const bottomOnly = [this.config.homeLocation, this.config.initialLocation].includes(built.state.path);
    const top = place(bottomOnly ? 1 : 2);
    const entry = built.placedAt(top);
    const stack = bottomOnly
      ? [entry]
      : [this.#page(this.config.homeLocation, { extra: undefined }, "restore", top - 1), entry];
    this.#change(stack);
    stack.forEach((route, index) => {
      for (const observer of this.config.observers) observer.didPush(route, stack[index - 1]);
    });
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    return this.#push(this.#page(location, { extra }, "push", this.#nextIndex()));
  }

  /** Pushes the route of that name, its path filled with `pathParameters`; no such name is an error. */
  pushNamed(
    name: string,
    options: {
      readonly pathParameters?: Readonly<Record<string, string>>;
      readonly queryParameters?: Readonly<Record<string, string>>;
      readonly extra?: unknown;
    } = {},
  ): Promise<unknown> {
    const route = this.config.routes.find((candidate) => candidate.name === name);
    if (!route) return Promise.reject(new Error(`No route is named "${name}"`));
    const query = new URLSearchParams(options.queryParameters).toString();
    const location = fillPath(route.path, options.pathParameters ?? {}) + (query ? `?${query}` : "");
    return this.push(location, options.extra);
  }

  /**
   * Replaces the whole stack with the route of `location`. A bottom page at that location stays built
   * with the new state, as a page whose key matches does: the home screen keeps its tabs and their
   * places.
   */
  go(location: string, extra?: unknown): void {
    const bottom = this.#stack[0];
    const entry = this.#page(location, { extra }, "push", bottom?.historyIndex ?? 0);
    this.#replaceAll(bottom && this.#atBottomPage(entry) ? entry.keyedAs(bottom.key) : entry);
  }

  /** Whether `entry` leads to the location of the page at the bottom of the stack. */
  #atBottomPage(entry: RouteKs27Entry): boolean {
    const bottom = this.#stack[0];
    return bottom?.kind === "page" && bottom.state.location === entry.state.location;
  }

  /** Puts the route of `location` in place of the top route (page or dialog), at its history position. */
  pushReplacement(location: string, extra?: unknown): Promise<unknown> {
    const replaced = this.top;
    if (!replaced) throw new Error("The navigator has not started");
    const entry = this.#page(location, { extra }, "push", replaced.historyIndex);
    this.#change([...this.#stack.slice(0, -1), entry]);
    settleEntry(replaced, undefined);
    for (const observer of this.config.observers) observer.didReplace(entry, replaced);
    return entry.result;
  }

  /**
   * Shows a history entry again, on top at its own history position. An entry that now leads to the
   * bottom page's own location (the guard sends a signed-in user's sign-in page home) shows nothing
   * new: that page is there already.
   */
  restore(location: string, saved: unknown, historyIndex: number): void {
    const entry = this.#page(location, { saved }, "restore", historyIndex);
    if (!this.#atBottomPage(entry)) void this.#push(entry);
  }

  /**
   * A dialog that back closes takes a history position of its own; one that refuses back shares the
   * position of the route under it, so that a passing one (a loading dialog) leaves the entries ahead
   * of it for the browser's forward.
   */
  pushDialog(element: ReactNode, { popOnBack }: { readonly popOnBack: boolean }): RouteKs27Entry {
    const below = this.top;
    if (!below) throw new Error("The navigator has not started");
    const entry = new RouteKs27Entry(
      nextKey(),
      "dialog",
      below.state,
      element,
      below.savedExtra,
      popOnBack,
      popOnBack ? this.#nextIndex() : below.historyIndex,
    );
    void this.#push(entry);
    return entry;
  }

  /**
   * Keeps `extra` in place of the one `entry` was pushed with, so that a reload or a return through
   * history builds the route from it; the route as shown stays as it is. Dialogs over the page carry
   * its extra too. Answers false when the entry is no page on this stack.
   */
  keepExtra(entry: RouteKs27Entry, extra: unknown): boolean {
    const index = this.#stack.indexOf(entry);
    if (index < 0 || entry.kind !== "page") return false;
    const saved = saveExtra(this.#match(entry.state.path)?.route, extra);
    for (const kept of this.#stack.slice(index)) {
      if (kept !== entry && kept.kind === "page") break;
      RouteKs27Entry.keepSavedExtra(kept, saved);
    }
    this.#change(this.#stack);
    return true;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.#stack[this.#stack.length - 1];
    this.#change(this.#stack.slice(0, -1));
    settleEntry(popped, result);
    for (const observer of this.config.observers) observer.didPop(popped, this.top);
  }

  /** The browser's back: pops the top route unless it refuses; answers whether it popped. */
  popByBack(): boolean {
    if (!this.canPop() || !this.top?.popOnBack) return false;
    this.pop();
    return true;
  }

  /** Takes `entry` off the stack wherever it is; answers false when it is not there (or is the last route). */
  remove(entry: RouteKs27Entry): boolean {
    const index = this.#stack.indexOf(entry);
    if (index < 0 || !this.canPop()) return false;
    this.#change(this.#stack.filter((candidate) => candidate !== entry));
    settleEntry(entry, undefined);
    for (const observer of this.config.observers) observer.didRemove(entry, this.#stack[index - 1]);
    return true;
  }

  #nextIndex(): number {
    return (this.top?.historyIndex ?? -1) + 1;
  }

  #push(entry: RouteKs27Entry): Promise<unknown> {
    const previous = this.top;
    this.#change([...this.#stack, entry]);
    for (const observer of this.config.observers) observer.didPush(entry, previous);
    return entry.result;
  }

  #replaceAll(entry: RouteKs27Entry): void {
    const replaced = this.#stack;
    this.#change([entry]);
    for (const old of replaced) settleEntry(old, undefined);
    for (const observer of this.config.observers) observer.didReplace(entry, replaced.at(-1));
  }

  #change(stack: readonly RouteKs27Entry[]): void {
    this.#stack = stack;
    for (const listener of [...this.#listeners]) listener();
  }

  #match(path: string): { route: RouteKs27; pathParameters: Record<string, string> } | undefined {
    for (const route of this.config.routes) {
      const pathParameters = matchPath(route.path, path);
      if (pathParameters) return { route, pathParameters };
    }
    return undefined;
  }

  #state(location: string, source: ExtraSource): { state: RouteKs27State; route?: RouteKs27 } {
    const read = readLocation(location);
    const found = read && this.#match(read.path);
    return {
      route: found?.route,
      state: {
        location: read?.text ?? location,
        path: read?.path ?? location,
        name: found?.route.name,
        pathParameters: found?.pathParameters ?? {},
        queryParameters: read?.query ?? new URLSearchParams(),
        extra: extraFrom(source, found?.route),
      },
    };
  }

  /** Resolves redirects, then builds the page; a build that fails shows the error page, or for a
   * launch or history entry the safe location. */
  #page(location: string, source: ExtraSource, origin: Origin, historyIndex: number): RouteKs27Entry {
    let resolved = this.#state(location, source);
    for (let redirects = 0; ; redirects++) {
      const target = this.config.redirect(resolved.state);
      if (target === undefined || readLocation(target)?.text === resolved.state.location) break;
      if (redirects >= this.config.redirectLimit) {
        return this.#errorPage(resolved.state, historyIndex);
      }
      resolved = this.#state(target, source);
    }
    const { route, state } = resolved;
    if (!route) return this.#errorPage(state, historyIndex);
    try {
      const element = route.build(state);
      return new RouteKs27Entry(
        nextKey(),
        "page",
        state,
        element,
        saveExtra(route, state.extra),
        true,
        historyIndex,
      );
    } catch (error) {
      if (!(error instanceof RouteExtraError)) throw error;
      if (origin === "restore" && state.location !== this.config.safeLocation) {
        return this.#page(this.config.safeLocation, { extra: undefined }, "restore", historyIndex);
      }
      return this.#errorPage(state, historyIndex);
    }
  }

  #errorPage(state: RouteKs27State, historyIndex: number): RouteKs27Entry {
    return new RouteKs27Entry(
      nextKey(),
      "page",
      state,
      this.config.errorBuilder(state),
      undefined,
      true,
      historyIndex,
    );
  }
}
