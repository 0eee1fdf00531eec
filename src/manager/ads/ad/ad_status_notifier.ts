import { AdKs27Status } from "../ad_status";

/** An ad's status that views and the manager watch; every change is stamped with the time. */
export class AdStatusNotifier {
  #value = AdKs27Status.none;
  #lastChange: number | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly now: () => number) {}

  get value(): AdKs27Status {
    return this.#value;
  }

  set value(next: AdKs27Status) {
    if (next === this.#value) return;
    this.#value = next;
    this.#lastChange = this.now();
    for (const listener of [...this.#listeners]) listener();
  }

  /** When the status last changed, in epoch milliseconds; none before the first change. */
  get lastChange(): number | undefined {
    return this.#lastChange;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
