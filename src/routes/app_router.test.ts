/*
 * Runs the real route table through a stack navigator and checks what ends up on the stack. Pushes
 * show how a location and its extra become a page's props, or the error page when the extra has
 * the wrong shape. Launches show which addresses open directly, which get the home route beneath
 * them and which fall back to splash. The last group follows an extra from a push to its saved
 * form and back through a launch. The sign-in state and the home tab hook are shared module state,
 * so they are set again before each test.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavKs27Type } from "../common/enum/nav_type";
import { SearchKs27Type } from "../common/enum/search_type";
import { RecommendImages } from "../network/data/recommend/recommend_info_data";
import { ReaderParamModel } from "../page/reader/model/reader_param_model";
import { appRouterKs27, appRoutesKs27, homeTabKs27 } from "./app_router";
import { ErrorKs27Page } from "./error_page";
import { RouteGuardKs27 } from "./route_guard";
import { StackNavigatorKs27 } from "./stack_navigator";
import { ROUTE_PATHS } from "./testing/route_paths";

let navigator: StackNavigatorKs27;
let selectedTabs: NavKs27Type[];

beforeEach(() => {
  // Signed out is what the launch cases rely on: "/accountDetail" is expected to end at
  // "/mineLogin".
  RouteGuardKs27.setSignInState(() => false);
  selectedTabs = [];
  homeTabKs27.select = (tab) => selectedTabs.push(tab);
  navigator = new StackNavigatorKs27(appRouterKs27);
  // Gives the stack a first route, so that the pushes below land on top of one.
  navigator.start("/splash");
});

afterEach(() => {
  // The hook lives on a shared object; left set, it would go on filling this test's array.
  homeTabKs27.select = undefined;
});

/** The view the top route of `stack` was built with. */
function topView(stack = navigator): ReactElement<Record<string, unknown>> {
  // The default parameter is evaluated at each call, so it picks up the navigator made for the
  // current test.
  const top = stack.top;
  if (!top) throw new Error("empty stack");
  return top.element as ReactElement<Record<string, unknown>>;
}

/** The page a route's view draws: each stands for its page's chunk under the page's own name. */
const pageName = (view: ReactElement) =>
  (view.type as { displayName?: string }).displayName?.replace(/^LazyPage\((.*)\)$/, "$1");

/**
 * The push is not awaited and the top is read straight after it, so these tests need the route to
 * be on the stack by the time `push` returns.
 */
function pushed(location: string, extra?: unknown) {
  void navigator.push(location, extra);
  const view = topView();
  return { type: view.type, props: view.props };
}

describe("the route table", () => {
  it("holds the 23 routes in order, each named after its path", () => {
    expect(appRoutesKs27.map((route) => route.path)).toEqual(ROUTE_PATHS);
    expect(appRoutesKs27[1].name).toBe("/");
    expect(appRoutesKs27[18].name).toBe("_author__id");
    // A set drops duplicates, so a size of 23 proves that no two routes share a name.
    expect(new Set(appRoutesKs27.map((route) => route.name)).size).toBe(23);
  });

  // Pairs a location and extra with the props expected. A fractional search type is not rounded
  // up: 1.9 gives the tag type, while 2 gives classify. Only 1 counts as a first login, since 2
  // yields false.
  it.each([
    ["/author/42", undefined, { authorId: "42" }],
    ["/bookdetail", "77", { bookId: "77" }],
    ["/search", { keyword: "x" }, { keyword: "x", searchType: SearchKs27Type.book }],
    ["/search", { searchType: 2 }, { keyword: undefined, searchType: SearchKs27Type.classify }],
    ["/search", { searchType: 1.9 }, { keyword: undefined, searchType: SearchKs27Type.tag }],
    ["/search", {}, { keyword: undefined, searchType: SearchKs27Type.book }],
    ["/reward", { isFirstLogin: 1 }, { showBack: true, keepAlive: false, isFirstLogin: true }],
    ["/reward", { isFirstLogin: 2 }, { showBack: true, keepAlive: false, isFirstLogin: false }],
    ["/reward", undefined, { showBack: true, keepAlive: false, isFirstLogin: false }],
    ["/mineLogin?x=1", undefined, { isWelcome: false }],
    ["/mallMoreBook", { recommendId: 3, recommendName: "Hot", bookId: 5 }, { name: "Hot", id: 3, bookId: 5 }],
    ["/mallMoreBook", {}, { name: undefined, id: 0, bookId: undefined }],
    ["/web", { url: "https://a.example", title: "T" }, { url: "https://a.example", title: "T" }],
    ["/membership", { from: "reader" }, { urlParam: { from: "reader" } }],
    ["/payment", undefined, { urlParam: undefined }],
    ["/reader", new ReaderParamModel(12, 3), { bookId: 12, chapterId: 3, fromDeepLink: undefined }],
  ])("builds %s with %j", (location, extra, props) => {
    // `toEqual` treats a property set to undefined like a missing one, so the undefined entries
    // document the props without requiring the key.
    expect(pushed(location, extra).props).toEqual(props);
  });

  it("builds the classify page with its record", () => {
    const block = new RecommendImages({ recommendId: 9 });
    expect(pushed("/mallMoreClassify", block).props).toEqual({ data: block });
  });

  // Values are not coerced: a search type of "2" is refused although the number 2 is accepted. A
  // missing extra also differs from an empty one, as "/search" takes {} but not undefined.
  it.each([
    ["/bookdetail", undefined],
    ["/bookdetail", 77],
    ["/reader", { bookId: 12 }],
    ["/mallMoreClassify", { id: 9 }],
    ["/search", undefined],
    ["/search", { searchType: "2" }],
    ["/web", {}],
    ["/web", { url: 5 }],
    ["/feedback", undefined],
    ["/mineLogin", "yes"],
    ["/mineLogin", { isWelcome: "true" }],
    ["/membership", { from: 1 }],
  ])("shows the error page for a push of %s with a wrong extra %j", (location, extra) => {
    expect(pushed(location, extra).type).toBe(ErrorKs27Page);
  });

  // An unknown tab name such as "shelf" selects discover, whereas a missing or non-string extra
  // leaves the tab as it is.
  it.each([
    ["library", [NavKs27Type.library]],
    ["discover", [NavKs27Type.discover]],
    ["shelf", [NavKs27Type.discover]],
    [undefined, []],
    [{ tab: "mine" }, []],
  ])("sets the home tab for the extra %j", (extra, tabs) => {
    pushed("/", extra);
    expect(selectedTabs).toEqual(tabs);
  });

  it("shows the error page, naming the location, for a path that matches nothing", () => {
    // The error page receives the location with its query, not just the path that failed to match.
    expect(pushed("/nowhere?q=1")).toEqual({ type: ErrorKs27Page, props: { location: "/nowhere?q=1" } });
  });
});

describe("launch addresses", () => {
  // Routes that cannot be built without an extra, such as "/reader", start at splash, even with a
  // query. Others get "/" beneath them, so going back leads home: "/wallet" gives two entries with
  // history indexes 0 and 1. An unknown path is kept too, and "/" with a query stays where it is.
  it.each([
    ["/", ["/splash"]],
    ["", ["/splash"]],
    ["/?a=1", ["/?a=1"]],
    ["/reader?bookId=3", ["/splash"]],
    ["/bookdetail", ["/splash"]],
    ["/search", ["/splash"]],
    ["/wallet", ["/", "/wallet"]],
    ["/author/7", ["/", "/author/7"]],
    ["/payment", ["/", "/payment"]],
    ["/membership?from=mail", ["/", "/membership?from=mail"]],
    ["/accountDetail", ["/", "/mineLogin"]],
    ["/nowhere", ["/", "/nowhere"]],
  ])("starts %j with the stack %j", (launch, locations) => {
    // The shared navigator has already been started at splash, so each launch gets its own.
    const fresh = new StackNavigatorKs27(appRouterKs27);
    fresh.start(launch);
    expect(fresh.stack.map((entry) => entry.state.location)).toEqual(locations);
    expect(fresh.stack.map((entry) => entry.historyIndex)).toEqual(locations.map((_, index) => index));
  });

  it("builds a launch route from the extra kept for it, as one built again", () => {
    const fresh = new StackNavigatorKs27(appRouterKs27);
    // With its extra at hand "/reader" no longer falls back to splash. The page also gets
    // `resumed: true`, which a pushed reader does not.
    fresh.start("/reader", { bookId: 5, chapterId: 6 });
    expect(topView(fresh).props).toEqual({
      bookId: 5,
      chapterId: 6,
      fromDeepLink: undefined,
      resumed: true,
    });
  });

  it("lands on splash when a kept record cannot be read back", () => {
    const fresh = new StackNavigatorKs27(appRouterKs27);
    // The text is valid JSON, but its id is a word where the record needs a number. The page is
    // compared by name because the view is a lazy wrapper.
    fresh.start("/mallMoreClassify", '{"recommend_id": "nine"}');
    expect([fresh.top?.state.location, pageName(topView(fresh))]).toEqual(["/splash", "SplashKs27Page"]);
  });
});

describe("extras kept for a reload", () => {
  // An extra holding a function is dropped whole: the "/web" case keeps undefined, not the url
  // alone.
  it.each([
    [
      "/reader",
      new ReaderParamModel(1, undefined, true),
      { bookId: 1, chapterId: undefined, fromDeepLink: true },
    ],
    ["/search", { keyword: "k", searchType: 1 }, { keyword: "k", searchType: 1 }],
    ["/web", { url: "https://a.example", onDone: () => {} }, undefined],
  ])("keeps %s's extra as %j", (location, extra, saved) => {
    void navigator.push(location, extra);
    expect(navigator.top?.savedExtra).toEqual(saved);
  });

  it("keeps a record as its JSON text and reads it back", () => {
    const block = new RecommendImages({ recommendId: 9, recommendTitle: "Fantasy" });
    void navigator.push("/mallMoreClassify", block);
    const saved = navigator.top?.savedExtra;
    const fresh = new StackNavigatorKs27(appRouterKs27);
    // A second navigator shares no stack with the first, so the record can come only from the
    // saved value.
    fresh.start("/mallMoreClassify", saved);
    const restored = topView(fresh).props.data as RecommendImages;
    // Checks the class first, since a plain object with the same fields would not be a usable
    // record; comparing the JSON forms then covers the contents.
    expect(restored).toBeInstanceOf(RecommendImages);
    expect(restored.toJson()).toEqual(block.toJson());
  });
});
