import { PaymentIndexKs27Type } from "../../common/enum/payment_index_type";
import type { JsonObject } from "../../network/json";

/** How a purchase ended for its caller; the number is what the web pages receive. */
export class PaymentResultKs27Type {
  static readonly success = new PaymentResultKs27Type("success", 1);
  static readonly wait = new PaymentResultKs27Type("wait", 2);
  static readonly cancel = new PaymentResultKs27Type("cancel", 3);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** What a purchase's caller receives. */
export class PaymentResultKs27Model {
  constructor(
    readonly status: PaymentResultKs27Type,
    readonly paymentMethod: PaymentIndexKs27Type,
    /** The service's order number. */
    readonly orderId?: string,
  ) {}

  static of(status: PaymentResultKs27Type, channelId: number | undefined, orderId?: string) {
    return new PaymentResultKs27Model(status, PaymentIndexKs27Type.fromChannelId(channelId), orderId);
  }

  toJson(): JsonObject {
    return {
      status: this.status.value,
      orderId: this.orderId ?? "",
      payment_method: this.paymentMethod.name,
    };
  }
}

/** The store adapter's code of a failed or restored purchase, as the caller's result. */
export function resultOfCode(code: string): PaymentResultKs27Type {
  if (code === "104") return PaymentResultKs27Type.cancel;
  if (code === "108") return PaymentResultKs27Type.success;
  return PaymentResultKs27Type.wait;
}
