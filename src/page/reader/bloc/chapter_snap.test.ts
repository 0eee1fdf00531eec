import { describe, expect, it } from "vitest";
import { chapterSnapTarget, type SnapItem } from "./chapter_snap";

const H = 1000;
const LIST_TOP = 50;
const O = 5000;

/** Chapter 1 ends and chapter 2 starts at `edge` pixels below the viewport's top. */
function across(edge: number): SnapItem[] {
  return [
    { chapterId: 1, top: LIST_TOP + edge - 800, bottom: LIST_TOP + edge },
    { chapterId: 2, top: LIST_TOP + edge, bottom: LIST_TOP + edge + 900 },
  ];
}

describe("chapterSnapTarget", () => {
  it.each([
    // Forward: the later chapter's visible share decides.
    ["forward, next chapter fills 30 %: its start to the top", across(700), O - 100, O + 700],
    ["forward, 15 %: pushed off below, only the current chapter", across(850), O - 100, O - 150],
    ["forward, exactly 20 % counts as not more", across(800), O - 100, O - 200],
    // Backward: the earlier chapter's visible share decides.
    ["backward, 25 % of the earlier chapter: its end to the bottom", across(250), O + 100, O - 750],
    ["backward, 10 %: only the later chapter, from its start", across(100), O + 100, O + 100],
    ["backward, exactly 20 % counts as not more", across(200), O + 100, O + 200],
    ["no movement counts as backward", across(100), O, O + 100],
  ])("%s", (_name, visible, startOffset, target) => {
    expect(chapterSnapTarget({ visible, viewportHeight: H, listTop: LIST_TOP, offset: O, startOffset })).toBe(
      target,
    );
  });

  it("decides between the first and the last of three visible chapters", () => {
    const visible: SnapItem[] = [
      { chapterId: 1, top: LIST_TOP - 600, bottom: LIST_TOP + 100 },
      { chapterId: 1, top: LIST_TOP + 100, bottom: LIST_TOP + 300 },
      { chapterId: 2, top: LIST_TOP + 300, bottom: LIST_TOP + 600 },
      { chapterId: 3, top: LIST_TOP + 600, bottom: LIST_TOP + 1600 },
    ];
    // Forward: chapter 3 shows 400 of 1000 px, so it comes to the top.
    expect(
      chapterSnapTarget({ visible, viewportHeight: H, listTop: LIST_TOP, offset: O, startOffset: O - 1 }),
    ).toBe(O + 600);
    // Backward: chapter 1's last item before chapter 3 ends 300 px down: its end to the bottom.
    expect(
      chapterSnapTarget({ visible, viewportHeight: H, listTop: LIST_TOP, offset: O, startOffset: O + 1 }),
    ).toBe(O - 700);
  });

  it("leaves a viewport of one chapter, or none, alone", () => {
    const one = [
      { chapterId: 4, top: 0, bottom: 600 },
      { chapterId: 4, top: 600, bottom: 1200 },
    ];
    expect(
      chapterSnapTarget({ visible: one, viewportHeight: H, listTop: 0, offset: O, startOffset: 0 }),
    ).toBe(undefined);
    expect(chapterSnapTarget({ visible: [], viewportHeight: H, listTop: 0, offset: O, startOffset: 0 })).toBe(
      undefined,
    );
  });
});
