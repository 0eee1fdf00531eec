// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdKs27Banner } from "./ad_banner";

const box = { width: 358, height: 201 };
/**
 * With no banner drawn this gives NaN, which equals no index, so a missing banner can't pass for
 * picture 0.
 */
const shown = (container: HTMLElement) =>
  Number(container.querySelector(".ad-banner")?.getAttribute("data-index"));
const currentDots = (container: HTMLElement) =>
  Array.from(container.querySelectorAll(".ad-banner__dot"), (dot) => dot.hasAttribute("data-current"));
/**
 * The timer's state updates run inside act, so the new picture is in the DOM before the next
 * expect.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting clears the banner's interval, so it comes while the fake clock that made that
  // interval is still installed.
  cleanup();
  vi.useRealTimers();
});

describe("AdKs27Banner", () => {
  it("turns every 3 seconds through three pictures and back, its dot following", () => {
    const { container } = render(<AdKs27Banner images={["a", "b", "c"]} {...box} />);
    const seen = [shown(container)];
    for (let turn = 0; turn < 3; turn++) {
      wait(3000);
      seen.push(shown(container));
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    // The fourth turn moves from 0 to 1, so the middle dot is current.
    wait(3000);
    expect(currentDots(container)).toEqual([false, true, false]);
  });

  it("never turns with one picture, its one dot current; an empty list takes no space", () => {
    const { container, rerender } = render(<AdKs27Banner images={["a"]} {...box} />);
    wait(10_000);
    expect(shown(container)).toBe(0);
    expect(currentDots(container)).toEqual([true]);
    rerender(<AdKs27Banner images={[]} {...box} />);
    expect(container.innerHTML).toBe("");
  });

  it("restarts the period for a new list, keeping the picture shown (modulo a shorter list)", () => {
    const { container, rerender } = render(<AdKs27Banner images={["a", "b", "c"]} {...box} />);
    wait(3000);
    wait(2000);
    // Equal strings in a new array still restart the period: the old timer was due at 6 s, the new
    // one at 8 s.
    rerender(<AdKs27Banner images={["a", "b", "c"]} {...box} />);
    expect(shown(container)).toBe(1);
    wait(2000);
    expect(shown(container)).toBe(1);
    wait(1000);
    expect(shown(container)).toBe(2);
    // Index 2 in a list of two becomes 2 % 2 = 0.
    rerender(<AdKs27Banner images={["x", "y"]} {...box} />);
    expect(shown(container)).toBe(0);
  });
});
