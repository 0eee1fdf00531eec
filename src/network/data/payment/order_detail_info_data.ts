import { type JsonObject, optInt, optString, reqInt, reqString, whenSet } from "../../json";
import type { RecordFields } from "../record_fields";

/** One order as the wallet lists it; all but the last three fields are required. */
export class OrderDetailInfoKs27Data {
  /** Paid, in hundredths of a US dollar. */
  declare readonly amount: number;
  declare readonly bonus: number;
  declare readonly channelId: number;
  declare readonly channelName: string;
  declare readonly coins: number;
  declare readonly createdAtUnix: number;
  declare readonly currency: string;
  declare readonly flowNo: string;
  /** The payment channel's transaction number. */
  declare readonly outTradeNo: string;
  declare readonly payTimeUnix: number;
  /** 0 cancelled, 1 succeeded, 2 failed, 5 drawback. */
  declare readonly paymentStatus: number;
  declare readonly productId: string;
  declare readonly id: number;
  /** 0 when the order was not refunded. */
  declare readonly refundTimeUnix: number;
  declare readonly paymentFailMsg: string;
  /** Shown in place of the coins and bonus when set and not empty. */
  declare readonly orderTypeText?: string;

  constructor(fields: RecordFields<OrderDetailInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): OrderDetailInfoKs27Data {
    return new OrderDetailInfoKs27Data({
      amount: reqInt(json, "amount"),
      bonus: reqInt(json, "bonus"),
      channelId: reqInt(json, "channel_id"),
      channelName: reqString(json, "channel_name"),
      coins: reqInt(json, "coins"),
      createdAtUnix: reqInt(json, "created_at_unix"),
      currency: reqString(json, "currency"),
      flowNo: reqString(json, "flow_no"),
      outTradeNo: reqString(json, "out_trade_no"),
      payTimeUnix: reqInt(json, "pay_time_unix"),
      paymentStatus: reqInt(json, "payment_status"),
      productId: reqString(json, "product_id"),
      id: reqInt(json, "id"),
      refundTimeUnix: optInt(json, "refund_time_unix") ?? 0,
      paymentFailMsg: optString(json, "payment_fail_msg") ?? "",
      orderTypeText: optString(json, "order_type_text"),
    });
  }

  toJson(): JsonObject {
    return {
      amount: this.amount,
      bonus: this.bonus,
      channel_id: this.channelId,
      channel_name: this.channelName,
      coins: this.coins,
      created_at_unix: this.createdAtUnix,
      currency: this.currency,
      flow_no: this.flowNo,
      out_trade_no: this.outTradeNo,
      pay_time_unix: this.payTimeUnix,
      payment_status: this.paymentStatus,
      product_id: this.productId,
      id: this.id,
      refund_time_unix: this.refundTimeUnix,
      payment_fail_msg: this.paymentFailMsg,
      ...whenSet("order_type_text", this.orderTypeText),
    };
  }
}
