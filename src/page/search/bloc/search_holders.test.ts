/*
 * Exercises the search page's holders against a fake provider whose replies the tests choose:
 * first the result holder alone, then the whole flow, then the history and the hot searches. The
 * flow tests run a list-paging object beside the flow, and a keyword listener refreshes it. Their
 * searches stay pending in a queue, so a test decides when each reply lands and can set a keyword
 * or replace the list in between.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SearchKs27Type } from "../../../common/enum/search_type";
import { DataStatus } from "../../../common/widget/data_status";
import { RefreshKs27WidgetState } from "../../../common/widget/refresh_widget_state";
import { StatusKs27Controller } from "../../../common/widget/status_controller";
import { showShortToast } from "../../../dialog/toast";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { ResponsePageKs27Model } from "../../../network/http/response_page_ks27_model";
import { MemoryStorage, StoragePreferencesStore } from "../../../platform/preferences";
import { NetKs27Util } from "../../../util/net_util";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import { fakeProvider } from "../../mall/testing/fake_provider";
import { SEARCH_HISTORY_KEY } from "../repository/search_default_repository";
import { SearchDefaultKs27Cubit } from "./search_default_cubit";
import { SearchKs27Flow } from "./search_page_flow";
import { SearchResultKs27Cubit } from "./search_result_cubit";

vi.mock("../../../dialog/toast");

beforeEach(async () => {
  // One test asserts that no toast was shown, so calls counted in an earlier test must go. The
  // store below is new as well, which starts each test with an empty history.
  vi.mocked(showShortToast).mockClear();
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
  vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(true);
});

type Page = ResponsePageKs27Model<BookInfoKs27Data>;

/** A reply held back until the test lets it answer. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before it is
  // returned; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Page `page` of `keyword`: books named keyword-page-n, has_more while `pages` is not reached. */
const served = (keyword: string, page: number, pages: number): Page =>
  new ResponsePageKs27Model(
    page < pages ? 1 : 0,
    undefined,
    undefined,
    Array.from({ length: 2 }, (_, n) => new BookInfoKs27Data({ bookName: `${keyword}${page}.${n}` })),
  );

const names = (books: readonly BookInfoKs27Data[] | undefined) => books?.map((book) => book.bookName);

describe("search results", () => {
  it.each([
    ["book", SearchKs27Type.book, 0],
    ["tag", SearchKs27Type.tag, 1],
    ["genre", SearchKs27Type.classify, 2],
    ["an unknown type (5) as book", SearchKs27Type.fromValue(5), 0],
  ])("searches by %s", async (_name, type, code) => {
    const { provider, calls } = fakeProvider({ searchBooks: () => served("k", 1, 1) });
    await new SearchResultKs27Cubit(type, provider).search("k ", { page: 1 });
    expect(calls).toEqual([["searchBooks", ["k ", code, 1]]]);
  });

  it.each([
    ["without has_more", undefined, undefined],
    ["with has_more 0", undefined, 0],
    ["with has_more 2", undefined, 2],
    ["with has_more 1", 2, 1],
  ])("a page 1 %s answers the next page: %s", async (_name, next, hasMore) => {
    const page = new ResponsePageKs27Model(hasMore, undefined, undefined, [
      new BookInfoKs27Data({ bookName: "a" }),
    ]);
    const { provider } = fakeProvider({ searchBooks: () => page });
    // has_more must be exactly 1 for a next page: 1 gives 1 + 1 = 2, while an absent value, 0 and
    // 2 all end the list.
    expect(await new SearchResultKs27Cubit(SearchKs27Type.book, provider).search("a")).toBe(next);
  });

  it("pages while has_more is 1, a new list per page, and page 1 of a new keyword replaces the list", async () => {
    // Each keyword has two pages here: page 1 carries has_more 1 and answers 2, page 2 carries 0
    // and answers undefined.
    const { provider } = fakeProvider({
      searchBooks: (keyword: string, _type: number, page: number) => served(keyword, page, 2),
    });
    const cubit = new SearchResultKs27Cubit(SearchKs27Type.book, provider);
    expect(await cubit.search("a")).toBe(2);
    const first = cubit.state;
    expect(await cubit.search("a", { page: 2 })).toBeUndefined();
    expect(names(cubit.state)).toEqual(["a1.0", "a1.1", "a2.0", "a2.1"]);
    expect(cubit.state).not.toBe(first);
    await cubit.search("b");
    expect(names(cubit.state)).toEqual(["b1.0", "b1.1"]);
    expect(cubit.keyword).toBe("b");
  });

  it.each([
    ["a failed page 1 keeps the rows under the error view", undefined, DataStatus.error, 1],
    [
      "a reply without items counts as failed",
      new ResponsePageKs27Model<BookInfoKs27Data>(0),
      DataStatus.error,
      1,
    ],
    [
      "an empty page 1 shows the empty view",
      new ResponsePageKs27Model<BookInfoKs27Data>(0, undefined, undefined, []),
      DataStatus.empty,
      undefined,
    ],
  ])("%s", async (_name, second, status, answer) => {
    // The first search takes the reply of "a", the second the one under test; the page defaults to
    // 1 in both, so the second asks for a new list.
    const replies: (Page | undefined)[] = [served("a", 1, 1), second];
    const { provider } = fakeProvider({ searchBooks: () => replies.shift() });
    const cubit = new SearchResultKs27Cubit(SearchKs27Type.book, provider);
    await cubit.search("a");
    const controller = new StatusKs27Controller();
    expect(await cubit.search("b", { statusController: controller })).toBe(answer);
    // The search starts setError without awaiting it, so one microtask turn passes before the
    // status is read.
    await Promise.resolve();
    expect(controller.status).toBe(status);
    // Only a reply with items resets the books, and an empty array counts as items; a missing
    // reply or missing items returns before the reset, so the rows of "a" remain.
    expect(names(cubit.state)).toEqual(status === DataStatus.empty ? [] : ["a1.0", "a1.1"]);
  });

  it("a failed later page answers the same page, leaving the rows and the status alone", async () => {
    const replies: (Page | undefined)[] = [served("a", 1, 3), undefined];
    const { provider } = fakeProvider({ searchBooks: () => replies.shift() });
    const cubit = new SearchResultKs27Cubit(SearchKs27Type.book, provider);
    await cubit.search("a");
    // Getting back the page asked for marks a failure: page 2 did not come, so the answer is 2 and
    // the same page can be asked for again.
    expect(await cubit.search("a", { page: 2 })).toBe(2);
    expect(names(cubit.state)).toEqual(["a1.0", "a1.1"]);
  });
});

/** A search page whose every search waits until the test lets it answer. */
function searchPage({
  keyword,
  query,
  deep = false,
}: {
  keyword?: string;
  query?: string;
  deep?: boolean;
} = {}) {
  // Searches stay here in the order they were asked, answered ones included, so an index names the
  // same request throughout a test.
  const waiting: { keyword: string; page: number; answer: (pages: number) => void }[] = [];
  const fake = fakeProvider({
    searchBooks: (word: string, _type: number, page: number) => {
      const reply = deferred<Page>();
      // The answer takes how many pages the keyword has, not a page number: for page 1, answer(3)
      // gives has_more 1 and answer(1) gives 0.
      waiting.push({ keyword: word, page, answer: (pages) => reply.resolve(served(word, page, pages)) });
      return reply.promise;
    },
    fetchHotSearchTags: () => ["Magic"],
    fetchHotSearchBooks: () => ["Moonbound"],
  });
  const flow = new SearchKs27Flow({
    keyword,
    query,
    searchType: SearchKs27Type.book,
    isDeepUser: () => deep,
    provider: fake.provider,
  });
  // The result list's paging, as the page's refresh element runs it; the keyword listener refreshes it.
  const newList = () =>
    new RefreshKs27WidgetState(
      { onRefresh: (status) => flow.refresh(status), onLoadMore: (page) => flow.loadMore(page) },
      1,
    );
  const list = newList();
  let shownList = list;
  flow.keywordCubit.subscribe(() => {
    // The empty keyword means the start view, which has no results to refresh. shownList is read
    // at each change, so a list made by showListAnew gets the next refresh.
    if (flow.keywordCubit.state !== "") void shownList.handleRefresh();
  });
  /** The start view has replaced the list: the next keyword shows a list of its own. */
  const showListAnew = () => {
    shownList = newList();
    return shownList;
  };
  const shown = () => names(flow.visibleBooks(flow.resultCubit.state));
  // A zero timeout fires only after the queued microtasks have run, so chains of already resolved
  // promises finish first.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { flow, list, showListAnew, waiting, shown, settle, ...fake };
}

describe("the search page's keyword", () => {
  it("B set while A's first page is on its way is searched after it, and A's rows never show under B", async () => {
    const { flow, waiting, shown, settle } = searchPage();
    flow.submit("A");
    await settle();
    flow.submit("B");
    await settle();
    expect(waiting.map((w) => w.keyword)).toEqual(["A"]);
    waiting[0]?.answer(1);
    await settle();
    // A's rows are in the result state by now, but they are held under keyword A while the keyword
    // holder says B, so visibleBooks answers none.
    expect(shown()).toEqual([]);
    expect(waiting.map((w) => w.keyword)).toEqual(["A", "B"]);
    waiting[1]?.answer(1);
    await settle();
    expect(shown()).toEqual(["B1.0", "B1.1"]);
  });

  it.each([
    ["B of one page", 1, null],
    // B's next page has the number of the one A asked for: B's first page still came.
    ["B of more pages", 3, 2],
  ])(
    "B set while A's later page is on its way: that page never joins B's rows (%s), and nothing failed",
    async (_case, pagesOfB, next) => {
      const { flow, list, waiting, shown, settle } = searchPage();
      flow.submit("A");
      await settle();
      waiting[0]?.answer(3);
      await settle();
      // Not awaited, since it cannot end before waiting[1] is answered, and that happens only
      // after B is set.
      void list.loadMore();
      await settle();
      flow.submit("B");
      await settle();
      expect(shown()).toEqual([]);
      waiting[1]?.answer(3);
      await settle();
      // B is asked for once, although both the keyword change and the load-more that finds the
      // keyword moved could ask for it.
      expect(waiting.map((w) => `${w.keyword}${w.page}`)).toEqual(["A1", "A2", "B1"]);
      waiting[2]?.answer(pagesOfB);
      await settle();
      expect(shown()).toEqual(["B1.0", "B1.1"]);
      expect(list.nextPage).toBe(next);
      expect(showShortToast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["A's later page: it joins nothing, and A's next page comes once", "A", 1],
    ["B's first page: it follows no keyword, and the rows of A stay", "B", 0],
  ])(
    "a search whose list went for the start view, answered after A was searched anew: %s",
    async (_case, first, late) => {
      const { flow, list, showListAnew, waiting, shown, settle } = searchPage();
      flow.submit(first);
      await settle();
      // With late 1, A's first page must come before its page 2 can be asked for and held back;
      // with late 0 the very first search stays open.
      if (late === 1) {
        waiting[0]?.answer(3);
        await settle();
        void list.loadMore();
        await settle();
      }
      flow.fieldChanged("");
      const again = showListAnew();
      flow.submit("A");
      await settle();
      // The last entry is the new list's own request; the one at index late stays unanswered until
      // the new list has both its pages.
      waiting.at(-1)?.answer(3);
      await settle();
      void again.loadMore();
      await settle();
      waiting.at(-1)?.answer(3);
      await settle();
      // This reply was asked for when the count of first pages was 1, and the count is now 2, so
      // the repository drops it: no rows join and no page number moves.
      waiting[late]?.answer(3);
      await settle();
      expect(shown()).toEqual(["A1.0", "A1.1", "A2.0", "A2.1"]);
      expect(again.nextPage).toBe(3);
      // With late 1 the queue is A1, A2, A1, A2 and the slice from 2 leaves the new list's two;
      // with late 0 it is B1, A1, A2, cut from 1. An extra search would show here.
      expect(waiting.slice(late + 1).map((w) => `${w.keyword}${w.page}`)).toEqual(["A1", "A2"]);
    },
  );

  it.each([
    ["blanks only count as empty: the start view", "   ", ""],
    ["text goes as typed", " moon ", " moon "],
  ])("submitting: %s", (_name, typed, keyword) => {
    const { flow } = searchPage();
    flow.submit("x");
    flow.submit(typed);
    expect(flow.keywordCubit.state).toBe(keyword);
  });

  it("submitting the keyword shown does nothing; emptying the field and submitting again searches anew", async () => {
    const { flow, waiting, settle } = searchPage();
    flow.submit("A");
    await settle();
    waiting[0]?.answer(1);
    await settle();
    flow.submit("A");
    await settle();
    // The holder drops a repeated keyword, so the listener ran no second refresh; passing through
    // the empty keyword below makes A a change again.
    expect(waiting).toHaveLength(1);
    flow.fieldChanged(" ");
    expect(flow.keywordCubit.state).toBe("");
    flow.submit("A");
    await settle();
    expect(waiting).toHaveLength(2);
  });

  it("back with a keyword returns to the start view, back without one closes", () => {
    const { flow } = searchPage();
    flow.submit("A");
    expect(flow.back()).toBe(false);
    expect(flow.keywordCubit.state).toBe("");
    expect(flow.back()).toBe(true);
  });

  it.each([
    ["a fixed search starts its results with its keyword", { keyword: "Magic" }, true, ["Magic"]],
    ["a free search starts on the start view", {}, false, []],
    [
      "a free search kept from before a reload starts its results",
      { query: "Moon sea" },
      false,
      ["Moon sea"],
    ],
    [
      "a fixed search keeps its own keyword over a kept one",
      { keyword: "Magic", query: "x" },
      true,
      ["Magic"],
    ],
  ])("%s", async (_name, opened, fixed, searched) => {
    const { flow, waiting, settle } = searchPage(opened);
    expect(flow.isFixed).toBe(fixed);
    // The first expected search is also the expected first keyword; an empty list stands for
    // opening on the start view.
    expect(flow.initialKeyword).toBe(searched[0] ?? "");
    // The keyword holder has had this keyword since construction. Starting emits it again, and
    // being the first emission it is not dropped, so the listener refreshes the list.
    flow.start();
    await settle();
    expect(waiting.map((w) => w.keyword)).toEqual(searched);
  });

  it.each([
    ["a deep user", true, ["fetchHotSearchTags", "fetchHotSearchBooks"]],
    ["anyone else", false, []],
  ])("the hot searches load at the start for %s only", async (_name, deep, expected) => {
    const { flow, calls, settle } = searchPage({ deep });
    flow.start();
    await settle();
    expect(calls.map(([name]) => name).filter((name) => name.startsWith("fetchHot"))).toEqual(expected);
    expect(flow.defaultCubit.state.hotSearchTags).toEqual(deep ? ["Magic"] : []);
  });

  it("stores each keyword searched from page 1 in the history", async () => {
    const { flow, waiting, list, settle } = searchPage();
    flow.submit("A");
    await settle();
    waiting[0]?.answer(3);
    await settle();
    // Loading more ends only once its request is answered, and the request must be queued before
    // that, so settling and answering run beside it, not after it.
    await Promise.all([list.loadMore(), settle().then(() => waiting[1]?.answer(3))]);
    expect(flow.defaultCubit.state.historyList).toEqual(["A"]);
  });
});

describe("the search history", () => {
  const cubit = () => new SearchDefaultKs27Cubit(fakeProvider({}).provider);

  it("moves a repeated keyword to the front: A, B, A stores A, B", async () => {
    const holder = cubit();
    // Each save reads the stored list and writes it back, so they run one after another: the list
    // goes from A to B, A and then to A, B.
    for (const keyword of ["A", "B", "A"]) await holder.saveHistory(keyword);
    expect(holder.state.historyList).toEqual(["A", "B"]);
    expect(PreferencesKs27Util.getStringList(SEARCH_HISTORY_KEY)).toEqual(["A", "B"]);
  });

  it("drops the oldest at the 21st keyword", async () => {
    const holder = cubit();
    // After 20 saves the list is full, with k20 first and k1 last; k21 makes it 21 long and the
    // pop takes k1.
    for (let n = 1; n <= 21; n++) await holder.saveHistory(`k${n}`);
    const stored = PreferencesKs27Util.getStringList(SEARCH_HISTORY_KEY);
    expect(stored).toHaveLength(20);
    expect(stored?.[0]).toBe("k21");
    expect(stored).not.toContain("k1");
  });

  it("clearing removes the key; a fresh holder reads what is stored", async () => {
    const holder = cubit();
    await holder.saveHistory("A");
    // The second holder starts with empty lists in its state and shares only the preferences with
    // the first, so A can come only from there.
    const other = cubit();
    other.loadHistory();
    expect(other.state.historyList).toEqual(["A"]);
    await holder.removeSearchHistory();
    expect(holder.state.historyList).toEqual([]);
    // The key itself is gone, not set to an empty list; the repository turns the absent value into
    // the empty list seen in the state.
    expect(PreferencesKs27Util.getStringList(SEARCH_HISTORY_KEY)).toBeUndefined();
  });

  it("hot searches that fail become empty and keep the other lists", async () => {
    const holder = new SearchDefaultKs27Cubit(fakeProvider({}).provider);
    await holder.saveHistory("A");
    await holder.loadHotTags();
    await holder.loadHotBooks();
    // The repository turns a missing hot-search reply into an empty list, and each update names
    // only its own list, so the history keeps A.
    expect(holder.state).toMatchObject({ historyList: ["A"], hotSearchTags: [], hotBookNames: [] });
  });
});
