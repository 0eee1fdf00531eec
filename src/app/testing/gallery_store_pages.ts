// Test builds only: the store's pages opened with the arguments a test names.
import { SearchKs27Type } from "../../common/enum/search_type";
import { RouterKs27Service } from "../../routes/router_service";

export interface StorePagesGallery {
  /** Pushes the book detail page with `bookId` as its argument text. */
  openBook(bookId: string): void;
  openAuthor(authorId: number): void;
  /** Pushes the search page; a search type code, as a genre picture or a tag passes it. */
  openSearch(options: { keyword?: string; searchType?: number }): void;
}

export function storePagesGallery(): StorePagesGallery {
  return {
    openBook: (bookId) => RouterKs27Service.pushBookDetailPage(bookId),
    openAuthor: (authorId) => void RouterKs27Service.pushAuthorDetailPage(authorId),
    openSearch({ keyword, searchType }) {
      void RouterKs27Service.pushSearchPage({
        keyword,
        searchType: searchType === undefined ? undefined : SearchKs27Type.fromValue(searchType),
      });
    },
  };
}
