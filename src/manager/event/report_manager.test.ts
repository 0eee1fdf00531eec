/*
 * Exercises the report manager from its public report methods down to simulated Facebook and
 * TikTok ports and a recording pixel provider. Most tests build a manager over these fakes, start
 * its platforms and compare what each one received; the last goes through the shared instance and
 * a mocked provider module. Covered are event naming, value formats, isolation of failures, the
 * wait for the TikTok configuration and the replay of events reported before start-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginKs27Type } from "../../common/enum/login_type";
import { TtConfigInfoKs27Data } from "../../network/data/common/tt_config_info_data";
import type { PixelEventOptions } from "../../network/provider";
import { FacebookAppEvents, SimFacebookAppEvents } from "../../platform/facebook_events";
import { MemoryStorage, StoragePreferencesStore } from "../../platform/preferences";
import { SimTiktokEvents } from "../../platform/tiktok_events";
import { PreferencesKs27Util } from "../../util/preferences_util";
import { ReportEventKs27Data } from "./report_event_data";
import { ReportEventType, ReportPlatformType } from "./report_event_type";
import { ReportKs27Manager } from "./report_manager";

/**
 * The mock factory below is hoisted above the imports, so the object it returns has to be created
 * in a hoisted block too.
 */
const appProvider = vi.hoisted(() => ({
  postPixelEvent: vi.fn(async () => true),
  fetchTtConfig: vi.fn(async () => undefined),
}));
vi.mock("../../network/provider", () => ({ AppKs27Porvider: { instance: appProvider } }));

const ALL = [ReportPlatformType.app, ReportPlatformType.facebook, ReportPlatformType.tiktok];
const ttConfig = new TtConfigInfoKs27Data({ appId: "app-1", ttAppId: "tt-1" });

/**
 * Gives a test control over when a promise settles. The executor runs synchronously, so resolve is
 * already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Replaced before each test, so recorded calls and injected failures do not carry over.
 */
let facebook: SimFacebookAppEvents;
let tiktok: SimTiktokEvents;
let pixels: [string, PixelEventOptions | undefined][];
let provider: {
  postPixelEvent: (name: string, options?: PixelEventOptions) => Promise<boolean>;
  fetchTtConfig: () => Promise<TtConfigInfoKs27Data | undefined>;
};
let uid: number | undefined;

function manager(): ReportKs27Manager {
  return new ReportKs27Manager({
    provider,
    facebookAppEvents: facebook,
    tiktokEvents: tiktok,
    // Read through a closure on every call, so a test can change uid after the manager is built.
    userId: () => uid,
  });
}

/** Where one event went: the pixel's name, Facebook's event name or purchase, TikTok's name. */
function delivered() {
  // Facebook's named events come before its purchases whatever order they were sent in, because
  // the two are recorded in separate lists.
  return {
    pixel: pixels.map(([name]) => name),
    facebook: [...facebook.events.map((e) => e.name), ...facebook.purchases.map(() => "purchase log")],
    tiktok: tiktok.events.map((e) => e.name),
  };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  facebook = new SimFacebookAppEvents();
  tiktok = new SimTiktokEvents();
  pixels = [];
  uid = 7;
  // A new object each time, since tests overwrite its methods to make them fail or wait.
  provider = {
    postPixelEvent: async (name, options) => {
      pixels.push([name, options]);
      return true;
    },
    fetchTtConfig: async () => ttConfig,
  };
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("ReportKs27Manager senders", () => {
  it.each<[string, (m: ReportKs27Manager) => Promise<void>, ReturnType<typeof delivered>]>([
    [
      "firstLaunch",
      (m) => m.reportFirstLaunch(),
      { pixel: ["CompleteRegistration"], facebook: [], tiktok: [] },
    ],
    ["vistorLogin", (m) => m.reportVisitorLogin(), { pixel: [], facebook: [], tiktok: ["Registration"] }],
    [
      "register",
      (m) => m.reportRegister(LoginKs27Type.google),
      { pixel: [], facebook: ["fb_mobile_complete_registration"], tiktok: ["Login"] },
    ],
    [
      "purchaseStart",
      (m) => m.reportPurchaseStart(12, "F1", 4.99),
      { pixel: ["AddToCart"], facebook: ["fb_mobile_initiated_checkout"], tiktok: ["Checkout"] },
    ],
    [
      "purchaseDone",
      (m) => m.reportPurchaseDone(12, "F1", 4.99),
      { pixel: ["Purchase"], facebook: ["purchase log"], tiktok: ["Purchase"] },
    ],
    ["readerView", (m) => m.reportReaderView(12), { pixel: [], facebook: [], tiktok: ["ViewContent"] }],
    [
      "readerCollect",
      (m) => m.reportReaderCollect("12,13"),
      { pixel: [], facebook: [], tiktok: ["AddToCart"] },
    ],
    [
      "readerWishlist",
      (m) => m.reportReaderWishlist(12),
      { pixel: [], facebook: [], tiktok: ["AddToWishlist"] },
    ],
  ])("%s reaches each platform under its own name", async (_type, send, expected) => {
    const reports = manager();
    // Waiting for init means every platform has joined, so the event is sent directly and not
    // held.
    await reports.init(ALL);
    await send(reports);
    expect(delivered()).toEqual(expected);
  });

  it("sends a purchase start's values to each platform in its own form", async () => {
    const reports = manager();
    await reports.init(ALL);
    await reports.reportPurchaseStart(12, "F1", 4.99);
    // The numeric book id 12 reaches the pixel as the text "12"; amount and currency are not
    // passed to it.
    expect(pixels).toEqual([["AddToCart", { bookId: "12", flowNo: "F1" }]]);
    expect(facebook.events).toEqual([
      {
        name: "fb_mobile_initiated_checkout",
        parameters: { fb_currency: "USD", fb_content: '{"uid":7,"novel_id":"12"}' },
        valueToSum: 4.99,
      },
    ]);
    // TikTok gets the amount as a number, with no user id or flow number.
    expect(tiktok.events).toEqual([
      { type: "none", name: "Checkout", properties: { value: 4.99, currency: "USD", content_id: "12" } },
    ]);
  });

  it("sends a purchase completion without a user as uid null, and one without a book without its id", async () => {
    uid = undefined;
    const reports = manager();
    await reports.init(ALL);
    await reports.reportPurchaseDone(undefined, "F2", 9);
    // JSON keeps a null uid but the absent book leaves no novel_id key, hence exactly
    // {"uid":null}.
    expect(facebook.purchases).toEqual([
      { amount: 9, currency: "USD", parameters: { fb_content: '{"uid":null}' } },
    ]);
    expect(pixels).toEqual([["Purchase", { bookId: undefined, flowNo: "F2" }]]);
    expect(tiktok.events[0]?.properties).toEqual({ value: 9, currency: "USD" });
  });

  it("names the sign-in platform to Facebook on registration", async () => {
    const reports = manager();
    await reports.init(ALL);
    await reports.reportRegister(LoginKs27Type.facebook);
    // Registration carries no amount or currency, so the value falls back to 0 and the currency to
    // null.
    expect(facebook.events[0]).toEqual({
      name: "fb_mobile_complete_registration",
      parameters: { fb_currency: null, fb_content: '{"uid":7,"login_type":"facebook"}' },
      valueToSum: 0,
    });
  });

  it("leaves out a currency TikTok does not know and still sends the event", async () => {
    const reports = manager();
    await reports.init(ALL);
    // Goes through report directly because the purchase methods always set the currency to USD.
    await reports.report(
      new ReportEventKs27Data(ReportEventType.purchaseDone, { amount: 1.5, currency: "XTS" }),
    );
    // The unknown code only drops the currency property; the amount 1.5 still arrives, and
    // Facebook below receives the code as given.
    expect(tiktok.events).toEqual([{ type: "none", name: "Purchase", properties: { value: 1.5 } }]);
    expect(facebook.purchases[0]).toMatchObject({ amount: 1.5, currency: "XTS" });
  });
});

describe("ReportKs27Manager failures", () => {
  it.each<[string, () => void, ReturnType<typeof delivered>]>([
    [
      "Facebook",
      () => (facebook.failure = new Error("fb down")),
      { pixel: ["AddToCart"], facebook: [], tiktok: ["Checkout"] },
    ],
    [
      "the service pixel",
      () => (provider.postPixelEvent = () => Promise.reject(new Error("pixel down"))),
      { pixel: [], facebook: ["fb_mobile_initiated_checkout"], tiktok: ["Checkout"] },
    ],
    [
      "TikTok",
      () => (tiktok.logFailure = new Error("tt down")),
      { pixel: ["AddToCart"], facebook: ["fb_mobile_initiated_checkout"], tiktok: [] },
    ],
  ])("serves the other platforms when %s fails", async (_failing, breakIt, expected) => {
    const reports = manager();
    await reports.init(ALL);
    // Broken only after init, so all three platforms have joined and the failure hits delivery,
    // not the start.
    breakIt();
    // Callers never see a platform's failure: the report resolves even though one delivery was
    // rejected.
    await expect(reports.reportPurchaseStart(12, "F1", 4.99)).resolves.toBeUndefined();
    expect(delivered()).toEqual(expected);
  });

  it("keeps a platform whose start failed out, and the others in", async () => {
    // Makes the SDK's start fail, so init logs the error and TikTok never enters the set of
    // started platforms.
    tiktok.initFailure = new Error("sdk refused");
    const reports = manager();
    await expect(reports.init(ALL)).resolves.toBeUndefined();
    await reports.reportPurchaseDone(12, "F1", 2);
    expect(delivered()).toEqual({ pixel: ["Purchase"], facebook: ["purchase log"], tiktok: [] });
  });
});

describe("ReportKs27Manager and the TikTok configuration", () => {
  it("serves the service and Facebook while the configuration is pending; TikTok joins when it arrives", async () => {
    const config = deferred<TtConfigInfoKs27Data | undefined>();
    // Leaves TikTok's start hanging until the test resolves the configuration.
    provider.fetchTtConfig = () => config.promise;
    const reports = manager();
    const started = reports.init([
      ReportPlatformType.tiktok,
      ReportPlatformType.app,
      ReportPlatformType.facebook,
    ]);
    // Lets the pending promise callbacks run, so the app and Facebook starts complete while
    // TikTok's still waits.
    await new Promise((resolve) => setImmediate(resolve));
    await reports.reportPurchaseStart(1, "F1", 1);
    expect(delivered()).toEqual({
      pixel: ["AddToCart"],
      facebook: ["fb_mobile_initiated_checkout"],
      tiktok: [],
    });

    // The purchase start above is not replayed to TikTok: once init has been called, events are no
    // longer held for platforms that join later.
    config.resolve(ttConfig);
    await started;
    const order: string[] = [];
    // push returns the new length, which is never 0 here, so the double negation yields the true
    // that the provider's signature asks for.
    provider.postPixelEvent = async () => !!order.push("app");
    facebook.logEvent = async () => void order.push("facebook");
    tiktok.logEvent = async () => void order.push("tiktok");
    await reports.reportPurchaseStart(1, "F2", 1);
    // Delivery follows the order in which the starts completed, not the order asked for.
    expect(order.slice(0, 2).sort()).toEqual(["app", "facebook"]);
    // TikTok was asked for first but started last, so it is served last.
    expect(order[2]).toBe("tiktok");
    expect(tiktok.inits).toEqual([{ appId: "app-1", tiktokId: "tt-1", debugMode: false, logLevel: "debug" }]);
  });

  it.each([
    ["no configuration", undefined],
    ["no TikTok id", new TtConfigInfoKs27Data({ appId: "app-1", ttAppId: "" })],
    ["no app id", new TtConfigInfoKs27Data({ ttAppId: "tt-1" })],
  ])("keeps TikTok off with %s", async (_case, config) => {
    // An empty or absent id counts as missing, so the platform returns from init without starting
    // the SDK.
    provider.fetchTtConfig = async () => config;
    const reports = manager();
    await reports.init(ALL);
    // A visitor sign-in is an event that only TikTok has a name for, so an empty list here shows
    // that it stayed off.
    await reports.reportVisitorLogin();
    expect(tiktok.inits).toEqual([]);
    expect(tiktok.events).toEqual([]);
  });
});

describe("ReportKs27Manager before start-up makes its platforms", () => {
  it("holds what is reported, as it was at the report, and hands it to each platform as it joins", async () => {
    const config = deferred<TtConfigInfoKs27Data | undefined>();
    provider.fetchTtConfig = () => config.promise;
    const reports = manager();
    await reports.reportFirstLaunch();
    await reports.reportVisitorLogin();
    await reports.reportRegister(LoginKs27Type.google);
    // Changed after the registration was reported; the held event must keep the 7 it captured, not
    // pick up 8.
    uid = 8;
    expect(delivered()).toEqual({ pixel: [], facebook: [], tiktok: [] });

    // Not awaited, because init settles only after TikTok's start, which is still waiting for its
    // configuration.
    const started = reports.init(ALL);
    // Each platform takes from the held events just those it has a name for: the pixel the first
    // launch, Facebook the registration.
    await vi.waitFor(() =>
      expect(delivered()).toEqual({
        pixel: ["CompleteRegistration"],
        facebook: ["fb_mobile_complete_registration"],
        tiktok: [],
      }),
    );
    expect(JSON.parse(facebook.events[0]?.parameters.fb_content ?? "")).toEqual({
      uid: 7,
      login_type: "google",
    });
    config.resolve(ttConfig);
    await started;
    // Held events are replayed in the order they were reported, visitor sign-in before
    // registration.
    expect(delivered().tiktok).toEqual(["Registration", "Login"]);

    // From then on nothing is held: a report goes straight to the platforms.
    await reports.reportPurchaseDone(3, "F1", 1);
    expect(delivered().tiktok).toEqual(["Registration", "Login", "Purchase"]);
  });
});

describe("ReportKs27Manager.instance", () => {
  it("reports through the app's provider, the stored user and the event ports chosen at start-up", async () => {
    await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
    await PreferencesKs27Util.setString("UserInfoKs27", '{"uid":31,"sid":"s-31"}');
    // Has to come before init, because the port is read when the Facebook platform starts.
    FacebookAppEvents.use(facebook);
    // The instance is shared by the whole module, so platforms started here stay started for any
    // later test using it.
    await ReportKs27Manager.instance.init([ReportPlatformType.app, ReportPlatformType.facebook]);
    await ReportKs27Manager.instance.reportPurchaseStart(3, "F9", 1.25);
    expect(appProvider.postPixelEvent).toHaveBeenCalledWith("AddToCart", { bookId: "3", flowNo: "F9" });
    // The uid 31 comes from the stored record above, since the shared instance is built without a
    // user id option.
    expect(facebook.events.map((e) => JSON.parse(e.parameters.fb_content ?? ""))).toEqual([
      { uid: 31, novel_id: "3" },
    ]);
  });
});
