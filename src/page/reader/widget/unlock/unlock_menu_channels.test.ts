/*
 * Checks the unlock menu's rules without rendering anything: grouping and preselection of
 * products, label trimming, panel height, when the advertisement offer shows, and how the view
 * state reacts to a new configuration. Inputs are built through the data classes' `fromJson`, so
 * the snake_case field names are exercised as well.
 */
import { describe, expect, it, vi } from "vitest";
import { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { showsAdUnlockOffer } from "../../bloc/unlock/unlock_rules";
import { privilegeText, unlockMenuPanelHeight } from "./reader_unlock_menu";
import { ReaderUnlockViewState } from "./reader_unlock_view_state";
import { unlockMenuChannels } from "./unlock_menu_channels";

const config = (json: Record<string, unknown>) => ReaderPaymentConfigKs27Data.fromJson(json as never);
const item = (json: Record<string, unknown>) => PaymentInfoSubscriptionKs27Data.fromJson(json as never);
const ad = (json: Record<string, unknown>) => ChapterAdvUnlockConfigKs27Data.fromJson(json as never);

/** Channel 1 with two products out of order, channel 2 with one, channel 3 with none; sorts 2, none, 1. */
const SAMPLE = config({
  index: [{ channel_id: 3, sort: 2 }, { channel_id: 2 }, { channel_id: 1, sort: 1 }],
  subscription: [
    { id: 11, channel_id: 1, sort: 2 },
    { id: 21, channel_id: 2 },
    { id: 10, channel_id: 1, sort: 1 },
    { id: 99 },
  ],
});

/**
 * Reduces a menu to ids and positions, so the expected values stay short and a failure shows the
 * order at once.
 */
const shape = (menu: ReturnType<typeof unlockMenuChannels>) => ({
  channels: menu.channels.map((c) => c.channelId),
  products: menu.channelProducts.map((list) => list.map((p) => p.id)),
  selected: [menu.selectedChannel, menu.selectedProduct],
});

describe("unlockMenuChannels", () => {
  // In the sample the sorts are 0 for channel 2, 1 for channel 1 and 2 for channel 3, which drops
  // out for lack of products. Product 99 has no channel and appears nowhere. Product 11 is second
  // in the second remaining channel, hence the selection [1, 1]; the same id under channel 2
  // matches nothing and falls back to [0, undefined].
  it.each([
    ["no configuration", undefined, undefined, { channels: [], products: [], selected: [0, undefined] }],
    [
      "no products",
      config({ index: [{ channel_id: 1 }] }),
      undefined,
      { channels: [], products: [], selected: [0, undefined] },
    ],
    [
      "sorted channels (absent sort as 0), empty ones left out, first selected",
      SAMPLE,
      undefined,
      { channels: [2, 1], products: [[21], [10, 11]], selected: [0, undefined] },
    ],
    [
      "a preselected product of the second channel",
      SAMPLE,
      item({ id: 11, channel_id: 1 }),
      { channels: [2, 1], products: [[21], [10, 11]], selected: [1, 1] },
    ],
    [
      "a preselected product of no channel",
      SAMPLE,
      item({ id: 11, channel_id: 2 }),
      { channels: [2, 1], products: [[21], [10, 11]], selected: [0, undefined] },
    ],
  ])("%s", (_name, payment, subscribeItem, expected) => {
    expect(shape(unlockMenuChannels(payment, subscribeItem))).toEqual(expected);
  });

  // Covers a colon with a trailing space, one without, one with a space before it, a full-width
  // one and one in the middle, which is removed together with its space.
  it.each([
    ["Remove Ads: ", "Remove Ads"],
    ["إزالة الإعلانات:", "إزالة الإعلانات"],
    ["Supprimer les pubs : ", "Supprimer les pubs"],
    ["去除广告：", "去除广告"],
    ["A: B", "AB"],
  ])("privilege label of %j is %j", (text, label) => {
    expect(privilegeText(text)).toBe(label);
  });

  // The sums are 470 + 34, 470 + 60 + 34, and 220 alone.
  it.each([
    [true, false, 34, 504],
    [true, true, 34, 564],
    [false, false, 0, 220],
  ])(
    "panel with products %s and channels %s and inset %s is %s high",
    (products, channels, inset, height) => {
      expect(unlockMenuPanelHeight(products, channels, inset)).toBe(height);
    },
  );
});

describe("the advertisement offer", () => {
  // The offer shows while `current` is below `limit`: 4 of 5 still does, 5 of 5 does not. A `hide`
  // of 1 overrides the count, and a missing `limit` or `current` counts as no offer.
  it.each([
    [undefined, false],
    [{ limit: 5, current: 0 }, true],
    [{ limit: 5, current: 4 }, true],
    [{ limit: 5, current: 5 }, false],
    [{ limit: 5, current: 0, hide: 1 }, false],
    [{ current: 0 }, false],
    [{ limit: 5 }, false],
  ])("%j shown: %s", (json, shown) => {
    expect(showsAdUnlockOffer(json ? ad(json) : undefined)).toBe(shown);
  });

  it("adopts progress, closes on an unlock, ignores none", () => {
    const state = new ReaderUnlockViewState(ad({ limit: 5, current: 0, process: 0, process_total: 3 }));
    const close = vi.fn();
    const redraw = vi.fn();
    state.close = close;
    state.subscribe(redraw);
    // Returns before touching anything, so the single redraw counted below comes from the next
    // call.
    state.onConfig(undefined);
    state.onConfig(ad({ limit: 5, current: 1, process: 2, process_total: 3 }));
    // Progress is adopted with one redraw and without closing.
    expect([state.adUnlockConfig?.process, redraw.mock.calls.length, close.mock.calls.length]).toEqual([
      2, 1, 0,
    ]);
    // An unlock closes the view and returns before the configuration is stored, so `process` stays
    // 2 and no second redraw happens.
    state.onConfig(ad({ is_unlock: 1 }));
    expect([state.adUnlockConfig?.process, redraw.mock.calls.length, close.mock.calls.length]).toEqual([
      2, 1, 1,
    ]);
  });
});
