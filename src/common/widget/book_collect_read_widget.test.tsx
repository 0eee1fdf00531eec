// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BookCollectReadKs27Widget } from "./book_collect_read_widget";

describe("BookCollectReadKs27Widget", () => {
  afterEach(cleanup);

  it.each([true, false])(
    "with the book collected %s, shows that state and leaves the change to the caller",
    (isCollected) => {
      // Neither mock changes `isCollected` and nothing is rendered again, so `aria-pressed` has to
      // read the same before and after the click.
      const onCollect = vi.fn();
      const onRead = vi.fn();
      render(<BookCollectReadKs27Widget isCollected={isCollected} onCollect={onCollect} onRead={onRead} />);
      const bookmark = screen.getByRole("button", { name: "Add Bookshelf" });
      expect(bookmark.getAttribute("aria-pressed")).toBe(String(isCollected));

      fireEvent.click(bookmark);
      expect(bookmark.getAttribute("aria-pressed")).toBe(String(isCollected));
      fireEvent.click(screen.getByRole("button", { name: "Read" }));
      // One call each shows that the two buttons are wired to separate callbacks: a click on the
      // bookmark does not also open the book, nor the reverse.
      expect([onCollect.mock.calls.length, onRead.mock.calls.length]).toEqual([1, 1]);
    },
  );
});
