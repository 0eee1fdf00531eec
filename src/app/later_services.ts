import type { AdKs27Manager } from "../manager/ads/ad_manager";
import type { TrackerKs27Service } from "../manager/tracker_service/tracker_service";
import type { RouteKs27Entry } from "../routes/route_entry";
import { RouterKs27Observer } from "../routes/router_observer";
import { debugLog } from "../util/debug_log";
import { NetKs27Util } from "../util/net_util";
import type * as Services from "./start_up_services";

export type LaterServices = typeof Services;

/** At the latest this long after start-up asks for them, the later services come without the first screen. */
export const FIRST_SCREEN_LIMIT_MS = 5000;

/** The routes a start passes through to reach its first screen. */
const START_ROUTES: ReadonlySet<string> = new Set(["/splash", "/"]);

let markDrawn = () => {};
const firstScreen = new Promise<void>((resolve) => {
  markDrawn = resolve;
});
/** Settles with the first load that succeeds; start-up's steps hang on it. */
let loaded: Promise<LaterServices> | undefined;
let settleLoaded: (services: LaterServices) => void = () => {};
/** The load under way; it fails when this attempt fails. */
let attempt: Promise<LaterServices> | undefined;

/**
 * The first screen has drawn what it first shows, or the user has gone on from it: what waits for it
 * (the services start-up leaves for later, the home screen's push start and purchase check) may go.
 */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** Settles once the first screen has drawn. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

/** A page other than the splash and home on top is a screen of its own: the first one is over. */
function onRouteOnTop(route: RouteKs27Entry | undefined): void {
  if (route?.kind === "page" && !START_ROUTES.has(route.state.path)) firstScreenDrawn();
}

function tryLoad(): Promise<LaterServices> {
  attempt ??= import("./start_up_services").then(
    (services) => {
      settleLoaded(services);
      return services;
    },
    (error: unknown) => {
      // The next ask loads anew.
      attempt = undefined;
      throw error;
    },
  );
  return attempt;
}

/** Loads until a load succeeds, each time again once the device is back online. */
async function loadUntilLoaded(): Promise<void> {
  try {
    await tryLoad();
  } catch (error) {
    debugLog(`The later services did not load; again once online: ${error}`);
    await new Promise<void>((online) => NetKs27Util.whenOnline(online));
    await loadUntilLoaded();
  }
}

/**
 * The services that start-up starts without waiting (sign-in, tracking, reports, ads, consent): their
 * code loads once the first screen has drawn, so that it does not hold up the first screen's own.
 */
export function laterServices(): Promise<LaterServices> {
  if (!loaded) {
    loaded = new Promise((resolve) => {
      settleLoaded = resolve;
    });
    setTimeout(firstScreenDrawn, FIRST_SCREEN_LIMIT_MS);
    RouterKs27Observer.instance.listeners.push(onRouteOnTop);
    void firstScreen.then(loadUntilLoaded);
  }
  return loaded;
}

/**
 * Settles once start-up's later steps have been taken, at once when start-up has not asked for them.
 * `now` is for a screen that needs a later service at once: they load at once, and a load that fails
 * now fails the answer.
 */
export async function laterStepsTaken({ now = false }: { now?: boolean } = {}): Promise<void> {
  if (now) firstScreenDrawn();
  if (!loaded) return;
  if (now) await tryLoad();
  await loaded;
}

/** The ad manager as start-up has started it, for a screen that shows an ad now. */
export async function startedAdManager(): Promise<AdKs27Manager> {
  await laterStepsTaken({ now: true });
  const { AdKs27Manager } = await import("../manager/ads/ad_manager");
  return AdKs27Manager.instance;
}

/** The tracker once start-up's start of it has ended, for what tracks at once (a purchase's steps). */
export async function startedTracker(): Promise<TrackerKs27Service> {
  await laterStepsTaken({ now: true });
  const { TrackerKs27Service } = await import("../manager/tracker_service/tracker_service");
  await TrackerKs27Service.instance.started;
  return TrackerKs27Service.instance;
}
