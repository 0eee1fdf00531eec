export { type BrowserPreferencesOptions, openBrowserPreferencesStore } from "./browser_preferences";
export { MemoryStorage } from "./memory_storage";
export type { PreferenceKind, PreferenceValue } from "./preference_value";
export type { PreferencesStore } from "./preferences_store";
export { SparedPreferencesStore, type SpareOptions } from "./spared_preferences_store";
export { PREFERENCE_PREFIX, StoragePreferencesStore } from "./storage_preferences_store";
