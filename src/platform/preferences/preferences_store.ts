import type { PreferenceValue } from "./preference_value";

/**
 * The platform's key-value preferences store. It keeps every entry in memory, so reads never wait;
 * a write changes the memory copy at once and answers whether it was also persisted.
 */
export interface PreferencesStore {
  get(key: string): PreferenceValue | undefined;
  /** Whether anything is stored under the key, readable or not. */
  has(key: string): boolean;
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
