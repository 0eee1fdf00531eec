/*
 * Runs the three mall cubits on their real repositories, with only the provider underneath
 * replaced by one that answers from a plain object and records its calls. Most checks therefore
 * compare three things: the published state, the status set on a StatusKs27Controller, and the
 * requests that reached the provider. Preferences, connectivity and the router are shared by the
 * whole program, so they are put back to a known start before each test. Replies that must arrive
 * late or out of order come from promises the test settles itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DataStatus } from "../../../common/widget/data_status";
import { StatusKs27Controller } from "../../../common/widget/status_controller";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { RecommendDetialInfoKs27Data } from "../../../network/data/recommend/recommend_detial_info_data";
import { RecommendInfoKs27Data } from "../../../network/data/recommend/recommend_info_data";
import { RecommendTabInfoKs27Data } from "../../../network/data/recommend/recommend_tab_info_data";
import { MemoryStorage, StoragePreferencesStore } from "../../../platform/preferences";
import { RouterKs27Service } from "../../../routes/router_service";
import { NetKs27Util } from "../../../util/net_util";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import { MallPageKs27Repository } from "../repository/mall_page_repository";
import { MallTabPageKs27Repository } from "../repository/mall_tab_page_repository";
import { RecommendDetialKs27Repository } from "../repository/recommend_detial_repository";
import { fakeProvider } from "../testing/fake_provider";
import { LAUNCH_RECOMMEND_RECORD, MallKs27Cubit } from "./mall_cubit";
import { MallTabPageKs27Cubit } from "./mall_tab_page_cubit";
import { RecommendDetailKs27Cubit } from "./recommend_detail_cubit";

// Vitest lifts this call above the imports, so any module loaded below that reaches the report
// manager gets this stub, whose one method resolves without doing anything.
vi.mock("../../../manager/event/report_manager", () => ({
  ReportKs27Manager: { instance: { reportReaderCollect: vi.fn(async () => {}) } },
}));

/** A promise settled from outside. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler what it cannot work out.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Ids run on from `from`: books(10, 3) has the ids 10, 11 and 12, so a shown list tells which
 * pages it was built from and in what order.
 */
const books = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new BookInfoKs27Data({ bookId: from + i }));
/**
 * An undefined `detail` is passed on as it is, since a reply without a list and a reply with an
 * empty one must end differently.
 */
const pageOf = (detail: BookInfoKs27Data[] | undefined) => new RecommendDetialInfoKs27Data({ detail });

/** A block of `total` books served 10 a page, an empty page after the last. */
const servedBlock = (total: number, failing: Set<number> = new Set()) => ({
  // With 25 books page 3 gets min(10, 25 - 20) = 5 of them, ids 20 to 24, and page 4 gets -5
  // raised to 0, an empty list. A page in `failing` answers undefined instead; the set is read on
  // each call, so a test can let the page succeed later.
  fetchRecommendDetail: (_id: number, page: number) =>
    failing.has(page)
      ? undefined
      : pageOf(books((page - 1) * 10, Math.max(0, Math.min(10, total - (page - 1) * 10)))),
});

/**
 * Undefined while the state is still null, so a cubit that has loaded nothing cannot pass for one
 * with an empty list.
 */
const shownIds = (cubit: { state: readonly BookInfoKs27Data[] | null }) => cubit.state?.map((b) => b.bookId);

beforeEach(async () => {
  // New storage each time, because a launch record left by one test would make the launch step of
  // the next return before its first request.
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
  // Set again before each test, which also undoes the offline answer the tab test gives. Connected
  // means that a failure ends in the error status and not in networkError.
  vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(true);
  // The launch step shows nothing while canPop answers true, so the normal case needs false.
  vi.spyOn(RouterKs27Service, "canPop").mockReturnValue(false);
});

describe("RecommendDetailKs27Cubit paging one block", () => {
  it("pages 25 books 10 a page and stops at the empty fourth page", async () => {
    const { provider, calls } = fakeProvider(servedBlock(25));
    const cubit = new RecommendDetailKs27Cubit(2004, undefined, new RecommendDetialKs27Repository(provider));
    const status = new StatusKs27Controller();
    expect(cubit.state).toBeNull();
    // The answer is the page to ask for next, so page 1 answers 2.
    expect(await cubit.getRecommendDetail({ statusController: status })).toBe(2);
    expect(status.status).toBe(DataStatus.success);
    expect(await cubit.getRecommendDetail({ page: 2 })).toBe(3);
    // Page 3 brings only 5 books, yet the answer is 4: a short page does not end the list, only an
    // empty one does.
    expect(await cubit.getRecommendDetail({ page: 3 })).toBe(4);
    expect(await cubit.getRecommendDetail({ page: 4 })).toBeUndefined();
    expect(cubit.state).toHaveLength(25);
    // The block id comes first and the page second, and the absent book id is still passed along
    // as undefined.
    expect(calls.map(([, args]) => args)).toEqual(
      [1, 2, 3, 4].map((page) => [2004, page, { bookId: undefined }]),
    );
  });

  it("an empty first page ends the list with the empty status", async () => {
    const { provider } = fakeProvider(servedBlock(0));
    const cubit = new RecommendDetailKs27Cubit(1, undefined, new RecommendDetialKs27Repository(provider));
    const status = new StatusKs27Controller();
    // An end on page 1 answers undefined just as a later end does; only the status and the empty
    // state tell that there was nothing at all.
    expect(await cubit.getRecommendDetail({ statusController: status })).toBeUndefined();
    expect(status.status).toBe(DataStatus.empty);
    expect(cubit.state).toEqual([]);
  });

  it("a failed page answers the same page, keeps the list and sets the error status", async () => {
    const failing = new Set([2]);
    const { provider } = fakeProvider(servedBlock(25, failing));
    const cubit = new RecommendDetailKs27Cubit(1, 7, new RecommendDetialKs27Repository(provider));
    await cubit.getRecommendDetail();
    const status = new StatusKs27Controller();
    // Getting back the page that was asked for is the sign of failure, and it lets the caller
    // repeat the request with the same number.
    expect(await cubit.getRecommendDetail({ page: 2, statusController: status })).toBe(2);
    expect(status.status).toBe(DataStatus.error);
    expect(cubit.state).toHaveLength(10);
    // Page 2 now succeeds and brings the list from 10 to 20 books, which shows that the failed
    // attempt neither added books nor moved the paging on.
    failing.clear();
    expect(await cubit.getRecommendDetail({ page: 2 })).toBe(3);
    expect(cubit.state).toHaveLength(20);
  });

  it("a reply without a detail list counts as failed", async () => {
    const { provider } = fakeProvider({ fetchRecommendDetail: () => pageOf(undefined) });
    const cubit = new RecommendDetailKs27Cubit(1, undefined, new RecommendDetialKs27Repository(provider));
    // Page 1 answers 1, the sign of failure; undefined here would wrongly tell the caller that the
    // list had ended.
    expect(await cubit.getRecommendDetail()).toBe(1);
  });

  it("page 1 again restarts from a single page, and every page is a new list object", async () => {
    const { provider } = fakeProvider(servedBlock(25));
    const cubit = new RecommendDetailKs27Cubit(1, undefined, new RecommendDetialKs27Repository(provider));
    const states: unknown[] = [];
    // Keeps the state objects themselves and not copies, because the check below is about their
    // identity.
    cubit.subscribe(() => states.push(cubit.state));
    await cubit.getRecommendDetail();
    await cubit.getRecommendDetail({ page: 2 });
    await cubit.getRecommendDetail({ page: 3 });
    await cubit.getRecommendDetail();
    expect(states).toHaveLength(4);
    // A Set compares arrays by identity, so a size of 4 means four separate lists. Emitting the
    // same array again would count as no change and subscribers would miss the page.
    expect(new Set(states).size).toBe(4);
    // The second page 1 replaces the 25 books loaded before it, leaving the ids 0 to 9.
    expect(shownIds(cubit)).toEqual(books(0, 10).map((b) => b.bookId));
  });

  it("a load-more asked while page 1 is on its way waits for it, so no page is lost", async () => {
    // Page 1 stays open until the test resolves it, which leaves room for the second call to start
    // in between.
    const first = deferred<RecommendDetialInfoKs27Data>();
    const { provider, calls } = fakeProvider({
      fetchRecommendDetail: (_id: number, page: number) =>
        page === 1 ? first.promise : pageOf(books(10, 10)),
    });
    const cubit = new RecommendDetailKs27Cubit(1, undefined, new RecommendDetialKs27Repository(provider));
    const pageOne = cubit.getRecommendDetail();
    const pageTwo = cubit.getRecommendDetail({ page: 2 });
    // Gives a page 2 request that did not wait the chance to reach the provider before the calls
    // are counted.
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    first.resolve(pageOf(books(0, 10)));
    expect(await pageOne).toBe(2);
    expect(await pageTwo).toBe(3);
    // Ids 0 to 19 in order: page 2 was added after page 1 had filled the list, and was not wiped
    // by it.
    expect(shownIds(cubit)).toEqual(books(0, 20).map((b) => b.bookId));
  });

  it("a load-more waiting on a page 1 that failed asks for page 1 in its place", async () => {
    // Only the first request for page 1 fails, so the repeat made by the waiting call can succeed.
    let failFirst = true;
    const { provider, calls } = fakeProvider({
      fetchRecommendDetail: async (_id: number, page: number) => {
        if (page === 1 && failFirst) {
          failFirst = false;
          return undefined;
        }
        return pageOf(books((page - 1) * 10, 10));
      },
    });
    const cubit = new RecommendDetailKs27Cubit(1, undefined, new RecommendDetialKs27Repository(provider));
    // Not awaited, so that this page 1 is still on its way when page 2 is asked for.
    void cubit.getRecommendDetail();
    // The page 1 it waited for answered 1, so the call asks for page 1 itself and answers 2. The
    // caller then asks for page 2 again and no gap arises.
    expect(await cubit.getRecommendDetail({ page: 2 })).toBe(2);
    expect(calls.map(([, args]) => args[1])).toEqual([1, 1]);
    expect(shownIds(cubit)).toEqual(books(0, 10).map((b) => b.bookId));
  });

  it("emits nothing once closed", async () => {
    const { provider } = fakeProvider(servedBlock(5));
    const cubit = new RecommendDetailKs27Cubit(1, undefined, new RecommendDetialKs27Repository(provider));
    // Closed before the load begins: the request still runs to its end, but its result is not
    // emitted and the state stays null.
    await cubit.close();
    await cubit.getRecommendDetail();
    expect(cubit.state).toBeNull();
  });
});

/**
 * Blocks are written as the service's JSON, so its parsing is part of what these tests run. The
 * cast only gets the short form past the parameter's type.
 */
const blockReply = (blocks: object[]) => RecommendInfoKs27Data.fromJson({ book: blocks } as never);
/**
 * Template 5 is the one the cubit reports through `onFlow`; the single book gives the block some
 * content.
 */
const flowBlock = (id: number) => ({ recommend_id: id, recommend_template: 5, detail: [{ book_id: 1 }] });

describe("MallTabPageKs27Cubit", () => {
  it("asks for its tab (0 when the tab has no id), publishes the kept blocks and names the first flow block", async () => {
    const reply = blockReply([
      { recommend_id: 1, recommend_template: 2, sort: 1, detail: [{ book_id: 1 }] },
      flowBlock(8),
      flowBlock(9),
    ]);
    const { provider, calls } = fakeProvider({ fetchRecommend: () => reply });
    const cubit = new MallTabPageKs27Cubit(undefined, new MallTabPageKs27Repository(provider));
    const status = new StatusKs27Controller();
    const flows: unknown[] = [];
    expect(await cubit.refreshBlocks((id) => flows.push(id), status)).toBe(reply);
    // The missing tab id was turned into 0 by the constructor, and it is that 0 which is sent.
    expect(calls[0]).toEqual(["fetchRecommend", [2, { tabId: 0, bookId: undefined }]]);
    // The flow blocks 8 and 9 come before block 1, although the reply lists block 1 first.
    expect(cubit.state?.map((b) => b.recommendId)).toEqual([8, 9, 1]);
    // Block 9 is a flow block too, but the search stops at the first match in the kept order.
    expect(flows).toEqual([8]);
    expect(status.status).toBe(DataStatus.success);
  });

  it("a failed first fetch leaves no blocks; a later failure keeps the last good ones", async () => {
    // The provider reads this variable on each call, so assigning to it decides the next reply.
    let reply: RecommendInfoKs27Data | undefined;
    const { provider } = fakeProvider({ fetchRecommend: () => reply });
    const cubit = new MallTabPageKs27Cubit(3, new MallTabPageKs27Repository(provider));
    const status = new StatusKs27Controller();
    await cubit.refreshBlocks(() => {}, status);
    // Null and not an empty list, because no reply has arrived yet; the page can tell the two
    // apart.
    expect(cubit.state).toBeNull();
    expect(status.status).toBe(DataStatus.error);
    reply = blockReply([flowBlock(4)]);
    await cubit.refreshBlocks(() => {}, status);
    reply = undefined;
    await cubit.refreshBlocks(() => {}, status);
    // After the second failure the repository still holds block 4, and it is published again.
    expect(cubit.state?.map((b) => b.recommendId)).toEqual([4]);
  });

  it("a reply whose blocks are all dropped shows the empty status", async () => {
    const { provider } = fakeProvider({
      // The block has a detail entry, so it is its template that gets it dropped.
      fetchRecommend: () => blockReply([{ recommend_id: 1, recommend_template: 7, detail: [{}] }]),
    });
    const cubit = new MallTabPageKs27Cubit(3, new MallTabPageKs27Repository(provider));
    const status = new StatusKs27Controller();
    await cubit.refreshBlocks(() => {}, status);
    expect(status.status).toBe(DataStatus.empty);
    // A reply did arrive, so the state is an empty list here, unlike the null after a failed first
    // fetch.
    expect(cubit.state).toEqual([]);
  });

  it("opens a book by book_id, else id, else 0; more only with a block id", () => {
    const detail = vi.spyOn(RouterKs27Service, "pushBookDetailPage").mockImplementation(() => {});
    const more = vi.spyOn(RouterKs27Service, "pushMallMoreBookPage").mockResolvedValue(undefined);
    // Only navigation is tested, so the default repository is created but not called.
    const cubit = new MallTabPageKs27Cubit(1);
    cubit.openBookDetail(new BookInfoKs27Data({ bookId: 5, id: 6 }));
    cubit.openBookDetail(new BookInfoKs27Data({ id: 6 }));
    cubit.openBookDetail(new BookInfoKs27Data({}));
    // The ids go to the router as text, and a book with neither id still opens, as "0".
    expect(detail.mock.calls).toEqual([["5"], ["6"], ["0"]]);
    cubit.openMoreBooks(undefined, "Title");
    cubit.openMoreBooks(12);
    cubit.openMoreBooks(13, "Named");
    // The call without a block id left no entry, although it had a name; block 12 is pushed with
    // its name undefined.
    expect(more.mock.calls).toEqual([
      [12, undefined],
      [13, "Named"],
    ]);
  });
});

/**
 * Ids count from 1 by position, so tabs("B", "A") gives B the id 1.
 */
const tabs = (...names: string[]) =>
  names.map((name, i) => new RecommendTabInfoKs27Data({ id: i + 1, tabName: name }));

/**
 * The outer function is the loader and the inner one the show function it answers; the tab tests
 * need one to build the cubit but do not call it.
 */
const noSheet = async () => async () => {};

describe("MallKs27Cubit", () => {
  it("publishes the tabs in the service's order, with the empty or error status", async () => {
    let answer: RecommendTabInfoKs27Data[] | undefined = tabs("B", "A");
    const { provider } = fakeProvider({ fetchRecommendTabs: () => answer });
    const cubit = new MallKs27Cubit(new MallPageKs27Repository(provider), noSheet);
    // The status is loading from the start, before the first request is made.
    expect(cubit.statusController.status).toBe(DataStatus.loading);
    await cubit.getRecommendTab();
    expect(cubit.state.map((tab) => tab.tabName)).toEqual(["B", "A"]);
    expect(cubit.statusController.status).toBe(DataStatus.success);
    answer = [];
    await cubit.getRecommendTab();
    expect(cubit.statusController.status).toBe(DataStatus.empty);
    answer = undefined;
    // The same missing answer gives networkError once the device is offline.
    vi.mocked(NetKs27Util.isConnected).mockResolvedValue(false);
    await cubit.getRecommendTab();
    expect(cubit.statusController.status).toBe(DataStatus.networkError);
    // A failure publishes an empty list; unlike the blocks of a tab, earlier tabs are not kept.
    expect(cubit.state).toEqual([]);
  });

  it("applies only the newest request's answer", async () => {
    const slow = deferred<RecommendTabInfoKs27Data[]>();
    // Each call takes the next entry, so the first request gets the slow answer and the second
    // gets "New".
    const answers = [slow.promise, Promise.resolve(tabs("New"))];
    const { provider } = fakeProvider({ fetchRecommendTabs: () => answers.shift() });
    const cubit = new MallKs27Cubit(new MallPageKs27Repository(provider), noSheet);
    const older = cubit.getRecommendTab();
    await cubit.getRecommendTab();
    // By now the request counter stands at 2, so the answer to request 1 is dropped before it
    // touches the status or the state.
    slow.resolve(tabs("Old"));
    await older;
    expect(cubit.state.map((tab) => tab.tabName)).toEqual(["New"]);
  });

  // Template 9 is what makes the launch step pick a block.
  const twoRow = (id: number, detail: object[]) => ({ recommend_id: id, recommend_template: 9, detail });

  // Runs the launch step with a show function that only notes the block's id and its close
  // callback and returns at once. The test gets the callback back and decides itself whether the
  // sheet is closed with its icon.
  async function launchStep(reply: RecommendInfoKs27Data | undefined, { mounted = true } = {}) {
    const { provider, calls } = fakeProvider({ fetchRecommend: () => reply });
    const shown: [number | undefined, () => void][] = [];
    const cubit = new MallKs27Cubit(
      new MallPageKs27Repository(provider),
      async () => async (block, onClose) => {
        shown.push([block.recommendId, onClose]);
      },
    );
    await cubit.showLaunchRecommend({ mounted });
    return { shown, calls };
  }

  it("shows the launch reply's first two-row block, in reply order, and the close stores the record", async () => {
    const { shown, calls } = await launchStep(
      blockReply([
        { recommend_id: 1, recommend_template: 2, detail: [{}] },
        twoRow(7, [{ book_id: 1 }]),
        twoRow(3, [{}]),
      ]),
    );
    expect(calls).toEqual([["fetchRecommend", [1, { tabId: undefined, bookId: undefined }]]]);
    // Block 7 wins over 3 because it comes first in the reply; the lower id does not count.
    expect(shown.map(([id]) => id)).toEqual([7]);
    // Showing the sheet stores nothing by itself; only the close callback does.
    expect(PreferencesKs27Util.getBool(LAUNCH_RECOMMEND_RECORD)).toBeUndefined();
    // The callback does not wait for the write, so the new value has to be readable straight after
    // the call.
    shown[0]?.[1]();
    expect(PreferencesKs27Util.getBool(LAUNCH_RECOMMEND_RECORD)).toBe(true);
  });

  it.each([
    ["no reply", undefined],
    ["no two-row block", blockReply([{ recommend_id: 1, recommend_template: 2, detail: [{}] }])],
    ["a two-row block without books", blockReply([twoRow(1, [])])],
  ])("with %s shows nothing and stores nothing", async (_name, reply) => {
    const { shown } = await launchStep(reply);
    expect(shown).toEqual([]);
    // With no record stored, a later launch will ask again.
    expect(PreferencesKs27Util.getBool(LAUNCH_RECOMMEND_RECORD)).toBeUndefined();
  });

  it("makes no request once the record is stored", async () => {
    await PreferencesKs27Util.setBool(LAUNCH_RECOMMEND_RECORD, true);
    const { calls } = await launchStep(blockReply([twoRow(1, [{}])]));
    // The record is checked before the fetch, so a finished step costs no request.
    expect(calls).toEqual([]);
  });

  it("shows nothing while a route lies over home or the page is gone", async () => {
    const reply = blockReply([twoRow(1, [{}])]);
    // Both conditions are looked at after the reply and the sheet's code have arrived, since
    // either can change during that wait.
    vi.mocked(RouterKs27Service.canPop).mockReturnValue(true);
    expect((await launchStep(reply)).shown).toEqual([]);
    vi.mocked(RouterKs27Service.canPop).mockReturnValue(false);
    expect((await launchStep(reply, { mounted: false })).shown).toEqual([]);
  });
});
