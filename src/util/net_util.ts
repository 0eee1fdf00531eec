import { BrowserConnectivity, type ConnectivityPort } from "../platform/connectivity";
import { PortHolder } from "../platform/port_holder";

/** A running connectivity subscription; the caller cancels it. */
export interface ConnectivitySubscription {
  cancel(): void;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class NetKs27Util {
  static readonly #connectivity = new PortHolder<ConnectivityPort>(() => new BrowserConnectivity());

  static use(port: ConnectivityPort): void {
    NetKs27Util.#connectivity.use(port);
  }

  /** Calls back on every change of connectivity (identical results in a row count once). */
  static listenConnectivity(callback: () => void): ConnectivitySubscription {
    return { cancel: NetKs27Util.#connectivity.port.onConnectivityChanged(() => callback()) };
  }

  /** Online unless the results include "none". */
  static async isConnected(): Promise<boolean> {
    const results = await NetKs27Util.#connectivity.port.checkConnectivity();
    return !results.includes("none");
  }
}
