import type { BalanceFlowKs27Data } from "../../network/data/account/balance_flow_data";
import type { OrderDetailInfoKs27Data } from "../../network/data/payment/order_detail_info_data";
import { formatTimestamp } from "../../util/format_timestamp";
import { creditText, leftToRight } from "../../util/left_to_right";

/** The labels of the three amounts, in the language shown. */
export interface WalletAmountLabels {
  readonly coins: string;
  readonly bonus: string;
  readonly points: string;
  readonly expireTime: string;
}

/** What one card of the wallet shows. */
export interface WalletCellTexts {
  readonly title: string;
  /** One line per amount. */
  readonly amountLines: readonly string[];
  readonly leftText: string;
  readonly rightText: string;
}

export const WALLET_DATE_PATTERN = "yyyy/MM/dd HH:mm";
const date = (value: number) => formatTimestamp(value, WALLET_DATE_PATTERN);

const amounts = (entry: BalanceFlowKs27Data, labels: WalletAmountLabels) =>
  [
    [entry.coins, labels.coins],
    [entry.bonus, labels.bonus],
    [entry.points, labels.points],
  ] as const;

/** A credit: each amount above 0, the entry's date, and the bonus's (else the points') expiry. */
export function receivedCellTexts(entry: BalanceFlowKs27Data, labels: WalletAmountLabels): WalletCellTexts {
  const expiry = entry.bonusExpiredAtUnix > 0 ? entry.bonusExpiredAtUnix : entry.pointsExpiredAtUnix;
  return {
    title: entry.extMsg.flowType,
    amountLines: amounts(entry, labels)
      .filter(([amount]) => amount > 0)
      .map(([amount, label]) => creditText(amount, label)),
    leftText: date(entry.createdAtUnix),
    rightText: expiry > 0 ? `${labels.expireTime}: ${leftToRight(date(expiry))}` : entry.extMsg.subFlowType,
  };
}

/** A spend: each amount other than 0 with its sign, what it was spent on, and its date. */
export function consumedCellTexts(entry: BalanceFlowKs27Data, labels: WalletAmountLabels): WalletCellTexts {
  return {
    title: entry.extMsg.flowType,
    amountLines: amounts(entry, labels)
      .filter(([amount]) => amount !== 0)
      .map(([amount, label]) => `${leftToRight(`${amount > 0 ? "+" : ""}${amount}`)} ${label}`),
    leftText: entry.extMsg.subFlowType,
    rightText: date(entry.createdAtUnix),
  };
}

/** An amount in cents as dollars in its shortest form with at least one decimal: 499 "$4.99", 500 "$5.0". */
export function orderAmountText(cents: number): string {
  const dollars = String(cents / 100);
  return `$${/[.e]/.test(dollars) ? dollars : `${dollars}.0`}`;
}

export type OrderStatusTone = "plain" | "succeeded" | "failed";

/** The state of an order's payment and its colour. */
export function orderStatus(paymentStatus: number): {
  readonly text: string;
  readonly tone: OrderStatusTone;
} {
  switch (paymentStatus) {
    case 0:
      return { text: "Cancelled", tone: "plain" };
    case 1:
      return { text: "Succeeded", tone: "succeeded" };
    case 2:
      return { text: "Failed", tone: "failed" };
    case 5:
      return { text: "Drawback", tone: "plain" };
    default:
      return { text: "Unknown", tone: "plain" };
  }
}

export function orderCellTexts(order: OrderDetailInfoKs27Data): WalletCellTexts {
  const bought = [
    order.coins > 0 ? `${order.coins} coins` : undefined,
    order.bonus > 0 ? `${order.bonus} bonus` : undefined,
  ].filter((part) => part !== undefined);
  return {
    title: orderAmountText(order.amount),
    amountLines: [orderStatus(order.paymentStatus).text],
    leftText: date(order.createdAtUnix),
    rightText: order.orderTypeText ? order.orderTypeText : bought.join(" + "),
  };
}
