// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { BrowserScreenGuard, ScreenGuard, SimScreenGuard } from "../../platform/screen_guard";
import { ScreenProtectorKs27Container } from "./screen_protector_container";

describe("ScreenProtectorKs27Container", () => {
  afterEach(cleanup);

  it("blocks capture while its content is shown and lifts the block when it goes", () => {
    const guard = new SimScreenGuard();
    // Must come before the render, since the container looks up the current guard when its effect
    // runs.
    ScreenGuard.use(guard);
    // Strict mode runs the effect, its cleanup and the effect again in development, so the guard
    // has to end up enabled after an enable, disable, enable sequence.
    const view = render(
      <StrictMode>
        <ScreenProtectorKs27Container builder={() => <p>chapter text</p>} />
      </StrictMode>,
    );
    expect(screen.getByText("chapter text")).toBeTruthy();
    expect(guard.enabled).toBe(true);
    view.unmount();
    expect(guard.enabled).toBe(false);
    expect(guard.switches.at(-1)).toBe(false);
  });

  it("in the browser keeps the guarded text from being copied, until switched off", async () => {
    const guard = new BrowserScreenGuard();
    await guard.enable();
    expect(document.documentElement.hasAttribute("data-screen-guard")).toBe(true);
    // `fireEvent` answers false when a handler prevented the event's default action, so false here
    // means the copy was refused and true below that it went through.
    expect(fireEvent.copy(document.body)).toBe(false);
    await guard.disable();
    expect(document.documentElement.hasAttribute("data-screen-guard")).toBe(false);
    expect(fireEvent.copy(document.body)).toBe(true);
  });
});
