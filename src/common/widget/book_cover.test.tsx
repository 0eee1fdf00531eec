// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DiscountInfo, LimitFreeInfo } from "../../network/data/book/book_info_data";
import { coverAddress, coverBadge } from "./book_cover";
import { BookCoverKs27Widget } from "./book_cover_widget";
import { BooksTabItemKs27Widget } from "./books_tab_item_widget";
import { UserInfoHolderContext, type UserRecordSource } from "./user_vip";

/**
 * Without `seconds` the countdown field is left out of the JSON altogether, which is a different
 * case from a countdown of 0.
 */
const discount = (percent: number, seconds?: number) =>
  DiscountInfo.fromJson(
    seconds === undefined ? { discount: percent } : { discount: percent, effect_countdown: seconds },
  );
const limitFree = (seconds?: number) =>
  LimitFreeInfo.fromJson(seconds === undefined ? {} : { effect_countdown: seconds });

/** A user holder whose VIP flag the test switches. */
function userHolder(isVip: boolean) {
  const listeners = new Set<() => void>();
  let state = { isVip };
  const holder: UserRecordSource & { setVip(value: boolean): void } = {
    // A getter, so that a reader holding the holder gets the current record and not the one it
    // started with.
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The record is replaced by a new object before the listeners run: a listener that reads
    // `state` sees the new flag, and a comparison by identity notices the change.
    setVip(value) {
      state = { isVip: value };
      for (const listener of listeners) listener();
    },
  };
  return holder;
}

describe("coverAddress", () => {
  // The height asked for is twice the given one with the fraction dropped: 141.78 × 2 = 283.56
  // becomes 283, not 284. An address that already has a `?`, even with nothing after it, comes
  // back untouched, and so does a blank one.
  it.each([
    [
      "https://img.example/c/1.jpg",
      142,
      "https://img.example/c/1.jpg?x-oss-process=image/resize,h_284,m_lfit",
    ],
    [
      "https://img.example/c/1.jpg",
      141.78,
      "https://img.example/c/1.jpg?x-oss-process=image/resize,h_283,m_lfit",
    ],
    [
      "https://img.example/c/1.jpg",
      100,
      "https://img.example/c/1.jpg?x-oss-process=image/resize,h_200,m_lfit",
    ],
    ["https://img.example/c/1.jpg?v=2", 142, "https://img.example/c/1.jpg?v=2"],
    ["https://img.example/c/1.jpg?", 142, "https://img.example/c/1.jpg?"],
    ["", 142, ""],
    [" \t", 100, " \t"],
  ])("%j at height %s is asked as %j", (url, height, expected) => {
    expect(coverAddress(url, height)).toBe(expected);
  });
});

describe("coverBadge", () => {
  // The cases fix the order of precedence: `showTag` off hides everything, then VIP wins over
  // limited-free, and limited-free over a discount. An offer counts only while its countdown is
  // above zero, so 0, -5 and a limited-free offer with no countdown give no badge, and a discount
  // of 0 percent gives none even while it runs.
  it.each([
    ["tags off", { showTag: false, isVip: true, discountInfo: discount(30, 60) }, null],
    [
      "a VIP user, whatever the book",
      { showTag: true, isVip: true, discountInfo: discount(30, 60), limitFreeInfo: limitFree(60) },
      { kind: "vip" },
    ],
    ["a VIP user on a plain book", { showTag: true, isVip: true }, { kind: "vip" }],
    [
      "limited-free over a discount",
      { showTag: true, isVip: false, discountInfo: discount(30, 60), limitFreeInfo: limitFree(60) },
      { kind: "free" },
    ],
    ["an ended limited-free offer", { showTag: true, isVip: false, limitFreeInfo: limitFree(0) }, null],
    [
      "a limited-free offer without countdown",
      { showTag: true, isVip: false, limitFreeInfo: limitFree() },
      null,
    ],
    [
      "an active discount",
      { showTag: true, isVip: false, discountInfo: discount(30, 60) },
      { kind: "discount", discount: 30 },
    ],
    ["a discount of 0", { showTag: true, isVip: false, discountInfo: discount(0, 60) }, null],
    ["an ended discount", { showTag: true, isVip: false, discountInfo: discount(30, -5) }, null],
    ["no offer", { showTag: true, isVip: false }, null],
  ])("%s", (_name, options, expected) => {
    expect(coverBadge(options)).toEqual(expected);
  });

  it("drops a limited-free badge once less than a second is left", () => {
    // The fake clock has to be in place before the offer is built, so that its countdown starts on
    // the clock the test moves.
    vi.useFakeTimers();
    const offer = limitFree(2);
    expect(coverBadge({ showTag: true, isVip: false, limitFreeInfo: offer })).toEqual({ kind: "free" });
    // 2000 - 1001 leaves 999 ms, which is less than one whole second, so the offer already counts
    // as ended.
    vi.advanceTimersByTime(1001);
    expect(coverBadge({ showTag: true, isVip: false, limitFreeInfo: offer })).toBeNull();
    vi.useRealTimers();
  });
});

describe("BookCoverKs27Widget", () => {
  afterEach(cleanup);

  it("shows the resized cover, the read-count chip and the discount badge", () => {
    const view = render(
      <BookCoverKs27Widget
        coverUrl="https://img.example/c/1.jpg"
        readCount={1500}
        radius={10}
        width={98}
        height={142}
        showTag
        discountInfo={discount(30, 600)}
      />,
    );
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe(
      "https://img.example/c/1.jpg?x-oss-process=image/resize,h_284,m_lfit",
    );
    // Counts in the thousands are shortened to two decimals: 1500 / 1000 reads "1.50k".
    expect(screen.getByText("1.50k")).toBeTruthy();
    const badge = screen.getByText("-30%").closest(".book-cover__badge") as HTMLElement;
    // These are logical corners, so they follow the text direction: start-end is the top right in
    // a left-to-right page and the top left in a right-to-left one. For a cover radius of 10 they
    // come to 8px and 5px.
    expect([badge.style.borderStartEndRadius, badge.style.borderEndStartRadius]).toEqual(["8px", "5px"]);
  });

  it("shows no chip without a read count and the free badge for a limited-free book", () => {
    const view = render(
      <BookCoverKs27Widget
        coverUrl="https://img.example/c/2.jpg"
        radius={10}
        width={80}
        height={120}
        showTag
        limitFreeInfo={limitFree(600)}
      />,
    );
    expect(view.container.querySelector(".book-cover__chip")).toBeNull();
    expect(screen.getByText("Free")).toBeTruthy();
    // A missing read count must not show up as a "--" placeholder either.
    expect(screen.queryByText("--")).toBeNull();
  });

  it("follows the user's VIP flag from the app's user holder", () => {
    // The cover gets no VIP prop; the flag reaches it through the context alone.
    const holder = userHolder(false);
    const view = render(
      <UserInfoHolderContext value={holder}>
        <BookCoverKs27Widget
          coverUrl="https://img.example/c/3.jpg"
          radius={10}
          width={98}
          height={142}
          showTag
          discountInfo={discount(20, 600)}
        />
      </UserInfoHolderContext>,
    );
    expect(screen.getByText("-20%")).toBeTruthy();
    // The switch notifies the subscribers outside any React event, so `act` is needed to have the
    // new render done before the checks.
    act(() => holder.setVip(true));
    // The discount is still running, but the VIP badge takes its place, as in `coverBadge`.
    expect(screen.queryByText("-20%")).toBeNull();
    const vip = view.container.querySelector(".book-cover__vip img");
    expect(vip?.getAttribute("src")).toBe("/assets/images/mall/vq_subscript_vip.webp");
  });
});

describe("BooksTabItemKs27Widget", () => {
  afterEach(cleanup);

  it("hides the title of the selected card and keeps the cover asked at full height", () => {
    const view = render(
      <BooksTabItemKs27Widget
        coverUrl="https://img.example/c/4.jpg"
        title="The Long Night"
        selected={false}
      />,
    );
    expect(screen.getByText("The Long Night")).toBeTruthy();
    // No height is passed to the card: `h_284` is what a height of 142 gives once doubled.
    expect(view.container.querySelector("img")?.getAttribute("src")).toContain("h_284");
    view.rerender(
      <BooksTabItemKs27Widget coverUrl="https://img.example/c/4.jpg" title="The Long Night" selected />,
    );
    expect(screen.queryByText("The Long Night")).toBeNull();
    expect(view.container.querySelector(".books-tab-item--selected")).toBeTruthy();
  });

  // The escapes are invisible direction controls: U+202E overrides the direction, U+202B opens an
  // embedding that U+202C closes, and U+2067 opens an isolate. Unclosed ones could reorder the
  // text that follows them.
  it.each([
    ["an override", "The \u202eLong Night", "The Long Night"],
    ["an embedding closed", "\u202bليلة\u202c طويلة", "ليلة طويلة"],
    ["an isolate left open", "Moon\u2067bound", "Moonbound"],
  ])("shows a title with %s as the name it is, without its direction controls", (_name, title, shown) => {
    const view = render(<BooksTabItemKs27Widget coverUrl="" title={title} selected={false} />);
    // The exact comparison matters, as a control left in the title would look the same on screen
    // but make the strings differ.
    expect(view.container.querySelector(".books-tab-item__title")?.textContent).toBe(shown);
  });
});
