// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import { BookDetailDescTextKs27Widget } from "./book_detail_desc_text_widget";

afterEach(cleanup);

/**
 * Plays the page's part by holding expandDesc: the click goes out through onExpand and comes back
 * as the prop that removes the arrow.
 */
function Description({ book }: { readonly book: BookInfoKs27Data }) {
  const [expandDesc, setExpandDesc] = useState(false);
  return (
    <BookDetailDescTextKs27Widget book={book} expandDesc={expandDesc} onExpand={() => setExpandDesc(true)} />
  );
}

describe("the book page's description", () => {
  // Language 1 takes the left-to-right branch and 10 the right-to-left one; focus must move alike
  // in both.
  it.each([
    [
      "a left-to-right book",
      { book_desc: "A keeper's daughter finds the lamp lit.\nNo one climbs the stair.", language: 1 },
    ],
    ["a right-to-left book", { book_desc: "حين تعثر نور على المخطوطة", language: 10 }],
  ])("keeps the keyboard's focus on %s's text when its arrow expands it and goes", (_, json) => {
    const view = render(<Description book={BookInfoKs27Data.fromJson(json)} />);
    const arrow = view.container.querySelector<HTMLButtonElement>(".book-desc__expand");
    // fireEvent.click does not move focus, and the widget hands focus on only when the arrow holds
    // it. Without this line the last assertion would fail.
    arrow?.focus();
    act(() => {
      if (arrow) fireEvent.click(arrow);
    });
    expect(view.container.querySelector(".book-desc__expand")).toBeNull();
    expect(document.activeElement).toBe(view.container.querySelector(".book-desc__text"));
  });
});
