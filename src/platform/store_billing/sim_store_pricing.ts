import type { ProductDetails } from "./store_billing_port";

const UNITS: { [unit: string]: string } = { D: "day", W: "week", M: "month", Y: "year" };

/** "a week", "every 3 months": how often an ISO 8601 period ("P1W", "P3M") bills; none for another. */
function periodText(period: string): string | undefined {
  const match = /^P(\d+)([DWMY])$/.exec(period);
  if (match === null) return undefined;
  const count = Number(match[1]);
  const unit = UNITS[match[2] ?? ""];
  return count === 1 ? `a ${unit}` : `every ${count} ${unit}s`;
}

/** What the store's sheet charges now for a product: an introductory offer's price where it has one. */
export const chargedNow = (product: ProductDetails): string =>
  product.introductoryOffer?.price ?? product.price;

/**
 * The sheet's price line: "US$0.99"; "US$9.99 a month"; "US$1.99 for 3 days, then US$4.99 a week".
 */
export function priceLine(product: ProductDetails): string {
  const period = product.billingPeriod === undefined ? undefined : periodText(product.billingPeriod);
  const recurring = period === undefined ? product.price : `${product.price} ${period}`;
  const offer = product.introductoryOffer;
  if (offer === undefined) return recurring;
  return `${offer.price} for ${offer.days} ${offer.days === 1 ? "day" : "days"}, then ${recurring}`;
}
