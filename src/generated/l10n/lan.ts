import { canonicalizedLocale } from "../locale_names";
import { type MessageArg, MessageLookup } from "../message_lookup";
import { lookupPlural, lookupText, setCurrentLocaleName } from "../message_registry";
import { isCatalogueReadyFor, loadMessagesForLocale } from "../messages_all";
import { messages as englishMessages } from "../messages_en";
import { type AppLocale, localeText } from "./app_locale";
import { type LanMemberKey, type LanMembers, lanMembers } from "./lan_members";

// The English texts are every member's fallback, arguments filled in, whatever catalogue is current.
const english = new MessageLookup("en", englishMessages);

function englishText(key: LanMemberKey, args: readonly MessageArg[]): string {
  return english.text(key, args) ?? key;
}

function memberDescriptor(key: LanMemberKey): PropertyDescriptor {
  const entry = englishMessages[key];
  if (typeof entry !== "string") {
    return { value: (count: number) => lookupPlural(key, count, entry) };
  }
  if (lanMembers[key].length === 0) {
    return { get: () => lookupText(key, [], entry) };
  }
  return { value: (...args: MessageArg[]) => lookupText(key, args, englishText(key, args)) };
}

function accessorBase(): new () => LanMembers {
  class Accessor {}
  for (const key of Object.keys(lanMembers) as LanMemberKey[]) {
    Object.defineProperty(Accessor.prototype, key, memberDescriptor(key));
  }
  return Accessor as unknown as new () => LanMembers;
}

type Listener = () => void;

/**
 * The message accessor: one member per key the app reads, named after the key. Read texts through
 * `Lan.current`, which answers in English until the first load and is replaced by every load.
 */
export class Lan extends accessorBase() {
  static #current = new Lan();
  static readonly #listeners = new Set<Listener>();
  static #loads = 0;

  static get current(): Lan {
    return Lan.#current;
  }

  /**
   * Makes the locale's catalogue current and replaces `Lan.current`. With the catalogue loaded (see
   * {@link Lan.prepare}) the work is done before this returns, so the next read already speaks the new
   * language; else it is done once the catalogue has come, unless a later load came first. A locale
   * without a catalogue reads as English; a catalogue that cannot be loaded fails the load and
   * changes nothing.
   */
  static load(locale: AppLocale): Promise<Lan> {
    const name = canonicalizedLocale(localeText(locale));
    const load = ++Lan.#loads;
    const use = () => {
      if (load !== Lan.#loads) return Lan.#current;
      setCurrentLocaleName(name);
      Lan.#current = new Lan();
      for (const listener of Lan.#listeners) listener();
      return Lan.#current;
    };
    if (isCatalogueReadyFor(name)) {
      void loadMessagesForLocale(name);
      return Promise.resolve(use());
    }
    return loadMessagesForLocale(name).then(use);
  }

  /** Loads the locale's catalogue without making it current; fails when it cannot be loaded. */
  static async prepare(locale: AppLocale): Promise<void> {
    await loadMessagesForLocale(canonicalizedLocale(localeText(locale)));
  }

  /** Whether the locale's catalogue is loaded, so that {@link Lan.load} takes effect at once. */
  static isPrepared(locale: AppLocale): boolean {
    return isCatalogueReadyFor(canonicalizedLocale(localeText(locale)));
  }

  /** Calls `listener` after every load; answers the function that stops it. */
  static subscribe(listener: Listener): () => void {
    Lan.#listeners.add(listener);
    return () => {
      Lan.#listeners.delete(listener);
    };
  }
}
