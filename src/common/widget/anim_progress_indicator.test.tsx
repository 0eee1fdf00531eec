// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimProgressKs27Indicator } from "./anim_progress_indicator";

describe("AnimProgressKs27Indicator", () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("bounces each letter over the stretched cycle and starts again only for a new text", () => {
    const animate = vi.spyOn(Element.prototype, "animate");
    const view = render(<AnimProgressKs27Indicator text="Loading..." />);
    expect(screen.getByRole("status").getAttribute("aria-label")).toBe("Loading...");
    expect(view.container.querySelectorAll(".anim-progress__letter")).toHaveLength(10);
    expect(animate).toHaveBeenCalledTimes(10);
    expect(animate.mock.calls[0]?.[1]).toMatchObject({
      duration: 3120,
      iterations: Number.POSITIVE_INFINITY,
    });

    view.rerender(<AnimProgressKs27Indicator text="Loading..." bounceHeight={20} />);
    expect(animate).toHaveBeenCalledTimes(10);

    view.rerender(<AnimProgressKs27Indicator text="Wait" />);
    expect(animate).toHaveBeenCalledTimes(14);
    expect(animate.mock.calls[13]?.[1]).toMatchObject({ duration: 1968 });
  });

  it("draws nothing and animates nothing for an empty text", () => {
    const animate = vi.spyOn(Element.prototype, "animate");
    const view = render(<AnimProgressKs27Indicator text="" />);
    expect(view.container.querySelectorAll(".anim-progress__letter")).toHaveLength(0);
    expect(animate).not.toHaveBeenCalled();
  });
});
