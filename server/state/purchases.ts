import { randomBytes } from "node:crypto";
import type { JsonObject } from "../../src/network/json";
import { type Catalogue, isSubscription, type ProductRecord } from "../catalogue/catalogue";
import { DAY } from "../clock";
import type { Order } from "./orders";
import type { UserState } from "./user_state";

// A subscription of a kind without a period of its own runs a month.
const DEFAULT_PERIOD_DAYS = 30;

/** The store's (or the web page's) transaction number of a payment. */
export const transactionNumber = (): string => `GPA.${randomBytes(10).toString("hex").toUpperCase()}`;

/**
 * Pays an open order with `paid`, the product the payment bought (the order's own unless the store sold
 * another): a coin package credits its coins and bonus (and the retention bonus when the order took the
 * retention offer of that very product); a subscription makes the user a member, or extends the
 * membership, for its period and credits the first day's member bonus.
 */
export function completeOrder(
  catalogue: Catalogue,
  state: UserState,
  order: Order,
  now: number,
  product: ProductRecord | undefined = order.product,
): void {
  const ordered = order.product;
  if (product === undefined || ordered === undefined)
    throw new Error(`Order ${order.record.flow_no} has no product`);
  state.orders.markPaid(order, product, transactionNumber(), now);
  const texts = catalogue.wallet().flow_texts;
  if (isSubscription(product)) {
    const days = catalogue.membership().period_days[String(product.sub_type)] ?? DEFAULT_PERIOD_DAYS;
    const from = state.isMember(now) ? (state.membership?.expiresAt ?? now) : now;
    state.membership = { expiresAt: from + days * DAY, product };
    state.wallet.credit({ bonus: (product.daily_bonus as number | undefined) ?? 0 }, texts.subscription, now);
  } else {
    const retention =
      order.isRetention && product === ordered && product.return_retention === 1
        ? (product.retention_bonus as number)
        : 0;
    state.wallet.credit(
      { coins: product.coins, bonus: ((product.bonus as number | undefined) ?? 0) + retention },
      texts.purchase,
      now,
    );
  }
}

/** The membership record: the non-member one, or the running membership's. */
export function membershipFor(catalogue: Catalogue, state: UserState, now: number): JsonObject {
  const { member, non_member } = catalogue.membership();
  const membership = state.membership;
  if (membership === undefined || !state.isMember(now)) return { ...non_member };
  const { product } = membership;
  return {
    ...member,
    expired_at_unix: membership.expiresAt,
    sub_type: product.sub_type as number,
    coins: product.coins,
    total_bonus: product.total_bonus as number,
    daily_bonus: product.daily_bonus as number,
    membership_type: product.membership_type as number,
    channel_id: product.channel_id,
  };
}
