/*
 * Tests the prompt chain alone and then the page state that decides when to load tabs and when to
 * run that chain. The second part replaces everything around the state: the cubit, the
 * connectivity calls, the frame callback and the route observer. Tests drive it by hand, letting
 * pending promises settle, running the collected frames and calling listeners. Each run of the
 * chain adds a number to a list, so the list's length tells how often the prompts ran.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataStatus } from "../../common/widget/data_status";
import { StatusKs27Controller } from "../../common/widget/status_controller";
import type { RouteKs27Entry } from "../../routes/route_entry";
import { RouterKs27Observer } from "../../routes/router_observer";
import { RouterKs27Service } from "../../routes/router_service";
import { NetKs27Util } from "../../util/net_util";
import type { MallKs27Cubit } from "./bloc/mall_cubit";
import { MallKs27PageState, type PromptKs27Step, runPromptChain } from "./mall_page_state";

// The chain logs a step that throws; the mock keeps that expected message out of the test output.
vi.mock("../../util/debug_log", () => ({ debugLog: vi.fn() }));

const context = (mounted = true) => ({ mounted });

describe("the prompt chain", () => {
  // The await inside each step leaves room for a chain that does not wait: its second start would
  // then be recorded before the first end.
  it("runs its steps in order, each awaited to its end", async () => {
    const ran: string[] = [];
    const step =
      (name: string): PromptKs27Step =>
      async () => {
        ran.push(`${name} start`);
        await Promise.resolve();
        ran.push(`${name} end`);
      };
    await runPromptChain([step("first launch"), step("launch sheet")], context());
    expect(ran).toEqual(["first launch start", "first launch end", "launch sheet start", "launch sheet end"]);
  });

  it("stops after a step once the page is gone", async () => {
    // The chain gets this very object, so the first step's change to mounted is visible when the
    // chain looks again before the second step.
    const page = { mounted: true };
    const ran: number[] = [];
    await runPromptChain(
      [
        () => {
          ran.push(1);
          page.mounted = false;
        },
        () => ran.push(2),
      ],
      page,
    );
    expect(ran).toEqual([1]);
  });

  // The promise must resolve and not reject, since a broken prompt may not surface as an unhandled
  // rejection; the steps after it are skipped.
  it("ends, only logged, at a step that throws", async () => {
    const later = vi.fn();
    await expect(
      runPromptChain(
        [
          () => {
            throw new Error("broken");
          },
          later,
        ],
        context(),
      ),
    ).resolves.toBeUndefined();
    expect(later).not.toHaveBeenCalled();
  });
});

/** A page's entry on the navigator's stack. */
const entry = (kind: "page" | "dialog", path: string, name?: string) =>
  ({ kind, state: { path, location: path, name } }) as unknown as RouteKs27Entry;

/** `loads`: the status each tab load ends with, in turn (success once they run out). */
function started({ online = true, loads = [] as DataStatus[] } = {}) {
  const listeners: (() => void)[] = [];
  const statusController = new StatusKs27Controller();
  // Sets the status before its promise resolves, as the end of a load, so code that awaits the
  // load can read the outcome from the controller.
  const getRecommendTab = vi.fn(async () => {
    statusController.setStatus(loads.shift() ?? DataStatus.success);
  });
  const cubit = { getRecommendTab, statusController } as unknown as MallKs27Cubit;
  const chains: number[] = [];
  const frames: (() => void)[] = [];
  const observer = new RouterKs27Observer();
  vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(online);
  // Stays undefined until the state begins to listen for connectivity, so coming online has no
  // effect in a test where nothing listens.
  let changes: (() => void) | undefined;
  vi.spyOn(NetKs27Util, "listenConnectivity").mockImplementation((callback) => {
    changes = callback;
    return { cancel: vi.fn() };
  });
  const state = new MallKs27PageState({
    cubit,
    // Pushes the next number on every run: [1] means the prompts ran once and [1, 2] that they ran
    // twice.
    promptSteps: () => [() => chains.push(chains.length + 1)],
    reloadSources: [
      {
        subscribe: (listener) => {
          listeners.push(listener);
          return () => {};
        },
      },
    ],
    // Frames are only collected here, so no prompt can run before a test calls runFrames.
    afterFrame: (callback) => frames.push(callback),
    observer,
  });
  state.start();
  // The first timeout lets pending promises settle, so that a finished load can ask for its frame;
  // the second lets the work begun by the frames finish. splice(0) empties the list first, so a
  // callback added while the frames run waits for the next call.
  const runFrames = async () => {
    await new Promise((done) => setTimeout(done, 0));
    for (const frame of frames.splice(0)) frame();
    await new Promise((done) => setTimeout(done, 0));
  };
  /** The device comes online: the connectivity listener hears of it. */
  const comeOnline = async () => {
    // Connectivity is switched before the listener is called, so a check made from inside the
    // listener already sees the device online.
    vi.mocked(NetKs27Util.isConnected).mockResolvedValue(true);
    changes?.();
    await new Promise((done) => setTimeout(done, 0));
  };
  return { state, cubit, chains, runFrames, listeners, observer, comeOnline };
}

describe("the discover page's state", () => {
  afterEach(() => {
    // The spies sit on classes shared by all tests here; left in place, a mocked navigator from
    // one test would decide the covered state in the next.
    vi.restoreAllMocks();
  });

  it("loads the tabs and then runs the prompts after the next frame", async () => {
    const page = started();
    // One microtask is enough for the load to have been called, and no frame has run yet, so this
    // shows that loading does not wait for a frame.
    await Promise.resolve();
    expect(page.cubit.getRecommendTab).toHaveBeenCalledTimes(1);
    await page.runFrames();
    expect(page.chains).toEqual([1]);
  });

  it("runs the prompts once when mounted twice at once, as development mounts", async () => {
    const page = started();
    // The start inside the helper is undone and repeated before any frame runs, so the prompts of
    // the first start must not be added to those of the second.
    page.state.dispose();
    page.state.start();
    await page.runFrames();
    expect(page.chains).toEqual([1]);
  });

  it("reloads the tabs on sign-in and language changes, with no prompt", async () => {
    const page = started();
    await page.runFrames();
    // Calls every subscriber of the one reload source, which stands for both sign-in and language
    // changes. The load count goes from 1 to 2 while the prompt list stays at one entry.
    for (const listener of page.listeners) listener();
    await page.runFrames();
    expect(page.cubit.getRecommendTab).toHaveBeenCalledTimes(2);
    expect(page.chains).toEqual([1]);
  });

  it("counts as covered under a named page, not a dialog, and runs the prompts on return without a reload", async () => {
    const page = started();
    await page.runFrames();
    const home = entry("page", "/", "/");
    // The mock returns this same object on each call, so assigning to top changes what the state
    // sees as the uppermost route.
    const navigator = { top: home };
    vi.spyOn(RouterKs27Service, "currentContext").mockReturnValue(navigator as never);
    const [listener] = page.observer.listeners;
    // A dialog carries the path of the page beneath it, so its kind has to tell it apart. Since
    // the page never became covered, the home route that follows is no return and starts no
    // prompts.
    listener?.(entry("dialog", "/", "/"));
    listener?.(home);
    await page.runFrames();
    expect(page.chains).toEqual([1]);
    listener?.(entry("page", "/bookdetail", "/bookdetail"));
    expect(page.state.covered).toBe(true);
    // Told the home route while something still lies over it: not yet.
    navigator.top = entry("dialog", "/", "/");
    listener?.(home);
    expect(page.state.covered).toBe(true);
    navigator.top = home;
    listener?.(home);
    expect(page.state.covered).toBe(false);
    await page.runFrames();
    // The second run comes from the return alone; the load count below is still 1.
    expect(page.chains).toEqual([1, 2]);
    expect(page.cubit.getRecommendTab).toHaveBeenCalledTimes(1);
  });

  it("counts as covered from its start under the page a start at its address opened, and runs the prompts on return", async () => {
    const home = entry("page", "/", "/");
    const navigator = { top: entry("page", "/reader", "/reader") };
    // Has to be in place before started(), because the state looks at the top route as it starts.
    vi.spyOn(RouterKs27Service, "currentContext").mockReturnValue(navigator as never);
    const page = started();
    await page.runFrames();
    expect(page.state.covered).toBe(true);
    navigator.top = home;
    page.observer.listeners[0]?.(home);
    await page.runFrames();
    // The first run belongs to the start and happens even under the other page; the second follows
    // the return to the home route.
    expect(page.chains).toEqual([1, 2]);
  });

  it("offline at the start, reloads and runs the prompts once the device is online", async () => {
    const page = started({ online: false });
    await page.runFrames();
    expect(page.chains).toEqual([1]);
    await page.comeOnline();
    await page.runFrames();
    // One load at the start and one on coming online, each followed by its own run of the prompts.
    expect(page.cubit.getRecommendTab).toHaveBeenCalledTimes(2);
    expect(page.chains).toEqual([1, 2]);
  });

  it.each([
    ["still offline when the load has failed, reloads once the device is online", false],
    ["back online before the failed load is noticed, reloads at once", true],
  ])("online at the start with a tab load failing offline: %s", async (_, onlineAgain) => {
    const page = started({ loads: [DataStatus.networkError] });
    // Set after start() has returned: a check made during the start saw the device online, and
    // later ones, such as the one after the failed load, get this value.
    vi.mocked(NetKs27Util.isConnected).mockResolvedValue(onlineAgain);
    await page.runFrames();
    // Only the offline case needs the connectivity event; until it comes, the single load of the
    // start must stand.
    if (!onlineAgain) {
      expect(page.cubit.getRecommendTab).toHaveBeenCalledTimes(1);
      await page.comeOnline();
    }
    await page.runFrames();
    expect(page.cubit.getRecommendTab).toHaveBeenCalledTimes(2);
    expect(page.chains).toEqual([1, 2]);
  });

  // A plain error while the device is online gives no reason to expect that a connectivity change
  // would help, so no listener is set up and the load is not repeated.
  it("waits for no connectivity after a load that failed online", async () => {
    const page = started({ loads: [DataStatus.error] });
    await page.runFrames();
    expect(NetKs27Util.listenConnectivity).not.toHaveBeenCalled();
    expect(page.cubit.getRecommendTab).toHaveBeenCalledTimes(1);
  });

  it("does nothing more once disposed", async () => {
    const page = started();
    await page.runFrames();
    page.state.dispose();
    // The optional call covers a listener that is already gone; in either case a named page
    // reported after dispose must leave covered as it was.
    page.observer.listeners[0]?.(entry("page", "/wallet", "/wallet"));
    expect(page.state.covered).toBe(false);
  });
});
