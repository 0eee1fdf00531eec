import { BlocBase } from "./bloc_base";
import { Transition } from "./change";
import { typeName } from "./describe_value";

/** The class of an event, by which `on` routes it; subclasses of it match too. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature names an event class.
export type EventClass<T> = abstract new (...args: any[]) => T;

/** The `emit` a handler gets: it works only while its handler runs and the holder is open. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * An event-driven state holder. Every event added starts its handlers at once, so the handlers of
 * several events run concurrently; each handler's `emit` stops working when the handler ends.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  readonly #registrations: Registration<E, S>[] = [];
  readonly #running = new Set<{ done: boolean }>();

  /** Routes events of `type` to `handler`; one handler per event class. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#registrations.some((registration) => registration.type === type)) {
      throw new Error(`${typeName(this)}: a handler for ${type.name} is already registered`);
    }
    this.#registrations.push({ type, handler: handler as EventHandler<E, S> });
  }

  /** Hands `event` to its handlers; ignored once the holder is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    const handlers = this.#registrations.filter((registration) => event instanceof registration.type);
    if (handlers.length === 0) {
      this.addError(new Error(`${typeName(this)}: no handler registered for ${typeName(event)}`));
      return;
    }
    this.onEvent(event);
    for (const { handler } of handlers) void this.#run(event, handler);
  }

  protected onEvent(event: E): void {
    BlocBase.observer.onEvent(this, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    BlocBase.observer.onTransition(this, transition);
  }

  async #run(event: E, handler: EventHandler<E, S>): Promise<void> {
    const run = { done: false };
    this.#running.add(run);
    const emit = ((state: S) => {
      if (run.done || !this.accepts(state)) return;
      this.onTransition(new Transition(this.state, event, state));
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, "isDone", { get: () => run.done || this.isClosed });
    try {
      await handler(event, emit);
    } catch (error) {
      this.addError(error);
    } finally {
      run.done = true;
      this.#running.delete(run);
    }
  }

  override async close(): Promise<void> {
    for (const run of this.#running) run.done = true;
    this.#running.clear();
    await super.close();
  }
}
