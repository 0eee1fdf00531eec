/*
 * Checks the cubit behind an author's page: paging through the novels, the status shown for a
 * first page, the toast after a failure, and the loading of the author record. The author helper
 * queues page replies in a fake provider and reads back the cursors asked for and the book names
 * held. Many cases make several calls on one cubit, because a later result depends on the books
 * that earlier pages left there. The toast mock is shared by the whole file, so its calls add up
 * until a case clears them.
 */
import { describe, expect, it, vi } from "vitest";
import { DataStatus } from "../../../common/widget/data_status";
import { StatusKs27Controller } from "../../../common/widget/status_controller";
import { showShortToast } from "../../../dialog/toast";
import { AuthorInfoKs27Data } from "../../../network/data/author/author_info_data";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { ResponsePageKs27Model } from "../../../network/http/response_page_ks27_model";
import { NetKs27Util } from "../../../util/net_util";
import { fakeProvider } from "../testing/fake_provider";
import { MallAuthorDetailKs27Cubit } from "./mall_author_detail_cubit";

vi.mock("../../../dialog/toast", () => ({ showShortToast: vi.fn() }));
// Nothing in these tests restores this spy, so the cases run as if connected, whatever the
// machine's network.
vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(true);

/**
 * Undefined names give a reply without items, which counts as a failure, while an empty array is a
 * page that came with no books. The two must stay distinct.
 */
const page = (names: string[] | undefined, lastId?: number) =>
  new ResponsePageKs27Model(
    1,
    undefined,
    lastId,
    names?.map((name) => new BookInfoKs27Data({ bookName: name })),
  );

/** An author whose pages answer in turn; each call's last id is kept. */
function author(pages: (ResponsePageKs27Model<BookInfoKs27Data> | undefined)[]) {
  const fake = fakeProvider({
    // Pages are handed out in order; undefined, whether queued or from an emptied queue, plays a
    // failed request.
    fetchAuthorBooks: () => pages.shift(),
    fetchAuthorInfo: () => new AuthorInfoKs27Data({ penname: "Marigold" }),
  });
  const cubit = new MallAuthorDetailKs27Cubit("501", fake.provider);
  // An undefined entry in the result marks a request for the first page.
  const lastIds = () =>
    fake.calls
      .filter(([name]) => name === "fetchAuthorBooks")
      .map(([, args]) => (args[1] as { lastId?: number }).lastId);
  // Reads the state afresh at each call, and gives undefined until books are first emitted.
  const names = () => cubit.state.books?.map((book) => book.bookName);
  return { cubit, lastIds, names, ...fake };
}

describe("the author's novels", () => {
  it("puts each page, reversed, before the books held: A then B give b2 b1 a3 a2 a1", async () => {
    const { cubit, lastIds, names } = author([page(["a1", "a2", "a3"], 30), page(["b1", "b2"], 20)]);
    const status = new StatusKs27Controller();
    expect(await cubit.getAuthorBooks({ statusController: status })).toBe(30);
    const first = cubit.state.books;
    expect(await cubit.getAuthorBooks({ lastId: 30 })).toBe(20);
    expect(names()).toEqual(["b2", "b1", "a3", "a2", "a1"]);
    // Adding to the held array in place would pass the check of names but fail this one.
    expect(cubit.state.books).not.toBe(first);
    expect(lastIds()).toEqual([undefined, 30]);
    expect(status.status).toBe(DataStatus.success);
  });

  // The empty page carries last id 5, yet the answer is 0, the end mark: having no items outweighs
  // the cursor.
  it.each([
    ["an empty page ends with 0", page([], 5), 0],
    ["a page without last_id names no further page", page(["b1"]), undefined],
  ])("%s", async (_name, second, next) => {
    const { cubit } = author([page(["a1"], 10), second]);
    await cubit.getAuthorBooks();
    expect(await cubit.getAuthorBooks({ lastId: 10 })).toBe(next);
  });

  it("answers 0 at once for the end mark, asking nothing", async () => {
    const { cubit, calls } = author([]);
    expect(await cubit.getAuthorBooks({ lastId: 0 })).toBe(0);
    expect(calls).toEqual([]);
  });

  it("a failed later page keeps the books and asks the same cursor again", async () => {
    const { cubit, names } = author([page(["a1"], 10), undefined, page(["b1"], 9)]);
    await cubit.getAuthorBooks();
    // A failure hands back the cursor it was given, 10, so the caller can simply repeat the call;
    // the repeat takes page b1 and answers its cursor, 9.
    expect(await cubit.getAuthorBooks({ lastId: 10 })).toBe(10);
    expect(names()).toEqual(["a1"]);
    expect(await cubit.getAuthorBooks({ lastId: 10 })).toBe(9);
    expect(names()).toEqual(["b1", "a1"]);
  });

  // The error view needs both a failed load and no books held, so an empty page that did come
  // gives the empty view. Books are an empty list and not undefined in all three rows, because the
  // cubit emits the repository's list even after a failure.
  it.each([
    ["a failed first page with nothing held shows the error view", [undefined], DataStatus.error, []],
    ["a reply without items is a failure too", [page(undefined)], DataStatus.error, []],
    ["an empty first page shows the empty view", [page([])], DataStatus.empty, []],
  ])("%s", async (_name, pages, status, books) => {
    const { cubit } = author(pages);
    const controller = new StatusKs27Controller();
    await cubit.getAuthorBooks({ statusController: controller });
    // The cubit does not await setError, so one more microtask turn is allowed before the status
    // is read.
    await Promise.resolve();
    expect(controller.status).toBe(status);
    expect(cubit.state.books).toEqual(books);
  });

  it("a refresh that fails over books held keeps them shown, with the request error", async () => {
    const { cubit, names } = author([page(["a1"], 10), undefined]);
    await cubit.getAuthorBooks();
    // Drops toasts recorded earlier, so that an old one cannot satisfy the check at the end.
    vi.mocked(showShortToast).mockClear();
    const controller = new StatusKs27Controller();
    await cubit.getAuthorBooks({ statusController: controller });
    expect(controller.status).toBe(DataStatus.success);
    expect(names()).toEqual(["a1"]);
    // The toast is started without being awaited and may come after getAuthorBooks has settled,
    // hence the polling.
    await vi.waitFor(() => expect(showShortToast).toHaveBeenCalledWith("Request error, please try again"));
  });

  it("a refresh empties the books held and shows the first page reversed", async () => {
    const { cubit, names, lastIds } = author([page(["a1", "a2"], 10), page(["c1", "c2"], 10)]);
    await cubit.getAuthorBooks();
    // A call without lastId starts over, so a2 and a1 are gone instead of following c2 and c1.
    await cubit.getAuthorBooks();
    expect(names()).toEqual(["c2", "c1"]);
    expect(lastIds()).toEqual([undefined, undefined]);
  });

  it("says the record did not come, a refresh asks again for it, and the first open asks once", async () => {
    vi.mocked(showShortToast).mockClear();
    // The first ask gets no record and the second gets Marigold.
    const records = [undefined, new AuthorInfoKs27Data({ penname: "Marigold" })];
    const fake = fakeProvider({
      fetchAuthorBooks: () => page(["a1"], 10),
      fetchAuthorInfo: () => records.shift(),
    });
    const cubit = new MallAuthorDetailKs27Cubit("501", fake.provider);
    const infoAsks = () => fake.calls.filter(([name]) => name === "fetchAuthorInfo").length;
    // The page's first open: the record and the first page at once.
    const opening = cubit.getAuthorInfo();
    // This call wants the record too, as none is held, but it joins the load that opening began,
    // so one fetch serves both.
    await cubit.getAuthorBooks({ statusController: new StatusKs27Controller() });
    await opening;
    expect(infoAsks()).toBe(1);
    expect(cubit.state.authorInfo).toBeUndefined();
    await vi.waitFor(() =>
      expect(showShortToast).toHaveBeenCalledExactlyOnceWith("Request error, please try again"),
    );
    // Loading more never asks for it; Refresh does, and the header fills.
    await cubit.getAuthorBooks({ lastId: 10 });
    expect(infoAsks()).toBe(1);
    await cubit.getAuthorBooks({ statusController: new StatusKs27Controller() });
    // The refresh does not wait for the record, which may arrive after the books.
    await vi.waitFor(() => expect(cubit.state.authorInfo?.penname).toBe("Marigold"));
    expect(infoAsks()).toBe(2);
    await cubit.getAuthorBooks({ statusController: new StatusKs27Controller() });
    // Once the record is held, a further refresh leaves it alone and the count stays at 2.
    expect(infoAsks()).toBe(2);
    // The toast belongs to the shared load, so two callers joined on one failure raise it once.
    expect(showShortToast).toHaveBeenCalledTimes(1);
  });

  it("keeps the author record and drops what lands after closing", async () => {
    const { cubit } = author([page(["a1"], 10)]);
    await cubit.getAuthorInfo();
    expect(cubit.state.authorInfo?.penname).toBe("Marigold");
    await cubit.getAuthorBooks();
    expect(cubit.state.authorInfo?.penname).toBe("Marigold");
    const late = author([page(["a1"], 10)]);
    const loading = late.cubit.getAuthorBooks();
    // The page is still on its way here; getAuthorBooks checks for closing after its await, so it
    // answers undefined and emits nothing.
    await late.cubit.close();
    expect(await loading).toBeUndefined();
    expect(late.cubit.state.books).toBeUndefined();
  });
});
