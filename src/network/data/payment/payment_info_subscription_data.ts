import { Lan } from "../../../generated/l10n/lan";
import { JsonFloat, type JsonObject, jsonFloat, optInt, optString, optValue, orNull } from "../../json";
import { type JsonNumber, numberText, numberValue, optNumber } from "../json_number";
import type { RecordFields } from "../record_fields";
import { isDeepUserNotInAudit } from "./deep_user_audit";
import { PaymentInfoBaseKs27Data } from "./payment_info_base_data";

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The price as the service sends it: a number or a numeric text; anything else leaves it unset. */
function readLenientPrice(json: JsonObject, key: string): number | undefined {
  const value = optValue(json, key);
  let price: number | undefined;
  if (value instanceof JsonFloat) price = value.value;
  else if (typeof value === "number") price = value;
  else if (typeof value === "string" && DECIMAL.test(value.trim())) price = Number(value.trim());
  return price !== undefined && Number.isFinite(price) ? price : undefined;
}

/** Rounds to whole numbers, halves away from zero. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * Dollars as "#.##" in en_US: at most two fraction digits, no trailing zeros, no grouping. Rounds
 * the shortest decimal form, halves away from zero, so 4.995 gives 5 as it reads.
 */
export function formatDollars(amount: number): string {
  const text = String(Math.abs(amount));
  const cents = text.includes("e") ? Math.abs(amount) * 100 : Number(`${text}e2`);
  const rounded = Math.round(cents) / 100;
  return `${amount < 0 && rounded !== 0 ? "-" : ""}${rounded}`;
}

/** A subscription product, with the texts its offers show. */
export class PaymentInfoSubscriptionKs27Data extends PaymentInfoBaseKs27Data {
  declare readonly dailyBonus?: number;
  declare readonly totalBonus?: number;
  /** The period: 1 weekly, 2 monthly, 3 daily, 4 three months, 5 yearly, 6 six months, 7 two months. */
  declare readonly subType?: number;
  declare readonly membershipType?: number;
  /** The currency of the display values. */
  declare readonly currency?: string;
  /** The price now asked, in dollars. */
  declare readonly discountPrice?: JsonNumber;
  declare readonly subMode?: number;
  declare readonly displayDiscountPrice?: string;
  /** The price now asked, in the display currency. */
  declare readonly displayDiscountPriceValue?: JsonNumber;
  /** The full price, in the display currency. */
  declare readonly displayPriceValue?: JsonNumber;
  declare readonly discountValue?: JsonNumber;
  /** Days that the period text may show. */
  declare readonly initSubDur?: number;
  declare readonly promotionDays?: number;

  constructor(
    fields: RecordFields<
      PaymentInfoSubscriptionKs27Data,
      "priceText" | "originalPriceText" | "discountPercentText" | "tagText" | "periodText" | "vipTitle"
    >,
  ) {
    super(fields);
  }

  static fromJson(json: JsonObject): PaymentInfoSubscriptionKs27Data {
    return new PaymentInfoSubscriptionKs27Data({
      id: optInt(json, "id"),
      channelId: optInt(json, "channel_id"),
      channelName: optString(json, "channel_name"),
      productId: optString(json, "product_id"),
      price: readLenientPrice(json, "price"),
      coins: optInt(json, "coins"),
      sort: optInt(json, "sort"),
      dailyBonus: optInt(json, "daily_bonus"),
      totalBonus: optInt(json, "total_bonus"),
      subType: optInt(json, "sub_type"),
      displayPrice: optString(json, "display_price"),
      membershipType: optInt(json, "membership_type"),
      currency: optString(json, "currency"),
      discountPrice: optNumber(json, "discount_price"),
      subMode: optInt(json, "sub_mode"),
      displayDiscountPrice: optString(json, "display_discount_price"),
      displayDiscountPriceValue: optNumber(json, "display_discount_price_value"),
      displayPriceValue: optNumber(json, "display_price_value"),
      discountValue: optNumber(json, "discount_value"),
      initSubDur: optInt(json, "init_sub_dur"),
      promotionDays: optInt(json, "promotion_days"),
    });
  }

  private priceIn(dollars: JsonNumber | undefined, display: JsonNumber | undefined): string {
    if (isDeepUserNotInAudit()) {
      return `$${formatDollars(dollars === undefined ? 0 : numberValue(dollars))}`;
    }
    return Lan.current.subscribePrice(numberText(display ?? 0), this.currency ?? "");
  }

  /** The price now asked. */
  get priceText(): string {
    return this.priceIn(this.discountPrice, this.displayDiscountPriceValue);
  }

  /** The full price. */
  get originalPriceText(): string {
    return this.priceIn(this.price, this.displayPriceValue);
  }

  /** The share of the full price taken off, as a whole percent. */
  get discountPercentText(): string {
    const value = (n: JsonNumber | undefined): number | undefined =>
      n === undefined ? undefined : numberValue(n);
    const [full, now] = isDeepUserNotInAudit()
      ? [this.price, value(this.discountPrice)]
      : [value(this.displayPriceValue), value(this.displayDiscountPriceValue)];
    const share = ((full ?? 0) - (now ?? 0)) / (full ?? 1);
    // A set full price of 0 leaves no share to show.
    return `${Number.isFinite(share) ? roundHalfAway(share * 100) : 0}%`;
  }

  /** The badge of the offer; none for most periods. */
  get tagText(): string | null {
    switch (this.subType) {
      case 1:
        return Lan.current.starterPick;
      case 5:
        return Lan.current.bestValue;
      case 6:
        return Lan.current.mustHave;
      case 7:
        return Lan.current.topChoice;
      default:
        return null;
    }
  }

  /** The period of the subscription; a weekly one in trial mode names its days instead. */
  get periodText(): string {
    switch (this.subType) {
      case 1:
        return this.subMode === 2 && this.initSubDur !== 7
          ? Lan.current.days(this.initSubDur ?? 0)
          : Lan.current.weekly;
      case 2:
        return Lan.current.monthly;
      case 3:
        return Lan.current.daily;
      case 4:
        return `3${Lan.current.months}`;
      case 5:
        return Lan.current.yearly;
      case 6:
        return `6${Lan.current.months}`;
      case 7:
        return `2${Lan.current.months}`;
      default:
        return "";
    }
  }

  /** The membership's title. */
  get vipTitle(): string {
    const period =
      this.subType === 6
        ? Lan.current.halfYear
        : this.subType === 7
          ? Lan.current.bimonthly
          : this.periodText;
    return `${period} VIP`;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      channel_id: orNull(this.channelId),
      channel_name: orNull(this.channelName),
      product_id: orNull(this.productId),
      // Always a float, so the written form reads back as either kind of product.
      price: jsonFloat(this.price),
      coins: orNull(this.coins),
      sort: orNull(this.sort),
      daily_bonus: orNull(this.dailyBonus),
      total_bonus: orNull(this.totalBonus),
      sub_type: orNull(this.subType),
      display_price: orNull(this.displayPrice),
      membership_type: orNull(this.membershipType),
      currency: orNull(this.currency),
      discount_price: orNull(this.discountPrice),
      sub_mode: orNull(this.subMode),
      display_discount_price: orNull(this.displayDiscountPrice),
      display_discount_price_value: orNull(this.displayDiscountPriceValue),
      display_price_value: orNull(this.displayPriceValue),
      discount_value: orNull(this.discountValue),
      init_sub_dur: orNull(this.initSubDur),
      promotion_days: orNull(this.promotionDays),
    };
  }
}
