// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mineFunctionItems } from "../mine_functions";
import { MineCardFunctionsKs27Widget } from "./mine_card_functions_widget";
import { MineCardMembershipKs27Widget } from "./mine_card_membership_widget";

// Unmounts what a test rendered; otherwise a screen query in the next test could also find the
// earlier card.
afterEach(cleanup);

describe("MineCardMembershipKs27Widget", () => {
  it.each([
    [false, "Subscribe"],
    [true, "Active"],
  ])("for a member %s reads %s, its button opening the membership page either way", (isVip, text) => {
    // A fresh spy for each row of the table, so the single call counted below belongs to this row.
    const onTap = vi.fn();
    const { container } = render(
      <MineCardMembershipKs27Widget isVip={isVip} onTap={onTap} titleStyle={{}} />,
    );
    // The click goes to the section itself. Events bubble upwards, not down into the button, so
    // this proves that the card's surface has no tap of its own.
    fireEvent.click(container.querySelector(".mine-card-membership") as Element);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: text }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("shows the privileges without their colons, trailing blanks kept", () => {
    const { container } = render(
      <MineCardMembershipKs27Widget isVip={false} onTap={() => {}} titleStyle={{}} />,
    );
    const captions = [...container.querySelectorAll(".mine-card-membership__caption")].map(
      (each) => each.textContent,
    );
    // The blank at each end is part of the expected text: the caption function removes the colon
    // but must not trim.
    expect(captions).toEqual(["All Books Unlimited Reading ", "Remove Ads ", "New Stories First "]);
  });
});

describe("MineCardFunctionsKs27Widget", () => {
  // Renders the real function items with a spy for taps; the spy is returned beside the render
  // result so that a test can read the actions.
  const card = (hasUnread: boolean, onItemTap = vi.fn()) => {
    const view = render(
      <MineCardFunctionsKs27Widget
        items={mineFunctionItems()}
        onItemTap={onItemTap}
        inboxLabel="Inbox"
        hasUnread={hasUnread}
      />,
    );
    return { ...view, onItemTap };
  };

  it("hands a tapped row's action on, a tap on its blank part included", () => {
    const { container, onItemTap } = card(false);
    const rows = [...container.querySelectorAll(".mine-card-functions__row")];
    for (const row of rows) fireEvent.click(row);
    // The chevron lies inside the first row's button, so its click bubbles there and adds a second
    // "/Inbox" after the five row taps.
    fireEvent.click(container.querySelector(".mine-card-functions__chevron") as Element);
    expect(onItemTap.mock.calls.map(([action]) => action)).toEqual([
      "/Inbox",
      "/feedback",
      "/language",
      "Claim",
      "Rate Us",
      "/Inbox",
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("shows the unread dot on the inbox row alone while there are unread messages: %s", (hasUnread, dots) => {
    card(hasUnread);
    const found = screen.queryAllByTestId("unread-dot");
    expect(found).toHaveLength(dots);
    // closest climbs from the dot to its row; the text proves that the dot sits on the inbox row,
    // which the count alone would not.
    if (dots) expect(found[0].closest("button")?.textContent).toBe("Inbox");
  });
});
