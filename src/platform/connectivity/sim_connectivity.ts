import { ConnectivityChanges } from "./connectivity_changes";
import type { ConnectivityListener, ConnectivityPort, ConnectivityResult } from "./connectivity_port";

/** A network the tests switch: `setResults` reports a change (identical results are not passed on). */
export class SimConnectivity implements ConnectivityPort {
  private readonly _changes: ConnectivityChanges;
  /** When set, the next checks fail with it. */
  failure: Error | undefined;

  constructor(initial: readonly ConnectivityResult[] = ["wifi"]) {
    this._changes = new ConnectivityChanges(initial);
  }

  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    if (this.failure) throw this.failure;
    return this._changes.last;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    return this._changes.listen(listener);
  }

  setResults(results: readonly ConnectivityResult[]): void {
    this._changes.emit(results);
  }
}
