import { describe, expect, it, vi } from "vitest";
import { RecommendDetailKs27Cubit } from "../../src/page/mall/bloc/recommend_detail_cubit";
import { MallPageKs27Repository } from "../../src/page/mall/repository/mall_page_repository";
import { MallTabPageKs27Repository } from "../../src/page/mall/repository/mall_tab_page_repository";
import { RecommendDetialKs27Repository } from "../../src/page/mall/repository/recommend_detial_repository";
import { startProviderHarness } from "./provider_harness";
import { startedForFile } from "./stand_in";

vi.mock("../../src/dialog/toast", () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
// Replaces the whole module by one method, reportReaderCollect, which collecting a book may call;
// code under test that used another method of the manager would fail here.
vi.mock("../../src/manager/event/report_manager", () => ({
  ReportKs27Manager: { instance: { reportReaderCollect: vi.fn(async () => {}) } },
}));

/**
 * Grows over the whole file. The paging test expects exactly four detail requests in it, so a test
 * placed earlier that asks for the same path would break that count.
 */
const sent: URL[] = [];
const bodies: string[] = [];
const recording: typeof fetch = (input, init) => {
  // The input may be a Request, a URL or a string; the URL constructor takes the last two as they
  // are.
  sent.push(new URL(input instanceof Request ? input.url : input));
  if (typeof init?.body === "string") bodies.push(init.body);
  return fetch(input, init);
};
const harness = startedForFile(() => startProviderHarness({ fetch: recording }));

/** The request's own query keys, in the order they were sent (the common parameters left out). */
const ownKeys = (url: URL, own: readonly string[]) =>
  [...url.searchParams.keys()].filter((key) => own.includes(key));
/**
 * Undefined when nothing went to the path; the tests guard with `url &&`, so a missing request
 * fails the comparison with the keys instead of throwing.
 */
const lastTo = (path: string) => sent.filter((url) => url.pathname === path).at(-1);

describe("the store's requests against the stand-in", () => {
  it("asks for a tab's blocks by site and tab id, and keeps the discover templates in display order", async () => {
    const repository = new MallTabPageKs27Repository(harness().provider);
    const reply = await repository.getTabRecommend(1);
    const url = lastTo("/api/recommend");
    // Naming book_id among the keys looked for, but not among those expected, proves that it was
    // not sent.
    expect(url && ownKeys(url, ["site", "tab_id", "book_id"])).toEqual(["site", "tab_id"]);
    expect(url?.searchParams.get("site")).toBe("2");
    expect(url?.searchParams.get("tab_id")).toBe("1");
    expect(reply?.book?.length).toBeGreaterThan(0);
    // Read from the repository after the request, not from the reply: blockList is what it kept,
    // in the order to be drawn.
    expect(repository.blockList.map((block) => block.recommendTemplate)).toEqual([
      13, 4, 9, 12, 14, 15, 3, 2, 16, 11, 5,
    ]);
  });

  it("asks for the launch blocks by site alone, the reply kept whole for its two-row block", async () => {
    const repository = new MallPageKs27Repository(harness().provider);
    const reply = await repository.getRecommend();
    const url = lastTo("/api/recommend");
    // The same path as a tab's blocks; only the absence of tab_id and the site's value tell the
    // two requests apart.
    expect(url && ownKeys(url, ["site", "tab_id", "book_id"])).toEqual(["site"]);
    expect(url?.searchParams.get("site")).toBe("1");
    expect(reply?.twoRowBooks?.recommendTitle).toBe("Picked for You");
    expect((await repository.fetchRecommendTabs())?.map((tab) => tab.tabName)).toEqual([
      "Featured",
      "Romance",
      "Fantasy",
      "World Stories",
    ]);
  });

  it("pages a block of 25 books by recommend id and page until an empty page", async () => {
    const cubit = new RecommendDetailKs27Cubit(
      2004,
      undefined,
      new RecommendDetialKs27Repository(harness().provider),
    );
    const answers = [await cubit.getRecommendDetail()];
    // Each answer is the number of the page to ask for next: pages 1 to 3 give 2, 3 and 4, and the
    // empty page 4 gives undefined and leaves the 25 books as they were.
    for (let page = 2; page <= 4; page++) answers.push(await cubit.getRecommendDetail({ page }));
    expect(answers).toEqual([2, 3, 4, undefined]);
    expect(cubit.state).toHaveLength(25);
    const pages = sent.filter((url) => url.pathname === "/api/recommend/detail");
    expect(pages.map((url) => ownKeys(url, ["recommend_id", "page", "book_id"]))).toEqual(
      Array(4).fill(["recommend_id", "page"]),
    );
    expect(pages.map((url) => url.searchParams.get("page"))).toEqual(["1", "2", "3", "4"]);
  });

  it("sends the book id with every page when given", async () => {
    const cubit = new RecommendDetailKs27Cubit(
      2034,
      1001,
      new RecommendDetialKs27Repository(harness().provider),
    );
    await cubit.getRecommendDetail();
    const url = lastTo("/api/recommend/detail");
    expect(url && ownKeys(url, ["recommend_id", "page", "book_id"])).toEqual([
      "recommend_id",
      "page",
      "book_id",
    ]);
  });

  it("adds a book to the shelf with its id as text, and the shelf has it", async () => {
    const repository = new MallTabPageKs27Repository(harness().provider);
    expect(await repository.collectBook(1007)).toBe(true);
    // The latest text body is the collecting request's only as long as no other request with one
    // is sent in between. The number 1007 must arrive as the string "1007".
    expect(JSON.parse(bodies.at(-1) ?? "{}")).toEqual({
      collect_status: 1,
      book_id: "1007",
      collect_source: 1,
    });
    const shelf = await harness().provider.fetchShelfPage(1);
    expect(shelf?.items?.map((book) => book.bookId)).toContain(1007);
  });
});
