import { describe, expect, it } from "vitest";
import { LanguageKs27Type } from "../common/enum/language_type";
import { supportedLocales } from "../generated/l10n/app_locale";
import { languageLocale } from "./language_locale";

describe("languageLocale", () => {
  it.each([
    [LanguageKs27Type.en, { languageCode: "en" }],
    [LanguageKs27Type.zh_hans, { languageCode: "zh", scriptCode: "Hans" }],
    [LanguageKs27Type.zh_hant, { languageCode: "zh", scriptCode: "Hant" }],
    [LanguageKs27Type.ja_jp, { languageCode: "ja", countryCode: "JP" }],
    [LanguageKs27Type.ko_kr, { languageCode: "ko", countryCode: "KR" }],
    [LanguageKs27Type.pt, { languageCode: "pt" }],
    [LanguageKs27Type.es, { languageCode: "es" }],
    [LanguageKs27Type.th, { languageCode: "th" }],
    [LanguageKs27Type.fr, { languageCode: "fr" }],
    [LanguageKs27Type.de, { languageCode: "de" }],
    [LanguageKs27Type.ar, { languageCode: "ar" }],
    [LanguageKs27Type.tr, { languageCode: "tr" }],
    [LanguageKs27Type.it, { languageCode: "it" }],
  ])("gives %s the locale %o", (language, locale) => {
    expect(languageLocale(language)).toEqual(locale);
  });

  it("gives every language one of the thirteen supported locales, each a different one", () => {
    const locales = LanguageKs27Type.values.map(languageLocale);
    for (const locale of locales) expect(supportedLocales).toContainEqual(locale);
    expect(new Set(locales.map((locale) => JSON.stringify(locale))).size).toBe(13);
  });
});
