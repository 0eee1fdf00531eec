import { MemoryStorage } from "./memory_storage";
import type { PreferencesStore } from "./preferences_store";
import { StoragePreferencesStore } from "./storage_preferences_store";

function localStorageOrNone(): Storage | undefined {
  try {
    // Reading the property itself throws where storage is blocked.
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The browser's preferences: localStorage, or a memory store for this run where it is blocked. */
export function openBrowserPreferencesStore(): PreferencesStore {
  return StoragePreferencesStore.open(localStorageOrNone() ?? new MemoryStorage());
}
