import { afterAll, beforeAll, vi } from "vitest";
import { generateKeyPair } from "../../server/keys";
import { createServer, type StandIn } from "../../server/server";
import { HttpKs27Interceptor } from "../../src/network/http";

/**
 * The stand-in on a free port of 127.0.0.1, with a key pair of its own. The client's debug log is on
 * in tests: it is silenced to keep the run's output readable.
 */
export function startStandIn(): Promise<StandIn> {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  return createServer({ keyPair: generateKeyPair() });
}

/**
 * Starts what `start` makes before the file's tests and closes it after them. The answer reads it
 * inside a test: `const standIn = startedForFile(startStandIn)`.
 */
export function startedForFile<T extends { close(): Promise<void> }>(start: () => Promise<T>): () => T {
  let started: T | undefined;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(async () => {
    await started?.close();
  });
  return () => {
    if (started === undefined) throw new Error("read before the file's tests started");
    return started;
  };
}

/** An interceptor like the one start-up installs: 601 anywhere but on the account-cancel path starts `run`. */
export const reloginOn601 = (run: () => Promise<void>): HttpKs27Interceptor =>
  new HttpKs27Interceptor({
    shouldRetry: (reply, path) => !path.includes("api/account/cancel") && reply.code === 601,
    onRetry: run,
  });
