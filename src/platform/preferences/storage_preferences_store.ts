import { debugLog } from "../../util/debug_log";
import { decodePreference, encodePreference, type PreferenceValue } from "./preference_value";
import type { PreferencesStore } from "./preferences_store";

/** Prefix of this app's entries, so that other data in the same origin's storage is never read or touched. */
export const PREFERENCE_PREFIX = "vessaro.";

/**
 * Preferences over a Web Storage area (localStorage in the browser). Entries it cannot read are left
 * in place and count as absent; a write the storage refuses (a full store) answers false and leaves
 * every stored entry, its own old value included, as it was.
 */
export class StoragePreferencesStore implements PreferencesStore {
  readonly #entries = new Map<string, PreferenceValue>();
  /** Keys of entries found unreadable at the opening, until they are written or removed. */
  readonly #unreadable = new Set<string>();

  private constructor(private readonly storage: Storage) {}

  static open(storage: Storage): StoragePreferencesStore {
    const store = new StoragePreferencesStore(storage);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFERENCE_PREFIX)) continue;
      const text = storage.getItem(name);
      const value = text === null ? undefined : decodePreference(text);
      const key = name.slice(PREFERENCE_PREFIX.length);
      if (value) store.#entries.set(key, value);
      else {
        store.#unreadable.add(key);
        debugLog(`Preferences: unreadable entry ${name} ignored`);
      }
    }
    return store;
  }

  get(key: string): PreferenceValue | undefined {
    return this.#entries.get(key);
  }

  has(key: string): boolean {
    return this.#entries.has(key) || this.#unreadable.has(key);
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.#entries.set(key, value);
    this.#unreadable.delete(key);
    return this.#persist(() => this.storage.setItem(PREFERENCE_PREFIX + key, encodePreference(value)), key);
  }

  async remove(key: string): Promise<boolean> {
    this.#entries.delete(key);
    this.#unreadable.delete(key);
    return this.#persist(() => this.storage.removeItem(PREFERENCE_PREFIX + key), key);
  }

  #persist(write: () => void, key: string): boolean {
    try {
      write();
      return true;
    } catch (error) {
      debugLog(`Preferences: ${key} not persisted: ${error}`);
      return false;
    }
  }
}
