// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tabStripOffset } from "./tab_strip";
import { TabKs27Widget } from "./tab_widget";

const tab = (index: number, selected: boolean) => <span>{`${selected ? "▶" : ""}Tab ${index}`}</span>;

describe("tabStripOffset", () => {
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

describe("TabKs27Widget", () => {
  afterEach(cleanup);

  it("without pages changes its selection on every tap and tells onChange", () => {
    const onChange = vi.fn();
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
    expect(screen.getByText("▶Tab 0")).toBeTruthy();
    fireEvent.click(screen.getByText("Tab 2"));
    expect(screen.getByText("▶Tab 2")).toBeTruthy();
    fireEvent.click(screen.getByText("▶Tab 2"));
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
    const panels = screen.getAllByRole("tabpanel", { hidden: true });
    expect(panels.map((panel) => panel.hasAttribute("inert"))).toEqual([false, true]);

    fireEvent.click(screen.getByText("Tab 1"));
    fireEvent.click(screen.getByText("▶Tab 1"));
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(panels.map((panel) => panel.hasAttribute("inert"))).toEqual([true, false]);

    view.rerender(<TabKs27Widget itemCount={2} tabBuilder={tab} pages={pages} height={60} spacing={20} />);
    expect(screen.getByText("▶Tab 1")).toBeTruthy();
  });
});
