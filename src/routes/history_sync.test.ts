/*
 * Drives the history sync with the app's real route table and a happy-dom window, then compares
 * the navigator's stack with the browser's address and saved history state. A reload is played by
 * stopping one sync and calling `open` again: the second navigator shares nothing with the first
 * but the window's history. Positions count up from the floor, the entry the app opened at, so in
 * a new window the floor is 0 and splash is 1. The checks directly after `back()` rely on
 * happy-dom reporting a traversal before that call returns.
 */
import { Window } from "happy-dom";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReaderParamModel } from "../page/reader/model/reader_param_model";
import { openSystemSheet } from "../platform/system_sheet";
import { appRouterKs27 } from "./app_router";
import { HistoryKs27Sync, type HistoryWindow } from "./history_sync";
import type { RouteKs27Entry } from "./route_entry";
import { RouteGuardKs27, storedThirdPartyLogin } from "./route_guard";
import { StackNavigatorKs27 } from "./stack_navigator";

/**
 * Replaced before each test, so no history leaks between tests; within one test, repeated `open`
 * calls see the same window.
 */
let browser: Window;

/** The app opened (or reloaded) at the browser's current entry; `backs` counts its back key. */
function open({ leaveOnBack = false } = {}) {
  // Navigator and sync are both new on each call, as after a real page load; what survives must
  // come from the history state.
  const navigator = new StackNavigatorKs27(appRouterKs27);
  const sync = new HistoryKs27Sync(navigator, browser as unknown as HistoryWindow);
  const pressed = { backs: 0 };
  sync.backKey.listen(() => {
    pressed.backs += 1;
    // This runs while the sync is still telling its listeners, so the exit is only noted here and
    // carried out after they have returned.
    if (leaveOnBack) sync.exit.exit();
  });
  // The order matters: launch fixes the floor and puts the first routes on the stack, then attach
  // reconciles at once and writes their entries.
  sync.launch();
  const stop = sync.attach();
  return { navigator, sync, stop, pressed };
}

/** Where the browser is in the app's history. */
const position = () => (browser.history.state as { vessaroRoute?: { index: number } }).vessaroRoute?.index;

const address = () => `${browser.location.pathname}${browser.location.search}`;
const paths = (navigator: StackNavigatorKs27) => navigator.stack.map((entry) => entry.state.location);

beforeEach(() => {
  // Tests run signed out, which is why the "/accountDetail" case further down expects the login
  // page.
  RouteGuardKs27.setSignInState(() => false);
  browser = new Window({ url: "https://app.example/" });
});

afterEach(async () => {
  // The sign-in reader belongs to the guard class and outlives a test, so the stored one is put
  // back.
  RouteGuardKs27.setSignInState(storedThirdPartyLogin);
  await browser.happyDOM.close();
});

describe("HistoryKs27Sync", () => {
  it("starts at splash above the entry it opened at, and writes one entry per pushed route", () => {
    const { navigator } = open();
    expect(paths(navigator)).toEqual(["/splash"]);
    expect(address()).toBe("/splash");
    // Two entries: the floor at 0, which keeps the opened address, and splash at 1.
    expect(browser.history.length).toBe(2);
    void navigator.push("/wallet");
    void navigator.push("/author/3");
    expect(address()).toBe("/author/3");
    // Splash is at 1, wallet at 2 and the author page at 3; with the floor that makes the 4
    // entries checked next.
    expect(position()).toBe(3);
    expect(browser.history.length).toBe(4);
  });

  it("pops a route when the user goes back, and shows it again going forward", async () => {
    const { navigator } = open();
    const result = navigator.push("/wallet");
    void navigator.push("/setting");
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash", "/wallet"]);
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash"]);
    // Going back settles the promise of the pushed route with undefined, so a caller waiting for a
    // result is not left hanging.
    await expect(result).resolves.toBeUndefined();
    browser.history.forward();
    // The popped wallet is gone from the stack, so going forward builds it anew from the location
    // saved at position 2.
    expect(paths(navigator)).toEqual(["/splash", "/wallet"]);
    expect(address()).toBe("/wallet");
  });

  it("moves the history back when the app pops", () => {
    const { navigator } = open();
    void navigator.push("/wallet");
    navigator.pop();
    expect(address()).toBe("/splash");
    // The push takes position 2 again and discards the wallet's forward entry, so one back leads
    // straight to splash.
    void navigator.push("/setting");
    expect(address()).toBe("/setting");
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash"]);
  });

  it("keeps a dialog that refuses back, and closes one that allows it", () => {
    const { navigator } = open();
    const locked = navigator.pushDialog(createElement("div"), { popOnBack: false });
    browser.history.back();
    expect(navigator.top).toBe(locked);
    // The back landed on 1, but the dialog stayed on top, so the sync moved forward by 1 to the
    // dialog's own entry at 2.
    expect(browser.history.state).toMatchObject({ vessaroRoute: { key: locked.key } });
    navigator.pop();
    navigator.pushDialog(createElement("div"), { popOnBack: true });
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash"]);
  });

  it("gives a back to the system's sheet over the app, and the routes and their entry stay", () => {
    const { navigator, pressed } = open();
    void navigator.push("/wallet");
    void navigator.push("/setting");
    const sheetBacks: number[] = [];
    // Records the stack's height at the moment the sheet hears the back: 3 proves that no route
    // was popped before it.
    const closeSheet = openSystemSheet(() => sheetBacks.push(navigator.stack.length));
    browser.history.back();
    expect(sheetBacks).toEqual([3]);
    expect(paths(navigator)).toEqual(["/splash", "/wallet", "/setting"]);
    // The browser had already moved from 3 to 2 when the sheet took the back, so the sync had to
    // return it by 1.
    expect([address(), position()]).toEqual(["/setting", 3]);
    closeSheet();
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash", "/wallet"]);
    expect(sheetBacks).toEqual([3]);
    expect(pressed.backs).toBe(0);
  });

  // Each move changes the top of the stack, which would normally make the sync traverse the
  // history or push an entry.
  const moves: [string, (navigator: StackNavigatorKs27, dialog: RouteKs27Entry) => void][] = [
    ["a dialog closes itself", (navigator, dialog) => navigator.remove(dialog)],
    ["the app pops", (navigator) => navigator.pop()],
    ["the stack is replaced", (navigator) => navigator.go("/", "mine")],
    ["a page is pushed", (navigator) => void navigator.push("/setting")],
  ];
  // The page shows again from the cache, or the user goes on using it: the navigation was stopped.
  const ends = ["pageshow", "pointerdown", "keydown"];
  // Four moves with three ending events give 12 cases.
  it.each(moves.flatMap(([what, move]) => ends.map((end) => [what, end, move] as const)))(
    "leaves the history alone while the page unloads when %s, and catches up at a %s",
    (_what, end, move) => {
      const { navigator } = open();
      void navigator.push("/wallet");
      const dialog = navigator.pushDialog(createElement("div"), { popOnBack: false });
      const go = vi.spyOn(browser.history, "go");
      const entries = browser.history.length;
      // From here on reconciling returns early, so the stack and the history are allowed to differ
      // until one of the ending events.
      browser.dispatchEvent(new browser.Event("beforeunload"));
      move(navigator, dialog);
      // What a reload under way would come back to: the entry the user was at.
      expect(go).not.toHaveBeenCalled();
      // The spy on `go` would miss a pushed entry; the unchanged length covers that.
      expect(browser.history.length).toBe(entries);
      expect(browser.history.state).toMatchObject({ vessaroRoute: { key: dialog.key } });
      // The pageshow listener always reconciles, while the two input listeners do so only when an
      // unload had begun.
      browser.dispatchEvent(new browser.Event(end));
      expect(address()).toBe(navigator.top?.state.location);
      expect(browser.history.state).toMatchObject({ vessaroRoute: { key: navigator.top?.key } });
    },
  );

  it("follows the user's back after an unload that never came", () => {
    const { navigator } = open();
    void navigator.push("/wallet");
    browser.dispatchEvent(new browser.Event("beforeunload"));
    // The traversal itself clears the unloading mark before it is handled; otherwise the push
    // below would never be written to the history.
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash"]);
    void navigator.push("/setting");
    expect([address(), position()]).toEqual(["/setting", 2]);
  });

  it("skips the entry of a dialog closed under a page on the way back", () => {
    const { navigator } = open();
    void navigator.push("/wallet");
    const dialog = navigator.pushDialog(createElement("div"), { popOnBack: true });
    void navigator.push("/setting");
    navigator.remove(dialog);
    // Stack positions are splash 1, wallet 2 and setting 4, with the removed dialog's entry still
    // at 3. The back lands on 3 and pops setting; as no route is left there, the sync goes on by 2
    // - 3 = -1 to the wallet.
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash", "/wallet"]);
    expect(address()).toBe("/wallet");
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash"]);
  });

  it("rewinds the history to the bottom route's entry when the stack is replaced", () => {
    const { navigator } = open();
    void navigator.push("/wallet");
    void navigator.push("/setting");
    navigator.go("/", "mine");
    expect(paths(navigator)).toEqual(["/"]);
    expect(address()).toBe("/");
    // The new home route takes the bottom position 1, so the history moves from 3 by -2, and
    // splash's old entry there is rewritten for home.
    expect(browser.history.state).toMatchObject({ vessaroRoute: { index: 1, floor: 0, location: "/" } });
  });

  it("reloads a pushed route with its extra over the home route, whose back leads home", () => {
    const first = open();
    void first.navigator.push("/wallet");
    void first.navigator.push("/reader", new ReaderParamModel(8, 2));
    // Stopping removes the listeners but leaves the history untouched, which is the state a reload
    // would find.
    first.stop();
    const { navigator, pressed } = open();
    // The saved entry is at 3 and two routes are built, so the reader keeps 3 and home gets 2.
    // There is room, since 3 - 2 = 1 is not below the floor at 0.
    expect(paths(navigator)).toEqual(["/", "/reader"]);
    // The model went through the reader codec: saved as a plain object, then rebuilt as a new
    // instance for the builder's check.
    expect(navigator.top?.element).toMatchObject({ props: { bookId: 8, chapterId: 2 } });
    browser.history.back();
    expect(paths(navigator)).toEqual(["/"]);
    // Home takes over the entry the earlier run's wallet had.
    expect(browser.history.state).toMatchObject({ vessaroRoute: { index: 2, location: "/" } });
    expect(pressed.backs).toBe(0);
  });

  describe("a route that keeps another extra", () => {
    const kept = () => (browser.history.state as { vessaroRoute?: { extra?: unknown } }).vessaroRoute?.extra;
    const searchProps = (navigator: StackNavigatorKs27) =>
      (navigator.top?.element as { props?: Record<string, unknown> } | undefined)?.props;

    it("writes it in its entry at once, and a reload builds the route from it, over home", () => {
      const first = open();
      first.navigator.go("/");
      void first.navigator.push("/search", { searchType: 1 });
      const search = first.navigator.top as RouteKs27Entry;
      expect(first.navigator.keepExtra(search, { searchType: 1, query: "sea" })).toBe(true);
      // Neither the position nor the key changed, so it is the differing extra alone that makes
      // the sync replace the entry.
      expect(kept()).toEqual({ searchType: 1, query: "sea" });
      expect(address()).toBe("/search");
      first.stop();
      const { navigator, pressed } = open();
      expect(paths(navigator)).toEqual(["/", "/search"]);
      expect(searchProps(navigator)).toMatchObject({ query: "sea" });
      browser.history.back();
      expect(paths(navigator)).toEqual(["/"]);
      expect(pressed.backs).toBe(0);
    });

    it.each<[string, (navigator: StackNavigatorKs27) => void]>([
      ["a page", (navigator) => void navigator.push("/wallet")],
      ["a dialog", (navigator) => void navigator.pushDialog(createElement("div"), { popOnBack: true })],
    ])("kept under %s, reaches its entry once the user is back at it", (_over, cover) => {
      const first = open();
      void first.navigator.push("/search", {});
      const search = first.navigator.top as RouteKs27Entry;
      cover(first.navigator);
      const coverKey = first.navigator.top?.key;
      // The search entry lies one position below the browser's, and the history can rewrite just
      // the current entry, so this extra has to wait.
      first.navigator.keepExtra(search, { query: "moon" });
      // The browser's entry is the covering route's: a dialog carries the page's extra, a page its own.
      expect(browser.history.state).toMatchObject({ vessaroRoute: { key: coverKey } });
      expect(kept()).toEqual(first.navigator.top?.kind === "dialog" ? { query: "moon" } : undefined);
      browser.history.back();
      expect(first.navigator.top).toBe(search);
      // Back at position 2, the sync compares the extra it last wrote there with the route's
      // present one and replaces the entry.
      expect(kept()).toEqual({ query: "moon" });
      first.stop();
      expect(searchProps(open().navigator)).toMatchObject({ query: "moon" });
    });

    it("is refused for a route no longer on the stack", () => {
      const { navigator } = open();
      void navigator.push("/search", {});
      const search = navigator.top as RouteKs27Entry;
      navigator.pop();
      expect(navigator.keepExtra(search, { query: "gone" })).toBe(false);
      // After the pop the browser is at splash's entry, which carries no extra, so the refused
      // value was written nowhere.
      expect(kept()).toBeUndefined();
    });
  });

  it.each([
    ["/payment", ["/", "/payment"]],
    ["/membership?from=mail", ["/", "/membership?from=mail"]],
    ["/author/4", ["/", "/author/4"]],
    ["/accountDetail", ["/", "/mineLogin"]],
    ["/reader?novelId=3", ["/splash"]],
    // A link joined badly: two slashes would name another host to the history.
    ["//payment", ["/", "/payment"]],
    ["///membership?from=mail", ["/", "/membership?from=mail"]],
  ])("opens the address %s as the stack %j above its floor", (opened, stack) => {
    // Sets the address before the app starts; with no saved route in the history state, this
    // counts as a new start.
    browser.happyDOM.setURL(`https://app.example${opened}`);
    const { navigator } = open();
    expect(paths(navigator)).toEqual(stack);
    expect(address()).toBe(stack.at(-1));
    // With the floor at 0, the top route's position equals the number of routes: 2 for home with
    // payment, 1 for splash alone.
    expect(position()).toBe(stack.length);
    // A lone splash has no home under it to pop down to.
    if (stack.length === 1) return;
    navigator.pop();
    expect(paths(navigator)).toEqual(["/"]);
    expect(address()).toBe("/");
  });

  it("makes a back under the bottom route its back key, and returns to the route", () => {
    const { navigator, pressed } = open();
    navigator.go("/");
    browser.history.back();
    expect(pressed.backs).toBe(1);
    expect(paths(navigator)).toEqual(["/"]);
    // The back reached the floor at 0, under home at 1; nobody asked to exit, so the sync went
    // forward by 1. Without that return, the next back would leave the app unheard.
    expect(position()).toBe(1);
    browser.history.back();
    expect(pressed.backs).toBe(2);
    expect(position()).toBe(1);
  });

  it("presses no back key for a back that pops a page down to home", () => {
    const { navigator, pressed } = open();
    navigator.go("/");
    void navigator.push("/wallet");
    browser.history.back();
    expect(paths(navigator)).toEqual(["/"]);
    // Position 1 is home's own entry, not one under it, so arriving there is an ordinary pop.
    expect(pressed.backs).toBe(0);
  });

  it("treats the entries an earlier run left under home as under the bottom route", () => {
    const first = open();
    void first.navigator.push("/wallet");
    void first.navigator.push("/setting");
    void first.navigator.push("/reader", new ReaderParamModel(8, 2));
    first.stop();
    const { navigator, pressed } = open();
    browser.history.back();
    browser.history.back();
    // The reloaded reader is at 4 and home at 3. The first back shows home; the second lands on 2,
    // the earlier run's wallet, which is below the bottom route and so presses the back key.
    expect(pressed.backs).toBe(1);
    expect(paths(navigator)).toEqual(["/"]);
    expect(address()).toBe("/");
    expect(position()).toBe(3);
  });

  it("starts above a floor entry it is reloaded at, keeping that floor", () => {
    browser.history.replaceState(
      { vessaroRoute: { key: "floor", index: 2, floor: 2, kind: "floor", location: "/" } },
      "",
      "/",
    );
    const { navigator, pressed } = open({ leaveOnBack: true });
    expect(paths(navigator)).toEqual(["/splash"]);
    // The floor stays at 2 and splash is written above it at 3, although this window started with
    // no such entries below.
    expect(position()).toBe(3);
    const go = vi.spyOn(browser.history, "go");
    browser.history.back();
    expect(pressed.backs).toBe(1);
    // The back lands on the floor, and leaving goes by floor - 1 - current, here 2 - 1 - 2 = -1.
    expect(go).toHaveBeenLastCalledWith(-1);
  });

  it("leaves for the page before the floor when the back key asks to exit", () => {
    const { navigator, pressed } = open({ leaveOnBack: true });
    navigator.go("/");
    // The spy starts after `go("/")`, so the call checked below belongs to the user's back and not
    // to the setup.
    const go = vi.spyOn(browser.history, "go");
    browser.history.back();
    expect(pressed.backs).toBe(1);
    expect(go).toHaveBeenLastCalledWith(-1);
  });
});
