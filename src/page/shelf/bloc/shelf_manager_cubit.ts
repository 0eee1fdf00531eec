import { Cubit } from "../../../common/bloc";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import { type BookInfoKs27Data, bookIdOf } from "../../../network/data/book/book_info_data";
import { AppKs27Porvider } from "../../../network/provider";
import { ShelfKs27Cubit } from "./shelf_cubit";

/** One row of the editing list. */
export class ShelfManagerBookKs27Model {
  constructor(
    readonly book: BookInfoKs27Data,
    public selected = false,
  ) {}
}

/** The rows; each change is a new state over the same list. */
export class ShelfManagerKs27State {
  constructor(readonly books: ShelfManagerBookKs27Model[]) {}
}

/** The ids a removal sends: each selected row's "book_id", else its "id", in list order; none without any. */
export function removalIds(rows: readonly ShelfManagerBookKs27Model[]): string | undefined {
  const ids = rows
    .filter((row) => row.selected)
    .map((row) => bookIdOf(row.book))
    .filter((id) => id !== undefined);
  return ids.length > 0 ? ids.join(",") : undefined;
}

export interface ShelfManagerKs27CubitOptions {
  readonly provider?: Pick<AppKs27Porvider, "fetchShelfPage" | "fetchVideoRewardConfig" | "collectBook">;
  /** Shows the loading dialog; answers its close function. */
  readonly showLoading?: () => Promise<() => void>;
}

const appLoading = async () => {
  const { LoadingKs27Dialog } = await import("../../../dialog/loading_dialog");
  return LoadingKs27Dialog.show();
};

/** The editing page's rows over a shelf holder of its own, and the removal of the selected books. */
export class ShelfManagerKs27Cubit extends Cubit<ShelfManagerKs27State> {
  readonly shelfCubit: ShelfKs27Cubit;
  readonly #rows: ShelfManagerBookKs27Model[] = [];
  readonly #provider: NonNullable<ShelfManagerKs27CubitOptions["provider"]>;
  readonly #showLoading: () => Promise<() => void>;

  constructor({ provider, showLoading = appLoading }: ShelfManagerKs27CubitOptions = {}) {
    super(new ShelfManagerKs27State([]));
    this.#provider = provider ?? AppKs27Porvider.instance;
    this.#showLoading = showLoading;
    this.shelfCubit = new ShelfKs27Cubit({ provider: this.#provider });
  }

  get selectedCount(): number {
    return this.#rows.filter((row) => row.selected).length;
  }

  /** Page 1 again; every selection is dropped. */
  async refresh(statusController: StatusKs27Controller): Promise<void> {
    await this.shelfCubit.refreshBooks(statusController);
    this.#rows.splice(
      0,
      this.#rows.length,
      ...this.shelfCubit.state.books.map((book) => new ShelfManagerBookKs27Model(book)),
    );
    this.#publish();
  }

  /**
   * The next page's books become unselected rows after those held, whose selections stay. Answers whether
   * the page arrived.
   */
  async loadMore(): Promise<boolean> {
    const arrived = await this.shelfCubit.loadMoreBooks();
    const books = this.shelfCubit.state.books;
    if (books.length === 0 || books.length <= this.#rows.length) return arrived;
    this.#rows.push(...books.slice(this.#rows.length).map((book) => new ShelfManagerBookKs27Model(book)));
    this.#publish();
    return arrived;
  }

  toggle(index: number): void {
    const row = this.#rows[index];
    if (!row) return;
    row.selected = !row.selected;
    this.#publish();
  }

  /**
   * Removes the selected books with one request; answers whether the list should load again (false with
   * nothing selected). Whatever the service answered, the list is loaded again; a refusal was toasted.
   */
  async deleteSelected(): Promise<boolean> {
    if (this.selectedCount === 0) return false;
    const ids = removalIds(this.#rows);
    if (ids === undefined) return true;
    // The request does not wait for the dialog to be drawn.
    const loading = this.#showLoading();
    try {
      await this.#provider.collectBook(ids, { collectStatus: 0 });
    } finally {
      (await loading)();
    }
    return true;
  }

  override async close(): Promise<void> {
    await this.shelfCubit.close();
    await super.close();
  }

  #publish(): void {
    if (!this.isClosed) this.emit(new ShelfManagerKs27State(this.#rows));
  }
}
