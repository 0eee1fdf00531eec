/*
 * Tests which product the retention offer picks and how its discount message is cut up for
 * display. Products are written as JSON and read through the real data class, so the field names
 * and the handling of absent fields are exercised along with the choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import { jsonObject } from "../../../../network/data/testing/json_fixture";
import { MemoryStorage, StoragePreferencesStore } from "../../../../platform/preferences";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import { chooseQuitHoldOffer, quitHoldDiscountParts } from "./reader_subscribe_quit_hold_offer";

/**
 * Leaving out discountPrice omits the field altogether instead of writing null, which is what the
 * case of the absent price relies on.
 */
const product = (id: number, subMode: number, discountPrice?: number) =>
  `{"id":${id},"product_id":"p${id}","sub_mode":${subMode}${discountPrice === undefined ? "" : `,"discount_price":${discountPrice}`}}`;

const config = (products: string[], retentionPop = true) =>
  ReaderPaymentConfigKs27Data.fromJson(
    jsonObject(`{"subscription":[${products.join(",")}],"retention_pop":${retentionPop}}`),
  );

beforeEach(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});

afterEach(() => vi.restoreAllMocks());

describe("the retention offer", () => {
  // In the first row 2.99 replaces 4.99, and the second 2.99 is not strictly lower, so id 2 stays.
  it.each([
    [
      "the lowest introductory price, the first of equals",
      [product(1, 2, 4.99), product(2, 2, 2.99), product(3, 2, 2.99)],
      2,
    ],
    ["other modes never", [product(1, 1, 0.99), product(2, 2, 5.99)], 2],
    ["an absent price counts as 0", [product(1, 2, 1.99), product(2, 2)], 2],
    ["no introductory product: none", [product(1, 1, 0.99)], undefined],
  ])("chooses %s", (_name, products, id) => {
    expect(chooseQuitHoldOffer(config(products))?.id).toBe(id);
  });

  // The percent sign is stripped before the message is built, so "60%" does not turn into "60%%
  // OFF". The Arabic row puts the highlight last, and "Sale" contains no percent, so it comes back
  // whole.
  it.each([
    ["60%", (p: string) => `${p}% OFF`, { before: "", highlight: "60%", after: " OFF" }],
    [undefined, (p: string) => `${p}% OFF`, { before: "", highlight: "--%", after: " OFF" }],
    ["40%", (p: string) => `خصم ${p}%`, { before: "خصم ", highlight: "40%", after: "" }],
    ["40%", (_p: string) => "Sale", { whole: "Sale" }],
  ])("writes %s off in parts", (percent, numberOff, parts) => {
    expect(quitHoldDiscountParts(percent, numberOff)).toEqual(parts);
  });
});
