import { Window } from "happy-dom";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ReaderParamModel } from "../page/reader/model/reader_param_model";
import { appRouterKs27 } from "./app_router";
import { HistoryKs27Sync, type HistoryWindow } from "./history_sync";
import { RouteGuardKs27, storedThirdPartyLogin } from "./route_guard";
import { StackNavigatorKs27 } from "./stack_navigator";

let browser: Window;

/** The app opened (or reloaded) at the browser's current entry. */
function open() {
  const navigator = new StackNavigatorKs27(appRouterKs27);
  const sync = new HistoryKs27Sync(navigator, browser as unknown as HistoryWindow);
  sync.launch();
  const stop = sync.attach();
  return { navigator, stop };
}

const address = () => `${browser.location.pathname}${browser.location.search}`;
const paths = (navigator: StackNavigatorKs27) => navigator.stack.map((entry) => entry.state.location);

beforeEach(() => {
  RouteGuardKs27.setSignInState(() => false);
  browser = new Window({ url: "https://app.example/" });
});

afterEach(async () => {
  RouteGuardKs27.setSignInState(storedThirdPartyLogin);
  await browser.happyDOM.close();
});

describe("HistoryKs27Sync", () => {
  it("starts at splash and writes one history entry per pushed route", () => {
    const { navigator } = open();
    expect(paths(navigator)).toEqual(["/splash"]);
    expect(address()).toBe("/splash");
    void navigator.push("/wallet");
    void navigator.push("/author/3");
    expect(address()).toBe("/author/3");
    expect(browser.history.length).toBe(3);
  });

  it("pops a route when the user goes back, and shows it again going forward", async () => {
    const { navigator } = open();
    const result = navigator.push("/wallet");
    void navigator.push("/setting");
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash", "/wallet"]);
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash"]);
    await expect(result).resolves.toBeUndefined();
    browser.history.forward();
    expect(paths(navigator)).toEqual(["/splash", "/wallet"]);
    expect(address()).toBe("/wallet");
  });

  it("moves the history back when the app pops", () => {
    const { navigator } = open();
    void navigator.push("/wallet");
    navigator.pop();
    expect(address()).toBe("/splash");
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
    expect(browser.history.state).toMatchObject({ vessaroRoute: { key: locked.key } });
    navigator.pop();
    navigator.pushDialog(createElement("div"), { popOnBack: true });
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash"]);
  });

  it("skips the entry of a dialog closed under a page on the way back", () => {
    const { navigator } = open();
    void navigator.push("/wallet");
    const dialog = navigator.pushDialog(createElement("div"), { popOnBack: true });
    void navigator.push("/setting");
    navigator.remove(dialog);
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash", "/wallet"]);
    expect(address()).toBe("/wallet");
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash"]);
  });

  it("rewinds the history when the stack is replaced", () => {
    const { navigator } = open();
    void navigator.push("/wallet");
    void navigator.push("/setting");
    navigator.go("/", "mine");
    expect(paths(navigator)).toEqual(["/"]);
    expect(address()).toBe("/");
    expect(browser.history.state).toMatchObject({ vessaroRoute: { index: 0, location: "/" } });
  });

  it("finds a pushed route's extra again after a reload", () => {
    const first = open();
    void first.navigator.push("/reader", new ReaderParamModel(8, 2));
    first.stop();
    const { navigator } = open();
    expect(paths(navigator)).toEqual(["/reader"]);
    expect(navigator.top?.element).toMatchObject({ props: { bookId: 8, chapterId: 2 } });
    browser.history.back();
    expect(paths(navigator)).toEqual(["/splash"]);
  });

  it("lands a deep address whose route needs a pushed extra on splash", () => {
    browser.happyDOM.setURL("https://app.example/reader?novelId=3");
    const { navigator } = open();
    expect(paths(navigator)).toEqual(["/splash"]);
    expect(address()).toBe("/splash");
  });

  it("sends a guest reloading the account page to the sign-in page", () => {
    browser.happyDOM.setURL("https://app.example/accountDetail");
    const { navigator } = open();
    expect(paths(navigator)).toEqual(["/mineLogin"]);
    expect(address()).toBe("/mineLogin");
  });
});
