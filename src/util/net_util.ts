import { BrowserConnectivity, type ConnectivityPort } from "../platform/connectivity";

/** A running connectivity subscription; the caller cancels it. */
export interface ConnectivitySubscription {
  cancel(): void;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches it through static members.
export class NetKs27Util {
  private static _connectivity: ConnectivityPort | undefined;

  static use(port: ConnectivityPort): void {
    NetKs27Util._connectivity = port;
  }

  private static get connectivity(): ConnectivityPort {
    NetKs27Util._connectivity ??= new BrowserConnectivity();
    return NetKs27Util._connectivity;
  }

  /** Calls back on every change of connectivity (identical results in a row count once). */
  static listenConnectivity(callback: () => void): ConnectivitySubscription {
    return { cancel: NetKs27Util.connectivity.onConnectivityChanged(() => callback()) };
  }

  /** Online unless the results include "none". */
  static async isConnected(): Promise<boolean> {
    const results = await NetKs27Util.connectivity.checkConnectivity();
    return !results.includes("none");
  }
}
