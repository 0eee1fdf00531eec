/** How long one attempt of a request may take: to the reply's first byte, and to its last. */
export interface RequestTimeLimit {
  readonly firstByteMs: number;
  readonly totalMs: number;
}

export const REQUEST_TIME_LIMIT: RequestTimeLimit = { firstByteMs: 15_000, totalMs: 30_000 };
/** Uploads send a whole file before the reply can start. */
export const UPLOAD_TIME_LIMIT: RequestTimeLimit = { firstByteMs: 120_000, totalMs: 120_000 };

const UPLOAD_PATHS: ReadonlySet<string> = new Set(["/api/media_upload", "/api/log/upload"]);

export function timeLimitOf(path: string): RequestTimeLimit {
  return UPLOAD_PATHS.has(path) ? UPLOAD_TIME_LIMIT : REQUEST_TIME_LIMIT;
}

/**
 * A request that did not end within its time limit. It fails as the network fails (a TypeError, as
 * `fetch` throws), so callers treat it like a lost connection; it is never repeated.
 */
export class RequestTimeoutError extends TypeError {
  constructor(
    readonly path: string,
    readonly limitMs: number,
    readonly awaited: "the first byte" | "the whole reply",
  ) {
    super(`${path}: no ${awaited === "the first byte" ? "reply" : "whole reply"} within ${limitMs / 1000} s`);
    this.name = "RequestTimeoutError";
  }
}

/**
 * The clock of one attempt: `signal` aborts when a limit passes, and `within` makes any step fail with
 * the {@link RequestTimeoutError} then, whether or not the step itself heeds the signal.
 */
class AttemptClock {
  readonly #controller = new AbortController();
  readonly #timers: ReturnType<typeof setTimeout>[];
  readonly #expired: Promise<never>;

  constructor(path: string, limit: RequestTimeLimit) {
    let fail: (error: RequestTimeoutError) => void = () => {};
    this.#expired = new Promise<never>((_, reject) => {
      fail = reject;
    });
    // Nothing may wait on an attempt that ended in time: the rejection is handled once made.
    this.#expired.catch(() => {});
    const expire = (ms: number, awaited: RequestTimeoutError["awaited"]) =>
      setTimeout(() => {
        const error = new RequestTimeoutError(path, ms, awaited);
        fail(error);
        this.#controller.abort(error);
      }, ms);
    this.#timers = [expire(limit.firstByteMs, "the first byte"), expire(limit.totalMs, "the whole reply")];
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  within<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.#expired]);
  }

  /** The reply has begun: only the limit of the whole is left. */
  firstByte(): void {
    clearTimeout(this.#timers[0]);
  }

  stop(): void {
    for (const timer of this.#timers) clearTimeout(timer);
  }
}

/**
 * One attempt of a request to `path` within `limit`: `send` (given the signal that aborts its transfer)
 * until the reply begins, then `read` of it until it ends. Past a limit it fails with the
 * {@link RequestTimeoutError}, whether or not the steps heed the signal.
 */
export async function timedAttempt<T>(
  path: string,
  limit: RequestTimeLimit,
  send: (signal: AbortSignal) => Promise<Response>,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const clock = new AttemptClock(path, limit);
  try {
    const response = await clock.within(send(clock.signal));
    clock.firstByte();
    return await clock.within(read(response));
  } finally {
    clock.stop();
  }
}
