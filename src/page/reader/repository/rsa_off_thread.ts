import type { RsaReply, RsaRequest } from "./rsa_key_worker";

/** One encryption's code from the worker, "" for an unusable key; none when no worker could do it. */
export type OffThreadCode = string | undefined;

type MakeWorker = () => Worker;

const makeRsaWorker: MakeWorker = () =>
  new Worker(new URL("./rsa_key_worker.ts", import.meta.url), { type: "module" });

/**
 * One worker for the run, made at the first encryption; one that fails is given up, and every
 * encryption waiting on it (and any later one) answers none, so the caller encrypts in the page.
 */
export class RsaOffThread {
  #worker: Worker | undefined;
  #broken = false;
  #lastId = 0;
  readonly #pending = new Map<number, (code: OffThreadCode) => void>();

  constructor(
    readonly make: MakeWorker | undefined = typeof Worker === "undefined" ? undefined : makeRsaWorker,
  ) {}

  encrypt(text: string, pem: string): Promise<OffThreadCode> {
    const worker = this.#start();
    if (!worker) return Promise.resolve(undefined);
    const id = ++this.#lastId;
    return new Promise((resolve) => {
      this.#pending.set(id, resolve);
      const request: RsaRequest = { id, text, pem };
      worker.postMessage(request);
    });
  }

  #start(): Worker | undefined {
    if (this.#broken || !this.make) return undefined;
    if (this.#worker) return this.#worker;
    try {
      const worker = this.make();
      worker.onmessage = ({ data }: MessageEvent<RsaReply>) => this.#settle(data.id, data.code);
      worker.onerror = () => this.#giveUp();
      this.#worker = worker;
      return worker;
    } catch {
      this.#giveUp();
      return undefined;
    }
  }

  #settle(id: number, code: OffThreadCode): void {
    this.#pending.get(id)?.(code);
    this.#pending.delete(id);
  }

  #giveUp(): void {
    this.#broken = true;
    this.#worker?.terminate();
    this.#worker = undefined;
    for (const id of [...this.#pending.keys()]) this.#settle(id, undefined);
  }
}
