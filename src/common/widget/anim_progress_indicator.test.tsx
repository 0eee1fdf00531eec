// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimProgressKs27Indicator, letterKeyframes } from "./anim_progress_indicator";
import { letterOffset, letterValue } from "./bounce";
import { elasticOut } from "./curves";

describe("AnimProgressKs27Indicator", () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Each letter gets its own `animate` call, so the call count tells how many letters were set in
  // motion: 10 for "Loading...", dots included.
  it("bounces each letter over the stretched cycle and starts again only for a new text", () => {
    const animate = vi.spyOn(Element.prototype, "animate");
    const view = render(<AnimProgressKs27Indicator text="Loading..." />);
    expect(screen.getByRole("status").getAttribute("aria-label")).toBe("Loading...");
    expect(view.container.querySelectorAll(".anim-progress__letter")).toHaveLength(10);
    expect(animate).toHaveBeenCalledTimes(10);
    // The cycle stretches with the letter count: 1200 ms × (1 + 0.16 × 10) = 3120 ms.
    expect(animate.mock.calls[0]?.[1]).toMatchObject({
      duration: 3120,
      iterations: Number.POSITIVE_INFINITY,
    });

    // The effect depends on the text and the reduced-motion setting, so a new `bounceHeight` only
    // waits in the settings ref and restarts nothing.
    view.rerender(<AnimProgressKs27Indicator text="Loading..." bounceHeight={20} />);
    expect(animate).toHaveBeenCalledTimes(10);

    view.rerender(<AnimProgressKs27Indicator text="Wait" />);
    // Four more calls for "Wait", 10 + 4 = 14; the last one, index 13, runs for 1200 × (1 + 0.16 ×
    // 4) = 1968 ms.
    expect(animate).toHaveBeenCalledTimes(14);
    expect(animate.mock.calls[13]?.[1]).toMatchObject({ duration: 1968 });
  });

  it("draws nothing and animates nothing for an empty text", () => {
    const animate = vi.spyOn(Element.prototype, "animate");
    const view = render(<AnimProgressKs27Indicator text="" />);
    expect(view.container.querySelectorAll(".anim-progress__letter")).toHaveLength(0);
    expect(animate).not.toHaveBeenCalled();
  });

  // At a stagger of 0.16 the letters start at 0, 0.16, 0.64 and, capped from 1.44, 1: no resting
  // keyframe, two with one, and a letter that never moves.
  it.each([0, 1, 4, 9])(
    "keys letter %i at rest until its share, then close to its curve throughout",
    (index) => {
      const stagger = 0.16;
      const frames = letterKeyframes(index, stagger, elasticOut, 8);
      const offsets = frames.map((frame) => frame.offset as number);
      expect(offsets[0]).toBe(0);
      expect(offsets.at(-1)).toBe(1);
      // Strict growth matters below, where two equal offsets would divide by zero.
      for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeGreaterThan(offsets[i - 1] as number);
      const shift = (frame: Keyframe) =>
        Number(/translateY\((-?[\d.]+)px\)/.exec(String(frame.transform))?.[1]);
      // Drawn between keyframes as the browser does (linearly), the letter stays within a pixel of its curve.
      for (let t = 0; t < 1; t += 0.0005) {
        // Offsets run from 0 to 1 and `t` stays under 1, so a later keyframe is found and one
        // precedes it.
        const after = offsets.findIndex((offset) => offset > t);
        const [a, b] = [frames[after - 1], frames[after]] as [Keyframe, Keyframe];
        const share = (t - (a.offset as number)) / ((b.offset as number) - (a.offset as number));
        const drawn = shift(a) + (shift(b) - shift(a)) * share;
        expect(Math.abs(drawn - letterOffset(letterValue(t, index, stagger, elasticOut), 8))).toBeLessThan(1);
      }
    },
  );
});
