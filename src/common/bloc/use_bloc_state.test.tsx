// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { useBlocState } from "./use_bloc_state";

/**
 * Two fields, so that one can change while a view selecting the other must stay as it is.
 */
interface Profile {
  readonly name: string;
  readonly coins: number;
}

class ProfileCubit extends Cubit<Profile> {
  constructor() {
    super({ name: "Ann", coins: 0 });
  }
  setCoins(coins: number) {
    // The spread makes a new state object, so its identity changes on each call while `name` keeps
    // its value; the render counts below rest on that.
    this.emit({ ...this.state, coins });
  }
  setName(name: string) {
    this.emit({ ...this.state, name });
  }
}

interface ViewProps {
  readonly cubit: ProfileCubit;
  readonly renders: Record<string, number>;
}

function NameView({ cubit, renders }: ViewProps) {
  // Counted in a plain object handed in by the test, so the counting causes no render of its own.
  renders.name = (renders.name ?? 0) + 1;
  return <span data-testid="name">{useBlocState(cubit, (state) => state.name)}</span>;
}

function WholeView({ cubit, renders }: ViewProps) {
  renders.whole = (renders.whole ?? 0) + 1;
  return <span data-testid="coins">{useBlocState(cubit).coins}</span>;
}

function FlagView({ cubit, renders }: ViewProps) {
  renders.flag = (renders.flag ?? 0) + 1;
  // The selector builds a new array on each call, which the default identity check would take for
  // a change each time; the third argument compares the one element instead.
  const flags = useBlocState(
    cubit,
    (state) => [state.coins > 0],
    (a, b) => a[0] === b[0],
  );
  return <span data-testid="flag">{String(flags[0])}</span>;
}

describe("useBlocState", () => {
  it("re-renders a view only when its selected slice changes", () => {
    const cubit = new ProfileCubit();
    const renders: Record<string, number> = {};
    render(
      <>
        <NameView cubit={cubit} renders={renders} />
        <WholeView cubit={cubit} renders={renders} />
      </>,
    );
    act(() => cubit.setCoins(5));
    // A separate act lets React finish the render for 5 before 7 arrives, so the two changes are
    // counted apart.
    act(() => cubit.setCoins(7));
    expect(screen.getByTestId("coins").textContent).toBe("7");
    // The whole view renders on mount, at 5 and at 7; the name stays "Ann" throughout, so its view
    // keeps the mount's single render.
    expect(renders).toEqual({ name: 1, whole: 3 });
    act(() => cubit.setName("Bo"));
    expect(screen.getByTestId("name").textContent).toBe("Bo");
    expect(renders.name).toBe(2);
  });

  it("keeps an equal derived slice by the given equality", () => {
    const cubit = new ProfileCubit();
    const renders: Record<string, number> = {};
    render(<FlagView cubit={cubit} renders={renders} />);
    act(() => cubit.setCoins(1));
    act(() => cubit.setCoins(2));
    act(() => cubit.setCoins(3));
    expect(screen.getByTestId("flag").textContent).toBe("true");
    // The mount gives [false] and 1 coin gives [true]; 2 and 3 give equal arrays, so the earlier
    // one is kept and the count stays at 2.
    expect(renders.flag).toBe(2);
  });
});
