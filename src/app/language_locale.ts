import { LanguageKs27Type } from "../common/enum/language_type";
import type { AppLocale } from "../generated/l10n/app_locale";
import { Lan } from "../generated/l10n/lan";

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

/** Loads the texts of a language, so that switching to it takes effect at once. */
export function prepareLanguage(language: LanguageKs27Type): Promise<void> {
  return Lan.prepare(languageLocale(language));
}
