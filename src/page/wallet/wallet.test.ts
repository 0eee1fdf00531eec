/*
 * Checks the texts in the wallet's cells and the paging of its cubit. The cell tests build entries
 * from raw JSON through `flow` and `order`, then compare the whole result with `toEqual`. The
 * paging tests run a real cubit and repository over a fake provider that hands out prepared pages
 * from a queue, so the order of the loads decides which page each one gets.
 */
import { describe, expect, it, vi } from "vitest";
import { DataStatus } from "../../common/widget/data_status";
import { StatusKs27Controller } from "../../common/widget/status_controller";
import { BalanceFlowKs27Data } from "../../network/data/account/balance_flow_data";
import { OrderDetailInfoKs27Data } from "../../network/data/payment/order_detail_info_data";
import { ResponsePageKs27Model } from "../../network/http";
import { NetKs27Util } from "../../util/net_util";
import { WalletKs27Cubit } from "./bloc/wallet_cubit";
import { WalletRepository } from "./repository/wallet_repository";
import {
  consumedCellTexts,
  orderAmountText,
  orderCellTexts,
  orderStatus,
  receivedCellTexts,
} from "./wallet_cell_texts";

const LABELS = { coins: "Coins", bonus: "Bonus", points: "Points", expireTime: "Expire time" };
// A local instant, so that the dates read the same in any time zone.
const MARCH = new Date(2025, 2, 4, 5, 6).getTime() / 1000;
const APRIL = new Date(2025, 3, 1, 0, 0).getTime() / 1000;
/**
 * Left in milliseconds, while the two above are divided down to seconds, so the rows that use it
 * also check that a date in either unit is read correctly.
 */
const MAY = new Date(2025, 4, 9, 23, 59).getTime();
// How a number or date among words is kept left to right.
const ltr = (text: string) => `\u2066${text}\u2069`;

/**
 * `fields` is spread last, so a case can override any default. The spread is shallow: a case that
 * gives `ext_msg` replaces the whole object and must name both of its texts.
 */
const flow = (fields: Record<string, unknown>) =>
  BalanceFlowKs27Data.fromJson({
    flow_no: "F1",
    ext_msg: { flow_type: "Top-up", sub_flow_type: "Store" },
    created_at_unix: MARCH,
    ...fields,
  } as never);
/**
 * Coins and bonus start at 0, so a case that sets only coins gets no bonus part in its right text.
 */
const order = (fields: Record<string, unknown>) =>
  OrderDetailInfoKs27Data.fromJson({
    amount: 0,
    bonus: 0,
    channel_id: 1,
    channel_name: "Store",
    coins: 0,
    created_at_unix: MARCH,
    currency: "USD",
    flow_no: "PO1",
    out_trade_no: "",
    pay_time_unix: 0,
    payment_status: 0,
    product_id: "vessaro.coins.60",
    id: 1,
    ...fields,
  } as never);

describe("wallet cells", () => {
  // In the last row -5 fails the "above 0" filter, and with neither expiry set the right text
  // falls back to the sub flow type, "Store".
  it.each([
    [
      "all three amounts, no expiry",
      { coins: 60, bonus: 30, points: 5 },
      [`${ltr("+ 60")} Coins`, `${ltr("+ 30")} Bonus`, `${ltr("+ 5")} Points`],
      "Store",
    ],
    [
      "both expiries: the bonus's",
      { bonus: 10, bonus_expired_at_unix: APRIL, points_expired_at_unix: MAY },
      [`${ltr("+ 10")} Bonus`],
      `Expire time: ${ltr("2025/04/01 00:00")}`,
    ],
    [
      "only the points' expiry (milliseconds)",
      { points: 20, points_expired_at_unix: MAY },
      [`${ltr("+ 20")} Points`],
      `Expire time: ${ltr("2025/05/09 23:59")}`,
    ],
    ["nothing above 0", { coins: -5 }, [], "Store"],
  ])("received: %s", (_name, fields, lines, right) => {
    expect(receivedCellTexts(flow(fields), LABELS)).toEqual({
      title: "Top-up",
      amountLines: lines,
      leftText: "2025/03/04 05:06",
      rightText: right,
    });
  });

  // Here the sign touches the number, "+30", where a received line reads "+ 30". Each amount is
  // signed on its own, so one entry can mix gains and losses; a 0 or a missing amount gives no
  // line.
  it.each([
    ["a negative amount keeps its minus", { coins: -50, bonus: 0 }, [`${ltr("-50")} Coins`]],
    [
      "a positive one gets a plus",
      { coins: -10, bonus: 30, points: -2 },
      [`${ltr("-10")} Coins`, `${ltr("+30")} Bonus`, `${ltr("-2")} Points`],
    ],
  ])("consumed: %s", (_name, fields, lines) => {
    const texts = consumedCellTexts(
      flow({ ...fields, ext_msg: { flow_type: "Unlock", sub_flow_type: "Book · Ch 3" } }),
      LABELS,
    );
    // The sides are swapped against a received cell: the date stands on the right and the sub flow
    // type on the left.
    expect(texts).toEqual({
      title: "Unlock",
      amountLines: lines,
      leftText: "Book · Ch 3",
      rightText: "2025/03/04 05:06",
    });
  });

  // 120 / 100 prints as "1.2", which already has a point, so it is not padded to two decimals; 0
  // prints as "0" and gets ".0" added.
  it.each([
    [499, "$4.99"],
    [500, "$5.0"],
    [1, "$0.01"],
    [0, "$0.0"],
    [1999, "$19.99"],
    [120, "$1.2"],
  ])("order amount %s cents reads %s", (cents, text) => {
    expect(orderAmountText(cents)).toBe(text);
  });

  // Codes 3 and 4 have no case of their own and take the default, while 5 beyond them does have
  // one.
  it.each([
    [0, "Cancelled", "plain"],
    [1, "Succeeded", "succeeded"],
    [2, "Failed", "failed"],
    [3, "Unknown", "plain"],
    [4, "Unknown", "plain"],
    [5, "Drawback", "plain"],
  ])("order status %s reads %s", (status, text, tone) => {
    expect(orderStatus(status)).toEqual({ text, tone });
  });

  // The first row also has 60 coins, which shows that a type text wins over the amounts. An empty
  // or absent one falls through to the parts above 0, and with no such part the text is empty.
  it.each([
    ["its type text", { order_type_text: "Weekly membership", coins: 60 }, "Weekly membership"],
    ["coins and bonus", { order_type_text: "", coins: 300, bonus: 30 }, "300 coins + 30 bonus"],
    ["coins alone", { coins: 60 }, "60 coins"],
    ["nothing", { order_type_text: "", coins: 0, bonus: 0 }, ""],
  ])("order right text: %s", (_name, fields, right) => {
    const texts = orderCellTexts(order({ amount: 499, payment_status: 1, ...fields }));
    expect(texts).toEqual({
      title: "$4.99",
      amountLines: ["Succeeded"],
      leftText: "2025/03/04 05:06",
      rightText: right,
    });
  });
});

/**
 * Takes the items first, though the constructor wants them last. Passing undefined makes a
 * response that carries no list, which differs from an empty list.
 */
const page = <T>(items: T[] | undefined, hasMore?: number, nextId?: number) =>
  new ResponsePageKs27Model<T>(hasMore, nextId, undefined, items);

/**
 * Each balance request takes the next page off `pages`, and an exhausted queue answers undefined,
 * just like a response that never came. Order requests get the same single order each time.
 */
function walletOn(pages: (ResponsePageKs27Model<BalanceFlowKs27Data> | undefined)[]) {
  const provider = {
    fetchBalanceFlow: vi.fn(async () => pages.shift()),
    fetchOrderPage: vi.fn(async () => page<OrderDetailInfoKs27Data>([order({ amount: 1 })])),
  };
  return { provider, cubit: new WalletKs27Cubit(new WalletRepository(provider)) };
}

describe("wallet paging", () => {
  const a = flow({ coins: 1 });
  const b = flow({ coins: 2 });
  const c = flow({ coins: 3 });

  it("replaces the list on a first page, appends later ones and ends where the service says", async () => {
    const { provider, cubit } = walletOn([
      page([a, b], 1, 7),
      page([c], 0, 3),
      page([c], 1, undefined),
      page([]),
    ]);
    const status = new StatusKs27Controller();
    expect(await cubit.loadReceived({ statusController: status })).toBe(7);
    // The page names 3 as its next id, but `hasMore` 0 ends the list, so no id is answered.
    expect(await cubit.loadReceived({ nextId: 7 })).toBeUndefined();
    expect(cubit.state.receivedItems).toEqual([a, b, c]);
    // A load without `nextId` is a first page again, so [c] replaces the three items. This time
    // `hasMore` is 1 but no next id came, which also ends the list.
    expect(await cubit.loadReceived({ statusController: status })).toBeUndefined();
    expect([cubit.state.receivedItems, status.status]).toEqual([[c], DataStatus.success]);
    expect(await cubit.loadReceived({ statusController: status })).toBeUndefined();
    expect([cubit.state.receivedItems, status.status]).toEqual([[], DataStatus.empty]);
    expect(provider.fetchBalanceFlow.mock.calls).toEqual([
      [1, 0],
      [1, 7],
      [1, 0],
      [1, 0],
    ]);
  });

  it.each([
    ["online", true, DataStatus.error],
    ["offline", false, DataStatus.networkError],
  ])("a failed first load while %s keeps the items and shows its error", async (_name, online, shown) => {
    vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(online);
    // One good page, then no response, then a response without items: both of the latter count as
    // failures.
    const { cubit } = walletOn([page([a], 1, 4), undefined, page(undefined)]);
    const status = new StatusKs27Controller();
    await cubit.loadConsumed({ statusController: status });
    // A failed load answers the id it asked for, here 0, so it can be tried again; undefined would
    // mean the end of the list.
    expect(await cubit.loadConsumed({ statusController: status })).toBe(0);
    expect([cubit.state.consumedItems, status.status]).toEqual([[a], shown]);
    // A failed further page answers its own id again and changes no status.
    status.setStatus(DataStatus.success);
    expect(await cubit.loadConsumed({ nextId: 4 })).toBe(4);
    expect(status.status).toBe(DataStatus.success);
  });

  it("switches tabs by value and not once closed", async () => {
    const { cubit, provider } = walletOn([]);
    const states: number[] = [];
    cubit.subscribe(() => states.push(cubit.state.currentTab));
    cubit.tabChanged(2);
    cubit.tabChanged(2);
    await cubit.loadOrders();
    expect(provider.fetchOrderPage).toHaveBeenCalledWith(0);
    expect(cubit.state.orderItems).toHaveLength(1);
    await cubit.close();
    cubit.tabChanged(1);
    // The first 2 comes from the tab change and the second from `loadOrders` changing the items.
    // Choosing tab 2 again and changing tabs after `close` notify nobody.
    expect(states).toEqual([2, 2]);
  });
});
