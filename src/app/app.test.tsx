// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshAppProcess } from "./testing/app_process";

/** A fresh process with `language` stored (none: the first run), and the root view's modules. */
async function freshApp(language?: number) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The tests of this file share one window, so the address an earlier test left behind is set
  // back before the app loads.
  window.history.replaceState(null, "", "/");
  const { PreferencesKs27Util, AppKs27Porvider } = await freshAppProcess({
    device: (platform) => {
      // The device speaks French; the app must not.
      platform.locale = "fr_FR";
      platform.packageFacts = { appName: "Vessaro", packageName: "com.vessaro.app", version: "1.0.0" };
    },
  });
  // Compared with `undefined` and not tested for truth, because 0 is a stored language as well.
  if (language !== undefined) await PreferencesKs27Util.setInt("language", language);
  // As start-up does before the first frame.
  const { appStartUpSteps } = await import("./start_up");
  // Has to come after the setting is stored and before anything renders, since the first build
  // takes its locale from the language holder.
  await appStartUpSteps.loadLanguage();
  // Loaded here and not at the top of the file: `app_root` keeps the providers and the language
  // pair in module variables, so the tests must use the module instances that belong to this
  // process.
  return {
    AppKs27Porvider,
    ...(await import("./app")),
    ...(await import("./app_root")),
    ...(await import("../routes/app_router")),
    ...(await import("../routes/router_service")),
    ...(await import("../common/enum/language_type")),
    ...(await import("../common/enum/nav_type")),
    ...(await import("../generated/l10n/lan")),
    ...(await import("../network/data/account/user_info_data")),
  };
}

type FreshApp = Awaited<ReturnType<typeof freshApp>>;

/**
 * Every name in `AppKs27Provided` but `languageRepository` and `languageCubit`, in the order
 * declared there. The filtered lists below are compared in this order. The types do not demand
 * completeness, so a newly provided name has to be added here by hand.
 */
const ALL_BUT_LANGUAGE = [
  "userRepository",
  "deeplinkRepository",
  "commonConfigRepository",
  "taskListRepository",
  "userLoginBloc",
  "userInfoCubit",
  "userBalanceCubit",
  "membershipInfoCubit",
  "membershipStatusCubit",
  "homeNavCubit",
  "homeAdShowedCubit",
  "deeplinkCubit",
  "commonConfigCubit",
  "taskListCubit",
] as const;

/**
 * Layers are stacked in document order, so the last child is the route on top.
 */
const topLayer = () => document.querySelector(".route-stack > .route-layer:last-child");

let app: FreshApp;
/** The stored number of Japanese. */
const JAPANESE = 6;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("App", () => {
  beforeEach(async () => {
    // New modules for each test, because a holder made in one test would otherwise still count as
    // made in the next.
    app = await freshApp();
  });

  it("shows the splash route, titled with the app's name", () => {
    render(<app.App />);
    expect(topLayer()?.getAttribute("data-route")).toBe("/splash");
    expect(document.title).toBe("Vessaro");
  });

  it("makes no app-wide holder or repository until something asks, the language pair aside", () => {
    render(<app.App />);
    // The same object the root view was given, so `has` shows what rendering made and what it left
    // alone.
    const providers = app.appProviders();
    expect(ALL_BUT_LANGUAGE.filter((name) => providers.has(name))).toEqual([]);
    // Compared by identity: a second cubit or repository would let the screens and the root view
    // hold different languages.
    expect(providers.get("languageCubit")).toBe(app.appLanguage().cubit);
    expect(providers.get("languageRepository")).toBe(app.appLanguage().repository);
  });

  it("makes each holder once, with the repositories it is given", () => {
    const providers = app.appProviders();
    // Asking for the login holder also makes `userRepository`, which its factory gets from the
    // same registry. Two of the fourteen names are therefore made, and the twelve below remain.
    expect(providers.get("userLoginBloc")).toBe(providers.get("userLoginBloc"));
    expect(ALL_BUT_LANGUAGE.filter((name) => !providers.has(name))).toEqual([
      "deeplinkRepository",
      "commonConfigRepository",
      "taskListRepository",
      "userInfoCubit",
      "userBalanceCubit",
      "membershipInfoCubit",
      "membershipStatusCubit",
      "homeNavCubit",
      "homeAdShowedCubit",
      "deeplinkCubit",
      "commonConfigCubit",
      "taskListCubit",
    ]);
  });

  it("selects the home tab a route asks for through the home holder, made then", () => {
    render(<app.App />);
    const providers = app.appProviders();
    // `select` is empty until `appProviders` has set it, which rendering the root view does.
    app.homeTabKs27.select?.(app.NavKs27Type.mine);
    expect(providers.get("homeNavCubit").state).toBe(app.NavKs27Type.mine);
  });

  it("refreshes the user holder when the membership page closes", async () => {
    render(<app.App />);
    // Stands in for the request at the end of the chain: closing the page calls the router's
    // `refreshUserInfo` hook, which makes the user holder and has it refresh.
    const fetchUserInfo = vi
      .spyOn(app.AppKs27Porvider.instance, "fetchUserInfo")
      .mockResolvedValue(undefined);
    // Kept aside and awaited only after the pop. The push promise settles when the page closes, so
    // waiting for it earlier would never end.
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = app.RouterKs27Service.pushMembershipPage();
    });
    act(() => app.RouterKs27Service.pop());
    await closed;
    expect(fetchUserInfo).toHaveBeenCalledOnce();
    expect(app.appProviders().has("userInfoCubit")).toBe(true);
  });

  it("offers the user holder to VIP marks, made when the first one listens", async () => {
    const providers = app.appProviders();
    const source = app.userRecordSource(providers);
    // Building the source must not touch the registry; its getter and `subscribe` ask for the
    // holder only when they are used.
    expect(providers.has("userInfoCubit")).toBe(false);
    const listener = vi.fn();
    source.subscribe(listener);
    expect(providers.has("userInfoCubit")).toBe(true);
    const vip = app.UserInfoKs27Data.fromJson({ uid: 1, sid: "s", is_vip: true });
    vi.spyOn(app.AppKs27Porvider.instance, "fetchUserInfo").mockResolvedValue(vip);
    vi.spyOn(app.AppKs27Porvider.instance, "updateCommonParams").mockImplementation(() => {});
    await providers.get("userInfoCubit").refreshUserInfo();
    // `state` is a getter, so it gives the record as it stands after the refresh. The single call
    // shows that one refresh notifies a listener once.
    expect([source.state?.isVip, listener.mock.calls.length]).toEqual([true, 1]);
  });
});

describe("App's locale", () => {
  it("follows the stored language, not the device's, from the first build", async () => {
    app = await freshApp(JAPANESE);
    render(<app.App />);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ja-JP", "ltr"]);
    // The document's attributes alone would not prove the change; the generated texts must have
    // left English too.
    expect(app.Lan.current.loading).not.toBe("Loading...");
  });

  it("takes the device's language on the first run only, and keeps it as the setting", async () => {
    app = await freshApp();
    render(<app.App />);
    expect(document.documentElement.lang).toBe("fr");
    // Imported after `freshApp`, which does not hand it out, so that this is the preferences
    // module the running app writes to.
    const { PreferencesKs27Util } = await import("../util/preferences_util");
    // Polled because the test holds no promise for the write. French is stored as 8.
    await vi.waitFor(() => expect(PreferencesKs27Util.getInt("language")).toBe(8));
  });

  it("speaks a new language at once, keeping the route and its view", async () => {
    app = await freshApp(0);
    render(<app.App />);
    act(() => {
      void app.RouterKs27Service.pushWalletPage();
    });
    // The element itself is kept, so that the check after the change of language can tell a view
    // that stayed from one that was built again for the same route.
    const wallet = topLayer();
    expect(wallet?.getAttribute("data-route")).toBe("/wallet");
    // The promise is returned to `act`, which waits until the new texts are ready and the renders
    // they cause are done.
    await act(() => app.appLanguage().cubit.changeLanguage(app.LanguageKs27Type.ar));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ar", "rtl"]);
    expect(topLayer()).toBe(wallet);
    expect(app.Lan.current.loading).not.toBe("Loading...");
  });
});
