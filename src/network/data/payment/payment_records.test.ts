/*
 * Checks how payment JSON becomes records and is written back, and which texts a subscription
 * product shows. The cases start from shared fixtures and swap single members for other JSON text,
 * where undefined takes the member out. Apart from a subscription's price, a value of the wrong
 * JSON kind fails the read, so many rows differ just in how a number is written. Two settings
 * outlive a test, the current language and the choice between dollars and display currency, and
 * the hook after each test puts both back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Lan } from "../../../generated/l10n/lan";
import { type JsonObject, JsonTypeError, stringifyJson } from "../../json";
import { ReaderPaymentConfigKs27Data } from "../book/reader_payment_config_data";
import { RewardPaymentGuidInfoKs27Data } from "../reward/reward_payment_guid_info_data";
import { jsonObject, withMember } from "../testing/json_fixture";
import { setDeepUserAuditTest } from "./deep_user_audit";
import { OrderDetailInfoKs27Data } from "./order_detail_info_data";
import { PaymentInfoConsumeKs27Data } from "./payment_info_consume_data";
import { formatDollars, PaymentInfoSubscriptionKs27Data } from "./payment_info_subscription_data";
import { PaymentOrderInfoKs27Data } from "./payment_order_info_data";
import { readPaymentProduct } from "./payment_product";

/**
 * The keys stand in the order toJson writes them, since the round trip compares text. The dollar
 * price is 4.99 but the display price value is 4, so a text built from the wrong one of the two
 * shows up.
 */
const subscriptionText =
  '{"id":31,"channel_id":1,"channel_name":"Google Play","product_id":"vessaro_ms_week_499","price":4.99,' +
  '"coins":0,"sort":1,"daily_bonus":50,"total_bonus":350,"sub_type":1,"display_price":"US$4.99",' +
  '"membership_type":1,"currency":"USD","discount_price":3.99,"sub_mode":1,"display_discount_price":"US$3.99",' +
  '"display_discount_price_value":3.99,"display_price_value":4,"discount_value":1.0,"init_sub_dur":7,' +
  '"promotion_days":0}';
const subscription = jsonObject(subscriptionText);
/**
 * The price needs its fraction: a coin package takes 4.0 but rejects 4.
 */
const coinsText =
  '{"id":12,"channel_id":1,"channel_name":"Google Play","product_id":"vessaro_coins_500","price":4.0,' +
  '"coins":500,"is_first_charge":1,"sort":2,"bonus":50,"display_price":"US$4.00","retention_bonus":0,' +
  '"return_retention":0}';
/**
 * The optional order_type_text comes last, so the first 15 keys are those written even when it is
 * unset.
 */
const orderDetailText =
  '{"amount":499,"bonus":50,"channel_id":1,"channel_name":"Google Play","coins":500,' +
  '"created_at_unix":1777600000,"currency":"USD","flow_no":"P20260501","out_trade_no":"GPA.3321-7788",' +
  '"pay_time_unix":1777600030,"payment_status":1,"product_id":"vessaro_coins_500","id":4410,' +
  '"refund_time_unix":0,"payment_fail_msg":"","order_type_text":"Coins"}';
const orderDetail = jsonObject(orderDetailText);

const sub = (json: JsonObject) => PaymentInfoSubscriptionKs27Data.fromJson(json);
/**
 * Each value is JSON text, not a plain value: "5" puts in a whole number, '"5"' a string, and
 * undefined removes the member.
 */
const subWith = (fields: Record<string, string | undefined>) =>
  sub(Object.entries(fields).reduce((json, [key, value]) => withMember(json, key, value), subscription));
/**
 * True makes the price and percent getters use the dollar fields, false the display currency
 * fields.
 */
const dollarForm = (on: boolean) => {
  setDeepUserAuditTest(() => on);
};

// Both settings are shared by the whole module, so a test that changed one would alter the texts
// of those after it. Returning the promise makes the runner wait until English is loaded again.
afterEach(() => {
  dollarForm(false);
  return Lan.load({ languageCode: "en" });
});

describe("product records", () => {
  // The readers are passed as bare functions, so a static fromJson must name its class rather than
  // use "this".
  it.each([
    ["subscription", PaymentInfoSubscriptionKs27Data.fromJson, subscriptionText],
    ["coin package", PaymentInfoConsumeKs27Data.fromJson, coinsText],
    ["order detail", OrderDetailInfoKs27Data.fromJson, orderDetailText],
    [
      "new order",
      PaymentOrderInfoKs27Data.fromJson,
      '{"product_id":"vessaro_coins_500","channel_id":1,"flow_no":"P20260501","price":499,"jp":"",' +
        '"promotion_code":null}',
    ],
  ] as const)("%s round-trips with ints and floats apart", (_, fromJson, text) => {
    // Comparing text instead of objects makes key order count, and tells 1.0 from 1, which are the
    // same number once parsed by plain JavaScript.
    expect(stringifyJson(fromJson(jsonObject(text)).toJson())).toBe(text);
  });

  // The left column is JSON text. Blanks around the number are trimmed before the pattern is
  // tried, but the pattern must match the whole rest, so "4.99 USD" is unset. The empty string
  // needs the pattern too: Number("") would give 0, not an unset price.
  it.each([
    ['"4.99"', 4.99],
    ['" 4.99 "', 4.99],
    ['"5"', 5],
    ['"1e2"', 100],
    ["5", 5],
    ["4.5", 4.5],
    ['"four"', undefined],
    ['""', undefined],
    ['"NaN"', undefined],
    ['"4.99 USD"', undefined],
    ["true", undefined],
    ["[4.99]", undefined],
    ["null", undefined],
    [undefined, undefined],
  ])("reads a subscription's price %s leniently as %s", (value, price) => {
    const product = subWith({ price: value });
    expect(product.price).toBe(price);
    // A whole price gains ".0", so "1e2" is read as 100 and written as 100.0. The comma closes the
    // match, so a longer number cannot pass by its first digits.
    expect(stringifyJson(product.toJson())).toContain(
      `"price":${price === undefined ? "null" : Number.isInteger(price) ? `${price}.0` : price},`,
    );
  });

  // The string "5" is read as 5 and written as 5.0, a form that both readers accept. Written as a
  // bare 5, it would fail the coin package reader.
  it("writes a subscription that a coin package reader reads back", () => {
    const written = jsonObject(stringifyJson(subWith({ price: '"5"' }).toJson()));
    expect(PaymentInfoConsumeKs27Data.fromJson(written).price).toBe(5);
    expect(PaymentInfoSubscriptionKs27Data.fromJson(written).price).toBe(5);
  });

  // A whole-number field rejects 500.0 although its value is whole, and a numeric string passes
  // for no field here, unlike a subscription's price. 9007199254740993 is 2^53 + 1, which a double
  // cannot hold exactly, so it fails instead of being rounded.
  it.each([
    [PaymentInfoConsumeKs27Data.fromJson, coinsText, "price", "5"],
    [PaymentInfoConsumeKs27Data.fromJson, coinsText, "price", '"4.99"'],
    [PaymentInfoConsumeKs27Data.fromJson, coinsText, "coins", "500.0"],
    [PaymentInfoConsumeKs27Data.fromJson, coinsText, "product_id", "12"],
    [PaymentInfoSubscriptionKs27Data.fromJson, subscriptionText, "id", "31.0"],
    [PaymentInfoSubscriptionKs27Data.fromJson, subscriptionText, "sub_type", '"1"'],
    [PaymentInfoSubscriptionKs27Data.fromJson, subscriptionText, "discount_price", '"3.99"'],
    [PaymentInfoSubscriptionKs27Data.fromJson, subscriptionText, "discount_price", "9007199254740993"],
    [PaymentInfoSubscriptionKs27Data.fromJson, subscriptionText, "display_price_value", "[]"],
    [PaymentInfoSubscriptionKs27Data.fromJson, subscriptionText, "currency", "840"],
    [PaymentOrderInfoKs27Data.fromJson, subscriptionText, "price", "4.99"],
    [OrderDetailInfoKs27Data.fromJson, orderDetailText, "amount", "4.99"],
    [OrderDetailInfoKs27Data.fromJson, orderDetailText, "order_type_text", "1"],
  ] as const)("fails the whole record on a wrong type (row %#)", (fromJson, text, path, value) => {
    expect(() => fromJson(withMember(jsonObject(text), path, value))).toThrow(JsonTypeError);
  });

  // The mark "_ms" may stand anywhere in the identifier, but its case and underscore count:
  // "vessaro_MS_week" and "vessaro.ms.week" are both coin packages.
  it.each([
    ["vessaro_ms_week_499", PaymentInfoSubscriptionKs27Data],
    ["monthly_ms", PaymentInfoSubscriptionKs27Data],
    ["_ms", PaymentInfoSubscriptionKs27Data],
    ["vessaro_coins_500", PaymentInfoConsumeKs27Data],
    ["vessaro.ms.week", PaymentInfoConsumeKs27Data],
    ["vessaro_MS_week", PaymentInfoConsumeKs27Data],
  ])("reads the product %s as %o", (productId, kind) => {
    // The JSON is that of a coin package in each row, which shows that the identifier alone picks
    // the class and not the other keys.
    expect(
      readPaymentProduct(withMember(jsonObject(coinsText), "product_id", `"${productId}"`)),
    ).toBeInstanceOf(kind);
  });

  it("reads a product without identifier as a coin package, failing a whole-number price", () => {
    expect(readPaymentProduct(withMember(jsonObject(coinsText), "product_id", undefined))).toBeInstanceOf(
      PaymentInfoConsumeKs27Data,
    );
    // The identifier still names a coin package, so its strict price reader is used and the whole
    // number 4 fails. The subscription reader would have taken it.
    expect(() => readPaymentProduct(withMember(jsonObject(coinsText), "price", "4"))).toThrow(JsonTypeError);
  });
});

describe("order details", () => {
  // These 13 of the fixture's 16 keys are required. The other three may be missing, as the next
  // test shows.
  it.each([
    "amount",
    "bonus",
    "channel_id",
    "channel_name",
    "coins",
    "created_at_unix",
    "currency",
    "flow_no",
    "out_trade_no",
    "pay_time_unix",
    "payment_status",
    "product_id",
    "id",
  ])("fails without %s", (key) => {
    expect(() => OrderDetailInfoKs27Data.fromJson(withMember(orderDetail, key, undefined))).toThrow(
      "required",
    );
    // An explicit null counts as missing and gives the same error.
    expect(() => OrderDetailInfoKs27Data.fromJson(withMember(orderDetail, key, "null"))).toThrow("required");
  });

  it("fills the refund time and failure message and writes the order text only when set", () => {
    const json = ["refund_time_unix", "payment_fail_msg", "order_type_text"].reduce(
      (fixture, key) => withMember(fixture, key, undefined),
      orderDetail,
    );
    const order = OrderDetailInfoKs27Data.fromJson(json);
    // The refund time and failure message get defaults, while the order text stays unset.
    expect([order.refundTimeUnix, order.paymentFailMsg, order.orderTypeText]).toEqual([0, "", undefined]);
    // The two defaults are written out although the input had neither key; order_type_text, the
    // sixteenth key, is left out.
    expect(Object.keys(order.toJson())).toEqual([...Object.keys(orderDetail).slice(0, 15)]);
    // An empty text is still a set one, so the writer must test for undefined and not for a falsy
    // value.
    const empty = OrderDetailInfoKs27Data.fromJson(withMember(orderDetail, "order_type_text", '""'));
    expect(empty.toJson().order_type_text).toBe("");
  });
});

describe("reader payment list and subscription offer", () => {
  const list = jsonObject(
    `{"index":[{"channel_id":1,"sort":2,"image_url":"https://cdn.example.com/p/gp.png"}],` +
      `"subscription":[${subscriptionText}],"retention_pop":true}`,
  );

  it("writes both lists before the flag", () => {
    const config = ReaderPaymentConfigKs27Data.fromJson(list);
    expect(config.subscription?.[0]).toBeInstanceOf(PaymentInfoSubscriptionKs27Data);
    // The fixture already has the written order, index, subscription, retention_pop, so equal text
    // proves the order as well as the values.
    expect(stringifyJson(config.toJson())).toBe(stringifyJson(list));
  });

  // An empty list and an unset one stay apart: [] is kept, while null and a missing key both read
  // as undefined.
  it.each([
    ["[]", []],
    ["null", undefined],
    [undefined, undefined],
  ])("reads an index of %s as %o", (value, index) => {
    const config = ReaderPaymentConfigKs27Data.fromJson(withMember(list, "index", value));
    expect(config.index).toEqual(index);
    // An empty array is truthy in JavaScript, so the [] row expects the index key to be written.
    expect(Object.keys(config.toJson())).toEqual(
      index ? ["index", "subscription", "retention_pop"] : ["subscription", "retention_pop"],
    );
  });

  // The dotted paths reach into list elements by position. One wrong value deep inside a block
  // fails the whole configuration; the bad element is not skipped.
  it.each([
    ["index", "{}"],
    ["index", "[1]"],
    ["index.0.sort", "2.0"],
    ["subscription.0.sub_mode", "true"],
    ["retention_pop", "1"],
  ])("fails the list when %s is %s", (path, value) => {
    expect(() => ReaderPaymentConfigKs27Data.fromJson(withMember(list, path, value))).toThrow(JsonTypeError);
  });

  // The unset flag is written as null, whereas the two unset lists leave no key at all.
  it("writes null for an unset flag", () => {
    expect(ReaderPaymentConfigKs27Data.fromJson(jsonObject("{}")).toJson()).toEqual({ retention_pop: null });
  });

  const offer = jsonObject(`{"show":true,"payment_item":${subscriptionText}}`);
  // Missing and null both mean that the offer is not shown.
  it.each([
    [undefined, false],
    ["null", false],
    ["false", false],
    ["true", true],
  ])("reads an offer whose show is %s as %s", (value, isShow) => {
    const guide = RewardPaymentGuidInfoKs27Data.fromJson(withMember(offer, "show", value));
    expect(guide.isShow).toBe(isShow);
    // The show key is written even where the input had none, since the field has become false by
    // then.
    expect(Object.keys(guide.toJson())).toEqual(["show", "payment_item"]);
  });

  // The messages tell the two failures apart: a product that is missing or null is "required", and
  // one of another kind, an array included, is not an "object".
  it.each([
    [undefined, "required"],
    ["null", "required"],
    ["[]", "object"],
    ["1", "object"],
  ])("fails an offer whose product is %s", (value, message) => {
    expect(() => RewardPaymentGuidInfoKs27Data.fromJson(withMember(offer, "payment_item", value))).toThrow(
      message,
    );
  });

  it("fails an offer whose show is not a bool", () => {
    expect(() => RewardPaymentGuidInfoKs27Data.fromJson(withMember(offer, "show", "1"))).toThrow(
      JsonTypeError,
    );
  });
});

describe("subscription texts", () => {
  // The rows near a half cent guard the rounding of the decimal text. For 1.005 the text "1.005e2"
  // gives 100.5, which rounds to 101 and so 1.01; multiplying by 100 would give slightly less than
  // 100.5 and end at 1. The amount 1e-7 already prints with an exponent, so it takes the
  // multiplying branch and rounds to 0.
  it.each([
    [4.99, "4.99"],
    [5, "5"],
    [4.5, "4.5"],
    [0.5, "0.5"],
    [1234.5, "1234.5"],
    [1234567.891, "1234567.89"],
    [4.995, "5"],
    [0.125, "0.13"],
    [4.994, "4.99"],
    [1.005, "1.01"],
    [0, "0"],
    [0.001, "0"],
    [1e-7, "0"],
  ])("writes %d dollars as %s", (amount, text) => {
    expect(formatDollars(amount)).toBe(text);
  });

  // Trailing zeros go, so 10.0 shows as $10 and the string "7.10" as $7.1. An unset amount counts
  // as 0.
  it.each([
    [{}, "$3.99", "$4.99"],
    [{ discount_price: "5", price: "10.0" }, "$5", "$10"],
    [{ discount_price: "2.50", price: '"7.10"' }, "$2.5", "$7.1"],
    [{ discount_price: undefined, price: undefined }, "$0", "$0"],
  ])("shows dollars for a deep-link user outside the audit (%o)", (fields, price, original) => {
    dollarForm(true);
    const product = subWith(fields);
    expect(product.priceText).toBe(price);
    expect(product.originalPriceText).toBe(original);
  });

  // Here the amount keeps its kind: 4.0 stays "4.0" and 600 stays "600", while 5.50 loses its last
  // zero. With amount and currency unset, "0 " keeps the blank that stood before the currency.
  it.each([
    [{}, "3.99 USD", "4 USD"],
    [{ display_discount_price_value: "4.0", display_price_value: "5.50" }, "4.0 USD", "5.5 USD"],
    [
      { currency: '"JPY"', display_discount_price_value: "600", display_price_value: "750" },
      "600 JPY",
      "750 JPY",
    ],
    [
      { currency: undefined, display_discount_price_value: undefined, display_price_value: undefined },
      "0 ",
      "0 ",
    ],
  ])("shows the display currency otherwise (%o)", (fields, price, original) => {
    const product = subWith(fields);
    expect(product.priceText).toBe(price);
    expect(product.originalPriceText).toBe(original);
  });

  // Halves round away from zero: from 8 to 7 is 12.5 percent, shown as 13%. An unset full price
  // counts as 0 above the line and 1 below it, so (0 - 0.25) / 1 gives -25%. A full price of 0
  // divides to NaN or minus infinity, and both show 0%.
  it.each([
    [true, { price: "10.0", discount_price: "7.5" }, "25%"],
    [true, { price: "9.99", discount_price: "4.99" }, "50%"],
    [true, { price: "8.0", discount_price: "7.0" }, "13%"],
    [true, { price: "8.0", discount_price: "1.0" }, "88%"],
    [true, { price: "3.0", discount_price: "2.0" }, "33%"],
    [true, { price: "4.0", discount_price: "5.0" }, "-25%"],
    [true, { price: undefined, discount_price: "0.25" }, "-25%"],
    [true, { price: "4.99", discount_price: undefined }, "100%"],
    [true, { price: "0.0", discount_price: "0.0" }, "0%"],
    [true, { price: "0.0", discount_price: "1.0" }, "0%"],
    [false, {}, "0%"],
    [false, { display_price_value: "8", display_discount_price_value: "7" }, "13%"],
    [false, { display_price_value: "1000", display_discount_price_value: "600" }, "40%"],
    [false, { display_price_value: undefined, display_discount_price_value: undefined }, "0%"],
    [false, { display_price_value: "0", display_discount_price_value: "3.0" }, "0%"],
  ])("takes off %s: %o → %s", (dollars, fields, text) => {
    dollarForm(dollars);
    // The default of 4 equals the fixture's full display price, which makes the empty row come to
    // 0%. A row's own member wins because it is spread later, and so does one set to undefined,
    // which removes the value.
    expect(subWith({ display_discount_price_value: "4", ...fields }).discountPercentText).toBe(text);
  });

  // Days replace "Weekly" only for type 1 in mode 2 with a duration other than 7; an unset
  // duration also differs from 7 and gives "0 Days". Types 6 and 7 have their own word in the
  // title, so "6Months" goes with "Half-Year VIP". An unknown type leaves the period empty and the
  // title with its leading blank.
  it.each([
    ["1", undefined, undefined, "Weekly", "Starter Pick", "Weekly VIP"],
    ["1", "2", "7", "Weekly", "Starter Pick", "Weekly VIP"],
    ["1", "2", "3", "3 Days", "Starter Pick", "3 Days VIP"],
    ["1", "2", undefined, "0 Days", "Starter Pick", "0 Days VIP"],
    ["1", "1", "3", "Weekly", "Starter Pick", "Weekly VIP"],
    ["2", "2", "3", "Monthly", null, "Monthly VIP"],
    ["3", undefined, undefined, "Daily", null, "Daily VIP"],
    ["4", undefined, undefined, "3Months", null, "3Months VIP"],
    ["5", undefined, undefined, "Yearly", "Best Value", "Yearly VIP"],
    ["6", undefined, undefined, "6Months", "Must-Have", "Half-Year VIP"],
    ["7", undefined, undefined, "2Months", "Top Choice", "Bimonthly VIP"],
    ["8", undefined, undefined, "", null, " VIP"],
    [undefined, undefined, undefined, "", null, " VIP"],
  ])(
    "sub_type %s, sub_mode %s, init_sub_dur %s: %s, tag %s, %s",
    (subType, subMode, initSubDur, period, tag, title) => {
      const product = subWith({ sub_type: subType, sub_mode: subMode, init_sub_dur: initSubDur });
      expect([product.periodText, product.tagText, product.vipTitle]).toEqual([period, tag, title]);
    },
  );

  // The getters look up the current language when they are read, so the load must have finished
  // first.
  it("follows the current language", async () => {
    await Lan.load({ languageCode: "fr" });
    const product = subWith({ sub_type: "4" });
    expect(product.periodText).toBe(`3${Lan.current.months}`);
    // Without this check the line above would also pass if the language had stayed English,
    // because it takes its expected word from the same source as the getter.
    expect(product.periodText).not.toBe("3Months");
    expect(product.priceText).toBe("3.99 USD");
  });
});
