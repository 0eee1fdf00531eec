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

  /**
   * Calls back once, at the first change after which the device is online; cancelled before that, never.
   * What failed offline waits on it to try again.
   */
  static whenOnline(callback: () => void): ConnectivitySubscription {
    let waiting = true;
    const changes = NetKs27Util.listenConnectivity(async () => {
      if (!(await NetKs27Util.isConnected()) || !waiting) return;
      subscription.cancel();
      callback();
    });
    const subscription = {
      cancel: () => {
        waiting = false;
        changes.cancel();
      },
    };
    return subscription;
  }

  /** Online unless the results include "none". */
  static async isConnected(): Promise<boolean> {
    const results = await NetKs27Util.#connectivity.port.checkConnectivity();
    return !results.includes("none");
  }
}
