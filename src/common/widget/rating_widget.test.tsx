// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RatingKs27Widget } from "./rating_widget";

/**
 * Reads the lit stars from the class and turns their labels back into numbers, in document order.
 */
function litStars(): number[] {
  return screen
    .getAllByRole("button")
    .filter((star) => star.classList.contains("rating__star--on"))
    .map((star) => Number(star.getAttribute("aria-label")));
}

describe("RatingKs27Widget", () => {
  // The stars are looked up in the whole document, so those of an earlier test must be gone.
  afterEach(cleanup);

  // Ratings outside 0 to 5 need no clamping: a star is lit when its value is at most the rating,
  // so 9 lights all five and -1 none.
  it.each([
    [0, []],
    [3, [1, 2, 3]],
    [5, [1, 2, 3, 4, 5]],
    [9, [1, 2, 3, 4, 5]],
    [-1, []],
  ])("an initial rating of %s lights stars %j", (initialRating, lit) => {
    render(<RatingKs27Widget initialRating={initialRating} onRatingChanged={vi.fn()} />);
    expect(litStars()).toEqual(lit);
  });

  it("rates with the pressed star, down as well as up, and reports a repeated press again", () => {
    const onRatingChanged = vi.fn();
    render(<RatingKs27Widget initialRating={0} onRatingChanged={onRatingChanged} />);
    fireEvent.click(screen.getByRole("button", { name: "3" }));
    expect(litStars()).toEqual([1, 2, 3]);
    fireEvent.click(screen.getByRole("button", { name: "1" }));
    expect(litStars()).toEqual([1]);
    // The rating stays 1, yet the callback is told again.
    fireEvent.click(screen.getByRole("button", { name: "1" }));
    fireEvent.click(screen.getByRole("button", { name: "5" }));
    expect(onRatingChanged.mock.calls).toEqual([[3], [1], [1], [5]]);
    expect(litStars()).toEqual([1, 2, 3, 4, 5]);
  });
});
