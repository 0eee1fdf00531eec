import { JsonFloat, type JsonValue } from "../../src/network/json";
import { isSubscription, type ProductRecord } from "./catalogue";

/** A price in US dollars with the text the store shows for it. */
export interface StorePrice {
  readonly value: number;
  readonly text: string;
}

/**
 * What the store charges for a product: a coin package its price; a subscription its price now asked
 * ("discount_price") each period, or, when that price holds for "promotion_days" only, an introductory
 * offer at it for those days and the full price each period after.
 */
export interface StorePricing {
  readonly price: StorePrice;
  readonly introductory?: StorePrice & { readonly days: number };
}

const numberOf = (value: JsonValue | undefined): number | undefined =>
  value instanceof JsonFloat ? value.value : typeof value === "number" ? value : undefined;

const textOf = (value: number, given: JsonValue | undefined): string =>
  typeof given === "string" ? given : `US$${value.toFixed(2)}`;

export function storePricing(product: ProductRecord): StorePricing {
  const full: StorePrice = {
    value: product.price.value,
    text: textOf(product.price.value, product.display_price),
  };
  const discount = isSubscription(product) ? numberOf(product.discount_price) : undefined;
  if (discount === undefined) return { price: full };
  const asked: StorePrice = { value: discount, text: textOf(discount, product.display_discount_price) };
  const days = numberOf(product.promotion_days) ?? 0;
  return days > 0 && discount < full.value
    ? { price: full, introductory: { ...asked, days } }
    : { price: asked };
}

/** What the first payment of a product charges, with the text its buyer was shown for it. */
export function firstCharge(product: ProductRecord): StorePrice {
  const { price, introductory } = storePricing(product);
  return introductory ?? price;
}

/** What the first payment of a product charges, in US cents. */
export function firstChargeInCents(product: ProductRecord): number {
  return Math.round(firstCharge(product).value * 100);
}
