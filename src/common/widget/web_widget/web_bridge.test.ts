/*
 * Drives the bridge the way a web page does: each test posts a JSON text to the message handler
 * and then looks at which fakes were called and which replies reached the fake frame. Everything
 * the bridge reaches outside itself is replaced by mocks, and a new set with a new bridge is built
 * before each test, because the bridge remembers reported orders and the last payment manager.
 * Purchases and ads report back through callbacks, so those tests take the callback out of the
 * mock's recorded arguments and call it by hand. Timers are fake, which lets the delayed review
 * reply be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppKs27Providers } from "../../../app/app_providers";
import {
  type PaymentKs27Manager,
  PaymentResultKs27Model,
  PaymentResultKs27Type,
} from "../../../manager/payment";
import { OrderDetailInfoKs27Data } from "../../../network/data/payment/order_detail_info_data";
import { JsonFloat } from "../../../network/json";
import { FeedbackKs27Type } from "../../enum/feedback_type";
import { NavKs27Type } from "../../enum/nav_type";
import { WebKs27Bridge, type WebKs27BridgeDeps } from "./web_bridge";
import { WebKs27Controller } from "./web_controller";
import type { WebKs27Context } from "./web_widget";

/**
 * The host the controller is built with; the purchase test expects it as the target origin of its
 * replies.
 */
const WEB_HOST = "https://pages.example";

/** A web view whose page records the replies posted to it. */
function fakeWebView() {
  // Replies are kept in the order they were posted, with the target origin beside the text.
  const posted: { text: string; origin: string }[] = [];
  // The cast lets a plain object stand for the iframe element. Only these three members exist, so
  // a controller that calls another one needs it added here.
  const frame = {
    contentWindow: { postMessage: (text: string, origin: string) => posted.push({ text, origin }) },
    getAttribute: () => null,
    setAttribute: () => {},
  } as unknown as HTMLIFrameElement;
  return { controller: new WebKs27Controller(frame, WEB_HOST), posted };
}

/**
 * The flag is the answer of isDeepUserNotInAudit, which the bridge asks only for
 * onGoSubscriptions; with the default false that action takes the subscriptions page.
 */
function fakeApp(deepUserNotInAudit = false) {
  // The keys must match the names the bridge passes to providers.get.
  const holders = {
    homeNavCubit: { changeNavType: vi.fn() },
    homeAdShowedCubit: { addShowedCount: vi.fn() },
    userBalanceCubit: { refreshBalance: vi.fn(async () => {}) },
    userInfoCubit: { refreshUserInfo: vi.fn(async () => {}) },
    userRepository: { isDeepUserNotInAudit: () => deepUserNotInAudit },
  };
  // A name missing from the holders gives undefined at run time, and the bridge's call on it would
  // then throw inside the action and only be logged.
  const providers = { get: (name: keyof typeof holders) => holders[name] } as unknown as AppKs27Providers;
  return { holders, providers };
}

function fakeDeps() {
  // One manager object per fake set: newPaymentManager hands out this same object, so tests can
  // compare by identity and see calls made on it later.
  const manager = { checkPendingPurchases: vi.fn(async () => {}) } as unknown as PaymentKs27Manager;
  const launcher = {
    canLaunch: vi.fn(async (_url: string) => true),
    launch: vi.fn(async (_url: string) => true),
  };
  // Checking the object against the full deps type makes a left-out member a type error. Without
  // that, the bridge would fill the gap with the app's real dependency. The mocks also keep their
  // own types, so their recorded calls stay readable.
  return {
    manager,
    launcher,
    deps: {
      newPaymentManager: vi.fn(() => manager),
      startPurchase: vi.fn(async () => "PO1"),
      showRewardAd: vi.fn(async () => {}),
      reportPurchaseStart: vi.fn(async () => {}),
      reportPurchaseDone: vi.fn(async () => {}),
      fetchOrderDetail: vi.fn(async () => undefined as OrderDetailInfoKs27Data | undefined),
      openStorePage: vi.fn(async () => true),
      isNotificationGranted: vi.fn(async () => false),
      requestNotificationPermission: vi.fn(async () => true),
      // A plain function and not a mock, so calls() does not list it; an opened tab shows up as
      // "launch" through the launcher itself.
      urlLauncher: () => launcher,
      toast: vi.fn(),
      router: {
        pop: vi.fn(),
        pushMineLoginPage: vi.fn(async () => undefined),
        pushFeedbackPage: vi.fn(async () => undefined),
        pushWalletPage: vi.fn(async () => undefined),
        pushMembershipPage: vi.fn(async () => undefined),
        goToRoot: vi.fn(),
      },
      googleAccountUrl: "https://account.example/",
      googleSubscriptionsUrl: "https://account.example/subscriptions",
    } satisfies WebKs27BridgeDeps,
  };
}

let fake: ReturnType<typeof fakeDeps>;
let app: ReturnType<typeof fakeApp>;
let view: ReturnType<typeof fakeWebView>;
/**
 * Built directly instead of through the static instance, which would carry reported orders from
 * one test into the next.
 */
let bridge: WebKs27Bridge;
/**
 * Kept mutable: the ad test clears mounted, and the subscriptions test swaps the providers.
 */
let context: { providers: AppKs27Providers; mounted: boolean };

/** Posts one message from the page and lets the action run to its end. */
async function post(message: string | null): Promise<void> {
  // The handler returns before the action has finished and swallows its failures into the debug
  // log, so there is no promise to wait for here.
  bridge.messageHandler(context as WebKs27Context, view.controller, message);
  // Moving the clock by 0 ms lets pending promise steps run while later timers, such as the 5 s
  // review reply, stay pending.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Undefined data leaves the member out of the text, while null is written as "data":null; the
 * bridge must treat both as no data.
 */
const sent = (action: string, data?: unknown) =>
  JSON.stringify(data === undefined ? { action } : { action, data });
const replies = () => view.posted.map(({ text }) => text);
/** Every fake the bridge could have called, with its calls. */
const calls = () => [
  ...Object.entries(fake.deps).flatMap(([name, value]) =>
    vi.isMockFunction(value) && value.mock.calls.length > 0 ? [name] : [],
  ),
  ...Object.entries(fake.deps.router).flatMap(([name, value]) =>
    value.mock.calls.length > 0 ? [`router.${name}`] : [],
  ),
  ...(fake.launcher.launch.mock.calls.length > 0 ? ["launch"] : []),
  ...(app.holders.homeNavCubit.changeNavType.mock.calls.length > 0 ? ["changeNavType"] : []),
  ...(app.holders.homeAdShowedCubit.addShowedCount.mock.calls.length > 0 ? ["addShowedCount"] : []),
  ...(app.holders.userBalanceCubit.refreshBalance.mock.calls.length > 0 ? ["refreshBalance"] : []),
  ...(app.holders.userInfoCubit.refreshUserInfo.mock.calls.length > 0 ? ["refreshUserInfo"] : []),
];

beforeEach(() => {
  // Has to come before any message is posted, so that the timer of a review request is set on the
  // fake clock.
  vi.useFakeTimers();
  fake = fakeDeps();
  app = fakeApp();
  view = fakeWebView();
  context = { providers: app.providers, mounted: true };
  // Takes the fakes made just above, so a test that changes behaviour later must change the mocks
  // inside this same set.
  bridge = new WebKs27Bridge(fake.deps);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The whole price is deliberate input: it travels as 2 in the JSON text and must still reach the
 * product as a real number.
 */
const PACKAGE = {
  id: 2,
  channel_id: 1,
  channel_name: "Store",
  product_id: "vessaro.coins.120",
  price: 2,
  coins: 120,
  bonus: 0,
};
/**
 * Its product id is one the bridge treats as a subscription, which adds the re-read of the user
 * record once it is paid.
 */
const MEMBERSHIP = {
  id: 102,
  channel_id: 1,
  channel_name: "Store",
  product_id: "vessaro_ms_monthly",
  price: 14.99,
  sub_type: 2,
};

describe("WebKs27Bridge: what each action does", () => {
  // The last column follows the order in which calls() lists the fakes, not the order of the
  // calls. For onGoDetails the bridge refreshes the balance before it pushes the wallet page, yet
  // the router entry comes first here.
  it.each<[string, string, string[]]>([
    ["finishWeb", sent("finishWeb"), ["router.pop"]],
    ["loginType", sent("loginType"), []],
    ["onGoTopUp", sent("onGoTopUp", {}), []],
    ["startPay without data", sent("startPay"), []],
    ["notifyAppPpStatus without data", sent("notifyAppPpStatus"), []],
    ["onGoLogin", sent("onGoLogin"), ["router.pushMineLoginPage"]],
    ["onGoFeedback", sent("onGoFeedback"), ["router.pushFeedbackPage"]],
    ["startTPP without data", sent("startTPP"), []],
    ["onGoDetails", sent("onGoDetails"), ["router.pushWalletPage", "refreshBalance"]],
    ["onGoMembership", sent("onGoMembership"), ["router.pushMembershipPage"]],
    ["onGoMall", sent("onGoMall"), ["router.goToRoot", "changeNavType"]],
    ["onRefreshFailOrder before any purchase", sent("onRefreshFailOrder"), []],
    ["onGoCCTBrowser without data", sent("onGoCCTBrowser"), []],
    ["onGoCCTBrowser with a jp that is not a text", sent("onGoCCTBrowser", { jp: 7 }), []],
  ])("%s", async (_name, message, expected) => {
    await post(message);
    // The whole list is compared, so an additional recorded call, a toast included, fails the row.
    expect(calls()).toEqual(expected);
    expect(replies()).toEqual([]);
  });

  it("sends the feedback page the rewards kind, and the store the discover tab", async () => {
    await post(sent("onGoFeedback"));
    await post(sent("onGoMall"));
    expect(fake.deps.router.pushFeedbackPage).toHaveBeenCalledWith({
      feedbackType: FeedbackKs27Type.rewards,
    });
    expect(app.holders.homeNavCubit.changeNavType).toHaveBeenCalledWith(NavKs27Type.discover);
  });
});

describe("WebKs27Bridge: messages it drops", () => {
  // In these rows the reader answers a reason instead of a message, and the handler returns before
  // any action runs. The data is checked even for finishWeb, which does not use it, and action
  // names must match exactly, case included.
  it.each<[string, string | null]>([
    ["no text", null],
    ["not JSON", "startPay"],
    ["a list", "[]"],
    ["a text", '"finishWeb"'],
    ["no action", '{"data":{}}'],
    ["an action that is not a text", '{"action":3}'],
    ["an unknown action", '{"action":"closeApp"}'],
    ["an action in another case", '{"action":"FinishWeb"}'],
    ["data that is a list", '{"action":"finishWeb","data":[]}'],
    ["data that is a number", '{"action":"startPay","data":5}'],
    ["data that is a text", '{"action":"playAppAd","data":"21"}'],
  ])("%s", async (_name, message) => {
    await post(message);
    expect(calls()).toEqual([]);
    expect(replies()).toEqual([]);
  });
});

describe("WebKs27Bridge: nesting limit of a message", () => {
  /** A playAppAd message nested `depth` levels deep in all, the message object included. */
  const nested = (depth: number) =>
    `{"action":"playAppAd","data":{"from":${"[".repeat(depth - 2)}${"]".repeat(depth - 2)}}}`;

  // The message object and its data take two levels and the lists take the rest: a depth of 1000
  // means 998 nested lists. The 100,000 row must end as a dropped message too; a stack overflow is
  // neither of the JSON errors the reader catches, so it would be thrown out of the handler and
  // fail the test.
  it.each([
    [999, true],
    [1000, true],
    [1001, false],
    [100_000, false],
  ])("at %i levels, handled: %s", async (depth, handled) => {
    await post(nested(depth));
    expect(calls()).toEqual(handled ? ["showRewardAd"] : []);
    // No reply even when the ad is asked for, because the fake showRewardAd does not call its
    // reward callback.
    expect(replies()).toEqual([]);
  });
});

describe("WebKs27Bridge: startPay", () => {
  it("starts a purchase from a web page and answers its result with what the page sent", async () => {
    await post(sent("startPay", { ...PACKAGE, is_retention: 1 }));
    expect(fake.deps.newPaymentManager).toHaveBeenCalledOnce();
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // restores the real argument types.
    const [request, manager] = fake.deps.startPurchase.mock.calls[0] as unknown as Parameters<
      WebKs27BridgeDeps["startPurchase"]
    >;
    expect(manager).toBe(fake.manager);
    expect(request).toMatchObject({ origin: 1, isRetention: 1 });
    // 2.0 came as 2: the product still reads with its price.
    expect(request.product.price).toEqual(new JsonFloat(2));
    expect(request.product.product_id).toBe("vessaro.coins.120");

    // The test plays the store here. The bridge answers each result it is given, so two calls give
    // two replies.
    request.onResult?.(PaymentResultKs27Model.of(PaymentResultKs27Type.success, 1, "PO1"));
    request.onResult?.(PaymentResultKs27Model.of(PaymentResultKs27Type.cancel, 1, undefined));
    // Whole texts are compared, so the order of the keys counts. Coins and bonus are the page's
    // own values, the payment method comes from the product as read, and a missing order number
    // becomes null instead of being dropped by JSON.stringify.
    expect(replies()).toEqual([
      '{"action":"onPayResult","data":{"status":1,"coins":120,"bonus":0,"payment_method":"Store","orderId":"PO1"}}',
      '{"action":"onPayResult","data":{"status":3,"coins":120,"bonus":0,"payment_method":"Store","orderId":null}}',
    ]);
    expect(view.posted.every(({ origin }) => origin === WEB_HOST)).toBe(true);
  });

  it("answers null for what the page did not send, and 0 for no retention", async () => {
    // With no price sent, withReal returns the data unchanged, and the product must still be
    // readable.
    await post(sent("startPay", { id: 9, product_id: "vessaro_ms_monthly" }));
    const [request] = fake.deps.startPurchase.mock.calls[0] as unknown as Parameters<
      WebKs27BridgeDeps["startPurchase"]
    >;
    expect(request.isRetention).toBe(0);
    request.onResult?.(PaymentResultKs27Model.of(PaymentResultKs27Type.wait, 1, "PO2"));
    expect(replies()).toEqual([
      '{"action":"onPayResult","data":{"status":2,"coins":null,"bonus":null,"payment_method":null,"orderId":"PO2"}}',
    ]);
  });

  // The flag tells whether startPurchase is reached. A text price and a text retention flag fail
  // while the request is being built, before a manager is made; the last row fails in the purchase
  // call itself. Both paths end in the same toast.
  it.each([
    ["an unreadable product", { ...PACKAGE, price: "2.00" }, false],
    ["a retention flag that is not an integer", { ...PACKAGE, is_retention: "1" }, false],
    ["a purchase that fails to start", PACKAGE, true],
  ])("shows the request error for %s", async (_name, data, started) => {
    // Set for each row but used only by the one that gets as far as startPurchase; the others
    // leave it unused on a mock that the next test replaces.
    fake.deps.startPurchase.mockRejectedValueOnce(new Error("store gone"));
    await post(sent("startPay", data));
    expect(fake.deps.toast).toHaveBeenCalledWith("Request error, please try again");
    expect(fake.deps.startPurchase).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(replies()).toEqual([]);
  });

  it.each([
    ["success", PaymentResultKs27Type.success, 1],
    ["wait", PaymentResultKs27Type.wait, 0],
    ["cancel", PaymentResultKs27Type.cancel, 0],
  ])(
    "reads the app's balance again after a result of %s only when it is paid",
    async (_name, type, reads) => {
      await post(sent("startPay", PACKAGE));
      const [request] = fake.deps.startPurchase.mock.calls[0] as unknown as Parameters<
        WebKs27BridgeDeps["startPurchase"]
      >;
      // Starting a purchase alone must not refresh the balance; only its result may.
      expect(app.holders.userBalanceCubit.refreshBalance).not.toHaveBeenCalled();
      request.onResult?.(PaymentResultKs27Model.of(type, 1, "PO1"));
      expect(app.holders.userBalanceCubit.refreshBalance).toHaveBeenCalledTimes(reads);
      // The page gets its answer for each of these results, paid or not.
      expect(replies()).toHaveLength(1);
    },
  );

  it.each([
    ["a membership paid", MEMBERSHIP, PaymentResultKs27Type.success, 1],
    ["a membership left waiting", MEMBERSHIP, PaymentResultKs27Type.wait, 0],
    ["a coin package paid", PACKAGE, PaymentResultKs27Type.success, 0],
  ])("reads the user record again after %s only for a paid membership", async (_name, data, type, reads) => {
    await post(sent("startPay", data));
    const [request] = fake.deps.startPurchase.mock.calls[0] as unknown as Parameters<
      WebKs27BridgeDeps["startPurchase"]
    >;
    // The store settles the purchase once its page has been left.
    view.controller.dispose();
    // The controller is already disposed, yet the app's own records must still be refreshed: that
    // step depends on the context's providers, not on the page being open.
    request.onResult?.(PaymentResultKs27Model.of(type, 1, "PO1"));
    expect(app.holders.userInfoCubit.refreshUserInfo).toHaveBeenCalledTimes(reads);
    // The reply is dropped in sendJsInfo, which checks the controller before it posts.
    expect(replies()).toEqual([]);
  });

  it("finishes failed orders on the manager of the last purchase", async () => {
    await post(sent("startPay", PACKAGE));
    // Works because startPay stored its manager; before any purchase the same message does
    // nothing, as the table of actions shows.
    await post(sent("onRefreshFailOrder"));
    expect(fake.manager.checkPendingPurchases).toHaveBeenCalledOnce();
  });
});

describe("WebKs27Bridge: payments on a provider's page", () => {
  // Amounts are in cents, and a payment status of 1 is what the bridge counts as paid. The default
  // product id is not a subscription, so only the balance is refreshed for it.
  const order = (amount: number, paymentStatus: number, productId = "vessaro.web.coins.1400") =>
    OrderDetailInfoKs27Data.fromJson({
      amount,
      bonus: 0,
      channel_id: 2,
      channel_name: "Card",
      coins: 0,
      created_at_unix: 0,
      currency: "USD",
      flow_no: "PO9",
      out_trade_no: "",
      pay_time_unix: 0,
      payment_status: paymentStatus,
      product_id: productId,
      id: 1,
    });

  it("reports a paid order once, its cents as currency units", async () => {
    // This answer holds for later fetches too, so a second report could be stopped only by the
    // bridge's own set of reported orders.
    fake.deps.fetchOrderDetail.mockResolvedValue(order(1999, 1));
    await post(sent("notifyAppPpStatus", { flow_no: "PO9" }));
    await post(sent("notifyAppPpStatus", { flow_no: "PO9" }));
    expect(fake.deps.fetchOrderDetail).toHaveBeenCalledWith("PO9");
    // Comparing the full call list checks the count and the arguments together: 1999 / 100 gives
    // 19.99, once.
    expect(fake.deps.reportPurchaseDone.mock.calls).toEqual([["PO9", 19.99]]);
    expect(app.holders.userBalanceCubit.refreshBalance).toHaveBeenCalledOnce();
    expect(app.holders.userInfoCubit.refreshUserInfo).not.toHaveBeenCalled();
  });

  it("reads the user record again for a paid membership order", async () => {
    fake.deps.fetchOrderDetail.mockResolvedValue(order(899, 1, "vessaro_ms_web_monthly"));
    await post(sent("notifyAppPpStatus", { flow_no: "PO9" }));
    expect(app.holders.userBalanceCubit.refreshBalance).toHaveBeenCalledOnce();
    expect(app.holders.userInfoCubit.refreshUserInfo).toHaveBeenCalledOnce();
  });

  it("reports no order that is unpaid, unknown or unnamed", async () => {
    // Answers only the first fetch. The next one, for PO404, falls back to the default undefined,
    // and the notice without a flow_no returns before fetching.
    fake.deps.fetchOrderDetail.mockResolvedValueOnce(order(499, 0));
    await post(sent("notifyAppPpStatus", { flow_no: "PO9" }));
    await post(sent("notifyAppPpStatus", { flow_no: "PO404" }));
    await post(sent("notifyAppPpStatus", {}));
    expect(fake.deps.reportPurchaseDone).not.toHaveBeenCalled();
    expect(app.holders.userBalanceCubit.refreshBalance).not.toHaveBeenCalled();
    // The unpaid order may still be paid: a later notice reports it.
    fake.deps.fetchOrderDetail.mockResolvedValueOnce(order(499, 1));
    // An order number is remembered only after it was seen paid, so PO9 is fetched again here and
    // reported as 499 / 100 = 4.99.
    await post(sent("notifyAppPpStatus", { flow_no: "PO9" }));
    expect(fake.deps.reportPurchaseDone.mock.calls).toEqual([["PO9", 4.99]]);
  });

  // A whole price arrives as an int and a fraction as a float, and both are accepted. Data without
  // a price reports 0. A text price throws while the arguments are being worked out, so nothing is
  // reported and the error is only logged.
  it.each<[string, object, [string, number] | undefined]>([
    ["a price with a fraction", { flow_no: "PO3", price: 4.99 }, ["PO3", 4.99]],
    ["a whole price", { flow_no: "PO3", price: 2 }, ["PO3", 2]],
    ["nothing", {}, ["", 0]],
    ["a price that is not a number", { flow_no: "PO3", price: "4.99" }, undefined],
  ])("reports a started payment with %s", async (_name, data, expected) => {
    await post(sent("startTPP", data));
    expect(fake.deps.reportPurchaseStart.mock.calls).toEqual(expected ? [expected] : []);
  });
});

describe("WebKs27Bridge: rewarded ads", () => {
  // Null data counts as no data and gives an empty extra, whereas an empty object gives an advId
  // of null. A source is handed on as the page sent it.
  it.each<[string, string, Record<string, unknown>]>([
    ["without data", sent("playAppAd"), {}],
    ["with null data", sent("playAppAd", null), {}],
    ["with a source", sent("playAppAd", { from: 7 }), { advId: 7 }],
    ["with data but no source", sent("playAppAd", {}), { advId: null }],
  ])("asks for one %s", async (_name, message, extra) => {
    await post(message);
    expect(fake.deps.showRewardAd).toHaveBeenCalledWith(expect.any(Function), { key: "webBridge", extra });
    expect(replies()).toEqual([]);
  });

  it("answers an earned reward and raises the home's count while the page is shown", async () => {
    await post(sent("playAppAd", { from: 21 }));
    // The reward callback is the first argument of showRewardAd; calling it stands for the ad flow
    // reporting its outcome.
    const [onReward] = fake.deps.showRewardAd.mock.calls[0] as unknown as [(noticed: boolean) => void];
    onReward(true);
    expect(replies()).toEqual(['{"action":"onAdResult","data":{"status":1}}']);
    expect(app.holders.homeAdShowedCubit.addShowedCount).toHaveBeenCalledOnce();

    // Two separate guards are switched off together: mounted holds back the count, and the
    // disposed controller holds back the reply. Clearing only one would let the other effect
    // through.
    context.mounted = false;
    view.controller.dispose();
    onReward(true);
    // Still the one reply from before the page closed.
    expect(replies()).toHaveLength(1);
    expect(app.holders.homeAdShowedCubit.addShowedCount).toHaveBeenCalledOnce();
  });

  it("tells the user, not the page, of a reward the service refused, and counts no ad", async () => {
    await post(sent("playAppAd", { from: 21 }));
    const [onReward] = fake.deps.showRewardAd.mock.calls[0] as unknown as [(noticed: boolean) => void];
    // False makes the bridge show the toast and return before it reaches the reply and the count,
    // although the page is still open.
    onReward(false);
    expect(replies()).toEqual([]);
    expect(fake.deps.toast).toHaveBeenCalledWith("Request error, please try again");
    expect(app.holders.homeAdShowedCubit.addShowedCount).not.toHaveBeenCalled();
  });
});

describe("WebKs27Bridge: reviews and the notification permission", () => {
  // The outcome of opening the store page does not matter to the answer: the bridge does not wait
  // for it and catches its failure, so the same status 1 goes out in all three rows.
  it.each([
    ["opens", async () => true],
    ["cannot open", async () => false],
    ["fails", async () => Promise.reject(new Error("no store"))],
  ])("answers a review request 5 s after asking, when the store page %s", async (_name, open) => {
    fake.deps.openStorePage.mockImplementation(open);
    await post(sent("startAppReviews"));
    expect(fake.deps.openStorePage).toHaveBeenCalledOnce();
    // One millisecond short of the 5000 ms delay; the next step of 1 ms fires the timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(replies()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(replies()).toEqual(['{"action":"onReviewsResult","data":{"status":1}}']);
  });

  it("drops the review answer of a page that has closed", async () => {
    await post(sent("startAppReviews"));
    view.controller.dispose();
    // Closing the page does not cancel the timer. It still fires, and the reply is dropped at that
    // moment because the controller is disposed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(replies()).toEqual([]);
  });

  // The set-up is a function because the table is built before beforeEach has assigned the fakes.
  // The empty one relies on the defaults: not granted yet, then granted when asked.
  it.each<[string, () => void, boolean, boolean]>([
    ["granted already", () => fake.deps.isNotificationGranted.mockResolvedValue(true), true, false],
    ["granted when asked", () => {}, true, true],
    [
      "refused when asked",
      () => fake.deps.requestNotificationPermission.mockResolvedValue(false),
      false,
      true,
    ],
    [
      "a failed request",
      () => fake.deps.requestNotificationPermission.mockRejectedValue(new Error("no")),
      false,
      true,
    ],
  ])("answers the notification permission: %s", async (_name, arrange, push, asked) => {
    arrange();
    await post(sent("getPermission"));
    expect(replies()).toEqual([`{"action":"updatePermission","data":{"push":${push}}}`]);
    // A permission already granted must not prompt the user again; the bridge asks only when the
    // first check answers false.
    expect(fake.deps.requestNotificationPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe("WebKs27Bridge: addresses that leave the app", () => {
  it("opens an http or https address in a new tab at once", () => {
    // Calls the handler directly instead of post(), which would wait. The expectation below runs
    // in the same turn, so an await placed before the launch in the bridge would make this test
    // fail.
    bridge.messageHandler(
      context as WebKs27Context,
      view.controller,
      sent("onGoCCTBrowser", { jp: "https://pay.example/o/1" }),
    );
    // Browsers open a tab only right after the tap: nothing may be awaited before it.
    expect(fake.launcher.launch).toHaveBeenCalledWith("https://pay.example/o/1");
  });

  // The flag tells whether a launch is attempted. Addresses that are not http or https get the
  // toast without one; in the last row the launcher is asked and answers false.
  it.each([
    ["a javascript address", "javascript:alert(1)", false],
    ["a data address", "data:text/html,<p>x</p>", false],
    ["no address", "", false],
    ["a tab the browser refused", "https://pay.example/o/1", true],
  ])("toasts url launch failed for %s", async (_name, jp, tried) => {
    fake.launcher.launch.mockResolvedValue(false);
    await post(sent("onGoCCTBrowser", { jp }));
    expect(fake.deps.toast).toHaveBeenCalledWith("url launch failed");
    expect(fake.launcher.launch).toHaveBeenCalledTimes(tried ? 1 : 0);
  });

  // The account page is opened without asking canLaunch, so the launchable flag has no effect in
  // the first row; it decides only for the subscriptions page.
  it.each<[string, boolean, boolean, string[]]>([
    ["a deep-link user outside the audit gets the account page", true, true, ["https://account.example/"]],
    ["anyone else gets the subscriptions page", false, true, ["https://account.example/subscriptions"]],
    ["a page that cannot be opened is left", false, false, []],
  ])("manages subscriptions in a new tab: %s", async (_name, deep, launchable, launched) => {
    app = fakeApp(deep);
    // The context still points at the providers made in beforeEach and must be switched as well.
    // The bridge needs no rebuild, since it takes the providers from the context of each message.
    context.providers = app.providers;
    fake.launcher.canLaunch.mockResolvedValue(launchable);
    await post(sent("onGoSubscriptions"));
    expect(fake.launcher.launch.mock.calls.map(([url]) => url)).toEqual(launched);
  });
});
