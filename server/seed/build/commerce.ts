/*
 * Builds the seed data for buying and spending: coin packages, membership plans, payment offers,
 * membership states and a new user's wallet. Short literal rows go through small builders that
 * derive product ids, display texts and bonus totals. The subscriptions from buildProducts are
 * what buildReaderPayment and buildGuidePop expect to select from by id. The wallet works from the
 * book seeds instead, replaying movements over one running balance. Its orders, like the
 * membership sample, repeat product figures as literals, so a changed price or bonus has to be
 * carried over by hand.
 */
import { JsonFloat } from "../../../src/network/json";
import { DAY, HOUR, REFERENCE_TIME } from "../languages";
import type { BookSeed } from "./books";

export type CoinPackageRecord = {
  id: number;
  channel_id: number;
  channel_name: string;
  product_id: string;
  price: JsonFloat;
  coins: number;
  is_first_charge: number;
  sort: number;
  bonus: number;
  display_price: string;
  retention_bonus: number;
  return_retention: number;
};

export type SubscriptionRecord = {
  id: number;
  channel_id: number;
  channel_name: string;
  product_id: string;
  price: JsonFloat;
  coins: number;
  sort: number;
  daily_bonus: number;
  total_bonus: number;
  sub_type: number;
  display_price: string;
  membership_type: number;
  currency: string;
  discount_price: JsonFloat;
  sub_mode: number;
  display_discount_price: string;
  display_discount_price_value: JsonFloat;
  display_price_value: JsonFloat;
  discount_value: JsonFloat;
  init_sub_dur: number;
  promotion_days: number;
};

/** Channel 1 buys through the platform store, channel 2 through the service's web payment page. */
const CHANNELS = { 1: "Store", 2: "Card" } as const;
type ChannelId = keyof typeof CHANNELS;

/**
 * Plain JSON output writes 2.0 as 2, so amounts that belong in the product list as floats are
 * wrapped rather than left as numbers.
 */
const money = (amount: number): JsonFloat => new JsonFloat(amount);
const usd = (amount: number): string => `US$${amount.toFixed(2)}`;

/**
 * The id doubles as the sort position, and the coin amount ends the product id, so packages of one
 * channel need different coin amounts to keep their product ids apart. The same 650 coins give
 * vessaro.coins.650 on channel 1 and vessaro.web.coins.650 on channel 2.
 */
function coinPackage(
  id: number,
  channel: ChannelId,
  price: number,
  coins: number,
  bonus: number,
  extra: Partial<Pick<CoinPackageRecord, "is_first_charge" | "retention_bonus" | "return_retention">> = {},
): CoinPackageRecord {
  return {
    id,
    channel_id: channel,
    channel_name: CHANNELS[channel],
    product_id: channel === 1 ? `vessaro.coins.${coins}` : `vessaro.web.coins.${coins}`,
    price: money(price),
    coins,
    is_first_charge: extra.is_first_charge ?? 0,
    sort: id,
    bonus,
    display_price: usd(price),
    retention_bonus: extra.retention_bonus ?? 0,
    return_retention: extra.return_retention ?? 0,
  };
}

interface SubscriptionPlan {
  id: number;
  channel: ChannelId;
  name: string;
  subType: number;
  price: number;
  discountPrice: number;
  dailyBonus: number;
  /** Days of the period, which make up the total bonus. */
  days: number;
  sort: number;
  /**
   * Leave this out for a plan without a trial instead of passing 0: init_sub_dur falls back to the
   * plan's days only when it is undefined, so a 0 would be kept as the duration.
   */
  trialDays?: number;
  currency?: { code: string; symbol: string; rate: number };
}

/**
 * The price, discount_price and discount_value fields stay unconverted, while the display fields
 * go through the currency rate. The total bonus is the daily one times the days, so 50 over 7 days
 * gives 350. A trial of 3 days puts 3 in both init_sub_dur and promotion_days; the monthly plan,
 * without one, gets 30 and 0.
 */
function subscription(plan: SubscriptionPlan): SubscriptionRecord {
  const currency = plan.currency ?? { code: "USD", symbol: "US$", rate: 1 };
  // Rounds to whole cents after converting, so the numeric display values agree with the formatted
  // texts: 14.99 at 0.92 is 13.7908 and shows as 13.79.
  const shown = (amount: number) => Math.round(amount * currency.rate * 100) / 100;
  return {
    id: plan.id,
    channel_id: plan.channel,
    channel_name: CHANNELS[plan.channel],
    product_id: `vessaro_ms_${plan.name}`,
    price: money(plan.price),
    coins: 0,
    sort: plan.sort,
    daily_bonus: plan.dailyBonus,
    total_bonus: plan.dailyBonus * plan.days,
    sub_type: plan.subType,
    display_price: `${currency.symbol}${shown(plan.price).toFixed(2)}`,
    membership_type: 1,
    currency: currency.code,
    discount_price: money(plan.discountPrice),
    // Mode 1 shows and charges the full price; a plan sold below it, for a trial or for good, is mode 2.
    sub_mode: plan.trialDays || plan.discountPrice < plan.price ? 2 : 1,
    display_discount_price: `${currency.symbol}${shown(plan.discountPrice).toFixed(2)}`,
    display_discount_price_value: money(shown(plan.discountPrice)),
    display_price_value: money(shown(plan.price)),
    discount_value: money(Math.round((plan.price - plan.discountPrice) * 100) / 100),
    init_sub_dur: plan.trialDays ?? plan.days,
    promotion_days: plan.trialDays ?? 0,
  };
}

const EURO = { code: "EUR", symbol: "€", rate: 0.92 };

/** Membership periods by "sub_type", in days. */
export const PERIOD_DAYS = { 1: 7, 2: 30, 3: 1, 4: 90, 5: 365, 6: 180, 7: 60 } as const;

/**
 * Plan ids are relied on further down: buildReaderPayment offers a fixed set of them and
 * buildGuidePop looks for 101, so renumbering a plan changes what those return.
 */
export function buildProducts() {
  const coin_packages = [
    coinPackage(1, 1, 0.99, 60, 0),
    coinPackage(2, 1, 2.0, 120, 0),
    coinPackage(3, 1, 4.99, 300, 30),
    coinPackage(4, 1, 9.99, 650, 100, { is_first_charge: 1, retention_bonus: 100, return_retention: 1 }),
    coinPackage(5, 1, 19.99, 1400, 300),
    coinPackage(6, 1, 49.99, 3600, 1000),
    coinPackage(7, 1, 99.99, 7500, 2500),
    coinPackage(8, 2, 9.99, 650, 120),
    coinPackage(9, 2, 19.99, 1400, 350),
  ];
  // Each plan reads its days under the same key as its subType, which keeps the total bonus in
  // line with the period that sub_type announces. Change the two together.
  const p = PERIOD_DAYS;
  const subscriptions = [
    subscription({
      id: 101,
      channel: 1,
      name: "weekly",
      subType: 1,
      price: 4.99,
      discountPrice: 1.99,
      dailyBonus: 50,
      days: p[1],
      sort: 1,
      trialDays: 3,
    }),
    subscription({
      id: 102,
      channel: 1,
      name: "monthly",
      subType: 2,
      price: 14.99,
      discountPrice: 9.99,
      dailyBonus: 80,
      days: p[2],
      sort: 2,
    }),
    subscription({
      id: 103,
      channel: 1,
      name: "daily",
      subType: 3,
      price: 0.99,
      discountPrice: 0.99,
      dailyBonus: 20,
      days: p[3],
      sort: 3,
    }),
    subscription({
      id: 104,
      channel: 1,
      name: "quarterly",
      subType: 4,
      price: 39.99,
      discountPrice: 29.99,
      dailyBonus: 90,
      days: p[4],
      sort: 4,
    }),
    subscription({
      id: 105,
      channel: 1,
      name: "yearly",
      subType: 5,
      price: 119.99,
      discountPrice: 79.99,
      dailyBonus: 100,
      days: p[5],
      sort: 5,
    }),
    subscription({
      id: 106,
      channel: 1,
      name: "halfyear",
      subType: 6,
      price: 69.99,
      discountPrice: 49.99,
      dailyBonus: 95,
      days: p[6],
      sort: 6,
    }),
    subscription({
      id: 107,
      channel: 1,
      name: "bimonthly",
      subType: 7,
      price: 27.99,
      discountPrice: 19.99,
      dailyBonus: 85,
      days: p[7],
      sort: 7,
    }),
    subscription({
      id: 111,
      channel: 2,
      name: "web_monthly",
      subType: 2,
      price: 14.99,
      discountPrice: 8.99,
      dailyBonus: 80,
      days: p[2],
      sort: 1,
      currency: EURO,
    }),
    subscription({
      id: 112,
      channel: 2,
      name: "web_weekly",
      subType: 1,
      price: 4.99,
      discountPrice: 3.49,
      dailyBonus: 50,
      days: p[1],
      sort: 2,
      currency: EURO,
    }),
  ];
  return { coin_packages, subscriptions };
}

export function buildReaderPayment(subscriptions: readonly SubscriptionRecord[]) {
  // The filter keeps the order of the list passed in and raises no error for an id without a plan,
  // so a renumbered plan simply drops out of the offer.
  const offered = new Set([101, 102, 105, 111, 112]);
  return {
    index: [
      { channel_id: 1, sort: 1, image_url: "images/pay/store.svg" },
      { channel_id: 2, sort: 2, image_url: "images/pay/card.svg" },
    ],
    subscription: subscriptions.filter((s) => offered.has(s.id)),
    retention_pop: true,
  };
}

export function buildGuidePop(subscriptions: readonly SubscriptionRecord[]) {
  return { show: true, payment_item: subscriptions.find((s) => s.id === 101) };
}

/**
 * The member sample mirrors the monthly plan: sub_type 2, and 80 bonus a day over 30 days making
 * 2400. In non_member, zeros stand for having no membership.
 */
export function buildMembership() {
  return {
    period_days: PERIOD_DAYS,
    member: {
      expired_at_unix: REFERENCE_TIME + 30 * DAY,
      sub_type: 2,
      coins: 0,
      total_bonus: 2400,
      daily_bonus: 80,
      membership_type: 1,
      channel_id: 1,
    },
    non_member: {
      expired_at_unix: 0,
      sub_type: 0,
      coins: 0,
      total_bonus: 0,
      daily_bonus: 0,
      membership_type: 0,
      channel_id: 0,
    },
  };
}

/** Texts of the entries the service writes into a user's balance history. */
export const FLOW_TEXTS = {
  welcome: { flow_type: "Welcome gift", sub_flow_type: "New reader bonus" },
  purchase: { flow_type: "Top-up", sub_flow_type: "Coin package" },
  subscription: { flow_type: "Membership", sub_flow_type: "Daily member bonus" },
  checkin: { flow_type: "Check-in", sub_flow_type: "Daily check-in bonus" },
  ad_bonus: { flow_type: "Video reward", sub_flow_type: "Extra check-in bonus" },
  ad_points: { flow_type: "Video reward", sub_flow_type: "Rewarded video points" },
  task: { flow_type: "Task reward", sub_flow_type: "{task_name}" },
  unlock: { flow_type: "Chapter unlock", sub_flow_type: "{book_name} · {chapter_title}" },
} as const;

type FlowKind = keyof typeof FLOW_TEXTS;

/**
 * A short, self-consistent history for a new user: amounts add up to the opening balance, every
 * entry's remains follow from the ones before it (oldest first here), and the chapters it paid
 * for are listed as unlocked.
 */
export function buildWallet(books: readonly BookSeed[]) {
  const lantern = books.find((b) => b.def.id === 1001);
  const moon = books.find((b) => b.def.id === 1003);
  if (!lantern || !moon) throw new Error("Wallet history needs books 1001 and 1003");
  const unlocked: number[] = [];
  // Building the text also records the chapter in unlocked, so this has to run exactly once for
  // each unlock entry. Calling it twice would list the chapter twice.
  const unlockText = (book: BookSeed, sort: number) =>
    FLOW_TEXTS.unlock.sub_flow_type
      .replace("{book_name}", book.record.book_name)
      .replace("{chapter_title}", unlockedChapter(book, sort).title);
  // Chapters count from 1 here and from 0 in the array, so sort 11 reads index 10. A chapter that
  // does not exist stops the build.
  const unlockedChapter = (book: BookSeed, sort: number) => {
    const chapter = book.chapters[sort - 1]?.record;
    if (!chapter) throw new Error(`Wallet history: book ${book.def.id} has no chapter ${sort}`);
    unlocked.push(chapter.chapter_id);
    return chapter;
  };

  const balance = { coins: 0, bonus: 0, points: 0 };
  let id = 0;
  // Makes one history row and moves the shared balance, so calls must come oldest first. Expiry
  // days count from the row's own time; without them the expiry is 0.
  const entry = (
    kind: FlowKind,
    at: number,
    change: { coins?: number; bonus?: number; points?: number; bonusDays?: number; pointsDays?: number },
    subText?: string,
  ) => {
    id += 1;
    balance.coins += change.coins ?? 0;
    balance.bonus += change.bonus ?? 0;
    balance.points += change.points ?? 0;
    // The remains are read after the change is applied: following the purchase of 120 coins, the
    // three unlocks at 40 leave 80, 40 and 0.
    return {
      flow_no: `BF2601${String(id).padStart(6, "0")}`,
      id,
      ext_msg: {
        flow_type: FLOW_TEXTS[kind].flow_type,
        sub_flow_type: subText ?? FLOW_TEXTS[kind].sub_flow_type,
      },
      bonus: change.bonus ?? 0,
      bonus_expired_at_unix: change.bonusDays ? at + change.bonusDays * DAY : 0,
      coins: change.coins ?? 0,
      created_at_unix: at,
      remain_bonus: balance.bonus,
      remain_coins: balance.coins,
      points: change.points ?? 0,
      points_expired_at_unix: change.pointsDays ? at + change.pointsDays * DAY : 0,
    };
  };
  const start = REFERENCE_TIME - 3 * DAY;
  // Array elements are evaluated in order, which gives the rows their ids and carries the balance
  // forward. Bonus goes from 150 to 170 with the check-in, then to 120 with the last unlock.
  const history = [
    entry("welcome", start, { bonus: 150, bonusDays: 10 }),
    entry("purchase", start + DAY, { coins: 120 }),
    entry("unlock", start + DAY + HOUR, { coins: -40 }, unlockText(lantern, 11)),
    entry("unlock", start + DAY + HOUR + 600, { coins: -40 }, unlockText(lantern, 12)),
    entry("unlock", start + DAY + HOUR + 1200, { coins: -40 }, unlockText(lantern, 13)),
    entry("checkin", start + 2 * DAY, { bonus: 20, bonusDays: 7 }),
    entry("ad_points", start + 2 * DAY + 2 * HOUR, { points: 30, pointsDays: 30 }),
    entry(
      "unlock",
      start + 2 * DAY + 12 * HOUR,
      { bonus: -50 },
      unlockText(moon, moon.record.start_charge_chapter),
    ),
  ];
  // Reversed only once the remains are worked out, and on a copy, because reverse works in place.
  const newestFirst = [...history].reverse();
  // Each row above moves a single kind of amount, so the sign of the sum separates income from
  // spending; a sum of 0 would land in neither list.
  return {
    initial_balance: { ...balance },
    received: newestFirst.filter((e) => e.coins + e.bonus + e.points > 0),
    consumed: newestFirst.filter((e) => e.coins + e.bonus + e.points < 0),
    orders: sampleOrders(start),
    unlocked_chapter_ids: unlocked,
    flow_texts: FLOW_TEXTS,
  };
}

/**
 * Amounts are in cents, so 4.99 is given as 499. Only status 1 carries a trade number and a pay
 * time, set 40 seconds after creation; other statuses keep an empty string and 0.
 */
function sampleOrders(start: number) {
  const order = (
    id: number,
    at: number,
    productId: string,
    cents: number,
    coins: number,
    status: number,
    extra: { fail?: string; typeText?: string } = {},
  ) => ({
    amount: cents,
    bonus: 0,
    channel_id: 1,
    channel_name: CHANNELS[1],
    coins,
    created_at_unix: at,
    currency: "USD",
    flow_no: `PO2601${String(id).padStart(6, "0")}`,
    out_trade_no: status === 1 ? `GPA.3301-4471-${String(id).padStart(4, "0")}` : "",
    pay_time_unix: status === 1 ? at + 40 : 0,
    payment_status: status,
    product_id: productId,
    id,
    refund_time_unix: 0,
    payment_fail_msg: extra.fail ?? "",
    order_type_text: extra.typeText,
  });
  // Newest first, like the wallet lists. Order 2 is the payment behind the wallet's purchase
  // entry, with the same time and the same 120 coins. Order 3 uses the monthly plan's discount
  // price, 9.99.
  return [
    order(3, start + 2 * DAY + 5 * HOUR, "vessaro_ms_monthly", 999, 0, 2, {
      fail: "The payment was declined",
      typeText: "Monthly VIP",
    }),
    order(2, start + DAY, "vessaro.coins.120", 200, 120, 1),
    order(1, start + 2 * HOUR, "vessaro.coins.300", 499, 300, 0),
  ];
}
