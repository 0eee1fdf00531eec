import type { Hono } from "hono";
import { Catalogue } from "./catalogue/catalogue";
import { ChapterKeyPool } from "./chapter_keys/key_pool";
import { type Clock, systemClock, unixSeconds } from "./clock";
import { type SignInSettings, signInSettingsFromEnv } from "./identity/sign_in_settings";
import type { KeyPair } from "./keys";
import { addSampleAccount } from "./sample_account";
import { SampleData } from "./sample_data";
import { type Session, SessionStore } from "./session_store";
import { UserStateStore } from "./state/user_state_store";
import { PictureStore } from "./uploads";

/** What every route module may use; one per running stand-in. */
export interface ServerContext {
  readonly sessions: SessionStore;
  readonly keyPair: KeyPair;
  /** Reads the chapter keys of requests with the private key, on threads of their own. */
  readonly chapterKeys: ChapterKeyPool;
  /** The secret and audiences that outside sign-in codes are checked with. */
  readonly signIn: SignInSettings;
  readonly sampleData: SampleData;
  readonly catalogue: Catalogue;
  /** Each user's shelf, wallet, orders, rewards and reports. */
  readonly users: UserStateStore;
  readonly pictures: PictureStore;
  readonly clock: Clock;
  /** When the offers' countdowns started: the stand-in's start, in seconds. */
  readonly startedAt: number;
  /** Devices (advertising identifiers) whose landing reply carries the sample link; none by default. */
  readonly landingLinkDevices: Set<string>;
  /**
   * The web host's origin, set once it runs: web payment pages are addressed there, the only host whose
   * pages the app opens. Until then the service's own origin.
   */
  webHostUrl?: string;
}

export interface ContextOptions {
  keyPair: KeyPair;
  /** Threads that read chapter keys; a few, leaving the request thread a core, unless given. */
  keyThreads?: number;
  /** Else the environment's audiences and the data folder's secret. */
  signIn?: SignInSettings;
  sampleDataDir?: string;
  clock?: Clock;
}

/** A fresh stand-in state: the sample account alone, no uploads, the sample catalogue read on first use. */
export function createContext({
  keyPair,
  keyThreads,
  signIn = signInSettingsFromEnv(),
  sampleDataDir,
  clock = systemClock,
}: ContextOptions): ServerContext {
  const sampleData = new SampleData(sampleDataDir);
  const catalogue = new Catalogue(sampleData);
  const sessions = new SessionStore();
  const users = new UserStateStore(catalogue, clock);
  addSampleAccount(sessions, users, signIn, new Date(clock()));
  return {
    sessions,
    keyPair,
    chapterKeys: new ChapterKeyPool(keyPair, keyThreads),
    signIn,
    sampleData,
    catalogue,
    users,
    pictures: new PictureStore(),
    clock,
    startedAt: unixSeconds(clock),
    landingLinkDevices: new Set(),
  };
}

/** The app's variables: "/api/" routes find the caller's session under "session". */
export type AppEnv = { Variables: { session: Session } };

export type StandInApp = Hono<AppEnv>;

/** Adds one family of paths to the app. */
export type RouteModule = (app: StandInApp, context: ServerContext) => void;
