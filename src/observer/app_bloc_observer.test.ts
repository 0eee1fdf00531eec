/*
 * Checks which lines the observer writes for small cubits and a bloc, and in what order. Before
 * each test a fresh observer is installed and `console.debug` is replaced by a collector, so the
 * assertions compare whole log lines. The observer is a static shared by all holders, which is why
 * it is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc, BlocBase, Cubit } from "../common/bloc";
import { AppBlocKs27Observer } from "./app_bloc_observer";

class TabKs27Cubit extends Cubit<string> {
  constructor() {
    super("discover");
  }
  select(tab: string) {
    this.emit(tab);
  }
}

class PickKs27Event {
  constructor(readonly tab: string) {}
}

class TabKs27Bloc extends Bloc<PickKs27Event, string> {
  constructor() {
    super("discover");
    this.on(PickKs27Event, (event, emit) => emit(event.tab));
  }
}

const original = BlocBase.observer;
let lines: string[];

beforeEach(() => {
  // Must be in place before a test constructs its holder, because creation is itself logged.
  BlocBase.observer = new AppBlocKs27Observer();
  lines = [];
  vi.spyOn(console, "debug").mockImplementation((line: string) => {
    lines.push(line);
  });
});

afterEach(() => {
  BlocBase.observer = original;
  vi.restoreAllMocks();
});

describe("AppBlocKs27Observer", () => {
  it("logs a cubit's creation, change and closing once each, in order", async () => {
    const cubit = new TabKs27Cubit();
    cubit.select("library");
    await cubit.close();
    // The second close must add no line, so the list below still ends with a single closing entry.
    await cubit.close();
    expect(lines).toEqual([
      "TabKs27Cubit 创建",
      "TabKs27Cubit 状态变化: Change { currentState: discover, nextState: library }",
      "TabKs27Cubit 关闭",
    ]);
    expect(cubit.isClosed).toBe(true);
  });

  it("logs a bloc's event, then its transition, then its change", () => {
    const bloc = new TabKs27Bloc();
    // Nothing is awaited: the handler emits synchronously, so all four lines exist when `add`
    // returns.
    bloc.add(new PickKs27Event("mine"));
    expect(lines).toEqual([
      "TabKs27Bloc 创建",
      'TabKs27Bloc 收到事件: PickKs27Event{"tab":"mine"}',
      'TabKs27Bloc 状态转化: Transition { currentState: discover, event: PickKs27Event{"tab":"mine"}, nextState: mine }',
      "TabKs27Bloc 状态变化: Change { currentState: discover, nextState: mine }",
    ]);
  });

  it("logs an error with the holder's type", () => {
    const cubit = new TabKs27Cubit();
    cubit.addError(new Error("lost"));
    expect(lines.at(-1)).toBe("TabKs27Cubit 错误: Error: lost");
  });

  it("masks secrets held in a logged state", () => {
    class UserKs27Cubit extends Cubit<{ sid?: string }> {
      constructor() {
        super({});
      }
      signIn() {
        this.emit({ sid: "s3cret" });
      }
    }
    new UserKs27Cubit().signIn();
    expect(lines.join("\n")).not.toContain("s3cret");
  });
});
