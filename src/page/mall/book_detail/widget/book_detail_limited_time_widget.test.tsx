// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DiscountInfo, LimitFreeInfo } from "../../../../network/data/book/book_info_data";
import { BookDetailLimitedTimeWidget, dueOffer } from "./book_detail_limited_time_widget";

/**
 * Leaves the countdown key out when no seconds are given, so that case reads a record lacking the
 * field, not one with an undefined value.
 */
const discountOf = (discount: number, seconds?: number) =>
  DiscountInfo.fromJson(seconds === undefined ? { discount } : { discount, effect_countdown: seconds });
const limitFreeOf = (seconds: number) => LimitFreeInfo.fromJson({ free_type: 1, effect_countdown: seconds });

// Fake timers hold Date as well. With one second left, a real tick between reading and checking
// could end the offer and change the result.
beforeEach(() => {
  // The offers count from the moment they were read; the clock stands still in between.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so timers set during the test are cleared on the fake clock that made
  // them.
  cleanup();
  vi.useRealTimers();
});

describe("the book page's offer banner", () => {
  // Each record is read inside its test, under the still clock.
  it.each([
    ["a 30 % discount with an hour left", "discount", () => dueOffer(discountOf(30, 3600), undefined)],
    ["a 1 % discount with a second left", "discount", () => dueOffer(discountOf(1, 1), undefined)],
    ["a 0 % discount", undefined, () => dueOffer(discountOf(0, 3600), undefined)],
    ["a discount with 0 seconds left", undefined, () => dueOffer(discountOf(30, 0), undefined)],
    ["a discount without a countdown", undefined, () => dueOffer(discountOf(30), undefined)],
    [
      "a limited-free second left over a discount",
      "limitFree",
      () => dueOffer(discountOf(30, 3600), limitFreeOf(1)),
    ],
    [
      "a limited-free offer ended, and a discount",
      "discount",
      () => dueOffer(discountOf(30, 3600), limitFreeOf(0)),
    ],
    ["nothing", undefined, () => dueOffer(undefined, undefined)],
  ])("for %s shows %s", (_, expected, due) => {
    // The table is built while tests are collected, before beforeEach runs; calling the function
    // here delays reading the record until the clock is held.
    expect(due()).toBe(expected);
  });

  it("draws the discount with its percentage off and its countdown", () => {
    // 90,061 is 86,400 + 3,600 + 60 + 1: one day, hour, minute and second, hence the label 01 D
    // 01:01:01.
    const { getByTestId } = render(<BookDetailLimitedTimeWidget discountInfo={discountOf(30, 90_061)} />);
    const banner = getByTestId("offer-banner");
    expect(banner.dataset.offer).toBe("discount");
    expect(banner.querySelector(".limited-time__text")?.textContent).toBe("Limited Offer: 30% OFF");
    expect(banner.querySelector(".limited-time__percent")?.textContent).toBe("30% ");
    expect(banner.querySelector("[role=timer]")?.getAttribute("aria-label")).toBe("01 D 01:01:01");
  });

  it("draws nothing for an offer that has ended", () => {
    // With 0 seconds dueOffer gives undefined and the component returns null, leaving no wrapper
    // element.
    const { container } = render(<BookDetailLimitedTimeWidget discountInfo={discountOf(30, 0)} />);
    expect(container.innerHTML).toBe("");
  });
});
