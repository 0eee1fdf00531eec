import { createApp } from "./app";
import type { Clock } from "./clock";
import { createContext, type ServerContext } from "./context";
import type { SignInSettings } from "./identity/sign_in_settings";
import { type KeyPair, keySettingsFromEnv, loadKeyPair } from "./keys";
import { listen } from "./listen";

export interface StandInOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The key pair; else the configured one, or the one generated into the data folder. */
  keyPair?: KeyPair;
  /** Threads that read chapter keys; a few, leaving the request thread a core, unless given. */
  keyThreads?: number;
  /** How outside sign-ins are checked; else the environment's audiences and the data folder's secret. */
  signIn?: SignInSettings;
  sampleDataDir?: string;
  /** The service's clock (milliseconds); the system clock unless given. */
  clock?: Clock;
  /** How long a request may take to arrive whole; 30 s unless given. */
  bodyTimeLimitMs?: number;
  /** Whether the catalogue's replies are shared between callers (the default) or written for each alone. */
  shareReplies?: boolean;
  /** Whether the test switches answer; off unless given (a normal start has none). */
  testSwitches?: boolean;
}

export interface StandIn {
  /** The base address, e.g. http://127.0.0.1:8787 (no trailing slash). */
  readonly url: string;
  readonly port: number;
  readonly context: ServerContext;
  close(): Promise<void>;
}

/** Starts the stand-in service with fresh in-memory state. */
export function createServer({
  port = 0,
  host = "127.0.0.1",
  keyPair,
  keyThreads,
  signIn,
  sampleDataDir,
  clock,
  bodyTimeLimitMs,
  shareReplies,
  testSwitches,
}: StandInOptions = {}): Promise<StandIn> {
  const context = createContext({
    keyPair: keyPair ?? loadKeyPair(keySettingsFromEnv()),
    keyThreads,
    signIn,
    sampleDataDir,
    clock,
    shareReplies,
    testSwitches,
  });
  const app = createApp(context);
  return listen(app.fetch, { port, host, bodyTimeLimitMs }).then((listening) => ({
    ...listening,
    context,
    close: async () => {
      await listening.close();
      await context.chapterKeys.close();
    },
  }));
}
