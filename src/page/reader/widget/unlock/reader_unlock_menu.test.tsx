// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import { PaymentInfoSubscriptionKs27Data } from "../../../../network/data/payment/payment_info_subscription_data";
import { MemoryStorage, StoragePreferencesStore } from "../../../../platform/preferences";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import { ScreenKs27Util } from "../../../../util/screen_util";
import { SUBSCRIBE_QUIT_HOLD_KEY } from "../dialog/reader_subscribe_quit_hold_countdown";
import { ReaderUnlockMenuWidget } from "./reader_unlock_menu";
import { ReaderUnlockMenuSubscribeItemWidget } from "./reader_unlock_menu_subscribe_item";
import { ReaderUnlockViewState } from "./reader_unlock_view_state";

/**
 * Months count from zero in this constructor, so 3 is April. The fixed instant lets the offer's
 * start be placed exactly relative to the clock.
 */
const NOW = new Date(2026, 3, 5, 12, 0, 0).getTime();
const item = (json: Record<string, unknown>) => PaymentInfoSubscriptionKs27Data.fromJson(json as never);

// A new in-memory store for each test keeps an offer start written by one test from running the
// countdown in the next.
beforeEach(async () => {
  ScreenKs27Util.init();
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});

// Unmounting comes first, so the row's effect stops its countdown while the fake timers that drive
// it are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ReaderUnlockMenuSubscribeItemWidget", () => {
  it("shows the offer's last second with the finger, then its badge once the time is out", async () => {
    // The fake clock has to be in place before the render, because the countdown starts in the
    // row's mount effect.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // The offer began 1799 seconds ago and the clock is expected to read 00:00:01, which makes the
    // whole hold 1800 seconds.
    await PreferencesKs27Util.setInt(SUBSCRIBE_QUIT_HOLD_KEY, NOW - 1799_000);
    const { container } = render(
      <ReaderUnlockMenuSubscribeItemWidget
        item={item({ id: 1, sub_type: 1, sub_mode: 2 })}
        selected={false}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId("unlock-product-clock").textContent).toBe("00:00:01");
    expect(container.querySelector(".unlock-product__finger")).not.toBeNull();
    // `act` flushes the state update made by the tick, so the queries below see the row after the
    // switch from clock to badge.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId("unlock-product-clock")).toBeNull();
    expect(container.querySelector(".unlock-product__tag")?.textContent).toBe("Starter Pick");
    expect(container.querySelector(".unlock-product__finger")).toBeNull();
  });

  // With a full price of 9 and a discounted one of 4, mode 1 shows only 9, mode 2 shows 4 followed
  // by the struck-through 9, and mode 0 still renders its price element, but empty.
  it.each([
    [1, "Monthly VIP", ["9 USD"]],
    [2, "Monthly VIP", ["4 USD", "9 USD"]],
    [0, "Monthly VIP", [""]],
  ])("sub_mode %s: the title and prices %j", (subMode, title, prices) => {
    const { container } = render(
      <ReaderUnlockMenuSubscribeItemWidget
        item={item({
          id: 1,
          sub_type: 2,
          sub_mode: subMode,
          currency: "USD",
          display_price_value: 9,
          display_discount_price_value: 4,
        })}
        selected={false}
        onTap={() => {}}
      />,
    );
    expect(container.querySelector(".unlock-product__title")?.textContent).toBe(title);
    // The selector returns elements in document order, so the main price is compared before the
    // original one.
    const shown = [...container.querySelectorAll(".unlock-product__price, .unlock-product__original")];
    expect(shown.map((e) => e.textContent)).toEqual(prices);
  });
});

describe("ReaderUnlockMenuWidget", () => {
  // One product in each of two channels is the least that makes the channel row appear, since it
  // needs two channels with products.
  const payment = ReaderPaymentConfigKs27Data.fromJson({
    index: [
      { channel_id: 1, sort: 1 },
      { channel_id: 2, sort: 2 },
    ],
    subscription: [
      { id: 101, channel_id: 1, channel_name: "Store", sub_type: 1 },
      { id: 111, channel_id: 2, channel_name: "Card", sub_type: 2 },
    ],
  } as never);

  function menu() {
    const onPay = vi.fn();
    const close = vi.fn();
    render(
      <ReaderUnlockMenuWidget
        paymentConfig={payment}
        state={new ReaderUnlockViewState(undefined)}
        closeAndNotify={() => {}}
        close={close}
        onWatchAd={() => {}}
        onSubscribe={() => {}}
        onPay={onPay}
      />,
    );
    // Collects channels and products alike, as both use `aria-pressed`. Channel buttons are named
    // by their label, product buttons by their text. `getAllByRole` throws when nothing is
    // pressed.
    const marked = () =>
      screen
        .getAllByRole("button", { pressed: true })
        .map((b) => b.getAttribute("aria-label") ?? b.textContent);
    return { onPay, close, marked };
  }

  it("marks a tapped product and starts its purchase with the close function; another channel clears the mark", () => {
    const { onPay, close, marked } = menu();
    // Without a preselected product the first channel is marked and no product is.
    expect(marked()).toEqual(["Store"]);
    fireEvent.click(screen.getByRole("button", { name: /Weekly VIP/ }));
    expect(onPay).toHaveBeenCalledWith(expect.objectContaining({ id: 101 }), close);
    // The channel and the tapped product are now both pressed.
    expect(marked()).toHaveLength(2);
    // Tapping the channel that is already selected returns early, so the product keeps its mark.
    fireEvent.click(screen.getByRole("button", { name: "Store" }));
    expect(marked()).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Card" }));
    expect(marked()).toEqual(["Card"]);
    expect(screen.getByRole("button", { name: /Monthly VIP/ })).toBeTruthy();
  });
});
