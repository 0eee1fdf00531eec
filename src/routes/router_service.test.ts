/*
 * Runs the navigation operations against a real stack navigator built from the app's own route
 * table, with only the app state mocked. Each test starts a navigator, mounts it under the shared
 * key through which the service finds it, calls the service and then reads the navigator's stack.
 * The sign-in state, the app state and the mounted navigator are shared static state, so the setup
 * sets them anew and the teardown undoes the sign-in answer and the mount.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeedbackKs27Type } from "../common/enum/feedback_type";
import { SearchKs27Type } from "../common/enum/search_type";
import { H5Ks27Config } from "../common/h5_config/h5_config";
import { RecommendImages } from "../network/data/recommend/recommend_info_data";
import { ReaderParamModel } from "../page/reader/model/reader_param_model";
import { appRouterKs27 } from "./app_router";
import { natvigatorKey } from "./navigator_key";
import type { RouteKs27Entry } from "./route_entry";
import { RouteGuardKs27, storedThirdPartyLogin } from "./route_guard";
import { RouterKs27Service } from "./router_service";
import { StackNavigatorKs27 } from "./stack_navigator";

let navigator: StackNavigatorKs27;
/**
 * One pair of mocks serves the whole file, so their recorded calls must be cleared before each
 * test for the call counts to hold.
 */
const appState = { refreshBalance: vi.fn(async () => {}), refreshUserInfo: vi.fn(async () => {}) };

/**
 * Reads the navigator at call time, so it shows the stack as it is after the push under test.
 */
const top = () => ({ location: navigator.top?.state.location, extra: navigator.top?.state.extra });

beforeEach(() => {
  // Tests run as a guest unless they say otherwise, which is why the account detail row below ends
  // on the sign-in page.
  RouteGuardKs27.setSignInState(() => false);
  // mockClear forgets the recorded calls but keeps the implementation, so one set inside a test
  // stays in place for later tests.
  appState.refreshBalance.mockClear();
  appState.refreshUserInfo.mockClear();
  RouterKs27Service.setAppState(appState);
  navigator = new StackNavigatorKs27(appRouterKs27);
  // Starting at the bare root opens "/splash", so each test begins with exactly one route on the
  // stack.
  navigator.start("/");
  natvigatorKey.mount(navigator);
});

afterEach(() => {
  natvigatorKey.unmount(navigator);
  RouteGuardKs27.setSignInState(storedThirdPartyLogin);
});

describe("RouterKs27Service pushes", () => {
  const block = new RecommendImages({ recommendId: 4 });
  // Each row gives a name, the push, and the location and extra expected on top. Enum values
  // travel as their codes: feedback without a kind gives 6, the reading kind 2, a tag search 1. A
  // search without arguments still carries an empty map, because keepSearchQuery needs a map and
  // throws without one. The redirected guest arrives at "/mineLogin" without the isWelcome member
  // that a direct push of that page sends.
  it.each<[string, () => unknown, string, unknown]>([
    ["book detail", () => RouterKs27Service.pushBookDetailPage("12"), "/bookdetail", "12"],
    ["reader", () => RouterKs27Service.pushReaderPage(3), "/reader", new ReaderParamModel(3)],
    [
      "reader at a chapter",
      () => RouterKs27Service.pushReaderPage(3, { chapterId: 9 }),
      "/reader",
      new ReaderParamModel(3, 9),
    ],
    ["reward", () => RouterKs27Service.pushRewardPage(), "/reward", undefined],
    [
      "membership",
      () => RouterKs27Service.pushMembershipPage({ urlParam: { a: "b" } }),
      "/membership",
      { a: "b" },
    ],
    ["classify", () => RouterKs27Service.pushMallMoreClassifyPage(block), "/mallMoreClassify", block],
    ["web", () => RouterKs27Service.pushWebPage("https://w.example"), "/web", { url: "https://w.example" }],
    [
      "web with a title",
      () => RouterKs27Service.pushWebPage("https://w.example", { title: "T" }),
      "/web",
      { url: "https://w.example", title: "T" },
    ],
    [
      "privacy",
      () => RouterKs27Service.pushH5PrivacyPage(),
      "/web",
      { url: H5Ks27Config.current.privacyPolicyUrl, title: "Privacy Policy" },
    ],
    [
      "terms",
      () => RouterKs27Service.pushH5TermsPage(),
      "/web",
      { url: H5Ks27Config.current.termsOfServiceUrl, title: "Terms of Service" },
    ],
    ["wallet", () => RouterKs27Service.pushWalletPage(), "/wallet", undefined],
    ["feedback", () => RouterKs27Service.pushFeedbackPage(), "/feedback", { feedbackType: 6 }],
    [
      "feedback of a kind",
      () => RouterKs27Service.pushFeedbackPage({ feedbackType: FeedbackKs27Type.reading }),
      "/feedback",
      { feedbackType: 2 },
    ],
    ["sign-in", () => RouterKs27Service.pushMineLoginPage(), "/mineLogin", { isWelcome: false }],
    ["search", () => RouterKs27Service.pushSearchPage(), "/search", {}],
    [
      "search of a tag",
      () => RouterKs27Service.pushSearchPage({ keyword: "k", searchType: SearchKs27Type.tag }),
      "/search",
      { keyword: "k", searchType: 1 },
    ],
    ["more books", () => RouterKs27Service.pushMallMoreBookPage(7), "/mallMoreBook", { recommendId: 7 }],
    [
      "more books named",
      () => RouterKs27Service.pushMallMoreBookPage(7, "Hot", { bookId: 1 }),
      "/mallMoreBook",
      { recommendId: 7, recommendName: "Hot", bookId: 1 },
    ],
    ["author", () => RouterKs27Service.pushAuthorDetailPage(42), "/author/42", undefined],
    ["shelf manager", () => RouterKs27Service.pushShelfManagerPage(), "/shelfManager", undefined],
    ["inbox", () => RouterKs27Service.pushInboxPage(), "/Inbox", undefined],
    ["account detail, as a guest", () => RouterKs27Service.pushAccountDetailPage(), "/mineLogin", undefined],
    ["setting", () => RouterKs27Service.pushSettingPage(), "/setting", undefined],
    ["delete account", () => RouterKs27Service.pushDeleteAccountPage(), "/deleteAccount", undefined],
    [
      "finding novels",
      () => RouterKs27Service.pushWelcomeFindingNovelPage(),
      "/welcomeFindingNovelPage",
      undefined,
    ],
  ])("%s", (_name, push, location, extra) => {
    // The promise settles only when the pushed page is popped, so it is not awaited. The async
    // pushes also reach the navigator at once, since they run synchronously up to their first
    // await.
    void push();
    expect(top()).toEqual({ location, extra });
  });

  it("lets a Google user reach the account page", () => {
    RouteGuardKs27.setSignInState(() => true);
    void RouterKs27Service.pushAccountDetailPage();
    expect(top().location).toBe("/accountDetail");
  });
});

describe("RouterKs27Service", () => {
  it("answers the popped screen's value", async () => {
    const result = RouterKs27Service.pushWalletPage();
    // The service hands this value to the navigator's pop, which settles the promise of the push
    // that opened the page.
    RouterKs27Service.pop({ res: "done" });
    await expect(result).resolves.toBe("done");
  });

  it("pops nothing when only one route is left", () => {
    expect(RouterKs27Service.canPop()).toBe(false);
    // The service asks canPop first, so the last route stays.
    RouterKs27Service.pop();
    expect(navigator.stack).toHaveLength(1);
  });

  it("pops a page's own route only while it is on top, leaving a dialog that came over it", () => {
    void RouterKs27Service.pushBookDetailPage("7");
    const page = navigator.top;
    // The dialog becomes the top entry, as a loading dialog does when it opens over its page.
    const loading = navigator.pushDialog(createElement("p"), { popOnBack: false });
    // The top is now the dialog and not the page, so this call returns without popping either of
    // them.
    RouterKs27Service.pop({ route: page });
    expect(navigator.top).toBe(loading);
    navigator.remove(loading);
    // With the dialog gone the page is on top again, and the same call now pops it.
    RouterKs27Service.pop({ route: page });
    expect(navigator.stack.map((entry) => entry.state.location)).toEqual(["/splash"]);
  });

  it("replaces the stack with the home screen on the named tab", () => {
    void RouterKs27Service.pushWalletPage();
    RouterKs27Service.goToRoot({ res: "library" });
    // Both the splash and the wallet route are gone. Unlike the start of the navigator, going to
    // "/" stays on "/" and does not lead to "/splash".
    expect(navigator.stack.map((entry) => entry.state.location)).toEqual(["/"]);
    expect(top().extra).toBe("library");
  });

  it("reads the balance again after the reward page, without waiting for it", async () => {
    let finish = () => {};
    // This refresh stays pending until finish is called, so the push result can resolve below only
    // if the service does not wait for it.
    appState.refreshBalance.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const result = RouterKs27Service.pushRewardPage();
    // The page is still open at this point, and the balance is read only once it has closed.
    expect(appState.refreshBalance).not.toHaveBeenCalled();
    RouterKs27Service.pop({ res: 1 });
    await expect(result).resolves.toBe(1);
    expect(appState.refreshBalance).toHaveBeenCalledTimes(1);
    // Settles the pending refresh so that the test leaves no open promise behind.
    finish();
  });

  it("reads the user again after the membership page before completing", async () => {
    const order: string[] = [];
    // Records the moment the read ends, not the moment it is called, so the order shows that the
    // push completes after it.
    appState.refreshUserInfo.mockImplementation(async () => {
      await Promise.resolve();
      order.push("user read");
    });
    const result = RouterKs27Service.pushMembershipPage().then(() => order.push("completed"));
    // Popping without a value still triggers the read, since it does not depend on the result.
    RouterKs27Service.pop();
    await result;
    expect(order).toEqual(["user read", "completed"]);
  });

  it("keeps a free search's keyword with its route beside what it was pushed with, and none for the start view", () => {
    void RouterKs27Service.pushSearchPage({ searchType: SearchKs27Type.tag });
    const search = navigator.top as RouteKs27Entry;
    RouterKs27Service.keepSearchQuery(search, "first");
    // Each call rebuilds the saved extra from what was pushed, so "sea moon" replaces "first"
    // while searchType stays.
    RouterKs27Service.keepSearchQuery(search, "sea moon");
    expect(search.savedExtra).toEqual({ searchType: 1, query: "sea moon" });
    // An empty query leaves the member out altogether instead of saving an empty text.
    RouterKs27Service.keepSearchQuery(search, "");
    expect(search.savedExtra).toEqual({ searchType: 1 });
    // Only the saved form changes; the extra the page was built from stays as pushed.
    expect(search.state.extra).toEqual({ searchType: 1 });
  });

  it("does nothing without a mounted navigator", async () => {
    // The teardown unmounts the same navigator a second time, so unmounting has to tolerate one
    // that is already gone.
    natvigatorKey.unmount(navigator);
    expect(RouterKs27Service.currentContext()).toBeUndefined();
    expect(RouterKs27Service.canPop()).toBe(false);
    await expect(RouterKs27Service.pushWalletPage()).resolves.toBeUndefined();
    // This push returns before it opens anything, so the refresh that normally follows the page is
    // skipped as well.
    await expect(RouterKs27Service.pushRewardPage()).resolves.toBeUndefined();
    RouterKs27Service.goToRoot();
    RouterKs27Service.pushBookDetailPage("1");
    // The navigator object still exists after unmounting, so its unchanged single route proves
    // that none of these calls reached it.
    expect(navigator.stack).toHaveLength(1);
    expect(appState.refreshBalance).not.toHaveBeenCalled();
  });
});
