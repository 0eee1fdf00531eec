/*
 * Tests the rank cubit with the real repository over a fake provider, so the choice of tab, the
 * filtering of blocks and the cubit's answers are checked together. rank() builds the cubit from a
 * list of answers, one per turn; a test calls next() between loads to change what the service
 * says. Recorded provider calls show whether a load asked anything. The toast is mocked because
 * only a failed reload over books already held may raise one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showShortToast } from "../../../dialog/toast";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { RecommendInfoKs27Data } from "../../../network/data/recommend/recommend_info_data";
import { RecommendTabInfoKs27Data } from "../../../network/data/recommend/recommend_tab_info_data";
import { jsonObject } from "../../../network/data/testing/json_fixture";
import { RouterKs27Service } from "../../../routes/router_service";
import { NetKs27Util } from "../../../util/net_util";
import { fakeProvider } from "../../mall/testing/fake_provider";
import { RankPageKs27Repository } from "../repository/rank_page_repository";
import { RankKs27Cubit } from "./rank_cubit";

vi.mock("../../../dialog/toast", () => ({ showShortToast: vi.fn() }));
// The mock is shared by the whole file, so calls from an earlier test would otherwise break the
// checks that no toast came.
beforeEach(() => vi.mocked(showShortToast).mockClear());

/**
 * Builds a reply from [template, number of books] pairs, going through fromJson as a real reply
 * would. For example, [12, 4] gives a block of template 12 with books 1000 to 1003.
 */
const blocks = (...templates: [number, number][]) =>
  RecommendInfoKs27Data.fromJson(
    jsonObject(
      JSON.stringify({
        book: templates.map(([template, count], at) => ({
          recommend_id: at + 1,
          recommend_template: template,
          detail: Array.from({ length: count }, (_, i) => ({ book_id: 1000 + i })),
        })),
      }),
    ),
  );
const tabs = [new RecommendTabInfoKs27Data({ id: 4 }), new RecommendTabInfoKs27Data({ id: 5 })];

function rank(answers: { tabs?: RecommendTabInfoKs27Data[]; blocks?: RecommendInfoKs27Data }[]) {
  // The fetchers read turn when they are called, so next() affects later loads only. An answer
  // without tabs or blocks gives undefined, which stands for a failed request.
  let turn = 0;
  const fake = fakeProvider({
    fetchRecommendTabs: () => answers[turn]?.tabs,
    fetchRecommend: () => answers[turn]?.blocks,
  });
  const cubit = new RankKs27Cubit(new RankPageKs27Repository(fake.provider));
  return { cubit, next: () => turn++, ...fake };
}

describe("the rank page's block", () => {
  it("takes the first rank block with books of the first tab", async () => {
    const { cubit, calls } = rank([{ tabs, blocks: blocks([2, 3], [12, 0], [12, 4]) }]);
    expect(await cubit.loadRank(true)).toBe(true);
    // The tab id must be 4, that of the first tab; the second tab, 5, is never asked for.
    expect(calls).toEqual([
      ["fetchRecommendTabs", []],
      ["fetchRecommend", [2, { tabId: 4, bookId: undefined }]],
    ]);
    expect(cubit.state?.detail).toHaveLength(4);
  });

  it("fetches nothing while a block is held unless forced", async () => {
    const { cubit, calls, next } = rank([
      { tabs, blocks: blocks([12, 2]) },
      { tabs, blocks: blocks([12, 5]) },
    ]);
    await cubit.loadRank(false);
    // The second answer is ready, yet the unforced load leaves the calls at 2; the forced one adds
    // a tabs call and a blocks call, making 4.
    next();
    await cubit.loadRank(false);
    expect(calls).toHaveLength(2);
    await cubit.loadRank(true);
    expect(calls).toHaveLength(4);
    expect(cubit.state?.detail).toHaveLength(5);
  });

  // An undefined reply answers false, while an empty but successful one answers true; the page
  // shows an error for the first and an empty list for the second.
  it.each([
    ["failed tabs", { blocks: blocks([12, 2]) }, false],
    ["failed blocks", { tabs }, false],
    ["no tab", { tabs: [] }, true],
    ["a first tab without a rank block", { tabs, blocks: blocks([2, 3]) }, true],
    ["a rank block without books", { tabs, blocks: blocks([12, 0]) }, true],
  ])("%s: nothing shown, answered %s", async (_name, answer, answered) => {
    const { cubit } = rank([answer]);
    expect(await cubit.loadRank(false)).toBe(answered);
    expect(cubit.state).toBeUndefined();
    expect(cubit.hasBooks).toBe(false);
    // The page's error view tells of a failure here.
    expect(showShortToast).not.toHaveBeenCalled();
  });

  // The last column counts calls over three loads: 2 for the first, 1 if the tabs fail or 2 if the
  // blocks do, then 2 again, so 5 or 6.
  it.each([
    ["tabs", {}, true, "Request error, please try again", 5],
    ["blocks", { tabs }, true, "Request error, please try again", 6],
    ["tabs, offline,", {}, false, "Network error, please try again", 5],
  ])(
    "a forced reload whose %s fail keeps the block shown and says so; a later one fetches again",
    async (_name, failed, connected, toast, asked) => {
      vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(connected);
      const { cubit, calls, next } = rank([
        { tabs, blocks: blocks([12, 2]) },
        failed,
        { tabs, blocks: blocks([12, 3]) },
      ]);
      await cubit.loadRank(true);
      next();
      expect(await cubit.loadRank(true)).toBe(false);
      expect(cubit.state?.detail).toHaveLength(2);
      // loadRank starts the failure notice without awaiting it, so the toast may come after the
      // answer and has to be waited for.
      await vi.waitFor(() => expect(showShortToast).toHaveBeenCalledExactlyOnceWith(toast));
      next();
      expect(await cubit.loadRank(true)).toBe(true);
      expect(cubit.state?.detail).toHaveLength(3);
      expect(calls).toHaveLength(asked);
    },
  );
});

describe("a rank book's tap", () => {
  it.each([
    ["its book_id", new BookInfoKs27Data({ bookId: 1003, id: 7 }), [[1003]]],
    ["its id when it has only that", new BookInfoKs27Data({ id: 7 }), [[7]]],
    ["nothing without either", new BookInfoKs27Data({}), []],
  ])("opens the reader at %s", (_name, book, pushed) => {
    const push = vi.spyOn(RouterKs27Service, "pushReaderPage").mockResolvedValue(undefined);
    // openBook asks the service for nothing, so the cubit needs no answers here.
    rank([]).cubit.openBook(book);
    expect(push.mock.calls).toEqual(pushed);
    push.mockRestore();
  });
});
