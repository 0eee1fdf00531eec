import type { Hono } from "hono";
import { Catalogue } from "./catalogue/catalogue";
import { ChapterKeyPool } from "./chapter_keys/key_pool";
import { type Clock, systemClock, unixSeconds } from "./clock";
import type { KeptBodyEnv } from "./compression";
import { type SignInSettings, signInSettingsFromEnv } from "./identity/sign_in_settings";
import type { KeyPair } from "./keys";
import { addSampleAccount } from "./sample_account";
import { SampleData } from "./sample_data";
import { type Session, SessionStore } from "./session_store";
import { SharedReplies } from "./shared_replies";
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
  /** The catalogue's replies written once a second and served to every caller; none when each is written alone. */
  readonly sharedReplies: SharedReplies | undefined;
  /** Whether the test switches answer: only in a stand-in started for tests or measures. */
  readonly testSwitches: boolean;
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
  /** Whether the catalogue's replies are shared between callers (the default) or written for each alone. */
  shareReplies?: boolean;
  /** Whether the test switches ("/testing/…", "/store/testing/…") answer; off unless given. */
  testSwitches?: boolean;
}

/** A fresh stand-in state: the sample account alone, no uploads, the sample catalogue read on first use. */
export function createContext({
  keyPair,
  keyThreads,
  signIn = signInSettingsFromEnv(),
  sampleDataDir,
  clock = systemClock,
  shareReplies = true,
  testSwitches = false,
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
    sharedReplies: shareReplies ? new SharedReplies() : undefined,
    testSwitches,
    landingLinkDevices: new Set(),
  };
}

/**
 * The app's variables: "/api/" routes find the caller's session under "session"; a reply written from a
 * kept body names it under "keptBody".
 */
export type AppEnv = { Variables: { session: Session } & KeptBodyEnv["Variables"] };

export type StandInApp = Hono<AppEnv>;

/** Adds one family of paths to the app. */
export type RouteModule = (app: StandInApp, context: ServerContext) => void;
