/*
 * Drives the paging state without a view: the tests call its refresh, load, scroll and
 * after-drawing entry points directly, then read which pages the load callback was asked for. Both
 * callbacks return promises that stay open until a test settles them by hand, so the state can be
 * examined while a load is still running. The state counts as mounted from construction, so no
 * test has to call `mount` first. A load begun by a scroll hands back no promise; those tests
 * settle the recorded call and let a timer turn pass before looking again.
 */
import { describe, expect, it, vi } from "vitest";
import { NetKs27Util } from "../../util/net_util";
import { DataStatus } from "./data_status";
import type { LoadMoreKs27Result, RefreshKs27Result } from "./refresh_result";
import { RefreshKs27WidgetState } from "./refresh_widget_state";

// A load that fails asks the connection which toast to show.
vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(true);

/** A callback whose calls stay open until the test settles them. */
function pending<A, R>() {
  // Calls are kept in the order made, each argument beside the two functions that settle its
  // promise, so a test can compare the pages asked for and settle any one of them.
  const calls: Array<{ arg: A; resolve: (value: R) => void; reject: (error: Error) => void }> = [];
  const fn = vi.fn(
    (arg: A) =>
      new Promise<R>((resolve, reject) => {
        // A promise runs its executor at once, and the state calls its callback before its first
        // await. The entry therefore exists as soon as `handleRefresh` or `loadMore` has been
        // called, with nothing awaited.
        calls.push({ arg, resolve, reject });
      }),
  );
  return { fn, calls };
}

function makeState(firstPage = 1) {
  const refresh = pending<unknown, RefreshKs27Result>();
  const more = pending<number, LoadMoreKs27Result>();
  const state = new RefreshKs27WidgetState({ onRefresh: refresh.fn, onLoadMore: more.fn }, firstPage);
  return { state, refresh, more };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so by then the load has
 * stored its answer and freed the guard.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("RefreshKs27WidgetState", () => {
  it("starts loading with paging enabled at the first page", () => {
    // First page 0 rather than the helper's 1 shows that `nextPage` comes from the constructor
    // argument.
    const { state } = makeState(0);
    expect(state.statusController.status).toBe(DataStatus.loading);
    expect([state.canRefresh, state.canLoadMore, state.nextPage, state.isLoading]).toEqual([
      true,
      true,
      0,
      false,
    ]);
  });

  it("hands the refresh its status controller and takes the answer", async () => {
    const { state, refresh } = makeState();
    const running = state.handleRefresh();
    expect(state.isLoading).toBe(true);
    expect(refresh.calls[0]?.arg).toBe(state.statusController);
    refresh.calls[0]?.resolve({ canRefresh: true, nextPage: 2 });
    await running;
    expect([state.isLoading, state.nextPage, state.canLoadMore]).toEqual([false, 2, true]);
  });

  it("runs one load at a time: a second refresh or a load-more during a refresh returns at once", async () => {
    const { state, refresh, more } = makeState();
    const first = state.handleRefresh();
    // These two awaits finish only because the guard returns before any callback is called; a
    // second refresh that got through would wait on a promise nobody settles.
    await state.handleRefresh();
    await state.loadMore();
    // Offset 1000 of 1000 is the very end, so the running refresh is all that holds this load
    // back.
    state.scrollListener(1000, 1000);
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    expect(more.fn).not.toHaveBeenCalled();
    refresh.calls[0]?.resolve({ canRefresh: true, nextPage: 2 });
    await first;

    // The first scroll sets the guard before it returns, so the second one, in the same turn, is
    // dropped. Page 2 is left unanswered, which also turns away the refresh below.
    state.scrollListener(1000, 1000);
    state.scrollListener(1000, 1000);
    await state.handleRefresh();
    expect(more.fn).toHaveBeenCalledTimes(1);
    expect(more.calls[0]?.arg).toBe(2);
    expect(refresh.fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    [950, 1000, true],
    [949.9, 1000, false],
    [0, 0, true],
    [0, 50, true],
    [0, 50.1, false],
  ])("at offset %s of %s the next page loads: %s", async (pixels, max, loads) => {
    // The bound is inclusive: 950 >= 1000 - 50 loads and 949.9 does not. With a scroll range of 50
    // or less, offset 0 is already near enough, while 50.1 gives 0 >= 0.1, which is false.
    const { state, more } = makeState();
    state.scrollListener(pixels, max);
    expect(more.fn).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it("stops loading once an answer has no next page, until a refresh enables it again", async () => {
    const { state, refresh, more } = makeState();
    state.scrollListener(0, 0);
    // `canLoadMore` stays true here, so the null page alone must stop the next scroll.
    more.calls[0]?.resolve({ canLoadMore: true, nextPage: null });
    await settle();
    state.scrollListener(0, 0);
    expect(more.fn).toHaveBeenCalledTimes(1);

    const refreshing = state.handleRefresh();
    refresh.calls[0]?.resolve({ canRefresh: true, nextPage: 2 });
    await refreshing;
    state.scrollListener(0, 0);
    expect(more.calls.map((call) => call.arg)).toEqual([1, 2]);
  });

  it("stops loading when the answer says it cannot load more", async () => {
    const { state, more } = makeState();
    state.scrollListener(0, 0);
    // The reverse case: a next page is known, yet the flag alone stops loading. The direct
    // `loadMore` further down bypasses the scroll's own check and meets the one inside the method.
    more.calls[0]?.resolve({ canLoadMore: false, nextPage: 3 });
    await settle();
    state.scrollListener(0, 0);
    await state.loadMore();
    expect(more.fn).toHaveBeenCalledTimes(1);
    expect(state.canLoadMore).toBe(false);
  });

  it("loads a cursor of 0, which is a real page", async () => {
    const { state, more } = makeState(0);
    state.scrollListener(0, 0);
    // The guard compares with null; a plain truthiness test would never ask for page 0.
    expect(more.calls[0]?.arg).toBe(0);
  });

  it("turns refreshing off for good when the answer says so", async () => {
    const { state, refresh } = makeState();
    const running = state.handleRefresh();
    // Only a refresh's answer writes `canRefresh`, so once it is false no later refresh can run to
    // set it back.
    refresh.calls[0]?.resolve({ canRefresh: false, nextPage: 2 });
    await running;
    await state.handleRefresh();
    expect(refresh.fn).toHaveBeenCalledTimes(1);
  });

  it("passes a failing refresh on, frees the guard and keeps the paging values", async () => {
    const { state, refresh, more } = makeState(5);
    const running = state.handleRefresh();
    refresh.calls[0]?.reject(new Error("offline"));
    await expect(running).rejects.toThrow("offline");
    expect([state.isLoading, state.nextPage, state.canRefresh]).toEqual([false, 5, true]);

    // This load can start only if the failed refresh released the guard. It asks for page 5, the
    // value the refresh left untouched.
    const loading = state.loadMore();
    more.calls[0]?.reject(new Error("timeout"));
    await expect(loading).rejects.toThrow("timeout");
    expect([state.isLoading, state.nextPage, state.canLoadMore]).toEqual([false, 5, true]);
  });

  it("takes no answer that arrives after the list is gone", async () => {
    const { state, refresh } = makeState();
    const running = state.handleRefresh();
    state.unmount();
    // Both values differ from the starting ones, so a late write would show.
    refresh.calls[0]?.resolve({ canRefresh: false, nextPage: 9 });
    await running;
    expect([state.canRefresh, state.nextPage]).toEqual([true, 1]);
  });

  describe("after a load is drawn, content that fits its viewport asks the next page by itself", () => {
    it.each([
      [
        "a refresh that answered page 2, content fitting",
        "refresh",
        { canRefresh: true, nextPage: 2 },
        true,
        [2],
      ],
      [
        "a refresh that answered page 2, content taller",
        "refresh",
        { canRefresh: true, nextPage: 2 },
        false,
        [],
      ],
      ["a refresh that answered no next page", "refresh", { canRefresh: true, nextPage: null }, true, []],
      [
        "a refresh that answered the first page again",
        "refresh",
        { canRefresh: true, nextPage: 1 },
        true,
        [],
      ],
      ["a load of page 1 that answered page 2", "more", { canLoadMore: true, nextPage: 2 }, true, [1, 2]],
      [
        "a load of page 1 that answered page 1 again (failed)",
        "more",
        { canLoadMore: true, nextPage: 1 },
        true,
        [1],
      ],
      [
        "a load of page 1 that answered the last page",
        "more",
        { canLoadMore: false, nextPage: null },
        true,
        [1],
      ],
    ] as const)("%s", async (_, kind, answer, fits, asked) => {
      const { state, refresh, more } = makeState();
      if (kind === "refresh") {
        const running = state.handleRefresh();
        refresh.calls[0]?.resolve(answer as RefreshKs27Result);
        await running;
      } else {
        const running = state.loadMore();
        more.calls[0]?.resolve(answer as LoadMoreKs27Result);
        await running;
      }
      // A refresh has advanced when its answer is neither null nor the first page, here 1; a load
      // when its answer is neither null nor the page it asked for. No raise came before, so the
      // height of 400 has nothing to equal.
      state.afterLoadDrawn({ fitsViewport: fits, contentExtent: 400 });
      // For the "more" rows the leading 1 is the load the test started itself; whatever follows
      // was raised by the list.
      expect(more.calls.map((call) => call.arg)).toEqual(asked);
    });

    it("raises nothing after a load that failed", async () => {
      const { state, refresh, more } = makeState();
      const running = state.handleRefresh();
      refresh.calls[0]?.resolve({ canRefresh: true, nextPage: 2 });
      await running;
      const loading = state.loadMore();
      more.calls[0]?.reject(new Error("offline"));
      await expect(loading).rejects.toThrow("offline");
      // The refresh had marked the list as advanced, but starting the load cleared that mark and
      // its failure never set it again.
      state.afterLoadDrawn({ fitsViewport: true, contentExtent: 400 });
      expect(more.fn).toHaveBeenCalledTimes(1);
    });

    // Heights the content stands at after each page, as pages of 3, 0, 1 and 0 rows of varied height leave it.
    it("goes on while pages make the content taller, stops at one that adds nothing, and starts again after a refresh", async () => {
      const { state, refresh, more } = makeState();
      const refreshTo = async (extent: number) => {
        const running = state.handleRefresh();
        refresh.calls.at(-1)?.resolve({ canRefresh: true, nextPage: 2 });
        await running;
        state.afterLoadDrawn({ fitsViewport: true, contentExtent: extent });
      };
      // Answers the newest open call with the page after it, so each load counts as advanced and
      // only the height decides whether another is asked for.
      const answerLast = async (extent: number) => {
        const call = more.calls.at(-1);
        call?.resolve({ canLoadMore: true, nextPage: (call?.arg ?? 0) + 1 });
        await settle();
        state.afterLoadDrawn({ fitsViewport: true, contentExtent: extent });
      };
      // Traced: 148 is the first raise and asks page 2; 148 + 393 = 541 differs, so page 3 is
      // asked; 541 again equals the last raise and stops.
      await refreshTo(148);
      await answerLast(148 + 3 * 131);
      await answerLast(148 + 3 * 131);
      expect(more.calls.map((call) => call.arg)).toEqual([2, 3]);
      // Drawn again with nothing new (a page uncovered): still nothing asked.
      state.afterLoadDrawn({ fitsViewport: true, contentExtent: 148 + 3 * 131 });
      expect(more.fn).toHaveBeenCalledTimes(2);
      // The user's wheel over the short list asks for the next page, which grows it: the raises go on.
      state.scrollListener(0, 0);
      // The scroll asked for page 4. Its answer leaves 148 + 524 + 17 = 689, not 541, so page 5
      // follows; the next answer stays at 689 and stops again.
      await answerLast(148 + 4 * 131 + 17);
      expect(more.calls.map((call) => call.arg)).toEqual([2, 3, 4, 5]);
      await answerLast(148 + 4 * 131 + 17);
      // Same height as the last raise, yet page 2 is asked, because a refresh forgets the height
      // remembered before it.
      await refreshTo(148 + 4 * 131 + 17);
      expect(more.calls.map((call) => call.arg)).toEqual([2, 3, 4, 5, 2]);
    });
  });
});
