/*
 * Checks how a contrast finding is reduced to an element name and two colours, how that triple is
 * looked up among the allowances, and that the real allowance list is well formed.
 */
import { describe, expect, it } from "vitest";
import { CONTRAST_ALLOWANCES, contrastFinding, isListed } from "../e2e/contrast_findings";

/**
 * Every node carries the same contrast ratio, because the results expected here depend on the
 * markup and colours alone.
 */
const node = (html: string, fgColor: string, bgColor: string) => ({
  html,
  any: [{ data: { fgColor, bgColor, contrastRatio: 2.1 } }],
});

describe("the listed contrast findings", () => {
  it("names a finding by its element's first class and its two colours", () => {
    expect(
      contrastFinding(node('<span class="title-widget__text bold">Reward</span>', "#F2F2F2", "#ffaa71")),
    ).toEqual({
      element: "title-widget__text",
      foreground: "#f2f2f2",
      background: "#ffaa71",
    });
    // Without a class attribute the tag's own name identifies the element.
    expect(contrastFinding(node("<span>9</span>", "#808080", "#161d2f")).element).toBe("span");
  });

  it("passes only an element listed with exactly its two colours", () => {
    // Upper-case colours here against lower-case ones in the findings make the lookup prove that
    // it ignores case.
    const list = [
      { element: "title-widget__text", foreground: "#F2F2F2", background: "#FFAA71", designedBy: "x" },
    ];
    expect(
      isListed({ element: "title-widget__text", foreground: "#f2f2f2", background: "#ffaa71" }, list),
    ).toBe(true);
    expect(
      isListed({ element: "title-widget__text", foreground: "#ffffff", background: "#ffaa71" }, list),
    ).toBe(false);
    expect(isListed({ element: "title-widget", foreground: "#f2f2f2", background: "#ffaa71" }, list)).toBe(
      false,
    );
  });

  it("lists each finding once, with both colours and where the design sets them", () => {
    const keys = CONTRAST_ALLOWANCES.map(
      (entry) => `${entry.element} ${entry.foreground} ${entry.background}`,
    );
    // A Set drops repeats, so equal sizes mean that no triple is listed twice.
    expect(new Set(keys).size).toBe(keys.length);
    for (const entry of CONTRAST_ALLOWANCES) {
      expect(entry.foreground).toMatch(/^#[0-9a-f]{6}$/);
      expect(entry.background).toMatch(/^#[0-9a-f]{6}$/);
      expect(entry.designedBy).toMatch(/\w/);
    }
  });
});
