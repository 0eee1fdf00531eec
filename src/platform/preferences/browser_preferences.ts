import { openTextFile } from "../../manager/tracker_service/open_text_file";
import { debugLog } from "../../util/debug_log";
import { MemoryStorage } from "./memory_storage";
import type { PreferencesStore } from "./preferences_store";
import { SparedPreferencesStore } from "./spared_preferences_store";
import { StoragePreferencesStore } from "./storage_preferences_store";

const SPARE_FILE = "preferences_spare.json";

/** The origin's localStorage; none where the browser has none or blocks it. */
export function localStorageOrNone(): Storage | undefined {
  try {
    // Reading the property itself throws where storage is blocked.
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The store over `storage`; where there is none, or it cannot even be read (blocked, or damaged on
 * the device), a memory store that keeps nothing, so that nothing of it is overwritten or lost.
 */
export function openMainStore(
  storage: Storage | undefined,
  otherTabs?: EventTarget,
): StoragePreferencesStore {
  if (storage) {
    try {
      return StoragePreferencesStore.open(storage, { otherTabs });
    } catch (error) {
      debugLog(`Preferences: localStorage unreadable, nothing is kept in it this run: ${error}`);
    }
  }
  return StoragePreferencesStore.open(new MemoryStorage({}, 0));
}

export interface BrowserPreferencesOptions {
  /** The keys kept in a second store (the origin-private file system, else IndexedDB) when localStorage refuses them. */
  readonly sparedKeys: ReadonlySet<string>;
  /** Called once in the run when one of them could be kept nowhere. */
  readonly onNothingKept: () => void;
}

/**
 * The browser's preferences: localStorage, with a second store for the spared keys. Where localStorage
 * is blocked or unreadable, a memory store that keeps nothing stands in, so that the spared keys go to
 * the second store.
 */
export function openBrowserPreferencesStore({
  sparedKeys,
  onNothingKept,
}: BrowserPreferencesOptions): Promise<PreferencesStore> {
  return SparedPreferencesStore.open(openMainStore(localStorageOrNone(), globalThis), {
    file: openTextFile(SPARE_FILE),
    keys: sparedKeys,
    onNothingKept,
  });
}
