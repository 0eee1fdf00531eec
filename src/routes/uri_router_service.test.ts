// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ReaderParamModel } from "../page/reader/model/reader_param_model";
import { SimExternalUrlLauncher, UrlLauncher } from "../platform/store_page";
import { appRouterKs27 } from "./app_router";
import { natvigatorKey } from "./navigator_key";
import { RouteGuardKs27, storedThirdPartyLogin } from "./route_guard";
import { StackNavigatorKs27 } from "./stack_navigator";
import { UriRouterKs27Service } from "./uri_router_service";

/**
 * Made anew for each test. routeUri is static and is given no navigator, so it reaches this one
 * through the key it is mounted on.
 */
let navigator: StackNavigatorKs27;
let launcher: SimExternalUrlLauncher;

/**
 * Pairs each location with its extra, because a link's values may travel in either: an author's id
 * is in the path, a novel's id in the extra.
 */
const shown = () => navigator.stack.map((entry) => [entry.state.location, entry.state.extra]);
/** A launch at "/wallet" keeps the home route under it. */
const launched = [
  ["/", undefined],
  ["/wallet", undefined],
];

// The sign-in answer is set before the start, since starting already runs the router's redirect.
beforeEach(() => {
  RouteGuardKs27.setSignInState(() => false);
  launcher = new SimExternalUrlLauncher();
  UrlLauncher.use(launcher);
  navigator = new StackNavigatorKs27(appRouterKs27);
  navigator.start("/wallet");
  natvigatorKey.mount(navigator);
});

// The key, the sign-in state and the document outlive a single test. A toast left behind would be
// found by the next test's query and read as its own.
afterEach(() => {
  natvigatorKey.unmount(navigator);
  RouteGuardKs27.setSignInState(storedThirdPartyLogin);
  for (const toast of document.querySelectorAll(".toast")) toast.remove();
});

describe("UriRouterKs27Service.routeUri", () => {
  it.each<[string, unknown[][]]>([
    ["vessaro://open?pname=reader&novelId=12&chapterId=x", [["/reader", new ReaderParamModel(12)]]],
    ["https://h.example/a?pname=reader&novelId=12&chapterId=5", [["/reader", new ReaderParamModel(12, 5)]]],
    ["?pname=reader&novelId=x", []],
    ["?pname=reader&novelId=0x1F", []],
    ["?pname=Reader&novelId=12", []],
    ["?pname=wallet", [["/wallet", undefined]]],
    ["?pname=newuseroffer", [["/wallet", undefined]]],
    ["?pname=walletDetail", [["/wallet", undefined]]],
    ["?pname=login", [["/mineLogin", undefined]]],
    ["?pname=inbox", [["/Inbox", undefined]]],
    ["?pname=task", [["/reward", undefined]]],
    ["?pname=readRecord", [["/shelfManager", undefined]]],
    ["?pname=charge", [["/membership", undefined]]],
    ["?pname=subscribe", [["/membership", undefined]]],
    ["?pname=bookDetail&novelId=0042", [["/bookdetail", "42"]]],
    ["?pname=bookDetail", []],
    ["?pname=web&url=https%3A%2F%2Fw.example%2Fp", [["/web", { url: "https://w.example/p" }]]],
    ["?pname=web&url=javascript%3Aalert(1)", []],
    ["?pname=web&url=", []],
    ["?pname=authorDetail&authorId=8", [["/author/8", undefined]]],
    ["?pname=authorDetail&authorId=8.5", []],
    ["?pname=home&tab=bookshelf", [["/", "library"]]],
    ["?pname=home&tab=bookmall", [["/", "discover"]]],
    ["?pname=home&tab=mine", [["/", "mine"]]],
    ["?pname=home&tab=constructor", [["/", undefined]]],
    ["?pname=home", [["/", undefined]]],
    ["?pname=payment", []],
    ["?novelId=12", []],
    ["", []],
    ["http://[::1", []],
  ])("opens %j", (link, added) => {
    // Ids must be plain decimal digits with an optional sign: "0042" becomes 42 and opens the book
    // as "42", while "0x1F" and "8.5" count as absent. Target names are matched by exact case, so
    // "Reader" opens nothing. The tab "constructor" finds no entry because the tabs are kept in a
    // Map, and home opens without one.
    UriRouterKs27Service.routeUri(link);
    // A home link replaces the whole stack, so its rows list everything shown; other rows list
    // only what is added over the launch routes.
    const home = link.includes("pname=home");
    expect(shown()).toEqual(home ? added : [...launched, ...added]);
  });

  it("does nothing for an absent link", () => {
    UriRouterKs27Service.routeUri(undefined);
    UriRouterKs27Service.routeUri(null);
    expect(shown()).toEqual(launched);
  });

  // Addresses are percent-encoded so that each stays a single query value; reading the query
  // decodes it before the web address check.
  it.each([
    ["https%3A%2F%2Fb.example", ["https://b.example"]],
    ["http%3A%2F%2Fb.example", ["http://b.example"]],
    ["intent%3A%2F%2Fscan", []],
    ["file%3A%2F%2F%2Fetc%2Fpasswd", []],
    ["javascript%3Aalert(1)", []],
    ["%D0%BA%D0%BD%D0%B8%D0%B3%D0%B0", []],
  ])("opens only web addresses in the browser tab, and says so for others: %s", async (url, opened) => {
    UriRouterKs27Service.routeUri(`?pname=browser&url=${url}`);
    // routeUri does not wait for the browser tab. A zero timeout lets the pending promise steps
    // finish before the launcher and the toast are looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.launched).toEqual(opened);
    expect(shown()).toEqual(launched);
    // With no toast in the document the optional chain gives undefined, which is what a successful
    // launch must leave.
    expect(document.querySelector(".toast")?.textContent).toBe(
      opened.length ? undefined : "url launch failed",
    );
  });

  it("says so when the browser tab cannot be opened", async () => {
    // The address itself is acceptable here, so the toast comes from the launcher. A refusal and a
    // thrown error both end in the same message.
    launcher.launchSucceeds = false;
    UriRouterKs27Service.routeUri("?pname=browser&url=https%3A%2F%2Fb.example");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector(".toast")?.textContent).toBe("url launch failed");
  });
});
