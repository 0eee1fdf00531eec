import { describe, expect, it, vi } from "vitest";
import { SiteKs27Type } from "../../src/common/enum/recommend_site_type";
import { TemplateKs27Type } from "../../src/common/enum/recommend_type";
import { SearchKs27Type } from "../../src/common/enum/search_type";
import { AnyoneRecommendKs27Cubit } from "../../src/page/mall/bloc/anyone_recommend_cubit";
import { MallAuthorDetailKs27Cubit } from "../../src/page/mall/bloc/mall_author_detail_cubit";
import { SearchResultKs27Cubit } from "../../src/page/search/bloc/search_result_cubit";
import { startProviderHarness } from "./provider_harness";
import { startedForFile } from "./stand_in";

vi.mock("../../src/dialog/toast", () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const sent: URL[] = [];
const recording: typeof fetch = (input, init) => {
  sent.push(new URL(input instanceof Request ? input.url : input));
  return fetch(input, init);
};
const harness = startedForFile(() => startProviderHarness({ fetch: recording }));

/** The request's own query keys, in the order they were sent (the common parameters left out). */
const ownKeys = (url: URL, own: readonly string[]) =>
  [...url.searchParams.keys()].filter((key) => own.includes(key));
/** Requests to `path` that carried the session (the first one before sign-in is sent again after it). */
const sentTo = (path: string) => sent.filter((url) => url.pathname === path && url.searchParams.has("sid"));
/**
 * Keeps undefined for a missing list, so that it can't pass for an empty one.
 */
const names = (books: readonly { bookName?: string }[] | undefined) => books?.map((book) => book.bookName);

describe("search, authors and readers-also-like against the stand-in", () => {
  it("searches by title, author and tags with keyword, search_type and page, and pages to the end", async () => {
    // Taken before the first search, so that slicing from here leaves this test's requests only.
    const before = sentTo("/api/book/search").length;
    const cubit = new SearchResultKs27Cubit(SearchKs27Type.book, harness().provider);
    // Thirty books hold an "e" in their title, author or tags as an English reader sees them.
    expect(await cubit.search("e")).toBe(2);
    // The answer is the next page to ask for. Two pages hold the thirty books, so page 1 gives 2
    // and page 2 gives 3, while the empty page 3 gives undefined and adds nothing.
    expect(await cubit.search("e", { page: 2 })).toBe(3);
    expect(await cubit.search("e", { page: 3 })).toBeUndefined();
    expect(cubit.state).toHaveLength(30);
    const pages = sentTo("/api/book/search").slice(before);
    expect(pages.map((url) => ownKeys(url, ["keyword", "search_type", "page"]))).toEqual(
      Array(3).fill(["keyword", "search_type", "page"]),
    );
    expect(pages.map((url) => url.searchParams.get("page"))).toEqual(["1", "2", "3"]);
  });

  // The last column is the search_type expected in the query, as text because query values are
  // strings.
  it.each([
    ["a genre", SearchKs27Type.classify, "Fantasy", "2"],
    ["a tag", SearchKs27Type.tag, "Magic", "1"],
  ])("searches %s by its search type", async (_name, type, keyword, code) => {
    const cubit = new SearchResultKs27Cubit(type, harness().provider);
    await cubit.search(keyword);
    // Only the latest search counts here, so no earlier count is needed.
    expect(sentTo("/api/book/search").at(-1)?.searchParams.get("search_type")).toBe(code);
    expect(cubit.state?.length).toBeGreaterThan(0);
  });

  it("pages an author's novels by last_id, each page reversed before the last, to the end", async () => {
    const before = sentTo("/api/author/novel").length;
    const cubit = new MallAuthorDetailKs27Cubit("501", harness().provider);
    await cubit.getAuthorInfo();
    expect(cubit.state.authorInfo?.penname).toBe("Marigold Vance");
    // The first call goes without last_id. Each answer is the cursor to hand to the next call, and
    // 0 says that there is nothing further.
    const first = await cubit.getAuthorBooks();
    const second = await cubit.getAuthorBooks({ lastId: first });
    expect(await cubit.getAuthorBooks({ lastId: second })).toBe(0);
    // Read after all three calls, so this is the list merged from the pages and not the order in
    // which the books arrived.
    expect(names(cubit.state.books)).toEqual([
      "The Lantern Keeper's Daughter",
      "Moonbound",
      "The Alpha's Forgotten Mate",
      "The Billionaire's Runaway Bride",
    ]);
    const pages = sentTo("/api/author/novel").slice(before);
    // The first request must leave the key out altogether, not send it empty.
    expect(pages.map((url) => ownKeys(url, ["author_id", "last_id"]))).toEqual([
      ["author_id"],
      ["author_id", "last_id"],
      ["author_id", "last_id"],
    ]);
  });

  it.each([
    ["the book page's", SiteKs27Type.bookDetail, TemplateKs27Type.twoRow, 1001, ["site", "book_id"]],
    ["the search start's", SiteKs27Type.search, TemplateKs27Type.rank, undefined, ["site"]],
  ])("fetches %s block once by site (and book)", async (_name, site, template, bookId, keys) => {
    const cubit = new AnyoneRecommendKs27Cubit(site, template, harness().provider);
    const before = sentTo("/api/recommend").length;
    await cubit.loadRecommend({ bookId });
    // The second call must be met by the block already loaded: one request in all is expected
    // below.
    await cubit.loadRecommend({ bookId });
    const asked = sentTo("/api/recommend").slice(before);
    expect(asked).toHaveLength(1);
    // tab_id is looked for in both cases and expected in neither; book_id appears only where a
    // book was given.
    expect(asked[0] && ownKeys(asked[0], ["site", "tab_id", "book_id"])).toEqual(keys);
    expect(asked[0]?.searchParams.get("site")).toBe(String(site.code));
    expect(cubit.state?.recommendTemplate).toBe(template.code);
    expect(cubit.state?.detail?.length).toBeGreaterThan(0);
  });
});
