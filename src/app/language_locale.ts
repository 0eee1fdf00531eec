import { LanguageKs27Type } from "../common/enum/language_type";
import type { AppLocale } from "../generated/l10n/app_locale";
import { Lan } from "../generated/l10n/lan";
import { REQUEST_TIME_LIMIT } from "../network/http/request_time_limit";

const LOCALES: ReadonlyMap<LanguageKs27Type, AppLocale> = new Map([
  [LanguageKs27Type.zh_hans, { languageCode: "zh", scriptCode: "Hans" }],
  [LanguageKs27Type.zh_hant, { languageCode: "zh", scriptCode: "Hant" }],
  [LanguageKs27Type.pt, { languageCode: "pt" }],
  [LanguageKs27Type.es, { languageCode: "es" }],
  [LanguageKs27Type.th, { languageCode: "th" }],
  [LanguageKs27Type.ja_jp, { languageCode: "ja", countryCode: "JP" }],
  [LanguageKs27Type.ko_kr, { languageCode: "ko", countryCode: "KR" }],
  [LanguageKs27Type.fr, { languageCode: "fr" }],
  [LanguageKs27Type.de, { languageCode: "de" }],
  [LanguageKs27Type.ar, { languageCode: "ar" }],
  [LanguageKs27Type.tr, { languageCode: "tr" }],
  [LanguageKs27Type.it, { languageCode: "it" }],
]);

const ENGLISH: AppLocale = { languageCode: "en" };

/** The app's locale for an interface language; English for any language without its own. */
export function languageLocale(language: LanguageKs27Type): AppLocale {
  return LOCALES.get(language) ?? ENGLISH;
}

/** Whether the texts of a language are loaded, so that switching to it takes effect at once. */
export const isLanguagePrepared = (language: LanguageKs27Type): boolean =>
  Lan.isPrepared(languageLocale(language));

/** Texts that have not come within the time limit of a request's whole reply count as not loaded. */
export const LANGUAGE_TEXTS_TIME_LIMIT_MS = REQUEST_TIME_LIMIT.totalMs;

/**
 * Loads the texts of a language, so that switching to it takes effect at once; fails when they cannot
 * be loaded or have not come within the time limit (the start then goes on in English, a change keeps
 * the current language).
 */
export async function prepareLanguage(language: LanguageKs27Type): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no texts within ${LANGUAGE_TEXTS_TIME_LIMIT_MS} ms`)),
      LANGUAGE_TEXTS_TIME_LIMIT_MS,
    );
  });
  try {
    await Promise.race([Lan.prepare(languageLocale(language)), expired]);
  } finally {
    clearTimeout(timer);
  }
}
