/*
 * Checks the recommendation strip's cubit against a fake provider: when it fetches, which block it
 * keeps, and what it passes on when a book is opened or shelved or the block's more page is asked
 * for. Each case gets its own cubit and queue of replies from holder, then looks at the state, at
 * the calls the fake recorded or at a spied router method.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SiteKs27Type } from "../../../common/enum/recommend_site_type";
import { TemplateKs27Type } from "../../../common/enum/recommend_type";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { RecommendInfoKs27Data } from "../../../network/data/recommend/recommend_info_data";
import { jsonObject } from "../../../network/data/testing/json_fixture";
import { RouterKs27Service } from "../../../routes/router_service";
import { fakeProvider } from "../testing/fake_provider";
import { AnyoneRecommendKs27Cubit } from "./anyone_recommend_cubit";

// Vitest lifts this call above the imports, so modules loaded through the cubit already get the
// mock. The function is async, so callers still receive a promise.
vi.mock("../../../manager/event/report_manager", () => ({
  ReportKs27Manager: { instance: { reportReaderCollect: vi.fn(async () => {}) } },
}));

// Without this, a router spy would carry its recorded calls into the next case, and the one that
// expects no push would see earlier ones.
afterEach(() => vi.restoreAllMocks());

/** A reply of book blocks given as [id, template, sort, number of books]. */
const reply = (...blocks: [number, number, number, number][]) =>
  RecommendInfoKs27Data.fromJson(
    jsonObject(
      JSON.stringify({
        book: blocks.map(([id, template, sort, count]) => ({
          recommend_id: id,
          recommend_title: `Block ${id}`,
          recommend_template: template,
          sort,
          detail: Array.from({ length: count }, (_, i) => ({ book_id: id * 10 + i })),
        })),
      }),
    ),
  );

function holder(answers: (RecommendInfoKs27Data | undefined)[], site = SiteKs27Type.bookDetail) {
  const fake = fakeProvider({
    // Each fetch takes the next reply and uses up the array passed in; undefined plays a failed
    // fetch.
    fetchRecommend: () => answers.shift(),
    // Only 13 is refused, so a shelf case can tell a refusal from an accepted 12.
    collectBook: (ids: string) => ids !== "13",
  });
  const cubit = new AnyoneRecommendKs27Cubit(site, TemplateKs27Type.twoRow, fake.provider);
  return { cubit, ...fake };
}

describe("readers also like", () => {
  it("fetches once for its site and book, and keeps the first block of its template by sort", async () => {
    // Block 1 has the lowest sort, 0, but template 11, so it is passed over; of the two with
    // template 9, block 3 with sort 2 comes before block 2 with sort 5.
    const { cubit, calls } = holder([reply([1, 11, 0, 2], [2, 9, 5, 2], [3, 9, 2, 3])]);
    await cubit.loadRecommend({ bookId: 1001 });
    await cubit.loadRecommend({ bookId: 1001 });
    expect(calls).toEqual([["fetchRecommend", [5, { bookId: 1001 }]]]);
    expect(cubit.state?.recommendId).toBe(3);
  });

  it.each([
    ["a failed fetch", [undefined, reply([2, 9, 0, 1])]],
    ["a block of its template without books", [reply([1, 9, 0, 0]), reply([2, 9, 0, 1])]],
  ])("after %s nothing is shown and the next call fetches again", async (_name, answers) => {
    const { cubit, calls } = holder(answers);
    const seen: unknown[] = [];
    cubit.subscribe(() => seen.push(cubit.state));
    await cubit.loadRecommend();
    expect(cubit.state).toBeUndefined();
    await cubit.loadRecommend();
    expect(calls).toHaveLength(2);
    expect(cubit.state?.recommendId).toBe(2);
    // Two loads give one emission, because the cubit emits only when a block is held after the
    // fetch.
    expect(seen).toHaveLength(1);
  });

  it.each([
    ["book_id", new BookInfoKs27Data({ bookId: 7, id: 8 }), "7"],
    ["id alone", new BookInfoKs27Data({ id: 8 }), "8"],
    ["no id while others have one", new BookInfoKs27Data({}), "0"],
  ])("opens a tapped book by %s", (_name, tapped, pushed) => {
    const push = vi.spyOn(RouterKs27Service, "pushBookDetailPage").mockImplementation(() => {});
    const { cubit } = holder([]);
    // The first book has id 1 so that the list holds at least one id; otherwise openBook would
    // return early and the third row would never reach its fallback of "0".
    cubit.openBook([new BookInfoKs27Data({ bookId: 1 }), tapped], tapped);
    expect(push).toHaveBeenCalledWith(pushed);
  });

  it("opens nothing from a block whose books all lack ids, or a block without books", () => {
    const push = vi.spyOn(RouterKs27Service, "pushBookDetailPage").mockImplementation(() => {});
    const { cubit } = holder([]);
    const noId = new BookInfoKs27Data({});
    cubit.openBook([noId, new BookInfoKs27Data({})], noId);
    cubit.openBook(undefined, noId);
    expect(push).not.toHaveBeenCalled();
  });

  it("opens the block's more page with the page's book id, and nothing without a block id", () => {
    const push = vi.spyOn(RouterKs27Service, "pushMallMoreBookPage").mockResolvedValue(undefined);
    const { cubit } = holder([]);
    cubit.openMore(3, "Block 3", { bookId: 1001 });
    cubit.openMore(undefined, "No id");
    expect(push.mock.calls).toEqual([[3, "Block 3", { bookId: 1001 }]]);
  });

  // In the first row book_id 12 wins over id 99. In the last the answer is false without the
  // provider being asked.
  it.each([
    ["book_id", new BookInfoKs27Data({ bookId: 12, id: 99 }), true, [["collectBook", ["12"]]]],
    ["id", new BookInfoKs27Data({ id: 12 }), true, [["collectBook", ["12"]]]],
    ["a refusal", new BookInfoKs27Data({ bookId: 13 }), false, [["collectBook", ["13"]]]],
    ["no id", new BookInfoKs27Data({}), false, []],
  ])("adds a book to the shelf by %s", async (_name, book, answer, expected) => {
    const { cubit, calls } = holder([]);
    expect(await cubit.collectBook(book)).toBe(answer);
    expect(calls).toEqual(expected);
  });
});
