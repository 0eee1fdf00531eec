import {
  openBrowserPreferencesStore,
  type PreferenceKind,
  type PreferencesStore,
} from "../platform/preferences";
import { debugLog } from "./debug_log";
import { tellStorageFull } from "./storage_full_notice";

interface ValueOfKind {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  stringList: readonly string[];
}

const FIRST_LAUNCH_KEY = "isFirstLaunch";
/** The app's own advertising identifier: the token the visitor signs in with. */
export const CUSTOM_ADVERTISING_ID_KEY = "custom_advertising_id";
export const CUSTOM_DEVICE_ID_KEY = "custom_device_id";
/** Losing these makes the next launch a new visitor: they are kept in a second store when the first is full. */
const VISITOR_KEYS: ReadonlySet<string> = new Set([CUSTOM_ADVERTISING_ID_KEY, CUSTOM_DEVICE_ID_KEY]);

/**
 * Typed access to the one preferences store, opened by start-up before anything reads it. Reads never
 * fail on stored data: an absent entry, or one of another kind than asked for, reads as none.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches the store through static members.
export class PreferencesKs27Util {
  static #store: PreferencesStore | undefined;
  static #firstLaunch: boolean | undefined;
  static #opening: Promise<void> | undefined;

  /** Opens the store: the browser's unless one is given (the tests' memory store, for example). */
  static init(store?: PreferencesStore): Promise<void> {
    const opening = (async () => {
      PreferencesKs27Util.#store =
        store ??
        (await openBrowserPreferencesStore({ sparedKeys: VISITOR_KEYS, onNothingKept: tellStorageFull }));
    })();
    PreferencesKs27Util.#opening = opening;
    return opening;
  }

  /**
   * Resolves once the store is open. Start-up opens it beside the device record, which reads its
   * identifiers from it: those reads wait for the second store to have been read too.
   */
  static whenOpen(): Promise<void> {
    return (
      PreferencesKs27Util.#opening ?? Promise.reject(new Error("PreferencesKs27Util is not initialized"))
    );
  }

  static get #opened(): PreferencesStore {
    const store = PreferencesKs27Util.#store;
    if (!store) throw new Error("PreferencesKs27Util is not initialized");
    return store;
  }

  static #read<K extends PreferenceKind>(key: string, kind: K): ValueOfKind[K] | undefined {
    const entry = PreferencesKs27Util.#opened.get(key);
    if (!entry) return undefined;
    if (entry.kind !== kind) {
      debugLog(`Preferences: ${key} holds ${entry.kind}, read as ${kind}`);
      return undefined;
    }
    return entry.value as ValueOfKind[K];
  }

  static getString(key: string): string | undefined {
    return PreferencesKs27Util.#read(key, "string");
  }

  static getInt(key: string): number | undefined {
    return PreferencesKs27Util.#read(key, "int");
  }

  static getBool(key: string, { defaultValue }: { defaultValue?: boolean } = {}): boolean | undefined {
    return PreferencesKs27Util.#read(key, "bool") ?? defaultValue;
  }

  static getDouble(key: string): number | undefined {
    return PreferencesKs27Util.#read(key, "double");
  }

  /** A new list each time: changing it changes nothing stored. */
  static getStringList(key: string): string[] | undefined {
    const list = PreferencesKs27Util.#read(key, "stringList");
    return list ? [...list] : undefined;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return PreferencesKs27Util.#opened.set(key, { kind: "string", value });
  }

  /** Only whole numbers are integers; anything else is not written and answers false. */
  static setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      debugLog(`Preferences: ${key} not written, ${value} is not an integer`);
      return Promise.resolve(false);
    }
    return PreferencesKs27Util.#opened.set(key, { kind: "int", value });
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return PreferencesKs27Util.#opened.set(key, { kind: "bool", value });
  }

  static setDouble(key: string, value: number): Promise<boolean> {
    return PreferencesKs27Util.#opened.set(key, { kind: "double", value });
  }

  static setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return PreferencesKs27Util.#opened.set(key, { kind: "stringList", value: [...value] });
  }

  static remove(key: string): Promise<boolean> {
    return PreferencesKs27Util.#opened.remove(key);
  }

  /** True for the whole of the installation's first run, false in every later run. */
  static isFirstLaunch(): boolean {
    if (PreferencesKs27Util.#firstLaunch === undefined) {
      // The key's presence, not its value (which may be of any kind, or unreadable), marks a later run.
      const firstLaunch = !PreferencesKs27Util.#opened.has(FIRST_LAUNCH_KEY);
      PreferencesKs27Util.#firstLaunch = firstLaunch;
      void PreferencesKs27Util.setBool(FIRST_LAUNCH_KEY, firstLaunch);
    }
    return PreferencesKs27Util.#firstLaunch;
  }
}
