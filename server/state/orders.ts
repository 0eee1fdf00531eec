import { randomBytes } from "node:crypto";
import type { JsonObject } from "../../src/network/json";
import { isSubscription, type ProductRecord } from "../catalogue/catalogue";
import { firstChargeInCents } from "../catalogue/store_pricing";

/** The order record as the wallet lists it, in wire order. */
export type OrderRecord = JsonObject & {
  id: number;
  amount: number;
  flow_no: string;
  product_id: string;
  payment_status: number;
};

export interface Order {
  readonly record: OrderRecord;
  /** The product of an order made here (the one paid, once paid); history orders have none. */
  product?: ProductRecord;
  readonly isRetention: boolean;
  /** The secret part of the web payment page's address, for products paid on the web. */
  readonly webToken?: string;
  /** Still waiting for its payment; history orders are all closed. */
  open: boolean;
}

/** Wallet texts of the payment status; 0 until an order is paid ("Cancelled" for one left unpaid). */
export const PaymentStatus = { unpaid: 0, succeeded: 1 } as const;

/** Channel 2 products are paid on the service's web payment page. */
export const WEB_PAYMENT_CHANNEL = 2;

const PERIOD_NAMES: { [subType: number]: string } = {
  1: "Weekly",
  2: "Monthly",
  3: "Daily",
  4: "3 Months",
  5: "Yearly",
  6: "Half-Year",
  7: "Bimonthly",
};

/** The fields of an order that follow its product, in wire order. */
function productFields(product: ProductRecord) {
  return {
    amount: firstChargeInCents(product),
    bonus: isSubscription(product) ? 0 : ((product.bonus as number | undefined) ?? 0),
    channel_id: product.channel_id,
    channel_name: product.channel_name,
    coins: product.coins,
  };
}

const typeText = (product: ProductRecord): { order_type_text?: string } =>
  isSubscription(product)
    ? { order_type_text: `${PERIOD_NAMES[product.sub_type as number] ?? "Member"} VIP` }
    : {};

/** One user's orders, newest first. */
export class OrderBook {
  private readonly orders: Order[];
  private nextId: number;

  constructor(
    private readonly uid: number,
    history: readonly JsonObject[],
  ) {
    this.orders = history.map((record) => ({
      record: record as OrderRecord,
      isRetention: false,
      open: false,
    }));
    this.nextId = Math.max(0, ...this.orders.map((order) => order.record.id)) + 1;
  }

  all(): readonly Order[] {
    return this.orders;
  }

  byFlowNo(flowNo: string): Order | undefined {
    return this.orders.find((order) => order.record.flow_no === flowNo);
  }

  byWebToken(token: string): Order | undefined {
    return this.orders.find((order) => order.webToken === token);
  }

  /** The newest open order of a product, for a purchase reported without its order number. */
  openOrderOf(productId: string): Order | undefined {
    return this.orders.find((order) => order.open && order.record.product_id === productId);
  }

  create(product: ProductRecord, isRetention: boolean, now: number): Order {
    const id = this.nextId++;
    const record: OrderRecord = {
      ...productFields(product),
      created_at_unix: now,
      currency: "USD",
      flow_no: `PO${this.uid}${String(id).padStart(6, "0")}`,
      out_trade_no: "",
      pay_time_unix: 0,
      payment_status: PaymentStatus.unpaid,
      product_id: product.product_id,
      id,
      refund_time_unix: 0,
      payment_fail_msg: "",
      ...typeText(product),
    };
    const order: Order = {
      record,
      product,
      isRetention,
      open: true,
      webToken: product.channel_id === WEB_PAYMENT_CHANNEL ? randomBytes(16).toString("hex") : undefined,
    };
    this.orders.unshift(order);
    return order;
  }

  /**
   * Marks an open order paid for `paid`: when the store sold another product than the one ordered, the
   * order takes the product, amount and amounts of the sale and says so in its message.
   */
  markPaid(order: Order, paid: ProductRecord, transaction: string, now: number): void {
    const ordered = order.record.product_id;
    if (paid.product_id !== ordered) {
      delete order.record.order_type_text;
      Object.assign(order.record, productFields(paid), typeText(paid), {
        product_id: paid.product_id,
        payment_fail_msg: `Ordered as ${ordered}; the store sold ${paid.product_id}`,
      });
      order.product = paid;
    }
    order.open = false;
    Object.assign(order.record, {
      out_trade_no: transaction,
      pay_time_unix: now,
      payment_status: PaymentStatus.succeeded,
    });
  }
}
