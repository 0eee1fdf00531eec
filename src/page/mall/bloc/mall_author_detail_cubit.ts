import { Cubit } from "../../../common/bloc";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import type { AuthorInfoKs27Data } from "../../../network/data/author/author_info_data";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import type { AppKs27Porvider } from "../../../network/provider";
import { showPageFailure } from "../../../network/provider/failure_styles";
import { MallAuthorDetialKs27Repositiry } from "../repository/mall_author_detial_repository";

/** The author page's record and novels; a copy never clears a field. */
export class MallAuthorDetailKs27State {
  constructor(
    readonly authorInfo?: AuthorInfoKs27Data,
    readonly books?: readonly BookInfoKs27Data[],
  ) {}

  copyWith({
    authorInfo,
    books,
  }: {
    authorInfo?: AuthorInfoKs27Data;
    books?: readonly BookInfoKs27Data[];
  }): MallAuthorDetailKs27State {
    return new MallAuthorDetailKs27State(authorInfo ?? this.authorInfo, books ?? this.books);
  }
}

/** One author's page: the record once, the novels page by page. */
export class MallAuthorDetailKs27Cubit extends Cubit<MallAuthorDetailKs27State> {
  readonly repository: MallAuthorDetialKs27Repositiry;

  constructor(authorId: string, provider?: AppKs27Porvider) {
    super(new MallAuthorDetailKs27State());
    this.repository = new MallAuthorDetialKs27Repositiry(authorId, provider);
  }

  /** The record's load under way, which a second ask joins. */
  #infoLoad: Promise<void> | undefined;

  getAuthorInfo(): Promise<void> {
    this.#infoLoad ??= this.repository
      .loadAuthorInfo()
      .then((info) => {
        if (this.isClosed) return;
        // The provider asks quietly; a pull on the list asks again.
        if (info) this.emit(this.state.copyWith({ authorInfo: info }));
        else void showPageFailure();
      })
      .finally(() => {
        this.#infoLoad = undefined;
      });
    return this.#infoLoad;
  }

  /**
   * One page of novels; answers the next cursor, none once closed. With a status controller (the first
   * page) a failure shows the error view while no novels are held, since only an answer can say there
   * are none; that refresh also asks again for an author record that has not come, so its Refresh
   * brings back the whole page.
   */
  async getAuthorBooks({
    lastId,
    statusController,
  }: {
    lastId?: number;
    statusController?: StatusKs27Controller;
  } = {}): Promise<number | undefined> {
    if (statusController && !this.state.authorInfo) void this.getAuthorInfo();
    const next = await this.repository.loadBooks(lastId);
    if (this.isClosed) return undefined;
    const failed = this.repository.lastLoadFailed;
    if (statusController) {
      if (failed && this.repository.books.length === 0) void statusController.setError();
      else {
        statusController.setStatusByData(this.repository.books);
        // The novels held stay; the toast tells that the pull did not bring them again.
        if (failed) void showPageFailure();
      }
    }
    // Each page that came is a new list object, so it is a new state.
    this.emit(this.state.copyWith({ books: this.repository.books }));
    return next;
  }
}
