import type { RsaReply, RsaRequest } from "./rsa_key_worker";

/** One encryption's code from the worker, "" for an unusable key; none when no worker could do it. */
export type OffThreadCode = string | undefined;

type MakeWorker = () => Worker;

/**
 * How long an encryption waits for the worker. The work itself takes milliseconds; a worker that has
 * not answered by then is stuck (a script that never loaded, a blocked start) and the page does it.
 */
export const RSA_WORKER_TIMEOUT_MS = 2_000;

const makeRsaWorker: MakeWorker = () =>
  new Worker(new URL("./rsa_key_worker.ts", import.meta.url), { type: "module" });

/**
 * One worker for the run, made at the first encryption; one that fails or does not answer in time is
 * given up, and every encryption waiting on it (and any later one) answers none, so the caller
 * encrypts in the page.
 */
export class RsaOffThread {
  #worker: Worker | undefined;
  #broken = false;
  #lastId = 0;
  readonly #pending = new Map<
    number,
    { resolve: (code: OffThreadCode) => void; timer: ReturnType<typeof setTimeout> }
  >();

  constructor(
    readonly make: MakeWorker | undefined = typeof Worker === "undefined" ? undefined : makeRsaWorker,
    readonly timeoutMs = RSA_WORKER_TIMEOUT_MS,
  ) {}

  encrypt(text: string, pem: string): Promise<OffThreadCode> {
    const worker = this.#start();
    if (!worker) return Promise.resolve(undefined);
    const id = ++this.#lastId;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.#giveUp(), this.timeoutMs);
      this.#pending.set(id, { resolve, timer });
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
      worker.onmessageerror = () => this.#giveUp();
      this.#worker = worker;
      return worker;
    } catch {
      this.#giveUp();
      return undefined;
    }
  }

  #settle(id: number, code: OffThreadCode): void {
    const pending = this.#pending.get(id);
    if (!pending) return;
    this.#pending.delete(id);
    clearTimeout(pending.timer);
    pending.resolve(code);
  }

  #giveUp(): void {
    this.#broken = true;
    this.#worker?.terminate();
    this.#worker = undefined;
    for (const id of [...this.#pending.keys()]) this.#settle(id, undefined);
  }
}
