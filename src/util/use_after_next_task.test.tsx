// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useAfterNextTask } from "./use_after_next_task";

function Probe() {
  return <p>{useAfterNextTask() ? "after" : "first"}</p>;
}

afterEach(cleanup);

describe("useAfterNextTask", () => {
  it("is false on the first render and true once a later task has run", async () => {
    render(<Probe />);
    // The effects have already run when render returns, since it wraps its work in act; the text
    // is still "first" because the state changes only after nextTask resolves.
    expect(screen.getByRole("paragraph").textContent).toBe("first");
    await waitFor(() => expect(screen.getByRole("paragraph").textContent).toBe("after"));
  });
});
