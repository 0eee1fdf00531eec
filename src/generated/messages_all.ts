// The catalogue directory: which locale names have a catalogue, and making each catalogue on first use.

import type { CatalogueMessages } from "./catalogue";
import { verifiedLocale } from "./locale_names";
import { MessageLookup } from "./message_lookup";
import { addLocale, installMessageLookup } from "./message_registry";
import { messages as ar } from "./messages_ar";
import { messages as de } from "./messages_de";
import { messages as en } from "./messages_en";
import { messages as es } from "./messages_es";
import { messages as fr } from "./messages_fr";
import { messages as it } from "./messages_it";
import { messages as ja_JP } from "./messages_ja_JP";
import { messages as ko_KR } from "./messages_ko_KR";
import { messages as pt } from "./messages_pt";
import { messages as th } from "./messages_th";
import { messages as tr } from "./messages_tr";
import { messages as zh_Hans } from "./messages_zh_Hans";
import { messages as zh_Hant } from "./messages_zh_Hant";

export const catalogueNames = [
  "ar",
  "de",
  "en",
  "es",
  "fr",
  "it",
  "ja_JP",
  "ko_KR",
  "pt",
  "th",
  "tr",
  "zh_Hans",
  "zh_Hant",
] as const;

export type CatalogueName = (typeof catalogueNames)[number];

// Every catalogue is part of the program.
const catalogueSources: Record<CatalogueName, CatalogueMessages> = {
  ar,
  de,
  en,
  es,
  fr,
  it,
  ja_JP,
  ko_KR,
  pt,
  th,
  tr,
  zh_Hans,
  zh_Hant,
};

let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | null = null;

/** The loader of each catalogue name; each is already complete, nothing is fetched. */
export function _deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(catalogueNames.map((name) => [name, () => Promise.resolve()]));
  return deferredLibraries;
}

const made = new Map<CatalogueName, MessageLookup>();

/** The catalogue whose locale name equals `name` exactly (case counts), made on first use. */
export function selectCatalogue(name: string): MessageLookup | null {
  const catalogueName = catalogueNames.find((candidate) => candidate === name);
  if (!catalogueName) return null;
  let catalogue = made.get(catalogueName);
  if (!catalogue) {
    catalogue = new MessageLookup(catalogueName, catalogueSources[catalogueName]);
    made.set(catalogueName, catalogue);
  }
  return catalogue;
}

export function _messagesExistFor(name: string): boolean {
  try {
    return selectCatalogue(name) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(name: string): MessageLookup | null {
  const verified = verifiedLocale(name, _messagesExistFor);
  return verified === null ? null : selectCatalogue(verified);
}

/**
 * Makes the catalogue for a locale name available to the message getters; true when the name (or one
 * standing for it, such as "fr" for "fr_CA") has a loader. Completes at once.
 */
export function loadMessagesForLocale(name: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const verified = verifiedLocale(name, (candidate) => libraries.has(candidate));
  if (verified === null) return Promise.resolve(false);
  void libraries.get(verified)?.();
  installMessageLookup();
  addLocale(verified, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
