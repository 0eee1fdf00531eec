import { describe, expect, it, vi } from "vitest";
import { StatusKs27Controller } from "../../src/common/widget/status_controller";
import { ShelfManagerKs27Cubit } from "../../src/page/shelf/bloc/shelf_manager_cubit";
import { startProviderHarness } from "./provider_harness";
import { startedForFile } from "./stand_in";

vi.mock("../../src/dialog/toast", () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

/** The bodies the provider posted to the removal path, as sent. */
const removals: unknown[] = [];
const harness = startedForFile(() =>
  startProviderHarness({
    fetch: (input, init) => {
      if (new URL(String(input)).pathname === "/api/collect/op") removals.push(init?.body);
      return fetch(input, init);
    },
  }),
);

const shelfIds = async () =>
  (await harness().provider.fetchShelfPage(1))?.items?.map((book) => book.bookId) ?? [];

describe("removing books from the editing page, against the stand-in", () => {
  it("sends the ticked books' ids joined in list order with status 0, and the reloaded shelf lacks them", async () => {
    const { provider } = harness();
    // The stand-in's new user holds nothing: five books, the first on top.
    expect(await provider.collectBook("1005,1002,1001,1003,1030")).toBe(true);
    expect(await shelfIds()).toEqual([1005, 1002, 1001, 1003, 1030]);
    // Emptied in place, because the fetch wrapper holds this same array; from here on it shows
    // only what the deletion posts.
    removals.length = 0;

    const cubit = new ShelfManagerKs27Cubit({ provider, showLoading: async () => () => {} });
    const status = new StatusKs27Controller();
    await cubit.refresh(status);
    const rows = cubit.state.books.map((row) => row.book.bookId);
    // Ticked as 1030, 1005, 1003, which are rows 4, 0 and 3; the body expected below has them in
    // row order instead, 1005,1003,1030.
    for (const id of [1030, 1005, 1003]) cubit.toggle(rows.indexOf(id));
    expect(await cubit.deleteSelected()).toBe(true);

    expect(removals.map((body) => JSON.parse(String(body)))).toEqual([
      { collect_status: 0, book_id: "1005,1003,1030", collect_source: 1 },
    ]);
    await cubit.refresh(status);
    expect(cubit.state.books.map((row) => [row.book.bookId, row.selected])).toEqual([
      [1002, false],
      [1001, false],
    ]);
    expect(await shelfIds()).toEqual([1002, 1001]);
    await cubit.close();
  });
});
