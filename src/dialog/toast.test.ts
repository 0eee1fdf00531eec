// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showLongToast, showShortToast } from "./toast";

/**
 * Gathers the text of each toast in page order, so comparing with a one-element array also proves
 * that no earlier toast is left.
 */
const toasts = () => Array.from(document.querySelectorAll(".toast")).map((toast) => toast.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Running what is pending while the clock is still fake lets a leftover toast hide itself, so
  // the next test starts with an empty page and no toast remembered by the module.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe("toasts", () => {
  it.each([[""], [null], [undefined]])("shows nothing for %j", (message) => {
    showShortToast(message);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["short", showShortToast, 3000],
    ["long", showLongToast, 5000],
  ])("shows a %s toast for its time", (_length, show, ms) => {
    show("Request error, please try again");
    expect(toasts()).toEqual(["Request error, please try again"]);
    expect(document.querySelector(".toast")?.getAttribute("role")).toBe("status");
    vi.advanceTimersByTime(ms - 1);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it("lets a new toast take the place of one still showing, for its own full time", () => {
    showLongToast("first");
    vi.advanceTimersByTime(4000);
    showShortToast("second");
    expect(toasts()).toEqual(["second"]);
    // The first toast's own end would fall 1000 ms after the second appears, so lasting 2999 ms
    // shows that the old timer no longer counts.
    vi.advanceTimersByTime(2999);
    expect(toasts()).toEqual(["second"]);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });
});
