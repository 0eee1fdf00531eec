import type { ResponseModel } from "./response_model";

export interface HttpKs27InterceptorOptions {
  /** Whether this reply to this path calls for the re-login run. */
  shouldRetry: (reply: ResponseModel, path: string) => boolean;
  /** The re-login run; it gets the error that triggered it. */
  onRetry: (error: Error) => Promise<void>;
  maxRetries?: number;
  /** Milliseconds per attempt number to wait before a repeat. */
  delay?: number;
  /** What a request to this path waits for before it first goes out (none: nothing). */
  beforeSend?: (path: string) => Promise<void> | undefined;
}

/** Decides when a reply means "signed out" and runs the shared re-login before requests repeat. */
export class HttpKs27Interceptor {
  readonly shouldRetry: (reply: ResponseModel, path: string) => boolean;
  readonly onRetry: (error: Error) => Promise<void>;
  readonly maxRetries: number;
  readonly delay: number;
  readonly beforeSend: (path: string) => Promise<void> | undefined;
  /** The re-login run in progress, shared by every request waiting for it. */
  pendingRetry: Promise<void> | undefined;

  constructor({
    shouldRetry,
    onRetry,
    maxRetries = 3,
    delay = 1000,
    beforeSend = () => undefined,
  }: HttpKs27InterceptorOptions) {
    this.shouldRetry = shouldRetry;
    this.beforeSend = beforeSend;
    this.onRetry = onRetry;
    this.maxRetries = maxRetries;
    this.delay = delay;
  }
}
