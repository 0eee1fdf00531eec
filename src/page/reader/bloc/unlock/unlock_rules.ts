import type { BalanceInfoKs27Data } from "../../../../network/data/account/balance_info_data";
import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";

/** Channels whose products are paid on the membership page (3, 9, 10 and 98 up), not in the store. */
export function isWebPaymentChannel(channel: number): boolean {
  return channel === 3 || channel === 9 || channel === 10 || channel >= 98;
}

/** A membership product: "_ms" anywhere in its id. */
export function isSubscriptionProduct(productId: string | undefined): boolean {
  return productId?.includes("_ms") ?? false;
}

/** Coins and bonus together pay for the price; equal is enough. */
export function balanceCovers(balance: BalanceInfoKs27Data, price: number): boolean {
  return (balance.coins ?? 0) + (balance.bonus ?? 0) >= price;
}

/** Whether rewarded advertisements may still unlock the chapter today. */
export function showsAdUnlockOffer(config: ChapterAdvUnlockConfigKs27Data | undefined): boolean {
  if (!config || config.hide === 1) return false;
  const { limit, current } = config;
  return limit !== undefined && current !== undefined && current < limit;
}

/**
 * Whether an order's web payment address may open in the app: http(s) on the service's own web host.
 * The page it opens carries the app's bridge, so no other address is trusted with it.
 */
export function isTrustedPaymentAddress(address: string | undefined, webHostOrigin: string): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (url.protocol === "https:" || url.protocol === "http:") && url.origin === webHostOrigin;
}
