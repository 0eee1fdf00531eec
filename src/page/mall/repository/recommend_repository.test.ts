/*
 * Checks how a reply becomes a block list and how the repositories fetch, keep and collect. Small
 * builders write JSON text that goes through the real parser, so the field names are tested along
 * with the sorting and filtering. The repository tests use a fake provider that records each call,
 * which lets them check arguments as well as results.
 */
import { describe, expect, it, vi } from "vitest";
import { RecommendInfoKs27Data } from "../../../network/data/recommend/recommend_info_data";
import { jsonObject } from "../../../network/data/testing/json_fixture";
import { fakeProvider } from "../testing/fake_provider";
import { MallPageKs27Repository } from "./mall_page_repository";
import { MallTabPageKs27Repository } from "./mall_tab_page_repository";
import { buildBlockList } from "./recommend_block_list";
import { MALL_TEMPLATE_CODES } from "./template_codes";

// Vitest hoists this above the imports, so the mixin gets the stub and no collect event is really
// sent.
vi.mock("../../../manager/event/report_manager", () => ({
  ReportKs27Manager: { instance: { reportReaderCollect: vi.fn(async () => {}) } },
}));

/**
 * A null template leaves the field out of a book block, while an undefined one takes the builder's
 * default.
 */
type Block = { id: number; template?: number | null; sort?: number; items?: number };

/**
 * Spreading false adds nothing, so an absent sort or template is truly missing from the JSON. Book
 * ids derive from the block: id 2 with one item gives 20.
 */
const bookBlock = ({ id, template = 2, sort, items = 1 }: Block) =>
  JSON.stringify({
    recommend_id: id,
    ...(template !== null && { recommend_template: template }),
    ...(sort !== undefined && { sort }),
    detail: Array.from({ length: items }, (_, i) => ({ book_id: id * 10 + i })),
  });
const imageBlock = ({ id, template = 13, sort, items = 1 }: Block) =>
  JSON.stringify({
    recommend_id: id,
    recommend_template: template,
    ...(sort !== undefined && { sort }),
    detail: Array.from({ length: items }, (_, i) => ({ item_id: i, image: "a.png" })),
  });
/**
 * The lists go in separately, as the reply carries them, so joining them is left to the code under
 * test.
 */
const replyOf = (books: Block[], images: Block[] = []) =>
  RecommendInfoKs27Data.fromJson(
    jsonObject(`{"book":[${books.map(bookBlock).join(",")}],"image":[${images.map(imageBlock).join(",")}]}`),
  );
const ids = (blocks: readonly { recommendId?: number }[]) => blocks.map((block) => block.recommendId);

describe("building a repository's block list", () => {
  // In the first row the joined order 1, 2, 3 has sorts 3, 1, 1; the tie between 2 and 3 keeps
  // books before images, giving 2, 3, 1.
  it.each([
    [
      "book blocks then image blocks, by sort",
      [
        { id: 1, sort: 3 },
        { id: 2, sort: 1 },
      ],
      [{ id: 3, sort: 1 }],
      [2, 3, 1],
    ],
    ["a missing sort counts as 0", [{ id: 1, sort: 2 }, { id: 2 }], [{ id: 3, sort: 1 }], [2, 3, 1]],
    [
      "equal sorts keep the joined order",
      [
        { id: 1, sort: 1 },
        { id: 2, sort: 1 },
      ],
      [{ id: 3, sort: 0 }],
      [3, 1, 2],
    ],
    ["empty details are dropped", [{ id: 1, items: 0 }, { id: 2 }], [{ id: 3, items: 0 }], [2]],
    [
      "templates not kept are dropped",
      [
        { id: 1, template: 7 },
        { id: 2, template: 9 },
      ],
      [{ id: 3, template: 6 }],
      [2],
    ],
    ["a missing template is dropped", [{ id: 1, template: null }, { id: 2 }], [], [2]],
  ])("%s", (_name, books, images, expected) => {
    // Comparing ids in sequence checks both what was dropped and the order of the rest.
    expect(ids(buildBlockList(replyOf(books, images), MALL_TEMPLATE_CODES))).toEqual(expected);
  });

  it("keeps only the codes a repository names (the rank page keeps 12 alone)", () => {
    const reply = replyOf([
      { id: 1, template: 12 },
      { id: 2, template: 9 },
      { id: 3, template: 12, sort: -1 },
    ]);
    // Block 3 sorts at -1 and block 1, having no sort, at 0, so 3 comes first; block 2 has code 9
    // and is dropped.
    expect(ids(buildBlockList(reply, [12]))).toEqual([3, 1]);
  });

  it("keeps the eleven discover codes", () => {
    const kept = [2, 3, 4, 5, 9, 11, 12, 13, 14, 15, 16];
    // Codes 0 to 17 are each used once, so unkept codes below, between and above the kept ones are
    // tried too.
    const reply = replyOf(Array.from({ length: 18 }, (_, code) => ({ id: code + 1, template: code })));
    // All sorts are missing, so the result has reply order; the numeric sort makes the comparison
    // independent of it.
    expect(
      buildBlockList(reply, MALL_TEMPLATE_CODES)
        .map((b) => b.recommendTemplate)
        .sort((a, b) => (a ?? 0) - (b ?? 0)),
    ).toEqual(kept);
  });

  it("a reply without lists leaves an empty list", () => {
    expect(buildBlockList(RecommendInfoKs27Data.fromJson({}), MALL_TEMPLATE_CODES)).toEqual([]);
  });
});

describe("the recommendation repositories", () => {
  it("ask with their own site: launch without tab, a tab with its id", async () => {
    const reply = replyOf([{ id: 1 }]);
    const { provider, calls } = fakeProvider({ fetchRecommend: reply });
    const launch = new MallPageKs27Repository(provider);
    const tab = new MallTabPageKs27Repository(provider);
    expect(await launch.getRecommend()).toBe(reply);
    await tab.getTabRecommend(4);
    // The first argument is the site code, 1 for launch and 2 for a tab; toEqual treats undefined
    // properties as absent, so these mainly pin the tab id.
    expect(calls).toEqual([
      ["fetchRecommend", [1, { tabId: undefined, bookId: undefined }]],
      ["fetchRecommend", [2, { tabId: 4, bookId: undefined }]],
    ]);
    expect(ids(tab.blockList)).toEqual([1]);
  });

  it("keep the last good block list when a fetch fails", async () => {
    let answer: RecommendInfoKs27Data | undefined = replyOf([{ id: 5 }]);
    // A function answer is evaluated at each call, so reassigning the variable turns the second
    // fetch into a failure.
    const { provider } = fakeProvider({ fetchRecommend: () => answer });
    const tab = new MallTabPageKs27Repository(provider);
    await tab.getTabRecommend(1);
    answer = undefined;
    expect(await tab.getTabRecommend(1)).toBeUndefined();
    // The failed call returns undefined, yet block 5 from the first fetch is still held.
    expect(ids(tab.blockList)).toEqual([5]);
  });

  it("collect a book by its id as text and report it only when accepted", async () => {
    const { ReportKs27Manager } = await import("../../../manager/event/report_manager");
    const report = vi.mocked(ReportKs27Manager.instance.reportReaderCollect);
    let accepted = false;
    const { provider, calls } = fakeProvider({ collectBook: () => accepted });
    const tab = new MallTabPageKs27Repository(provider);
    expect(await tab.collectBook(1007)).toBe(false);
    // Must be checked before the accepted call, because the stub keeps its calls.
    expect(report).not.toHaveBeenCalled();
    accepted = true;
    expect(await tab.collectBook(1007)).toBe(true);
    // Both attempts reach the provider with the number 1007 turned into text, including the
    // refused one.
    expect(calls.map(([, args]) => args)).toEqual([["1007"], ["1007"]]);
    expect(report).toHaveBeenCalledWith("1007");
  });
});
