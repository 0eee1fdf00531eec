import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";

export interface Listening {
  /** The base address, e.g. http://127.0.0.1:8787 (no trailing slash). */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** How long a request may take to arrive whole, its body included, before its connection is cut. */
export const BODY_TIME_LIMIT_MS = 30_000;

export interface ListenOptions {
  port: number;
  host: string;
  /** Else `BODY_TIME_LIMIT_MS`. */
  bodyTimeLimitMs?: number;
}

/**
 * Serves `fetch` on `host` and `port` (0 takes a free port); resolves once it listens. A request still
 * arriving after the time limit is answered 408 and its connection closed, so that a client sending
 * slowly cannot hold a connection for long.
 */
export function listen(
  fetch: (request: Request) => Response | Promise<Response>,
  { port, host, bodyTimeLimitMs = BODY_TIME_LIMIT_MS }: ListenOptions,
): Promise<Listening> {
  const serverOptions = {
    requestTimeout: bodyTimeLimitMs,
    headersTimeout: Math.min(60_000, bodyTimeLimitMs),
    // How often the limit is checked: a slow request is cut at most this long after it.
    connectionsCheckingInterval: Math.min(1000, Math.max(10, bodyTimeLimitMs / 4)),
  };
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, port, hostname: host, serverOptions }, () => {
      const bound = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${bound}`,
        port: bound,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            if ("closeAllConnections" in server) server.closeAllConnections();
          }),
      });
    });
    server.once("error", reject);
  });
}
