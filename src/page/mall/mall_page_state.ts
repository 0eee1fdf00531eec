import { DataStatus } from "../../common/widget/data_status";
import type { RouteKs27Entry } from "../../routes/route_entry";
import { RouterKs27Observer } from "../../routes/router_observer";
import { RouterKs27Service } from "../../routes/router_service";
import { debugLog } from "../../util/debug_log";
import { type ConnectivitySubscription, NetKs27Util } from "../../util/net_util";
import type { MallKs27Cubit, PromptKs27Context } from "./bloc/mall_cubit";

/** One step of the start-up prompt chain: shows its prompt (or nothing) and settles when it has closed. */
export type PromptKs27Step = (context: PromptKs27Context) => unknown;

/** Something whose every new state the page reloads its tabs on. */
export interface StateSource {
  subscribe(listener: () => void): () => void;
}

export interface MallKs27PageStateOptions {
  readonly cubit: MallKs27Cubit;
  /** The prompt chain's steps, in order. */
  readonly promptSteps: (cubit: MallKs27Cubit) => readonly PromptKs27Step[];
  /** The sign-in state machine and the interface language. */
  readonly reloadSources: readonly StateSource[];
  /** Runs its callback after the next frame. */
  readonly afterFrame?: (callback: () => void) => void;
  readonly observer?: RouterKs27Observer;
}

const nextFrame = (callback: () => void) => requestAnimationFrame(() => setTimeout(callback, 0));

/** The home route: the root page (a dialog over it carries its state, but is no page). */
const isHomeRoute = (route: RouteKs27Entry): boolean => route.kind === "page" && route.state.path === "/";

/** Runs the steps in order while `context` stays mounted; a failing step ends the run, only logged. */
export async function runPromptChain(
  steps: readonly PromptKs27Step[],
  context: PromptKs27Context,
): Promise<void> {
  try {
    for (const step of steps) {
      if (!context.mounted) return;
      await step(context);
    }
  } catch (error) {
    debugLog(`Prompt chain ended: ${error}`);
  }
}

/**
 * The discover page's life outside its view: the tab loads, the prompt chain after the first frame, on
 * reconnection and on the return from a page that covered it, and the reloads on sign-in and language.
 */
export class MallKs27PageState implements PromptKs27Context {
  readonly cubit: MallKs27Cubit;
  #mounted = false;
  /** Counts the starts, so that a chain of an earlier mount (development mounts twice) stops. */
  #generation = 0;
  /** Set while a named page lies over the home route. */
  covered = false;
  #subscriptions: (() => void)[] = [];
  #connectivity: ConnectivitySubscription | undefined;
  readonly #options: MallKs27PageStateOptions;

  constructor(options: MallKs27PageStateOptions) {
    this.#options = options;
    this.cubit = options.cubit;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  /** After the page's first frame. */
  start(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#generation += 1;
    void this.reload({ check2ShowDialogs: true });
    for (const source of this.#options.reloadSources) {
      this.#subscriptions.push(source.subscribe(() => void this.reload()));
    }
    (this.#options.observer ?? RouterKs27Observer.instance).listeners.push(this.routeListener);
    // A start at another page's address (a reload there) has that page over home already.
    this.routeListener(RouterKs27Service.currentContext()?.top);
    void this.#watchConnectivity();
  }

  dispose(): void {
    this.#mounted = false;
    for (const stop of this.#subscriptions) stop();
    this.#subscriptions = [];
    this.#connectivity?.cancel();
    this.#connectivity = undefined;
  }

  async reload({
    refreshRecommend = true,
    check2ShowDialogs = false,
  }: {
    refreshRecommend?: boolean;
    check2ShowDialogs?: boolean;
  } = {}): Promise<void> {
    const context = this.#mountContext();
    if (refreshRecommend) {
      await this.cubit.getRecommendTab();
      // The network may drop after the start's check, while the tabs are asked for: wait for it then too.
      if (this.cubit.statusController.status === DataStatus.networkError) void this.#watchConnectivity(true);
    }
    if (!check2ShowDialogs || !context.mounted) return;
    (this.#options.afterFrame ?? nextFrame)(
      () => void runPromptChain(this.#options.promptSteps(this.cubit), context),
    );
  }

  /** Mounted while this mount of the page lasts. */
  #mountContext(): PromptKs27Context {
    const generation = this.#generation;
    const page = this;
    return {
      get mounted() {
        return page.mounted && page.#generation === generation;
      },
    };
  }

  /**
   * Told the route that came on top. The navigator tells a push only once the page is on top, so a
   * named page (not a dialog) marks the discover page covered; the home route on top again with the
   * mark set runs the prompts again, without reloading the tabs.
   */
  readonly routeListener = (route: RouteKs27Entry | undefined): void => {
    if (!this.#mounted || !route) return;
    if (isHomeRoute(route)) {
      if (this.covered && RouterKs27Service.currentContext()?.top === route) {
        this.covered = false;
        void this.reload({ refreshRecommend: false, check2ShowDialogs: true });
      }
      return;
    }
    if (route.kind === "page" && route.state.name !== undefined) this.covered = true;
  };

  /** Offline, reloads once the device is online again; `failed` (a load failed offline) reloads at once when online already. */
  async #watchConnectivity(failed = false): Promise<void> {
    if (this.#connectivity) return;
    const connected = await NetKs27Util.isConnected();
    if (!this.#mounted || this.#connectivity) return;
    if (connected) {
      if (failed) void this.reload({ check2ShowDialogs: true });
      return;
    }
    this.#connectivity = NetKs27Util.whenOnline(() => {
      this.#connectivity = undefined;
      void this.reload({ check2ShowDialogs: true });
    });
  }
}
