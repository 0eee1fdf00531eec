import { LanguageKs27Type } from "../../src/common/enum/language_type";
import {
  type JsonObject,
  objectValue,
  optList,
  reqInt,
  reqString,
  stringValue,
} from "../../src/network/json";
import { PROSE_SLOTS, type ProsePhrases } from "../catalogue/prose";
import type { AppLanguage } from "../request_language";

/** The book languages the sample catalogue is written in, with their wire codes. */
export const LANGUAGE_CODES = {
  en: 0,
  es: 2,
  zh_hans: 3,
  th: 5,
  ja_jp: 6,
  ar: 10,
} as const;

export type LanguageName = keyof typeof LANGUAGE_CODES;

export const LANGUAGE_NAMES = Object.keys(LANGUAGE_CODES) as LanguageName[];

/** Languages written without spaces between words: lengths and word counts go by characters. */
export const UNSPACED: ReadonlySet<LanguageName> = new Set(["ja_jp", "zh_hans", "th"]);

export const RIGHT_TO_LEFT: ReadonlySet<LanguageName> = new Set(["ar"]);

export type Localised = Record<LanguageName, string>;

/** A text in each of the app's thirteen interface languages. */
export type AppLocalised = Record<AppLanguage, string>;

export const APP_LANGUAGES: readonly AppLanguage[] = LanguageKs27Type.values.map(
  (language) => language.name as AppLanguage,
);

/** The hand-written text of one language under paragraphs/. */
export interface ParagraphSource {
  language: number;
  name: LanguageName;
  chapter_title_format: string;
  chapter_titles: string[];
  paragraphs: string[];
  phrases: ProsePhrases;
}

/** Reads one paragraphs/<language>.json file, failing loudly on anything malformed. */
export function readParagraphSource(json: JsonObject): ParagraphSource {
  const name = reqString(json, "name");
  if (!Object.hasOwn(LANGUAGE_CODES, name)) throw new Error(`Unknown paragraph language "${name}"`);
  const language = reqInt(json, "language");
  if (LANGUAGE_CODES[name as LanguageName] !== language)
    throw new Error(`"${name}" must have language code ${language}`);
  const chapter_titles = optList(json, "chapter_titles", stringValue) ?? [];
  const paragraphs = optList(json, "paragraphs", stringValue) ?? [];
  if (chapter_titles.length === 0 || paragraphs.length === 0)
    throw new Error(`"${name}" has no titles or paragraphs`);
  return {
    language,
    name: name as LanguageName,
    chapter_title_format: reqString(json, "chapter_title_format"),
    chapter_titles,
    paragraphs,
    phrases: readPhrases(objectValue(json.phrases, `"${name}" phrases`), name),
  };
}

function readPhrases(json: JsonObject, name: string): ProsePhrases {
  const list = (from: JsonObject, key: string): string[] => {
    const items = optList(from, key, stringValue) ?? [];
    if (items.length === 0) throw new Error(`"${name}" has no phrases under "${key}"`);
    return items;
  };
  const words = objectValue(json.words, `"${name}" phrase words`);
  return {
    sentences: list(json, "sentences"),
    sayings: list(json, "sayings"),
    words: Object.fromEntries(PROSE_SLOTS.map((slot) => [slot, list(words, slot)])) as ProsePhrases["words"],
  };
}

/** Time all sample times are written against; the service moves them to its own clock. */
export const REFERENCE_TIME = 1_767_225_600; // 2026-01-01T00:00:00Z
export const HOUR = 3600;
export const DAY = 86_400;
