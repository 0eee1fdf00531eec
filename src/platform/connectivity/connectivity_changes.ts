/*
 * Remembers the last network results and passes an emit on only when it differs from them. The
 * first is compared with the constructor's results, and `last` moves on even when nobody listens.
 */
import type { ConnectivityListener, ConnectivityResult } from "./connectivity_port";

function sameResults(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]): boolean {
  // Order counts: the same kinds in another order are a change.
  return a.length === b.length && a.every((result, i) => result === b[i]);
}

/** The change stream both connectivity ports share: passes on only results that differ from the last ones. */
export class ConnectivityChanges {
  private readonly _listeners = new Set<ConnectivityListener>();
  private _last: readonly ConnectivityResult[];

  constructor(initial: readonly ConnectivityResult[]) {
    this._last = initial;
  }

  get last(): readonly ConnectivityResult[] {
    return this._last;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  emit(results: readonly ConnectivityResult[]): void {
    if (sameResults(results, this._last)) return;
    // The copy keeps later edits to the caller's array out of the next comparison.
    this._last = [...results];
    for (const listener of [...this._listeners]) listener(this._last);
  }

  listen(listener: ConnectivityListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
