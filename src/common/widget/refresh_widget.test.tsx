// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef, type RefObject, StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SimConnectivity } from "../../platform/connectivity";
import { RouteKs27CoveredContext } from "../../routes/route_covered";
import { NetKs27Util } from "../../util/net_util";
import { PULL_MAX } from "./pull_to_refresh";
import type { LoadMoreKs27Result, RefreshKs27Result } from "./refresh_result";
import { RefreshKs27Widget, type RefreshKs27WidgetHandle } from "./refresh_widget";
import type { StatusKs27Controller } from "./status_controller";

/** A stand-in list service: pages of three items, `pages` pages in all. */
function makeList(pages = 3) {
  // One array for the life of the list: the callbacks change it in place, and the builder reads it
  // anew on each render.
  const items: string[] = [];
  const page = (n: number) => [1, 2, 3].map((i) => `item ${n}.${i}`);
  const onRefresh = vi.fn(async (controller: StatusKs27Controller): Promise<RefreshKs27Result> => {
    items.splice(0, items.length, ...page(1));
    controller.setStatusByData(items);
    return { canRefresh: true, nextPage: pages > 1 ? 2 : null };
  });
  // With three pages, page 2 answers that page 3 comes next; page 3 answers false and null, which
  // ends the loading.
  const onLoadMore = vi.fn(async (n: number): Promise<LoadMoreKs27Result> => {
    items.push(...page(n));
    return { canLoadMore: n < pages, nextPage: n < pages ? n + 1 : null };
  });
  return { items, onRefresh, onLoadMore };
}

/**
 * Renders the list and hands back its ref, the view for rerendering or unmounting, and the
 * widget's outer element, on which the tests play their gestures.
 */
function renderList(list: ReturnType<typeof makeList>, refreshOnStart = false, covered = false) {
  const ref = createRef<RefreshKs27WidgetHandle>();
  const view = render(
    <ListUnder list={list} listRef={ref} refreshOnStart={refreshOnStart} covered={covered} />,
  );
  const root = view.container.querySelector(".refresh-widget") as HTMLElement;
  return { ref, view, root };
}

/** The list in a route that a page covers or not. */
function ListUnder({
  list,
  listRef,
  refreshOnStart,
  covered,
}: {
  list: ReturnType<typeof makeList>;
  listRef: RefObject<RefreshKs27WidgetHandle | null>;
  refreshOnStart: boolean;
  covered: boolean;
}) {
  // In development StrictMode mounts effects twice, so a refresh on start that ran per effect
  // would show up as a second call.
  return (
    <StrictMode>
      <RouteKs27CoveredContext.Provider value={covered}>
        <RefreshKs27Widget
          ref={listRef}
          onRefresh={list.onRefresh}
          onLoadMore={list.onLoadMore}
          refreshOnStart={refreshOnStart}
          firstPage={1}
          builder={(scroll) => (
            <ul ref={scroll.attach} data-testid="list">
              {list.items.map((item) => (
                <li key={item}>{item}</li>
              ))}
            </ul>
          )}
        />
      </RouteKs27CoveredContext.Provider>
    </StrictMode>
  );
}

async function flush(): Promise<void> {
  // A zero timeout lets the promise callbacks already queued run first, and act applies the state
  // updates they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Lists laid out 600 high with rows 50 high: a few pages still fit. */
function layOutShort(): void {
  // The spies sit on the prototype, so lists and rows rendered later report these heights too.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    // Three rows need 150 and nine need 450, so the list reports 600, equal to its viewport, until
    // it has more than twelve rows.
    return this.tagName === "LI" ? 50 : Math.max(600, 50 * this.querySelectorAll("li").length);
  });
}

/** Gives the list a scroll geometry and scrolls it to `top`. */
function scrollList(list: HTMLElement, top: number, scrollHeight: number, clientHeight = 600): void {
  // An own property hides the prototype's getter for this element alone; being configurable, it
  // can be set again by the next call on the same list.
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: clientHeight });
  list.scrollTop = top;
  fireEvent.scroll(list);
}

describe("RefreshKs27Widget", () => {
  // Restoring the mocks also takes the height spies off the prototype; left there, they would give
  // later tests a laid out list.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("refreshes once by itself when asked to, and shows the first page", async () => {
    const list = makeList();
    renderList(list, true);
    await flush();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("item 1.1")).toBeTruthy();
  });

  it("stays on the loading view until the page refreshes it through its ref", async () => {
    const list = makeList();
    const { ref } = renderList(list);
    await flush();
    expect(list.onRefresh).not.toHaveBeenCalled();
    expect(screen.getByRole("status").getAttribute("aria-label")).toBe("Loading...");

    // Given a promise, act waits until the refresh has ended and its updates are rendered; the
    // fallback only serves an empty ref.
    await act(() => ref.current?.triggerRefresh() ?? Promise.resolve());
    expect(screen.getByText("item 1.3")).toBeTruthy();
  });

  it("shows the spinner while a refresh that is not silent runs", async () => {
    const list = makeList();
    const { ref, root } = renderList(list);
    let running: Promise<void> | undefined;
    // The promise is carried out of a synchronous act, because awaiting it here would pass over
    // the very phase in which the spinner shows.
    act(() => {
      running = ref.current?.triggerRefresh({ silent: false });
    });
    expect(root.querySelector(".refresh-indicator--refresh")).toBeTruthy();
    await act(() => running ?? Promise.resolve());
    expect(root.querySelector(".refresh-indicator--refresh")).toBeNull();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a finger",
      (root: HTMLElement, y: number, phase: "down" | "move" | "up") => {
        if (phase === "down") fireEvent.touchStart(root, { touches: [{ clientY: y }] });
        else if (phase === "move") fireEvent.touchMove(root, { touches: [{ clientY: y }] });
        else fireEvent.touchEnd(root, { touches: [] });
      },
    ],
    [
      "a mouse",
      (root: HTMLElement, y: number, phase: "down" | "move" | "up") => {
        // Only button 0 starts a pull, and a pointer type of "touch" would be ignored here, as
        // fingers come through touch events.
        const init = { pointerType: "mouse", button: 0, clientY: y, pointerId: 1 };
        if (phase === "down") fireEvent.pointerDown(root, init);
        else if (phase === "move") fireEvent.pointerMove(root, init);
        else fireEvent.pointerUp(root, init);
      },
    ],
  ])("refreshes when %s pulls the list down far enough", async (_name, drag) => {
    const list = makeList();
    const { ref, root } = renderList(list);
    await act(() => ref.current?.handleRefresh() ?? Promise.resolve());
    // Forgets the call of the first load but keeps the implementation, so the counts below belong
    // to the pulls alone.
    list.onRefresh.mockClear();

    act(() => {
      drag(root, 10, "down");
      // 30 pixels less the slop of 6 bring the indicator to about 22 of the 80 it needs, so this
      // release must not refresh.
      drag(root, 40, "move");
    });
    act(() => drag(root, 40, "up"));
    expect(list.onRefresh).not.toHaveBeenCalled();

    act(() => {
      drag(root, 10, "down");
      // Three times the maximum is 420 pixels of travel, which brings the indicator to about 133
      // and arms it. The release waits for its own act so that the armed class can be seen in
      // between.
      drag(root, 10 + PULL_MAX * 3, "move");
    });
    expect(root.querySelector(".refresh-indicator--armed")).toBeTruthy();
    act(() => drag(root, 10 + PULL_MAX * 3, "up"));
    await flush();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  it("stops following gestures once it is gone", async () => {
    const list = makeList();
    const { ref, view, root } = renderList(list);
    await act(() => ref.current?.handleRefresh() ?? Promise.resolve());
    view.unmount();
    // The element outlives the unmount in this variable, so events can still be sent to it. The
    // one call counted below is the first load.
    fireEvent.touchStart(root, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(root, { touches: [{ clientY: 10 + PULL_MAX * 3 }] });
    fireEvent.touchEnd(root, { touches: [] });
    await flush();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  it("does not pull a list that is scrolled down", async () => {
    const list = makeList();
    const { ref, root } = renderList(list);
    await act(() => ref.current?.handleRefresh() ?? Promise.resolve());
    const element = screen.getByTestId("list");
    scrollList(element, 300, 5000);
    act(() => {
      fireEvent.touchStart(element, { touches: [{ clientY: 10 }] });
      // 590 pixels would arm a pull on a list at its top; only the scroll offset of 300 keeps the
      // refresh count at one.
      fireEvent.touchMove(element, { touches: [{ clientY: 600 }] });
      fireEvent.touchEnd(element, { touches: [] });
    });
    await flush();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(root.querySelector(".refresh-indicator--idle")).toBeTruthy();
  });

  it("loads the next pages near the end of the list and stops after the last", async () => {
    const list = makeList(3);
    const { ref } = renderList(list);
    await act(() => ref.current?.handleRefresh() ?? Promise.resolve());
    const element = screen.getByTestId("list");

    // 300 pixels are left below the viewport here (1000 - 600 - 100), too many to load; at 350
    // only 50 are left and page 2 is asked for.
    scrollList(element, 100, 1000);
    await flush();
    expect(list.onLoadMore).not.toHaveBeenCalled();

    scrollList(element, 350, 1000);
    await flush();
    scrollList(element, 400, 1000);
    await flush();
    // Page 3 has answered that no more can be loaded, so reaching the end again asks for nothing.
    scrollList(element, 400, 1000);
    await flush();
    expect(list.onLoadMore.mock.calls.map(([page]) => page)).toEqual([2, 3]);
    expect(screen.getAllByRole("listitem")).toHaveLength(9);
  });

  it("fills a list shorter than its viewport page after page without a scroll, and stops after the last", async () => {
    // Every list is laid out 600 high with rows 50 high: nothing can scroll, no scroll event comes.
    layOutShort();
    const list = makeList(3);
    const { ref } = renderList(list);
    await act(() => ref.current?.handleRefresh() ?? Promise.resolve());
    // Polls, since the pages arrive one after another without an event to wait for. Nine rows are
    // still only 450 high, so it is the last page's answer that ends the filling, not a full
    // viewport.
    await vi.waitFor(() => expect(list.onLoadMore.mock.calls.map(([page]) => page)).toEqual([2, 3]));
    await vi.waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(9));
  });

  it("fills a short list only once no page covers it", async () => {
    layOutShort();
    const list = makeList(3);
    const { ref, view } = renderList(list, false, true);
    await act(() => ref.current?.handleRefresh() ?? Promise.resolve());
    // Two frames and more pass with nothing asked.
    for (let frame = 0; frame < 3; frame++) {
      // Each round waits for a frame and then a timeout, giving work scheduled on a frame the
      // chance to run and be noticed.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    }
    expect(list.onLoadMore).not.toHaveBeenCalled();
    // Only the covering changes; list and ref are the same, so the mounted widget goes on from its
    // first page.
    view.rerender(<ListUnder list={list} listRef={ref} refreshOnStart={false} covered={false} />);
    await vi.waitFor(() => expect(list.onLoadMore.mock.calls.map(([page]) => page)).toEqual([2, 3]));
  });

  it("asks no page by itself for a list that is not laid out (a hidden tab)", async () => {
    const list = makeList(3);
    const { ref } = renderList(list);
    // No heights are mocked in this test and happy-dom does no layout, so the list measures zero,
    // which must not be taken for a short list.
    await act(() => ref.current?.handleRefresh() ?? Promise.resolve());
    await flush();
    expect(list.onLoadMore).not.toHaveBeenCalled();
  });

  it("shows the error view with a retry that reloads the list", async () => {
    // The error view names the network when offline, so the connection is set to be up for the
    // request message to appear.
    NetKs27Util.use(new SimConnectivity(["wifi"]));
    const list = makeList();
    // Only the first refresh fails; the retry falls back to the normal implementation and brings
    // the items.
    list.onRefresh.mockImplementationOnce(async (controller) => {
      await controller.setError();
      return { canRefresh: true, nextPage: null };
    });
    const { ref } = renderList(list);
    await act(() => ref.current?.handleRefresh() ?? Promise.resolve());
    expect(screen.getByText("Request error, please try again")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await flush();
    expect(screen.getByText("item 1.1")).toBeTruthy();
  });

  it("keeps the retry button but lets it do nothing once refreshing was turned off", async () => {
    const list = makeList();
    // A second refresh would fill the list, so both the count of one and the "No data" text still
    // standing show that the press did nothing.
    list.onRefresh.mockImplementationOnce(async (controller) => {
      controller.setStatusByData([]);
      return { canRefresh: false, nextPage: null };
    });
    const { ref } = renderList(list);
    await act(() => ref.current?.handleRefresh() ?? Promise.resolve());
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await flush();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("No data")).toBeTruthy();
  });
});
