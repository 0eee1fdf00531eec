import { describe, expect, vi } from "vitest";
import { storeToken } from "../../server/store_purchase_harness";
import { BalanceFlowKs27Data } from "../../src/network/data/account/balance_flow_data";
import { ReaderPaymentConfigKs27Data } from "../../src/network/data/book/reader_payment_config_data";
import { InboxInfoKs27Data } from "../../src/network/data/inbox/inbox_info_data";
import { MembershipInfoKs27Data } from "../../src/network/data/membership/membership_info_data";
import { OrderDetailInfoKs27Data } from "../../src/network/data/payment/order_detail_info_data";
import type { PaymentOrderInfoKs27Data } from "../../src/network/data/payment/payment_order_info_data";
import { RewardKs27Data } from "../../src/network/data/reward/reward_data";
import { RewardPaymentGuidInfoKs27Data } from "../../src/network/data/reward/reward_payment_guid_info_data";
import type { ResponsePageKs27Model } from "../../src/network/http";
import type { AppKs27Porvider } from "../../src/network/provider";
import { describeFamily, NO_DATA_MSG, outcomes, row, startProviderHarness } from "./provider_harness";
import { startedForFile } from "./stand_in";

// Vitest hoists this call above the imports, so the provider and the harness both load the mocked
// toasts, and the harness can read their recorded calls.
vi.mock("../../src/dialog/toast", () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const COIN_PACKAGE = { paymentId: 1, productId: "vessaro.coins.60" };

/**
 * Serves as the createPaymentOrder row's own call and as preparation for the rows that need a
 * flowNo, so they need not share an order.
 */
const createCoinOrder = (p: AppKs27Porvider) =>
  p.createPaymentOrder({ paymentId: COIN_PACKAGE.paymentId, from: 1, isRetention: 0, isSub: false });

/** The simulated store's token for one purchase of the coin package by the signed-in user. */
async function buyCoinPackage(p: AppKs27Porvider): Promise<string> {
  // The sid names the buyer to the store. harness is declared further down, which works because
  // this body runs only once a test calls it.
  const user = await p.fetchUserInfo();
  return storeToken(harness().standIn.url, user?.sid ?? "", COIN_PACKAGE.productId);
}

/**
 * A page without items counts as empty, so the [0] checks below fail on undefined; a missing page
 * throws here instead.
 */
const pageItems = (page: unknown) => (page as ResponsePageKs27Model<unknown>).items ?? [];

const harness = startedForFile(startProviderHarness);

describe("payment and reward operations against the stand-in", () => {
  describeFamily(harness, [
    row({
      name: "fetchReaderPaymentConfig",
      call: (p) => p.fetchReaderPaymentConfig(),
      style: outcomes.errorToast,
      succeeds: (config) => expect(config).toBeInstanceOf(ReaderPaymentConfigKs27Data),
    }),
    row({
      name: "createPaymentOrder",
      call: createCoinOrder,
      style: outcomes.msgOrErrorToast,
      succeeds: (order) => expect((order as PaymentOrderInfoKs27Data).flowNo).toEqual(expect.any(String)),
    }),
    row({
      name: "fetchOrderDetail",
      prepare: createCoinOrder,
      // The failure cases prepare a real order too; only this call meets the rewritten reply or
      // the dead address.
      call: (p, order) => p.fetchOrderDetail(order?.flowNo ?? ""),
      style: outcomes.silent,
      succeeds: (detail) => expect(detail).toBeInstanceOf(OrderDetailInfoKs27Data),
    }),
    row({
      name: "fetchOrderPage",
      call: (p) => p.fetchOrderPage(0),
      style: outcomes.silent,
      // Needs at least one order on the page, and this row prepares none.
      succeeds: (page) => expect(pageItems(page)[0]).toBeInstanceOf(OrderDetailInfoKs27Data),
    }),
    row({
      name: "paymentClientNotice",
      // Both halves must be for the same package: the notice sends the order's flowNo together
      // with the token the store issued for COIN_PACKAGE.productId.
      prepare: async (p) => ({ order: await createCoinOrder(p), token: await buyCoinPackage(p) }),
      call: (p, bought) =>
        p.paymentClientNotice({
          token: bought?.token ?? "",
          productId: COIN_PACKAGE.productId,
          flowNo: bought?.order?.flowNo ?? "",
        }),
      style: outcomes.silentTrue,
      succeeds: (confirmed) => expect(confirmed).toBe(true),
    }),
    row({
      name: "fetchPaymentGuidePop",
      call: (p) => p.fetchPaymentGuidePop(),
      style: outcomes.silent,
      succeeds: (offer) => expect(offer).toBeInstanceOf(RewardPaymentGuidInfoKs27Data),
    }),
    row({
      name: "adClientNotice",
      call: (p) => p.adClientNotice(20),
      style: outcomes.silentTrue,
      succeeds: (noted) => expect(noted).toBe(true),
    }),
    row({
      name: "dailyCheckIn",
      call: (p) => p.dailyCheckIn(true),
      style: outcomes.msgOrErrorToast,
      succeeds: (bonus) => expect(bonus).toBeGreaterThan(0),
    }),
    row({
      name: "fetchCheckInPop",
      // The style is written out because a reply without data still counts as an answer here: its
      // msg is toasted and the result is true, while a refusal or a lost connection gives
      // undefined silently.
      call: (p) => p.fetchCheckInPop(),
      style: {
        withoutData: [[NO_DATA_MSG], true],
        businessError: [[], undefined],
        offline: [[], undefined],
      },
      // Checked in by the row above.
      succeeds: (done) => expect(done).toBe(true),
    }),
    row({
      name: "fetchTaskList",
      call: (p) => p.fetchTaskList(),
      style: outcomes.silent,
      succeeds: (tasks) => expect(tasks).toBeInstanceOf(RewardKs27Data),
    }),
    row({
      name: "fetchMembership",
      call: (p) => p.fetchMembership(),
      style: outcomes.silent,
      succeeds: (membership) => expect(membership).toBeInstanceOf(MembershipInfoKs27Data),
    }),
    row({
      name: "fetchMessages",
      call: (p) => p.fetchMessages(),
      style: outcomes.silent,
      succeeds: async (page, p) => {
        const first = page as ResponsePageKs27Model<InboxInfoKs27Data>;
        expect(first.items?.[0]).toBeInstanceOf(InboxInfoKs27Data);
        // The paging check below needs a second page, so the first must report more.
        expect(first.hasMore).toBe(1);
        const next = await p.fetchMessages({ lastId: first.lastId });
        const firstIds = new Set(first.items?.map((m) => m.id));
        // A missing second page gives undefined, not false, and fails; an empty one would pass.
        expect(next?.items?.some((m) => firstIds.has(m.id))).toBe(false);
      },
    }),
    row({
      name: "fetchBalanceFlow",
      call: (p) => p.fetchBalanceFlow(1, 0),
      style: outcomes.silent,
      succeeds: (page) => expect(pageItems(page)[0]).toBeInstanceOf(BalanceFlowKs27Data),
    }),
  ]);
});
