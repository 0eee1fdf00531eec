import type { TextFile } from "../../manager/tracker_service/text_file";
import { parseJson } from "../../network/json";
import { debugLog } from "../../util/debug_log";
import { oneAtATime } from "../../util/one_at_a_time";
import { decodePreference, encodePreference, type PreferenceValue } from "./preference_value";
import type { PreferencesStore } from "./preferences_store";

export interface SpareOptions {
  /** The second store: a file of the app's own storage, whose quota is not the main store's. */
  readonly file: TextFile;
  /** The keys that must outlive a full main store: the identifiers the visitor signs in with. */
  readonly keys: ReadonlySet<string>;
  /** Called once in the run when a key of `keys` could be kept in neither store. */
  readonly onNothingKept: () => void;
}

/** The entries the file holds; a missing or unreadable file holds none. */
async function readSpare(file: TextFile): Promise<Map<string, PreferenceValue>> {
  const entries = new Map<string, PreferenceValue>();
  let stored: unknown;
  try {
    stored = parseJson(await file.read());
  } catch {
    return entries;
  }
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return entries;
  for (const [key, text] of Object.entries(stored)) {
    const value = typeof text === "string" ? decodePreference(text) : undefined;
    if (value) entries.set(key, value);
  }
  return entries;
}

/**
 * The main preferences store with a second one for a few keys: when the main store refuses one of
 * them (a full localStorage), it is written to the spare file and read from there at the next opening.
 * The main store's value wins whenever it has one.
 */
export class SparedPreferencesStore implements PreferencesStore {
  readonly #writes = oneAtATime();
  #told = false;

  private constructor(
    private readonly main: PreferencesStore,
    private readonly options: SpareOptions,
    private readonly spared: Map<string, PreferenceValue>,
  ) {}

  static async open(main: PreferencesStore, options: SpareOptions): Promise<SparedPreferencesStore> {
    const spared = await readSpare(options.file);
    for (const key of spared.keys()) if (!options.keys.has(key)) spared.delete(key);
    return new SparedPreferencesStore(main, options, spared);
  }

  get(key: string): PreferenceValue | undefined {
    return this.main.get(key) ?? this.spared.get(key);
  }

  has(key: string): boolean {
    return this.main.has(key) || this.spared.has(key);
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    const kept = await this.main.set(key, value);
    if (!this.options.keys.has(key)) return kept;
    if (kept) {
      // The main store holds it now; a spare copy would only go stale.
      if (this.spared.delete(key)) void this.#save();
      return true;
    }
    this.spared.set(key, value);
    if (await this.#save()) {
      debugLog(`Preferences: ${key} kept in the spare store`);
      return true;
    }
    this.#tellNothingKept(key);
    return false;
  }

  async remove(key: string): Promise<boolean> {
    const removed = await this.main.remove(key);
    if (this.spared.delete(key)) await this.#save();
    return removed;
  }

  /** Writes the spare entries as they stand, after any write still running. */
  #save(): Promise<boolean> {
    const text = JSON.stringify(
      Object.fromEntries([...this.spared].map(([key, value]) => [key, encodePreference(value)])),
    );
    const { file } = this.options;
    return this.#writes(async () => {
      await file.create();
      await file.write(text);
    }).then(
      () => true,
      (error) => {
        debugLog(`Preferences: the spare store refused a write: ${error}`);
        return false;
      },
    );
  }

  #tellNothingKept(key: string): void {
    debugLog(`Preferences: ${key} could be kept nowhere`);
    if (this.#told) return;
    this.#told = true;
    this.options.onNothingKept();
  }
}
