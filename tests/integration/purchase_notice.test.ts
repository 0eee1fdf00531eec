/*
 * Checks that a purchase notice credits coins only for a store token of the ordered product, and
 * only once. One order and one user serve the whole test, so the steps must stay in order, with
 * the balance read before the first notice.
 */
import { describe, expect, it, vi } from "vitest";
import { storeToken } from "../../server/store_purchase_harness";
import type { AppKs27Porvider } from "../../src/network/provider";
import { startProviderHarness } from "./provider_harness";
import { startedForFile } from "./stand_in";

vi.mock("../../src/dialog/toast", () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const harness = startedForFile(startProviderHarness);
const PRODUCT = { paymentId: 2, productId: "vessaro.coins.120", coins: 120 };

async function coins(p: AppKs27Porvider): Promise<number> {
  return (await p.fetchUserBalance())?.coins ?? 0;
}

describe("the purchase notice accepts only what the store sold, once", () => {
  it("refuses a made-up token and a token of another product, credits a store token once", async () => {
    const { provider, standIn } = harness();
    const order = await provider.createPaymentOrder({
      paymentId: PRODUCT.paymentId,
      from: 1,
      isRetention: 0,
      isSub: false,
    });
    const flowNo = order?.flowNo ?? "";
    const sid = (await provider.fetchUserInfo())?.sid ?? "";
    const before = await coins(provider);
    // Every attempt names the same order and product, so only the token differs between them.
    const notice = (token: string) =>
      provider.paymentClientNotice({ token, productId: PRODUCT.productId, flowNo });

    expect(await notice("made-up-purchase-token")).toBe(false);
    // A genuine store token, but for the 60-coin product.
    expect(await notice(await storeToken(standIn.url, sid, "vessaro.coins.60"))).toBe(false);
    expect(await coins(provider)).toBe(before);

    const token = await storeToken(standIn.url, sid, PRODUCT.productId);
    expect(await notice(token)).toBe(true);
    expect(await notice(token)).toBe(true);
    // The repeated notice is also answered true, so the balance has to tell: 120 coins more, not
    // 240.
    expect(await coins(provider)).toBe(before + PRODUCT.coins);
  });
});
