/** The payment channel reported back to the web pages with a purchase result. */
export class PaymentIndexKs27Type {
  static readonly gg = new PaymentIndexKs27Type("gg");
  static readonly apple = new PaymentIndexKs27Type("apple");

  static readonly values: readonly PaymentIndexKs27Type[] = Object.freeze([
    PaymentIndexKs27Type.gg,
    PaymentIndexKs27Type.apple,
  ]);

  private constructor(readonly name: string) {}

  /** gg for a product of channel 1, apple for any other channel, unset included. */
  static fromChannelId(channelId: number | null | undefined): PaymentIndexKs27Type {
    return channelId === 1 ? PaymentIndexKs27Type.gg : PaymentIndexKs27Type.apple;
  }

  toString(): string {
    return this.name;
  }
}
