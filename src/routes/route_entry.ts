import type { ReactNode } from "react";
import type { RouteKs27State } from "./route_types";

export type RouteKs27Kind = "page" | "dialog";

const settlers = new WeakMap<RouteKs27Entry, (result: unknown) => void>();

/** Ends an entry's `result` with the value it was popped with; later calls change nothing. */
export function settleEntry(entry: RouteKs27Entry, result: unknown): void {
  settlers.get(entry)?.(result);
  settlers.delete(entry);
}

/** One route on the navigator's stack: a page, or a dialog over the pages below it. */
export class RouteKs27Entry {
  /** The value the route is popped with; none when it is removed or popped without one. */
  readonly result: Promise<unknown>;
  #savedExtra: unknown;

  constructor(
    readonly key: string,
    readonly kind: RouteKs27Kind,
    /** A dialog carries the state of the page it was opened over. */
    readonly state: RouteKs27State,
    readonly element: ReactNode,
    savedExtra: unknown,
    /** Whether the browser's back button may close it. */
    readonly popOnBack: boolean,
    /** The position of its entry in the browser's session history. */
    readonly historyIndex: number,
  ) {
    this.#savedExtra = savedExtra;
    this.result = new Promise((resolve) => settlers.set(this, resolve));
  }

  /** The extra's form kept in history state; none when it cannot be kept. */
  get savedExtra(): unknown {
    return this.#savedExtra;
  }

  /** Puts `saved` in place of the entry's kept extra; only the navigator that holds the entry does. */
  static keepSavedExtra(entry: RouteKs27Entry, saved: unknown): void {
    entry.#savedExtra = saved;
  }

  /** The same route at another history position; only for a route not yet on a stack. */
  placedAt(historyIndex: number): RouteKs27Entry {
    return historyIndex === this.historyIndex ? this : this.#copy(this.key, historyIndex);
  }

  /** The same route under `key`: shown in place of the route of that key, whose view stays mounted. */
  keyedAs(key: string): RouteKs27Entry {
    return this.#copy(key, this.historyIndex);
  }

  #copy(key: string, historyIndex: number): RouteKs27Entry {
    return new RouteKs27Entry(
      key,
      this.kind,
      this.state,
      this.element,
      this.savedExtra,
      this.popOnBack,
      historyIndex,
    );
  }

  toString(): string {
    return this.kind === "dialog" ? `DialogRoute(${this.key})` : `Route("${this.state.location}")`;
  }
}
