/*
 * Drives the unlock holder through its events and checks the log of outside calls, the emitted
 * states and the order between them. Each test builds its own holder with recording dependencies,
 * so no log is shared between tests. The bonus cases pair it with a small repository that notes
 * its refreshes; the payment cases script the pay call and, where an outcome matters, keep the
 * result callback to fire it by hand. Adding an event returns before its handler ends, so
 * assertions wait for a telling log line or for a timer turn.
 */
import { describe, expect, it, vi } from "vitest";
import { PaymentResultKs27Model, PaymentResultKs27Type } from "../../../../manager/payment/payment_result";
import { BalanceInfoKs27Data } from "../../../../network/data/account/balance_info_data";
import { PaymentInfoConsumeKs27Data } from "../../../../network/data/payment/payment_info_consume_data";
import { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { PaymentOrderInfoKs27Data } from "../../../../network/data/payment/payment_order_info_data";
import type { ReaderKs27Repository } from "../../repository/reader_repository";
import { ReaderUnlockKs27Bloc, type ReaderUnlockKs27Deps } from "./reader_unlock_bloc";
import { ReaderUnlockKs27EventBonusUnlock, ReaderUnlockKs27EventPay } from "./reader_unlock_event";
import type { ReaderUnlockKs27State } from "./reader_unlock_state";

const WEB_HOST = "https://web.vessaro.test";
/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A repository whose balance refreshes to `balance` (none: the request failed). */
function repositoryWith(balance: BalanceInfoKs27Data | undefined) {
  const calls: string[] = [];
  const repository = {
    balance: undefined as BalanceInfoKs27Data | undefined,
    // The balance appears only once it is refreshed, so a handler that read it before asking would
    // find none.
    async refreshBalance() {
      calls.push("balance");
      repository.balance = balance;
    },
    async loadChapterList() {
      calls.push("list");
      return true;
    },
  };
  // The cast hides how little is here: the bonus path touches just the balance, its refresh and
  // the chapter list.
  return { repository: repository as unknown as ReaderKs27Repository, calls };
}

/** A holder whose outside world is recorded; `pay` is scripted per test. */
function holder(pay?: (...args: unknown[]) => Promise<string | undefined>, deps: ReaderUnlockKs27Deps = {}) {
  const log: string[] = [];
  const payCalls: unknown[][] = [];
  // A test's own deps are spread last and win over the recorders, so one call can be replaced
  // while the others stay logged.
  const bloc = new ReaderUnlockKs27Bloc({
    unlockChapter: async (b, c) => {
      log.push(`unlock ${b}/${c}`);
      return true;
    },
    showLoading: async () => {
      log.push("loading");
      return () => log.push("loading closed");
    },
    pushMembershipPage: async (param) => {
      log.push(`membership ${JSON.stringify(param)}`);
    },
    pushWebPage: async (url, title) => {
      log.push(`web ${url} ${title}`);
    },
    newPaymentManager: () => ({
      pay: (async (...args: unknown[]) => {
        // The arguments are kept before the script runs, so they can be checked whatever it
        // returns.
        payCalls.push(args);
        return pay?.(...args);
      }) as never,
    }),
    reportPurchaseStart: (b, o, a) => log.push(`start ${b} ${o} ${a}`),
    reportPurchaseDone: (b, o, a) => log.push(`done ${b} ${o} ${a}`),
    toast: (text) => log.push(`toast ${text}`),
    webHostOrigin: () => WEB_HOST,
    ...deps,
  });
  const states: string[] = [];
  // Subscribed before an event is added, so the list holds the emitted states in order.
  bloc.subscribe(() => states.push(named(bloc.state)));
  return { bloc, log, states, payCalls };
}

/**
 * Shortens a state to its class suffix and chapter, as in "UnlockSuccess 9".
 */
const named = (state: ReaderUnlockKs27State) =>
  `${state.constructor.name.replace("ReaderUnlockKs27State", "")} ${(state as { chapterId?: number }).chapterId}`;

/**
 * Fields go in under their JSON names; the default price 4.99 is the amount seen later in the
 * start and done reports.
 */
const product = (fields: Record<string, unknown>) =>
  PaymentInfoSubscriptionKs27Data.fromJson({ id: 7, price: 4.99, ...fields } as never);

describe("ReaderUnlockKs27Bloc: coins and bonus", () => {
  // Coins and bonus are added and compared with >=: 3 + 2 = 5 covers 5 but not 6, and missing
  // amounts count as 0, so an empty balance covers 0.
  it.each([
    ["3 coins + 2 bonus cover 5", { coins: 3, bonus: 2 }, 5, ["UnlockSuccess 9"], true],
    ["3 coins + 2 bonus do not cover 6", { coins: 3, bonus: 2 }, 6, ["UnlockFailBonusLess 9"], false],
    ["an empty balance covers a price of 0", {}, 0, ["UnlockSuccess 9"], true],
    ["bonus alone covers its price", { bonus: 40 }, 40, ["UnlockSuccess 9"], true],
  ])("%s", async (_name, balance, price, expected, called) => {
    const { bloc, log, states } = holder();
    const { repository, calls } = repositoryWith(new BalanceInfoKs27Data(balance));
    bloc.add(new ReaderUnlockKs27EventBonusUnlock(1001, 9, price, repository));
    // The dialog closes in the handler's finally block, after the state, so this last line means
    // the run is over.
    await vi.waitFor(() => expect(log.at(-1)).toBe("loading closed"));
    expect(states).toEqual(expected);
    expect(log.includes("unlock 1001/9")).toBe(called);
    // After an unlock call the balance and the chapter list are read again, before the state.
    expect(calls).toEqual(called ? ["balance", "balance", "list"] : ["balance"]);
  });

  it("reads a refused unlock as not unlocked, after refreshing; a failed balance emits nothing and says so", async () => {
    const refused = holder(undefined, { unlockChapter: async () => false });
    // 100 covers 40, so the failure can come only from the refused unlock call, not from the
    // balance.
    const { repository, calls } = repositoryWith(new BalanceInfoKs27Data({ bonus: 100 }));
    refused.bloc.add(new ReaderUnlockKs27EventBonusUnlock(1001, 9, 40, repository));
    await vi.waitFor(() => expect(refused.log.at(-1)).toBe("loading closed"));
    expect(refused.states).toEqual(["UnlockFailBonusLess 9"]);
    expect(calls).toEqual(["balance", "balance", "list"]);

    const offline = holder();
    // Price 0 would be covered even by an empty balance; a missing one must still stop the handler
    // before the unlock call.
    offline.bloc.add(new ReaderUnlockKs27EventBonusUnlock(1001, 9, 0, repositoryWith(undefined).repository));
    await vi.waitFor(() =>
      expect(offline.log).toEqual(["loading", "toast Request error, please try again", "loading closed"]),
    );
    expect(offline.states).toEqual([]);
  });
});

describe("ReaderUnlockKs27Bloc: payment", () => {
  // 97 and 98 sit on either side of the limit from which channels go to the membership page; 3, 9
  // and 10 are single exceptions below it, and an absent channel counts as 0.
  it.each([
    [97, "store"],
    [98, "membership"],
    [3, "membership"],
    [9, "membership"],
    [10, "membership"],
    [1, "store"],
    [2, "store"],
    [undefined, "store"],
  ])("channel %s pays in the %s", async (channel, road) => {
    const { bloc, log, payCalls } = holder(async () => undefined);
    const onPaid = vi.fn();
    bloc.add(new ReaderUnlockKs27EventPay(1001, 9, product({ channel_id: channel }), onPaid));
    await settle();
    await settle();
    if (road === "membership") {
      expect(log).toEqual([`membership {"pt":"${channel}","pid":"7"}`]);
      // Left without paying: the menu still closes and the payment counts as finished.
      expect(onPaid).toHaveBeenCalledOnce();
      // The state needs a second event, added right after onPaid, so it may come later than the
      // callback.
      await vi.waitFor(() =>
        expect(bloc.state.constructor.name).toBe("ReaderUnlockKs27StateSubscribeUpdate"),
      );
    } else {
      expect(payCalls).toHaveLength(1);
      // No order: the loading dialog closes at once, nothing is reported or emitted.
      expect(log).toEqual(["loading", "loading closed"]);
      expect(onPaid).not.toHaveBeenCalled();
    }
  });

  // The marker "_ms" counts anywhere in the id, so "a_msb" matches too; an absent id is bought as
  // a consumable.
  it.each([
    ["vessaro_ms_weekly", PaymentInfoSubscriptionKs27Data, true],
    ["a_msb", PaymentInfoSubscriptionKs27Data, true],
    ["vessaro.coins.60", PaymentInfoConsumeKs27Data, false],
    [undefined, PaymentInfoConsumeKs27Data, false],
  ])("product %s is bought as %s", async (productId, kind, isSub) => {
    const { bloc, payCalls } = holder(async () => "PO1");
    bloc.add(new ReaderUnlockKs27EventPay(1001, 9, product({ product_id: productId }), () => {}));
    await vi.waitFor(() => expect(payCalls).toHaveLength(1));
    // The skipped fifth argument is the result callback; the record's class has to agree with the
    // flag in the fourth.
    const [bookId, chapterId, origin, sub, , record] = payCalls[0] as unknown[];
    expect([bookId, chapterId, origin, sub]).toEqual([1001, 9, 2, isSub]);
    expect(record).toBeInstanceOf(kind);
  });

  /** A membership bought from the menu, its order made; `result` hands the manager's outcome back. */
  async function purchaseStarted() {
    let callback: ((result: PaymentResultKs27Model) => void) | undefined;
    const run = holder(async (...args) => {
      callback = args[4] as typeof callback;
      return "PO1";
    });
    const onPaid = vi.fn();
    run.bloc.add(new ReaderUnlockKs27EventPay(1001, 9, product({ product_id: "x_ms" }), onPaid));
    // The start is reported only after pay has resolved with an order number, so from here on the
    // callback is set.
    await vi.waitFor(() => expect(run.log).toContain("start 1001 PO1 4.99"));
    const result = (type: PaymentResultKs27Type) => callback?.(PaymentResultKs27Model.of(type, 1, "PO1"));
    return { ...run, onPaid, result };
  }

  it("says a purchase left waiting failed, and keeps the menu for another try", async () => {
    const { log, states, onPaid, result } = await purchaseStarted();
    // Waiting is the one unsuccessful outcome that toasts; the dialog closes first.
    result(PaymentResultKs27Type.wait);
    expect(log.slice(-2)).toEqual(["loading closed", "toast Request error, please try again"]);
    expect([onPaid.mock.calls.length, states]).toEqual([0, []]);
  });

  it("reports the start, then on success closes the menu, finishes and reports done; a cancel changes nothing", async () => {
    const { log, states, onPaid, result } = await purchaseStarted();
    // A cancel only closes the dialog; the same callback still accepts the success that follows.
    result(PaymentResultKs27Type.cancel);
    expect(onPaid).not.toHaveBeenCalled();
    result(PaymentResultKs27Type.success);
    // onPaid runs inside the callback itself, while the state comes from an event that is handled
    // afterwards.
    await settle();
    expect(onPaid).toHaveBeenCalledOnce();
    expect(states).toEqual(["SubscribeUpdate 9"]);
    expect(log.slice(-1)).toEqual(["done 1001 PO1 4.99"]);
  });

  it("after the reader has gone, a late success closes nothing and adds nothing, but is reported", async () => {
    let callback: ((result: PaymentResultKs27Model) => void) | undefined;
    const { bloc, log } = holder(async (...args) => {
      callback = args[4] as typeof callback;
      return "PO1";
    });
    const onPaid = vi.fn();
    bloc.add(new ReaderUnlockKs27EventPay(1001, 9, product({}), onPaid));
    await vi.waitFor(() => expect(callback).toBeDefined());
    // Closing comes before the result, so the menu callback and the new event are both skipped;
    // the report lies outside that check.
    await bloc.close();
    callback?.(PaymentResultKs27Model.of(PaymentResultKs27Type.success, 1, "PO1"));
    expect(onPaid).not.toHaveBeenCalled();
    expect(log.at(-1)).toBe("done 1001 PO1 4.99");
  });

  // The whole origin must match, scheme included, so the http form of the right host is refused;
  // text that does not parse as an address is refused too, without an exception reaching the
  // holder.
  it.each([
    [`${WEB_HOST}/pay/web/abc`, true],
    ["http://web.vessaro.test/pay/web/abc", false],
    ["https://evil.example/pay", false],
    ["javascript:alert(1)", false],
    ["not an address", false],
  ])("opens the web payment %s only on the web host, and then finishes", async (jp, opens) => {
    const { bloc, log } = holder(async (...args) => {
      const options = args[6] as { onPayJP: (order: PaymentOrderInfoKs27Data) => Promise<void> };
      // Awaited before the order number is returned, so once the start is logged the page has been
      // opened or refused and the checks below need no further wait.
      await options.onPayJP(new PaymentOrderInfoKs27Data({ flowNo: "PO2", jp }));
      return "PO2";
    });
    const onPaid = vi.fn();
    bloc.add(new ReaderUnlockKs27EventPay(1001, 9, product({}), onPaid));
    await vi.waitFor(() => expect(log).toContain("start 1001 PO2 4.99"));
    if (opens) {
      expect(log).toContain(`web ${jp} Membership`);
      expect(onPaid).toHaveBeenCalledOnce();
    } else {
      expect(log.some((line) => line.startsWith("web "))).toBe(false);
      expect(log).toContain("toast Request error, please try again");
      expect(onPaid).not.toHaveBeenCalled();
    }
  });

  it("closes the loading dialog and toasts when the purchase cannot start", async () => {
    // A rejecting pay skips the start report, because control goes straight to the catch block.
    const { bloc, log, states } = holder(async () => {
      throw new Error("store gone");
    });
    bloc.add(new ReaderUnlockKs27EventPay(1001, 9, product({}), () => {}));
    await vi.waitFor(() =>
      expect(log).toEqual(["loading", "loading closed", "toast Request error, please try again"]),
    );
    expect(states).toEqual([]);
  });
});
