// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NearScreen, restoreSideOffsets, sideOffsets, useKeptRef, useKeptState } from "./near_screen";

/** The observers made, each with its callback and what it watches; the test says what they see. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly watched: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  /** The view of `rootHeight` reports its part near (or not). */
  see(near: boolean, rootHeight = 800) {
    const entry = {
      isIntersecting: near,
      rootBounds: { height: rootHeight } as DOMRectReadOnly,
      target: this.watched[0],
    } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

/** The size watchers made; the test tells them a size changed. */
class FakeSizes {
  static made: FakeSizes[] = [];
  constructor(readonly callback: () => void) {
    FakeSizes.made.push(this);
  }
  observe() {}
  disconnect() {}
  resized() {
    act(() => this.callback());
  }
}

beforeEach(() => {
  FakeObserver.made = [];
  FakeSizes.made = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  vi.stubGlobal("ResizeObserver", FakeSizes);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A counter whose count is kept while its part is away. */
function Counter() {
  const [count, setCount] = useKeptState("count", 0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

/** Counts its taps in a kept ref, drawing the count only when asked to. */
function TapCounter() {
  const taps = useKeptRef("taps", 0);
  const [shown, show] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        taps.current += 1;
      }}
      onDoubleClick={() => show(taps.current)}
    >
      {shown}
    </button>
  );
}

/** A part in a scrolled list, holding a sideways row and a text. */
function renderPart(content = <p>text</p>, height = 321) {
  const view = render(
    <div className="list">
      <NearScreen scroller=".list" className="part">
        <div className="row" data-testid="row">
          <span>one</span>
        </div>
        {content}
      </NearScreen>
    </div>,
  );
  const part = view.container.querySelector(".part") as HTMLElement;
  const box = vi.spyOn(part, "getBoundingClientRect").mockReturnValue({ height } as DOMRect);
  return { view, part, box, observer: FakeObserver.made[0] as FakeObserver, sizes: FakeSizes.made[0] };
}

describe("NearScreen", () => {
  it("watches its part against the scrolling element, a view's height beyond each edge", () => {
    const { view, part, observer } = renderPart();
    expect(observer.options.root).toBe(view.container.querySelector(".list"));
    expect(observer.options.rootMargin).toBe("100% 0px");
    expect(observer.watched).toEqual([part]);
    view.unmount();
    expect(observer.disconnected).toBe(true);
  });

  it("keeps only its height while far, and draws its content again, scrolled as it was, when near", () => {
    const { view, part, observer } = renderPart();
    expect(part.textContent).toBe("onetext");
    // Near at first: nothing changes.
    observer.see(true);
    expect(part.textContent).toBe("onetext");

    (view.getByTestId("row") as HTMLElement).scrollLeft = -140;
    observer.see(false);
    expect(part.childElementCount).toBe(0);
    expect(part.style.blockSize).toBe("321px");

    observer.see(true);
    expect(part.textContent).toBe("onetext");
    expect(part.style.blockSize).toBe("");
    expect((view.getByTestId("row") as HTMLElement).scrollLeft).toBe(-140);
  });

  it("gives its elements back the states they keep; outside a part such a state is a plain one", () => {
    const { view, observer } = renderPart(<Counter />);
    const counter = () => view.getByRole("button");
    fireEvent.click(counter());
    fireEvent.click(counter());
    observer.see(false);
    expect(view.queryByRole("button")).toBeNull();
    observer.see(true);
    expect(counter().textContent).toBe("2");

    view.unmount();
    const alone = render(<Counter />);
    fireEvent.click(alone.getByRole("button"));
    alone.unmount();
    expect(render(<Counter />).getByRole("button").textContent).toBe("0");
  });

  it("gives its elements back the refs they keep, which draw nothing when changed", () => {
    const { view, observer } = renderPart(<TapCounter />);
    fireEvent.click(view.getByRole("button"));
    fireEvent.click(view.getByRole("button"));
    expect(view.getByRole("button").textContent).toBe("0");
    observer.see(false);
    observer.see(true);
    fireEvent.click(view.getByRole("button"));
    fireEvent.doubleClick(view.getByRole("button"));
    expect(view.getByRole("button").textContent).toBe("3");

    view.unmount();
    const alone = render(<TapCounter />);
    fireEvent.click(alone.getByRole("button"));
    fireEvent.doubleClick(alone.getByRole("button"));
    expect(alone.getByRole("button").textContent).toBe("1");
  });

  it("stays while it has drawn nothing yet, and goes once content out of view gives it a height", () => {
    const { part, box, observer, sizes } = renderPart(<p>text</p>, 0);
    observer.see(false);
    expect(part.textContent).toBe("onetext");
    box.mockReturnValue({ height: 500 } as DOMRect);
    sizes?.resized();
    expect(part.childElementCount).toBe(0);
    expect(part.style.blockSize).toBe("500px");
    expect(part.hasAttribute("data-far")).toBe(true);
  });

  it("changes nothing while the view has no layout (no height)", () => {
    const { part, observer } = renderPart();
    observer.see(false, 0);
    expect(part.textContent).toBe("onetext");
    observer.see(false);
    observer.see(true, 0);
    expect(part.childElementCount).toBe(0);
  });

  it("always draws its content without a scrolling element around it", () => {
    const view = render(
      <NearScreen scroller=".list" className="part">
        <p>text</p>
      </NearScreen>,
    );
    expect(FakeObserver.made).toEqual([]);
    expect(view.container.textContent).toBe("text");
  });
});

describe("sideOffsets", () => {
  it("finds each scrolled element by its place and scrolls the same places back", () => {
    const make = () => {
      const root = document.createElement("div");
      root.innerHTML = "<div><div></div></div><div></div><div><span></span></div>";
      return root;
    };
    const from = make();
    const inner = from.querySelectorAll("*");
    (inner[1] as HTMLElement).scrollLeft = 30;
    (inner[3] as HTMLElement).scrollLeft = -12;
    const offsets = sideOffsets(from);
    expect([...offsets]).toEqual([
      [1, 30],
      [3, -12],
    ]);
    const to = make();
    restoreSideOffsets(to, offsets);
    expect(Array.from(to.querySelectorAll("*"), (element) => element.scrollLeft)).toEqual([0, 30, 0, -12, 0]);
  });
});
