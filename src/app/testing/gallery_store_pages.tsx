// Test builds only: the rank page alone, until the home frame shows it as a tab, and the store's pages
// opened with the arguments a test names.
import type { ReactNode } from "react";
import { SearchKs27Type } from "../../common/enum/search_type";
import { RankKs27Page } from "../../page/rank/rank_page";
import { RouterKs27Service } from "../../routes/router_service";
import { AppKs27ProvidersContext } from "../app_providers";
import { appProviders } from "../app_root";

export interface StorePagesGallery {
  /** Mounts the rank page as the rank tab would show it. */
  rankPage(options: { keepAlive: boolean }): void;
  /** Pushes the book detail page with `bookId` as its argument text. */
  openBook(bookId: string): void;
  openAuthor(authorId: number): void;
  /** Pushes the search page; a search type code, as a genre picture or a tag passes it. */
  openSearch(options: { keyword?: string; searchType?: number }): void;
}

export function storePagesGallery(mount: (view: ReactNode) => void): StorePagesGallery {
  return {
    rankPage({ keepAlive }) {
      mount(
        <AppKs27ProvidersContext.Provider value={appProviders()}>
          <div style={{ blockSize: "100dvh" }}>
            <RankKs27Page keepAlive={keepAlive} />
          </div>
        </AppKs27ProvidersContext.Provider>,
      );
    },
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
