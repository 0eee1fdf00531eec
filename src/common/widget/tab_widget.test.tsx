// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tabKeyTarget, tabStripOffset } from "./tab_strip";
import { TabKs27Widget } from "./tab_widget";

/**
 * The marker is part of the tab's text, so an exact text match also proves which tab is selected.
 */
const tab = (index: number, selected: boolean) => <span>{`${selected ? "▶" : ""}Tab ${index}`}</span>;

describe("tabStripOffset", () => {
  // On a 390 wide screen a tab is centred by taking 195 - 50 = 145 off its start. Tab 3 gives 300
  // - 145 = 155, tab 1 gives -45 and is raised to 0, and tab 9 gives 755 and is held at the
  // strip's end, 600.
  it.each([
    [0, 390, 600, 0],
    [1, 390, 600, 0],
    [3, 390, 600, 155],
    [5, 390, 600, 355],
    [9, 390, 600, 600],
    [4, 390, 0, 0],
  ])("tab %s on a %s wide screen, strip end %s: offset %s", (index, screenWidth, maxOffset, offset) => {
    expect(tabStripOffset(index, screenWidth, maxOffset)).toBe(offset);
  });
});

describe("tabKeyTarget", () => {
  // Adding the count before the remainder keeps a step back from tab 0 positive: (0 - 1 + 4) % 4 =
  // 3. Right to left flips the arrows' sign but leaves Home and End alone, and a single tab wraps
  // onto itself.
  it.each([
    ["ArrowRight", 0, 4, false, 1],
    ["ArrowRight", 3, 4, false, 0],
    ["ArrowLeft", 0, 4, false, 3],
    ["ArrowLeft", 0, 4, true, 1],
    ["ArrowRight", 0, 4, true, 3],
    ["Home", 2, 4, false, 0],
    ["End", 1, 4, true, 3],
    ["ArrowRight", 0, 1, false, 0],
    ["ArrowDown", 1, 4, false, undefined],
    ["a", 1, 4, false, undefined],
  ])("%s from tab %s of %s (right to left: %s): %s", (key, index, count, rtl, target) => {
    expect(tabKeyTarget(key, index, count, rtl)).toBe(target);
  });
});

describe("TabKs27Widget", () => {
  afterEach(cleanup);

  /** Three tabs without pages. */
  const renderStrip = (onChange: (index: number) => void) =>
    render(
      <TabKs27Widget
        itemCount={3}
        tabBuilder={tab}
        pages={[]}
        height={48}
        spacing={14}
        onChange={onChange}
      />,
    );

  it("without pages changes its selection on every tap and tells onChange", () => {
    const onChange = vi.fn();
    renderStrip(onChange);
    expect(screen.getByText("▶Tab 0")).toBeTruthy();
    fireEvent.click(screen.getByText("Tab 2"));
    expect(screen.getByText("▶Tab 2")).toBeTruthy();
    fireEvent.click(screen.getByText("▶Tab 2"));
    // The second tap hits the tab already selected and is still reported, because a strip without
    // pages passes every tap on.
    expect(onChange.mock.calls).toEqual([[2], [2]]);
    expect(screen.getAllByRole("tab")[2]?.getAttribute("aria-selected")).toBe("true");
  });

  it("with pages shows the tapped tab's page and keeps the selection across new parameters", () => {
    const onChange = vi.fn();
    const pages = [<p key="a">Page A</p>, <p key="b">Page B</p>];
    const view = render(
      <TabKs27Widget
        itemCount={2}
        tabBuilder={tab}
        pages={pages}
        height={48}
        spacing={14}
        onChange={onChange}
      />,
    );
    // `hidden: true` keeps the query from filtering out panels that count as inaccessible, so both
    // pages are in the list.
    const panels = screen.getAllByRole("tabpanel", { hidden: true });
    expect(panels.map((panel) => panel.hasAttribute("inert"))).toEqual([false, true]);

    fireEvent.click(screen.getByText("Tab 1"));
    fireEvent.click(screen.getByText("▶Tab 1"));
    // With pages, a tap on the selected tab is not reported again, hence one call for two taps.
    expect(onChange.mock.calls).toEqual([[1]]);
    // Pages are keyed by position, so the panels fetched before the taps are still the ones on the
    // page and show the changed attribute.
    expect(panels.map((panel) => panel.hasAttribute("inert"))).toEqual([true, false]);

    // The selection lives in the widget's state, so a new height and spacing leave it on tab 1.
    view.rerender(<TabKs27Widget itemCount={2} tabBuilder={tab} pages={pages} height={60} spacing={20} />);
    expect(screen.getByText("▶Tab 1")).toBeTruthy();
  });

  it("moves the selection and the focus to the tab an arrow key names, the others being out of the tab order", () => {
    const onChange = vi.fn();
    renderStrip(onChange);
    const tabs = () => screen.getAllByRole("tab");
    expect(tabs().map((each) => each.tabIndex)).toEqual([0, -1, -1]);
    // ArrowRight goes from 0 to 1 and End from there to 2. ArrowDown has no target, so the handler
    // returns before it selects anything and onChange hears two calls, not three.
    fireEvent.keyDown(tabs()[0] as HTMLElement, { key: "ArrowRight" });
    fireEvent.keyDown(tabs()[1] as HTMLElement, { key: "End" });
    fireEvent.keyDown(tabs()[2] as HTMLElement, { key: "ArrowDown" });
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    expect(tabs().map((each) => each.tabIndex)).toEqual([-1, -1, 0]);
    // Firing a key event moves no focus by itself; the handler focuses the target tab.
    expect(document.activeElement).toBe(tabs()[2]);
  });
});
