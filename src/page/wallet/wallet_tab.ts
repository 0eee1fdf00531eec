/** The wallet's three lists, in tab order; the labels stand as they are in every language. */
export class WalletKs27Tab {
  static readonly received = new WalletKs27Tab("received", "Received", 0);
  static readonly consumed = new WalletKs27Tab("consumed", "Consumed", 1);
  static readonly orders = new WalletKs27Tab("orders", "Orders", 2);

  static readonly values: readonly WalletKs27Tab[] = Object.freeze([
    WalletKs27Tab.received,
    WalletKs27Tab.consumed,
    WalletKs27Tab.orders,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly index: number,
  ) {}
}
