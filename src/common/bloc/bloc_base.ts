import { BlocObserver } from "./bloc_observer";
import { Change } from "./change";

type Listener = () => void;

let observer = new BlocObserver();

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === "object" && value !== null && typeof (value as Equatable).equals === "function";
}

/** Records that define `equals` compare by it, everything else by identity. */
export function sameState(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return isEquatable(a) && a.equals(b);
}

/** What `Cubit` and `Bloc` share: the current state, its listeners, closing and the global observer. */
export abstract class BlocBase<S> {
  static get observer(): BlocObserver {
    return observer;
  }

  static set observer(value: BlocObserver) {
    observer = value;
  }

  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener>();

  constructor(initialState: S) {
    this.#state = initialState;
    observer.onCreate(this);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` after every new state; answers the function that stops it. */
  subscribe(listener: Listener): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** True when `state` would become the new state: the holder is open and it differs from the current one. */
  protected accepts(state: S): boolean {
    if (this.#closed) return false;
    return !(this.#emitted && sameState(state, this.#state));
  }

  /** Makes `state` current and tells the listeners; ignored once closed or when nothing changes. */
  protected emit(state: S): void {
    if (!this.accepts(state)) return;
    this.onChange(new Change(this.#state, state));
    this.#state = state;
    this.#emitted = true;
    for (const listener of [...this.#listeners]) listener();
  }

  protected onChange(change: Change<S>): void {
    observer.onChange(this, change);
  }

  /** Reports a failure of this holder to the observer; the holder stays as it is. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onError(error: unknown): void {
    observer.onError(this, error);
  }

  /** Closes the holder: later emits are ignored and listeners hear nothing more. */
  async close(): Promise<void> {
    if (this.#closed) return;
    observer.onClose(this);
    this.#closed = true;
    this.#listeners.clear();
  }
}
