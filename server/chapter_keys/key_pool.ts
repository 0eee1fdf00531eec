import { createRequire } from "node:module";
import { availableParallelism } from "node:os";
import { pathToFileURL } from "node:url";
import { Piscina } from "piscina";
import { Business, refuse } from "../business";
import type { KeyPair } from "../keys";

/** Threads beside the request thread, leaving it a core of its own. */
export const defaultKeyThreads = (): number => Math.max(1, Math.min(4, availableParallelism() - 1));

// The threads load the worker's TypeScript through tsx, as the stand-in itself is run.
const TYPESCRIPT_LOADER = pathToFileURL(createRequire(import.meta.url).resolve("tsx")).href;

/**
 * Reads the chapter keys of requests off the request thread: RSA decryption is the costliest step of a
 * chapter download, and every download carries a fresh key, so there is nothing to keep. The threads
 * start with the first request and end with `close`.
 */
export class ChapterKeyPool {
  private pool: Piscina<string, string | null> | undefined;

  constructor(
    private readonly keyPair: KeyPair,
    readonly threads: number = defaultKeyThreads(),
  ) {
    if (!Number.isInteger(threads) || threads < 1)
      throw new RangeError(`Key threads must be 1 or more: ${threads}`);
  }

  /** The request key that `code` carries; refused with the chapter-key code when it cannot be read. */
  async requestKeyOf(code: string): Promise<string> {
    this.pool ??= new Piscina({
      filename: new URL("./key_worker.ts", import.meta.url).href,
      workerData: { privateKeyPem: this.keyPair.privateKeyPem },
      minThreads: this.threads,
      maxThreads: this.threads,
      // A thread takes its next keys while the request thread is busy with the last one's reply.
      concurrentTasksPerWorker: 4,
      // A key taken from the queue when the thread is full goes back to its head, not its tail: keys are
      // read in the order they came, so that no request waits behind those that came after it.
      stricterFIFO: true,
      execArgv: ["--import", TYPESCRIPT_LOADER],
    });
    const key = await this.pool.run(code);
    if (key === null) throw refuse(Business.invalidChapterKey, "The chapter key cannot be read");
    return key;
  }

  async close(): Promise<void> {
    const pool = this.pool;
    this.pool = undefined;
    await pool?.close();
  }
}
