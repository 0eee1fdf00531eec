/*
 * Passes each `pause` and `resume` on to the current listeners, repeated states included.
 */
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from "./app_lifecycle_port";

/** A lifecycle that tests move by hand. */
export class SimAppLifecycle implements AppLifecyclePort {
  readonly #listeners = new Set<AppLifecycleListener>();

  listen(listener: AppLifecycleListener): () => void {
    // A wrapper for each call lets one function listen twice, with each stop removing only its own
    // entry.
    const own = (state: AppLifecycleState) => listener(state);
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  get listening(): number {
    return this.#listeners.size;
  }

  pause(): void {
    this.#tell("paused");
  }

  resume(): void {
    this.#tell("resumed");
  }

  #tell(state: AppLifecycleState): void {
    for (const listener of [...this.#listeners]) listener(state);
  }
}
