import type { AuthorInfoKs27Data } from "../../../network/data/author/author_info_data";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { AppKs27Porvider } from "../../../network/provider";

/** The cursor that ends an author's list: asking with it sends nothing. */
export const AUTHOR_BOOKS_END = 0;

/** One author's record and novels, paged by the "last_id" cursor. */
export class MallAuthorDetialKs27Repositiry {
  authorInfo: AuthorInfoKs27Data | undefined;
  /** The novels held; each page goes before them, reversed. */
  books: BookInfoKs27Data[] = [];
  /** Whether the last page asked for did not come (the books held stayed as they were). */
  lastLoadFailed = false;

  constructor(
    readonly authorId: string,
    readonly provider: AppKs27Porvider = AppKs27Porvider.instance,
  ) {}

  /** A failure keeps the record held. */
  async loadAuthorInfo(): Promise<AuthorInfoKs27Data | undefined> {
    const info = await this.provider.fetchAuthorInfo(this.authorId);
    if (info) this.authorInfo = info;
    return info;
  }

  /**
   * Loads the page after `lastId` (the first without it) and answers the next cursor: `lastId` again
   * when the page did not come, 0 at the end, none when the service named no further cursor.
   */
  async loadBooks(lastId?: number): Promise<number | undefined> {
    this.lastLoadFailed = false;
    if (lastId === AUTHOR_BOOKS_END) return AUTHOR_BOOKS_END;
    const page = await this.provider.fetchAuthorBooks(this.authorId, { lastId });
    const items = page?.items;
    if (!items) {
      this.lastLoadFailed = true;
      return lastId;
    }
    const held = lastId === undefined ? [] : this.books;
    if (items.length === 0) {
      this.books = [...held];
      return AUTHOR_BOOKS_END;
    }
    this.books = [...items].reverse().concat(held);
    return page.lastId;
  }
}
