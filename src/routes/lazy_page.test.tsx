// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimConnectivity } from "../platform/connectivity";
import { NetKs27Util } from "../util/net_util";
import { CHUNK_TIME_LIMIT_MS, lazyPage } from "./lazy_page";

// Runs lazyPage against a chunk whose loads are settled by hand, so the tests decide when the page
// arrives, if at all. Rendering the Page that `chunk` returns calls load from the mount effect;
// the test then settles an entry of `loads` and reads what is drawn: a heading for the page, a
// status for the loading view, a Refresh button for the error view. The length of `loads` tells
// how often the module was asked for. Time limits run on fake timers, and network changes come
// from a SimConnectivity put into NetKs27Util.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, so the page's effect cleanup clears its timers on the same clock, fake
  // or real, that set them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Shelf({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** A chunk whose loads the test settles one by one. */
function chunk() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Shelf: typeof Shelf }>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is there as soon as load is called, and
      // `loads[0]` can be used straight after render.
      loads.push({ resolve: () => resolve({ Shelf }), reject });
    });
  return { loads, Page: lazyPage(load, "Shelf") };
}

describe("lazyPage", () => {
  it("draws nothing until the chunk is there, then the page with its props, and at once on later use", async () => {
    const { loads, Page } = chunk();
    render(<Page title="Shelf one" />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
    await act(async () => loads[0].resolve());
    expect(screen.getByRole("heading").textContent).toBe("Shelf one");

    cleanup();
    // The loaded component lives in lazyPage's closure, not in the mounted view, so this new mount
    // starts with it and needs no act to wait for.
    render(<Page title="Shelf two" />);
    expect(screen.getByRole("heading").textContent).toBe("Shelf two");
    expect(loads).toHaveLength(1);
  });

  it("shows the loading view once the chunk is slow to come", async () => {
    vi.useFakeTimers();
    const { Page } = chunk();
    render(<Page title="x" />);
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByRole("status")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("status").getAttribute("aria-label")).toBe("Loading...");
  });

  it("shows the error view when the chunk fails, and its Refresh loads it again", async () => {
    const { loads, Page } = chunk();
    render(<Page title="Back again" />);
    await act(async () => loads[0].reject(new Error("Failed to fetch dynamically imported module")));
    const refresh = await screen.findByRole("button", { name: "Refresh" });
    expect(screen.getByText(/error, please try again/)).toBeTruthy();

    fireEvent.click(refresh);
    // The rejection dropped the stored promise, so the retry calls load a second time instead of
    // getting the old failure back.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(screen.getByRole("heading").textContent).toBe("Back again");
  });

  it.each([
    ["offline loads it again by itself once the device is online", ["none"] as const, 2],
    ["online waits for Refresh, whatever the network does next", ["wifi"] as const, 1],
  ])("a chunk that failed %s", async (_, failedOn, loadsOnline) => {
    const network = new SimConnectivity(failedOn);
    NetKs27Util.use(network);
    const { loads, Page } = chunk();
    render(<Page title="Online again" />);
    await act(async () => loads[0].reject(new TypeError("Failed to fetch dynamically imported module")));
    await screen.findByRole("button", { name: "Refresh" });
    await act(async () => {
      // Going down first gives the row that failed on wifi a real return to the network, which
      // would start a second load if anything were waiting for it.
      network.setResults(["none"]);
      network.setResults(["mobile"]);
    });
    expect(loads).toHaveLength(loadsOnline);
    if (loadsOnline === 1) return;
    await act(async () => loads[1].resolve());
    expect(screen.getByRole("heading").textContent).toBe("Online again");
    // Loaded: later changes of the network load nothing more.
    await act(async () => {
      network.setResults(["none"]);
      network.setResults(["wifi"]);
    });
    expect(loads).toHaveLength(2);
  });

  it("stops waiting for the network when the page goes before it is online", async () => {
    const network = new SimConnectivity(["none"]);
    NetKs27Util.use(network);
    const { loads, Page } = chunk();
    const { unmount } = render(<Page title="Gone" />);
    await act(async () => loads[0].reject(new TypeError("Failed to fetch dynamically imported module")));
    await screen.findByRole("button", { name: "Refresh" });
    unmount();
    network.setResults(["wifi"]);
    // One turn of the timer queue lets promise callbacks run first, so a load started by the
    // network change would be counted.
    await new Promise((done) => setTimeout(done, 0));
    expect(loads).toHaveLength(1);
  });

  it("shows the error view when the chunk never comes; Refresh waits on it again, and a late chunk draws", async () => {
    vi.useFakeTimers();
    vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(true);
    const { loads, Page } = chunk();
    render(<Page title="Late" />);
    const refresh = () => screen.queryByRole("button", { name: "Refresh" });
    // The async form also runs promise callbacks, which the error view needs because `failed`
    // awaits the status.
    await act(() => vi.advanceTimersByTimeAsync(CHUNK_TIME_LIMIT_MS - 1));
    expect(refresh()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText(/error, please try again/)).toBeTruthy();
    // The import under way is joined, not repeated, and has a limit of its own again.
    fireEvent.click(refresh() as HTMLElement);
    expect(loads).toHaveLength(1);
    expect(refresh()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(CHUNK_TIME_LIMIT_MS));
    expect(refresh()).not.toBeNull();
    // Both time limits have passed by now, yet the first load still has its handlers and the page
    // replaces the error view.
    await act(async () => loads[0].resolve());
    expect(screen.getByRole("heading").textContent).toBe("Late");
  });

  it("names the page it stands for", () => {
    expect((chunk().Page as { displayName?: string }).displayName).toBe("LazyPage(Shelf)");
  });
});
