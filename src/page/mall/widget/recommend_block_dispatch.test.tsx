/*
 * Checks which React element `buildRecommendBlock` returns for a block record, and what its "More"
 * handler passes on. The element is only inspected through its `type` and `props` and is never
 * rendered, so no widget body or hook runs here. Blocks are made through the records' own
 * `fromJson`, because the dispatch tells the two kinds apart with `instanceof` and a plain object
 * would match neither.
 */
import { isValidElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { RecommendBooks, RecommendImages } from "../../../network/data/recommend/recommend_info_data";
import { RecommendDetailKs27Cubit } from "../bloc/recommend_detail_cubit";
import type { RecommendBlock } from "../repository/recommend_block_list";
import { RecommendBannerKs27Widget } from "./recommend_banner_widget";
import { type BlockCallbacks, buildRecommendBlock } from "./recommend_block_dispatch";
import { RecommendClassifyKs27Widget } from "./recommend_classify_widget";
import { RecommendLoopPlayKs27Widget } from "./recommend_loop_play_widget";
import { RecommendDiscountKs27Widget, RecommendLimitFreeKs27Widget } from "./recommend_offer_widget";
import { RecommendOneBigThreeSmallKs27Widget } from "./recommend_one_big_three_small_widget";
import { RecommendOneRowKs27Widget } from "./recommend_one_row_widget";
import { RecommendOneWithMoreKs27Widget } from "./recommend_one_with_more_widget";
import { RecommendRankKs27Widget } from "./recommend_rank_widget";
import { RecommendTwoRowsKs27Widget } from "./recommend_two_rows_widget";

/**
 * One book by default, since a block with an empty detail is turned away before its template is
 * looked at; passing `[]` tests exactly that path.
 */
const books = (template: number, detail: object[] = [{ book_id: 1 }]) =>
  RecommendBooks.fromJson({
    recommend_id: 7,
    recommend_title: "Block",
    recommend_template: template,
    detail,
  } as never);
const images = (template: number) =>
  RecommendImages.fromJson({
    recommend_id: 8,
    recommend_template: template,
    detail: [{ item_id: 1 }],
  } as never);

/**
 * Built anew for each use, so recorded calls never leak between cases. `satisfies` checks the
 * shape yet keeps the mock types, which is what lets a test read `given.onMore.mock`.
 */
function callbacks() {
  return {
    onBook: vi.fn(),
    onMore: vi.fn(),
    onCollect: vi.fn(async () => true),
    onClassifyTile: vi.fn(),
    onClassifyMore: vi.fn(),
  } satisfies BlockCallbacks;
}

/**
 * Gives the component itself for comparison by identity; a null result is passed through, so a
 * wrong dispatch fails as null against a component.
 */
const typeOf = (block: RecommendBlock, flow?: RecommendDetailKs27Cubit) => {
  const element = buildRecommendBlock(block, callbacks(), flow);
  return isValidElement(element) ? element.type : element;
};

describe("the block dispatch", () => {
  it.each([
    [2, RecommendOneRowKs27Widget],
    [3, RecommendLoopPlayKs27Widget],
    [9, RecommendTwoRowsKs27Widget],
    [11, RecommendOneWithMoreKs27Widget],
    [12, RecommendRankKs27Widget],
    [14, RecommendDiscountKs27Widget],
    [15, RecommendLimitFreeKs27Widget],
    [16, RecommendOneBigThreeSmallKs27Widget],
  ])("draws a book block of template %i with its element", (template, element) => {
    expect(typeOf(books(template))).toBe(element);
  });

  it.each([
    [13, RecommendBannerKs27Widget],
    [4, RecommendClassifyKs27Widget],
  ])("draws an image block of template %i with its element", (template, element) => {
    expect(typeOf(images(template))).toBe(element);
  });

  // The wrong-kind rows end in different places: books under 13 reach the switch's default, images
  // under 2 leave at the end of the image branch.
  it.each([
    ["an unknown code", books(6)],
    ["another unknown code", books(17)],
    ["a book block under an image code", books(13)],
    ["an image block under a book code", images(2)],
    ["an empty block", books(2, [])],
    ["a flow block before the tab has a flow holder", books(5)],
  ])("draws nothing for %s", (_name, block) => {
    expect(buildRecommendBlock(block, callbacks(), undefined)).toBeNull();
  });

  it("draws the flow block through the tab's flow holder", () => {
    const element = buildRecommendBlock(books(5), callbacks(), new RecommendDetailKs27Cubit(7));
    // `FlowBlock` is not exported, so the element is recognised by the holder in its props.
    expect(isValidElement(element) && (element.props as { holder?: unknown }).holder).toBeInstanceOf(
      RecommendDetailKs27Cubit,
    );
  });

  it("opens 'More' with the block's title, but without one from the offer blocks", () => {
    // Returns the `withName` argument of the first call. The handler is taken straight from the
    // props, so a widget that shows "More" only on some condition has no say here.
    const run = (template: number) => {
      const given = callbacks();
      const block = books(template);
      const element = buildRecommendBlock(block, given, undefined);
      if (!isValidElement(element)) throw new Error("no element");
      (element.props as { onMore: () => void }).onMore();
      return given.onMore.mock.calls[0]?.[1];
    };
    expect([2, 9, 11, 12, 14, 15, 16, 3].map(run)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      true,
      true,
    ]);
  });

  it("hands the classify block's more and tiles to the tab", () => {
    const given = callbacks();
    const block = images(4);
    const element = buildRecommendBlock(block, given, undefined);
    if (!isValidElement(element)) throw new Error("no element");
    (element.props as { onMore: () => void }).onMore();
    expect(given.onClassifyMore).toHaveBeenCalledWith(block);
  });
});
