import { AppKs27Porvider } from "../../../network/provider";
import { PreferencesKs27Util } from "../../../util/preferences_util";

/** The preference of the search history: a list of keywords, newest first. */
export const SEARCH_HISTORY_KEY = "search_history";
/** The most keywords the history holds. */
export const SEARCH_HISTORY_LIMIT = 20;

/** The search history in preferences, and the service's hot searches. */
export class SearchDefaultKs27Repository {
  constructor(readonly provider: AppKs27Porvider = AppKs27Porvider.instance) {}

  /** Empty when absent or unreadable. */
  getSearchHistory(): string[] {
    try {
      return PreferencesKs27Util.getStringList(SEARCH_HISTORY_KEY) ?? [];
    } catch {
      return [];
    }
  }

  /** The keyword goes to the front, once; the oldest falls off past the limit. */
  async saveSearchHistory(keyword: string): Promise<void> {
    const list = this.getSearchHistory();
    const at = list.indexOf(keyword);
    if (at >= 0) list.splice(at, 1);
    list.unshift(keyword);
    if (list.length > SEARCH_HISTORY_LIMIT) list.pop();
    await PreferencesKs27Util.setStringList(SEARCH_HISTORY_KEY, list);
  }

  async removeSearchHistory(): Promise<void> {
    await PreferencesKs27Util.remove(SEARCH_HISTORY_KEY);
  }

  async getHotBooks(): Promise<string[]> {
    return (await this.provider.fetchHotSearchBooks()) ?? [];
  }

  async getHotTags(): Promise<string[]> {
    return (await this.provider.fetchHotSearchTags()) ?? [];
  }
}
