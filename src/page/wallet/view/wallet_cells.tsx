/*
 * Turns wallet entries and orders into cards. Each exported list cell has its texts made by the
 * helpers of `wallet_cell_texts` and hands them to one shared card, which only lays them out. The
 * cells differ in the helper they call and in the tone of the amount.
 */
import type { ReactNode } from "react";
import { useLan } from "../../../generated/l10n/use_lan";
import type { BalanceFlowKs27Data } from "../../../network/data/account/balance_flow_data";
import type { OrderDetailInfoKs27Data } from "../../../network/data/payment/order_detail_info_data";
import {
  consumedCellTexts,
  orderCellTexts,
  orderStatus,
  receivedCellTexts,
  type WalletAmountLabels,
  type WalletCellTexts,
} from "../wallet_cell_texts";

/**
 * `amountTone` becomes the end of a class name: "credit" gives `wallet-cell__amount--credit`, so
 * each tone needs a style rule of that name to have an effect.
 */
export interface WalletAbstractKs27CellProps {
  readonly texts: WalletCellTexts;
  /** Class of the amount view: its colour. */
  readonly amountTone: string;
}

/** The card every wallet list is made of: title and amounts above, two lines of detail below. */
export function WalletAbstractKs27Cell({ texts, amountTone }: WalletAbstractKs27CellProps): ReactNode {
  return (
    <div className="wallet-cell">
      <div className="wallet-cell__top">
        <div className="wallet-cell__title">{texts.title}</div>
        <div className={`wallet-cell__amount wallet-cell__amount--${amountTone}`}>
          {texts.amountLines.join("\n")}
        </div>
      </div>
      <div className="wallet-cell__bottom">
        <div className="wallet-cell__left">{texts.leftText}</div>
        <div className="wallet-cell__right">{texts.rightText}</div>
      </div>
    </div>
  );
}

/**
 * Calls a hook, so the cells must call it on every render and never behind a condition. Order
 * cells do without it, as their texts take no labels.
 */
function useAmountLabels(): WalletAmountLabels {
  const lan = useLan();
  return { coins: lan.coins, bonus: lan.bonus, points: lan.points, expireTime: lan.expireTime };
}

export function WalletReceivedKs27Cell({ entry }: { readonly entry: BalanceFlowKs27Data }) {
  return <WalletAbstractKs27Cell texts={receivedCellTexts(entry, useAmountLabels())} amountTone="credit" />;
}

export function WalletConsumedKs27Cell({ entry }: { readonly entry: BalanceFlowKs27Data }) {
  return <WalletAbstractKs27Cell texts={consumedCellTexts(entry, useAmountLabels())} amountTone="plain" />;
}

/**
 * Here the tone follows the payment status, whereas the other two cells have a fixed one.
 */
export function WalletOrdersKs27Cell({ order }: { readonly order: OrderDetailInfoKs27Data }) {
  return (
    <WalletAbstractKs27Cell
      texts={orderCellTexts(order)}
      amountTone={orderStatus(order.paymentStatus).tone}
    />
  );
}
