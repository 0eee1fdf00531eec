import { describe, expect, it } from "vitest";
import { chargedNow, priceLine } from "./sim_store_pricing";
import type { ProductDetails } from "./store_billing_port";

const base: ProductDetails = {
  id: "p",
  title: "p",
  description: "p",
  price: "US$4.99",
  rawPrice: 4.99,
  currencyCode: "USD",
};
const intro = (days: number) => ({ price: "US$1.99", rawPrice: 1.99, days });

describe("the simulated store sheet's prices", () => {
  it.each<[string, Partial<ProductDetails>, string, string]>([
    ["a coin package", {}, "US$4.99", "US$4.99"],
    ["a weekly plan", { billingPeriod: "P1W" }, "US$4.99 a week", "US$4.99"],
    ["a quarterly plan", { billingPeriod: "P3M" }, "US$4.99 every 3 months", "US$4.99"],
    [
      "a weekly plan with 3 introductory days",
      { billingPeriod: "P1W", introductoryOffer: intro(3) },
      "US$1.99 for 3 days, then US$4.99 a week",
      "US$1.99",
    ],
    [
      "one introductory day of a monthly plan",
      { billingPeriod: "P1M", introductoryOffer: intro(1) },
      "US$1.99 for 1 day, then US$4.99 a month",
      "US$1.99",
    ],
    ["a period the sheet cannot word", { billingPeriod: "P1W2D" }, "US$4.99", "US$4.99"],
  ])("%s: %s, charged %s", (_name, extra, line, charged) => {
    const product = { ...base, ...extra };
    expect([priceLine(product), chargedNow(product)]).toEqual([line, charged]);
  });
});
