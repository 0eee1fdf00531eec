import { ConnectivityChanges } from "./connectivity_changes";
import type { ConnectivityListener, ConnectivityPort, ConnectivityResult } from "./connectivity_port";

// The Network Information API, where the browser has it.
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const NETWORK_TYPES: Readonly<Record<string, ConnectivityResult>> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  wimax: "mobile",
  none: "none",
};

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** The browser's idea of the network: offline is "none", otherwise the connection type when the browser tells it. */
export function currentBrowserResults(): ConnectivityResult[] {
  if (!navigator.onLine) return ["none"];
  const type = networkInformation()?.type;
  const result = type === undefined ? "other" : (NETWORK_TYPES[type] ?? "other");
  return [result === "none" ? "other" : result];
}

/** Connectivity from the browser's online/offline events (and connection changes where reported). */
export class BrowserConnectivity implements ConnectivityPort {
  private _changes = new ConnectivityChanges([]);
  private readonly _update = () => this._changes.emit(currentBrowserResults());

  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    return currentBrowserResults();
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    if (!this._changes.hasListeners) this._start();
    const stop = this._changes.listen(listener);
    return () => {
      stop();
      if (!this._changes.hasListeners) this._stop();
    };
  }

  private _start(): void {
    // Changes are measured from the state at the moment listening begins.
    this._changes = new ConnectivityChanges(currentBrowserResults());
    window.addEventListener("online", this._update);
    window.addEventListener("offline", this._update);
    networkInformation()?.addEventListener("change", this._update);
  }

  private _stop(): void {
    window.removeEventListener("online", this._update);
    window.removeEventListener("offline", this._update);
    networkInformation()?.removeEventListener("change", this._update);
  }
}
