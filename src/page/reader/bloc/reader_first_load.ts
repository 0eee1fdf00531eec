import { type ConnectivitySubscription, NetKs27Util } from "../../../util/net_util";

/**
 * The reader's first load, sent once as soon as the device is online: at once when it is, else at the
 * first connectivity change after which it is. Stopped before then, it is never sent.
 */
export class ReaderFirstLoad {
  #waiting: ConnectivitySubscription | undefined;
  #sent = false;
  #stopped = false;

  constructor(readonly send: () => void) {}

  async start(): Promise<void> {
    const connected = await NetKs27Util.isConnected();
    if (this.#stopped || this.#sent) return;
    if (connected) this.#send();
    else this.#waiting ??= NetKs27Util.whenOnline(() => this.#send());
  }

  #send(): void {
    this.#cancelWait();
    this.#sent = true;
    this.send();
  }

  stop(): void {
    this.#stopped = true;
    this.#cancelWait();
  }

  #cancelWait(): void {
    this.#waiting?.cancel();
    this.#waiting = undefined;
  }
}
