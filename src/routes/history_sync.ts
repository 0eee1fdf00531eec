import type { AppExitPort } from "../platform/app_exit";
import type { BackKeyPort } from "../platform/back_key";
import { backToSystemSheet } from "../platform/system_sheet";
import { Listeners } from "../util/listeners";
import type { RouteKs27Entry } from "./route_entry";
import type { StackNavigatorKs27 } from "./stack_navigator";

/**
 * What a history entry of this app keeps, under `HISTORY_KEY` of the history state. `floor` is the
 * position of the entry the app opened at, which lies under every route: a back that reaches it (or
 * any entry under the bottom route) is the back key of the bottom route.
 */
interface SavedRoute {
  readonly key: string;
  readonly index: number;
  readonly floor: number;
  readonly kind: RouteKs27Entry["kind"] | "floor";
  readonly location: string;
  readonly extra?: unknown;
}

const HISTORY_KEY = "vessaroRoute";
/** Inputs that show the page is still in use after an unload began: its navigation was stopped. */
const STAYING_INPUTS = ["pointerdown", "keydown"] as const;

interface Written {
  readonly key: string;
  readonly extra?: unknown;
  /** The key of the route it was opened over. */
  readonly over?: string;
}

const writtenOf = (entry: RouteKs27Entry, below: RouteKs27Entry | undefined): Written => ({
  key: entry.key,
  extra: entry.savedExtra,
  over: below?.key,
});

/** The Navigation API's entries of the page itself, where the browser has it: a frame's entries are not among them. */
interface PageEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

/** The part of a window the sync needs; tests hand in happy-dom's. */
export type HistoryWindow = Pick<
  Window,
  "history" | "location" | "addEventListener" | "removeEventListener"
> & {
  readonly navigation?: PageEntries;
};

function savedRoute(state: unknown): SavedRoute | undefined {
  const saved = (state as Record<string, unknown> | null)?.[HISTORY_KEY] as SavedRoute | undefined;
  if (typeof saved !== "object" || saved === null) return undefined;
  const valid =
    typeof saved.key === "string" &&
    Number.isSafeInteger(saved.index) &&
    Number.isSafeInteger(saved.floor) &&
    saved.floor >= 0 &&
    saved.index >= saved.floor &&
    (saved.kind === "page" || saved.kind === "dialog" || saved.kind === "floor") &&
    typeof saved.location === "string";
  return valid ? saved : undefined;
}

/** The position in the browser's history of the entry a history state belongs to, when it is this app's. */
export const historyIndexOf = (state: unknown): number | undefined => savedRoute(state)?.index;

/** How many entries of its own the page has in the browser's history, where the browser says. */
export const pageEntryCount = (window: HistoryWindow): number | undefined =>
  window.navigation?.entries().length;

function historyState(entry: RouteKs27Entry, floor: number): Record<string, SavedRoute> {
  return {
    [HISTORY_KEY]: {
      key: entry.key,
      index: entry.historyIndex,
      floor,
      kind: entry.kind,
      location: entry.state.location,
      ...(entry.savedExtra !== undefined && { extra: entry.savedExtra }),
    },
  };
}

/**
 * The page's address within this site. A path opened with two slashes at its start ("//wallet", a
 * link joined badly) would name another host to the history, which refuses it: it counts as one.
 */
function addressOf(window: HistoryWindow): string {
  return `${window.location.pathname.replace(/^\/+/, "/")}${window.location.search}`;
}

/** A history position whose route is gone (a dialog closed under a page); traversals skip it. */
function goneState(index: number, floor: number, below: RouteKs27Entry): Record<string, SavedRoute> {
  return { [HISTORY_KEY]: { key: "", index, floor, kind: "dialog", location: below.state.location } };
}

const FLOOR_KEY = "floor";

function floorState(floor: number, location: string): Record<string, SavedRoute> {
  return { [HISTORY_KEY]: { key: FLOOR_KEY, index: floor, floor, kind: "floor", location } };
}

/**
 * Keeps the browser's session history in step with the navigator: every route on the stack has its
 * history entry at the position `historyIndex`, above the floor entry the app opened at. The back and
 * forward buttons pop or restore routes; a back under the bottom route is that route's back key
 * (`backKey`), after which the history returns to it, unless the key asked to leave (`exit`): then it
 * goes to the page before the app. The navigator's own pops move the history back. A traversal the
 * sync starts itself is awaited before it writes again, as browsers report traversals later.
 */
export class HistoryKs27Sync {
  /** The history position the browser is at, as far as the sync knows. */
  #current = 0;
  /** The position of the entry the app opened at. */
  #floor = 0;
  /** What was written at each history position: the route's key and the kept extra it carried. */
  readonly #written = new Map<number, Written>();
  /** Where a traversal the sync started will land. */
  #landing: number | undefined;
  /** Set while the sync follows a traversal of the user, which it reconciles once at the end. */
  #following = false;
  /** Set while the back key's listeners run; an exit asked meanwhile leaves once they are done. */
  #pressing = false;
  #exitAsked = false;
  /**
   * Set once the document has begun to unload (a reload, say): a traversal started then would cancel
   * the user's navigation, so the history stays as it is until the page shows again, or until the
   * user acts on it (the navigation was stopped, or never came).
   */
  #unloading = false;
  readonly #backListeners = new Listeners();
  #stop: (() => void) | undefined;

  /** The back key as the bottom route hears it: a browser back that reaches under that route. */
  readonly backKey: BackKeyPort = {
    listen: (listener) => this.#backListeners.listen(listener),
  };

  /** Leaves the app for the page the browser showed before it. */
  readonly exit: AppExitPort = {
    exit: () => {
      if (this.#pressing) this.#exitAsked = true;
      else this.#leave();
    },
  };

  constructor(
    private readonly navigator: StackNavigatorKs27,
    private readonly window: HistoryWindow,
  ) {}

  /**
   * Starts the navigator from the address the page was opened at. A reload or a restored tab shows the
   * route its entry names there (with home under a page); a new start makes its entry the floor and
   * writes the routes above it.
   */
  launch(): void {
    if (this.navigator.started) return;
    const saved = savedRoute(this.window.history.state);
    const address = addressOf(this.window);
    const extra = saved?.kind !== "floor" && saved?.location === address ? saved.extra : undefined;
    this.navigator.start(address, extra, (routes) => {
      if (saved && saved.kind !== "floor" && saved.index - routes >= saved.floor) {
        this.#floor = saved.floor;
        this.#current = saved.index;
        this.#written.set(saved.index, { key: saved.key });
        return saved.index;
      }
      // A new start makes its entry the floor; an entry of this app without room under it stays below.
      this.#floor = saved?.floor ?? 0;
      this.#current = saved?.index ?? 0;
      if (!saved) {
        this.window.history.replaceState(floorState(this.#floor, address), "", address);
        this.#written.set(this.#floor, { key: FLOOR_KEY });
      }
      return this.#current + routes;
    });
  }

  /** Listens to the navigator and to the browser's traversals; answers the function that stops both. */
  attach(): () => void {
    this.#stop?.();
    const onPopState = (event: PopStateEvent) => {
      // A traversal while an unload had begun: the navigation was given up.
      this.#unloading = false;
      this.#onTraversal(event.state);
    };
    this.window.addEventListener("popstate", onPopState);
    const onUnload = () => {
      this.#unloading = true;
    };
    // Shown again from the page cache, or used again after all: the history catches up with the navigator.
    const onShow = () => {
      this.#unloading = false;
      this.#reconcile();
    };
    const onInput = () => {
      if (this.#unloading) onShow();
    };
    this.window.addEventListener("beforeunload", onUnload);
    this.window.addEventListener("pageshow", onShow);
    for (const input of STAYING_INPUTS) this.window.addEventListener(input, onInput, true);
    const unsubscribe = this.navigator.subscribe(() => this.#reconcile());
    this.#reconcile();
    const stop = () => {
      this.window.removeEventListener("popstate", onPopState);
      this.window.removeEventListener("beforeunload", onUnload);
      this.window.removeEventListener("pageshow", onShow);
      for (const input of STAYING_INPUTS) this.window.removeEventListener(input, onInput, true);
      unsubscribe();
      if (this.#stop === stop) this.#stop = undefined;
    };
    this.#stop = stop;
    return stop;
  }

  #go(delta: number): void {
    if (this.#unloading) return;
    this.#landing = this.#current + delta;
    // Counted in the page's own entries: a web page that followed its own links has entries in the
    // history too, and `go` would stop on one of them, where no traversal of the app comes.
    const pages = this.window.navigation;
    const at = pages?.currentEntry?.index;
    const target = at === undefined ? undefined : pages?.entries()[at + delta];
    if (!pages || !target) {
      this.window.history.go(delta);
      return;
    }
    const traversal = pages.traverseTo(target.key);
    for (const step of [traversal.committed, traversal.finished]) step.catch(() => {});
  }

  /** To the entry before the floor: another document, so no traversal comes back to be awaited. */
  #leave(): void {
    this.window.history.go(this.#floor - 1 - this.#current);
  }

  #write(
    method: "pushState" | "replaceState",
    index: number,
    state: object,
    location: string,
    written: Written,
  ) {
    this.window.history[method](state, "", location);
    this.#written.set(index, written);
  }

  /** The browser is at `saved`'s entry: what this run wrote there stays known, else only its key. */
  #landedAt(saved: SavedRoute): void {
    if (this.#written.get(saved.index)?.key !== saved.key) this.#written.set(saved.index, { key: saved.key });
  }

  /** Brings the history to the navigator's top route. */
  #reconcile(): void {
    const stack = this.navigator.stack;
    const top = stack.at(-1);
    if (!top || this.#landing !== undefined || this.#following || this.#unloading) return;
    const floor = this.#floor;
    if (top.historyIndex < this.#current) {
      this.#go(top.historyIndex - this.#current);
    } else if (top.historyIndex > this.#current) {
      for (let index = this.#current + 1; index <= top.historyIndex; index++) {
        const entry = stack.find((candidate) => candidate.historyIndex === index);
        const below = stack.findLast((candidate) => candidate.historyIndex < index) ?? top;
        if (entry)
          this.#write(
            "pushState",
            index,
            historyState(entry, floor),
            entry.state.location,
            writtenOf(entry, below),
          );
        else
          this.#write("pushState", index, goneState(index, floor, below), below.state.location, { key: "" });
      }
      this.#current = top.historyIndex;
    } else {
      // The top route is at the browser's entry: rewrite it when it holds another route or an older extra.
      const written = this.#written.get(top.historyIndex);
      if (written?.key !== top.key || written.extra !== top.savedExtra)
        this.#write(
          "replaceState",
          top.historyIndex,
          historyState(top, floor),
          top.state.location,
          writtenOf(top, stack.at(-2)),
        );
    }
  }

  #onTraversal(state: unknown): void {
    const saved = savedRoute(state);
    if (this.#landing !== undefined) {
      this.#current = this.#landing;
      this.#landing = undefined;
      if (saved) this.#landedAt(saved);
      this.#reconcile();
      return;
    }
    if (saved && saved.index < this.#current && backToSystemSheet()) {
      // A sheet of the system took the back: the routes stay, and so does their entry.
      const from = this.#current;
      this.#current = saved.index;
      this.#go(from - saved.index);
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
      navigator.restore(addressOf(this.window), undefined, this.#current);
      return;
    }
    this.#current = saved.index;
    this.#landedAt(saved);
    const bottom = navigator.stack[0];
    const fromBottom = navigator.top === bottom;
    while ((navigator.top?.historyIndex ?? 0) > saved.index && navigator.popByBack()) {
      // Pops the routes above the entry, up to one that keeps itself open.
    }
    const top = navigator.top;
    // At its own position a route takes the entry over, whatever an earlier run left there.
    if (!top || top.historyIndex === saved.index) return;
    if (saved.index < bottom.historyIndex) {
      // Under every route: the back key of the bottom route, then the history returns to what shows.
      if (fromBottom && this.#pressBack()) {
        this.#leave();
        return;
      }
      this.#go(top.historyIndex - saved.index);
      return;
    }
    // A dialog that refuses back keeps shut the pages ahead that were left before it came, until it
    // closes; one it opened itself comes back.
    const refused =
      top.historyIndex > saved.index
        ? navigator.canPop()
        : !top.popOnBack && this.#written.get(saved.index)?.over !== top.key;
    if (refused || saved.kind !== "page") {
      // Back to the top route: past a route that keeps itself open, or off a dialog that is gone.
      this.#go(top.historyIndex - saved.index);
      return;
    }
    navigator.restore(saved.location, saved.extra, saved.index);
  }

  /** Tells the back key's listeners; answers whether one of them asked to leave the app. */
  #pressBack(): boolean {
    this.#pressing = true;
    this.#exitAsked = false;
    try {
      this.#backListeners.tell();
    } finally {
      this.#pressing = false;
    }
    return this.#exitAsked;
  }
}
