import type { PeriodUnit, SimSheetTexts } from "../sign_in/sim_sheet_texts";
import type { ProductDetails } from "./store_billing_port";

const UNITS: { readonly [letter: string]: PeriodUnit } = { D: "day", W: "week", M: "month", Y: "year" };

/** A formatter for the language tag, or none for a tag or an option the browser does not know. */
function formatter(tag: string, options: Intl.NumberFormatOptions): Intl.NumberFormat | undefined {
  try {
    return new Intl.NumberFormat(tag || "en", options);
  } catch {
    return undefined;
  }
}

/** An amount as the store shows it in the language; the store's own text for a currency it cannot format. */
const money = (tag: string, amount: number, currency: string, asSent: string): string =>
  formatter(tag, { style: "currency", currency })?.format(amount) ?? asSent;

/** "3 days", "3 Tage", "3 أيام": a count of units worded in the language. */
const worded = (tag: string, count: number, unit: PeriodUnit): string =>
  formatter(tag, { style: "unit", unit, unitDisplay: "long" })?.format(count) ?? `${count} ${unit}`;

/** What the store's sheet charges now for a product, in the language: an introductory offer's price where it has one. */
export function chargedNow(product: ProductDetails, tag: string): string {
  const offer = product.introductoryOffer;
  return offer === undefined
    ? money(tag, product.rawPrice, product.currencyCode, product.price)
    : money(tag, offer.rawPrice, product.currencyCode, offer.price);
}

/**
 * The sheet's price line in the language: "$0.99"; "$9.99 a month"; "$1.99 for 3 days, then $4.99 a week".
 * A billing period other than a count of days, weeks, months or years (ISO 8601: "P1W", "P3M") goes unsaid.
 */
export function priceLine(product: ProductDetails, texts: SimSheetTexts, tag: string): string {
  const price = money(tag, product.rawPrice, product.currencyCode, product.price);
  const match = /^P(\d+)([DWMY])$/.exec(product.billingPeriod ?? "");
  const unit = UNITS[match?.[2] ?? ""];
  const count = Number(match?.[1]);
  const recurring =
    unit === undefined ? price : texts.billedEvery(price, { count, unit, worded: worded(tag, count, unit) });
  const offer = product.introductoryOffer;
  if (offer === undefined) return recurring;
  return texts.introductoryThen(chargedNow(product, tag), worded(tag, offer.days, "day"), recurring);
}
