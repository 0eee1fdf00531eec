/*
 * Holds the lists of the search start view and refills them through a repository, which keeps the
 * history in preferences and asks the provider for the hot searches. Every change goes through one
 * private update that copies the current state with the changed list and emits it. The history is
 * written first and then read back, so the state shows what is stored.
 */
import { Cubit } from "../../../common/bloc";
import type { AppKs27Porvider } from "../../../network/provider";
import { SearchDefaultKs27Repository } from "../repository/search_default_repository";

/** The search start view's lists; a copy keeps every list it is not given. */
export class SearchDefaultKs27State {
  constructor(
    readonly historyList: readonly string[] = [],
    readonly hotSearchTags: readonly string[] = [],
    readonly hotBookNames: readonly string[] = [],
  ) {}

  copyWith(change: {
    historyList?: readonly string[];
    hotSearchTags?: readonly string[];
    hotBookNames?: readonly string[];
  }): SearchDefaultKs27State {
    // Only an absent list falls back to the old one: an empty list, as after clearing the history,
    // is not nullish and replaces it.
    return new SearchDefaultKs27State(
      change.historyList ?? this.historyList,
      change.hotSearchTags ?? this.hotSearchTags,
      change.hotBookNames ?? this.hotBookNames,
    );
  }
}

/** The search history and the hot searches of the start view. */
export class SearchDefaultKs27Cubit extends Cubit<SearchDefaultKs27State> {
  readonly #repository: SearchDefaultKs27Repository;

  constructor(provider?: AppKs27Porvider) {
    super(new SearchDefaultKs27State());
    this.#repository = new SearchDefaultKs27Repository(provider);
  }

  #update(change: Parameters<SearchDefaultKs27State["copyWith"]>[0]): void {
    // The state is read here, after the caller's await, so two loads under way at once keep each
    // other's lists; a reply that comes after closing is dropped.
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  loadHistory(): void {
    this.#update({ historyList: this.#repository.getSearchHistory() });
  }

  async saveHistory(keyword: string): Promise<void> {
    await this.#repository.saveSearchHistory(keyword);
    this.#update({ historyList: this.#repository.getSearchHistory() });
  }

  async removeSearchHistory(): Promise<void> {
    await this.#repository.removeSearchHistory();
    this.#update({ historyList: this.#repository.getSearchHistory() });
  }

  async loadHotBooks(): Promise<void> {
    this.#update({ hotBookNames: await this.#repository.getHotBooks() });
  }

  async loadHotTags(): Promise<void> {
    this.#update({ hotSearchTags: await this.#repository.getHotTags() });
  }
}
