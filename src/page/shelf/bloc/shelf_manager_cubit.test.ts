/*
 * These cases pin how the editing page's rows follow the shelf pages that arrive, and which ids a
 * removal sends for them. One table calls `removalIds` directly on hand-made rows. The others
 * drive a real `ShelfManagerKs27Cubit` over a fake provider, so the shelf cubit inside it does its
 * own page counting. A `refresh` comes before any toggle, because the rows are empty until then.
 */
import { describe, expect, it, vi } from "vitest";
import { StatusKs27Controller } from "../../../common/widget/status_controller";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { ShelfPageKs27Data } from "../../../network/data/shelf/shelf_page_data";
import { NetKs27Util } from "../../../util/net_util";
import { fakeProvider } from "../../mall/testing/fake_provider";
import { removalIds, ShelfManagerBookKs27Model, ShelfManagerKs27Cubit } from "./shelf_manager_cubit";

// The stub is set as the module loads, so a connectivity check made during these cases gets true
// whatever network the test machine has.
vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(true);

type Ids = { bookId?: number; id?: number };
const row = (ids: Ids, selected: boolean) =>
  new ShelfManagerBookKs27Model(new BookInfoKs27Data(ids), selected);

describe("the ids a removal sends", () => {
  // Unselected rows are filtered out first, then rows without an id. That is why `{}` beside book
  // 5 gives "5" with no stray comma.
  it.each<[string, ShelfManagerBookKs27Model[], string | undefined]>([
    [
      "the selected rows' book_id in list order",
      [row({ bookId: 3 }, true), row({ bookId: 1 }, false), row({ bookId: 2 }, true)],
      "3,2",
    ],
    ["id where book_id is missing", [row({ id: 7 }, true), row({ bookId: 8, id: 80 }, true)], "7,8"],
    ["none from a row with neither", [row({}, true), row({ bookId: 5 }, true)], "5"],
    ["nothing when no selected row has either", [row({}, true), row({ bookId: 5 }, false)], undefined],
    ["nothing with nothing selected", [row({ bookId: 5 }, false)], undefined],
  ])("%s", (_name, rows, ids) => {
    // With no id left the answer is undefined and not an empty string; `deleteSelected` tests for
    // exactly that before it sends a request.
    expect(removalIds(rows)).toBe(ids);
  });
});

const page = (books: Ids[], hasMore: boolean) =>
  new ShelfPageKs27Data({ items: books.map((ids) => new BookInfoKs27Data(ids)), hasMore });

/** The editing page's holder over a shelf of pages that answer in turn, with a counted loading dialog. */
function manager(pages: (ShelfPageKs27Data | undefined)[]) {
  // Each fetch takes the next entry off `pages`, whatever page number it asks for; an `undefined`
  // entry stands for a page that failed.
  const fake = fakeProvider({ fetchShelfPage: () => pages.shift(), collectBook: true });
  const loading = { shown: 0, closed: 0 };
  const cubit = new ShelfManagerKs27Cubit({
    provider: fake.provider,
    // Opening and closing are counted apart, so a dialog left open shows as two unequal numbers.
    showLoading: async () => {
      loading.shown += 1;
      return () => {
        loading.closed += 1;
      };
    },
  });
  const removals = () => fake.calls.filter(([name]) => name === "collectBook").map(([, args]) => args);
  // Rows are changed in place, so this reads them afresh at each call.
  const selected = () => cubit.state.books.map((each) => each.selected);
  return { cubit, removals, loading, selected };
}

describe("the editing page's rows", () => {
  it("keeps selections while a further page comes in, and drops them on a refresh", async () => {
    const { cubit, selected } = manager([
      page([{ bookId: 1 }, { bookId: 2 }], true),
      undefined,
      page([{ bookId: 3 }], false),
      page([{ bookId: 1 }], false),
    ]);
    const status = new StatusKs27Controller();
    await cubit.refresh(status);
    cubit.toggle(1);
    // A page that did not arrive says so, so that the list asks for it again.
    expect(await cubit.loadMore()).toBe(false);
    // The failed load left the page number at 1, so this call asks for page 2 again.
    expect(await cubit.loadMore()).toBe(true);
    expect(selected()).toEqual([false, true, false]);
    expect(cubit.shelfCubit.hasMore).toBe(false);
    await cubit.refresh(status);
    expect(selected()).toEqual([false]);
  });

  // The delete button's states: what it counts, and what a tap sends.
  it.each<[string, Ids[], number[], number, unknown[][]]>([
    ["nothing selected: 0, and a tap does nothing", [{ bookId: 1 }], [], 0, []],
    ["a row toggled twice: 0 again", [{ bookId: 1 }], [0, 0], 0, []],
    [
      "three selected: 3, sent joined in list order with status 0",
      [{ bookId: 11 }, { bookId: 12 }, { id: 13 }, { bookId: 14 }],
      [3, 0, 2],
      3,
      [["11,13,14", { collectStatus: 0 }]],
    ],
    ["one selected without ids: 1, and nothing sent", [{}, { bookId: 2 }], [0], 1, []],
  ])("%s", async (_name, shelfBooks, toggles, count, sent) => {
    const { cubit, removals, loading } = manager([page(shelfBooks, false)]);
    await cubit.refresh(new StatusKs27Controller());
    // Toggles run in tap order 3, 0, 2, yet the ids come out as "11,13,14", since the rows are
    // filtered in list order.
    for (const index of toggles) cubit.toggle(index);
    expect(cubit.selectedCount).toBe(count);
    expect(await cubit.deleteSelected()).toBe(count > 0);
    expect(removals()).toEqual(sent);
    // A selection without ids returns before the dialog opens, so both counts match the number of
    // requests.
    expect(loading).toEqual({ shown: sent.length, closed: sent.length });
  });

  it("publishes each change as a new state over the same rows", async () => {
    const { cubit } = manager([page([{ bookId: 1 }], false)]);
    await cubit.refresh(new StatusKs27Controller());
    const before = cubit.state;
    cubit.toggle(0);
    // The rows array is shared between states, so only the state's own identity shows that
    // something changed.
    expect(cubit.state).not.toBe(before);
    expect(cubit.state.books).toBe(before.books);
  });
});
