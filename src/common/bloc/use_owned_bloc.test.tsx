// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";
import { useOwnedBloc } from "./use_owned_bloc";

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * Kept outside the view, so that the holder can still be read after the unmount.
 */
let used: Counter | undefined;

function View() {
  used = useOwnedBloc(() => new Counter());
  return null;
}

function CountingView({ onMake }: { onMake: () => void }) {
  useOwnedBloc(() => {
    onMake();
    return new Counter();
  });
  return null;
}

afterEach(cleanup);

it("keeps one open holder through strict mode's second mount and closes it when the view goes", async () => {
  // Must come before the render, so that the hook's deferred close lands on the fake clock and
  // waits for runAllTimers.
  vi.useFakeTimers();
  const made = vi.fn();
  const view = render(
    <StrictMode>
      <View />
    </StrictMode>,
  );
  // The first mount's deferred close, had it not been called off, runs with the timers.
  vi.runAllTimers();
  expect(used?.isClosed).toBe(false);
  view.unmount();
  // Unmounting merely schedules the close, so the holder closes during this run.
  vi.runAllTimers();
  vi.useRealTimers();
  expect(used?.isClosed).toBe(true);
  render(<CountingView onMake={made} />);
  // Rendered without strict mode, which in development would call the state initialiser twice.
  expect(made).toHaveBeenCalledTimes(1);
});
