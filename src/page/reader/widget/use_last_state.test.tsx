// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "../../../common/bloc";
import { useLastStateOf } from "./use_last_state";

class Shown {
  constructor(readonly text: string) {}
}
/**
 * With no members, this type accepts a Shown too as far as the compiler goes, so only the hook's
 * instanceof check tells the two apart.
 */
class Other {}

class Holder extends Cubit<Shown | Other> {
  constructor() {
    // Starting in a state the view does not ask for makes the hook seed undefined, so the view
    // first renders "none".
    super(new Other());
  }
  say(state: Shown | Other) {
    this.emit(state);
  }
}

function View({ holder }: { readonly holder: Holder }) {
  const last = useLastStateOf(holder, [Shown]);
  return <span data-testid="view">{last?.text ?? "none"}</span>;
}

/** Emits once its commit is laid out: after the view's first render, before the view subscribes. */
function EarlyEmit({ holder, state }: { readonly holder: Holder; readonly state: Shown | Other }) {
  useLayoutEffect(() => holder.say(state), [holder, state]);
  return null;
}

afterEach(cleanup);

describe("useLastStateOf", () => {
  it.each([
    ["a state of its types", new Shown("failed"), "failed"],
    ["a state of another type", new Other(), "none"],
  ])("keeps %s emitted between the first render and the subscription", (_name, state, shown) => {
    const holder = new Holder();
    render(
      <>
        <View holder={holder} />
        <EarlyEmit holder={holder} state={state} />
      </>,
    );
    // When "failed" was emitted the hook had already seeded undefined and nothing was subscribed;
    // the text comes from the hook reading the holder's state once more right after it subscribes.
    expect(screen.getByTestId("view").textContent).toBe(shown);
  });

  it("shows each later state of its types and keeps it through states of others", () => {
    const holder = new Holder();
    render(<View holder={holder} />);
    act(() => holder.say(new Shown("one")));
    // Other matches none of the types asked for, so the hook neither notifies the view nor
    // replaces the "one" it keeps.
    act(() => holder.say(new Other()));
    expect(screen.getByTestId("view").textContent).toBe("one");
    act(() => holder.say(new Shown("two")));
    expect(screen.getByTestId("view").textContent).toBe("two");
  });
});
