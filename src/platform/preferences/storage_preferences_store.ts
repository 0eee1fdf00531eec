import { debugLog } from "../../util/debug_log";
import { decodePreference, encodePreference, type PreferenceValue } from "./preference_value";
import type { PreferencesStore } from "./preferences_store";

/** Prefix of this app's entries, so that other data in the same origin's storage is never read or touched. */
export const PREFERENCE_PREFIX = "vessaro.";

/** What a storage event tells of a write another document of the origin made. */
type StorageChange = Pick<StorageEvent, "key" | "newValue" | "storageArea">;

/**
 * Preferences over a Web Storage area (localStorage in the browser). Entries it cannot read are left
 * in place and count as absent; a write the storage refuses (a full store) answers false and leaves
 * every stored entry, its own old value included, as it was.
 */
export class StoragePreferencesStore implements PreferencesStore {
  readonly #entries = new Map<string, PreferenceValue>();
  /** Keys of entries found unreadable, until they are written or removed. */
  readonly #unreadable = new Set<string>();

  private constructor(private readonly storage: Storage) {}

  /**
   * Opens the store over `storage`. Given `otherTabs` (the window), it follows the writes that the
   * app's other tabs make to the same storage, so that a write here never puts back a value they
   * replaced (a list each tab adds to keeps what the other added).
   */
  static open(storage: Storage, { otherTabs }: { otherTabs?: EventTarget } = {}): StoragePreferencesStore {
    const store = new StoragePreferencesStore(storage);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(PREFERENCE_PREFIX)) store.#take(name, storage.getItem(name));
    }
    otherTabs?.addEventListener("storage", (event) => store.#follow(event as StorageEvent));
    return store;
  }

  /** The stored text of the entry `name` read into memory: none when it is gone. */
  #take(name: string, text: string | null): void {
    const key = name.slice(PREFERENCE_PREFIX.length);
    this.#entries.delete(key);
    this.#unreadable.delete(key);
    if (text === null) return;
    const value = decodePreference(text);
    if (value) this.#entries.set(key, value);
    else {
      this.#unreadable.add(key);
      debugLog(`Preferences: unreadable entry ${name} ignored`);
    }
  }

  #follow({ key, newValue, storageArea }: StorageChange): void {
    if (storageArea !== this.storage) return;
    if (key === null) {
      // The whole storage was cleared.
      this.#entries.clear();
      this.#unreadable.clear();
    } else if (key.startsWith(PREFERENCE_PREFIX)) this.#take(key, newValue);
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
