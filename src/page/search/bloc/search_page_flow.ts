import { SiteKs27Type } from "../../../common/enum/recommend_site_type";
import { TemplateKs27Type } from "../../../common/enum/recommend_type";
import type { SearchKs27Type } from "../../../common/enum/search_type";
import type { LoadMoreKs27Result, RefreshKs27Result } from "../../../common/widget/refresh_result";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import type { AppKs27Porvider } from "../../../network/provider";
import { AnyoneRecommendKs27Cubit } from "../../mall/bloc/anyone_recommend_cubit";
import { SearchDefaultKs27Cubit } from "./search_default_cubit";
import { SearchKeywordKs27Cubit } from "./search_keyword_cubit";
import { SearchResultKs27Cubit } from "./search_result_cubit";

export interface SearchKs27FlowOptions {
  readonly keyword?: string;
  /** A free search's keyword kept from before a reload: its results show again. */
  readonly query?: string;
  readonly searchType: SearchKs27Type;
  /** Asked once at the start: only deep-link users see the hot searches. */
  readonly isDeepUser: () => boolean;
  readonly provider?: AppKs27Porvider;
}

/** A keyword of blanks only counts as none. */
const asKeyword = (text: string): string => (text.trim() === "" ? "" : text);

/**
 * The search page's holders and the rules between them: which keyword is searched, when, and which
 * results may show under it. A keyword set while a search is on its way is searched as soon as that
 * search ends, and rows of another keyword never show under the current one.
 */
export class SearchKs27Flow {
  readonly defaultCubit: SearchDefaultKs27Cubit;
  readonly recommendCubit: AnyoneRecommendKs27Cubit;
  readonly resultCubit: SearchResultKs27Cubit;
  readonly keywordCubit: SearchKeywordKs27Cubit;
  /** Opened with a keyword: a title bar with the keyword and no search field. */
  readonly isFixed: boolean;
  /** The keyword the page starts with, also the search field's first text. */
  readonly initialKeyword: string;
  readonly #isDeepUser: () => boolean;
  /** The result list's status, kept from its refresh for first pages that a load-more runs. */
  #statusController: StatusKs27Controller | undefined;

  constructor({ keyword, query, searchType, isDeepUser, provider }: SearchKs27FlowOptions) {
    this.isFixed = asKeyword(keyword ?? "") !== "";
    this.initialKeyword = (this.isFixed ? keyword : (query ?? keyword)) ?? "";
    this.#isDeepUser = isDeepUser;
    this.defaultCubit = new SearchDefaultKs27Cubit(provider);
    this.recommendCubit = new AnyoneRecommendKs27Cubit(SiteKs27Type.search, TemplateKs27Type.rank, provider);
    this.resultCubit = new SearchResultKs27Cubit(searchType, provider);
    this.keywordCubit = new SearchKeywordKs27Cubit(this.initialKeyword);
  }

  /** After the page's first frame. */
  start(): void {
    this.keywordCubit.changed(this.initialKeyword);
    this.defaultCubit.loadHistory();
    if (this.#isDeepUser()) this.loadHotSearch();
    void this.recommendCubit.loadRecommend();
  }

  loadHotSearch(): void {
    void this.defaultCubit.loadHotTags();
    void this.defaultCubit.loadHotBooks();
  }

  /** The keyboard's action key: the text as typed, blanks only counting as none. */
  submit(text: string): void {
    this.keywordCubit.changed(asKeyword(text));
  }

  /** Every change of the field: emptying it goes back to the start view; typing alone never searches. */
  fieldChanged(text: string): void {
    if (text.trim() === "") this.keywordCubit.changed("");
  }

  /** The bar's back arrow: true when the page should close, false when it went back to the start view. */
  back(): boolean {
    if (this.keywordCubit.state === "") return true;
    this.keywordCubit.changed("");
    return false;
  }

  /** The rows to show: the results, only while they are the current keyword's. */
  visibleBooks(books: readonly BookInfoKs27Data[] | undefined): readonly BookInfoKs27Data[] {
    if (!books || this.resultCubit.keyword !== this.keywordCubit.state) return [];
    return books;
  }

  async refresh(statusController: StatusKs27Controller): Promise<RefreshKs27Result> {
    this.#statusController = statusController;
    const next = await this.#searchFirstPage(statusController);
    return { canRefresh: true, nextPage: next ?? null };
  }

  async loadMore(page: number): Promise<LoadMoreKs27Result> {
    const keyword = this.keywordCubit.state;
    let next: number | undefined;
    let restarted = false;
    if (keyword !== "" && this.resultCubit.keyword === keyword) {
      const asked = this.resultCubit.firstPagesAsked;
      next = await this.resultCubit.search(keyword, { page });
      if (this.#overtaken(asked)) return { canLoadMore: false, nextPage: null };
      restarted = this.#keywordMoved(keyword);
      if (restarted) next = await this.#searchFirstPage(this.#statusController);
    } else {
      // The list still pages a keyword that has since been replaced: start the new one instead.
      restarted = true;
      next = await this.#searchFirstPage(this.#statusController);
    }
    return { canLoadMore: next !== undefined, nextPage: next ?? null, restarted };
  }

  /**
   * A first page was asked for after `asked` of them: a result list shown anew (the start view came
   * between) searches on, and this one, whose list has gone, stops.
   */
  #overtaken(asked: number): boolean {
    return this.resultCubit.firstPagesAsked !== asked;
  }

  #keywordMoved(searched: string): boolean {
    const now = this.keywordCubit.state;
    return now !== "" && now !== searched;
  }

  /** Page 1 of the current keyword, again for each keyword set while it was on its way. */
  async #searchFirstPage(statusController: StatusKs27Controller | undefined): Promise<number | undefined> {
    for (;;) {
      const keyword = this.keywordCubit.state;
      if (keyword === "") return undefined;
      void this.defaultCubit.saveHistory(keyword);
      if (this.resultCubit.keyword !== keyword) statusController?.loading();
      const asked = this.resultCubit.firstPagesAsked + 1;
      const next = await this.resultCubit.search(keyword, { page: 1, statusController });
      if (this.#overtaken(asked)) return undefined;
      if (!this.#keywordMoved(keyword)) return next;
    }
  }

  close(): void {
    void this.defaultCubit.close();
    void this.recommendCubit.close();
    void this.resultCubit.close();
    void this.keywordCubit.close();
  }
}
