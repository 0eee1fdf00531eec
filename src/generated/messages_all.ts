// The catalogue directory: which locale names have a catalogue, and making each catalogue on first use.

import type { CatalogueMessages } from "./catalogue";
import { verifiedLocale } from "./locale_names";
import { MessageLookup } from "./message_lookup";
import { addLocale, installMessageLookup } from "./message_registry";
import { messages as en } from "./messages_en";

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

/** What a catalogue module exports. */
interface CatalogueModule {
  readonly messages: CatalogueMessages;
}

// English is part of the program: it is every text's fallback. Each other catalogue is a chunk of its
// own, loaded before its language is used.
const catalogueLoaders: Partial<Record<CatalogueName, () => Promise<CatalogueModule>>> = {
  ar: () => import("./messages_ar"),
  de: () => import("./messages_de"),
  es: () => import("./messages_es"),
  fr: () => import("./messages_fr"),
  it: () => import("./messages_it"),
  ja_JP: () => import("./messages_ja_JP"),
  ko_KR: () => import("./messages_ko_KR"),
  pt: () => import("./messages_pt"),
  th: () => import("./messages_th"),
  tr: () => import("./messages_tr"),
  zh_Hans: () => import("./messages_zh_Hans"),
  zh_Hant: () => import("./messages_zh_Hant"),
};

const loadedSources = new Map<CatalogueName, CatalogueMessages>([["en", en]]);
const loading = new Map<CatalogueName, Promise<void>>();

const isCatalogueName = (name: string): name is CatalogueName =>
  (catalogueNames as readonly string[]).includes(name);

/** Whether the catalogue of a name is there to use: loaded, or without one to load. */
function catalogueLoaded(name: string): boolean {
  return !isCatalogueName(name) || loadedSources.has(name) || catalogueLoaders[name] === undefined;
}

/** Loads the catalogue of a name once; a failed load is tried again by the next call. */
function loadCatalogue(name: CatalogueName): Promise<void> {
  const loader = catalogueLoaders[name];
  if (catalogueLoaded(name) || !loader) return Promise.resolve();
  let pending = loading.get(name);
  if (!pending) {
    pending = loader().then(
      (module) => {
        loadedSources.set(name, module.messages);
        loading.delete(name);
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | null = null;

/** The loader of each catalogue name; it completes once the catalogue is there to use. */
export function _deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(catalogueNames.map((name) => [name, () => loadCatalogue(name)]));
  return deferredLibraries;
}

/** The name whose loader stands for a locale name ("fr" for "fr_CA"), or none. */
function knownName(name: string): string | null {
  const libraries = _deferredLibraries();
  return verifiedLocale(name, (candidate) => libraries.has(candidate));
}

/** Whether a locale name's catalogue is there to use, so that a load takes effect within the turn. */
export function isCatalogueReadyFor(name: string): boolean {
  const known = knownName(name);
  return known === null || catalogueLoaded(known);
}

const made = new Map<CatalogueName, MessageLookup>();

/** The catalogue whose locale name equals `name` exactly (case counts), made on first use. */
export function selectCatalogue(name: string): MessageLookup | null {
  const catalogueName = catalogueNames.find((candidate) => candidate === name);
  if (!catalogueName) return null;
  let catalogue = made.get(catalogueName);
  if (!catalogue) {
    const source = loadedSources.get(catalogueName);
    if (!source) return null;
    catalogue = new MessageLookup(catalogueName, source);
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
 * standing for it, such as "fr" for "fr_CA") has a loader. A catalogue already loaded is registered at
 * once, within the call; else once its chunk has come. Fails when the chunk cannot be loaded.
 */
export function loadMessagesForLocale(name: string): Promise<boolean> {
  const known = knownName(name);
  if (known === null) return Promise.resolve(false);
  const register = () => {
    installMessageLookup();
    addLocale(known, _findGeneratedMessagesFor);
    return true;
  };
  if (catalogueLoaded(known)) return Promise.resolve(register());
  return (_deferredLibraries().get(known)?.() ?? Promise.resolve()).then(register);
}
