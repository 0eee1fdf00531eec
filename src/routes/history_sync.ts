import type { RouteKs27Entry } from "./route_entry";
import type { StackNavigatorKs27 } from "./stack_navigator";

/** What a history entry of this app keeps, under `HISTORY_KEY` of the history state. */
interface SavedRoute {
  readonly key: string;
  readonly index: number;
  readonly kind: RouteKs27Entry["kind"];
  readonly location: string;
  readonly extra?: unknown;
}

const HISTORY_KEY = "vessaroRoute";

/** The part of a window the sync needs; tests hand in happy-dom's. */
export type HistoryWindow = Pick<Window, "history" | "location" | "addEventListener" | "removeEventListener">;

function savedRoute(state: unknown): SavedRoute | undefined {
  const saved = (state as Record<string, unknown> | null)?.[HISTORY_KEY] as SavedRoute | undefined;
  if (typeof saved !== "object" || saved === null) return undefined;
  const valid =
    typeof saved.key === "string" &&
    Number.isSafeInteger(saved.index) &&
    saved.index >= 0 &&
    (saved.kind === "page" || saved.kind === "dialog") &&
    typeof saved.location === "string";
  return valid ? saved : undefined;
}

function historyState(entry: RouteKs27Entry): Record<string, SavedRoute> {
  return {
    [HISTORY_KEY]: {
      key: entry.key,
      index: entry.historyIndex,
      kind: entry.kind,
      location: entry.state.location,
      ...(entry.savedExtra !== undefined && { extra: entry.savedExtra }),
    },
  };
}

function addressOf(window: HistoryWindow): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** A history position whose route is gone (a dialog closed under a page); traversals skip it. */
function goneState(index: number, below: RouteKs27Entry): Record<string, SavedRoute> {
  return { [HISTORY_KEY]: { key: "", index, kind: "dialog", location: below.state.location } };
}

/**
 * Keeps the browser's session history in step with the navigator: every route on the stack has its
 * history entry at the position `historyIndex`. The back and forward buttons pop or restore routes;
 * the navigator's own pops move the history back. A traversal the sync starts itself is awaited
 * before it writes again, as browsers report traversals later.
 */
export class HistoryKs27Sync {
  /** The history position the browser is at, as far as the sync knows. */
  #current = 0;
  /** The route key written at each history position. */
  readonly #written = new Map<number, string>();
  /** Where a traversal the sync started will land. */
  #landing: number | undefined;
  /** Set while the sync follows a traversal of the user, which it reconciles once at the end. */
  #following = false;
  #stop: (() => void) | undefined;

  constructor(
    private readonly navigator: StackNavigatorKs27,
    private readonly window: HistoryWindow,
  ) {}

  /** Starts the navigator from the address the page was opened at, with the route a reload left there. */
  launch(): void {
    if (this.navigator.started) return;
    const saved = savedRoute(this.window.history.state);
    const address = addressOf(this.window);
    this.#current = saved?.index ?? 0;
    if (saved) this.#written.set(saved.index, saved.key);
    this.navigator.start(address, saved?.location === address ? saved.extra : undefined, this.#current);
  }

  /** Listens to the navigator and to the browser's traversals; answers the function that stops both. */
  attach(): () => void {
    this.#stop?.();
    const onPopState = (event: PopStateEvent) => this.#onTraversal(event.state);
    this.window.addEventListener("popstate", onPopState);
    const unsubscribe = this.navigator.subscribe(() => this.#reconcile());
    this.#reconcile();
    const stop = () => {
      this.window.removeEventListener("popstate", onPopState);
      unsubscribe();
      if (this.#stop === stop) this.#stop = undefined;
    };
    this.#stop = stop;
    return stop;
  }

  #go(delta: number): void {
    this.#landing = this.#current + delta;
    this.window.history.go(delta);
  }

  #write(method: "pushState" | "replaceState", index: number, state: object, location: string, key: string) {
    this.window.history[method](state, "", location);
    this.#written.set(index, key);
  }

  /** Brings the history to the navigator's top route. */
  #reconcile(): void {
    const stack = this.navigator.stack;
    const top = stack.at(-1);
    if (!top || this.#landing !== undefined || this.#following) return;
    if (top.historyIndex < this.#current) {
      this.#go(top.historyIndex - this.#current);
    } else if (top.historyIndex > this.#current) {
      for (let index = this.#current + 1; index <= top.historyIndex; index++) {
        const entry = stack.find((candidate) => candidate.historyIndex === index);
        const below = stack.findLast((candidate) => candidate.historyIndex < index) ?? top;
        if (entry) this.#write("pushState", index, historyState(entry), entry.state.location, entry.key);
        else this.#write("pushState", index, goneState(index, below), below.state.location, "");
      }
      this.#current = top.historyIndex;
    } else if (this.#written.get(top.historyIndex) !== top.key) {
      this.#write("replaceState", top.historyIndex, historyState(top), top.state.location, top.key);
    }
  }

  #onTraversal(state: unknown): void {
    const saved = savedRoute(state);
    if (this.#landing !== undefined) {
      this.#current = this.#landing;
      this.#landing = undefined;
      if (saved) this.#written.set(saved.index, saved.key);
      this.#reconcile();
      return;
    }
    this.#following = true;
    try {
      this.#followUser(saved);
    } finally {
      this.#following = false;
    }
    this.#reconcile();
  }

  /** The user moved to another history entry: pop down to its route, or show it again. */
  #followUser(saved: SavedRoute | undefined): void {
    const navigator = this.navigator;
    if (!saved) {
      // An entry this app did not write (a changed fragment): its address becomes a new route.
      this.#current = (navigator.top?.historyIndex ?? -1) + 1;
      navigator.restore(addressOf(this.window), undefined, this.#current, false);
      return;
    }
    this.#current = saved.index;
    this.#written.set(saved.index, saved.key);
    while ((navigator.top?.historyIndex ?? 0) > saved.index && navigator.popByBack()) {
      // Pops the routes above the entry, up to one that keeps itself open.
    }
    const top = navigator.top;
    if (!top || (top.historyIndex === saved.index && top.key === saved.key)) return;
    const bottom = navigator.stack[0];
    if (saved.kind === "dialog" && saved.index < bottom.historyIndex) {
      // A closed dialog of an earlier run, below everything shown: keep going back past it.
      this.window.history.back();
      return;
    }
    const refused = top.historyIndex > saved.index && navigator.canPop();
    if (refused || saved.kind === "dialog") {
      // Back to the top route: past a route that keeps itself open, or off a dialog that is gone.
      this.#go(top.historyIndex - saved.index);
      return;
    }
    navigator.restore(saved.location, saved.extra, saved.index, top.historyIndex >= saved.index);
  }
}
