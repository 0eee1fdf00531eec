/*
 * Checks the state holders' contract: which emits go through, in what order listeners and the
 * observer hear of them, and what closing stops. A fresh recording observer is installed around
 * each test and turns its callbacks into text lines, so order can be compared as plain arrays.
 * Small cubits and blocs defined here drive the base classes, and hand-settled promises hold a
 * handler at its await until the test lets it go on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { BlocBase } from "./bloc_base";
import { BlocObserver } from "./bloc_observer";
import type { Change, Transition } from "./change";
import { Cubit } from "./cubit";

/** A promise the test settles by hand, to interleave handlers deterministically. */
function gate<T = void>() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; that is
  // what justifies the `!`.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

class RecordingObserver extends BlocObserver {
  readonly log: string[] = [];
  override onCreate(bloc: BlocBase<unknown>) {
    // This runs inside the `BlocBase` constructor, after the initial state is stored but before
    // the subclass constructor's body goes on, so only the state and the class name can be relied
    // on here.
    this.log.push(`create ${bloc.constructor.name} ${String(bloc.state)}`);
  }
  override onEvent(_bloc: BlocBase<unknown>, event: unknown) {
    this.log.push(`event ${(event as object).constructor.name}`);
  }
  override onChange(_bloc: BlocBase<unknown>, change: Change<unknown>) {
    this.log.push(`change ${change.currentState}->${change.nextState}`);
  }
  override onTransition(_bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>) {
    const event = (transition.event as object).constructor.name;
    this.log.push(`transition ${transition.currentState}-${event}->${transition.nextState}`);
  }
  override onError(_bloc: BlocBase<unknown>, error: unknown) {
    this.log.push(`error ${(error as Error).message}`);
  }
  override onClose(bloc: BlocBase<unknown>) {
    this.log.push(`close ${bloc.constructor.name}`);
  }
}

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  /**
   * `emit` is protected, so the tests need this public way in.
   */
  set(value: number) {
    this.emit(value);
  }
}

abstract class LoadEvent {}
class Load extends LoadEvent {
  constructor(
    readonly name: string,
    readonly wait: Promise<void>,
  ) {
    super();
  }
}
class Fail extends LoadEvent {}

class LoaderBloc extends Bloc<LoadEvent, string> {
  constructor() {
    super("idle");
    // The part before the await runs inside `add` itself, so the start state is set by the time
    // `add` returns; the done state waits for the event's promise.
    this.on(Load, async (event, emit) => {
      emit(`${event.name}:start`);
      await event.wait;
      emit(`${event.name}:done`);
    });
    this.on(Fail, () => {
      throw new Error("boom");
    });
  }
}

let observer: RecordingObserver;
/**
 * The observer is shared by all holders in the module, so the one in place is kept here, before
 * the first `beforeEach` replaces it.
 */
const original = BlocBase.observer;

beforeEach(() => {
  observer = new RecordingObserver();
  // It must be in place before a test constructs its holder, because the constructor already
  // reports the creation.
  BlocBase.observer = observer;
});

afterEach(() => {
  BlocBase.observer = original;
});

describe("Cubit", () => {
  it("tells listeners of each new state and the observer of create, change and close in order", async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe(() => seen.push(cubit.state));
    cubit.set(1);
    cubit.set(2);
    await cubit.close();
    expect(seen).toEqual([1, 2]);
    expect(observer.log).toEqual([
      "create CounterCubit 0",
      "change 0->1",
      "change 1->2",
      "close CounterCubit",
    ]);
  });

  it("ignores emits after close and closes once", async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe(() => seen.push(cubit.state));
    await cubit.close();
    await cubit.close();
    cubit.set(5);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(0);
    expect(seen).toEqual([]);
    expect(observer.log.filter((line) => line.startsWith("close"))).toHaveLength(1);
  });

  // Equality counts only after a first emit: from v1, the first new v1 passes, the second v1 is
  // dropped as equal, and v2 passes, giving two calls.
  it("skips a state equal to the current one, but lets the first emit through", () => {
    class Value {
      constructor(readonly id: number) {}
      equals(other: unknown) {
        return other instanceof Value && other.id === this.id;
      }
      toString() {
        return `v${this.id}`;
      }
    }
    class ValueCubit extends Cubit<Value> {
      constructor() {
        super(new Value(1));
      }
      set(value: Value) {
        this.emit(value);
      }
    }
    const cubit = new ValueCubit();
    let calls = 0;
    cubit.subscribe(() => calls++);
    cubit.set(new Value(1));
    cubit.set(new Value(1));
    cubit.set(new Value(2));
    expect(calls).toBe(2);
    expect(observer.log.slice(1)).toEqual(["change v1->v1", "change v1->v2"]);
  });

  it("stops calling a listener once it unsubscribes", () => {
    const cubit = new CounterCubit();
    let calls = 0;
    const stop = cubit.subscribe(() => calls++);
    cubit.set(1);
    stop();
    cubit.set(2);
    expect(calls).toBe(1);
  });
});

describe("Bloc", () => {
  it("runs the handlers of several events concurrently", async () => {
    const bloc = new LoaderBloc();
    const first = gate();
    const second = gate();
    const states: string[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    bloc.add(new Load("a", first.promise));
    bloc.add(new Load("b", second.promise));
    expect(states).toEqual(["a:start", "b:start"]);
    second.open();
    // The handler began waiting on this promise before the test did, so its continuation, with the
    // done emit, runs first.
    await second.promise;
    await Promise.resolve();
    expect(bloc.state).toBe("b:done");
    first.open();
    await first.promise;
    await Promise.resolve();
    expect(states).toEqual(["a:start", "b:start", "b:done", "a:done"]);
  });

  it("reports event, then transition before change, for every emit", () => {
    const bloc = new LoaderBloc();
    // A promise that never settles parks the handler after its first emit, so the log can hold
    // nothing later.
    bloc.add(new Load("a", new Promise(() => {})));
    expect(observer.log).toEqual([
      "create LoaderBloc idle",
      "event Load",
      "transition idle-Load->a:start",
      "change idle->a:start",
    ]);
  });

  it("ignores a handler's emits once the holder is closed, and events added after close", async () => {
    const bloc = new LoaderBloc();
    const pending = gate();
    bloc.add(new Load("a", pending.promise));
    // Closing marks the running handler as done, so when the gate opens below its second emit
    // returns without a transition or a change.
    await bloc.close();
    pending.open();
    await pending.promise;
    await Promise.resolve();
    bloc.add(new Load("b", Promise.resolve()));
    expect(bloc.state).toBe("a:start");
    expect(observer.log.at(-1)).toBe("close LoaderBloc");
  });

  it("reports a failing handler to the observer and keeps its state", async () => {
    const bloc = new LoaderBloc();
    // The handler's throw is caught within its run and passed to the observer, so `add` doesn't
    // throw.
    bloc.add(new Fail());
    await Promise.resolve();
    expect(bloc.state).toBe("idle");
    expect(observer.log).toContain("error boom");
  });

  it("reports an event without a handler as an error, not as an event", () => {
    // Handlers are matched with `instanceof`; this class shares only the base with `Load` and
    // `Fail`, so neither handler matches and `add` returns before reporting the event.
    class Other extends LoadEvent {}
    const bloc = new LoaderBloc();
    bloc.add(new Other());
    expect(observer.log.slice(1)).toEqual(["error LoaderBloc: no handler registered for Other"]);
  });

  it("refuses a second handler for the same event class", () => {
    // Only the identical class is refused; a base class and its subclass may both be registered,
    // and a subclass event then runs both handlers.
    class Twice extends Bloc<LoadEvent, string> {
      constructor() {
        super("");
        this.on(Fail, () => {});
        this.on(Fail, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already registered/);
  });

  it("ends a handler's emit when the handler completes", async () => {
    let kept: ((state: string) => void) | undefined;
    class Leaky extends Bloc<LoadEvent, string> {
      constructor() {
        super("idle");
        this.on(Fail, (_event, emit) => {
          kept = emit;
          emit("inside");
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Fail());
    // The run is marked done one microtask after the handler returns. Without this wait the kept
    // `emit` would still work and the state would become "outside".
    await Promise.resolve();
    kept?.("outside");
    expect(bloc.state).toBe("inside");
  });
});
