/*
 * Drives the home state through simulated platform ports and in-memory holders, then checks what
 * it called and in which order. makeHome builds and starts one state whose dependencies write
 * short words into a shared calls list, which is emptied once the start has settled. A test then
 * emits on a holder, pauses or resumes the app, presses back or reports a route, and compares the
 * list. Timers are faked by default, so a test that waits with a real setTimeout must switch back
 * to real timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "../../common/bloc";
import type { LanguageKs27Type } from "../../common/enum/language_type";
import { NavKs27Type } from "../../common/enum/nav_type";
import { showPageFailure } from "../../network/provider/failure_styles";
import { SimAppExit } from "../../platform/app_exit";
import { SimAppLifecycle } from "../../platform/app_lifecycle";
import { SimBackKey } from "../../platform/back_key";
import { RouteKs27Entry } from "../../routes/route_entry";
import { RouterKs27Observer } from "../../routes/router_observer";
import { UserloginInitialKs27State, UserVisitorLoginKs27State } from "../mine/bloc/user_login_state";
import { HomePageController } from "./home_page_controller";
import { type HomeKs27PageDeps, HomeKs27PageState, OPEN_AD_PRELOAD_MS } from "./home_page_state";

// Only showPageFailure is replaced and the module's other exports stay real. The spy is shared by
// the tests here, so its call count has to be cleared between them.
vi.mock(import("../../network/provider/failure_styles"), async (actual) => ({
  ...(await actual()),
  showPageFailure: vi.fn(),
}));

/**
 * Lets a test emit a state from outside, which is how the listeners the home state subscribes are
 * set off.
 */
class Holder<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

/**
 * The random part keeps ids distinct for equal paths. Home is recognised by object identity, so an
 * entry built here with path "/" is still not home. Leaving out the name makes a page that does
 * not mark a return.
 */
function entry(kind: "page" | "dialog", path: string, name?: string): RouteKs27Entry {
  const state = { location: path, path, name, pathParameters: {}, queryParameters: new URLSearchParams() };
  return new RouteKs27Entry(
    `${kind}-${path}-${Math.random()}`,
    kind,
    state as never,
    null,
    undefined,
    true,
    0,
  );
}

/** `over`: the page a start at its address has over home. */
async function makeHome({ showOpenAd = true, over }: { showOpenAd?: boolean; over?: RouteKs27Entry } = {}) {
  const calls: string[] = [];
  const registered: string[] = [];
  const nav = new Holder(NavKs27Type.discover);
  const deeplink = new Holder<string | undefined>(undefined);
  const login = new Holder<unknown>(new UserloginInitialKs27State());
  const adShowed = new Holder(0);
  // Whether the service sends the user and the balance a refresh asks for.
  const arrives = { user: true, balance: true };
  // One object has to be both the stream the state subscribes to and the owner of the refresh
  // methods. refreshUserInfo emits no record here, so a refresh does not set off the user listener
  // by itself.
  const userInfo = Object.assign(new Holder<unknown>(undefined), {
    refreshUserInfo: async () => {
      calls.push("user");
      return arrives.user;
    },
    showHeldUserInfo: () => void calls.push("held user"),
    reloadMembershipInfo: async () => undefined,
  });
  // Read when finishPendingPurchases is called, not when the deps are built, so holdPurchases can
  // still swap it after the start.
  let pendingPurchases = Promise.resolve(false);
  const holders = {
    userBalanceCubit: {
      refreshBalance: async () => {
        calls.push("balance");
        return arrives.balance;
      },
      showLastBalance: () => void calls.push("held balance"),
    },
    commonConfigCubit: { refreshCommonConfig: async () => void calls.push("config") },
    commonConfigRepository: { getCommonConfig: () => ({ showOpenAd }) },
    languageCubit: {
      changeLanguage: async (language: LanguageKs27Type) => void calls.push(`lang ${language.name}`),
    },
    membershipInfoCubit: { update: () => {} },
    membershipStatusCubit: { update: () => {} },
    userInfoCubit: userInfo,
    deeplinkCubit: Object.assign(deeplink, { checkDeeplink: async () => void calls.push("deeplink") }),
    userLoginBloc: Object.assign(login, { add: () => void calls.push("visitor login") }),
    homeNavCubit: Object.assign(nav, { changeNavType: (type: NavKs27Type) => nav.set(type) }),
    homeAdShowedCubit: adShowed,
  };
  const lifecycle = new SimAppLifecycle();
  const backKey = new SimBackKey();
  const exit = new SimAppExit();
  const observer = new RouterKs27Observer();
  const home = entry("page", "/", "/");
  // Kept from the preload call so that a test decides when the advertisement has loaded; before a
  // preload, loadOpenAd does nothing.
  let openAdLoaded: (() => void) | undefined;
  let routeAbove = false;
  const deps: HomeKs27PageDeps = {
    get: ((name: keyof typeof holders) => holders[name]) as unknown as HomeKs27PageDeps["get"],
    lifecycle,
    backKey,
    // True means a route above took the press, and the state then skips its own back handling.
    backAbove: () => routeAbove,
    exit,
    observer,
    firstRoute: () => home,
    // The start hands this route to the route listener. A named page here sets the return mark at
    // once, while home itself leaves it unset.
    topRoute: () => over ?? home,
    pushReader: (param) => {
      calls.push(`reader ${param.bookId} ${param.chapterId} ${param.fromDeepLink}`);
      return Promise.resolve(undefined);
    },
    push: { init: async () => {}, getToken: async () => "token" },
    registerDevice: async (token) => void calls.push(`register ${token}`),
    finishPendingPurchases: () => {
      calls.push("purchases");
      return pendingPurchases;
    },
    triggerUpload: async () => void calls.push("upload"),
    ads: {
      preloadOpenAd: async (onLoaded) => {
        calls.push("preload");
        openAdLoaded = onLoaded;
      },
      canShowOpenAd: () => true,
      showOpenAd: async () => void calls.push("show open ad"),
    },
    fetchPaymentGuidePop: async () => undefined,
    showOffer: async () => undefined,
    showExitHint: () => void calls.push("hint"),
    log: (message) => calls.push(message),
  };
  const controller = new HomePageController();
  // The state moves pages for a tab only while the controller has clients, so a listener that does
  // nothing takes the view's place.
  const stopPages = controller.attach(() => {});
  const state = new HomeKs27PageState(deps, controller);
  state.start();
  // Push messaging starts without being awaited; its device registration lands a few turns later.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  // Copied out before the list is emptied, because the start's own user, balance, deeplink and
  // config entries must go while the registration is still to be checked.
  registered.push(...calls.filter((call) => call.startsWith("register")));
  calls.length = 0;
  return {
    state,
    calls,
    arrives,
    registered,
    userInfo,
    nav,
    deeplink,
    login,
    lifecycle,
    backKey,
    exit,
    observer,
    home,
    controller,
    stopPages,
    loadOpenAd: () => openAdLoaded?.(),
    cover: () => {
      routeAbove = true;
    },
    holdPurchases: (until: Promise<boolean>) => {
      pendingPurchases = until;
    },
  };
}

beforeEach(() => {
  // Must come before makeHome, so that the exit window and the 50 s preload run on the faked
  // clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe("the back key", () => {
  // The columns are the gap in ms, the exits and the hints. At 1,999 ms the exit timer is still
  // set, so the second press exits; at 2,000 ms it has just fired and cleared itself, so that
  // press counts as a first one and hints again.
  it.each([
    ["1,999 ms apart", 1999, 1, ["hint"]],
    ["2,000 ms apart", 2000, 0, ["hint", "hint"]],
    ["2.5 s apart", 2500, 0, ["hint", "hint"]],
  ])("on discover twice %s", async (_case, apart, exits, hints) => {
    const home = await makeHome();
    home.backKey.press();
    vi.advanceTimersByTime(apart);
    home.backKey.press();
    expect(home.exit.exits).toBe(exits);
    expect(home.calls).toEqual(hints);
  });

  it("goes to a route above home first", async () => {
    const home = await makeHome();
    home.cover();
    home.backKey.press();
    home.backKey.press();
    expect([home.exit.exits, home.calls]).toEqual([0, []]);
  });

  // Nothing reports the jump back to the nav holder, so its state stays on rank and the second
  // press jumps to page 0 again instead of hinting.
  it("on another tab shows discover and never exits", async () => {
    const home = await makeHome();
    home.controller.jumpToPage(2);
    home.nav.set(NavKs27Type.rank);
    home.backKey.press();
    home.backKey.press();
    expect(home.controller.page).toBe(0);
    expect(home.exit.exits).toBe(0);
    expect(home.calls).toEqual([]);
  });
});

describe("the app-open advertisement around the background", () => {
  it("is loaded 50 s after a pause and shown on the next resume", async () => {
    const home = await makeHome();
    home.lifecycle.pause();
    vi.advanceTimersByTime(OPEN_AD_PRELOAD_MS - 1);
    expect(home.calls).not.toContain("preload");
    vi.advanceTimersByTime(1);
    expect(home.calls).toContain("preload");
    home.loadOpenAd();
    home.lifecycle.resume();
    // The resume logs its refresh entries first, so only the last entry is compared.
    expect(home.calls.slice(-1)).toEqual(["show open ad"]);
  });

  it("is neither loaded nor shown after a resume before 50 s", async () => {
    const home = await makeHome();
    home.lifecycle.pause();
    vi.advanceTimersByTime(30_000);
    home.lifecycle.resume();
    // 80 s after the pause in all: a timer the resume had failed to clear would have fired by now
    // and added "preload".
    vi.advanceTimersByTime(OPEN_AD_PRELOAD_MS);
    expect(home.calls).toEqual(["user", "balance", "deeplink", "config"]);
  });

  // The pause reads the configuration before it sets a timer, so even 100 s later nothing has run.
  it("is never loaded when the configuration does not allow it", async () => {
    const home = await makeHome({ showOpenAd: false });
    home.lifecycle.pause();
    vi.advanceTimersByTime(OPEN_AD_PRELOAD_MS * 2);
    expect(home.calls).toEqual([]);
  });

  it("ends its timers and listeners with the page", async () => {
    const home = await makeHome();
    home.lifecycle.pause();
    home.state.dispose();
    // Both the pending preload and the later events have to come to nothing: dispose clears the
    // timer and unsubscribes from the lifecycle, the back key and the observer.
    vi.advanceTimersByTime(OPEN_AD_PRELOAD_MS);
    home.lifecycle.resume();
    home.backKey.press();
    expect(home.calls).toEqual([]);
    expect(home.lifecycle.listening).toBe(0);
    expect(home.observer.listeners).toEqual([]);
  });
});

describe("the return to home", () => {
  it("runs its actions once per named page, none after a dialog", async () => {
    vi.useRealTimers();
    const home = await makeHome();
    // A zero timeout ends after the queued promise steps, so the whole chain of return actions has
    // run; on the faked clock it would never resolve.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const tell = (route: RouteKs27Entry) => home.observer.didPush(route, undefined);

    // Neither report may act: the dialog sets no mark despite its name, and home without a mark
    // returns early.
    tell(entry("dialog", "/", "/"));
    tell(home.home);
    await settle();
    expect(home.calls).toEqual([]);

    let release = () => {};
    // Holds the return actions at their first await, which leaves room to report home a second
    // time.
    home.holdPurchases(new Promise((resolve) => (release = () => resolve(true))));
    tell(entry("page", "/reader", "/reader"));
    tell(home.home);
    // Home reported again while the purchases are checked: nothing runs twice.
    tell(home.home);
    release();
    await settle();
    expect(home.calls).toEqual(["purchases", "user", "balance", "config", "upload"]);
  });

  // No push is reported here. The mark comes from the top route read at the start, and the pop
  // that uncovers home uses it up.
  it("runs them on the way back from the page a start at its address opened over home", async () => {
    vi.useRealTimers();
    const home = await makeHome({ over: entry("page", "/reader", "/reader") });
    home.observer.didPop(entry("page", "/reader", "/reader"), home.home);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(home.calls).toEqual(["purchases", "user", "balance", "config", "upload"]);
  });
});

describe("purchases an earlier run left open", () => {
  // A record without a sid is passed over and does not use up the single try. "s1" takes it, and
  // the flag set then keeps "s2" from checking again.
  it("are taken up once the run's first record with a session arrives, once a run", async () => {
    const home = await makeHome();
    home.userInfo.set(undefined);
    home.userInfo.set({ uid: 5 });
    expect(home.calls).toEqual([]);
    home.userInfo.set({ uid: 5, sid: "s1" });
    home.userInfo.set({ uid: 5, sid: "s2" });
    expect(home.calls).toEqual(["purchases"]);
  });

  it.each([
    { found: true, calls: ["purchases", "user", "balance"] },
    { found: false, calls: ["purchases"] },
  ])("bring the user and the balance again when some were finished: $found", async ({ found, calls }) => {
    vi.useRealTimers();
    const home = await makeHome();
    home.holdPurchases(Promise.resolve(found));
    home.userInfo.set({ uid: 5, sid: "s1" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(home.calls).toEqual(calls);
  });

  it("log a failing check", async () => {
    const home = await makeHome();
    // The rejection gets its handler in the same turn, since the record set next makes the state
    // call for this promise and chain a catch to it.
    home.holdPurchases(Promise.reject(new Error("store gone")));
    home.userInfo.set({ sid: "s1" });
    await vi.waitFor(() =>
      expect(home.calls.at(-1)).toMatch(/_crashLog: Pending purchases error: Error: store gone/),
    );
  });
});

describe("the holders' listeners", () => {
  it("register the device's push token at the start", async () => {
    const home = await makeHome();
    expect(home.registered).toEqual(["register token"]);
  });

  // The visitor state gives the first four entries and the initial state the last three. The fake
  // add only logs, so no further sign-in state follows.
  it("refresh on a sign-in; after a sign-out show the user gone, then sign a visitor in again", async () => {
    const home = await makeHome();
    home.login.set(new UserVisitorLoginKs27State());
    home.login.set(new UserloginInitialKs27State());
    expect(home.calls).toEqual([
      "user",
      "balance",
      "deeplink",
      "config",
      "held user",
      "held balance",
      "visitor login",
    ]);
  });

  // The language is changed before the reader is pushed. The link has no chapterId, hence
  // undefined, and the final true is the flag for a link.
  it("open a link's book in the reader and change the language it names", async () => {
    const home = await makeHome();
    home.deeplink.set("vessaro://open?pname=reader&novelId=123&lang=ar");
    await Promise.resolve();
    expect(home.calls).toEqual(["lang ar", "reader 123 undefined true"]);
  });

  it("move the pages for a tab chosen elsewhere, and refresh for the mine tab", async () => {
    const home = await makeHome();
    home.nav.set(NavKs27Type.mine);
    expect(home.controller.page).toBe(4);
    expect(home.calls).toEqual(["user", "balance"]);
  });

  // The two answers are awaited together and one false is enough, so two failures still give a
  // single toast.
  it.each([
    ["both come", true, true, 0],
    ["the user does not come", false, true, 1],
    ["the balance does not come", true, false, 1],
    ["neither comes", false, false, 1],
  ])("toast once for a mine tab whose refresh fails: %s", async (_case, user, balance, toasts) => {
    const home = await makeHome();
    Object.assign(home.arrives, { user, balance });
    home.nav.set(NavKs27Type.mine);
    // Lets the pending promises settle as well, without which the toast would not have been
    // decided yet.
    await vi.runAllTimersAsync();
    expect(showPageFailure).toHaveBeenCalledTimes(toasts);
  });

  it.each([
    ["a resume", NavKs27Type.mine, 1],
    ["a resume", NavKs27Type.rank, 0],
    ["a return to home", NavKs27Type.mine, 1],
    ["a return to home", NavKs27Type.discover, 0],
  ])("toast for a failed refresh at %s only on the mine tab: %s", async (trigger, tab, toasts) => {
    const home = await makeHome();
    home.nav.set(tab);
    await vi.runAllTimersAsync();
    // Drops whatever choosing the tab caused, so that the count below belongs to the trigger
    // alone.
    vi.mocked(showPageFailure).mockClear();
    Object.assign(home.arrives, { user: false, balance: true });
    if (trigger === "a resume") home.lifecycle.resume();
    else {
      // A named page has to come first, as home reported without the mark refreshes nothing.
      home.observer.didPush(entry("page", "/wallet", "/wallet"), undefined);
      home.observer.didPush(home.home, undefined);
    }
    await vi.runAllTimersAsync();
    // Choosing the mine tab refreshes once by itself and the trigger adds the second; on other
    // tabs only the trigger counts. The refresh thus runs on every tab listed, and only the toast
    // depends on the tab.
    expect(home.calls.filter((call) => call === "user")).toHaveLength(tab === NavKs27Type.mine ? 2 : 1);
    expect(showPageFailure).toHaveBeenCalledTimes(toasts);
  });

  it("log a listener's failure and stay subscribed", async () => {
    const home = await makeHome();
    // This address cannot be parsed, so reading its lang throws inside the listener. The wrapper
    // around the listener logs that, and the next link still reaches the reader.
    home.deeplink.set("http://[bad");
    home.deeplink.set("vessaro://open?pname=reader&novelId=7");
    expect(home.calls[0]).toMatch(/^HomeKs27PageState _crashLog: deeplink stream listen error: /);
    expect(home.calls.at(-1)).toBe("reader 7 undefined true");
  });
});
