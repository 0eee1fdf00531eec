// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReaderPageList, type ReaderPageListProps } from "./reader_page_list";

/** A list without items whose scroll ends the test tells it of, settling where `settle` says. */
function showList(settle: (offset: number) => number | undefined) {
  const onScrollEnd = vi.fn<ReaderPageListProps["onScrollEnd"]>(settle);
  render(
    <ReaderPageList
      items={[]}
      itemKeys={[]}
      estimateHeight={() => 100}
      hasPrevious={false}
      hasNext={false}
      buildItem={() => null}
      onPrePage={async () => {}}
      onNextPage={async () => {}}
      onContentSize={() => {}}
      onScroll={() => {}}
      onScrollStart={() => {}}
      onScrollEnd={onScrollEnd}
      attach={() => {}}
    />,
  );
  const list = screen.getByTestId("reader-page-list");
  const scrollTo = (offset: number) => {
    list.scrollTop = offset;
    list.dispatchEvent(new Event("scroll"));
  };
  const scrollEnd = () => list.dispatchEvent(new Event("scrollend"));
  const frames = (count: number) => act(() => vi.advanceTimersByTime(count * 16));
  return { list, onScrollEnd, scrollTo, scrollEnd, frames };
}

/** A finger put on the list, or lifted from it, at `clientY`. */
function touch(list: HTMLElement, type: string, down: boolean, clientY: number) {
  list.dispatchEvent(
    new TouchEvent(type, { touches: down ? [new Touch({ identifier: 1, target: list, clientY })] : [] }),
  );
}

describe("ReaderPageList snap", () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("settles a scroll the user ends right after a snap has landed", () => {
    const { list, onScrollEnd, scrollTo, scrollEnd, frames } = showList((offset) =>
      offset > 200 ? 400 : offset > 120 ? 100 : undefined,
    );
    scrollTo(150);
    scrollEnd();
    frames(1);
    expect(onScrollEnd).toHaveBeenLastCalledWith(150, 0);
    // The snap's steps, each of which ends a scroll of its own.
    for (let i = 0; i < 14; i++) {
      frames(1);
      scrollEnd();
    }
    expect(list.scrollTop).toBe(100);
    const calls = onScrollEnd.mock.calls.length;
    scrollTo(300);
    scrollEnd();
    frames(1);
    expect(onScrollEnd.mock.calls.length).toBeGreaterThan(calls);
    expect(onScrollEnd.mock.lastCall?.[0]).toBe(300);
    frames(20);
    expect(list.scrollTop).toBe(400);
  });

  it("stops a snap under way when a finger lands on the list", () => {
    // Only the first end snaps: later ones would start a snap anew.
    const targets = [500];
    const { list, scrollTo, scrollEnd, frames } = showList(() => targets.shift());
    scrollTo(100);
    scrollEnd();
    frames(4);
    const caught = list.scrollTop;
    expect(caught).toBeGreaterThan(100);
    list.dispatchEvent(new TouchEvent("touchstart", { touches: [] }));
    frames(20);
    expect(list.scrollTop).toBe(caught);
  });

  it("without scrollend, ends a drag held still once its finger lifts, not while the finger rests", () => {
    const { list, onScrollEnd, scrollTo, frames } = showList(() => undefined);
    expect("onscrollend" in list).toBe(false);
    const finger = (type: string, down: boolean) => touch(list, type, down, 300);
    finger("touchstart", true);
    scrollTo(150);
    frames(30);
    expect(onScrollEnd).not.toHaveBeenCalled();
    finger("touchend", false);
    frames(10);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
    expect(onScrollEnd).toHaveBeenLastCalledWith(150, 0);
    // A scroll with no finger on the list (a wheel) ends as before.
    scrollTo(200);
    frames(10);
    expect(onScrollEnd).toHaveBeenLastCalledWith(200, 150);
  });

  it("without scrollend, ends a moving list's scroll once the finger that caught it lifts", () => {
    const { list, onScrollEnd, scrollTo, frames } = showList(() => undefined);
    const finger = (type: string, down: boolean) => touch(list, type, down, 420);
    // A fling's last steps, then a finger lands and holds it where it is.
    scrollTo(240);
    frames(2);
    scrollTo(275);
    frames(2);
    finger("touchstart", true);
    frames(30);
    expect(onScrollEnd).not.toHaveBeenCalled();
    finger("touchend", false);
    frames(10);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
    expect(onScrollEnd).toHaveBeenLastCalledWith(275, 0);
    // A tap once it has settled ends nothing more.
    finger("touchstart", true);
    finger("touchend", false);
    frames(10);
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
  });

  it("gives way to a wheel's or a key's scroll under a snap, and settles where that one ends", () => {
    const targets = [500, 20];
    const { list, onScrollEnd, scrollTo, scrollEnd, frames } = showList(() => targets.shift());
    scrollTo(100);
    scrollEnd();
    frames(4);
    const caught = list.scrollTop;
    expect(caught).toBeGreaterThan(100);
    // The user scrolls back across the snap's way; no finger is on the list.
    scrollTo(caught - 60);
    frames(4);
    expect(list.scrollTop).toBe(caught - 60);
    scrollEnd();
    frames(1);
    expect(onScrollEnd).toHaveBeenLastCalledWith(caught - 60, 100);
    frames(20);
    expect(list.scrollTop).toBe(20);
  });
});

describe("ReaderPageList taps", () => {
  afterEach(cleanup);

  it("lets a finger's tap through after a pen drag the browser took for a scroll", () => {
    const { list } = showList(() => undefined);
    const tapped = vi.fn();
    list.parentElement?.addEventListener("click", tapped);
    const pen = (type: string, clientY: number) =>
      list.dispatchEvent(
        new PointerEvent(type, { pointerType: "pen", pointerId: 2, button: 0, clientX: 90, clientY }),
      );
    pen("pointerdown", 500);
    pen("pointermove", 470);
    pen("pointermove", 380);
    // Panning, the browser takes the pen away: no pointerup, no click.
    pen("pointercancel", 380);
    list.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
