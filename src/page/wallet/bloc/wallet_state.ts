/*
 * Holds one snapshot of the wallet page. The cubit derives each next snapshot with `copyWith`, and
 * `equals` tells whether two of them would show the same tab and entries.
 */
import type { BalanceFlowKs27Data } from "../../../network/data/account/balance_flow_data";
import type { OrderDetailInfoKs27Data } from "../../../network/data/payment/order_detail_info_data";

/**
 * Items are compared by identity and in order, which avoids a deep comparison. A page fetched
 * again as new objects therefore counts as a change, even with the same contents.
 */
const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

export interface WalletKs27StateChanges {
  readonly currentTab?: number;
  readonly receivedItems?: readonly BalanceFlowKs27Data[];
  readonly consumedItems?: readonly BalanceFlowKs27Data[];
  readonly orderItems?: readonly OrderDetailInfoKs27Data[];
}

/** The wallet's tab and its three lists; equal when the tab and every list's items are. */
export class WalletKs27State {
  constructor(
    readonly currentTab = 0,
    readonly receivedItems: readonly BalanceFlowKs27Data[] = [],
    readonly consumedItems: readonly BalanceFlowKs27Data[] = [],
    readonly orderItems: readonly OrderDetailInfoKs27Data[] = [],
  ) {}

  /**
   * A field left undefined keeps its current value. Tab 0 and an empty list are not undefined, so
   * they do replace what was there.
   */
  copyWith({
    currentTab,
    receivedItems,
    consumedItems,
    orderItems,
  }: WalletKs27StateChanges): WalletKs27State {
    return new WalletKs27State(
      currentTab ?? this.currentTab,
      receivedItems ?? this.receivedItems,
      consumedItems ?? this.consumedItems,
      orderItems ?? this.orderItems,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletKs27State &&
      other.currentTab === this.currentTab &&
      sameItems(other.receivedItems, this.receivedItems) &&
      sameItems(other.consumedItems, this.consumedItems) &&
      sameItems(other.orderItems, this.orderItems)
    );
  }
}
