/*
 * Checks the price line and the amount charged now on the simulated purchase sheet. One base
 * product is spread with overrides, and the expected strings show amounts rewritten by the
 * language's formatter, periods worded by the sheet's texts, and the fallbacks to the store's own
 * text or to English.
 */
import { describe, expect, it } from "vitest";
import { simSheetTexts } from "../sign_in/sim_sheet_texts";
import { chargedNow, priceLine } from "./sim_store_pricing";
import type { ProductDetails } from "./store_billing_port";

/**
 * The store's text "US$4.99" differs from the English formatter's "$4.99", so an expected string
 * shows which of the two was used.
 */
const base: ProductDetails = {
  id: "p",
  title: "p",
  description: "p",
  price: "US$4.99",
  rawPrice: 4.99,
  currencyCode: "USD",
};
const intro = (days: number) => ({ price: "US$1.99", rawPrice: 1.99, days });
const weeklyWithIntro: ProductDetails = { ...base, billingPeriod: "P1W", introductoryOffer: intro(3) };
const line = (product: ProductDetails, tag: string) => priceLine(product, simSheetTexts(tag), tag);

describe("the simulated store sheet's prices", () => {
  // "P3M" parses to count 3 and unit month, hence "every 3 months". "P1W2D" has two parts and
  // fails the anchored pattern, so the bare price is left.
  it.each<[string, Partial<ProductDetails>, string, string]>([
    ["a coin package", {}, "$4.99", "$4.99"],
    ["a weekly plan", { billingPeriod: "P1W" }, "$4.99 a week", "$4.99"],
    ["a quarterly plan", { billingPeriod: "P3M" }, "$4.99 every 3 months", "$4.99"],
    [
      "a weekly plan with 3 introductory days",
      { billingPeriod: "P1W", introductoryOffer: intro(3) },
      "$1.99 for 3 days, then $4.99 a week",
      "$1.99",
    ],
    [
      "one introductory day of a monthly plan",
      { billingPeriod: "P1M", introductoryOffer: intro(1) },
      "$1.99 for 1 day, then $4.99 a month",
      "$1.99",
    ],
    ["a period the sheet cannot word", { billingPeriod: "P1W2D" }, "$4.99", "$4.99"],
    ["a yen price", { price: "¥1,200", rawPrice: 1200, currencyCode: "JPY" }, "¥1,200", "¥1,200"],
  ])("in English, %s: %s, charged %s", (_name, extra, expected, charged) => {
    const product = { ...base, ...extra };
    expect([line(product, "en"), chargedNow(product, "en")]).toEqual([expected, charged]);
  });

  // Each language words the whole line and sets its amounts as it writes money ("1,99 $", "US$ 4,99").
  it.each([
    ["ar", "1.99 US$ لمدة 3 أيام، ثم 4.99 US$ أسبوعيًا"],
    ["de", "1,99 $ für 3 Tage, danach 4,99 $ pro Woche"],
    ["ja-JP", "3 日間 $1.99、その後 毎週 $4.99"],
    ["fr", "1,99 $US pendant 3 jours, puis 4,99 $US par semaine"],
    ["pt", "US$ 1,99 por 3 dias e depois US$ 4,99 por semana"],
    ["zh-Hans", "3天内 US$1.99，之后每周 US$4.99"],
  ])("in %s the offer line reads %j", (tag, expected) => {
    // Direction marks and the no-break spaces between amount and sign are not what the test reads.
    expect(
      line(weeklyWithIntro, tag)
        .replace(/[\u200e\u200f\u061c]/g, "")
        .replace(/[\u00a0\u202f]/g, " "),
    ).toBe(expected);
  });

  it.each(["ar", "de", "es", "fr", "it", "ja-JP", "ko-KR", "pt", "th", "tr", "zh-Hans", "zh-Hant"])(
    "in %s no English word is left, and longer periods are worded too",
    (tag) => {
      const quarterly = { ...base, billingPeriod: "P3M" };
      for (const text of [line(weeklyWithIntro, tag), line(quarterly, tag)])
        expect(text).not.toMatch(/\b(for|then|every|a week|months?|days?)\b/);
      // Both periods share the unit month and the price, so equal lines would mean that the count
      // was lost.
      expect(line(quarterly, tag)).not.toBe(line({ ...base, billingPeriod: "P1M" }, tag));
      // Arabic may write the digit as ٣, depending on the formatter's locale data.
      expect(line(quarterly, tag)).toMatch(/3|٣/);
    },
  );

  it("keeps the store's own text for a currency code no formatter takes", () => {
    // A currency code must be three letters: "dollars" makes Intl.NumberFormat throw, and each
    // amount falls back to its own price text. The days go through a unit formatter, so they stay
    // in German.
    const product = { ...weeklyWithIntro, currencyCode: "dollars" };
    expect([line(product, "de"), chargedNow(product, "de")]).toEqual([
      "US$1.99 für 3 Tage, danach US$4.99 pro Woche",
      "US$1.99",
    ]);
  });

  it("reads an empty language tag as English", () => {
    expect(line(weeklyWithIntro, "")).toBe(line(weeklyWithIntro, "en"));
  });
});
