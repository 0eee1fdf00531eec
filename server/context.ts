import type { Hono } from "hono";
import type { KeyPair } from "./keys";
import type { SampleData } from "./sample_data";
import type { Session, SessionStore } from "./session_store";

/** What every route module may use; one per running stand-in. */
export interface ServerContext {
  readonly sessions: SessionStore;
  readonly keyPair: KeyPair;
  readonly sampleData: SampleData;
}

/** The app's variables: "/api/" routes find the caller's session under "session". */
export type AppEnv = { Variables: { session: Session } };

export type StandInApp = Hono<AppEnv>;

/** Adds one family of paths to the app. */
export type RouteModule = (app: StandInApp, context: ServerContext) => void;
