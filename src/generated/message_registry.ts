// The process-wide lookup the message getters read through: catalogues registered by locale name, the
// current locale name, and a memory of the last name resolved with the catalogue found for it.

import type { PluralForms } from "./catalogue";
import { canonicalizedLocale, verifiedLocale } from "./locale_names";
import type { MessageKey } from "./message_keys";
import type { MessageArg, MessageLookup } from "./message_lookup";
import { pluralChoice } from "./plural_choice";

interface CombinedLookup {
  readonly catalogues: Map<string, MessageLookup>;
  last: { readonly localeName: string; readonly catalogue: MessageLookup | null } | null;
}

let combined: CombinedLookup | null = null;
let currentLocaleName: string | null = null;

/** Installs the combined lookup, with no catalogues, unless one is installed already. */
export function installMessageLookup(): void {
  combined ??= { catalogues: new Map(), last: null };
}

/**
 * Registers the catalogue that `find` answers for the name's canonical form, under the name and under that
 * form; a name already registered is left alone.
 */
export function addLocale(localeName: string, find: (canonicalName: string) => MessageLookup | null): void {
  if (!combined || combined.catalogues.has(localeName)) return;
  const canonical = canonicalizedLocale(localeName);
  const catalogue = find(canonical);
  if (!catalogue) return;
  combined.catalogues.set(localeName, catalogue);
  combined.catalogues.set(canonical, catalogue);
  if (combined.last?.localeName === localeName) combined.last = null;
}

export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
}

/** The name that texts and plural rules follow; English until the first load sets one. */
export function getCurrentLocaleName(): string {
  return currentLocaleName ?? "en";
}

function currentCatalogue(): MessageLookup | null {
  if (!combined) return null;
  const localeName = getCurrentLocaleName();
  if (combined.last?.localeName === localeName) return combined.last.catalogue;
  const { catalogues } = combined;
  const verified = verifiedLocale(localeName, (name) => catalogues.has(name)) ?? localeName;
  const catalogue = catalogues.get(verified) ?? null;
  combined.last = { localeName, catalogue };
  return catalogue;
}

/** The current catalogue's text for the key, or `fallback` when there is no catalogue or it lacks the key. */
export function lookupText(key: MessageKey, args: readonly MessageArg[], fallback: string): string {
  return currentCatalogue()?.text(key, args) ?? fallback;
}

/** The current catalogue's form of a plural key, else the choice between the fallback forms. */
export function lookupPlural(key: MessageKey, count: number, fallback: PluralForms): string {
  const localeName = getCurrentLocaleName();
  return currentCatalogue()?.plural(key, count, localeName) ?? pluralChoice(count, fallback, localeName);
}
